/**
 * The one diagnostics channel of the app. Development builds write to the
 * console; production builds (`__DEV__` false) write nothing at all.
 */
declare const __DEV__: boolean | undefined;

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

let sink: Sink = defaultSink;

function enabled(): boolean {
  return typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled()) return;
  sink(parts.map(formatPart).join(' '));
}

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return String(part);
  } catch {
    return Object.prototype.toString.call(part);
  }
}

/** Tests capture the lines instead of printing them. Returns a restore function. */
export function captureDebugLog(lines: string[]): () => void {
  const previous = sink;
  sink = (line) => lines.push(line);
  return () => {
    sink = previous;
  };
}
