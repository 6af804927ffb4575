import { BriefNotice } from '../../ui/BriefNotice';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts } from '../../l10n/texts';

/**
 * "Link copied" along the bottom of the page for a few seconds. `shownAt` changes with every
 * copy, so a second copy while it is up keeps it for the full time again.
 */
export function LinkCopiedNotice({
  shownAt,
  onHide,
}: {
  shownAt: number | null;
  onHide: () => void;
}) {
  const t = useLocalizedText();
  return (
    <BriefNotice
      text={t(texts.linkCopied)}
      shownAt={shownAt}
      onHide={onHide}
      testID="link-copied-notice"
      bold
    />
  );
}
