// Load check of the stand-in (`npm run bench:server`): the server runs in a process of its own, as under
// `npm start`, and is sent bursts of requests at once. It prints the latencies and fails on any error reply
// and on any cart write that went missing.
import { spawn } from 'node:child_process';
import { request, type OutgoingHttpHeaders } from 'node:http';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

type Json = Record<string, unknown>;

interface Timed {
  status: number;
  body: Json;
  ms: number;
}

const ACCOUNTS = 200;
const HOME_BURST = 500;
const HOME_DURING_SIGN_IN = 100;
const CART_ITEMS = 50;
const PASSWORD = 'Yuk-Testi-2026';

const problems: string[] = [];

function startStandIn(): Promise<{ url: string; stop: () => void }> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--test-mode'], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const url = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (url !== undefined) resolve({ url, stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => reject(new Error(`The stand-in ended before it listened (exit ${code}).`)));
  });
}

/**
 * One request on a connection of its own, as from another phone, timed until its reply is read and parsed.
 * Plain node:http rather than fetch: fetch's own work per request, all of it in this one process, took more
 * time than the stand-in's answer, so a burst measured with it measured mostly the client.
 */
function call(base: string, method: string, path: string, body?: unknown, token?: string): Promise<Timed> {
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

/** Runs the tasks with at most `width` of them at a time, in order of the list. */
async function inBatches<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < tasks.length; i += width)
    results.push(...(await Promise.all(tasks.slice(i, i + width).map((task) => task()))));
  return results;
}

function expectOk(what: string, replies: Timed[]): void {
  const bad = replies.filter((r) => r.status !== 200 || r.body.success !== true);
  if (bad.length > 0)
    problems.push(
      `${what}: ${bad.length} error replies, e.g. ${bad[0]?.status} ${JSON.stringify(bad[0]?.body)}`,
    );
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

function report(what: string, replies: Timed[]): void {
  const ms = replies.map((r) => r.ms).sort((a, b) => a - b);
  const cell = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
  console.log(
    `${what.padEnd(44)} ${String(ms.length).padStart(4)}  p50 ${cell(percentile(ms, 50))}  p99 ${cell(percentile(ms, 99))}`,
  );
}

async function accounts(base: string): Promise<string[]> {
  const emails = Array.from({ length: ACCOUNTS }, (_, i) => `yuk${i}@ornek.com`);
  const made = await inBatches(
    emails.map((email) => async () => {
      const registered = await call(base, 'POST', '/v1/auth?action=register', {
        name: 'Yük Testi',
        email,
        password: PASSWORD,
      });
      const code = await call(base, 'GET', `/__test/last-code?email=${encodeURIComponent(email)}`);
      const verified = await call(base, 'POST', '/v1/auth?action=verify', {
        email,
        kod: (code.body.data as Json | undefined)?.kod,
      });
      return [registered, verified];
    }),
    20,
  );
  expectOk('making the accounts', made.flat());
  return emails;
}

async function cartBurst(base: string): Promise<Timed[]> {
  const token = String(
    (await call(base, 'POST', '/v1/auth?action=login', { email: 'demo@orvel.app', password: 'Orvel2026!' }))
      .body.token,
  );
  const tours = (await call(base, 'GET', '/v1/tours?limit=500')).body.data as Json[];
  const hotels = (await call(base, 'GET', '/v1/hotels?limit=500')).body.data as Json[];
  const items = [
    ...tours.map((t) => ({ type: 'tur', id: Number(t.id) })),
    ...hotels.map((h) => ({ type: 'otel', id: Number(h.id), price: 4200 })),
  ].slice(0, CART_ITEMS);
  // Every item twice at once: each must end up in the cart exactly once.
  const replies = await Promise.all(
    [...items, ...items].map((item) => call(base, 'POST', '/v1/cart', item, token)),
  );
  const refused = replies.filter(
    (r) => r.status !== 200 || (r.body.success !== true && r.body.message !== 'Bu ürün zaten sepetinizde.'),
  );
  if (refused.length > 0)
    problems.push(`cart adds: ${refused.length} error replies, e.g. ${JSON.stringify(refused[0]?.body)}`);
  const added = replies.filter((r) => r.body.success === true).length;
  const cart = (await call(base, 'GET', `/v1/cart?_tok=${token}`)).body.data as {
    items: Json[];
    total: unknown;
  };
  const lines = new Set(cart.items.map((l) => `${String(l.item_type)}:${String(l.item_id)}`));
  if (added !== items.length || cart.items.length !== items.length || lines.size !== items.length)
    problems.push(
      `cart writes: ${items.length} items, ${added} adds answered success, ${cart.items.length} lines kept (${lines.size} distinct)`,
    );
  if (typeof cart.total !== 'number' || !Number.isFinite(cart.total))
    problems.push(`cart total: ${String(cart.total)}`);
  return replies;
}

const standIn = await startStandIn();
try {
  const base = standIn.url;
  const emails = await accounts(base);
  console.log(`Stand-in at ${base}, ${emails.length} accounts made; every burst is sent at once.`);

  const homeBurst = () =>
    Promise.all(Array.from({ length: HOME_BURST }, () => call(base, 'GET', '/v1/home')));
  const home = await homeBurst();
  expectOk('GET home', home);
  report(`GET home ×${HOME_BURST}`, home);
  // The first burst also pays for the stand-in's warming up (compiling its hot paths, growing its heap);
  // the same burst again shows a server that has been running for a while.
  const homeAgain = await homeBurst();
  expectOk('GET home again', homeAgain);
  report(`GET home ×${HOME_BURST} again`, homeAgain);

  const signIns = emails.map((email) =>
    call(base, 'POST', '/v1/auth?action=login', { email, password: PASSWORD }),
  );
  const homeDuring = Array.from({ length: HOME_DURING_SIGN_IN }, () => call(base, 'GET', '/v1/home'));
  const [signedIn, homeMeanwhile] = await Promise.all([Promise.all(signIns), Promise.all(homeDuring)]);
  expectOk('sign-ins', signedIn);
  expectOk('GET home during the sign-ins', homeMeanwhile);
  report(`sign-ins ×${ACCOUNTS}`, signedIn);
  report(`GET home ×${HOME_DURING_SIGN_IN} during the sign-ins`, homeMeanwhile);

  const cart = await cartBurst(base);
  report(`cart adds ×${cart.length} for one account`, cart);
} finally {
  standIn.stop();
}

if (problems.length > 0) {
  console.error(`\nFailed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exitCode = 1;
} else {
  console.log('\nNo error reply, no lost cart write.');
}
