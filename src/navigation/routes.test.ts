import * as fc from 'fast-check';

import { validTagJson } from '../api/testing/fixtures';
import { Tag } from '../api/records/Tag';

import { addressOf, pathOfPage, readAddress, type AddressedPage } from './addresses';
import { linkingConfig, pageNames, pages, type PageName, type RootStackParamList } from './routes';

/** The pages whose address is the path they were opened with, and the splash, which has none. */
const unaddressed = ['Splash', 'NewsroomCategory', 'NotFound'] as const;
type Addressed = Exclude<PageName, (typeof unaddressed)[number]>;

/** Params of every page with an address, as a tap in the app would give them. */
const samples: { [Name in Addressed]: readonly RootStackParamList[Name][] } = {
  Main: [{ tab: 'home' }, { tab: 'live' }],
  Post: [{ postId: 1 }, { postId: 2044 }, { postId: 999_999_999_999_999 }],
  Category: [{ categoryId: 4 }],
  Tag: [{ tagId: 103, tags: [] }],
  Search: [{ query: 'neft' }, { query: 'Bakı x&y' }, { query: '  /?#%+ (a) ' }],
  Explore: [undefined],
  Shorts: [{ shortId: 7 }],
  About: [undefined],
};

/** What one page's params read back as from its own address. */
function roundTrip<Name extends Addressed>(name: Name, params: RootStackParamList[Name]) {
  if (name === 'Main') {
    const tab = (params as RootStackParamList['Main'])?.tab ?? 'home';
    return {
      path: pathOfPage(null, tab),
      read: readAddress(pathOfPage(null, tab)),
      expected: { tab, page: null },
    };
  }
  const page = { name, params } as AddressedPage;
  const path = pathOfPage(page, 'home');
  return { path, read: readAddress(path), expected: { tab: 'home', page } };
}

describe('the page list', () => {
  it('gives every page either an address or a reason to have none', () => {
    for (const name of pageNames) {
      const hasAddress = pages[name].address !== null;
      expect([name, hasAddress]).toEqual([
        name,
        !(unaddressed as readonly string[]).includes(name),
      ]);
    }
  });

  it("puts every page with an address into React Navigation's linking config", () => {
    const withAddress = pageNames.filter((name) => pages[name].address !== null);
    expect(Object.keys(linkingConfig.screens).sort()).toEqual([...withAddress].sort());
    expect(linkingConfig.initialRouteName).toBe('Main');
  });

  it('gives every page a path of its own', () => {
    const paths = (Object.keys(samples) as Addressed[]).flatMap((name) =>
      samples[name].map((params) => roundTrip(name, params as never).path),
    );
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(
    (Object.keys(samples) as Addressed[]).flatMap((name) =>
      samples[name].map((params) => [name, params] as const),
    ),
  )('reads %s %j back from the address it writes', (name, params) => {
    const { read, expected } = roundTrip(name, params as never);
    expect(read).toEqual(expected);
  });
});

it("leaves the row a tag was chosen from out of the tag page's address", () => {
  const tags = [Tag.fromJson(validTagJson(5)), Tag.fromJson(validTagJson(103))];
  expect(pathOfPage({ name: 'Tag', params: { tagId: 103, tags } }, 'home')).toBe('/tag/103');
});

describe('addresses written from any params', () => {
  const id = fc.integer({ min: 1, max: 999_999_999_999_999 });
  it.each<[Addressed, fc.Arbitrary<AddressedPage>]>([
    ['Post', id.map((postId) => ({ name: 'Post', params: { postId } }))],
    ['Category', id.map((categoryId) => ({ name: 'Category', params: { categoryId } }))],
    ['Tag', id.map((tagId) => ({ name: 'Tag', params: { tagId, tags: [] } }))],
    ['Shorts', id.map((shortId) => ({ name: 'Shorts', params: { shortId } }))],
    [
      'Search',
      fc
        .string({ minLength: 1, unit: 'grapheme' })
        .filter((query) => query.trim() !== '')
        .map((query) => ({ name: 'Search', params: { query } })),
    ],
  ])('read back as the same %s page', (_name, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (page) => {
        expect(addressOf(pathOfPage(page, 'home'))).toEqual({ tab: 'home', page });
      }),
    );
  });
});
