// The stand-in backend started in-process, in test mode, for tests that drive the client over real HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest';

interface Server {
  url: string;
  close(): Promise<void>;
}

interface ServerModule {
  startServer(opts: { port?: number; testMode?: boolean; fareGateApiKey?: string }): Promise<Server>;
}

export interface StandIn extends Server {
  /** A call to the stand-in's own test endpoints (reset, faults, e-mailed codes), answered as JSON. */
  call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>>;
}

// The server is Node code outside the app's type settings: load it by a path the type checker does not follow.
async function loadServer(): Promise<ServerModule> {
  const address = new URL(['..', '..', 'server', 'src', 'app.ts'].join('/'), import.meta.url).href;
  return (await import(/* @vite-ignore */ address)) as ServerModule;
}

export async function startStandIn(opts: { fareGateApiKey?: string } = {}): Promise<StandIn> {
  const server = await (await loadServer()).startServer({ port: 0, testMode: true, ...opts });
  return {
    url: server.url,
    close: () => server.close(),
    async call(method, path, body) {
      const response = await fetch(`${server.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      });
      return (await response.json()) as Record<string, unknown>;
    },
  };
}

/**
 * The stand-in for the test file that calls this at its top: started before the file's tests, reset before each
 * (ahead of the file's own set-up, which is registered after it) and stopped after them all.
 */
export function standInForFile(opts: { fareGateApiKey?: string } = {}): StandIn {
  let started: StandIn | null = null;
  const live = (): StandIn => {
    if (started === null) throw new Error('The stand-in runs only while the tests do');
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn(opts);
  });
  beforeEach(async () => {
    await live().call('POST', '/__test/reset');
  });
  afterAll(async () => {
    await live().close();
  });
  return {
    get url() {
      return live().url;
    },
    close: () => live().close(),
    call: (method, path, body) => live().call(method, path, body),
  };
}
