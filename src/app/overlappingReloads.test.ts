/**
 * Reloads of the sections that keep their content when a reload fails (the home sections and
 * the live broadcast), sent while another reload of the same section is still on its way: a
 * pull-to-refresh twice, or a pull and a language change. The server holds every answer until
 * the test releases it, so each case sets the order in which the answers arrive.
 */
import { waitFor } from '@testing-library/react-native';

import { HomeRepository } from '../api/HomeRepository';
import { LiveRepository } from '../api/LiveRepository';
import { validTagJson } from '../api/testing/fixtures';
import { clientFor, startTestServer, type TestServer } from '../api/testing/testServer';
import type { Controller, Kinded } from '../core/Controller';
import {
  ChosenCategoriesController,
  ChosenCategoriesLoaded,
  LoadChosenCategories,
} from '../features/feeds/home/ChosenCategoriesController';
import { LoadTags, TagsController, TagsLoaded } from '../features/feeds/home/TagsController';
import { LiveController, LiveLoaded, LoadLive } from '../media/live/LiveController';
import { FakePlayerController } from '../media/player/testing/FakePlayerController';
import {
  HomeShortsController,
  HomeShortsLoaded,
  LoadHomeShorts,
} from '../state/HomeShortsController';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

/** What a section shows: the number of its content (null for none), and whether it is kept. */
type Shown = { content: number | null; kept: boolean };

/**
 * One section as the cases drive it: its controller, the load it sends, the answer that
 * carries content number `n`, and what a state of it shows.
 */
type Section = {
  create(server: TestServer): Loads;
  answer(n: number): unknown;
  shown(state: Kinded): Shown;
  /**
   * Whether an answer is shown while a later load is still on its way. The live broadcast
   * shows only the newest load's outcome: each load makes a player of its own.
   */
  showsOvertaken: boolean;
};

/** A controller seen through its load alone, so the sections fit one table. */
type Loads = { load(): Promise<void>; readonly state: Kinded; close(): void };

function loads<E extends Kinded, S extends Kinded>(
  controller: Controller<E, S>,
  event: () => E,
): Loads {
  return {
    load: () => controller.add(event()),
    get state() {
      return controller.state;
    },
    close: () => controller.close(),
  };
}

const none: Shown = { content: null, kept: false };

/** The number that an answer writes at the end of a text, read back. */
function numberAtEnd(text: string | null): number | null {
  const found = /(\d+)$/.exec(text ?? '');
  return found ? Number(found[1]) : null;
}

const sections: [string, Section][] = [
  [
    'home shorts',
    {
      create: (s) =>
        loads(
          new HomeShortsController(new HomeRepository(clientFor(s))),
          () => new LoadHomeShorts(),
        ),
      answer: (n) => ({ data: [{ id: n, image: `https://cdn.velora.tv/short/${n}.jpg` }] }),
      shown: (state) =>
        state instanceof HomeShortsLoaded
          ? { content: state.shortList.items[0].id, kept: state.refreshFailed }
          : none,
      showsOvertaken: true,
    },
  ],
  [
    'chosen categories',
    {
      create: (s) =>
        loads(
          new ChosenCategoriesController(new HomeRepository(clientFor(s))),
          () => new LoadChosenCategories(),
        ),
      answer: (n) => ({ data: [{ title: `Seçilmiş ${n}`, posts: [] }] }),
      shown: (state) =>
        state instanceof ChosenCategoriesLoaded
          ? {
              content: numberAtEnd(state.categoryList.categories[0].title),
              kept: state.refreshFailed,
            }
          : none,
      showsOvertaken: true,
    },
  ],
  [
    'live tags',
    {
      create: (s) =>
        loads(new TagsController(new HomeRepository(clientFor(s))), () => new LoadTags()),
      answer: (n) => ({ youtube: null, stream: null, tags: [validTagJson(n)] }),
      shown: (state) =>
        state instanceof TagsLoaded
          ? { content: state.tagList.tags[0].id, kept: state.refreshFailed }
          : none,
      showsOvertaken: true,
    },
  ],
  [
    'live broadcast',
    {
      // Without a resolver YouTube is shown in its own embedded player, so no player of ours
      // is made and the broadcast is its address alone.
      create: (s) =>
        loads(
          new LiveController(
            new LiveRepository(clientFor(s)),
            FakePlayerController.factory().create,
            { youtubePlayable: false },
          ),
          () => new LoadLive(),
        ),
      answer: (n) => ({
        youtube: `https://www.youtube.com/watch?v=live${String(n).padStart(7, '0')}`,
        stream: null,
        tags: [],
      }),
      shown: (state) =>
        state instanceof LiveLoaded
          ? { content: numberAtEnd(state.info.youtube), kept: state.refreshFailed }
          : none,
      showsOvertaken: false,
    },
  ],
];

/** An answer the test releases: content number `n`, or a server failure. */
type Outcome = number | 'fails';

/**
 * Answers the requests in the order they arrive with `outcomes`, each only once the test
 * releases it.
 */
function holdAnswers(section: Section, outcomes: readonly Outcome[]) {
  const gates = outcomes.map(() => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  });
  server.respond((request) => {
    const index = server.requests.indexOf(request);
    const outcome = outcomes[index];
    const after = gates[index]?.opened ?? new Promise<void>(() => undefined);
    return outcome === 'fails' || outcome === undefined
      ? { status: 500, body: 'Internal Server Error', after }
      : {
          status: 200,
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify(section.answer(outcome)),
          after,
        };
  });
  return { release: (index: number) => gates[index].open() };
}

/**
 * Sends a load and waits until its request is at the server, so requests keep their order.
 * The run comes back wrapped: awaiting it here would wait for its answer.
 */
async function startLoad(controller: Loads): Promise<{ run: Promise<void> }> {
  const seen = server.requests.length;
  const run = controller.load();
  await waitFor(() => expect(server.requests.length).toBe(seen + 1));
  return { run };
}

/** The same for every section. */
const always = (shown: Shown) => () => shown;
/** One for the sections that show an overtaken answer, another for the rest. */
const byOvertaken = (shows: Shown, otherwise: Shown) => (section: Section) =>
  section.showsOvertaken ? shows : otherwise;

describe.each(sections)('two overlapping reloads of the %s', (_name, section) => {
  /**
   * The section first shows content 1; then two reloads start (requests 1 and 2, answering
   * `earlier` and `later`) and their answers are released in `order`. After the first release
   * the section shows `between`, at the end `last`.
   */
  it.each<[string, Outcome, Outcome, [1 | 2, 1 | 2], (s: Section) => Shown, (s: Section) => Shown]>(
    [
      [
        'the earlier answers, the later fails: what the earlier brought stays',
        2,
        'fails',
        [1, 2],
        byOvertaken({ content: 2, kept: false }, none),
        byOvertaken({ content: 2, kept: true }, { content: 1, kept: true }),
      ],
      [
        'the later answers first, the earlier fails after it: the later answer stays',
        'fails',
        3,
        [2, 1],
        always({ content: 3, kept: false }),
        always({ content: 3, kept: false }),
      ],
      [
        'the later answers first, the earlier answers after it: the later answer stays',
        2,
        3,
        [2, 1],
        always({ content: 3, kept: false }),
        always({ content: 3, kept: false }),
      ],
      [
        'both fail, the later last: the first content stays, with no failed look between',
        'fails',
        'fails',
        [1, 2],
        always(none),
        always({ content: 1, kept: true }),
      ],
      [
        'both fail, the earlier last: the first content stays',
        'fails',
        'fails',
        [2, 1],
        always({ content: 1, kept: true }),
        always({ content: 1, kept: true }),
      ],
    ],
  )('%s', async (_case, earlier, later, order, between, last) => {
    const { release } = holdAnswers(section, [1, earlier, later]);
    const controller = section.create(server);
    try {
      const initial = await startLoad(controller);
      release(0);
      await initial.run;
      expect(section.shown(controller.state)).toEqual({ content: 1, kept: false });

      const runs = [initial, await startLoad(controller)];
      runs.push(await startLoad(controller));
      release(order[0]);
      await runs[order[0]].run;
      expect(section.shown(controller.state)).toEqual(between(section));
      release(order[1]);
      await runs[order[1]].run;
      expect(section.shown(controller.state)).toEqual(last(section));
    } finally {
      controller.close();
    }
  });
});
