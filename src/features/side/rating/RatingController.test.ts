/** @jest-environment node */
import { RatingRepository } from '../../../api/RatingRepository';
import { clientFor, startTestServer, type TestServer } from '../../../api/testing/testServer';
import { AZ } from '../../../l10n/locale';
import { SettingsStore } from '../../../state/SettingsStore';
import { MemoryKeyValueStore } from '../../../platform/testing/MemoryKeyValueStore';
import { androidDeviceId } from '../../../platform/deviceIdentity';
import { RatingController, RatingFailed, RatingSent, SubmitRating } from './RatingController';
import { ratingSender } from './ratingSender';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

function setUp() {
  const store = new MemoryKeyValueStore();
  const repository = new RatingRepository(clientFor(server, { locale: AZ }));
  const controller = new RatingController(ratingSender(repository), new SettingsStore(store));
  return { controller, store };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('sending a rating', () => {
  it.each([
    [5.0, '', '5.0'],
    [4.5, 'Çox yaxşı xəbərlər', '4.5'],
    [0.5, 'плохо', '0.5'],
  ])('posts %d with the comment in the query and an empty body', async (rating, text, sent) => {
    const { controller, store } = setUp();
    await controller.add(new SubmitRating(rating, text));
    await settle();
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/save-rating');
    expect(request.query).toEqual([
      ['rating', sent],
      ['description', text],
      ['uuid', 'TP1A.220624.014'],
      ['lang', 'az'],
    ]);
    expect(request.body).toHaveLength(0);
    expect(controller.state).toBeInstanceOf(RatingSent);
    expect(store.values.get('has_rated_key')).toBe('true');
  });

  it.each([
    ['a 422', { status: 422, body: '{"message":"invalid"}' }],
    ['a 500', { status: 500, body: '' }],
  ])('ends in the failed state on %s and stores nothing', async (_name, answer) => {
    server.respond(answer);
    const { controller, store } = setUp();
    await controller.add(new SubmitRating(5, ''));
    expect(controller.state).toBeInstanceOf(RatingFailed);
    expect(store.values.has('has_rated_key')).toBe(false);
  });

  it('sends nothing without an Android device record', async () => {
    jest.mocked(androidDeviceId).mockRejectedValueOnce(new Error('no Android device'));
    const { controller } = setUp();
    await controller.add(new SubmitRating(5, ''));
    expect(server.requests).toHaveLength(0);
    expect(controller.state).toBeInstanceOf(RatingFailed);
  });
});
