// The set-up the gateway's test files share. Vitest's hooks stay out of testkit.ts, which scripts
// outside Vitest import too.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DemoServer } from './server';
import { control, startTestServer } from './testkit';

/**
 * One gateway for the file (or the describe block it is called in), closed at its end. Before each
 * test it is reset to its seeded state and handed to `fresh`, which keeps it and may log accounts in.
 */
export function withTestServer(fresh: (server: DemoServer) => void | Promise<void>): void {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await control(server, 'reset');
    await fresh(server);
  });
}
