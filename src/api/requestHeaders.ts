/** The headers the client sends with every request, the page's early requests included. */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json' };
