import type { HomeRepository } from '../../../api/HomeRepository';

type SidebarCategoryList = Awaited<ReturnType<HomeRepository['getSidebarCategories']>>;

function integerId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * The id of the category the newsroom names by `slug` ("siyaset"), among the menu's categories
 * and the other sections the same answer lists; null when none carries that slug. Slugs are
 * compared without regard to case, as the newsroom's addresses are written by hand too.
 */
export function categoryIdOfSlug(list: SidebarCategoryList, slug: string): number | null {
  const wanted = slug.toLowerCase();
  const chosen = list.selected.find((category) => category.slug.toLowerCase() === wanted);
  if (chosen) return chosen.id;
  for (const other of list.others) {
    if (typeof other !== 'object' || other === null || Array.isArray(other)) continue;
    const record = other as Record<string, unknown>;
    const id = integerId(record.id);
    if (id !== null && typeof record.slug === 'string' && record.slug.toLowerCase() === wanted) {
      return id;
    }
  }
  return null;
}
