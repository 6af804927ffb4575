import { pushRoute } from '../../../app/navigation';

export function openCategory(categoryId: number): void {
  pushRoute('Category', { categoryId });
}
