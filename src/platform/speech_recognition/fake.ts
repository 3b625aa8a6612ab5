import { FakeBase } from '../fake_base';
import type {
  ListenHandlers,
  ListenOptions,
  RecognitionErrorKind,
  RecognitionLocale,
  SpeechRecognitionFacility,
} from './definitions';

export class FakeSpeechRecognition extends FakeBase implements SpeechRecognitionFacility {
  available = true;
  localeList: RecognitionLocale[] = [
    { id: 'en_US', name: 'English' },
    { id: 'tr_TR', name: 'Türkçe' },
  ];
  /** Every listening asked for, in order. */
  readonly listens: ListenOptions[] = [];
  initializations = 0;
  stops = 0;
  private handlers: ListenHandlers | null = null;

  async initialize(): Promise<boolean> {
    this.check('initialize');
    this.initializations += 1;
    return this.available;
  }

  async locales(): Promise<RecognitionLocale[]> {
    this.check('locales');
    return this.localeList;
  }

  async listen(options: ListenOptions, handlers: ListenHandlers): Promise<void> {
    this.check('listen');
    this.listens.push(options);
    this.handlers = handlers;
  }

  async stop(): Promise<void> {
    this.stops += 1;
  }

  /** Whether a listening runs whose handlers still hear. */
  get listening(): boolean {
    return this.handlers !== null;
  }

  /** The recogniser hears words; a final result ends the listening. */
  hear(words: string, final = true): void {
    const handlers = this.handlers;
    if (final) this.handlers = null;
    handlers?.onResult({ words, final });
  }

  /** The listening ends with an error. */
  fail(kind: RecognitionErrorKind): void {
    const handlers = this.handlers;
    this.handlers = null;
    handlers?.onError({ kind, message: kind });
  }
}
