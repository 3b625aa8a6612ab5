/*
 * Tests the native speech output against a mocked plugin, loaded before the class so that the
 * class binds to the mock. The cases cover the arguments handed to the plugin, the settling of
 * utterances the plugin leaves unanswered, and the passing on of its errors.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeTextToSpeech as NativeClass } from './native';

const { TextToSpeech } = vi.hoisted(() => ({ TextToSpeech: { speak: vi.fn(), stop: vi.fn() } }));
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech, QueueStrategy: { Flush: 0, Add: 1 } }));

let NativeTextToSpeech: typeof NativeClass;

// The test setup has loaded the platform layer with the real plugin already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativeTextToSpeech } = await import('./native'));
});

/**
 * The rate is on the facility's 0 to 1 scale; doubled for the plugin, 0.45 becomes the 0.9
 * expected below.
 */
const voice = { language: 'tr-TR', rate: 0.45, volume: 1, pitch: 1 };

describe('NativeTextToSpeech', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    TextToSpeech.stop.mockResolvedValue(undefined);
  });

  it('passes the voice with every utterance, the rate on the plugin scale', async () => {
    TextToSpeech.speak.mockResolvedValue(undefined);
    await new NativeTextToSpeech().speak('Merhaba', voice);
    expect(TextToSpeech.speak).toHaveBeenCalledWith({
      text: 'Merhaba',
      lang: 'tr-TR',
      rate: 0.9,
      volume: 1,
      pitch: 1,
      queueStrategy: 0,
    });
  });

  it('settles an utterance that is stopped or replaced, which the plugin never answers', async () => {
    // A promise that never settles plays the unanswered plugin call, so both utterances can
    // resolve only through the class itself.
    TextToSpeech.speak.mockReturnValue(new Promise(() => {}));
    const tts = new NativeTextToSpeech();
    const first = tts.speak('bir', voice);
    const second = tts.speak('iki', voice);
    await expect(first).resolves.toBeUndefined();
    await tts.stop();
    await expect(second).resolves.toBeUndefined();
    // One call, from the explicit stop: replacing 'bir' with 'iki' settles the first promise
    // without stopping the plugin.
    expect(TextToSpeech.stop).toHaveBeenCalledTimes(1);
  });

  it('rejects on a speech error', async () => {
    TextToSpeech.speak.mockRejectedValue(new Error('Failed to read text.'));
    await expect(new NativeTextToSpeech().speak('x', voice)).rejects.toThrow('Failed to read text.');
  });
});
