import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import type {
  ListenHandlers,
  ListenOptions,
  RecognitionErrorKind,
  RecognitionLocale,
  SpeechRecognitionFacility,
} from './definitions';

/** The plugin's error texts (Android's recogniser errors), by what they mean. */
const ERROR_KINDS: Record<string, RecognitionErrorKind> = {
  'No match': 'noMatch',
  'No speech input': 'noSpeech',
  'Network timeout': 'timeout',
  'Network error': 'network',
  'error from server': 'network',
  'RecognitionService busy': 'busy',
  'Insufficient permissions': 'permission',
  'Missing permission': 'permission',
  'Audio recording error': 'unavailable',
  'Speech recognition service is not available.': 'unavailable',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Android's recogniser through the community plugin. With partial results on, the plugin resolves its start at
 * once and then reports neither the final result nor any error, so listening runs with them off: one final
 * result, or one error, per listening.
 */
export class NativeSpeechRecognition implements SpeechRecognitionFacility {
  private session = 0;

  async initialize(): Promise<boolean> {
    try {
      return (await SpeechRecognition.available()).available;
    } catch {
      return false;
    }
  }

  async locales(): Promise<RecognitionLocale[]> {
    try {
      const { languages } = await SpeechRecognition.getSupportedLanguages();
      return languages.filter((id): id is string => typeof id === 'string').map((id) => ({ id, name: id }));
    } catch {
      // Android 13 and later no longer list them.
      return [];
    }
  }

  async listen(options: ListenOptions, handlers: ListenHandlers): Promise<void> {
    const session = ++this.session;
    const current = () => session === this.session;
    SpeechRecognition.start({
      language: options.localeId.replace('_', '-'),
      maxResults: 1,
      partialResults: false,
      popup: false,
    }).then(
      (reply) => {
        if (current()) handlers.onResult({ words: reply.matches?.[0] ?? '', final: true });
      },
      (error: unknown) => {
        const message = errorText(error);
        if (current()) handlers.onError({ kind: ERROR_KINDS[message] ?? 'other', message });
      },
    );
  }

  async stop(): Promise<void> {
    // The plugin never answers its stop call; what was heard still arrives through the start call.
    void SpeechRecognition.stop();
  }
}
