/**
 * The renderer's own parser, tokenizer and DOM builder. On the phone the renderer's sources
 * import htmlparser2 as an ES module, and so does this, so that the bundle holds one copy of it.
 */
export { DomHandler, Parser, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
