/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { devServerOrigins, startDemoServer, type DemoServer } from './DemoServer';
import { MAX_QUERY_CHARS, MAX_RECORDED_REQUESTS } from './requestLog';
import { appOrigins, networkAddresses, serverSettingsFrom } from './settings';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Resolves for any status, so callers check it themselves; it rejects when the connection or the
 * response stream fails. The body is kept exactly as it came over the wire, still compressed if
 * the server compressed it, which the encoding tests depend on. Turning the agent off gives a call
 * its own connection, so no pooled socket carries over from one request to the next.
 */
function request(server: DemoServer, path: string, options: RequestOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        // Chunks are joined as bytes before decoding, because a multi-byte UTF-8 character can be
        // split between two chunks and would be garbled if they were decoded separately.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        // Once headers have arrived, a broken connection is reported on the response, not on the
        // request; without this the promise could stay pending.
        res.on('error', reject);
      },
    );
    // Covers a refused connection and one closed before any answer. The tests for dropped and
    // hanging requests wait for this rejection.
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Opens and closes a TCP connection; fails as the connection does. */
function connect(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    // The completed handshake is all that matters here. The socket is destroyed before resolving,
    // so no open connection is left behind for the server to deal with when it closes.
    socket.once('connect', () => {
      socket.destroy();
      resolve();
    });
    socket.once('error', reject);
  });
}

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonRecord = { [key: string]: JsonValue };

/**
 * For answers expected to succeed: it insists on status 200, the exact JSON content type and an
 * object at the top level. Tests of error answers must call request directly.
 */
async function getJson(server: DemoServer, path: string): Promise<JsonRecord> {
  const answer = await request(server, path);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  // The raw text is scanned because parsing hides the difference: 3.0 and 3 become the same
  // number, and the 'int' rule would accept both.
  expect(fractionalNumbers(answer.text)).toEqual([]);
  const json: unknown = JSON.parse(answer.text);
  // An array and null both have typeof 'object', so they are ruled out by hand before the cast
  // below.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${path} did not answer a JSON object`);
  }
  return json as JsonRecord;
}

/** Number tokens of a JSON text written with a fraction or an exponent (such as 3.0). */
function fractionalNumbers(text: string): string[] {
  // Walks the text once and remembers whether it is inside a string, so digits in titles, dates
  // and addresses are not taken for numbers. For {"a":"1.5","b":3.0} the result is ["3.0"].
  const found: string[] = [];
  let inString = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (inString) {
      // Steps over the escaped character, so that \" does not count as the end of the string.
      if (char === '\\') at += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (/[-\d]/.test(char)) {
      // The pattern is anchored to the current position and takes the longest number there. The
      // fallback to the single character keeps the token at least one long, so the index below
      // can't move backwards.
      const token = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at))?.[0] ?? char;
      if (/[.eE]/.test(token)) found.push(token);
      // One less than the token length, since the loop adds one itself. For 12.5 starting at index
      // 7, the index becomes 10 and the scan goes on at 11.
      at += token.length - 1;
    }
  }
  return found;
}

// ---- A small checker of the record rules the app applies to every answer. ----

type Rule = 'int' | 'string' | 'bool' | 'object' | 'array' | 'any';
/**
 * A trailing question mark means the field may be absent or null. When it has a value, that value
 * must still fit the rule.
 */
type Field = Rule | `${Rule}?`;
type Schema = Record<string, Field>;

/**
 * Fields that the server sends but a schema doesn't name go unreported, because the checker walks
 * the schema and not the record. A new field therefore needs a line here before its type is
 * checked.
 */
const POST: Schema = {
  id: 'int',
  link: 'string',
  embed_link: 'string',
  category_id: 'int',
  category_title: 'string',
  title: 'string',
  description: 'string?',
  slug: 'string',
  image: 'string',
  video: 'string?',
  youtube_id: 'string?',
  duration: 'string?',
  editor_choice: 'bool',
  views: 'int',
  likes: 'int',
  dislikes: 'int',
  date: 'string',
  hidden: 'int?',
  sources: 'array?',
};
const VIDEO_SOURCE: Schema = {
  src: 'string?',
  type: 'string?',
  label: 'string?',
  default: 'bool?',
};
const TAG: Schema = { id: 'int', name: 'string', language: 'string', count: 'int', slug: 'string' };
const CATEGORY: Schema = {
  id: 'int',
  language: 'string',
  title: 'string',
  description: 'string?',
  slug: 'string',
  image: 'string',
  chosen: 'bool',
  seo: 'object',
};
const SEO: Schema = { title: 'string', description: 'string?' };
const SHORT_VIDEO: Schema = {
  id: 'int',
  image: 'string',
  code: 'string',
  link: 'string',
  title: 'string',
  published_at: 'string',
};
/**
 * With all fields optional, an empty object passes. A field of the wrong type, or an item that
 * isn't an object, is still reported.
 */
const HOME_SHORT: Schema = {
  id: 'int?',
  code: 'string?',
  title: 'string?',
  published_at: 'string?',
  image: 'string?',
};
const CHOSEN_CATEGORY: Schema = {
  id: 'int?',
  parent_id: 'int?',
  slug: 'string?',
  title: 'string?',
  link: 'string?',
  icon: 'string?',
  posts: 'array',
};
const SIDEBAR_CATEGORY: Schema = {
  id: 'int',
  language: 'string',
  title: 'string',
  description: 'string?',
  slug: 'string',
  image: 'string?',
  chosen: 'bool',
};
/**
 * The two 'any' fields are skipped by the checker altogether, so they pass even when they are
 * missing.
 */
const CHANNEL: Schema = {
  id: 'int',
  language: 'string',
  title: 'string',
  description: 'any',
  slug: 'string',
  image: 'any',
  chosen: 'bool',
  with_comments: 'bool',
};
/**
 * Differs from SOCIAL in one point: here the default may be missing or null, there it must be a
 * string.
 */
const CONFIG_ENTRY: Schema = { param: 'string', value: 'string', default: 'string?' };
const SOCIAL: Schema = { param: 'string', value: 'string', default: 'string' };

function fits(rule: Rule, value: JsonValue): boolean {
  switch (rule) {
    case 'int':
      // Nothing is converted, so the string "5" is not an integer. A number parsed from 3.0 does
      // pass, which is why getJson looks at the text beforehand.
      return Number.isInteger(value);
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

/**
 * Collects the failures instead of stopping at the first, so a failed comparison with [] shows
 * them together with their paths. A tag { id: '7', name: 'x', language: 'az', count: 2 } at
 * tags[0] gives 'tags[0].id: "7" is not int' and 'tags[0].slug: missing'.
 */
function problems(schema: Schema, value: JsonValue | undefined, where: string): string[] {
  // A missing value is turned into null so that it is reported as not an object; reading a field
  // from it would throw instead.
  if (!fits('object', value ?? null)) return [`${where}: not an object`];
  const record = value as JsonRecord;
  const found: string[] = [];
  for (const [key, field] of Object.entries(schema)) {
    const optional = field.endsWith('?');
    const rule = field.replace('?', '') as Rule;
    const item = record[key];
    // Has to come before the check for missing values, or an absent 'any' field would be reported.
    if (rule === 'any') continue;
    if (item === undefined || item === null) {
      if (!optional) found.push(`${where}.${key}: missing`);
    } else if (!fits(rule, item)) {
      found.push(`${where}.${key}: ${JSON.stringify(item)} is not ${rule}`);
    }
  }
  return found;
}

function listProblems(schema: Schema, value: JsonValue | undefined, where: string): string[] {
  if (!Array.isArray(value)) return [`${where}: not an array`];
  // The index goes into the path, so a failure deep in a list names its item, as in posts[3].slug.
  // An empty list has no problems.
  return value.flatMap((item, index) => problems(schema, item, `${where}[${index}]`));
}

function postProblems(value: JsonValue | undefined, where: string): string[] {
  const found = problems(POST, value, where);
  // The checks below cast the date to a string and read the sources, so they run just for a post
  // that already fits the schema.
  if (found.length > 0) return found;
  const post = value as JsonRecord;
  // Checks the shape and not the calendar. The fixed width, from year down to second, is also what
  // lets the paging test order dates as plain strings.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(post.date as string)) {
    found.push(`${where}.date: ${post.date} is not a date-time`);
  }
  // Sources may be missing or null, and then there is nothing more to check.
  const sources = post.sources;
  if (Array.isArray(sources)) {
    found.push(...listProblems(VIDEO_SOURCE, sources, `${where}.sources`));
    for (const source of sources as JsonRecord[]) {
      const label = source.label;
      // A label is optional, but when present it must be digits once each p is removed: 720p
      // leaves 720 and passes, while HD, a lone p or an empty label fails.
      if (typeof label === 'string' && !/^\d+$/.test(label.replace(/p/g, ''))) {
        found.push(`${where}.sources: label ${label} is not a quality`);
      }
    }
  }
  return found;
}

/**
 * Used for posts in place of listProblems with the POST schema, which would leave out the checks
 * of the date and the source labels.
 */
function postsProblems(value: JsonValue | undefined, where: string): string[] {
  if (!Array.isArray(value)) return [`${where}: not an array`];
  return value.flatMap((post, index) => postProblems(post, `${where}[${index}]`));
}

/** What each endpoint answers, checked by the rules the app reads it with. */
const ENDPOINTS: [string, (json: JsonRecord) => string[]][] = [
  [
    '/sidebar/languages',
    (json) =>
      Array.isArray(json.list) && json.list.every((code) => typeof code === 'string')
        ? []
        : ['list: not a list of codes'],
  ],
  ['/home/shorts', (json) => listProblems(HOME_SHORT, json.data, 'data')],
  [
    '/home/chosen-categories',
    (json) => [
      ...listProblems(CHOSEN_CATEGORY, json.data, 'data'),
      ...((json.data ?? []) as JsonRecord[]).flatMap((category, index) =>
        postsProblems(category.posts, `data[${index}].posts`),
      ),
    ],
  ],
  [
    '/live/info',
    (json) => [
      ...listProblems(TAG, json.tags, 'tags'),
      ...problems({ youtube: 'string', stream: 'string' }, json, 'live'),
    ],
  ],
  ['/posts?page=1', (json) => postsProblems(json.data, 'data')],
  [
    '/category/4?page=1',
    (json) => [
      ...problems(CATEGORY, json.data, 'data'),
      ...problems(SEO, (json.data as JsonRecord | undefined)?.seo, 'data.seo'),
      ...postsProblems(json.chosenPosts, 'chosenPosts'),
      ...(json.lastPost === null ? [] : postProblems(json.lastPost, 'lastPost')),
      ...postsProblems(json.posts, 'posts'),
    ],
  ],
  [
    '/tag/101?page=1',
    (json) => [...problems(TAG, json.data, 'data'), ...postsProblems(json.posts, 'posts')],
  ],
  ['/search?query=a&page=1', (json) => postsProblems(json.posts, 'posts')],
  [
    '/post/2048',
    (json) => [
      ...postProblems(json.data, 'data'),
      ...listProblems(TAG, json.tags, 'tags'),
      ...postsProblems(json.relatedPosts, 'relatedPosts'),
    ],
  ],
  ['/shorts/524?page=1', (json) => listProblems(SHORT_VIDEO, json.shorts, 'shorts')],
  [
    '/sidebar/categories',
    (json) => [
      ...listProblems(SIDEBAR_CATEGORY, json.selected, 'selected'),
      ...(Array.isArray(json.others) ? [] : ['others: not an array']),
    ],
  ],
  [
    '/sidebar/channels',
    (json) => [
      ...listProblems(CHANNEL, json.selected, 'selected'),
      ...(Array.isArray(json.others) ? [] : ['others: not an array']),
    ],
  ],
  [
    '/page/1',
    (json) => {
      // These casts prove nothing by themselves. A missing page or contacts object is caught by
      // the problems calls below, and the optional chaining lets the remaining checks run and
      // report as well.
      const page = json.page as JsonRecord | undefined;
      const contacts = json.contacts as JsonRecord | undefined;
      // An empty list passes, because every is true when there is nothing to test; a missing list
      // does not.
      const texts = (value: JsonValue | undefined, where: string): string[] =>
        Array.isArray(value) && value.every((item) => typeof item === 'string')
          ? []
          : [`${where}: not a list of texts`];
      return [
        ...problems(
          { id: 'int', title: 'string', description: 'string', image: 'string?', cover: 'string?' },
          page,
          'page',
        ),
        ...problems({ address: 'string' }, contacts, 'contacts'),
        ...texts(contacts?.phone, 'contacts.phone'),
        ...texts(contacts?.email, 'contacts.email'),
        ...listProblems(SOCIAL, json.socials, 'socials'),
      ];
    },
  ],
  ['/configs', (json) => listProblems(CONFIG_ENTRY, json.data, 'data')],
];

const LANGS = ['az', 'ru', 'en'] as const;

/**
 * Joins the parameter correctly whether or not the path has a query: /posts?page=1 becomes
 * /posts?page=1&lang=az, and /configs becomes /configs?lang=az.
 */
function withLang(path: string, lang: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}lang=${lang}`;
}

/**
 * Asks for page after page until one is empty, and returns that empty page as the last element.
 * With 45 items and 20 to a page the lengths are 20, 20, 5 and 0. Callers therefore leave out the
 * last two pages when they check for full ones. The limit of 200 makes a list that never ends fail
 * with a clear message instead of looping forever.
 */
async function allPages(server: DemoServer, path: string, key: string): Promise<JsonRecord[][]> {
  const pages: JsonRecord[][] = [];
  for (let page = 1; page <= 200; page += 1) {
    const json = await getJson(server, `${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    const items = json[key] as JsonRecord[];
    pages.push(items);
    if (items.length === 0) return pages;
  }
  throw new Error(`${path} never ended`);
}

describe('demo content API', () => {
  let server: DemoServer;
  // Shared by the whole block: the server reads it through the function passed at start, and the
  // live stream tests assign it to move time. It isn't put back afterwards, so a test that depends
  // on the time must set it first. Months count from zero in Date.UTC, so 5 is June.
  let clock = Date.UTC(2025, 5, 14, 12, 0, 0);

  beforeAll(async () => {
    server = await startDemoServer({ now: () => clock });
  });

  afterAll(async () => {
    await server.close();
  });

  afterEach(() => {
    // One server serves the whole block, so a fault left behind by one test would change the
    // answers the next one gets.
    server.faults.clear();
  });

  describe('answers by the record rules', () => {
    // Crosses three languages with fourteen endpoints, 42 cases in all. The title shows the
    // language and the path; the checking function is passed along unprinted.
    it.each(
      LANGS.flatMap((lang) => ENDPOINTS.map(([path, check]) => [lang, path, check] as const)),
    )('%s %s', async (lang, path, check) => {
      const json = await getJson(server, withLang(path, lang));
      expect(check(json)).toEqual([]);
    });

    // These ids are tied to the demo content: whoever edits that content must keep a category
    // without a last post, one without chosen posts, a post without related posts and one without
    // tags, or the app's handling of them goes untried.
    it('serves the edge cases the app has to handle', async () => {
      const health = await getJson(server, '/category/21');
      expect(health.lastPost).toBeNull();
      const world = await getJson(server, '/category/15');
      expect(world.chosenPosts).toEqual([]);
      const chosen = await getJson(server, '/home/chosen-categories');
      const empty = (chosen.data as JsonRecord[]).filter(
        (category) => Array.isArray(category.posts) && category.posts.length === 0,
      );
      expect(empty).toHaveLength(1);
      const menu = await getJson(server, '/sidebar/categories');
      // Tests for the key itself, so an image of null would not count as a category without one.
      const withoutIcon = (menu.selected as JsonRecord[]).filter(
        (category) => !('image' in category),
      );
      expect(withoutIcon).toHaveLength(1);
      const standalone = await getJson(server, '/post/2017');
      expect(standalone.relatedPosts).toEqual([]);
      const untagged = await getJson(server, '/post/2023');
      expect(untagged.tags).toEqual([]);
    });
  });

  describe('content', () => {
    it.each([
      ['both', 2048, true, true],
      ['youtube', 2040, true, false],
      ['video', 2032, false, true],
      ['none', 2024, false, false],
    ])('post of media kind %s (%i)', async (_kind, id, youtube, video) => {
      const post = (await getJson(server, `/post/${id}`)).data as JsonRecord;
      // Compared with the expected flag in both directions: a post of kind video or none must not
      // carry a usable id. An id of any length other than 11 counts as no id.
      expect(typeof post.youtube_id === 'string' && post.youtube_id.length === 11).toBe(youtube);
      expect(typeof post.video === 'string').toBe(video);
      const labels = ((post.sources ?? []) as JsonRecord[]).map((source) => source.label);
      // Ties the sources to the video: both qualities, in this order, when there is one, and an
      // empty or missing list when there isn't.
      expect(labels).toEqual(video ? ['360p', '720p'] : []);
    });

    it('follows the "lang" parameter, with Azerbaijani for anything else', async () => {
      // Promise.all returns the titles in the order of the codes, whichever answer arrives first,
      // so the destructuring below is reliable.
      const titles = await Promise.all(
        ['az', 'ru', 'en', 'de', ''].map(
          async (lang) =>
            ((await getJson(server, `/post/2048?lang=${lang}`)).data as JsonRecord).title,
        ),
      );
      const [az, ru, en, unknown, empty] = titles;
      // Shown before the fallback checks: if the three titles were the same, finding that an
      // unknown language equals Azerbaijani would prove nothing.
      expect(new Set([az, ru, en]).size).toBe(3);
      expect(ru).toMatch(/[а-яё]/i);
      expect(az).toMatch(/[əşğıöüç]/i);
      expect(unknown).toBe(az);
      expect(empty).toBe(az);
      const missing = (await getJson(server, '/post/2048')).data as JsonRecord;
      expect(missing.title).toBe(az);
    });

    it('builds media addresses from the Host header', async () => {
      const answer = await request(server, '/post/2048', { headers: { Host: 'demo.test:4321' } });
      const post = (JSON.parse(answer.text) as JsonRecord).data as JsonRecord;
      expect(post.image).toMatch(/^http:\/\/demo\.test:4321\/media\/covers\/.+\.jpg$/);
      // The description holds HTML with media addresses of its own, and these must follow the
      // header just as the image field does.
      expect(post.description).toContain('src="http://demo.test:4321/media/');
    });

    it('serves every media file that the answers point to', async () => {
      const texts = await Promise.all(
        ['/post/2048', '/home/shorts', '/sidebar/categories', '/live/info', '/page/1?lang=az'].map(
          async (path) => (await request(server, path)).text,
        ),
      );
      // The raw JSON text is searched, so addresses inside HTML strings are found too. There the
      // closing quote is written as \", hence the match stops at a backslash as well as at a
      // quote. The set removes repeats.
      const addresses = new Set(
        texts.flatMap((text) => text.match(/http:\/\/127\.0\.0\.1:\d+\/media\/[^"\\]+/g) ?? []),
      );
      // Without this, a pattern that matched nothing would leave the loop below empty and the test
      // would pass.
      expect(addresses.size).toBeGreaterThan(5);
      const types: Record<string, string> = {
        jpg: 'image/jpeg',
        svg: 'image/svg+xml',
        mp4: 'video/mp4',
        m3u8: 'application/vnd.apple.mpegurl',
      };
      for (const address of addresses) {
        // HEAD gives the status and the type without transferring the file. Just the path is
        // reused, as request supplies the host and port.
        const answer = await request(server, new URL(address).pathname, { method: 'HEAD' });
        // The address is part of both sides so that a failure shows which file was not served.
        expect([address, answer.status]).toEqual([address, 200]);
        expect(answer.headers['content-type']).toBe(types[address.split('.').pop() ?? '']);
      }
    });
  });

  describe('paging', () => {
    it('pages through every post, newest first, and ends with an empty page', async () => {
      const pages = await allPages(server, '/posts', 'data');
      const posts = pages.flat();
      expect(postsProblems(posts, 'posts')).toEqual([]);
      expect(pages.length).toBeGreaterThan(50);
      // The last page is empty and the one before it may be partly filled, so the pages ahead of
      // those two must be full.
      expect(pages.slice(0, -2).every((page) => page.length === 20)).toBe(true);
      // A post repeated across a page boundary would make the set smaller than the list.
      expect(new Set(posts.map((post) => post.id)).size).toBe(posts.length);
      const dates = posts.map((post) => post.date as string);
      // Sorting works in place, so it is done on a copy. Posts with equal dates may come in either
      // order, because just the dates are compared.
      expect(dates).toEqual([...dates].sort().reverse());
    });

    it.each(['/category/7', '/category/21', '/tag/105', '/search?query=Bak%C4%B1'])(
      '%s ends with an empty list',
      async (path) => {
        const pages = await allPages(server, path, 'posts');
        // Ensures there is at least one page left after the last two are cut off; with fewer, the
        // next check would have nothing to test.
        expect(pages.length).toBeGreaterThan(2);
        expect(pages.slice(0, -2).every((page) => page.length === 20)).toBe(true);
        const ids = pages.flat().map((post) => post.id);
        expect(new Set(ids).size).toBe(ids.length);
      },
    );

    it('lists the posts of the category or tag asked for', async () => {
      // Page 2 is asked for so that the filter is tried together with paging, not just at the
      // start of the list.
      const category = await getJson(server, '/category/9?page=2');
      expect((category.posts as JsonRecord[]).every((post) => post.category_id === 9)).toBe(true);
      const tag = await getJson(server, '/tag/105?page=1');
      for (const post of tag.posts as JsonRecord[]) {
        // The tags of a post come with its detail answer, beside the post and not within it, so
        // each post listed is looked up there.
        const detail = await getJson(server, `/post/${post.id}`);
        expect((detail.tags as JsonRecord[]).map((item) => item.id)).toContain(105);
      }
    });

    // The list starts with the short that was opened, so the app can show the first item right
    // away and keep scrolling from it.
    it('pages the shorts after the one opened and ends', async () => {
      const first = await getJson(server, '/shorts/510?page=1');
      const ids = (first.shorts as JsonRecord[]).map((short) => short.id);
      expect(ids[0]).toBe(510);
      const pages = await allPages(server, '/shorts/510', 'shorts');
      expect(pages[pages.length - 1]).toEqual([]);
    });

    // Covers zero, a word and a negative number. Refusing them keeps a broken page number from
    // looking like the empty page that marks the end of a list.
    it.each(['/posts?page=0', '/posts?page=x', '/category/4?page=-1'])(
      'refuses the page number of %s',
      async (path) => {
        const answer = await request(server, path);
        expect(answer.status).toBe(422);
        expect(typeof JSON.parse(answer.text).message).toBe('string');
      },
    );
  });

  describe('search', () => {
    // The rows differ in letter case from the titles they should find. BAKI must find Bakı: in
    // Azerbaijani the capital of dotless ı is I, whereas plain lower-casing would give baki and
    // miss it.
    it.each([
      ['ru', 'Бакинский порт', 'Бакинский порт принял рекордный объём грузов'],
      ['ru', 'БАКУ', 'Баку'],
      ['az', 'BAKI', 'Bakı'],
      ['az', 'xəzər', 'Xəzər'],
      ['en', 'baku MARATHON', 'The Baku marathon'],
    ])('in %s, "%s" finds titles containing "%s"', async (lang, query, expected) => {
      // Writes spaces as a plus sign, the form encoding of a query, instead of the %20 that
      // encodeURIComponent produces. The server has to read the plus back as a space for the
      // phrases to match.
      const encoded = encodeURIComponent(query).replace(/%20/g, '+');
      const json = await getJson(server, `/search?query=${encoded}&page=1&lang=${lang}`);
      const titles = (json.posts as JsonRecord[]).map((post) => post.title as string);
      // Needed beside the next check, which an empty result would pass.
      expect(titles.length).toBeGreaterThan(0);
      expect(titles.every((title) => title.includes(expected))).toBe(true);
    });

    it('echoes the query as given and finds nothing for blanks', async () => {
      const json = await getJson(server, '/search?query=++&page=1');
      // Both plus signs come back as spaces, untrimmed, though the search itself treats the query
      // as blank and finds no posts.
      expect(json.query).toBe('  ');
      expect(json.posts).toEqual([]);
    });
  });

  describe('media', () => {
    it('answers a byte range of the video with 206', async () => {
      const whole = await request(server, '/media/video/demo-360p.mp4');
      expect(whole.status).toBe(200);
      expect(whole.headers['accept-ranges']).toBe('bytes');
      const part = await request(server, '/media/video/demo-360p.mp4', {
        headers: { Range: 'bytes=100-1099' },
      });
      expect(part.status).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes 100-1099/${whole.body.length}`);
      // Both ends of a byte range are included, while subarray leaves out its end: 100-1099 is
      // 1,000 bytes, hence 1100 here.
      expect(part.body.equals(whole.body.subarray(100, 1100))).toBe(true);
      // A range without a start counts from the end, so this asks for the last 500 bytes.
      const tail = await request(server, '/media/video/demo-360p.mp4', {
        headers: { Range: 'bytes=-500' },
      });
      expect(tail.body.equals(whole.body.subarray(whole.body.length - 500))).toBe(true);
      const beyond = await request(server, '/media/video/demo-360p.mp4', {
        headers: { Range: `bytes=${whole.body.length}-` },
      });
      expect(beyond.status).toBe(416);
      expect(beyond.headers['content-range']).toBe(`bytes */${whole.body.length}`);
    });

    it('plays the live stream as a sliding window that moves with the clock', async () => {
      // Moves the shared clock and then asks for the playlist. Calls must be awaited one after
      // another, since two at once would both see the later time.
      const sequenceAt = async (time: number): Promise<{ sequence: number; text: string }> => {
        clock = time;
        const answer = await request(server, '/media/live/stream.m3u8');
        expect(answer.headers['content-type']).toBe('application/vnd.apple.mpegurl');
        const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(answer.text)?.[1]);
        return { sequence, text: answer.text };
      };
      const start = Date.UTC(2025, 5, 14, 12, 0, 1);
      const now = await sequenceAt(start);
      // That tag tells a player the stream is finished, and it would stop reloading the playlist.
      expect(now.text).not.toContain('#EXT-X-ENDLIST');
      expect((await sequenceAt(start + 2000)).sequence).toBe(now.sequence + 1);
      // The expected steps follow from segments of two seconds: 2,000 ms moves the window by one,
      // and 60,000 / 2,000 = 30.
      expect((await sequenceAt(start + 60_000)).sequence).toBe(now.sequence + 30);

      const segments = now.text.split('\n').filter((line) => line.endsWith('.ts'));
      expect(segments).toHaveLength(3);
      const loop = await request(server, '/media/live/loop.m3u8');
      const files = loop.text.split('\n').filter((line) => line.endsWith('.ts'));
      for (const segment of segments) {
        const sequence = Number(/(\d+)\.ts$/.exec(segment)?.[1]);
        const served = await request(server, `/media/live/${segment}`);
        // Sequence numbers keep growing while the files repeat, so the remainder picks the file.
        // If the loop had five files, segment 12 would carry the bytes of the file at index 2.
        const committed = await request(server, `/media/live/${files[sequence % files.length]}`);
        expect(served.headers['content-type']).toBe('video/mp2t');
        expect(served.body.equals(committed.body)).toBe(true);
      }
    });

    it('marks the return to the start of the loop as a discontinuity', async () => {
      const loop = await request(server, '/media/live/loop.m3u8');
      // Adds up the segment lengths listed in the loop playlist, turned from seconds into
      // milliseconds, so the test still fits if the loop is replaced by one of another length.
      const loopMs = [...loop.text.matchAll(/#EXTINF:([\d.]+)/g)].reduce(
        (sum, match) => sum + Number(match[1]) * 1000,
        0,
      );
      // Rounds up to a whole number of loops since the epoch, which is when the loop starts again,
      // and adds three seconds. With a loop of 10 s, a time of 1,005 s would be rounded to 1,010 s
      // and become 1,013 s. At that moment the three-segment window should still reach back over
      // the restart.
      clock = Math.ceil(Date.UTC(2025, 5, 14) / loopMs) * loopMs + 3000;
      const text = (await request(server, '/media/live/stream.m3u8')).text;
      const lines = text.split('\n');
      const marker = lines.indexOf('#EXT-X-DISCONTINUITY');
      // Requires the marker to be present and not on the very first line; indexOf gives -1 when it
      // is missing.
      expect(marker).toBeGreaterThan(0);
      const next = lines.slice(marker).find((line) => line.endsWith('.ts')) ?? '';
      const files = loop.text.split('\n').filter((line) => line.endsWith('.ts'));
      // The segment after the marker must be the first file of the loop, so its number divides
      // evenly by the number of files. If no segment follows, the result is NaN and the check
      // fails.
      expect(Number(/(\d+)\.ts$/.exec(next)?.[1]) % files.length).toBe(0);
    });
  });

  describe('ratings', () => {
    beforeEach(() => {
      // Emptied in place, not replaced, so that the test and the server keep looking at the same
      // array.
      server.ratings.length = 0;
    });

    it('records an accepted rating with its raw values and body', async () => {
      const answer = await request(
        server,
        '/save-rating?rating=4.5&description=%C6%8Fla+t%C9%99tbiq&uuid=dev-7&lang=az',
        { method: 'POST' },
      );
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      // The values are decoded but not converted: the rating stays the string 4.5, and the plus in
      // the description becomes a space. The body is empty because everything was sent in the
      // query.
      expect(server.ratings).toEqual([
        { rating: '4.5', description: 'Əla tətbiq', uuid: 'dev-7', lang: 'az', body: '' },
      ]);
    });

    // The second column serves the title alone, so the test function takes just the query. An
    // empty uuid and a missing one are refused alike.
    it.each([
      ['rating=5&description=&uuid=dev-7', 'a rating without a point'],
      ['rating=five&description=&uuid=dev-7', 'a rating that is not a number'],
      ['rating=5.5&description=&uuid=dev-7', 'a rating above five'],
      ['rating=5.0&description=&uuid=', 'an empty uuid'],
      ['rating=5.0&description=', 'no uuid'],
    ])('refuses %s (%s) with 422', async (query) => {
      const answer = await request(server, `/save-rating?${query}&lang=ru`, { method: 'POST' });
      expect(answer.status).toBe(422);
      expect(typeof JSON.parse(answer.text).message).toBe('string');
      // A refused rating must leave no record behind; the list was emptied before the test.
      expect(server.ratings).toEqual([]);
    });
  });

  describe('protocol', () => {
    // Separates two kinds of refusal: 404 when nothing is found at the path, whether the id is
    // unknown or not a number, and 405 when the path exists but not for that method. Errors under
    // /media are JSON too, not a picture or plain text.
    it.each([
      ['GET', '/nothing/here', 404],
      ['GET', '/post/999999', 404],
      ['GET', '/post/abc', 404],
      ['GET', '/media/covers/none.jpg', 404],
      ['POST', '/posts', 405],
      ['GET', '/save-rating', 405],
      ['DELETE', '/media/covers/city.jpg', 405],
    ])('%s %s answers %i in JSON', async (method, path, status) => {
      const answer = await request(server, path, { method });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(typeof JSON.parse(answer.text).message).toBe('string');
    });

    it('answers CORS preflights and lets browsers read every answer', async () => {
      const preflight = await request(server, '/media/video/demo-720p.mp4', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'range',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe('*');
      expect(preflight.headers['access-control-allow-methods']).toMatch(/GET.*POST/);
      // Range must be allowed by name, or a browser page on another origin could not ask for parts
      // of the video.
      expect(preflight.headers['access-control-allow-headers']).toMatch(/Range/i);
      const answer = await request(server, '/configs');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // Browsers hide Content-Range from scripts on other origins unless the answer lists it here.
      expect(answer.headers['access-control-expose-headers']).toMatch(/Content-Range/);
    });

    // Each row gives the header sent, the encoding expected and the function that undoes it. Node
    // adds no Accept-Encoding of its own, so the undefined row really sends none, and the plain
    // request below is uncompressed.
    it.each([
      ['br', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['identity', undefined, (body: Buffer) => body],
      [undefined, undefined, (body: Buffer) => body],
    ] as const)(
      'sends JSON answers compressed when the client accepts it (%p)',
      async (accept, encoding, decode) => {
        const path = '/home/chosen-categories?lang=az';
        const plain = await request(server, path);
        const answer = await request(server, path, {
          headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
        });
        expect(answer.headers['content-encoding']).toBe(encoding);
        // Required on uncompressed answers as well, or a cache could hand one client the form
        // meant for another.
        expect(answer.headers.vary).toMatch(/Accept-Encoding/);
        // The length must be that of the compressed bytes; the length of the original text would
        // leave the client waiting for more.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        expect(decode(answer.body).equals(plain.body)).toBe(true);
        if (encoding !== undefined) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
      },
    );

    // Ranges count bytes of the stored file. Compressing the answer would shift them, and a player
    // would get the wrong part.
    it('sends media and byte ranges as they are, whatever the client accepts', async () => {
      const headers = { 'Accept-Encoding': 'br, gzip' };
      const picture = await request(server, '/media/covers/city.jpg', { headers });
      const range = await request(server, '/media/video/demo-720p.mp4', {
        headers: { ...headers, Range: 'bytes=0-99' },
      });
      expect(picture.headers['content-encoding']).toBeUndefined();
      expect(range.status).toBe(206);
      expect(range.headers['content-encoding']).toBeUndefined();
      expect(range.body).toHaveLength(100);
    });

    it('records requests with their query in order, and media apart', async () => {
      // Earlier tests used the same server, so both logs are emptied before counting.
      server.requests.length = 0;
      server.mediaRequests.length = 0;
      await request(server, '/search?query=%D0%91%D0%B0%D0%BA%D1%83+2&page=2&lang=ru', {
        headers: { Accept: 'application/json' },
      });
      // The preflight must leave no trace: the log is expected to hold one entry, the search.
      await request(server, '/posts', { method: 'OPTIONS' });
      await request(server, '/media/covers/city.jpg');
      expect(server.requests).toHaveLength(1);
      // The query is kept in two forms: decoded pairs in the order sent, where the plus is a
      // space, and the raw text exactly as it came.
      expect(server.requests[0]).toMatchObject({
        method: 'GET',
        path: '/search',
        query: [
          ['query', 'Баку 2'],
          ['page', '2'],
          ['lang', 'ru'],
        ],
        rawQuery: 'query=%D0%91%D0%B0%D0%BA%D1%83+2&page=2&lang=ru',
        headers: expect.objectContaining({ accept: 'application/json' }),
      });
      expect(server.mediaRequests.map((recorded) => recorded.path)).toEqual([
        '/media/covers/city.jpg',
      ]);
    });
  });

  describe('faults', () => {
    it('answers with the fault status, keeping the normal body unless one is given', async () => {
      // Sets a status and no body, so the usual list is still sent under the 500. The next fault
      // does the reverse: a body and no status leaves the answer at 200.
      server.faults.set('/sidebar/languages', { status: 500 });
      const kept = await request(server, '/sidebar/languages');
      expect(kept.status).toBe(500);
      expect(JSON.parse(kept.text)).toEqual({ list: ['az', 'ru', 'en'] });

      // Setting a fault for the same path replaces the earlier one, so the 500 is gone. The given
      // body is sent as it stands, even though its list is not an array, which lets a test feed
      // the app broken data.
      server.faults.set('/sidebar/languages', {
        body: '{"list": 5}',
        contentType: 'application/json',
      });
      const replaced = await request(server, '/sidebar/languages');
      expect(replaced.status).toBe(200);
      expect(replaced.text).toBe('{"list": 5}');
      expect(replaced.headers['content-type']).toBe('application/json');
    });

    it('removes a fault after its number of times', async () => {
      // The count goes down with each answer it affects: two answers of 503 use it up, and the
      // third request gets the normal 200.
      server.faults.set('/post/2048', { status: 503, times: 2 });
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 3; attempt += 1) {
        statuses.push((await request(server, '/post/2048')).status);
      }
      expect(statuses).toEqual([503, 503, 200]);
      expect((await request(server, '/post/2040')).status).toBe(200);
    });

    it('does not keep a rating whose answer the fault turns into a failure', async () => {
      server.ratings.length = 0;
      // The rating sent is valid, so the fault alone makes it fail. Keeping it would make a test
      // believe the app's rating had been accepted.
      server.faults.set('/save-rating', { status: 422, body: '{"message":"Try later"}', times: 1 });
      const answer = await request(server, '/save-rating?rating=5.0&description=&uuid=u', {
        method: 'POST',
      });
      expect(answer.status).toBe(422);
      expect(server.ratings).toEqual([]);
    });

    it('drops the connection, or answers late after a delay', async () => {
      // The connection closes without an answer, so request rejects instead of resolving with a
      // status. Because it applies once, the next request to the same path is free for the delay.
      server.faults.set('/configs', { drop: true, times: 1 });
      await expect(request(server, '/configs')).rejects.toThrow();
      server.faults.set('/configs', { delayMs: 20, times: 1 });
      expect((await request(server, '/configs')).status).toBe(200);
    });

    it('is reachable over HTTP for tests in another process', async () => {
      const set = await request(server, '/__demo/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/live/info', status: 404 }),
      });
      expect(set.status).toBe(200);
      expect((await request(server, '/live/info')).status).toBe(404);
      // A status that isn't a number is refused as a bad request, so a mistake in a test's setup
      // shows up at once.
      const bad = await request(server, '/__demo/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/live/info', status: 'bad' }),
      });
      expect(bad.status).toBe(400);
      // Without a path this clears the faults as a whole, and the endpoint answers normally again.
      await request(server, '/__demo/faults', { method: 'DELETE' });
      expect((await request(server, '/live/info')).status).toBe(200);

      // Clears what earlier tests recorded. The list read back must hold the one content request,
      // so calls to the control paths are not recorded themselves.
      await request(server, '/__demo/requests', { method: 'DELETE' });
      await request(server, '/configs?lang=en');
      const recorded = JSON.parse((await request(server, '/__demo/requests')).text);
      expect(recorded).toEqual([
        expect.objectContaining({ path: '/configs', rawQuery: 'lang=en' }),
      ]);
    });
  });

  it('ends hanging requests when it closes', async () => {
    // Has its own server because the test closes it; closing the shared one would break the tests
    // after it.
    const own = await startDemoServer();
    own.faults.set('/home/shorts', { hang: true });
    const pending = request(own, '/home/shorts');
    // Waits until the server has recorded the request, since closing earlier would test a
    // connection that never got that far. setImmediate lets the event loop handle sockets between
    // checks, which a promise already resolved would not.
    while (own.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The request would never finish by itself, so close has to end it or this await would not
    // return.
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('who may use the control paths', () => {
  const APP = 'http://127.0.0.1:19006';
  const OTHER = 'http://evil.example';
  const json = { 'Content-Type': 'application/json' };
  let server: DemoServer;

  beforeAll(async () => {
    // Just the one origin is granted, so an app on a neighbouring port counts as foreign in the
    // cases below.
    server = await startDemoServer({ allowedOrigins: [APP] });
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.faults.clear();
    // The refusal tests expect exactly one record, so the log must start empty.
    server.requests.length = 0;
  });

  // This body and the one below are well formed, so when a request is refused, the reason is where
  // it came from or its content type, not what it says.
  const fault = JSON.stringify({ path: '/configs', status: 500 });
  const message = JSON.stringify({ data: { id: '1' } });

  /** Each row: a request to a control path that would change or reveal something. */
  const CONTROL_REQUESTS: [name: string, method: string, path: string, body: string | null][] = [
    ['setting a fault', 'POST', '/__demo/faults', fault],
    ['listing the faults', 'GET', '/__demo/faults', null],
    ['removing the faults', 'DELETE', '/__demo/faults', null],
    ['reading the request records', 'GET', '/__demo/requests', null],
    ['clearing the request records', 'DELETE', '/__demo/requests', null],
    ['reading the media records', 'GET', '/__demo/media-requests', null],
    ['reading the ratings', 'GET', '/__demo/ratings', null],
    ['sending a push message', 'POST', '/__demo/push/send', message],
    ['listening to the push stream', 'GET', '/__demo/push/stream?topic=news', null],
    ['resolving a live video', 'GET', '/__demo/youtube-resolve?url=x', null],
  ];

  // Five kinds of origin are crossed with ten control requests. An origin includes its port, so
  // 19007 is not 19006. The last row carries no Origin at all: it connects to this machine but
  // names another host, and the Host header alone must be enough to refuse it.
  describe.each<[string, Record<string, string>]>([
    ['from a page on another origin', { Origin: OTHER }],
    ['from a sandboxed frame (origin "null")', { Origin: 'null' }],
    ['from the app on another port', { Origin: 'http://127.0.0.1:19007' }],
    ['as a cross-site image or script request', { 'Sec-Fetch-Site': 'cross-site' }],
    ['under a host name that only points here', { Host: `rebound.example:8787` }],
  ])('%s', (_case, headers) => {
    it.each(CONTROL_REQUESTS)('refuses %s', async (_name, method, path, body) => {
      // Leaves one record in the log, so a refused request has something it could reveal or
      // delete. Afterwards the answer must not mention the path and the count must still be one.
      await request(server, '/configs');
      const answer = await request(server, path, {
        method,
        headers: { ...headers, ...(body === null ? {} : json) },
        body: body ?? undefined,
      });
      expect(answer.status).toBe(403);
      // Without this header the browser keeps the answer, even the refusal, from the page that
      // asked.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.text).not.toContain('/configs');
      expect(server.faults.list()).toEqual([]);
      expect(server.requests).toHaveLength(1);
      // A refused push stream must not stay registered as a listener.
      expect(server.push.listeners()).toBe(0);
    });
  });

  // A browser asks before it sends JSON or DELETE to another origin. Refusing that question, with
  // no allowed origin or methods, means the real request is not sent.
  it('refuses the preflight of another origin, so its page cannot send JSON or DELETE', async () => {
    for (const requested of ['POST', 'DELETE']) {
      const answer = await request(server, '/__demo/faults', {
        method: 'OPTIONS',
        headers: {
          Origin: OTHER,
          'Access-Control-Request-Method': requested,
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-methods']).toBeUndefined();
    }
  });

  // Browsers can send the first three types to another origin without a preflight, so insisting on
  // JSON is what brings the preflight into play. The last row shows that an allowed origin gets no
  // exception.
  it.each<[string, Record<string, string>]>([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['no content type', {}],
    ['text/plain from the app itself', { 'Content-Type': 'text/plain', Origin: APP }],
  ])('accepts no body sent as %s', async (_case, headers) => {
    const set = await request(server, '/__demo/faults', { method: 'POST', headers, body: fault });
    expect(set.status).toBe(415);
    expect(server.faults.list()).toEqual([]);
    const sent = await request(server, '/__demo/push/send', {
      method: 'POST',
      headers,
      body: message,
    });
    expect(sent.status).toBe(415);
  });

  it("answers the app's own origin by name, never with *", async () => {
    const preflight = await request(server, '/__demo/faults', {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // The grant names the origin, so another page cannot use it as it could use a star.
    expect(preflight.headers['access-control-allow-origin']).toBe(APP);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/content-type/i);
    expect(preflight.headers.vary).toMatch(/origin/i);

    const set = await request(server, '/__demo/faults', {
      method: 'POST',
      headers: { ...json, Origin: APP },
      body: fault,
    });
    expect(set.status).toBe(200);
    expect(set.headers['access-control-allow-origin']).toBe(APP);
    // A grant by name varies with the origin, whatever else the answer varies with.
    expect(set.headers.vary).toMatch(/Origin/);
    // The path is listed beside the fault and not inside it, and the fault holds just the fields
    // that were sent.
    expect(server.faults.list()).toEqual([{ path: '/configs', fault: { status: 500 } }]);
  });

  // Node's client sends no Origin, unlike a page on another origin. The request passes with a
  // charset after the JSON type, and no CORS header is needed because no browser is involved.
  it('answers scripts and tests, which send no Origin, without any CORS grant', async () => {
    const set = await request(server, '/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: fault,
    });
    expect(set.status).toBe(200);
    expect(set.headers['access-control-allow-origin']).toBeUndefined();
    // A same-origin mark is accepted, in contrast to the cross-site one refused above.
    const listed = await request(server, '/__demo/faults', {
      headers: { 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(JSON.parse(listed.text)).toHaveLength(1);
  });

  // The counterpart of the refusals: the same foreign origin that is kept from the control paths
  // may read the content.
  it('lets the content endpoints answer every origin', async () => {
    const answer = await request(server, '/configs', { headers: { Origin: OTHER } });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const preflight = await request(server, '/post/2044', {
      method: 'OPTIONS',
      headers: { Origin: OTHER, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
  });

  it("allows the development server's origins on this machine when none are given", async () => {
    // Started without a list of origins, so the defaults apply. The finally block closes it even
    // when a check fails, so no open server outlives the test.
    const own = await startDemoServer();
    try {
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', OTHER]) {
        const answer = await request(own, '/__demo/faults', { headers: { Origin: origin } });
        // Pairing the status with the origin makes a failure show which of the three was treated
        // wrongly.
        expect([origin, answer.status]).toEqual([origin, origin === OTHER ? 403 : 200]);
      }
    } finally {
      await own.close();
    }
  });
});

describe('where the demo API listens', () => {
  it('listens on 127.0.0.1 unless told otherwise', async () => {
    expect(serverSettingsFrom([], {}).host).toBe('127.0.0.1');
    expect(serverSettingsFrom(['--host', '0.0.0.0'], {}).host).toBe('0.0.0.0');
    const server = await startDemoServer();
    try {
      expect(server.host).toBe('127.0.0.1');
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
      // Shows first that the server is up; otherwise the refused connections below would prove
      // nothing.
      await expect(connect('127.0.0.1', server.port)).resolves.toBeUndefined();
      // Addresses other than the one it listens on: another loopback address, and where a
      // neighbour on the network would knock, when this machine has a network.
      for (const other of ['127.0.0.2', ...networkAddresses()]) {
        await expect(connect(other, server.port)).rejects.toThrow();
      }
    } finally {
      await server.close();
    }
  });

  it('listens on every interface when told so', async () => {
    const server = await startDemoServer({ host: '0.0.0.0' });
    try {
      await expect(connect('127.0.0.2', server.port)).resolves.toBeUndefined();
    } finally {
      await server.close();
    }
  });

  // The expected text is a part of the error message. An option with nothing after the equals sign
  // is refused like one with no value at all.
  it.each<[string[], string]>([
    [['--port'], '--port needs a value'],
    [['--host='], '--host needs an address'],
    [['--allow-origin', 'evil'], '--allow-origin needs an http(s) origin'],
    [['--verbose'], 'Unknown option'],
  ])('refuses the options %j', (args, problem) => {
    expect(() => serverSettingsFrom(args, {})).toThrow(problem);
  });

  it('lets the app on the network use the control paths when it listens beyond this machine', () => {
    // The loopback address adds nothing, as the development server's own origins already cover it.
    // A network address adds one more origin, with the same port.
    expect(appOrigins('127.0.0.1', 8081)).toEqual(devServerOrigins(8081));
    expect(appOrigins('192.168.1.20', 8081)).toEqual([
      ...devServerOrigins(8081),
      'http://192.168.1.20:8081',
    ]);
    // The origin is normalised: the host is lower-cased and the final slash dropped. Browsers send
    // the Origin header in that form, so the text as typed would not equal it.
    expect(
      serverSettingsFrom(['--allow-origin=http://Phone.local:19006/'], {}).extraOrigins,
    ).toEqual(['http://phone.local:19006']);
  });
});

describe('the request log', () => {
  let server: DemoServer;

  beforeAll(async () => {
    server = await startDemoServer();
  });

  afterAll(() => server.close());

  it('keeps the newest few thousand requests, each small, after 30,000 large ones', async () => {
    // Reuses at most 16 connections. Opening a new one for each of the 30,000 requests could use
    // up the local ports.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    // Node refuses a head beyond 16 KB before any handler sees it.
    const big = 'x'.repeat(3000);
    // Puts the padding in the query and in three headers, about 12,000 characters in all, which
    // stays below that limit. The page number comes before the long value so that it is still
    // there if the query is cut.
    const send = (index: number) =>
      new Promise<void>((resolve, reject) => {
        const req = http.request(
          {
            host: '127.0.0.1',
            port: server.port,
            path: `/nothing/${index}?page=${index}&q=${big}`,
            headers: {
              'User-Agent': big,
              Cookie: big,
              'X-Padding': big,
              Accept: 'application/json',
            },
            agent,
          },
          (res) => {
            // The body has to be consumed, or the end event would not fire and the connection
            // would not go back to the agent.
            res.resume();
            res.on('end', resolve);
          },
        );
        req.on('error', reject);
        req.end();
      });
    const TOTAL = 30_000;
    let next = 0;
    await Promise.all(
      Array.from({ length: 32 }, async () => {
        // The 32 loops share one counter. Checking and raising it happen with no await between
        // them, so no number is used twice and the last one sent is 29,999.
        while (next < TOTAL) await send(next++);
      }),
    );
    // Closes the idle kept-alive connections, which would otherwise stay open after the test has
    // finished with them.
    agent.destroy();

    expect(server.requests.length).toBeLessThanOrEqual(MAX_RECORDED_REQUESTS);
    // The lower bound matters too: a log that was emptied when full, instead of trimmed, could
    // pass the upper one.
    expect(server.requests.length).toBeGreaterThanOrEqual(1000);
    const paths = new Set(server.requests.map((recorded) => recorded.path));
    // Together these show that the oldest records go first: the last request is still there and
    // the first is gone.
    expect(paths.has(`/nothing/${TOTAL - 1}`)).toBe(true);
    expect(paths.has('/nothing/0')).toBe(false);
    const newest = server.requests[server.requests.length - 1];
    // The three padded headers are dropped, and so are Host and Connection, which Node adds
    // itself. This keeps a record small whatever the client sends.
    expect(Object.keys(newest.headers).sort()).toEqual(['accept']);
    expect(newest.rawQuery.length).toBeLessThanOrEqual(MAX_QUERY_CHARS);
    expect(newest.query[0][0]).toBe('page');

    const log = await request(server, '/__demo/requests');
    expect(log.status).toBe(200);
    // The number of records and the size of each are both limited, so the whole log must stay
    // under an average of 5,000 bytes a record.
    expect(log.body.length).toBeLessThan(MAX_RECORDED_REQUESTS * 5000);
  }, 60_000);

  it('keeps the headers and the query that tests read', async () => {
    server.requests.length = 0;
    // The custom probe header and the referer are kept beside Accept, while the padding header of
    // the test above was not: the log picks headers by name.
    await request(server, '/search?query=a+b&page=1', {
      headers: { Accept: 'application/json', 'X-E2E-Probe': '1', Referer: 'http://app/' },
    });
    expect(server.requests[0]).toMatchObject({
      query: [
        ['query', 'a b'],
        ['page', '1'],
      ],
      headers: { accept: 'application/json', 'x-e2e-probe': '1', referer: 'http://app/' },
    });
  });
});

describe('heavier pictures', () => {
  /** The markers of the segments before the picture's own data, as a decoder walks them. */
  function segmentMarkers(jpeg: Buffer): number[] {
    const markers: number[] = [];
    // Skips the two bytes FF D8 that open a JPEG; they have no length field.
    let at = 2;
    // Stops at DA, the start of scan, because compressed picture data follows it and can't be
    // walked by lengths. The last condition keeps the two-byte length inside the buffer.
    while (jpeg[at] === 0xff && jpeg[at + 1] !== 0xda && at + 4 <= jpeg.length) {
      markers.push(jpeg[at + 1]);
      // The stored length counts its own two bytes but not the marker's two. A segment with length
      // 16 therefore moves the position by 18.
      at += 2 + jpeg.readUInt16BE(at + 2);
    }
    return markers;
  }

  let plain: DemoServer;
  let heavy: DemoServer;

  beforeAll(async () => {
    [plain, heavy] = await Promise.all([
      startDemoServer(),
      startDemoServer({ pictureBytes: 150_000 }),
    ]);
  });

  afterAll(async () => {
    await Promise.all([plain.close(), heavy.close()]);
  });

  it.each(['/media/covers/chess.jpg', '/media/shorts/short-1.jpg'])(
    'pads %s with comments a decoder skips, keeping the picture itself',
    async (path) => {
      const [small, large] = await Promise.all([request(plain, path), request(heavy, path)]);
      expect(large.status).toBe(200);
      expect(large.body.length).toBeGreaterThanOrEqual(150_000);
      // The target may be overshot by at most seven bytes, so the picture size a test asks for is
      // close to what it gets.
      expect(large.body.length).toBeLessThan(150_000 + 8);
      expect(large.headers['content-length']).toBe(String(large.body.length));
      const added = large.body.length - small.body.length;
      expect(large.body.subarray(0, 2).equals(small.body.subarray(0, 2))).toBe(true);
      // The padding sits between the opening two bytes and everything else. If 110,000 bytes were
      // added, the large file from 110,002 on would equal the small one from 2 on.
      expect(large.body.subarray(2 + added).equals(small.body.subarray(2))).toBe(true);
      // Walked segment by segment, the padding is whole comments and the picture's own
      // segments follow unchanged.
      const own = segmentMarkers(small.body);
      const markers = segmentMarkers(large.body);
      const comments = markers.length - own.length;
      // A segment's length is a 16-bit number, so one comment can't hold more than about 65,000
      // bytes and the padding has to be split.
      expect(comments).toBeGreaterThanOrEqual(2);
      // FE is the JPEG comment marker. The comments come first and without anything between them,
      // and the picture's own markers follow in their old order.
      expect(markers.slice(0, comments)).toEqual(Array(comments).fill(0xfe));
      expect(markers.slice(comments)).toEqual(own);
    },
  );

  // Padding with JPEG comments makes sense for JPEG files alone, so the same setting must leave an
  // SVG icon and a video byte for byte the same.
  it.each(['/media/icons/culture.svg', '/media/video/demo-360p.mp4'])(
    'leaves %s as it is',
    async (path) => {
      const [small, large] = await Promise.all([request(plain, path), request(heavy, path)]);
      expect(large.body.equals(small.body)).toBe(true);
    },
  );
});
