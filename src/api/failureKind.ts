import {
  ContentApiException,
  JsonFormatException,
  NotFoundException,
  RecordFormatException,
  RequestAbortedException,
  RequestTimeoutException,
  UnsupportedCharsetException,
  ValidationException,
} from './failures';

/**
 * What a reader needs to know of a failed request: whether to check the connection, wait for
 * the newsroom, or give up on this item. The exception itself is for the debug log only.
 */
export type FailureKind = 'noConnection' | 'serverFailed' | 'unreadable' | 'notFound';

export function failureKindOf(failure: unknown): FailureKind {
  if (failure instanceof NotFoundException) return 'notFound';
  if (failure instanceof ContentApiException || failure instanceof ValidationException) {
    return 'serverFailed';
  }
  if (
    failure instanceof RecordFormatException ||
    failure instanceof JsonFormatException ||
    failure instanceof UnsupportedCharsetException ||
    failure instanceof SyntaxError
  ) {
    return 'unreadable';
  }
  if (failure instanceof RequestTimeoutException || failure instanceof RequestAbortedException) {
    return 'noConnection';
  }
  // fetch itself rejects with a TypeError when nothing answers at all (offline, DNS, refused,
  // TLS); React Native's says "Network request failed".
  if (failure instanceof TypeError) return 'noConnection';
  if (failure instanceof Error && /network|fetch|connect/i.test(failure.message)) {
    return 'noConnection';
  }
  return 'serverFailed';
}
