/** On a phone the renderer builds native views from the HTML, so it gets the HTML unchanged. */
export function articleHtml(html: string): string {
  return html;
}
