// Load check of the stand-in (`npm run bench:server`): the server runs in a process of its own, as under
// `npm start`, and is sent bursts of requests at once. It prints the latencies and fails on any error reply
// and on any cart write that went missing.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import {
  CLIENT_FLAG,
  READY_ID,
  call as callOnce,
  type BurstResult,
  type BurstShare,
  type Call,
  type Json,
  type Timed,
} from './bench_client';

const ACCOUNTS = 200;
const HOME_BURST = 500;
const HOME_DURING_SIGN_IN = 100;
const ACCOUNT_BATCH = 20;
const CART_ITEMS = 50;
const PASSWORD = 'Yuk-Testi-2026';
/**
 * Client processes that share each burst: one alone spent longer reading and parsing the replies than the
 * stand-in spent answering them.
 */
const CLIENT_PROCESSES = 4;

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

/** A request sent from this thread, for the steps that set a burst up. */
function call(base: string, method: string, path: string, body?: unknown, token?: string): Promise<Timed> {
  return callOnce(base, { method, path, body, token });
}

/** Processes that send a burst together, each its share, all at once. */
class ClientProcesses {
  private nextId = 0;

  private constructor(
    private readonly base: string,
    private readonly processes: ChildProcess[],
  ) {}

  /** Starts the processes and waits until each of them waits for its first share. */
  static async start(base: string): Promise<ClientProcesses> {
    const module = fileURLToPath(new URL('./bench_client.ts', import.meta.url));
    const processes = Array.from({ length: CLIENT_PROCESSES }, () =>
      fork(module, [CLIENT_FLAG], { execArgv: ['--import', 'tsx'] }),
    );
    await Promise.all(processes.map((p) => ClientProcesses.answer(p, READY_ID)));
    return new ClientProcesses(base, processes);
  }

  private static answer(client: ChildProcess, id: number): Promise<Timed[]> {
    return new Promise((resolve, reject) => {
      const ended = (code: number | null) => reject(new Error(`A client process ended (exit ${code}).`));
      const answered = (result: BurstResult) => {
        if (result.id !== id) return;
        client.off('message', answered).off('exit', ended);
        if (result.error !== undefined) reject(new Error(result.error));
        else resolve(result.replies);
      };
      client.on('message', answered).once('exit', ended);
    });
  }

  /** The replies in the order of the calls, which are dealt to the processes in turn. */
  async burst(calls: Call[]): Promise<Timed[]> {
    const n = this.processes.length;
    const results = await Promise.all(
      this.processes.map((client, k) => {
        const id = this.nextId++;
        const answer = ClientProcesses.answer(client, id);
        const share: BurstShare = { id, base: this.base, calls: calls.filter((_, i) => i % n === k) };
        client.send(share);
        return answer;
      }),
    );
    return calls.map((_, i) => results[i % n]![Math.floor(i / n)]!);
  }

  stop(): void {
    for (const client of this.processes) client.kill('SIGTERM');
  }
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

/**
 * Registers and verifies the accounts, a batch at a time, through the client processes: the first burst then
 * finds them warmed up, as phones that have been running for a while.
 */
async function accounts(client: ClientProcesses): Promise<string[]> {
  const emails = Array.from({ length: ACCOUNTS }, (_, i) => `yuk${i}@ornek.com`);
  for (let i = 0; i < emails.length; i += ACCOUNT_BATCH) {
    const batch = emails.slice(i, i + ACCOUNT_BATCH);
    const registered = await client.burst(
      batch.map((email) => ({
        method: 'POST',
        path: '/v1/auth?action=register',
        body: { name: 'Yük Testi', email, password: PASSWORD },
      })),
    );
    const codes = await client.burst(
      batch.map((email) => ({
        method: 'GET',
        path: `/__test/last-code?email=${encodeURIComponent(email)}`,
        keepData: true,
      })),
    );
    const verified = await client.burst(
      batch.map((email, k) => ({
        method: 'POST',
        path: '/v1/auth?action=verify',
        body: { email, kod: (codes[k]?.body.data as Json | undefined)?.kod },
      })),
    );
    expectOk('making the accounts', [...registered, ...verified]);
  }
  return emails;
}

async function cartBurst(base: string, client: ClientProcesses): Promise<Timed[]> {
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
  const replies = await client.burst(
    [...items, ...items].map((item) => ({ method: 'POST', path: '/v1/cart', body: item, token })),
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
const client = await ClientProcesses.start(standIn.url);
try {
  const base = standIn.url;
  const emails = await accounts(client);
  console.log(
    `Stand-in at ${base}, ${emails.length} accounts made; every burst is sent at once, shared by ${CLIENT_PROCESSES} client processes.`,
  );

  const home: Call = { method: 'GET', path: '/v1/home' };
  const homeBurst = () => client.burst(Array.from({ length: HOME_BURST }, () => home));
  const first = await homeBurst();
  expectOk('GET home', first);
  report(`GET home ×${HOME_BURST}`, first);
  // The first burst also pays for the stand-in's warming up (compiling its hot paths, growing its heap);
  // the same burst again shows a server that has been running for a while.
  const again = await homeBurst();
  expectOk('GET home again', again);
  report(`GET home ×${HOME_BURST} again`, again);

  const signIns: Call[] = emails.map((email) => ({
    method: 'POST',
    path: '/v1/auth?action=login',
    body: { email, password: PASSWORD },
  }));
  const mixed = await client.burst([...signIns, ...Array.from({ length: HOME_DURING_SIGN_IN }, () => home)]);
  const signedIn = mixed.slice(0, signIns.length);
  const homeMeanwhile = mixed.slice(signIns.length);
  expectOk('sign-ins', signedIn);
  expectOk('GET home during the sign-ins', homeMeanwhile);
  report(`sign-ins ×${ACCOUNTS}`, signedIn);
  report(`GET home ×${HOME_DURING_SIGN_IN} during the sign-ins`, homeMeanwhile);

  const cart = await cartBurst(base, client);
  report(`cart adds ×${cart.length} for one account`, cart);
} finally {
  client.stop();
  standIn.stop();
}

if (problems.length > 0) {
  console.error(`\nFailed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exitCode = 1;
} else {
  console.log('\nNo error reply, no lost cart write.');
}
