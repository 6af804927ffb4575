import {
  addressOf,
  addressOfOpeningLink,
  newsroomAddressOf,
  pathOfLink,
  pathOfPage,
  pathOfState,
  readAddress,
  type Address,
  type NewsroomAddress,
} from './addresses';

const home: Address = { tab: 'home', page: null };

describe('addressOf', () => {
  it.each<[string, Address]>([
    ['/', home],
    ['', home],
    ['/live', { tab: 'live', page: null }],
    ['/post/2044', { tab: 'home', page: { name: 'Post', params: { postId: 2044 } } }],
    ['post/2044', { tab: 'home', page: { name: 'Post', params: { postId: 2044 } } }],
    ['/post/2044/', { tab: 'home', page: { name: 'Post', params: { postId: 2044 } } }],
    ['/post/2044?utm=x#top', { tab: 'home', page: { name: 'Post', params: { postId: 2044 } } }],
    ['/category/4', { tab: 'home', page: { name: 'Category', params: { categoryId: 4 } } }],
    ['/tag/103', { tab: 'home', page: { name: 'Tag', params: { tagId: 103, tags: [] } } }],
    ['/shorts/7', { tab: 'home', page: { name: 'Shorts', params: { shortId: 7 } } }],
    ['/explore', { tab: 'home', page: { name: 'Explore', params: undefined } }],
    ['/about', { tab: 'home', page: { name: 'About', params: undefined } }],
    ['/search?query=neft', { tab: 'home', page: { name: 'Search', params: { query: 'neft' } } }],
    [
      '/search?query=Bak%C4%B1+x%26y',
      { tab: 'home', page: { name: 'Search', params: { query: 'Bakı x&y' } } },
    ],
  ])('%s', (path, expected) => {
    expect(addressOf(path)).toEqual(expected);
  });

  // Outside input: whatever is not one of the app's addresses names no page. The browser shows
  // the not-found page under the very same path; a link that opened the app opens home.
  it.each([
    '/nowhere',
    '/post',
    '/post/',
    '/post/abc',
    '/post/0',
    '/post/-3',
    '/post/1e3',
    '/post/0x10',
    '/post/99999999999999999999',
    '/post/2044/more',
    '/search',
    '/search?query=',
    '/search?query=%20%20',
    '/%E0%A4%A',
    '/post/%E0%A4%A',
    '/live/1',
    '/az/news/abc',
    '/az/news/0-x',
    '/az/news/2044x',
    '/az/news/99999999999999999999-x',
    '/de/news/2044-x',
    '/az/news',
    '/az/category/',
    '/az/category/a b',
    '/az/other/2044-x',
    '/az/news/2044-x/more',
  ])('%s names no page', (path) => {
    expect(readAddress(path)).toBeNull();
    expect(addressOfOpeningLink(path)).toEqual(home);
    const kept = path.startsWith('/') ? path : `/${path}`;
    expect(addressOf(path)).toEqual({
      tab: 'home',
      page: { name: 'NotFound', params: { path: kept } },
    });
  });
});

describe("the newsroom's addresses", () => {
  const post = (postId: number): Address => ({
    tab: 'home',
    page: { name: 'Post', params: { postId } },
  });
  it.each<[string, NewsroomAddress, Address]>([
    [
      '/az/news/2044-digital-services-law',
      { kind: 'post', language: 'az', postId: 2044, slug: 'digital-services-law' },
      post(2044),
    ],
    [
      '/ru/news/2051-caspian-ministers-meet-2?utm_source=tg#top',
      { kind: 'post', language: 'ru', postId: 2051, slug: 'caspian-ministers-meet-2' },
      post(2051),
    ],
    ['/en/news/7/', { kind: 'post', language: 'en', postId: 7, slug: '' }, post(7)],
    [
      '/az/news/12-%C5%9F%C9%99h%C9%99r',
      { kind: 'post', language: 'az', postId: 12, slug: 'şəhər' },
      post(12),
    ],
    [
      '/az/category/siyaset',
      { kind: 'category', language: 'az', slug: 'siyaset' },
      {
        tab: 'home',
        page: {
          name: 'NewsroomCategory',
          params: { slug: 'siyaset', path: '/az/category/siyaset' },
        },
      },
    ],
    [
      '/en/category/iqtisadiyyat/',
      { kind: 'category', language: 'en', slug: 'iqtisadiyyat' },
      {
        tab: 'home',
        page: {
          name: 'NewsroomCategory',
          params: { slug: 'iqtisadiyyat', path: '/en/category/iqtisadiyyat' },
        },
      },
    ],
  ])('%s', (path, newsroom, address) => {
    expect(newsroomAddressOf(path)).toEqual(newsroom);
    expect(readAddress(path)).toEqual(address);
    expect(addressOfOpeningLink(path)).toEqual(address);
  });

  it("reads the links the content API gives, through the app's link prefixes", () => {
    const path = pathOfLink('https://velora.tv/az/news/2044-digital-services-law', [
      'veloratv://',
      'https://velora.tv',
    ]);
    expect(path && readAddress(path)).toEqual(post(2044));
  });

  it.each(['/post/2044', '/category/4', '/', '/az', '/az/news/abc', '/az/category/a%2Fb'])(
    "%s is not one of the newsroom's own forms",
    (path) => {
      expect(newsroomAddressOf(path)).toBeNull();
    },
  );
});

describe('paths', () => {
  it('turns every address back into the path it was read from', () => {
    const paths = ['/', '/live', '/post/2044', '/category/4', '/tag/103', '/shorts/7'];
    const more = ['/explore', '/about', '/search?query=Bak%C4%B1%20x%26y', '/az/category/idman'];
    const unnamed = ['/nowhere', '/post/abc', '/post/0'];
    for (const path of [...paths, ...more, ...unnamed]) {
      const { page, tab } = addressOf(path);
      expect(pathOfPage(page, tab)).toBe(path);
    }
  });

  it('names the top page of a stack, and the start address while the splash is up', () => {
    const shell = { name: 'Main', params: { tab: 'live' } };
    expect(pathOfState({ routes: [shell] }, '/x')).toBe('/live');
    expect(pathOfState({ routes: [{ name: 'Main' }] }, '/x')).toBe('/');
    const post = { name: 'Post', params: { postId: 5 } };
    expect(pathOfState({ routes: [shell, post] }, '/x')).toBe('/post/5');
    expect(pathOfState({ index: 0, routes: [shell, post] }, '/x')).toBe('/live');
    const splash = (changeLanguage: boolean) => ({ name: 'Splash', params: { changeLanguage } });
    expect(pathOfState({ routes: [splash(false)] }, '/post/9')).toBe('/post/9');
    expect(pathOfState({ routes: [splash(true)] }, '/post/9')).toBe('/');
  });

  it.each<[string, string | null]>([
    ['veloratv://post/2044', '/post/2044'],
    ['veloratv:///post/2044', '/post/2044'],
    ['VeloraTV://live', '/live'],
    ['veloratv://', '/'],
    ['https://velora.example/post/2044?x=1', '/post/2044?x=1'],
    ['https://velora.example', '/'],
    ['https://velora.example.evil.test/post/1', null],
    ['https://other.example/post/1', null],
    ['http://velora.example/post/1', null],
  ])('the path of the link %s is %s', (link, path) => {
    expect(pathOfLink(link, ['veloratv://', 'https://velora.example'])).toBe(path);
  });
});
