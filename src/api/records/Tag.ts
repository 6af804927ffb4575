import { requireObject, requiredInt, requiredString } from './jsonFields';

export interface TagFields {
  readonly id: number;
  readonly name: string;
  readonly language: string;
  readonly count: number;
  readonly slug: string;
}

export class Tag implements TagFields {
  readonly id: number;
  /** Shown as "#" followed by the name. */
  readonly name: string;
  readonly language: string;
  readonly count: number;
  readonly slug: string;

  constructor(fields: TagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.language = fields.language;
    this.count = fields.count;
    this.slug = fields.slug;
  }

  static fromJson(json: unknown): Tag {
    const obj = requireObject(json, 'Tag');
    return new Tag({
      id: requiredInt(obj, 'id', 'Tag'),
      name: requiredString(obj, 'name', 'Tag'),
      language: requiredString(obj, 'language', 'Tag'),
      count: requiredInt(obj, 'count', 'Tag'),
      slug: requiredString(obj, 'slug', 'Tag'),
    });
  }
}
