import { ContentApiException, NotFoundException } from '../api/failures';
import { failureText } from './failureText';

describe('failureText', () => {
  const cyclic: { self?: unknown } = {};
  cyclic.self = cyclic;

  it.each<[unknown, string]>([
    [new NotFoundException(), 'NotFoundException: Not found (status 404)'],
    [new ContentApiException(500), 'ContentApiException: Unexpected status 500'],
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    [Object.assign(new Error(''), { name: '' }), 'Error'],
    ['plain text', 'plain text'],
    [{ code: 7 }, '{"code":7}'],
    [cyclic, 'Unknown failure'],
    [undefined, 'undefined'],
  ])('reads %p as %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
