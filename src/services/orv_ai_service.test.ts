/*
 * Checks how `OrvAiService.chatStream` turns a streamed assistant reply into token, status, done
 * and error events, and what request it sends. Most tests queue a `FakeStreamReply` on the
 * platform's fake HTTP stream, run one turn, gather its events and compare the whole list, so an
 * extra or missing event fails as well. The request tests then look at what the fake recorded, and
 * the timeout tests drive the wait with fake timers. The guest key tests load the service again
 * for each test, because a key made in one test would otherwise carry over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { platformFakes } from '../platform/fakes';
import { FakeStreamReply } from '../platform/http_stream/fake';
import { ApiService } from './api_service';
import {
  ASSISTANT_LIMIT_MS,
  MSG_EMPTY_ANSWER,
  MSG_NO_CONNECTION,
  MSG_TIMEOUT,
  MSG_TOO_MANY,
  MSG_UNAVAILABLE,
  OrvAiService,
  takeNavigation,
  type AiStreamEvent,
} from './orv_ai_service';

/**
 * Resolves only when the stream ends, so a turn whose reply stalls must not be awaited here before
 * the fake clock has been moved. Failures of a turn are expected as `error` events in the list,
 * not as a rejection.
 */
async function collect(stream: AsyncIterable<AiStreamEvent>): Promise<AiStreamEvent[]> {
  const events: AiStreamEvent[] = [];
  for await (const event of stream) events.push(event);
  return events;
}

/**
 * A function rather than a constant, so each use asks `platformFakes()` again for the fake in
 * force at that moment.
 */
const http = () => platformFakes().httpStream;
const encode = (text: string) => new TextEncoder().encode(text);

/** A small deterministic random source, so that a failing split can be reproduced. */
function seeded(seed: number): () => number {
  // The state stays below 2147483648, so the quotient is at least 0 and below 1, like
  // `Math.random`. With seed 1 the first state is 1103527590, which gives about 0.514.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

type Split = (bytes: Uint8Array) => Uint8Array[];

/**
 * Ways to cut the same bytes into network pieces. Byte by byte puts a cut inside every multi-byte
 * letter and between every CR and LF; the seeded splits mix short and longer pieces. The events
 * must not depend on which one is used.
 */
const splits: [string, Split][] = [
  ['whole', (bytes) => [bytes]],
  ['byte by byte', (bytes) => Array.from(bytes, (b) => Uint8Array.of(b))],
  ...[1, 2, 3].map((seed): [string, Split] => [
    `at random points (seed ${seed})`,
    (bytes) => {
      const random = seeded(seed);
      const pieces: Uint8Array[] = [];
      let at = 0;
      while (at < bytes.length) {
        // Sizes run from 1 to 12, so the loop always moves forward. With seed 1 the first draw of
        // about 0.514 gives 1 + floor(6.17) = 7 bytes, which is `data: {` for most bodies.
        const size = 1 + Math.floor(random() * 12);
        // `slice` stops at the end of the bytes, so the last piece may be shorter than `size`, and
        // none is lost or repeated.
        pieces.push(bytes.slice(at, at + size));
        at += size;
      }
      return pieces;
    },
  ]),
];

const token = (text: string): AiStreamEvent => ({ type: 'token', text });
/**
 * The default `conversationId` of 5 matches the id the body tests send their turn with, so a case
 * that leaves it out expects the sent id to be kept. `rest` is spread last and overrides the
 * defaults.
 */
const done = (
  text: string,
  rest: Partial<{ conversationId: number | null; redirect: string | null; cards: unknown[] | null }> = {},
  nav: { type: string; argument: string } | null = null,
): AiStreamEvent => ({
  type: 'done',
  response: { text, nav, conversationId: 5, redirect: null, cards: null, ...rest } as never,
});

/**
 * Each entry is a name, the raw reply body and the exact events expected. The done event comes
 * last, once the body has ended, with the text joined from all tokens, even those after the done
 * line. A later done line replaces the earlier one whole: the redirect `a` is gone, not merged. An
 * unfinished last line is still read if it holds a complete event; otherwise it means a broken
 * connection, unless a done line came before it.
 */
const bodies: [string, string, AiStreamEvent[]][] = [
  [
    'status, tokens with Turkish letters and a done line',
    'data: {"type":"status","text":"Düşünüyorum…"}\n\n' +
      'data: {"type":"t","d":"Merhaba "}\n' +
      'data:{"type":"t","d":"İstanbul çğışöü"}\n\n' +
      'data: {"type":"done","konusma_id":7,"yonlendir":"otel","cards":[{"tip":"otel","ad":"Çamlık","fiyat":1200}]}\n',
    [
      { type: 'status', statusText: 'Düşünüyorum…' },
      token('Merhaba '),
      token('İstanbul çğışöü'),
      done('Merhaba İstanbul çğışöü', {
        conversationId: 7,
        redirect: 'otel',
        cards: [{ tip: 'otel', ad: 'Çamlık', fiyat: 1200 }],
      }),
    ],
  ],
  [
    'lines ending in CR LF',
    'data: {"type":"t","d":"Selam"}\r\n\r\ndata: {"type":"done","konusma_id":9}\r\n',
    [token('Selam'), done('Selam', { conversationId: 9 })],
  ],
  [
    'lines that are skipped: comments, other fields, empty data, bad JSON, non-objects, unknown types',
    ': ping\nevent: typing\ndata: \ndata: {bad\ndata: [1,2]\ndata: "t"\ndata: {"type":"other","d":"x"}\n' +
      'data: {"d":"y"}\ndata: {"type":5}\ndata: {"type":"t","d":"Tamam"}\n',
    [token('Tamam'), done('Tamam')],
  ],
  [
    'no done line: the id the turn was sent with, no redirect, no cards',
    'data: {"type":"t","d":"Bir"}\ndata: {"type":"t","d":" iki"}\n',
    [token('Bir'), token(' iki'), done('Bir iki')],
  ],
  [
    'a body cut off inside a line before any done line: the part that came is no answer',
    'data: {"type":"t","d":"A"}\ndata: {"type":"t","d":"B',
    [token('A'), { type: 'error', text: MSG_NO_CONNECTION }],
  ],
  [
    'a fragment after the done line is never read',
    'data: {"type":"t","d":"A"}\ndata: {"type":"done","konusma_id":5}\ndata: {"type":"t","d":"B"',
    [token('A'), done('A')],
  ],
  [
    'a whole done line without its line feed ends the answer',
    'data: {"type":"t","d":"Kapadokya"}\ndata: {"type":"done","konusma_id":9,"cards":[]}',
    [token('Kapadokya'), done('Kapadokya', { conversationId: 9, cards: [] })],
  ],
  [
    'a whole token line without its line feed is read',
    'data: {"type":"t","d":"A"}\ndata: {"type":"t","d":"B"}\r',
    [token('A'), token('B'), done('AB')],
  ],
  [
    'a whole token line after the done line, without its line feed, is read',
    'data: {"type":"done","konusma_id":5}\ndata: {"type":"t","d":"B"}',
    [token('B'), done('B')],
  ],
  [
    'a whole error line without its line feed ends the turn',
    'data: {"type":"t","d":"A"}\ndata: {"type":"error","message":"Kota doldu"}',
    [token('A'), { type: 'error', text: 'Kota doldu' }],
  ],
  [
    'a wrongly typed last line without its line feed fails the turn',
    'data: {"type":"t","d":"A"}\ndata: {"type":"done","konusma_id":"9"}',
    [token('A'), { type: 'error', text: 'Bağlantı hatası: "konusma_id" alanı beklenen türde değil' }],
  ],
  [
    'a last line that is no event, before any done line, is a cut body',
    'data: {"type":"t","d":"A"}\ndata: [1]',
    [token('A'), { type: 'error', text: MSG_NO_CONNECTION }],
  ],
  [
    'no token at all',
    'data: {"type":"status","text":"x"}\ndata: {"type":"done","konusma_id":3,"cards":[]}\n',
    [{ type: 'status', statusText: 'x' }, done(MSG_EMPTY_ANSWER, { conversationId: 3, cards: [] })],
  ],
  [
    'null values read as absent',
    'data: {"type":"t","d":null}\ndata: {"type":"t","d":"x"}\ndata: {"type":"done","konusma_id":null,"yonlendir":null,"cards":null}\n',
    [token(''), token('x'), done('x')],
  ],
  [
    'a later done line replaces the earlier one',
    'data: {"type":"t","d":"x"}\ndata: {"type":"done","konusma_id":1,"yonlendir":"a"}\ndata: {"type":"done","konusma_id":2}\n',
    [token('x'), done('x', { conversationId: 2 })],
  ],
  [
    'an error line ends the turn after the tokens already sent',
    'data: {"type":"t","d":"Yarım"}\ndata: {"type":"error","message":"Kota doldu"}\ndata: {"type":"t","d":"sonra"}\n',
    [token('Yarım'), { type: 'error', text: 'Kota doldu' }],
  ],
  ['an error line without a message', 'data: {"type":"error"}\n', [{ type: 'error', text: 'Hata' }]],
  [
    'a conversation id sent as text fails the turn',
    'data: {"type":"t","d":"x"}\ndata: {"type":"done","konusma_id":"7"}\n',
    [token('x'), { type: 'error', text: 'Bağlantı hatası: "konusma_id" alanı beklenen türde değil' }],
  ],
  [
    'a token that is a number fails the turn',
    'data: {"type":"t","d":12}\n',
    [{ type: 'error', text: 'Bağlantı hatası: "d" alanı beklenen türde değil' }],
  ],
  [
    'a card that is not an object fails the turn',
    'data: {"type":"done","cards":[{"tip":"tur"},"x"]}\n',
    [{ type: 'error', text: 'Bağlantı hatası: "cards" öğesi bir nesne değil' }],
  ],
  [
    'a fractional conversation id fails the turn',
    'data: {"type":"done","konusma_id":1.5}\n',
    [{ type: 'error', text: 'Bağlantı hatası: "konusma_id" alanı beklenen türde değil' }],
  ],
];

// Every body runs under every split, so a case that fails under one split only points to the
// joining of pieces rather than to the parsing of lines.
describe('OrvAiService.chatStream reads the reply body', () => {
  describe.each(splits)('split %s', (_name, split) => {
    it.each(bodies)('%s', async (_case, body, expected) => {
      // The body is encoded before it is split, so cuts fall between bytes and can separate the
      // two bytes of a letter such as `ş`.
      http().reply(FakeStreamReply.of(200, ...split(encode(body))));
      expect(await collect(OrvAiService.chatStream('merhaba', 5, null))).toEqual(expected);
    });
  });

  const notUtf8 = { type: 'error', text: 'Bağlantı hatası: yanıt geçerli UTF-8 değil' } as const;
  // Joins text and raw byte values into one body. The raw bytes are needed because `TextEncoder`
  // only produces valid UTF-8 and could not write these cases.
  const bytesOf = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? Array.from(encode(p)) : p)));
  // Two good lines with two-byte letters. Their tokens must arrive in every case, which shows that
  // a letter split between pieces is not mistaken for a bad byte.
  const okLines = 'data: {"type":"t","d":"ş"}\ndata: {"type":"t","d":"ğü"}\n';

  describe.each(splits)('split %s', (_name, split) => {
    // In UTF-8, 0xff never occurs, 0xc5 must be followed by a continuation byte, 0xe0 0x80 0x80 is
    // an over-long form, and 0x80 cannot begin a letter. In the last case the done line has
    // already been read, yet the turn ends with the error and no done event, because the answer is
    // held back until the body ends.
    it.each<[string, Uint8Array, AiStreamEvent[]]>([
      [
        'a byte that begins no letter',
        bytesOf(okLines, 'data: {"type":"t","d":"a', [0xff], '"}\ndata: {"type":"t","d":"z"}\n'),
        [token('ş'), token('ğü'), notUtf8],
      ],
      [
        'a letter cut by a byte of the next line',
        bytesOf(okLines, [0xc5], 'data: {"type":"t","d":"z"}\n'),
        [token('ş'), token('ğü'), notUtf8],
      ],
      [
        'an over-long letter',
        bytesOf(okLines, 'data: {"type":"t","d":"', [0xe0, 0x80, 0x80], '"}\n'),
        [token('ş'), token('ğü'), notUtf8],
      ],
      ['a body that ends inside a letter', bytesOf(okLines, [0xc5]), [token('ş'), token('ğü'), notUtf8]],
      [
        'a bad byte in the line after the done line',
        bytesOf(okLines, 'data: {"type":"done"}\n', [0x80], '\n'),
        [token('ş'), token('ğü'), notUtf8],
      ],
    ])(
      'fails the turn on %s after the lines before it, and on nothing else',
      async (_case, body, expected) => {
        http().reply(FakeStreamReply.of(200, ...split(body)));
        expect(await collect(OrvAiService.chatStream('x', null, null))).toEqual(expected);
      },
    );
  });

  it('copies every card into a map of its own', async () => {
    http().reply(FakeStreamReply.of(200, 'data: {"type":"done","cards":[{"tip":"tur","ad":"Ege"}]}\n'));
    const [event] = await collect(OrvAiService.chatStream('x', null, null));
    // `toMatchObject` leaves the other response fields unchecked, but the card list must have
    // exactly this one entry.
    expect(event).toMatchObject({ type: 'done', response: { cards: [{ tip: 'tur', ad: 'Ege' }] } });
  });
});

describe('takeNavigation', () => {
  // The first well-formed tag gives the navigation, with its argument trimmed, and then all tags
  // are taken out: `A [NAV:kesfet: İzmir ] B [NAV:otel:x]` leaves `A  B` with both inner spaces.
  // `[NAV:tur2:x]` does not count as navigation by itself and stays in the text, but is removed
  // when another tag counts. Text without a usable tag comes back untouched, outer spaces
  // included.
  it.each([
    ['Otelleri açıyorum. [NAV:otel:]', 'Otelleri açıyorum.', { type: 'otel', argument: '' }],
    ['A [NAV:kesfet: İzmir ] B [NAV:otel:x]', 'A  B', { type: 'kesfet', argument: 'İzmir' }],
    [' Şöyle: [NAV:otel] ', ' Şöyle: [NAV:otel] ', null],
    ['Tur [NAV:tur2:x]', 'Tur [NAV:tur2:x]', null],
    ['[NAV:tur2:x] ve [NAV:canli_kamera:]', 've', { type: 'canli_kamera', argument: '' }],
    ['  etiketsiz  ', '  etiketsiz  ', null],
  ])('%j gives the text %j', (full, text, nav) => {
    expect(takeNavigation(full)).toEqual({ text, nav });
  });

  // Removing the tag leaves an empty text, which is replaced by the fixed one while the navigation
  // is kept. Only the last event is compared.
  it('leaves the fixed text when the answer was only a tag', async () => {
    http().reply(FakeStreamReply.of(200, 'data: {"type":"t","d":"[NAV:sepet:]"}\n'));
    const events = await collect(OrvAiService.chatStream('sepet', null, null));
    expect(events.at(-1)).toEqual(
      done(MSG_EMPTY_ANSWER, { conversationId: null }, { type: 'sepet', argument: '' }),
    );
  });
});

describe('OrvAiService.chatStream sends', () => {
  // The token is held on the `ApiService` class, so without this the signed-in test would leak its
  // bearer into later ones.
  afterEach(() => ApiService.clearToken());

  it('the turn as a guest: no conversation id, no picture, no bearer', async () => {
    http().reply(FakeStreamReply.of(200));
    await collect(OrvAiService.chatStream('Antalya otelleri', null, null));
    // Takes the first recorded request, so the fake's list must be empty when the test starts.
    const [request] = http().requests;
    expect(request?.url).toBe(`${config.apiBaseUrl}/assistant`);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing the key list pins the order and proves that `konusma_id` and the image fields are
    // left out, not sent as null. The guest key's value is generated, so only its presence is
    // checked here.
    expect(Object.keys(request?.json as object)).toEqual(['action', 'mesaj', 'stream', 'guest_key', 'dil']);
    expect(request?.json).toMatchObject({
      action: 'chat',
      mesaj: 'Antalya otelleri',
      stream: true,
      dil: 'tr',
    });
  });

  it('the conversation id, the picture and the bearer token when there are', async () => {
    ApiService.setToken('abc.def.ghi');
    http().reply(FakeStreamReply.of(200));
    await collect(OrvAiService.chatStream('Bu ne?', 12, 'AAEC'));
    const [request] = http().requests;
    expect(request?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc.def.ghi',
    });
    expect(Object.keys(request?.json as object)).toEqual([
      'action',
      'mesaj',
      'stream',
      'konusma_id',
      'image_base64',
      'image_mime',
      'guest_key',
      'dil',
    ]);
    // The caller passes only the picture's base64 text; the MIME type is added by the service.
    expect(request?.json).toMatchObject({ konusma_id: 12, image_base64: 'AAEC', image_mime: 'image/jpeg' });
  });
});

describe('OrvAiService.chatStream fails with one error event', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // 201 fails as well, so a success status in general is not enough. The body holds a valid token
  // line to show that the body of a refused reply yields no events.
  it.each([
    [429, MSG_TOO_MANY],
    [500, MSG_UNAVAILABLE],
    [201, MSG_UNAVAILABLE],
  ])('on status %i', async (status, text) => {
    http().reply(FakeStreamReply.of(status, 'data: {"type":"t","d":"x"}\n'));
    expect(await collect(OrvAiService.chatStream('x', null, null))).toEqual([{ type: 'error', text }]);
  });

  it('when no connection can be made', async () => {
    http().respond = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await collect(OrvAiService.chatStream('x', null, null))).toEqual([
      { type: 'error', text: 'Bağlantı hatası: sunucuya ulaşılamadı' },
    ]);
  });

  it('when the connection breaks, after the tokens already sent', async () => {
    const reply = new FakeStreamReply();
    // The piece is queued before the failure, so its token must be delivered first and the error
    // must follow it.
    reply.push('data: {"type":"t","d":"İlk"}\n');
    reply.fail(new TypeError('network error'));
    http().reply(reply);
    expect(await collect(OrvAiService.chatStream('x', null, null))).toEqual([
      token('İlk'),
      { type: 'error', text: 'Bağlantı hatası: sunucuya ulaşılamadı' },
    ]);
  });

  it('when the reply head takes 90 s', async () => {
    // The fake clock has to be in place before the turn starts, or its time limit would run on the
    // real one.
    vi.useFakeTimers();
    // Not awaited yet: no reply is queued, so the turn can end only once the clock is moved below.
    const events = collect(OrvAiService.chatStream('x', null, null));
    // Stops 1 ms short of the limit to show that the request is still open, then the next step
    // crosses it. The async form also lets pending promises run, which the turn needs in order to
    // send its request.
    await vi.advanceTimersByTimeAsync(ASSISTANT_LIMIT_MS - 1);
    expect(http().requests[0]?.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await events).toEqual([{ type: 'error', text: MSG_TIMEOUT }]);
    expect(http().requests[0]?.signal.aborted).toBe(true);
  });

  it('when no new piece of the body arrives for 90 s; each piece starts the wait again', async () => {
    vi.useFakeTimers();
    const reply = new FakeStreamReply();
    http().reply(reply);
    const seen: AiStreamEvent[] = [];
    // Gathers the events in the background, so `seen` can be inspected while the turn is still
    // waiting.
    const finished = (async () => {
      for await (const event of OrvAiService.chatStream('x', null, null)) seen.push(event);
    })();
    await vi.advanceTimersByTimeAsync(60_000);
    reply.push('data: {"type":"t","d":"geç"}\n');
    // Now 120 s after the start but only 60 s after the piece, so there is no timeout yet. The
    // next 30 s bring the silence to 90 s and end the turn.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([token('geç')]);
    await vi.advanceTimersByTimeAsync(30_000);
    await finished;
    expect(seen).toEqual([token('geç'), { type: 'error', text: MSG_TIMEOUT }]);
  });
});

describe('OrvAiService.chatStream ends quietly', () => {
  it('when the caller aborts, and closes the connection', async () => {
    const reply = new FakeStreamReply();
    reply.push('data: {"type":"t","d":"a"}\n');
    http().reply(reply);
    const abort = new AbortController();
    const seen: AiStreamEvent[] = [];
    for await (const event of OrvAiService.chatStream('x', null, null, abort.signal)) {
      seen.push(event);
      abort.abort();
      // Pushed after the abort, so this token must not be delivered, and the loop must end with
      // neither an error event nor an exception.
      reply.push('data: {"type":"t","d":"b"}\n');
    }
    expect(seen).toEqual([token('a')]);
    expect(http().requests[0]?.signal.aborted).toBe(true);
  });

  it('when the caller leaves the iteration, and closes the connection', async () => {
    const reply = new FakeStreamReply();
    reply.push('data: {"type":"t","d":"a"}\n');
    http().reply(reply);
    for await (const event of OrvAiService.chatStream('x', null, null)) {
      expect(event).toEqual(token('a'));
      // Leaving a `for await` loop calls the iterator's `return()`, which is the service's only
      // signal here to close the connection, as no abort signal was passed.
      break;
    }
    expect(http().requests[0]?.signal.aborted).toBe(true);
  });
});

describe('the guest key', () => {
  // The order matters: the module registry is cleared first, then the fakes are installed, and
  // only then is the service imported, so it binds to these new fakes and holds no key from
  // earlier. Tests must use the returned `fakes` and `service`, since the imports at the top still
  // refer to the older instances.
  async function fresh() {
    vi.resetModules();
    const fakes = (await import('../platform/fakes')).installPlatformFakes();
    const { OrvAiService: service } = await import('./orv_ai_service');
    return { fakes, service };
  }

  it('is made once per installation, stored, and sent with every turn', async () => {
    const { fakes, service } = await fresh();
    fakes.httpStream.reply(FakeStreamReply.of(200), FakeStreamReply.of(200));
    await collect(service.chatStream('a', null, null));
    await collect(service.chatStream('b', null, null));

    const stored = fakes.preferences.store.get('ov_ai_gkey');
    expect(stored).toMatch(/^g_[0-9a-f]{32}$/);
    expect(fakes.httpStream.requests.map((r) => (r.json as { guest_key: string }).guest_key)).toEqual([
      stored,
      stored,
    ]);
  });

  it('is read from the preferences when one is stored', async () => {
    const { fakes, service } = await fresh();
    fakes.preferences.store.set('ov_ai_gkey', 'g_0123456789abcdef0123456789abcdef');
    expect(await service._getGuestKey()).toBe('g_0123456789abcdef0123456789abcdef');
  });

  it('is shared by two first calls that both find none', async () => {
    const { fakes, service } = await fresh();
    const writes = vi.spyOn(fakes.preferences, 'setString');
    // Both calls start before either has stored a key. If each made its own, the second write
    // would replace the first key while a turn might already be using it; a single write shows
    // they share one attempt.
    const [a, b] = await Promise.all([service._getGuestKey(), service._getGuestKey()]);
    expect(a).toBe(b);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('is tried again on the next turn when it could not be stored', async () => {
    const { fakes, service } = await fresh();
    // Only the next write fails. The turn reports it as an error event, and the later call must
    // succeed, so the failed attempt must not be remembered as the key's result.
    fakes.preferences.failNext('setString', new Error('disk dolu'));
    fakes.httpStream.reply(FakeStreamReply.of(200));
    expect(await collect(service.chatStream('a', null, null))).toEqual([
      { type: 'error', text: 'Bağlantı hatası: disk dolu' },
    ]);
    expect(await service._getGuestKey()).toMatch(/^g_[0-9a-f]{32}$/);
  });
});
