/*
 * Reads one channel object into an immutable-typed record. Channel.fromJson checks the ids, texts
 * and flags, lets description and image through as they come, and hands everything to the
 * constructor as one ChannelFields object.
 */
import type { JsonValue } from '../json';
import { anyValue, requireObject, requiredBool, requiredInt, requiredString } from './jsonFields';

/**
 * Passing the values by name keeps neighbours of the same type, such as `chosen` and
 * `withComments`, from being swapped unnoticed.
 */
export interface ChannelFields {
  readonly id: number;
  readonly language: string;
  readonly title: string;
  readonly description: JsonValue;
  readonly slug: string;
  readonly image: JsonValue;
  readonly chosen: boolean;
  readonly withComments: boolean;
}

/** One channel of the side menu. */
export class Channel implements ChannelFields {
  readonly id: number;
  readonly language: string;
  readonly title: string;
  /** Whatever the server sends, untested; null when missing. */
  readonly description: JsonValue;
  readonly slug: string;
  /** Whatever the server sends, untested; null when missing. */
  readonly image: JsonValue;
  readonly chosen: boolean;
  readonly withComments: boolean;

  constructor(fields: ChannelFields) {
    this.id = fields.id;
    this.language = fields.language;
    this.title = fields.title;
    this.description = fields.description;
    this.slug = fields.slug;
    this.image = fields.image;
    this.chosen = fields.chosen;
    this.withComments = fields.withComments;
  }

  static fromJson(json: unknown): Channel {
    const obj = requireObject(json, 'Channel');
    // anyValue gets no record name, unlike the other readers, as these two fields have no type to
    // fail on. The server's "with_comments" becomes `withComments`.
    return new Channel({
      id: requiredInt(obj, 'id', 'Channel'),
      language: requiredString(obj, 'language', 'Channel'),
      title: requiredString(obj, 'title', 'Channel'),
      description: anyValue(obj, 'description'),
      slug: requiredString(obj, 'slug', 'Channel'),
      image: anyValue(obj, 'image'),
      chosen: requiredBool(obj, 'chosen', 'Channel'),
      withComments: requiredBool(obj, 'with_comments', 'Channel'),
    });
  }
}
