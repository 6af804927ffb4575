import type { FailureKind } from '../api/failureKind';
import { texts, type Text3 } from '../l10n/texts';

const sentences: Readonly<Record<FailureKind, Text3>> = {
  noConnection: texts.failureNoConnection,
  serverFailed: texts.failureServer,
  unreadable: texts.failureUnreadable,
  notFound: texts.failureNotFound,
};

/** The sentence a reader sees for a failure of this kind, in the three languages. */
export function failureSentence(kind: FailureKind): Text3 {
  return sentences[kind];
}
