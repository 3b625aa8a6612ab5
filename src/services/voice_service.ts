import { SpeechQueue } from './voice/speech_queue';

/**
 * The assistant engine of one owner (the main shell, the live camera). This stand-in keeps the life cycle the
 * owners rely on and owns the engine's speech output; listening and the answers arrive with the engine itself.
 */
export class VoiceService {
  /** Run when the wake word is heard; the owner sets it. */
  onWakeWord: (() => void) | null = null;
  initialized = false;
  disposed = false;
  private readonly speech = new SpeechQueue();

  async init(): Promise<void> {
    if (!this.disposed) this.initialized = true;
  }

  /** Leaves the wake-word listening mode before the overlay opens. */
  stopKeywordMode(): void {}

  dispose(): void {
    this.disposed = true;
    this.onWakeWord = null;
    void this.speech.dispose();
  }
}
