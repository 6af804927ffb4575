/**
 * Faults that the demo server plays instead of (or on top of) its normal answer,
 * keyed by the exact request path.
 */
export interface Fault {
  /** Status to answer with; the normal body is kept unless `body` is given too. */
  status?: number;
  /** Body to answer with, sent as given. */
  body?: string;
  /** Content-Type header to answer with, e.g. one without a charset. */
  contentType?: string;
  /** Waits this long before answering (or before dropping). */
  delayMs?: number;
  /** Never answers; the request stays open until the server closes. */
  hang?: boolean;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /** Applies to this many requests, then the fault is removed. Without it the fault stays. */
  times?: number;
}

export class FaultError extends Error {}

const KEYS: readonly (keyof Fault)[] = [
  'status',
  'body',
  'contentType',
  'delayMs',
  'hang',
  'drop',
  'times',
];

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Checks a fault that came from outside (the control endpoint) and returns it typed. */
export function parseFault(input: Record<string, unknown>): Fault {
  const fault: Fault = {};
  for (const [key, value] of Object.entries(input)) {
    if (value === undefined || value === null) continue;
    if (!(KEYS as readonly string[]).includes(key))
      throw new FaultError(`Unknown fault key "${key}"`);
    switch (key as keyof Fault) {
      case 'status':
        if (!isCount(value) || value < 100 || value > 599) {
          throw new FaultError('"status" must be an HTTP status code');
        }
        fault.status = value;
        break;
      case 'body':
      case 'contentType':
        if (typeof value !== 'string') throw new FaultError(`"${key}" must be a string`);
        fault[key as 'body' | 'contentType'] = value;
        break;
      case 'delayMs':
        if (!isCount(value))
          throw new FaultError('"delayMs" must be a whole number of milliseconds');
        fault.delayMs = value;
        break;
      case 'hang':
      case 'drop':
        if (typeof value !== 'boolean') throw new FaultError(`"${key}" must be true or false`);
        fault[key as 'hang' | 'drop'] = value;
        break;
      case 'times':
        if (!isCount(value) || value < 1) throw new FaultError('"times" must be at least 1');
        fault.times = value;
        break;
    }
  }
  return fault;
}

interface Entry {
  fault: Fault;
  remaining: number;
}

export class FaultTable {
  private readonly entries = new Map<string, Entry>();

  /** Sets the fault of a path, replacing the one it had. */
  set(path: string, fault: Fault): void {
    const checked = parseFault({ ...fault });
    this.entries.set(path, { fault: checked, remaining: checked.times ?? Infinity });
  }

  delete(path: string): void {
    this.entries.delete(path);
  }

  clear(): void {
    this.entries.clear();
  }

  /** The faults still in force, with what is left of their counts. */
  list(): { path: string; fault: Fault }[] {
    return [...this.entries].map(([path, { fault, remaining }]) => ({
      path,
      fault: Number.isFinite(remaining) ? { ...fault, times: remaining } : { ...fault },
    }));
  }

  /** The fault for a request to this path, counting the request against it. */
  take(path: string): Fault | undefined {
    const entry = this.entries.get(path);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.entries.delete(path);
    return entry.fault;
  }
}
