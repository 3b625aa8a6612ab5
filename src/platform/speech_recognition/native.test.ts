/*
 * Checks the speech facility on top of the Capacitor plugin by replacing the plugin with hoisted
 * mocks and loading the class afresh over them. Each listening test decides how the mocked start
 * call settles, calls listen, waits one timer turn and then looks at what reached the handlers.
 * The cases cover the options sent, the mapping of error texts to kinds, the silence of a replaced
 * listening and the empty locale list.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeSpeechRecognition as NativeClass } from './native';

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns must be created
 * in vi.hoisted to exist by then.
 */
const { SpeechRecognition } = vi.hoisted(() => ({
  SpeechRecognition: { available: vi.fn(), start: vi.fn(), stop: vi.fn(), getSupportedLanguages: vi.fn() },
}));
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition }));

let NativeSpeechRecognition: typeof NativeClass;

// The test setup has loaded the platform layer with the real plugin already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativeSpeechRecognition } = await import('./native'));
});

const options = { localeId: 'tr_TR', partialResults: true, pauseForMs: 4000 };
/**
 * The class does not await the plugin's start, so listen resolves before a handler has run. A zero
 * timeout fires after the pending promise callbacks, which makes the assertions that follow it
 * reliable.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeSpeechRecognition', () => {
  beforeEach(() => vi.clearAllMocks());

  it('listens without the plugin’s partial results, which would hide the final result and errors', async () => {
    SpeechRecognition.start.mockResolvedValue({ matches: ['otelleri aç'] });
    const onResult = vi.fn();
    await new NativeSpeechRecognition().listen(options, { onResult, onError: vi.fn() });
    await flush();
    expect(SpeechRecognition.start).toHaveBeenCalledWith({
      language: 'tr-TR',
      maxResults: 1,
      partialResults: false,
      popup: false,
    });
    expect(onResult).toHaveBeenCalledWith({ words: 'otelleri aç', final: true });
  });

  // The last row's text has no entry in the class's table, so it shows the fallback to 'other';
  // the message is passed on unchanged in every row.
  it.each([
    ['No match', 'noMatch'],
    ['No speech input', 'noSpeech'],
    ['Missing permission', 'permission'],
    ['Speech recognition service is not available.', 'unavailable'],
    ['Client side error', 'other'],
  ])('reports "%s" as %s', async (message, kind) => {
    SpeechRecognition.start.mockRejectedValue(new Error(message));
    const onError = vi.fn();
    await new NativeSpeechRecognition().listen(options, { onResult: vi.fn(), onError });
    await flush();
    expect(onError).toHaveBeenCalledWith({ kind, message });
  });

  it('tells an earlier listening nothing once a new one has begun', async () => {
    let first: (reply: { matches: string[] }) => void = () => {};
    SpeechRecognition.start.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    // The second start never settles, so any result seen could only come from the first reply,
    // which arrives when the session counter already stands at 2.
    SpeechRecognition.start.mockReturnValueOnce(new Promise(() => {}));
    const recognition = new NativeSpeechRecognition();
    const onResult = vi.fn();
    await recognition.listen(options, { onResult, onError: vi.fn() });
    await recognition.listen(options, { onResult: vi.fn(), onError: vi.fn() });
    first({ matches: ['eski'] });
    await flush();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('lists no locales where the system no longer tells them', async () => {
    SpeechRecognition.getSupportedLanguages.mockRejectedValue(new Error('Could not get list of languages'));
    expect(await new NativeSpeechRecognition().locales()).toEqual([]);
  });
});
