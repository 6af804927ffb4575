import { NotFoundException } from '../../../api/failures';
import { ShortVideo } from '../../../api/records/ShortVideo';
import { LoadShorts, ShortsController, shouldLoadMore } from './ShortsController';

const short = (id: number) =>
  ShortVideo.fromJson({
    id,
    image: `https://x/${id}.jpg`,
    code: `c${id}`,
    link: `https://youtu.be/v${id}`,
    title: `Short ${id}`,
    published_at: '2025-06-01 10:00:00',
  });
const batch = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => short(from + i));

function setUp(answers: (ReturnType<typeof batch> | Error)[]) {
  const asked: [number, number][] = [];
  const controller = new ShortsController({
    getShorts: async (shortId, page) => {
      asked.push([shortId, page]);
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return { shorts: answer } as never;
    },
  });
  return { controller, asked };
}

describe('ShortsController', () => {
  it.each<[string, (ReturnType<typeof batch> | Error)[], number, boolean]>([
    ['a first page the newsroom does not have', [new NotFoundException()], 1, true],
    ['a first page that fails otherwise', [new Error('500')], 1, false],
    ['a later page it does not have', [batch(1, 10), new NotFoundException()], 2, false],
  ])('tells %s apart', async (_name, answers, loads, notFound) => {
    const { controller } = setUp(answers);
    for (let load = 0; load < loads; load += 1) await controller.add(new LoadShorts(1));
    expect(controller.state.notFound).toBe(notFound);
  });

  it('appends pages, anchored at the short the viewer is on', async () => {
    const { controller, asked } = setUp([batch(1, 10), batch(11, 10)]);
    await controller.add(new LoadShorts(1));
    await controller.add(new LoadShorts(7));
    expect(asked).toEqual([
      [1, 1],
      [7, 2],
    ]);
    expect(controller.state.shorts.map((s) => s.id)).toEqual(batch(1, 20).map((s) => s.id));
  });

  it('ignores a request while one runs', async () => {
    const { controller, asked } = setUp([batch(1, 10)]);
    const first = controller.add(new LoadShorts(1));
    await controller.add(new LoadShorts(1));
    await first;
    expect(asked).toHaveLength(1);
  });

  it('keeps the shorts already shown after a failed page, and asks the same page again', async () => {
    const { controller, asked } = setUp([batch(1, 10), new Error('500'), batch(11, 10)]);
    await controller.add(new LoadShorts(1));
    await controller.add(new LoadShorts(7));
    expect(controller.state.shorts).toHaveLength(10);
    expect(controller.state.failed).toEqual({ kind: 'serverFailed', shortId: 7 });
    await controller.add(new LoadShorts(7));
    expect(asked).toEqual([
      [1, 1],
      [7, 2],
      [7, 2],
    ]);
    expect(controller.state.shorts).toHaveLength(20);
    expect(controller.state.failed).toBeNull();
  });

  it('leaves an empty pager that tells the failure after a failed first page', async () => {
    const { controller } = setUp([new TypeError('Failed to fetch')]);
    await controller.add(new LoadShorts(1));
    expect(controller.state.shorts).toEqual([]);
    expect(controller.state.failed).toEqual({ kind: 'noConnection', shortId: 1 });
  });

  it.each([
    [6, 10, true],
    [5, 10, false],
    [7, 10, false],
    [0, 4, true],
    [0, 3, false],
    [16, 20, true],
  ])('at index %i of %i loaded, asks for more: %s', (index, loaded, expected) => {
    expect(shouldLoadMore(index, loaded)).toBe(expected);
  });
});
