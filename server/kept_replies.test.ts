// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContractClient } from './contract_client';
import { CachedJson, compressJson } from './src/compression';
import type { AppEnv } from './src/http';

// Replies that many clients ask for at once are serialised and compressed once, and built again only when
// what they are made from changes.

const api = ContractClient.forTestFile();

// Runs after a failed test as well, so a faked Date can't leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/** The reply's encoding and its text, decoded here rather than by fetch. */
async function wireGet(path: string, acceptEncoding: string) {
  // Only gzip is unpacked here. Bytes under another encoding would be read as plain text and fail
  // at the JSON parse of the caller.
  const { headers, bytes } = await api.wireGet(path, acceptEncoding);
  const encoding = headers['content-encoding'];
  return { encoding, text: (encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString('utf8') };
}

describe('CachedJson', () => {
  /** A route whose reply is built from `sources()`, counting how often it is built. */
  function route(sources: () => unknown[]) {
    // The filler adds 4000 two-byte letters, so the body is over 8000 bytes in UTF-8. The mock
    // counts builds only: sources() also runs on each request, as the key handed to reply().
    const build = vi.fn(() => ({ success: true, data: { sources: sources(), filler: 'ç'.repeat(4000) } }));
    const kept = new CachedJson();
    const app = new Hono<AppEnv>();
    app.use(compressJson());
    app.get('/x', (c) => kept.reply(c, sources(), build));
    const get = async (encoding: string) => {
      // app.request() runs the route without a network, and nothing unpacks the body on the way,
      // so the header decides whether to gunzip.
      const res = await app.request('/x', { headers: { 'Accept-Encoding': encoding } });
      const bytes = Buffer.from(await res.arrayBuffer());
      const zipped = res.headers.get('Content-Encoding') === 'gzip';
      return JSON.parse((zipped ? gunzipSync(bytes) : bytes).toString('utf8')) as {
        data: { sources: unknown };
      };
    };
    return { build, get };
  }

  it('builds the reply once for any number of requests, gzipped or not', async () => {
    const store = { name: 'mağaza' };
    // The function returns a new array on each call while its members stay the same, so one build
    // proves that the sources are compared member by member and not by the array itself.
    const { build, get } = route(() => [store, 3, '2027-01-07']);
    const replies = await Promise.all(['gzip', 'identity', 'gzip', 'gzip, br', 'identity'].map(get));
    expect(build).toHaveBeenCalledTimes(1);
    // Equal texts collapse in a Set, so this holds only if the five replies are alike.
    expect(new Set(replies.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify(replies[0])]));
  });

  // Each row changes one thing. The first swaps in a copy with equal contents, so the objects
  // among the sources must be compared by identity.
  it.each([
    ['a new object in place of the old', (s: unknown[]) => [{ ...(s[0] as object) }, s[1], s[2]]],
    ['a higher version', (s: unknown[]) => [s[0], 4, s[2]]],
    ['the next day', (s: unknown[]) => [s[0], s[1], '2027-01-08']],
    ['one more value', (s: unknown[]) => [...s, 'ek']],
  ])('builds it again after %s, and keeps that one', async (_, change) => {
    let sources: unknown[] = [{ name: 'mağaza' }, 3, '2027-01-07'];
    const { build, get } = route(() => sources);
    await get('gzip');
    // The route reads this variable through its closure, so the reassignment is what the next
    // request sees.
    sources = change(sources);
    const changed = await get('gzip');
    expect(build).toHaveBeenCalledTimes(2);
    expect(changed.data.sources).toEqual(JSON.parse(JSON.stringify(sources)));
    // The plain request after the gzipped one gets the same rebuilt data without a third build:
    // both encodings share one kept reply.
    expect((await get('identity')).data.sources).toEqual(changed.data.sources);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('the kept home reply', () => {
  const upcoming = async (encoding: string) =>
    (JSON.parse((await wireGet('/v1/home', encoding)).text) as { data: { upcoming_events: unknown[] } }).data
      .upcoming_events;

  it('follows the calendar: events that have passed leave it the next day', async () => {
    const now = new Date();
    // Only Date is faked. The server runs in this process and sees the moved date, while real
    // timers keep the HTTP traffic going.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const today = await upcoming('gzip');
    expect(today.length).toBeGreaterThan(0);
    const days = today.map((e) => (e as { tarih: string }).tarih);
    expect(days).toEqual([...days].sort());
    expect(await upcoming('identity')).toEqual(today);
    // 800 days in milliseconds, enough to put the listed events in the past. Both encodings must
    // then give an empty list, so neither may still hold the old reply.
    vi.setSystemTime(new Date(now.getTime() + 800 * 86_400_000));
    expect([await upcoming('gzip'), await upcoming('identity')]).toEqual([[], []]);
  });

  it('is sent gzipped only to a client that accepts it', async () => {
    expect((await wireGet('/v1/home', 'gzip')).encoding).toBe('gzip');
    expect((await wireGet('/v1/home', 'identity')).encoding).toBeUndefined();
  });

  it.each([
    ['gzip', 'stream_cut'],
    ['identity', 'stream_cut'],
    ['gzip', 'stream_split_utf8'],
  ])('still breaks as a %s client is told by a %s fault', async (encoding, kind) => {
    // This first request gets the reply built and kept before the fault is set, so the fault has
    // to work on a kept reply too.
    await api.call('GET', '/v1/home');
    await api.fault({ path: '/v1/home', kind });
    // A cut has to fall in the JSON and not in the gzip bytes: gunzipSync throws on an incomplete
    // stream, which would fail the test here, before the parse is checked.
    const { text } = await wireGet('/v1/home', encoding);
    if (kind === 'stream_cut') expect(() => JSON.parse(text) as unknown).toThrow();
    else expect(JSON.parse(text)).toMatchObject({ success: true });
  });

  it('still reads as Latin-1 under that fault', async () => {
    await api.call('GET', '/v1/home');
    await api.fault({ path: '/v1/home', kind: 'latin1' });
    const res = await api.raw('/v1/home');
    expect(res.headers.get('Content-Type')).toBe('text/plain');
    // Decoded by hand because text() on a fetch response reads UTF-8 whatever the header says.
    const text = new TextDecoder('latin1').decode(await res.arrayBuffer());
    expect(JSON.parse(text)).toMatchObject({ success: true, data: { upcoming_events: expect.any(Array) } });
  });
});
