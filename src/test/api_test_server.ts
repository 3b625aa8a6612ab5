// A small HTTP server for the client's tests: it records every request and answers through a handler that
// each test sets, so the client is exercised over real sockets without the full backend. The app's type
// settings carry no Node types, so the few pieces of node:http used here are described by local interfaces
// and the module is loaded by a specifier the type checker does not follow.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { ApiException } from '../services/api_service';

export interface ServerReply {
  writeHead(status: number, headers?: Record<string, string>): void;
  write(chunk: string | Uint8Array): void;
  end(chunk?: string | Uint8Array): void;
}

interface IncomingLike {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface ServerLike {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number } | string | null;
  closeAllConnections(): void;
  close(done: () => void): void;
}

interface NodeHttp {
  createServer(listener?: (request: IncomingLike, reply: ServerReply) => void): ServerLike;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The raw query text after "?", "" when none. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: Uint8Array;
}

export type Handler = (request: RecordedRequest, reply: ServerReply) => void;

export interface TestServer {
  /** Like http://127.0.0.1:PORT */
  origin: string;
  requests: RecordedRequest[];
  handle(handler: Handler): void;
  /** Resolves once the server has received `count` requests in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

/** The body as UTF-8 text. */
export function bodyText(request: RecordedRequest | undefined): string {
  return new TextDecoder().decode(request?.body ?? new Uint8Array());
}

export function sendJson(reply: ServerReply, status: number, body: unknown): void {
  send(reply, status, JSON.stringify(body), 'application/json');
}

export function send(
  reply: ServerReply,
  status: number,
  body: string | Uint8Array,
  contentType?: string,
): void {
  const headers: Record<string, string> = {};
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  reply.writeHead(status, headers);
  reply.end(typeof body === 'string' ? new TextEncoder().encode(body) : body);
}

const defaultHandler: Handler = (_request, reply) => sendJson(reply, 200, { success: true });

async function nodeHttp(): Promise<NodeHttp> {
  const specifier = ['node', 'http'].join(':');
  return (await import(/* @vite-ignore */ specifier)) as NodeHttp;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

async function listen(server: ServerLike): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('test server has no port');
  return address.port;
}

export async function startTestServer(): Promise<TestServer> {
  let handler = defaultHandler;
  const requests: RecordedRequest[] = [];
  const waiters: Array<{ count: number; resolve: () => void }> = [];
  const server = (await nodeHttp()).createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const at = url.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: at < 0 ? url : url.slice(0, at),
        query: at < 0 ? '' : url.slice(at + 1),
        headers: req.headers,
        body: concat(chunks),
      };
      requests.push(recorded);
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) waiter.resolve();
      handler(recorded, res);
    });
  });
  const port = await listen(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** An origin on which nothing listens: a port that was just freed. */
export async function refusedOrigin(): Promise<string> {
  const server = (await nodeHttp()).createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * One server for the tests of a file: started before the first, closed after the last; before each test its
 * record is emptied and it answers {"success": true} again.
 */
export function sharedTestServer(): TestServer {
  let started: TestServer | null = null;
  const current = (): TestServer => {
    if (started === null) throw new Error('the test server is started in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    current().requests.length = 0;
    current().handle(defaultHandler);
  });
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    handle: (handler) => current().handle(handler),
    received: (count) => current().received(count),
    close: () => current().close(),
  };
}

/** The ApiException a call fails with; the test fails when the call succeeds or fails otherwise. */
export async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}
