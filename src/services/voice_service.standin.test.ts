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

describe('VoiceService with the stand-in assistant', () => {
  it('turns a spoken command into a streamed, spoken answer with its navigation command', async () => {
    const voice = new VoiceService();
    await voice.start();
    platformFakes().speechRecognition.hear('otelleri aç');
    await vi.waitFor(() => expect(voice.state).toBe('idle'), { timeout: 5000, interval: 10 });

    expect(voice.pendingNav).toEqual({ type: 'otel', argument: '' });
    expect(voice.responseText).toBe('Tamam, otelleri açıyorum.');
    expect(voice.conversationId).toEqual(expect.any(Number));
    const log = (await standIn.call('GET', '/__test/tts-log')).data as string[];
    expect(log.join(' ')).toBe('Tamam, otelleri açıyorum.');
    expect(platformFakes().audioClip.played.length).toBeGreaterThan(0);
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
