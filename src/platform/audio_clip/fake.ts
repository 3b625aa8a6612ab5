import { FakeBase } from '../fake_base';
import type { AudioClipFacility, ClipPlayer } from './definitions';

export class FakeClipPlayer implements ClipPlayer {
  readonly finished: Promise<void>;
  bytes: Uint8Array | null = null;
  stopped = false;
  released = false;
  private resolveFinished!: () => void;

  constructor(private readonly owner: FakeAudioClip) {
    this.finished = new Promise<void>((resolve) => (this.resolveFinished = resolve));
  }

  async play(bytes: Uint8Array): Promise<void> {
    this.owner.checkPlay();
    this.bytes = bytes;
    this.owner.played.push(bytes);
    if (this.owner.autoFinish) queueMicrotask(() => this.finish());
  }

  /** The clip plays to its end. */
  finish(): void {
    this.resolveFinished();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.resolveFinished();
  }

  async release(): Promise<void> {
    this.released = true;
  }
}

export class FakeAudioClip extends FakeBase implements AudioClipFacility {
  readonly players: FakeClipPlayer[] = [];
  /** Every clip started, in order. */
  readonly played: Uint8Array[] = [];
  /** When set, each clip ends as soon as it starts; otherwise the test ends it. */
  autoFinish = true;

  createPlayer(): ClipPlayer {
    const player = new FakeClipPlayer(this);
    this.players.push(player);
    return player;
  }

  /** The player of the clip started last. */
  get current(): FakeClipPlayer | undefined {
    return this.players.at(-1);
  }

  checkPlay(): void {
    this.check('play');
  }
}
