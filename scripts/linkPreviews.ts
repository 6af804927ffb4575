/**
 * What the site knows about the content behind a page address, for link previews: the post's,
 * category's or tag's title, a description and a picture, read from the content API with the
 * app's own record factories, so a preview names exactly what the app will show.
 *
 * A preview is never worth a slow page: the page waits for the API only `waitMs`, then goes out
 * plain, while the request itself may go on (up to `fetchLimitMs`) and fill the cache for the
 * next visitor. Answers are kept in a small cache with a bounded number of entries and a time
 * to live; failures are not kept, and one request per address is in flight at a time.
 */
import { NotFoundException } from '../src/api/failures';
import { charsetOf, decodeBytes, parseJson } from '../src/api/json';
import { CategoryFeed, SidebarCategoryList, TagFeed } from '../src/api/records/envelopes';
import type { Post } from '../src/api/records/Post';
import { PostDetail } from '../src/api/records/PostDetail';
import { categoryIdOfSlug } from '../src/features/side/menu/categoryIdOfSlug';
import { defaultLocale } from '../src/l10n/locale';
import { newsroomAddressOf, type Address } from '../src/navigation/addresses';
import { plainText, shortened, type PagePreview } from './pageHead';

/** What the site tells about an address. */
export type PreviewResult =
  /** The content is there; its head goes into the page. */
  | { readonly kind: 'preview'; readonly preview: PagePreview }
  /** The API says the content does not exist. */
  | { readonly kind: 'missing' }
  /** Nothing to say: a page without content of its own, or an API that failed or was slow. */
  | { readonly kind: 'plain' };

const PLAIN: PreviewResult = { kind: 'plain' };
const MISSING: PreviewResult = { kind: 'missing' };

export type LinkPreviewOptions = {
  /** The content API's base address, as the build names it. */
  readonly apiBaseUrl: string;
  /** How long a page waits for the API before it goes out without a preview. */
  readonly waitMs?: number;
  /** How long a request to the API may run at all. */
  readonly fetchLimitMs?: number;
  /** Entries the cache holds at most; the least recently used goes first. */
  readonly capacity?: number;
  readonly ttlMs?: number;
  /** Requests to the API in flight at most; a page beyond them goes out plain at once. */
  readonly maxInFlight?: number;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
};

/** The largest answer read; a post with its article is far below it. */
const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** What one lookup of the API is about. */
type Subject =
  | { kind: 'post'; id: number }
  | { kind: 'category'; id: number }
  | { kind: 'tag'; id: number }
  | { kind: 'newsroomCategory'; slug: string };

/** The content an address names, or null for a page with none of its own (home, search...). */
function subjectOf(address: Address): Subject | null {
  const page = address.page;
  switch (page?.name) {
    case 'Post':
      return { kind: 'post', id: page.params.postId };
    case 'Category':
      return { kind: 'category', id: page.params.categoryId };
    case 'Tag':
      return { kind: 'tag', id: page.params.tagId };
    case 'NewsroomCategory':
      return { kind: 'newsroomCategory', slug: page.params.slug };
    default:
      return null;
  }
}

class AnswerTooLarge extends Error {}

export class LinkPreviews {
  private readonly apiBaseUrl: string;
  private readonly waitMs: number;
  private readonly fetchLimitMs: number;
  private readonly capacity: number;
  private readonly ttlMs: number;
  private readonly maxInFlight: number;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly cache = new Map<string, { result: PreviewResult; expires: number }>();
  private readonly inFlight = new Map<string, Promise<PreviewResult>>();
  private readonly controllers = new Set<AbortController>();

  constructor(options: LinkPreviewOptions) {
    this.apiBaseUrl = options.apiBaseUrl.replace(/\/+$/, '');
    this.waitMs = options.waitMs ?? 1500;
    this.fetchLimitMs = options.fetchLimitMs ?? 10_000;
    this.capacity = options.capacity ?? 500;
    this.ttlMs = options.ttlMs ?? 5 * 60_000;
    this.maxInFlight = options.maxInFlight ?? 32;
    this.fetch = options.fetch ?? fetch;
    this.now = options.now ?? Date.now;
  }

  /** Entries in the cache now. */
  get size(): number {
    return this.cache.size;
  }

  /**
   * What to tell about the page at `path`, which names `address`; settles within about
   * `waitMs` whatever the API does, and never rejects.
   */
  async resultFor(path: string, address: Address): Promise<PreviewResult> {
    const subject = subjectOf(address);
    if (!subject) return PLAIN;
    // The newsroom's addresses carry their language; the app's own open in its default one.
    const language = newsroomAddressOf(path)?.language ?? defaultLocale.languageCode;
    const key = `${language} ${subject.kind} ${subject.kind === 'newsroomCategory' ? subject.slug : subject.id}`;
    const cached = this.cache.get(key);
    if (cached && cached.expires > this.now()) {
      // Used again, so it is the last to go.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached.result;
    }
    if (cached) this.cache.delete(key);
    let running = this.inFlight.get(key);
    if (!running) {
      if (this.inFlight.size >= this.maxInFlight) return PLAIN;
      running = this.lookUp(subject, language)
        .then((result) => {
          if (result.kind !== 'plain') this.remember(key, result);
          return result;
        })
        .catch(() => PLAIN)
        .finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, running);
    }
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<PreviewResult>((resolve) => {
      timer = setTimeout(() => resolve(PLAIN), this.waitMs);
    });
    try {
      return await Promise.race([running, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Stops every request still running. */
  close(): void {
    for (const controller of this.controllers) controller.abort();
    this.controllers.clear();
  }

  private remember(key: string, result: PreviewResult): void {
    this.cache.delete(key);
    this.cache.set(key, { result, expires: this.now() + this.ttlMs });
    while (this.cache.size > this.capacity) {
      const oldest = this.cache.keys().next().value;
      if (oldest === undefined) break;
      this.cache.delete(oldest);
    }
  }

  private async lookUp(subject: Subject, language: string): Promise<PreviewResult> {
    try {
      switch (subject.kind) {
        case 'post':
          return postPreview(
            PostDetail.fromJson(await this.get(`/post/${subject.id}`, {}, language)),
          );
        case 'category':
          return await this.categoryPreview(subject.id, language);
        case 'tag': {
          const json = await this.get(`/tag/${subject.id}`, { page: '1' }, language);
          return tagPreview(TagFeed.fromJson(json), subject.id);
        }
        case 'newsroomCategory': {
          const list = SidebarCategoryList.fromJson(
            await this.get('/sidebar/categories', {}, language),
          );
          const id = categoryIdOfSlug(list, subject.slug);
          return id === null ? MISSING : await this.categoryPreview(id, language);
        }
      }
    } catch (error) {
      return error instanceof NotFoundException ? MISSING : PLAIN;
    }
  }

  private async categoryPreview(id: number, language: string): Promise<PreviewResult> {
    const json = await this.get(`/category/${id}`, { page: '1' }, language);
    return categoryPreview(CategoryFeed.fromJson(json), json);
  }

  /** The decoded JSON of an answer with status 200; throws for anything else. */
  private async get(
    path: string,
    query: Record<string, string>,
    language: string,
  ): Promise<unknown> {
    const url = new URL(`${this.apiBaseUrl}${path}`);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    url.searchParams.set('lang', language);
    const controller = new AbortController();
    this.controllers.add(controller);
    const timer = setTimeout(() => controller.abort(), this.fetchLimitMs);
    try {
      const response = await this.fetch(url, {
        headers: { Accept: 'application/json' },
        signal: controller.signal,
        redirect: 'error',
      });
      if (response.status === 404) {
        await response.body?.cancel();
        throw new NotFoundException();
      }
      if (response.status !== 200) {
        await response.body?.cancel();
        throw new Error(`status ${response.status}`);
      }
      const bytes = await boundedBody(response);
      return await parseJson(decodeBytes(bytes, charsetOf(response.headers.get('content-type'))));
    } finally {
      clearTimeout(timer);
      this.controllers.delete(controller);
    }
  }
}

async function boundedBody(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_ANSWER_BYTES) throw new AnswerTooLarge();
  if (!response.body) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MAX_ANSWER_BYTES) {
      await reader.cancel();
      throw new AnswerTooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, length);
}

/** A picture's address as an absolute http(s) one, or null when it cannot be one. */
function pictureOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function postPreview(detail: PostDetail): PreviewResult {
  const { post } = detail;
  const article = post.description ? shortened(plainText(post.description)) : '';
  return {
    kind: 'preview',
    preview: {
      title: post.title,
      description: article || post.categoryTitle,
      image: pictureOf(post.image),
      path: `/post/${post.id}`,
      type: 'article',
    },
  };
}

/** A text member of a JSON object, or null. */
function textAt(json: unknown, ...keys: string[]): string | null {
  let value: unknown = json;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    value = (value as Record<string, unknown>)[key];
  }
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function leadPicture(posts: readonly (Post | null)[]): string | null {
  for (const post of posts) {
    const picture = pictureOf(post?.image);
    if (picture) return picture;
  }
  return null;
}

function headlines(posts: readonly Post[]): string {
  return shortened(
    posts
      .slice(0, 3)
      .map((post) => post.title.trim())
      .join(' · '),
  );
}

function categoryPreview(feed: CategoryFeed, json: unknown): PreviewResult {
  const { category } = feed;
  const lead = [feed.lastPost, ...feed.chosenPosts, ...feed.posts];
  const description =
    textAt(json, 'data', 'seo', 'description') ??
    textAt(json, 'data', 'description') ??
    headlines(lead.filter((post): post is Post => post !== null));
  return {
    kind: 'preview',
    preview: {
      title: category.title,
      description: shortened(plainText(description)),
      image: leadPicture(lead) ?? pictureOf(textAt(json, 'data', 'image')),
      path: `/category/${category.id}`,
      type: 'website',
    },
  };
}

function tagPreview(feed: TagFeed, id: number): PreviewResult {
  const name = feed.tag?.name ?? '';
  return {
    kind: 'preview',
    preview: {
      title: name,
      description: headlines(feed.posts),
      image: leadPicture(feed.posts),
      path: `/tag/${feed.tag?.id ?? id}`,
      type: 'website',
    },
  };
}
