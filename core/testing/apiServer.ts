import { environment } from '../config/environment';
import { startTestServer, type TestServer } from './httpServer';

/**
 * A real test server for the whole file, with the app's API host pointed at it and its request log emptied
 * before each test. Call it at the top level of a test file.
 */
export function serveApiFromTestServer(): TestServer {
  let current: TestServer | undefined;
  const live = (): TestServer => {
    if (!current) throw new Error('the test server starts in beforeAll');
    return current;
  };
  beforeAll(async () => {
    current = await startTestServer();
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    live().requests.length = 0;
    jest.replaceProperty(environment.apis.plimo, 'domain', live().host);
  });
  return {
    get host() {
      return live().host;
    },
    get requests() {
      return live().requests;
    },
    reply: (handler) => live().reply(handler),
    close: () => live().close(),
  };
}
