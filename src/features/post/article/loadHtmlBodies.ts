type HtmlBodies = typeof import('./htmlBodies');

let loading: Promise<HtmlBodies> | null = null;

/**
 * The chunk of the HTML renderer and the bodies drawn with it, loaded once; a failed load is
 * forgotten, so the next call asks again.
 */
export function loadHtmlBodies(): Promise<HtmlBodies> {
  loading ??= import('./htmlBodies').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
