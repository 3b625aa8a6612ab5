/** Plays one audio clip held in memory. */
export interface ClipPlayer {
  /** Starts playing; rejects when the clip cannot be played (an unknown format, playback refused). */
  play(bytes: Uint8Array, mimeType: string): Promise<void>;
  /** Resolves when the clip has played to its end, failed while playing, or was stopped. */
  readonly finished: Promise<void>;
  /** Stops playback; `finished` resolves. */
  stop(): Promise<void>;
  /** Lets go of the clip's memory; the player is not used again. */
  release(): Promise<void>;
}

export interface AudioClipFacility {
  createPlayer(): ClipPlayer;
}
