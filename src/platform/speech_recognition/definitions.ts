export interface RecognitionLocale {
  /** Such as "tr_TR" or "tr-TR"; whatever the recogniser reports. */
  id: string;
  name: string;
}

/** What the recogniser heard so far; `final` when it will hear no more in this listening. */
export interface RecognitionResult {
  words: string;
  final: boolean;
}

/**
 * Why listening ended without a final result. `noSpeech`, `noMatch` and `timeout` come and go; `permission`,
 * `unavailable` and `language` will recur on the next listening too.
 */
export type RecognitionErrorKind =
  | 'noSpeech'
  | 'noMatch'
  | 'timeout'
  | 'network'
  | 'busy'
  | 'permission'
  | 'unavailable'
  | 'language'
  | 'other';

export interface RecognitionError {
  kind: RecognitionErrorKind;
  message: string;
}

export interface ListenOptions {
  localeId: string;
  partialResults: boolean;
  /** Listening ends after this much silence, where the recogniser lets it be set. */
  pauseForMs: number;
}

export interface ListenHandlers {
  onResult(result: RecognitionResult): void;
  onError(error: RecognitionError): void;
}

/**
 * The device's speech recognition, one for the whole app: a new listening ends the one before, whose handlers
 * hear nothing more.
 */
export interface SpeechRecognitionFacility {
  /** Whether speech can be recognised here; asks for nothing. */
  initialize(): Promise<boolean>;
  /** The languages the recogniser offers; empty where it does not tell. */
  locales(): Promise<RecognitionLocale[]>;
  /** Starts listening; resolves once it has begun, rejects when it cannot begin. */
  listen(options: ListenOptions, handlers: ListenHandlers): Promise<void>;
  /** Ends the listening; what was heard may still arrive as a final result. */
  stop(): Promise<void>;
}
