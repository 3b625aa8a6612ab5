/*
 * Turns the browser's event-based speech recogniser into the facility's listen and stop calls.
 * Each listen creates a new recogniser, makes it the current one and attaches callbacks that pass
 * interim text on and close the listening once, with a final result or an error. Events from a
 * recogniser that is no longer current are ignored, so handlers of a replaced listening hear
 * nothing more.
 */
import type {
  ListenHandlers,
  ListenOptions,
  RecognitionErrorKind,
  RecognitionLocale,
  SpeechRecognitionFacility,
} from './definitions';

interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly 0: { readonly transcript: string };
}

interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: ArrayLike<BrowserRecognitionResult> }) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionConstructor = new () => BrowserRecognition;

/**
 * The lookup runs on each call, not at load time, and prefers the unprefixed constructor; null
 * means the browser has neither.
 */
function recognitionClass(): RecognitionConstructor | null {
  const w = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

/**
 * Keyed by the browser's error codes. A code without an entry is reported as 'other', except
 * 'aborted', which listen drops before the lookup.
 */
const ERROR_KINDS: Record<string, RecognitionErrorKind> = {
  'no-speech': 'noSpeech',
  'audio-capture': 'unavailable',
  'not-allowed': 'permission',
  'service-not-allowed': 'permission',
  network: 'network',
  'language-not-supported': 'language',
  'bad-grammar': 'other',
};

/** The browser's recogniser, where there is one (Chromium has it, prefixed). */
export class WebSpeechRecognition implements SpeechRecognitionFacility {
  /**
   * Also serves as the mark of which listening is live. It stays set after a listening ends and
   * changes only when the next one begins.
   */
  private current: BrowserRecognition | null = null;

  async initialize(): Promise<boolean> {
    return recognitionClass() !== null;
  }

  /** Browsers do not list their recognition languages. */
  async locales(): Promise<RecognitionLocale[]> {
    return [];
  }

  async listen(options: ListenOptions, handlers: ListenHandlers): Promise<void> {
    const Recognition = recognitionClass();
    if (Recognition === null) throw new Error('speech recognition is not available in this browser');
    this.current?.abort();
    const recognition = new Recognition();
    this.current = recognition;
    const live = () => this.current === recognition;
    recognition.lang = options.localeId.replace('_', '-');
    recognition.interimResults = options.partialResults;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    let heard = '';
    let ended = false;
    // Every closing report goes through here. The flag is set before the report runs, so an end
    // event after a final result or an error finds the listening closed and reports nothing.
    const end = (report: () => void) => {
      if (ended || !live()) return;
      ended = true;
      report();
    };
    recognition.onresult = (event) => {
      if (!live() || ended) return;
      const results = Array.from(event.results);
      // The event carries the whole result list so far, so the text is rebuilt rather than
      // appended to: 'oteller ' and 'aç' give 'oteller aç'.
      heard = results.map((r) => r[0].transcript).join('');
      // The last part decides: while it is still interim, the joined text goes out as not final
      // even if earlier parts are settled.
      if (results.at(-1)?.isFinal === true) end(() => handlers.onResult({ words: heard, final: true }));
      else handlers.onResult({ words: heard, final: false });
    };
    recognition.onerror = (event) => {
      // "aborted" is this app ending the listening itself.
      if (event.error === 'aborted') return;
      end(() =>
        handlers.onError({
          kind: ERROR_KINDS[event.error] ?? 'other',
          message: event.message || event.error,
        }),
      );
    };
    // A recogniser that stops without a final result reports what it heard last, or that it heard nothing.
    recognition.onend = () =>
      end(() =>
        heard.trim() !== ''
          ? handlers.onResult({ words: heard, final: true })
          : handlers.onError({ kind: 'noMatch', message: 'no-match' }),
      );
    recognition.start();
  }

  async stop(): Promise<void> {
    // Unlike abort in listen, this leaves the callbacks live, so what was heard can still arrive
    // as a final result.
    this.current?.stop();
  }
}
