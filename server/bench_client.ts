// The load check's client (`npm run bench:server`): one request on a connection of its own, as from another
// phone, timed until its reply is read and parsed. The check runs it in several processes, so that reading
// and parsing hundreds of replies at once is not done in one queue whose waiting would count as the server's.
import { request, type OutgoingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';

export type Json = Record<string, unknown>;

export interface Call {
  method: string;
  path: string;
  body?: unknown;
  token?: string;
  /** Sent back with the reply's `data`; other replies come back without it. */
  keepData?: boolean;
}

export interface Timed {
  status: number;
  body: Json;
  ms: number;
}

/** A share of a burst, sent by one client process; `id` pairs it with its answer. */
export interface BurstShare {
  id: number;
  base: string;
  calls: Call[];
}

/** The timed replies of a share, in its order. */
export interface BurstResult {
  id: number;
  replies: Timed[];
  error?: string;
}

/**
 * Plain node:http rather than fetch: fetch's own work per request took more time than the stand-in's
 * answer, so a burst measured with it measured mostly the client.
 */
export function call(base: string, { method, path, body, token }: Call): Promise<Timed> {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const headers: OutgoingHttpHeaders = { 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  if (payload !== undefined) headers['Content-Length'] = payload.length;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = (res.headers['content-encoding'] === 'gzip' ? gunzipSync(bytes) : bytes).toString(
          'utf8',
        );
        try {
          const parsed = JSON.parse(text) as Json;
          resolve({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started });
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** Given to a client process started by the check, which then waits for its shares of the bursts. */
export const CLIENT_FLAG = '--bench-client';
/** The id of the empty answer that says a client process is ready. */
export const READY_ID = -1;

const send = process.send?.bind(process);
if (process.argv.includes(CLIENT_FLAG) && send !== undefined) {
  process.on('message', ({ id, base, calls }: BurstShare) => {
    // Each reply is trimmed as it comes: hundreds of home replies kept whole until the burst ends would grow
    // the heap, and would take longer to pass back than to fetch.
    const trimmed = (c: Call) =>
      call(base, c).then((reply) => {
        if (c.keepData === true) return reply;
        const { data: _data, ...rest } = reply.body;
        return { ...reply, body: rest };
      });
    Promise.all(calls.map(trimmed)).then(
      (replies) => send({ id, replies } satisfies BurstResult),
      (error: unknown) => send({ id, replies: [], error: String(error) } satisfies BurstResult),
    );
  });
  send({ id: READY_ID, replies: [] } satisfies BurstResult);
}
