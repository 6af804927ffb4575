/** Ports and processes of this machine, for the runs and tests that start servers of their own. */
import { spawnSync } from 'node:child_process';
import { createConnection, createServer } from 'node:net';

/**
 * Below the range the system hands out for outgoing connections (32768 and up on Linux), so a
 * browser's connection cannot be holding the port when a server of the run wants it.
 */
const FIRST = 20000;
const LAST = 32000;

/** Whether `port` can be listened on on this machine's loopback now. */
export function canListen(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/** A port nobody listens on, picked at random for this run, so two runs on one machine differ. */
export async function pickFreePort(): Promise<number> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const port = FIRST + Math.floor(Math.random() * (LAST - FIRST + 1));
    if (await canListen(port)) return port;
  }
  throw new Error(`no free port between ${FIRST} and ${LAST}`);
}

/** The live processes of a process group, with their command lines (zombies count as gone). */
export function groupMembers(group: number): { pid: number; command: string }[] {
  const listing = spawnSync('ps', ['-A', '-o', 'pid=,pgid=,stat=,args='], { encoding: 'utf8' });
  return (listing.stdout ?? '')
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/))
    .filter((match): match is RegExpMatchArray => match !== null)
    .filter((match) => Number(match[2]) === group && !match[3].startsWith('Z'))
    .map((match) => ({ pid: Number(match[1]), command: match[4] }));
}

/** `count` different free ports. */
export async function pickFreePorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await pickFreePort());
  return [...ports];
}

/** Whether something accepts connections on the loopback port now. */
export function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Checks every 100 ms until `check` holds; fails with `what` after `withinMs`. */
export async function until(
  what: () => string,
  check: () => Promise<boolean> | boolean,
  withinMs: number,
): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what()}`);
    await new Promise((next) => setTimeout(next, 100));
  }
}
