/**
 * Makes a long-running script end together with everything it started. A process manager stops
 * a script by sending a signal to one process id, often that of `npm`, whose shell then dies
 * without passing the signal on; children the script spawned would live on and keep their
 * ports. So the script, on SIGINT, SIGTERM or SIGHUP, or when the process that launched it goes
 * away:
 *   - passes the signal on to every process below it (not only its direct children: tools such
 *     as Expo start workers of their own),
 *   - runs its own closers (servers it runs in-process),
 *   - waits a few seconds for all of them, kills what is left, and exits.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { constants } from 'node:os';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const PARENT_CHECK_MS = 500;

export type Ending = {
  /** Run when the script ends, before it exits: closes what the script runs in-process. */
  onEnd(close: () => unknown): void;
  /** A child the script spawned; its exit ends the script with the child's code. */
  own(child: ChildProcess): void;
  /** Ends everything and exits with `code`. */
  end(code: number): Promise<void>;
};

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function send(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(pid, signal);
  } catch {
    // Already gone.
  }
}

/** Every process below `root`, children before their own children; empty where `ps` is missing. */
export function descendantsOf(root: number): number[] {
  if (process.platform === 'win32') return [];
  const listing = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  if (listing.status !== 0 || typeof listing.stdout !== 'string') return [];
  const children = new Map<number, number[]>();
  for (const line of listing.stdout.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    // The listing's own `ps` is among them, already gone.
    if (!Number.isInteger(pid) || !Number.isInteger(ppid) || pid === listing.pid) continue;
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const found: number[] = [];
  for (let queue = [root]; queue.length > 0;) {
    const next: number[] = [];
    for (const pid of queue) for (const child of children.get(pid) ?? []) next.push(child);
    found.push(...next);
    queue = next;
  }
  return found;
}

async function untilGone(pids: readonly number[], withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (pids.some(isAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function endTogether({ graceMs = 5000 }: { graceMs?: number } = {}): Ending {
  const closers: (() => unknown)[] = [];
  const owned = new Set<ChildProcess>();
  let ending: Promise<void> | null = null;

  const below = (): number[] => {
    const pids = new Set(descendantsOf(process.pid));
    for (const child of owned)
      if (child.pid !== undefined && child.exitCode === null) pids.add(child.pid);
    return [...pids];
  };

  const end = (code: number, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> => {
    ending ??= (async () => {
      const started = below();
      for (const pid of started) send(pid, signal);
      await Promise.race([
        Promise.allSettled(closers.map(async (close) => close())),
        new Promise((resolve) => setTimeout(resolve, graceMs)),
      ]);
      await untilGone(started, graceMs);
      for (const pid of new Set([...started, ...below()])) send(pid, 'SIGKILL');
      process.exit(code);
    })();
    return ending;
  };

  for (const signal of STOP_SIGNALS) {
    process.on(signal, () => void end(128 + constants.signals[signal], signal));
  }

  // The launcher (a shell under npm) gone means someone stopped the run above this process:
  // the script is reparented, or, where processes are not reparented, its parent is dead.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent || !isAlive(parent)) void end(128 + constants.signals.SIGTERM);
  }, PARENT_CHECK_MS);
  watch.unref();

  // A crash must not leave the children behind either.
  process.on('exit', () => {
    for (const pid of below()) send(pid, 'SIGKILL');
  });

  return {
    onEnd(close) {
      closers.push(close);
    },
    own(child) {
      owned.add(child);
      child.on('exit', (code, signal) => {
        owned.delete(child);
        void end(code ?? (signal ? 128 + constants.signals[signal] : 1));
      });
    },
    end: (code) => end(code),
  };
}
