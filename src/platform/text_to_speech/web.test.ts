/*
 * Tests the browser speech output with stubbed speechSynthesis and SpeechSynthesisUtterance
 * globals. The stub only collects utterances, so each test ends one by calling its onend or
 * onerror and then checks how the promise from speak settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebTextToSpeech } from './web';

class Utterance {
  lang = '';
  rate = 1;
  volume = 1;
  pitch = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * The Turkish voice is listed second and tagged with an underscore, so picking it for 'tr-TR'
 * needs the tag normalised and cannot come from taking the first voice.
 */
function installSynthesis() {
  const spoken: Utterance[] = [];
  const synthesis = {
    speak: vi.fn((u: Utterance) => spoken.push(u)),
    cancel: vi.fn(),
    getVoices: () => [
      { lang: 'en-US', name: 'en' },
      { lang: 'tr_TR', name: 'tr' },
    ],
  };
  vi.stubGlobal('speechSynthesis', synthesis);
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
  return { spoken, synthesis };
}

const voice = { language: 'tr-TR', rate: 0.45, volume: 1, pitch: 1 };

describe('WebTextToSpeech', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('speaks in the asked language with a Turkish voice, the rate on the browser scale', async () => {
    const { spoken } = installSynthesis();
    const done = new WebTextToSpeech().speak('Merhaba', voice);
    // The speak call hands its utterance over synchronously, so it can be inspected before the
    // promise settles.
    expect(spoken[0]).toMatchObject({ text: 'Merhaba', lang: 'tr-TR', rate: 0.9, voice: { name: 'tr' } });
    spoken[0]?.onend?.();
    await expect(done).resolves.toBeUndefined();
  });

  // The first two codes mean the utterance was cut short, which counts as a normal end; a real
  // failure rejects with the code as its message.
  it.each([
    ['interrupted', true],
    ['canceled', true],
    ['synthesis-failed', false],
  ])('an utterance ending with %s resolves: %s', async (error, resolves) => {
    const { spoken } = installSynthesis();
    const done = new WebTextToSpeech().speak('x', voice);
    spoken[0]?.onerror?.({ error });
    if (resolves) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow(error);
  });

  it('is refused where the browser has no speech synthesis', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    await expect(new WebTextToSpeech().speak('x', voice)).rejects.toThrow('not available');
  });
});
