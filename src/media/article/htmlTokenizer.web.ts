import type * as Htmlparser2 from 'htmlparser2';

/**
 * The renderer's own parser, tokenizer and DOM builder. The renderer's browser build requires
 * htmlparser2; importing it as an ES module here would add that package's other build, a second
 * copy, to the bundle.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const htmlparser2: typeof Htmlparser2 = require('htmlparser2');

export const { DomHandler, Parser, Tokenizer } = htmlparser2;
export type { TokenizerCallbacks } from 'htmlparser2';
