/*
 * Drives the browser speech facility through a fake recogniser stubbed in as
 * webkitSpeechRecognition. A test calls listen, picks up the instance it created from
 * FakeRecognition.last and fires onresult, onerror or onend by hand, in the order a browser might.
 * The assertions on the handlers' calls show that a listening closes with one final result or one
 * error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSpeechRecognition } from './web';

type Results = { isFinal: boolean; 0: { transcript: string } }[];

/**
 * The fields start with values other than those listen should set, such as continuous = true, so a
 * matching assertion proves that listen assigned them. The methods do nothing by themselves: no
 * event comes unless the test fires it.
 */
class FakeRecognition {
  /**
   * Holds the newest instance, since listen constructs the recogniser itself and never hands it
   * out.
   */
  static last: FakeRecognition | null = null;
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 5;
  onresult: ((event: { results: Results }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  start = vi.fn();
  stop = vi.fn();
  abort = vi.fn();
  constructor() {
    FakeRecognition.last = this;
  }
}

/**
 * Builds a result event from transcript and final-flag pairs, the transcript under index 0 as the
 * first alternative.
 */
const heard = (...parts: [string, boolean][]): { results: Results } => ({
  results: parts.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } })),
});
const options = { localeId: 'tr_TR', partialResults: true, pauseForMs: 4000 };

describe('WebSpeechRecognition', () => {
  beforeEach(() => vi.stubGlobal('webkitSpeechRecognition', FakeRecognition));
  afterEach(() => vi.unstubAllGlobals());

  it('listens once in the locale with interim results, and reports what it hears', async () => {
    const onResult = vi.fn();
    const recognition = new WebSpeechRecognition();
    expect(await recognition.initialize()).toBe(true);
    await recognition.listen(options, { onResult, onError: vi.fn() });
    const r = FakeRecognition.last!;
    expect(r).toMatchObject({ lang: 'tr-TR', interimResults: true, continuous: false });
    r.onresult?.(heard(['otel', false]));
    r.onresult?.(heard(['oteller ', true], ['aç', true]));
    // The final result has already closed the listening, so this end event must add no third call.
    r.onend?.();
    expect(onResult.mock.calls).toEqual([
      [{ words: 'otel', final: false }],
      [{ words: 'oteller aç', final: true }],
    ]);
  });

  it.each([
    ['no-speech', 'noSpeech'],
    ['not-allowed', 'permission'],
    ['audio-capture', 'unavailable'],
    ['language-not-supported', 'language'],
  ])('reports the error %s as %s, once', async (error, kind) => {
    const onError = vi.fn();
    await new WebSpeechRecognition().listen(options, { onResult: vi.fn(), onError });
    FakeRecognition.last?.onerror?.({ error });
    // An end event follows the error here; without the guard in the class it would be reported as
    // a second error, 'noMatch'.
    FakeRecognition.last?.onend?.();
    expect(onError.mock.calls).toEqual([[{ kind, message: error }]]);
  });

  it('ends a listening that stops without a final result with what it heard, or with no match', async () => {
    const onResult = vi.fn();
    const onError = vi.fn();
    const recognition = new WebSpeechRecognition();
    await recognition.listen(options, { onResult, onError });
    FakeRecognition.last?.onresult?.(heard(['İzmir', false]));
    FakeRecognition.last?.onend?.();
    // The text heard belongs to one listen call, so this second one starts empty and its end gives
    // 'noMatch' rather than repeating 'İzmir'.
    await recognition.listen(options, { onResult: vi.fn(), onError });
    FakeRecognition.last?.onend?.();
    expect(onResult).toHaveBeenLastCalledWith({ words: 'İzmir', final: true });
    expect(onError).toHaveBeenCalledWith({ kind: 'noMatch', message: 'no-match' });
  });

  it('is not available where the browser has no recogniser', async () => {
    vi.stubGlobal('webkitSpeechRecognition', undefined);
    expect(await new WebSpeechRecognition().initialize()).toBe(false);
  });
});
