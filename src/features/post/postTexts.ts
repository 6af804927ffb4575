import type { Text3 } from '../../l10n/texts';

/** Names of the post page's icon-only controls. */
export const postTexts = {
  share: { ru: 'Поделиться', en: 'Share', az: 'Paylaş' },
} as const satisfies Record<string, Text3>;
