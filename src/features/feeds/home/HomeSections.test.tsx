import { act, screen, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { ChosenCategoryList, HomeShortList, TagList } from '../../../api/records/envelopes';
import { validPostJson, validTagJson } from '../../../api/testing/fixtures';
import { provide } from '../../../core/ControllerScope';
import { ChosenCategoriesController, LoadChosenCategories } from './ChosenCategoriesController';
import {
  CAROUSEL_BATCH,
  ChosenCategoriesSection,
  NearEndContext,
  NearEndSignal,
} from './ChosenCategoriesSection';
import { HomeShortsController, LoadHomeShorts } from '../../../state/HomeShortsController';
import { ShortsStrip } from './ShortsStrip';
import { LoadTags, TagsController } from './TagsController';
import { TagsStrip } from './TagsStrip';

const hidden = { includeHiddenElements: true };
const never = () => new Promise<never>(() => undefined);

/** Renders the strip once the load has ended, or while it still runs when it never answers. */
async function tagsStrip(answer: () => Promise<TagList>) {
  const controller = new TagsController({ getTags: answer });
  const run = controller.add(new LoadTags());
  if (answer !== never) await run;
  renderInApp(<TagsStrip />, { controllers: [provide(TagsController, () => controller)] });
}

describe('TagsStrip', () => {
  it('shows the chip placeholders while loading', async () => {
    await tagsStrip(never);
    expect(screen.getByTestId('skeleton-tag-chips', hidden)).toBeTruthy();
  });

  it.each([
    ['no tags', { tags: [] }, 0],
    ['one tag', { tags: [validTagJson(5)] }, 1],
  ])('shows %s as %i chips', async (_name, json, chips) => {
    await tagsStrip(async () => TagList.fromJson(json));
    expect(screen.queryAllByTestId(/^tag-chip-/)).toHaveLength(chips);
  });

  it('shows nothing when the answer failed', async () => {
    await tagsStrip(async () => {
      throw new Error('500');
    });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ShortsStrip', () => {
  async function shortsStrip(json: unknown) {
    const controller = new HomeShortsController({
      getHomeShorts: async () => HomeShortList.fromJson(json),
    });
    await controller.add(new LoadHomeShorts());
    renderInApp(<ShortsStrip />, {
      controllers: [provide(HomeShortsController, () => controller)],
    });
  }

  it('hides the strip and its heading when the answer has no "data"', async () => {
    await shortsStrip({});
    expect(screen.queryByText('shorts')).toBeNull();
  });

  it('shows one card per short, including one without an id or a picture', async () => {
    await shortsStrip({ data: [{ id: 7, image: 'https://x/7.jpg' }, { title: 'no id' }] });
    expect(screen.getByText('shorts')).toBeTruthy();
    expect(screen.getByTestId('short-card-7')).toBeTruthy();
    expect(screen.getByTestId('short-card-none')).toBeTruthy();
  });
});

describe('ChosenCategoriesSection', () => {
  it('shows a carousel per category with posts, an empty heading for a null title, none for no posts', async () => {
    const controller = new ChosenCategoriesController({
      getChosenCategories: async () =>
        ChosenCategoryList.fromJson({
          data: [
            { title: 'Siyasət', posts: [validPostJson(1)] },
            { title: 'Boş', posts: [] },
            { title: null, posts: [validPostJson(2)] },
          ],
        }),
    });
    await controller.add(new LoadChosenCategories());
    renderInApp(<ChosenCategoriesSection />, {
      controllers: [provide(ChosenCategoriesController, () => controller)],
    });
    expect(screen.getByText('Siyasət')).toBeTruthy();
    expect(screen.queryByText('Boş')).toBeNull();
    expect(screen.getByTestId('post-card-1')).toBeTruthy();
    // The carousels after the first come once the first frame is painted.
    expect(await screen.findByTestId('post-card-2')).toBeTruthy();
  });

  it('loads the cards in view of the first carousel with posts as the first screen, the rest later', async () => {
    const controller = new ChosenCategoriesController({
      getChosenCategories: async () =>
        ChosenCategoryList.fromJson({
          data: [
            { title: 'Boş', posts: [] },
            { title: 'Siyasət', posts: [1, 2, 3].map((id) => validPostJson(id)) },
            { title: 'İdman', posts: [validPostJson(4)] },
          ],
        }),
    });
    await controller.add(new LoadChosenCategories());
    renderInApp(<ChosenCategoriesSection />, {
      controllers: [provide(ChosenCategoriesController, () => controller)],
    });
    await screen.findByTestId('post-card-4');
    const loading = (id: number) => {
      const { priority, loading: when } = screen.getByTestId(`post-card-${id}-picture`).props;
      return [priority, when];
    };
    expect(loading(1)).toEqual(['high', 'eager']);
    expect(loading(2)).toEqual(['high', 'eager']);
    expect(loading(4)).toEqual(['normal', 'lazy']);
  });
});

describe('ChosenCategoriesSection with many categories', () => {
  const COUNT = 1000;

  async function manyCategories(signal: NearEndSignal | null, count = COUNT) {
    const controller = new ChosenCategoriesController({
      getChosenCategories: async () =>
        ChosenCategoryList.fromJson({
          data: Array.from({ length: count }, (_, i) => ({
            title: `Kateqoriya ${i + 1}`,
            posts: [validPostJson(i + 1)],
          })),
        }),
    });
    await controller.add(new LoadChosenCategories());
    renderInApp(
      <NearEndContext.Provider value={signal}>
        <ChosenCategoriesSection />
      </NearEndContext.Provider>,
      { controllers: [provide(ChosenCategoriesController, () => controller)] },
    );
  }
  const headings = () => screen.queryAllByText(/^Kateqoriya \d+$/);

  it('builds the first screen and a batch, not the whole answer', async () => {
    await manyCategories(new NearEndSignal());
    await waitFor(() => expect(headings()).toHaveLength(1 + CAROUSEL_BATCH));
    expect(screen.queryByText(`Kateqoriya ${COUNT}`)).toBeNull();
  });

  it('adds a batch each time the end comes near at a new height, not per scroll event', async () => {
    const signal = new NearEndSignal();
    await manyCategories(signal);
    await waitFor(() => expect(headings()).toHaveLength(1 + CAROUSEL_BATCH));
    act(() => {
      for (let event = 0; event < 9; event += 1) signal.tell(2000);
    });
    expect(headings()).toHaveLength(1 + 2 * CAROUSEL_BATCH);
    act(() => signal.tell(3000));
    expect(headings()).toHaveLength(1 + 3 * CAROUSEL_BATCH);
    expect(screen.getByText(`Kateqoriya ${1 + 3 * CAROUSEL_BATCH}`)).toBeTruthy();
  });

  it('builds everything where no scroll view says where its end is', async () => {
    await manyCategories(null, 30);
    await waitFor(() => expect(headings()).toHaveLength(30));
  });
});
