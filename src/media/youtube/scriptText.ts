// Characters that could end a <script> element, open an HTML comment or entity, or end a line
// in older JavaScript engines. JSON leaves all of them as they are.
const UNSAFE_IN_SCRIPT: Readonly<Record<string, string>> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A JavaScript expression for `value` that can sit inside an inline <script>: JSON takes care of
 * quotes and backslashes, the escapes take care of the HTML parser.
 */
export function scriptValue(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('Only JSON values can be written into a page');
  return json.replace(/[<>&\u2028\u2029]/g, (character) => UNSAFE_IN_SCRIPT[character]);
}

const ATTRIBUTE_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** Text for a double-quoted HTML attribute value. */
export function attributeValue(value: string): string {
  return value.replace(/[&"'<>]/g, (character) => ATTRIBUTE_ENTITIES[character]);
}
