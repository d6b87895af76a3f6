// The one set-up of a static server for the end-to-end tests of a file (or of a describe block):
// started before its first test, closed after its last.
import { test } from '@playwright/test';
import { startStaticServer, type SwitchableServer } from './static_server';

/**
 * Serves `root` on `port` for the tests declared beside the call. The server it gives stands for
 * the running one: read it, or switch its root or its network, only within those tests.
 */
export function servedBuild(root: string, port: number): SwitchableServer {
  let server: SwitchableServer | undefined;
  test.beforeAll(async () => {
    server = await startStaticServer(root, port);
  });
  test.afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  const running = (): SwitchableServer => {
    if (!server) throw new Error(`the static server on port ${port} runs only within its tests`);
    return server;
  };
  return {
    get root() {
      return running().root;
    },
    set root(next: string) {
      running().root = next;
    },
    get offline() {
      return running().offline;
    },
    set offline(next: boolean) {
      running().offline = next;
    },
    get origin() {
      return running().origin;
    },
    nextReport: (kind, timeoutMs) => running().nextReport(kind, timeoutMs),
    close: () => running().close(),
  };
}
