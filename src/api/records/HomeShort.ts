/*
 * Reads one shorts card into a record whose fields may each be null. HomeShort.fromJson runs the
 * optional readers and passes their results to the constructor by name, so an empty object gives a
 * card of nulls.
 */
import { optionalInt, optionalString, requireObject } from './jsonFields';

export interface HomeShortFields {
  readonly id: number | null;
  readonly code: string | null;
  readonly title: string | null;
  readonly publishedAt: string | null;
  readonly image: string | null;
}

/** One card of the home shorts strip. Every key may be missing, none may be mistyped. */
export class HomeShort implements HomeShortFields {
  readonly id: number | null;
  readonly code: string | null;
  readonly title: string | null;
  readonly publishedAt: string | null;
  readonly image: string | null;

  constructor(fields: HomeShortFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.title = fields.title;
    this.publishedAt = fields.publishedAt;
    this.image = fields.image;
  }

  static fromJson(json: unknown): HomeShort {
    const obj = requireObject(json, 'HomeShort');
    // The server's "published_at" stays plain text here; it is not parsed into an ApiDateTime, so
    // a malformed date does not fail the card.
    return new HomeShort({
      id: optionalInt(obj, 'id', 'HomeShort'),
      code: optionalString(obj, 'code', 'HomeShort'),
      title: optionalString(obj, 'title', 'HomeShort'),
      publishedAt: optionalString(obj, 'published_at', 'HomeShort'),
      image: optionalString(obj, 'image', 'HomeShort'),
    });
  }
}
