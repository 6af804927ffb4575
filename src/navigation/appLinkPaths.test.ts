import { LINKED_PATH_PREFIXES, NEWSROOM_PATH_PREFIXES } from '../../app.config';
import { addressOfOpeningLink, pathOfLink, readAddress } from './addresses';
import { NEWSROOM_PATH_PREFIXES as PARSED_NEWSROOM_PREFIXES } from './newsroomPaths';

describe('the paths Android hands to the app', () => {
  it("claims exactly the newsroom's forms that the address parsing reads", () => {
    expect([...NEWSROOM_PATH_PREFIXES].sort()).toEqual([...PARSED_NEWSROOM_PREFIXES].sort());
  });

  // What follows each claimed prefix in a real address; every claimed address opens a page.
  const samples: Record<string, string> = {
    '/post/': '2044',
    '/category/': '4',
    '/tag/': '103',
    '/shorts/': '7',
    '/search': '?query=neft',
    '/explore': '',
    '/about': '',
    '/live': '',
    news: '2044-digital-services-law',
    category: 'siyaset',
  };
  it.each([...LINKED_PATH_PREFIXES, ...NEWSROOM_PATH_PREFIXES])('%s opens a page', (prefix) => {
    const section = /^\/[a-z]{2}\/(news|category)\/$/.exec(prefix)?.[1];
    const rest = samples[section ?? prefix];
    expect(rest).toBeDefined();
    expect(readAddress(`${prefix}${rest}`)).not.toBeNull();
  });
});

// A shared link arrives as the whole address; whatever it holds, the app opens a page or home.
describe('shared links through the app link prefixes', () => {
  const prefixes = ['veloratv://', 'https://velora.tv'];
  const post = (postId: number) => ({ tab: 'home', page: { name: 'Post', params: { postId } } });
  const home = { tab: 'home', page: null };
  it.each<[string, object]>([
    ['https://velora.tv/az/news/2044-digital-services-law', post(2044)],
    ['https://velora.tv/ru/news/2044-digital-services-law?utm_source=wa', post(2044)],
    ['https://velora.tv/en/news/2051-caspian-ministers-meet-2#comments', post(2051)],
    ['https://velora.tv/az/news/2044', post(2044)],
    [
      'https://velora.tv/az/category/siyaset',
      {
        tab: 'home',
        page: {
          name: 'NewsroomCategory',
          params: { slug: 'siyaset', path: '/az/category/siyaset' },
        },
      },
    ],
    ['veloratv://az/news/2044-x', post(2044)],
    ['https://velora.tv/az/news/abc-def', home],
    ['https://velora.tv/az/news/-2044', home],
    ['https://velora.tv/az/news/0', home],
    ['https://velora.tv/az/news/99999999999999999999-x', home],
    ['https://velora.tv/az/news/2044-x/amp', home],
    ['https://velora.tv/az/news/%E0%A4%A-x', home],
    ['https://velora.tv/de/news/2044-x', home],
    ['https://velora.tv/az/category/', home],
    ['https://velora.tv/az/category/%3Cscript%3E', home],
    ['https://velora.tv/az', home],
  ])('%s', (link, expected) => {
    const path = pathOfLink(link, prefixes);
    expect(path).not.toBeNull();
    expect(addressOfOpeningLink(path ?? '/')).toEqual(expected);
  });
});
