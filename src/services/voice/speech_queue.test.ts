/*
 * Drives SpeechQueue against fake network, clip player and device voice, with fake timers in place
 * of real waiting. Each test starts with a fresh queue whose turn has already begun, arranges how
 * the fakes reply, feeds text, and lets the worker run until it blocks on a fake or a time limit.
 * What was requested, played and spoken is then read back from the fakes. Clips carry a mark in
 * their first byte, which links a played clip to the reply it came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { platformFakes } from '../../platform/fakes';
import { FakeStreamReply } from '../../platform/http_stream/fake';
import type { HttpStreamRequest } from '../../platform/http_stream';
import {
  CLIP_LIMIT_MS,
  DEVICE_SPEECH_LIMIT_MS,
  DEVICE_VOICE,
  DRAIN_LIMIT_MS,
  SpeechQueue,
  TTS_REQUEST_LIMIT_MS,
} from './speech_queue';

const fakes = () => platformFakes();
/**
 * Advancing by 0 ms lets pending promise steps run without bringing any of the queue's time limits
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A server clip of `size` bytes whose first byte tells the clips apart. */
function clip(size: number, mark = 1): FakeStreamReply {
  // The body is pushed and ended up front, so the read loop in fetchServerClip gets one piece and
  // then null. Only a size above 200 counts as a clip there.
  const reply = new FakeStreamReply(200, 'audio/wav');
  const bytes = new Uint8Array(size);
  bytes[0] = mark;
  reply.push(bytes);
  reply.end();
  return reply;
}

const spokenText = (request: HttpStreamRequest) =>
  (JSON.parse(request.body ?? '{}') as { text: string }).text;
const ttsTexts = () => fakes().httpStream.requests.map(spokenText);
const playedMarks = () => fakes().audioClip.played.map((bytes) => bytes[0]);
const deviceTexts = () => fakes().textToSpeech.spoken.map((s) => s.text);

const S1 = 'Kapadokya turumuz üç gün sürüyor.';
const S2 = 'Balon turu fiyata dahil değildir.';
const S3 = 'Kalkış her cuma İstanbul’dan yapılır.';

let queue: SpeechQueue;

beforeEach(() => {
  // Fake timers must be in place before the queue calls setTimeout, or its limits would run on
  // real time.
  vi.useFakeTimers();
  queue = new SpeechQueue();
  queue.beginTurn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SpeechQueue speaks in order', () => {
  it('sends each chunk to the server once the one before has finished playing', async () => {
    fakes().audioClip.autoFinish = false;
    let mark = 0;
    // Replies are numbered in the order of the requests, so the marks 1, 2, 3 also prove the
    // playing order.
    fakes().httpStream.respond = () => clip(400, ++mark);
    queue.feed(`${S1} `);
    queue.feed(`${S2} `);
    queue.feed(S3);
    queue.flush();
    await settle();

    // All three chunks are queued by now, but the worker awaits the first clip before it takes the
    // next chunk.
    expect(ttsTexts()).toEqual([S1]);
    expect(fakes().httpStream.requests[0]).toMatchObject({
      url: `${config.apiBaseUrl}/tts`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(fakes().httpStream.requests[0]?.json).toEqual({ text: S1, v: 'tuvik' });
    for (const player of [0, 1, 2]) {
      // Ending the clip resolves the player's `finished`; the worker then loops and requests the
      // next chunk.
      fakes().audioClip.players[player]?.finish();
      await settle();
    }
    expect(ttsTexts()).toEqual([S1, S2, S3]);
    expect(playedMarks()).toEqual([1, 2, 3]);
    expect(deviceTexts()).toEqual([]);
  });

  it('keeps the device voice Turkish at its own rate for every chunk', async () => {
    fakes().httpStream.respond = () => FakeStreamReply.of(500);
    queue.feed(`${S1} `);
    queue.feed(S2);
    queue.flush();
    await settle();
    expect(fakes().textToSpeech.spoken).toEqual([
      { text: S1, voice: DEVICE_VOICE },
      { text: S2, voice: DEVICE_VOICE },
    ]);
    expect(DEVICE_VOICE).toEqual({ language: 'tr-TR', rate: 0.45, volume: 1, pitch: 1 });
  });

  it('does not queue a chunk that cleans to nothing', async () => {
    // The line feed completes a chunk, but cleaning removes the address and leaves an empty
    // string. enqueue returns before it starts a worker, so waitDrain has nothing to wait for.
    queue.feed('https://orvel.example/turlar/kapadokya-balon\n');
    queue.flush();
    await settle();
    expect(fakes().httpStream.requests).toEqual([]);
    await expect(queue.waitDrain()).resolves.toBeUndefined();
  });
});

describe('SpeechQueue falls back to the device voice', () => {
  // The cases reach the device by different ways: a short clip or a wrong status yields no clip, a
  // lost connection rejects in the fetch, and refused playback rejects in playClip. The 500 reply
  // has a body of 500 bytes, above the clip minimum, so there the status alone decides.
  it.each<[string, () => void]>([
    ['a clip of 200 bytes or less', () => (fakes().httpStream.respond = () => clip(150))],
    [
      'a status other than 200',
      () => (fakes().httpStream.respond = () => FakeStreamReply.of(500, 'x'.repeat(500))),
    ],
    [
      'no connection',
      () => (fakes().httpStream.respond = () => Promise.reject(new TypeError('Failed to fetch'))),
    ],
    [
      'playback refused',
      () => {
        fakes().httpStream.respond = () => clip(400);
        fakes().audioClip.failNext('play', new DOMException('refused', 'NotAllowedError'));
      },
    ],
  ])('on %s', async (_name, arrange) => {
    arrange();
    queue.feed(S1);
    queue.flush();
    await settle();
    expect(deviceTexts()).toEqual([S1]);
    await expect(queue.waitDrain()).resolves.toBeUndefined();
  });

  it('when the server takes 15 s, and aborts that request', async () => {
    queue.feed(S1);
    queue.flush();
    // At 14,999 ms the request is still open. One millisecond later the timer aborts it, the fetch
    // rejects, and the worker turns to the device.
    await vi.advanceTimersByTimeAsync(TTS_REQUEST_LIMIT_MS - 1);
    expect(deviceTexts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(deviceTexts()).toEqual([S1]);
    expect(fakes().httpStream.requests[0]?.signal.aborted).toBe(true);
  });
});

describe('SpeechQueue limits', () => {
  it('moves on after a device error at once, without waiting out the cap', async () => {
    fakes().httpStream.respond = () => FakeStreamReply.of(500);
    fakes().textToSpeech.autoFinish = false;
    queue.feed(`${S1} `);
    queue.feed(S2);
    queue.flush();
    await settle();
    // The error rejects the utterance, the worker catches it and takes S2. No time passes here, so
    // the 30 s cap cannot be what moved it on.
    fakes().textToSpeech.failCurrent();
    await settle();
    expect(deviceTexts()).toEqual([S1, S2]);
  });

  it('moves on after 30 s of device speech and after 60 s of a clip that does not end', async () => {
    fakes().textToSpeech.autoFinish = false;
    fakes().audioClip.autoFinish = false;
    // One reply per chunk: S1 gets the 500 and goes to the device, S2 gets the clip marked 1, S3
    // the clip marked 2.
    const replies = [FakeStreamReply.of(500), clip(400), clip(400, 2)];
    fakes().httpStream.respond = () => replies.shift() ?? FakeStreamReply.of(500);
    queue.feed(`${S1} `);
    queue.feed(`${S2} `);
    queue.feed(S3);
    queue.flush();
    await settle();
    expect(deviceTexts()).toEqual([S1]);
    await vi.advanceTimersByTimeAsync(DEVICE_SPEECH_LIMIT_MS);
    expect(playedMarks()).toEqual([1]);
    // The 60 s count from the start of the first clip, which began when the 30 s of device speech
    // ran out.
    await vi.advanceTimersByTimeAsync(CLIP_LIMIT_MS - 1);
    expect(playedMarks()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(playedMarks()).toEqual([1, 2]);
    // Reaching the limit does not itself stop the clip. playClip stops and releases the previous
    // player before it creates the one for S3.
    expect(fakes().audioClip.players[0]).toMatchObject({ stopped: true, released: true });
  });

  it('stops waiting for the drain after 120 s while the worker goes on', async () => {
    fakes().audioClip.autoFinish = false;
    fakes().httpStream.respond = () => clip(400);
    // Three clips that never end would take 3 × 60 = 180 s, so the 120 s limit of the wait is
    // reached while the worker still has S3 to speak.
    for (const s of [S1, S2, S3]) queue.feed(`${s} `);
    let drained = false;
    void queue.waitDrain().then(() => (drained = true));
    await vi.advanceTimersByTimeAsync(DRAIN_LIMIT_MS - 1);
    expect(drained).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drained).toBe(true);
  });

  it('returns from the drain wait at once when nothing is queued', async () => {
    await expect(queue.waitDrain()).resolves.toBeUndefined();
  });
});

describe('SpeechQueue has one speaker at a time', () => {
  it('stops a clip on cancel, releases the drain wait at once, and queues nothing after', async () => {
    fakes().audioClip.autoFinish = false;
    fakes().httpStream.respond = () => clip(400);
    queue.feed(`${S1} `);
    queue.feed(`${S2} `);
    await settle();
    let drained = false;
    void queue.waitDrain().then(() => (drained = true));

    queue.cancel();
    await settle();
    expect(fakes().audioClip.current?.stopped).toBe(true);
    expect(drained).toBe(true);
    // A cancelled queue ignores fed text until beginTurn. S2 is gone too, because cancelling
    // emptied the queue, so S1 stays the only request.
    queue.feed(S3);
    queue.flush();
    await settle();
    expect(ttsTexts()).toEqual([S1]);
    await expect(queue.waitDrain()).resolves.toBeUndefined();
  });

  it('aborts a slow server reply on cancel and never plays a chunk of the cancelled answer in the next turn', async () => {
    // Keeps the resolver of the S1 request, so that the test can deliver that reply after the turn
    // has changed.
    let late: (reply: FakeStreamReply) => void = () => {};
    fakes().httpStream.respond = (request) =>
      spokenText(request) === S1 ? new Promise((resolve) => (late = resolve)) : clip(400, 2);
    queue.feed(`${S1} `);
    queue.feed(S2);
    await settle();
    expect(ttsTexts()).toEqual([S1]);

    queue.beginTurn();
    // Checked right after beginTurn, before any promise step can run, so the abort comes from the
    // turn change and not from the clean-up at the end of fetchServerClip.
    expect(fakes().httpStream.requests[0]?.signal.aborted).toBe(true);
    queue.feed(S3);
    queue.flush();
    // The old worker belongs to generation 1 and the queue is now at 2. However its fetch ends, it
    // breaks off before playing or speaking, and leaves the new worker's entry alone.
    late(clip(400, 1));
    await settle();
    expect(ttsTexts()).toEqual([S1, S3]);
    expect(playedMarks()).toEqual([2]);
    expect(deviceTexts()).toEqual([]);
  });

  it('stops the device voice of a cancelled answer, and only its own', async () => {
    fakes().httpStream.respond = () => FakeStreamReply.of(500);
    fakes().textToSpeech.autoFinish = false;
    const other = new SpeechQueue();
    // This queue has no utterance of its own, so its cancel must not call stop on the device voice
    // that all queues share.
    other.cancel();
    expect(fakes().textToSpeech.stops).toBe(0);

    queue.feed(S1);
    queue.flush();
    await settle();
    expect(fakes().textToSpeech.speaking).toBe(S1);
    queue.cancel();
    expect(fakes().textToSpeech.stops).toBe(1);
    await settle();
    expect(fakes().textToSpeech.speaking).toBeNull();
  });
});

describe('SpeechQueue.speakAndWait', () => {
  it('plays the server clip of the text', async () => {
    fakes().httpStream.respond = () => clip(400, 7);
    await queue.speakAndWait('Merhaba, ben Orvy.');
    expect(ttsTexts()).toEqual(['Merhaba, ben Orvy.']);
    expect(playedMarks()).toEqual([7]);
  });

  it('speaks with the device when the server has no clip', async () => {
    fakes().httpStream.respond = () => clip(10);
    await queue.speakAndWait('Merhaba, ben Orvy.');
    expect(deviceTexts()).toEqual(['Merhaba, ben Orvy.']);
  });

  it('plays nothing when speech is cancelled while the clip is fetched', async () => {
    let late: (reply: FakeStreamReply) => void = () => {};
    fakes().httpStream.respond = () => new Promise((resolve) => (late = resolve));
    const spoken = queue.speakAndWait('Merhaba, ben Orvy.');
    await settle();
    // Cancelling advances the generation that speakAndWait noted at its start. playClip and
    // deviceSpeak both return early on a mismatch, so the promise resolves in silence.
    queue.cancel();
    late(clip(400));
    await spoken;
    expect(playedMarks()).toEqual([]);
    expect(deviceTexts()).toEqual([]);
  });
});
