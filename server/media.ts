/** Pictures, icons and video files under media/, and the looping live stream built from them. */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { LIVE_PLAYLIST_PATH } from './api';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export const MEDIA_DIR = path.join(__dirname, 'media');

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

/** The committed loop of the live stream: its playlist lists the segments in order. */
const LOOP_PLAYLIST = 'live/loop.m3u8';
/** Segments in one live playlist. */
export const LIVE_WINDOW = 3;
const LIVE_SEGMENT = /^\/media\/live\/live-(\d{1,15})\.ts$/;

interface MediaFile {
  body: Buffer;
  type: string;
}

interface LoopSegment {
  file: string;
  seconds: number;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/** Segment files and their lengths, in the order of a media playlist. */
export function parseLoopPlaylist(text: string): LoopSegment[] {
  const segments: LoopSegment[] = [];
  let seconds: number | undefined;
  for (const line of text.split(/\r?\n/).map((raw) => raw.trim())) {
    const extinf = /^#EXTINF:([\d.]+)/.exec(line);
    if (extinf) {
      seconds = Number(extinf[1]);
    } else if (line !== '' && !line.startsWith('#') && seconds !== undefined) {
      segments.push({ file: line, seconds });
      seconds = undefined;
    }
  }
  return segments;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * Reads a Range header of one byte range. Anything else (several ranges, other
 * units, bad syntax) gives undefined: the whole file is sent, as HTTP allows.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return { start, end };
}

export class MediaLibrary {
  private constructor(
    private readonly files: ReadonlyMap<string, MediaFile>,
    private readonly loop: readonly LoopSegment[],
  ) {}

  /**
   * `pictureBytes` pads every cover and short's picture to about that size, as a newsroom's
   * photographs are (the demo's own are a fraction of it), so that the order and priority of
   * picture downloads can be measured.
   */
  static async load(
    dir = MEDIA_DIR,
    { pictureBytes = 0 }: { pictureBytes?: number } = {},
  ): Promise<MediaLibrary> {
    const files = new Map<string, MediaFile>();
    for (const full of await listFiles(dir)) {
      const type = CONTENT_TYPES[path.extname(full)];
      if (!type) continue;
      const relative = path.relative(dir, full).split(path.sep).join('/');
      let body: Buffer = await fs.readFile(full);
      if (type === 'image/jpeg' && /^(covers|shorts)\//.test(relative)) {
        body = paddedJpeg(body, pictureBytes);
      }
      files.set(`/media/${relative}`, { body, type });
    }
    const loopPlaylist = files.get(`/media/${LOOP_PLAYLIST}`);
    const loop = loopPlaylist ? parseLoopPlaylist(loopPlaylist.body.toString('utf8')) : [];
    for (const segment of loop) {
      if (!files.has(`/media/live/${segment.file}`)) {
        throw new Error(`Live segment ${segment.file} is missing under ${dir}/live`);
      }
    }
    return new MediaLibrary(files, loop);
  }

  /** The live media playlist at a moment: the last complete segments, with no end. */
  livePlaylist(nowMs: number): string {
    const count = this.loop.length;
    const loopSeconds = this.loop.reduce((sum, segment) => sum + segment.seconds, 0);
    const elapsed = nowMs / 1000;
    const loops = Math.floor(elapsed / loopSeconds);
    let rest = elapsed - loops * loopSeconds;
    let index = 0;
    while (index < count - 1 && rest >= this.loop[index].seconds) {
      rest -= this.loop[index].seconds;
      index += 1;
    }
    // The segment being "recorded" now is not listed yet.
    const first = Math.max(0, loops * count + index - LIVE_WINDOW);
    const target = Math.ceil(Math.max(...this.loop.map((segment) => segment.seconds)));
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${target}`,
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
      // Every return to the first segment of the loop breaks the timestamps.
      `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
    ];
    for (let sequence = first; sequence < first + LIVE_WINDOW; sequence += 1) {
      if (sequence > first && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY');
      lines.push(`#EXTINF:${this.loop[sequence % count].seconds.toFixed(3)},`);
      lines.push(`live-${sequence}.ts`);
    }
    return `${lines.join('\n')}\n`;
  }

  /** Answers a GET or HEAD of a path under /media/, or undefined when there is no such file. */
  answer(mediaPath: string, rangeHeader: string | undefined, nowMs: number): Reply | undefined {
    if (mediaPath === LIVE_PLAYLIST_PATH && this.loop.length > 0) {
      return {
        status: 200,
        headers: {
          'Content-Type': CONTENT_TYPES['.m3u8'],
          'Cache-Control': 'no-cache, no-store',
        },
        body: Buffer.from(this.livePlaylist(nowMs), 'utf8'),
      };
    }
    const segment = LIVE_SEGMENT.exec(mediaPath);
    const file =
      segment && this.loop.length > 0
        ? this.files.get(`/media/live/${this.loop[Number(segment[1]) % this.loop.length].file}`)
        : this.files.get(mediaPath);
    if (!file) return undefined;
    return rangedReply(file, rangeHeader);
  }
}

/** The largest comment segment JPEG allows: its two length bytes count themselves. */
const MAX_COMMENT = 0xffff - 2;

/**
 * The same picture, at least `bytes` long: comment segments right after the start-of-image
 * marker, which every decoder skips, so what is drawn stays the same.
 */
export function paddedJpeg(jpeg: Buffer, bytes: number): Buffer {
  const isJpeg = jpeg.length >= 2 && jpeg[0] === 0xff && jpeg[1] === 0xd8;
  if (!isJpeg || jpeg.length >= bytes) return jpeg;
  const segments: Buffer[] = [];
  for (let missing = bytes - jpeg.length; missing > 0;) {
    const size = Math.min(MAX_COMMENT, Math.max(1, missing - 4));
    const segment = Buffer.alloc(size + 4, 0x20);
    segment[0] = 0xff;
    segment[1] = 0xfe;
    segment.writeUInt16BE(size + 2, 2);
    segments.push(segment);
    missing -= segment.length;
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}

function rangedReply(file: MediaFile, rangeHeader: string | undefined): Reply {
  const size = file.body.length;
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = parseRange(rangeHeader, size);
  if (range === 'unsatisfiable') {
    return {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${size}` },
      body: Buffer.alloc(0),
    };
  }
  if (range) {
    return {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${size}` },
      body: file.body.subarray(range.start, range.end + 1),
    };
  }
  return { status: 200, headers, body: file.body };
}
