/*
 * Plays a clip from memory by wrapping its bytes in a blob address for an audio element. `play`
 * creates both, `finished` resolves on end, error, stop or release, and `release` frees them.
 */
import type { AudioClipFacility, ClipPlayer } from './definitions';

/** An audio element playing the clip from a blob address. */
class ElementClipPlayer implements ClipPlayer {
  readonly finished: Promise<void>;
  private finish!: () => void;
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;

  constructor() {
    this.finished = new Promise<void>((resolve) => (this.finish = resolve));
  }

  async play(bytes: Uint8Array, mimeType: string): Promise<void> {
    const audio = new Audio();
    this.audio = audio;
    // `slice` copies the bytes, so the blob is built from a buffer of exactly the clip's length.
    this.url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    audio.addEventListener('ended', () => this.finish());
    audio.addEventListener('error', () => this.finish());
    audio.src = this.url;
    await audio.play();
  }

  async stop(): Promise<void> {
    this.audio?.pause();
    this.finish();
  }

  async release(): Promise<void> {
    // Frees anyone still waiting on `finished`; resolving it a second time does nothing.
    this.finish();
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
      // With the source gone, `load` makes the element let go of the media it held.
      this.audio.load();
      this.audio = null;
    }
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}

export class WebAudioClip implements AudioClipFacility {
  createPlayer(): ClipPlayer {
    return new ElementClipPlayer();
  }
}
