import { requireObject, requiredInt, requiredString } from './jsonFields';

export interface ShortVideoFields {
  readonly id: number;
  readonly image: string;
  readonly code: string;
  readonly link: string;
  readonly title: string;
  readonly publishedAt: string;
}

/** One short of the Shorts pager; every key is required. */
export class ShortVideo implements ShortVideoFields {
  readonly id: number;
  readonly image: string;
  readonly code: string;
  /** The YouTube reference that is played. */
  readonly link: string;
  readonly title: string;
  /** Kept as the server's text: nothing reads it as a date. */
  readonly publishedAt: string;

  constructor(fields: ShortVideoFields) {
    this.id = fields.id;
    this.image = fields.image;
    this.code = fields.code;
    this.link = fields.link;
    this.title = fields.title;
    this.publishedAt = fields.publishedAt;
  }

  static fromJson(json: unknown): ShortVideo {
    const obj = requireObject(json, 'ShortVideo');
    return new ShortVideo({
      id: requiredInt(obj, 'id', 'ShortVideo'),
      image: requiredString(obj, 'image', 'ShortVideo'),
      code: requiredString(obj, 'code', 'ShortVideo'),
      link: requiredString(obj, 'link', 'ShortVideo'),
      title: requiredString(obj, 'title', 'ShortVideo'),
      publishedAt: requiredString(obj, 'published_at', 'ShortVideo'),
    });
  }
}
