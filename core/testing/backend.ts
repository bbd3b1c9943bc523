// One test server per test file, fresh fake ports and an empty session before each test.
import { forgetTags } from '../api/tags';
import { session } from '../session/session';
import { installFakePorts, type FakePorts } from './fakePorts';
import { startServer, type Handler, type TestServer } from './server';
import { installXMLHttpRequest } from './xhr';

export interface TestBackend {
  server: TestServer;
  ports: FakePorts;
  /** Answers every request with this handler from now on. */
  handle(handler: Handler): void;
}

export const ok: Handler = () => ({ json: { data: { ok: true } } });

/** Call at the top of a test file. The client reads its base address once, so the server stays up. */
export function testBackend(): TestBackend {
  const backend = {} as TestBackend;
  let removeXhr = () => {};
  beforeAll(async () => {
    backend.server = await startServer();
    removeXhr = installXMLHttpRequest();
  });
  beforeEach(() => {
    backend.ports = installFakePorts({ apiUrl: backend.server.url });
    backend.server.requests.length = 0;
    backend.server.handle(ok);
    session.reset();
    forgetTags();
  });
  afterAll(async () => {
    removeXhr();
    await backend.server.close();
  });
  backend.handle = (handler) => backend.server.handle(handler);
  return backend;
}
