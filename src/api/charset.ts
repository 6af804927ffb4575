/**
 * The charset a body declares. The client and the browser page's early requests read it by the
 * same rules (the page's script is built from this module).
 */

/** The charset parameter of a Content-Type value, lower-cased, or null when none is given. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const parameters = contentType.split(';');
  for (let i = 1; i < parameters.length; i++) {
    const parameter = parameters[i];
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).trim();
    }
    return value ? value.toLowerCase() : null;
  }
  return null;
}

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/** Whether a body of this charset (from `charsetOf`) is read as UTF-8: also when none is named. */
export function isUtf8(charset: string | null): boolean {
  return charset === null || utf8Labels.has(charset);
}
