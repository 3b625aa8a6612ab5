import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from './src/app';

// Shared by the contract tests: one stand-in per test file, talked to over real HTTP.

export interface Reply {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

export class ContractClient {
  private running: RunningServer | undefined;

  static async start(testMode = true): Promise<ContractClient> {
    const client = new ContractClient();
    client.running = await startServer({ port: 0, testMode, jwtSecret: 'sözleşme-testi' });
    return client;
  }

  /** One test-mode stand-in for the whole test file, reset before each test and closed after the last. */
  static forTestFile(): ContractClient {
    const client = new ContractClient();
    beforeAll(async () => {
      client.running = (await ContractClient.start()).running;
    });
    afterAll(() => client.close());
    beforeEach(async () => {
      await client.reset();
    });
    return client;
  }

  private get server(): RunningServer {
    if (this.running === undefined) throw new Error('The stand-in has not been started.');
    return this.running;
  }

  get url(): string {
    return this.server.url;
  }

  /** The origin that addresses in replies are built from. */
  get publicOrigin(): string {
    return this.server.publicOrigin;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** A GET without the decoding that fetch does by itself, so the bytes on the wire can be seen. */
  wireGet(
    path: string,
    acceptEncoding: string,
    headers: Record<string, string> = {},
  ): Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }> {
    return new Promise((resolve, reject) => {
      const { port } = new URL(this.server.url);
      const req = request(
        { host: '127.0.0.1', port, path, headers: { ...headers, 'Accept-Encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  raw(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.server.url}${path}`, init);
  }

  async call(method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const res = await this.raw(path, {
      method,
      headers,
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
    return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, unknown> };
  }

  reset(): Promise<Reply> {
    return this.call('POST', '/__test/reset');
  }

  fault(fault: Record<string, unknown>): Promise<Reply> {
    return this.call('POST', '/__test/fault', fault);
  }

  async login(email = 'demo@orvel.app', password = 'Orvel2026!'): Promise<string> {
    const reply = await this.call('POST', '/v1/auth?action=login', { email, password });
    return String(reply.body.token);
  }
}

export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** The JSON objects of the "data:" lines of a streamed body. */
export function dataLines(body: string): Record<string, unknown>[] {
  return body
    .split('\n')
    .filter((l) => l.startsWith('data:'))
    .map((l) => JSON.parse(l.slice(5)) as Record<string, unknown>);
}

/** Reads a stream that may never end until the text read so far satisfies `enough`, then hangs up. */
export async function readUntil(res: Response, enough: (text: string) => boolean): Promise<string> {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (!enough(text)) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  await reader.cancel();
  return text;
}
