import { debugLog } from '../core/debugLog';
import { reportFailure } from '../core/errorReporter';
import { failureText } from '../core/failureText';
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
  // TLS, a connection cut mid-body); React Native's says "Network request failed". The name is
  // compared, not the class: a fetch of another realm throws its own TypeError.
  const name = nameOf(failure);
  if (name === 'TypeError' || name === 'AbortError') return 'noConnection';
  if (name !== null && /network|fetch|connect|terminated/i.test(messageOf(failure))) {
    return 'noConnection';
  }
  return 'serverFailed';
}

function nameOf(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null || !('name' in failure)) return null;
  return typeof failure.name === 'string' ? failure.name : null;
}

function messageOf(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null || !('message' in failure)) return '';
  return typeof failure.message === 'string' ? failure.message : '';
}

/**
 * What every caught content failure goes through: the technical text to the debug log, the
 * newsroom told of an answer the app cannot read (the app is broken for readers there, and
 * only the error report shows it), and the kind back for the reader's sentence. `path` is the
 * catalogue path that was asked for, with no query: nothing the reader typed goes out.
 */
export function handledFailure(failure: unknown, path: string): FailureKind {
  debugLog(failureText(failure));
  const kind = failureKindOf(failure);
  if (kind === 'unreadable') reportFailure(failure, { path });
  return kind;
}
