import type { Text3 } from '../../../l10n/texts';

/** Names of the rating dialog's icon-only controls. */
export const ratingTexts = {
  stars: { ru: 'Оценка', en: 'Rating', az: 'Qiymət' },
} as const satisfies Record<string, Text3>;
