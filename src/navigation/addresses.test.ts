import { addressOf, pathOfLink, pathOfPage, pathOfState, type Address } from './addresses';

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

  // Outside input: whatever is not one of the app's addresses opens the home page.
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
  ])('%s opens the home page', (path) => {
    expect(addressOf(path)).toEqual(home);
  });
});

describe('paths', () => {
  it('turns every address back into the path it was read from', () => {
    const paths = ['/', '/live', '/post/2044', '/category/4', '/tag/103', '/shorts/7'];
    const more = ['/explore', '/about', '/search?query=Bak%C4%B1%20x%26y'];
    for (const path of [...paths, ...more]) {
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
