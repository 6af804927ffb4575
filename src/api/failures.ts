/**
 * Everything a content request can fail with, apart from the transport errors that `fetch`
 * raises itself (no network, DNS, TLS), which reach the caller unwrapped.
 *
 * Each class sets `name`, so a screen that shows a failure as `${name}: ${message}` tells
 * the kinds apart without `instanceof`.
 */

/** The server answered 404. */
export class NotFoundException extends Error {
  override readonly name = 'NotFoundException';

  constructor() {
    super('Not found (status 404)');
  }
}

/** The server answered 422; `message` is the "message" member of its JSON body. */
export class ValidationException extends Error {
  override readonly name = 'ValidationException';
}

/**
 * Any status other than 200, 404 and 422, including the other 2xx and unfollowed redirects;
 * also an answer that a redirect brought from another origin, whatever its status.
 */
export class ContentApiException extends Error {
  override readonly name = 'ContentApiException';

  constructor(
    readonly status: number,
    reason?: string,
  ) {
    super(reason === undefined ? `Unexpected status ${status}` : `${reason} (status ${status})`);
  }
}

/** Our own deadline passed before the whole answer arrived; the request was aborted. */
export class RequestTimeoutException extends Error {
  override readonly name = 'RequestTimeoutException';

  constructor(readonly timeoutMs: number) {
    super(`No complete answer within ${timeoutMs} ms`);
  }
}

/** The caller gave up on the request (its page closed) before the answer was read. */
export class RequestAbortedException extends Error {
  override readonly name = 'RequestAbortedException';

  constructor() {
    super('The request was aborted by its caller');
  }
}

/** The body is not JSON text. */
export class JsonFormatException extends Error {
  override readonly name = 'JsonFormatException';
}

/** The response declares a charset this runtime cannot decode. */
export class UnsupportedCharsetException extends Error {
  override readonly name = 'UnsupportedCharsetException';

  constructor(readonly charset: string) {
    super(`Cannot decode a body in charset "${charset}"`);
  }
}

/**
 * A decoded answer does not have the shape a record needs. Every record and envelope factory
 * throws only this, so a controller can catch it next to the request failures.
 *
 * `field` names the innermost culprit as `Record.key`; `context` lists the places it sits in,
 * outermost first, e.g. `PostDetail.relatedPosts[2] > Post.likes: expected integer, got 3.0`.
 */
export class RecordFormatException extends Error {
  override readonly name = 'RecordFormatException';

  constructor(
    readonly field: string,
    readonly problem: string,
    readonly context: readonly string[] = [],
  ) {
    super([...context, `${field}: ${problem}`].join(' > '));
  }

  /** The same failure, seen from one level further out. */
  within(place: string): RecordFormatException {
    return new RecordFormatException(this.field, this.problem, [place, ...this.context]);
  }
}
