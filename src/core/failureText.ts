/**
 * A failure as a person can read it: its kind, then what it says. Whatever was thrown (an
 * Error, a string, an object), the result is text, never "[object Object]".
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) {
    const name = failure.name || 'Error';
    return failure.message ? `${name}: ${failure.message}` : name;
  }
  if (typeof failure === 'string') return failure;
  try {
    const json = JSON.stringify(failure);
    if (json !== undefined) return json;
  } catch {
    // fall through: a cyclic object
  }
  return typeof failure === 'object' && failure !== null ? 'Unknown failure' : String(failure);
}
