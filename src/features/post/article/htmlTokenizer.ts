/**
 * The renderer's own tokenizer. On the phone the renderer's sources import htmlparser2 as an ES
 * module, and so does this, so that the bundle holds one copy of it.
 */
export { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
