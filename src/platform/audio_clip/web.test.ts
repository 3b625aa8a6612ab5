/*
 * Drives the web clip player against a fake audio element and fake blob addresses, so that a
 * clip's end, a stop and a refused start can be produced on demand. The player creates its element
 * inside `play`, and the tests reach it through `FakeAudio.last`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioClip } from './web';

class FakeAudio extends EventTarget {
  static last: FakeAudio | null = null;
  /**
   * Static because the player makes the element itself; it has to be set before `play` and is
   * reset for each test.
   */
  static refuse = false;
  src = '';
  paused = true;
  constructor() {
    super();
    FakeAudio.last = this;
  }
  play(): Promise<void> {
    if (FakeAudio.refuse) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(): void {
    this.src = '';
  }
  load(): void {}
}

describe('WebAudioClip', () => {
  beforeEach(() => {
    FakeAudio.refuse = false;
    vi.stubGlobal('Audio', FakeAudio);
    // Extends the real `URL`, so parsing still works while the two blob functions are replaced.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = vi.fn(() => 'blob:clip');
        static override revokeObjectURL = vi.fn();
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('plays the clip from a blob address and finishes at its end', async () => {
    const player = new WebAudioClip().createPlayer();
    await player.play(new Uint8Array(300), 'audio/wav');
    expect(FakeAudio.last?.src).toBe('blob:clip');
    let finished = false;
    void player.finished.then(() => (finished = true));
    // One microtask turn: had `finished` already resolved, the callback above would have run by
    // now.
    await Promise.resolve();
    expect(finished).toBe(false);
    FakeAudio.last?.dispatchEvent(new Event('ended'));
    await player.finished;
    await player.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:clip');
  });

  it('finishes at once when stopped', async () => {
    const player = new WebAudioClip().createPlayer();
    await player.play(new Uint8Array(300), 'audio/wav');
    await player.stop();
    // No `ended` event is sent here, so only `stop` can have resolved it.
    await expect(player.finished).resolves.toBeUndefined();
    expect(FakeAudio.last?.paused).toBe(true);
  });

  it('rejects when the browser refuses to play', async () => {
    FakeAudio.refuse = true;
    await expect(new WebAudioClip().createPlayer().play(new Uint8Array(300), 'audio/wav')).rejects.toThrow(
      'refused',
    );
  });
});
