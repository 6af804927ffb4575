/*
 * Checks the head of a category page field by field and keeps only its id and title. The other
 * reads discard their results, yet a wrong type in one of them still fails the category.
 */
import {
  optionalString,
  requireObject,
  requiredBool,
  requiredInt,
  requiredObject,
  requiredString,
} from './jsonFields';

/** The head of a category page. Only what the page shows or pages with is kept. */
export class Category {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): Category {
    const obj = requireObject(json, 'Category');
    requiredString(obj, 'language', 'Category');
    optionalString(obj, 'description', 'Category');
    requiredString(obj, 'slug', 'Category');
    requiredString(obj, 'image', 'Category');
    requiredBool(obj, 'chosen', 'Category');
    // The "Category.seo" label keeps a bad seo title distinct from a bad category title.
    const seo = requiredObject(obj, 'seo', 'Category');
    requiredString(seo, 'title', 'Category.seo');
    optionalString(seo, 'description', 'Category.seo');
    return new Category(
      requiredInt(obj, 'id', 'Category'),
      requiredString(obj, 'title', 'Category'),
    );
  }
}
