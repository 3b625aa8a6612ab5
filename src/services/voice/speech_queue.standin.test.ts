// @vitest-environment node
// The speech queue's server synthesis against the stand-in backend, started in-process, over real HTTP.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../../platform/fakes';
import { httpStream, type HttpStreamRequest } from '../../platform/http_stream';
import { FetchHttpStream } from '../../platform/http_stream/web';
import { standInForFile } from '../../test/stand_in';
import { SpeechQueue } from './speech_queue';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to come from
 * vi.hoisted. The address is filled in later on this same object.
 */
const testConfig = vi.hoisted(() => ({ apiBaseUrl: '' }));
vi.mock('../../config', () => ({ config: testConfig }));

const standIn = standInForFile();
let opened: HttpStreamRequest[];

const S1 = 'Kapadokya turumuz üç gün sürüyor.';
const S2 = 'Balon turu fiyata dahil değildir.';
const S3 = 'Kalkış her cuma İstanbul’dan yapılır.';

const ttsLog = async () => (await standIn.call('GET', '/__test/tts-log')).data as string[];
const isWav = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 4)) === 'RIFF';

beforeAll(() => {
  testConfig.apiBaseUrl = `${standIn.url}/v1`;
});

beforeEach(() => {
  opened = [];
  // Requests still travel through the real fetch stream. The wrapper only keeps each one, so that
  // a test can look at its abort signal.
  const fetchStream = new FetchHttpStream();
  httpStream.use({
    open: (request) => {
      opened.push(request);
      return fetchStream.open(request);
    },
  });
});

describe('SpeechQueue with the stand-in speech synthesis', () => {
  it('asks for the chunks one by one, in order, and plays every clip', async () => {
    const queue = new SpeechQueue();
    queue.beginTurn();
    queue.feed(`${S1} `);
    queue.feed(`${S2} `);
    queue.feed(S3);
    queue.flush();
    await queue.waitDrain();

    expect(await ttsLog()).toEqual([S1, S2, S3]);
    const played = platformFakes().audioClip.played;
    expect(played).toHaveLength(3);
    expect(played.every(isWav)).toBe(true);
    expect(platformFakes().textToSpeech.spoken).toEqual([]);
  });

  it('drops a slow reply of a cancelled answer and speaks only the next turn', async () => {
    // Slow enough that the next turn begins before it lands, even on a busy machine.
    await standIn.call('POST', '/__test/fault', {
      path: '/v1/tts',
      kind: 'delay',
      delayMs: 2000,
      once: true,
    });
    const queue = new SpeechQueue();
    queue.beginTurn();
    queue.feed(S1);
    queue.flush();
    // The first request must be open before the next turn begins, since the turn change has to hit
    // a fetch that is under way.
    await vi.waitFor(() => expect(opened).toHaveLength(1), { timeout: 15_000, interval: 5 });

    queue.beginTurn();
    queue.feed(S2);
    queue.flush();
    await queue.waitDrain();

    expect(opened[0]?.signal.aborted).toBe(true);
    // Whether S1 also appears in the log is left open, because its request did go out; only S2 is
    // required.
    expect(await ttsLog()).toContain(S2);
    expect(platformFakes().audioClip.played).toHaveLength(1);
    expect(platformFakes().textToSpeech.spoken).toEqual([]);
  });

  it('speaks with the device when the stand-in fails', async () => {
    // The status 500 makes fetchServerClip return no clip, so the worker goes straight to the
    // device and creates no player.
    await standIn.call('POST', '/__test/fault', { path: '/v1/tts', kind: 'status', status: 500, once: true });
    const queue = new SpeechQueue();
    queue.beginTurn();
    queue.feed(S1);
    queue.flush();
    await queue.waitDrain();

    expect(platformFakes().textToSpeech.spoken.map((s) => s.text)).toEqual([S1]);
    expect(platformFakes().audioClip.played).toEqual([]);
  });
});
