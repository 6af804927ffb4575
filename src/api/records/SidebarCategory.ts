import {
  optionalString,
  requireObject,
  requiredBool,
  requiredInt,
  requiredString,
} from './jsonFields';

export interface SidebarCategoryFields {
  readonly id: number;
  readonly language: string;
  readonly title: string;
  readonly description: string | null;
  readonly slug: string;
  readonly image: string | null;
  readonly chosen: boolean;
}

/** One category of the side menu. */
export class SidebarCategory implements SidebarCategoryFields {
  readonly id: number;
  readonly language: string;
  readonly title: string;
  readonly description: string | null;
  readonly slug: string;
  /** Address of the menu icon (an SVG). */
  readonly image: string | null;
  readonly chosen: boolean;

  constructor(fields: SidebarCategoryFields) {
    this.id = fields.id;
    this.language = fields.language;
    this.title = fields.title;
    this.description = fields.description;
    this.slug = fields.slug;
    this.image = fields.image;
    this.chosen = fields.chosen;
  }

  static fromJson(json: unknown): SidebarCategory {
    const obj = requireObject(json, 'SidebarCategory');
    return new SidebarCategory({
      id: requiredInt(obj, 'id', 'SidebarCategory'),
      language: requiredString(obj, 'language', 'SidebarCategory'),
      title: requiredString(obj, 'title', 'SidebarCategory'),
      description: optionalString(obj, 'description', 'SidebarCategory'),
      slug: requiredString(obj, 'slug', 'SidebarCategory'),
      image: optionalString(obj, 'image', 'SidebarCategory'),
      chosen: requiredBool(obj, 'chosen', 'SidebarCategory'),
    });
  }
}
