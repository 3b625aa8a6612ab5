import { FakeBase } from '../fake_base';
import type { TextToSpeechFacility, VoiceSettings } from './definitions';

interface Utterance {
  text: string;
  voice: VoiceSettings;
  finish(): void;
  fail(error: Error): void;
}

export class FakeTextToSpeech extends FakeBase implements TextToSpeechFacility {
  /** Every text asked for, in order, with the voice it was asked with. */
  readonly spoken: { text: string; voice: VoiceSettings }[] = [];
  /** When set, each utterance ends as soon as it starts; otherwise the test ends it. */
  autoFinish = true;
  stops = 0;
  private current: Utterance | null = null;

  speak(text: string, voice: VoiceSettings): Promise<void> {
    try {
      this.check('speak');
    } catch (error) {
      return Promise.reject(error);
    }
    this.spoken.push({ text, voice });
    this.current?.finish();
    return new Promise<void>((resolve, reject) => {
      const utterance: Utterance = {
        text,
        voice,
        finish: () => this.settle(utterance, resolve),
        fail: (error) => this.settle(utterance, () => reject(error)),
      };
      this.current = utterance;
      if (this.autoFinish) queueMicrotask(utterance.finish);
    });
  }

  async stop(): Promise<void> {
    this.check('stop');
    this.stops += 1;
    this.current?.finish();
  }

  /** The text being spoken now, or null. */
  get speaking(): string | null {
    return this.current?.text ?? null;
  }

  finishCurrent(): void {
    this.current?.finish();
  }

  /** The device reports an error for the utterance being spoken. */
  failCurrent(error = new Error('synthesis-failed')): void {
    this.current?.fail(error);
  }

  private settle(utterance: Utterance, outcome: () => void): void {
    if (this.current !== utterance) return;
    this.current = null;
    outcome();
  }
}
