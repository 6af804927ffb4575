import { pushRoute } from './navigationRef';

export function openCategory(categoryId: number): void {
  pushRoute('Category', { categoryId });
}
