// @vitest-environment node
// One spoken turn of the engine against the stand-in backend over real HTTP: the assistant stream and speech
// synthesis, with the device's recogniser, voice and player faked.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { httpStream } from '../platform/http_stream';
import { FetchHttpStream } from '../platform/http_stream/web';
import { standInForFile } from '../test/stand_in';
import { VoiceService } from './voice_service';

const testConfig = vi.hoisted(() => ({
  apiBaseUrl: '',
  siteBaseUrl: 'http://site.test/',
  siteDomain: 'site.test',
}));
vi.mock('../config', () => ({ config: testConfig }));

const standIn = standInForFile();

beforeAll(() => {
  testConfig.apiBaseUrl = `${standIn.url}/v1`;
});

beforeEach(() => {
  httpStream.use(new FetchHttpStream());
  platformFakes().permissions.statuses.microphone = 'granted';
});

/** The audio the stand-in synthesises for a text. */
async function spoken(speech: string): Promise<Uint8Array> {
  const reply = await fetch(`${standIn.url}/v1/tts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text: speech }),
  });
  expect(reply.headers.get('content-type')).toBe('audio/wav');
  return new Uint8Array(await reply.arrayBuffer());
}

describe('VoiceService with the stand-in assistant', () => {
  it('turns a spoken command into a streamed, spoken answer with its navigation command', async () => {
    const voice = new VoiceService();
    await voice.start();
    platformFakes().speechRecognition.hear('otelleri aç');
    await vi.waitFor(() => expect(voice.state).toBe('idle'), { timeout: 15_000, interval: 10 });

    expect(voice.pendingNav).toEqual({ type: 'otel', argument: '' });
    expect(voice.responseText).toBe('Tamam, otelleri açıyorum.');
    expect(voice.conversationId).toEqual(expect.any(Number));
    const log = (await standIn.call('GET', '/__test/tts-log')).data as string[];
    expect(log.join(' ')).toBe('Tamam, otelleri açıyorum.');
    // Each piece was played once, in order, as the very audio the stand-in made of it.
    const played = platformFakes().audioClip.played;
    expect(played).toHaveLength(log.length);
    for (const [i, speech] of log.entries()) {
      expect(played[i]).toEqual(await spoken(speech));
    }
    voice.dispose();
  });

  it('shows the error of an assistant that is down', async () => {
    await standIn.call('POST', '/__test/fault', { path: '/v1/assistant', kind: 'status', status: 503 });
    const voice = new VoiceService();
    await voice.sendText('Kapadokya turları');
    expect(voice.state).toBe('error');
    expect(voice.errorMessage).toBe('AI servisi kullanılamıyor.');
    voice.dispose();
  });
});
