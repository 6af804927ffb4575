import { decodeJson, type ContentApiClient } from './ContentApiClient';

/** Who reads the live information: the tags strip reads its "tags", the player the rest. */
export type LiveInfoReader = 'tags' | 'live';

/** How long a settled answer still serves a reader that has not had it yet. */
export const KEPT_ANSWER_MS = 15_000;

interface SharedAnswer {
  readonly language: string;
  readonly body: Promise<unknown>;
  readonly readers: Set<LiveInfoReader>;
  settledAt: number | null;
}

/**
 * One answer of "/live/info" for both of its readers. The tags and the player load at
 * different moments (the tags as soon as the language is settled, the player when it is first
 * shown) and reload together on a pull-to-refresh; each of those asks would otherwise send its
 * own request for the same body. A reader gets the latest answer while it is on its way or
 * freshly arrived, unless it has had that answer already: then it is a reload, which asks
 * again, and the new answer is the one the other reader gets next. A failure is shared as an
 * answer is. An answer for another language is never handed out.
 */
export class LiveInfoSource {
  private latest: SharedAnswer | null = null;

  constructor(
    private readonly client: ContentApiClient,
    private readonly now: () => number = Date.now,
  ) {}

  /** The decoded body; each reader builds its own record from it. */
  async read(reader: LiveInfoReader): Promise<unknown> {
    const { languageCode } = await this.client.locale();
    const latest = this.latest;
    if (latest && latest.language === languageCode && !latest.readers.has(reader)) {
      const fresh = latest.settledAt === null || this.now() - latest.settledAt <= KEPT_ANSWER_MS;
      if (fresh) {
        latest.readers.add(reader);
        return latest.body;
      }
    }
    // The language asked for is sent as it was read, so the answer is keyed by what was asked.
    const body = this.client
      .get(this.client.url('/live/info'), { lang: languageCode })
      .then(decodeJson);
    const shared: SharedAnswer = {
      language: languageCode,
      body,
      readers: new Set([reader]),
      settledAt: null,
    };
    this.latest = shared;
    const settle = () => {
      shared.settledAt = this.now();
    };
    body.then(settle, settle);
    return body;
  }
}

const sources = new WeakMap<ContentApiClient, LiveInfoSource>();

/** The source every repository on this client shares. */
export function liveInfoSourceOf(client: ContentApiClient): LiveInfoSource {
  let source = sources.get(client);
  if (!source) {
    source = new LiveInfoSource(client);
    sources.set(client, source);
  }
  return source;
}
