import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { TextToSpeechFacility, VoiceSettings } from './definitions';
import { synthesiserRate } from './pace';

/**
 * The plugin answers a speak call only when the utterance ends or fails; one that is stopped, or replaced by
 * the next one, is never answered, so this class settles it itself.
 */
export class NativeTextToSpeech implements TextToSpeechFacility {
  private settlePending: (() => void) | null = null;

  speak(text: string, voice: VoiceSettings): Promise<void> {
    this.settlePending?.();
    return new Promise<void>((resolve, reject) => {
      const settle = (outcome: () => void) => {
        if (this.settlePending === finish) this.settlePending = null;
        outcome();
      };
      const finish = () => settle(resolve);
      this.settlePending = finish;
      TextToSpeech.speak({
        text,
        lang: voice.language,
        rate: synthesiserRate(voice.rate),
        volume: voice.volume,
        pitch: voice.pitch,
        queueStrategy: QueueStrategy.Flush,
      }).then(finish, (error: unknown) => settle(() => reject(error)));
    });
  }

  async stop(): Promise<void> {
    this.settlePending?.();
    await TextToSpeech.stop();
  }
}
