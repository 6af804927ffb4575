import { startTestServer, type TestServer } from '../src/api/testing/testServer';

/** One real HTTP server per test file, forgotten between tests. */
export function serverPerFile(): () => TestServer {
  let server: TestServer | null = null;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(() => server?.reset());
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the test server is not started');
    return server;
  };
}
