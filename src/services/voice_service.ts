/**
 * The assistant engine of one owner (the main shell, the live camera). This stand-in keeps the life cycle the
 * owners rely on; speech recognition and the spoken answers arrive with the assistant itself.
 */
export class VoiceService {
  /** Run when the wake word is heard; the owner sets it. */
  onWakeWord: (() => void) | null = null;
  initialized = false;
  disposed = false;

  async init(): Promise<void> {
    if (!this.disposed) this.initialized = true;
  }

  /** Leaves the wake-word listening mode before the overlay opens. */
  stopKeywordMode(): void {}

  dispose(): void {
    this.disposed = true;
    this.onWakeWord = null;
  }
}
