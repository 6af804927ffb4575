/** Marks a text that was cut. */
export const CUT_MARK = '…';

/**
 * How far back a cut may move to keep a character whole. Real clusters (a letter with its
 * accents, an emoji sequence) are far shorter; a longer run of marks is hostile and is cut at a
 * code point instead.
 */
const LONGEST_CLUSTER = 32;

// Code points that belong to the character before them: combining marks (variation selectors
// among them), the zero-width joiner, emoji skin tones and the tag characters of flag sequences.
const EXTENDS_PREVIOUS = /^[\p{M}\u200D\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;
const ZERO_WIDTH_JOINER = 0x200d;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Start of the code point that ends just before `index`. */
function previousStart(text: string, index: number): number {
  return index >= 2 && isLow(text.charCodeAt(index - 1)) && isHigh(text.charCodeAt(index - 2))
    ? index - 2
    : index - 1;
}

function isRegionalIndicator(text: string, index: number): boolean {
  const code = text.codePointAt(index) ?? 0;
  return code >= 0x1f1e6 && code <= 0x1f1ff;
}

/** True when a cut at `index` would split one character as a reader sees it. */
function splitsCluster(text: string, index: number): boolean {
  if (EXTENDS_PREVIOUS.test(text.slice(index, index + 2))) return true;
  if (text.charCodeAt(index - 1) === ZERO_WIDTH_JOINER) return true;
  if (!isRegionalIndicator(text, index)) return false;
  // Flags are pairs of regional indicators: count the ones before the cut.
  let before = 0;
  for (let at = previousStart(text, index); at >= 0 && isRegionalIndicator(text, at);) {
    before += 1;
    at = at === 0 ? -1 : previousStart(text, at);
  }
  return before % 2 === 1;
}

/**
 * The text itself when it has at most `limit` UTF-16 units, otherwise its start followed by
 * `CUT_MARK`. The cut never splits a surrogate pair, and moves back rather than part a letter
 * from its marks or an emoji sequence. Only the part before the cut is ever read, so a text of any
 * length costs what `limit` allows.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = Math.max(0, Math.floor(limit));
  if (end > 0 && isLow(text.charCodeAt(end)) && isHigh(text.charCodeAt(end - 1))) end -= 1;
  const floor = Math.max(0, end - LONGEST_CLUSTER);
  let boundary = end;
  while (boundary > floor && splitsCluster(text, boundary))
    boundary = previousStart(text, boundary);
  // No boundary near the end (a run of marks): the code point cut is the best there is.
  if (boundary > 0 && !splitsCluster(text, boundary)) end = boundary;
  return text.slice(0, end) + CUT_MARK;
}
