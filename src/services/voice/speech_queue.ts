import { config } from '../../config';
import { audioClip, type ClipPlayer } from '../../platform/audio_clip';
import { httpStream } from '../../platform/http_stream';
import { textToSpeech, type VoiceSettings } from '../../platform/text_to_speech';
import { cleanSentence, cutChunk, extractSpeakable, serverSpeechText } from './speech_text';

/** The fixed voice of the server's speech synthesis. */
const SERVER_VOICE = 'tuvik';
/** A reply this short is no clip, whatever its status. */
const MIN_CLIP_BYTES = 200;

export const TTS_REQUEST_LIMIT_MS = 15_000;
export const CLIP_LIMIT_MS = 60_000;
export const DEVICE_SPEECH_LIMIT_MS = 30_000;
export const DRAIN_LIMIT_MS = 120_000;

/** How the device voice speaks for the assistant: Turkish, a little slower than normal. */
export const DEVICE_VOICE: VoiceSettings = { language: 'tr-TR', rate: 0.45, volume: 1, pitch: 1 };

interface Clip {
  bytes: Uint8Array;
  mimeType: string;
}

const NO_CLIP: Clip = { bytes: new Uint8Array(0), mimeType: '' };

/** Waits for `step`, at most `ms`; reaching the limit is not a failure. */
function capped(step: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

function concat(pieces: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/**
 * The speaking half of an assistant engine: streamed text is cut into sentence chunks, cleaned, and spoken one
 * after the other by a single worker, each through the server's speech synthesis with the device's voice as
 * fallback.
 *
 * One speaker at a time: every cancel and every new turn advances the generation. A worker, a clip or a device
 * utterance of an older generation never starts, a server request of an older generation is aborted, and the
 * worker of an older generation ends as soon as its current step returns.
 */
export class SpeechQueue {
  private generation = 0;
  private queue: string[] = [];
  private buffer = '';
  private cancelled = false;
  /** The generation whose worker runs, or null when none does. */
  private worker: number | null = null;
  private drainWaiters: (() => void)[] = [];
  private player: ClipPlayer | null = null;
  private readonly requests = new Set<AbortController>();
  /** The utterance the device speaks for this engine, so that silencing this engine leaves other engines alone. */
  private deviceUtterance: symbol | null = null;

  /** A new turn: the previous turn's speech stops, and what follows is spoken. */
  beginTurn(): void {
    this.silence();
    this.cancelled = false;
  }

  /** Silences everything; nothing more is spoken until the next turn begins. */
  cancel(): void {
    this.silence();
    this.cancelled = true;
  }

  /** Adds streamed answer text; every finished chunk is queued at once. */
  feed(piece: string): void {
    if (this.cancelled) return;
    const { chunk, rest } = cutChunk(this.buffer + piece);
    this.buffer = rest;
    if (chunk !== null) this.enqueue(chunk);
  }

  /** Queues what is left of the streamed text. */
  flush(): void {
    if (this.buffer.trim() !== '') this.enqueue(this.buffer);
    this.buffer = '';
  }

  /** Resolves when the worker has spoken everything or speech was cancelled, at the latest after 120 s. */
  waitDrain(): Promise<void> {
    if (this.worker === null && this.queue.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined = undefined;
      const release = () => {
        clearTimeout(timer);
        resolve();
      };
      timer = setTimeout(release, DRAIN_LIMIT_MS);
      this.drainWaiters.push(release);
    });
  }

  /** Speaks one text outside the queue (the spoken greeting), server first, then the device. */
  async speakAndWait(text: string): Promise<void> {
    const generation = this.generation;
    const speakable = extractSpeakable(text);
    try {
      const clip = await this.fetchServerClip(speakable);
      if (clip.bytes.length > 0) {
        await this.playClip(clip, generation);
        return;
      }
    } catch {
      // Spoken by the device instead.
    }
    try {
      await this.deviceSpeak(speakable, generation);
    } catch {
      // A greeting the device cannot speak stays written only.
    }
  }

  /** Silences the engine and lets go of its player. */
  async dispose(): Promise<void> {
    this.cancel();
    const player = this.player;
    this.player = null;
    await player?.release();
  }

  private enqueue(text: string): void {
    if (this.cancelled) return;
    const chunk = cleanSentence(text);
    if (chunk === '') return;
    this.queue.push(chunk);
    if (this.worker === null) {
      this.worker = this.generation;
      void this.drain(this.generation);
    }
  }

  private silence(): void {
    this.generation += 1;
    this.queue = [];
    this.buffer = '';
    this.worker = null;
    for (const request of this.requests) request.abort();
    this.requests.clear();
    void this.player?.stop().catch(() => {});
    if (this.deviceUtterance !== null)
      void textToSpeech()
        .stop()
        .catch(() => {});
    this.releaseWaiters();
  }

  private releaseWaiters(): void {
    const waiters = this.drainWaiters;
    this.drainWaiters = [];
    for (const release of waiters) release();
  }

  private async drain(generation: number): Promise<void> {
    const current = () => generation === this.generation;
    while (current() && this.queue.length > 0) {
      const chunk = this.queue.shift()!;
      let clip = NO_CLIP;
      try {
        clip = await this.fetchServerClip(chunk);
      } catch {
        // No clip: the device speaks the chunk.
      }
      if (!current()) break;
      if (clip.bytes.length > 0) {
        try {
          await this.playClip(clip, generation);
          continue;
        } catch {
          if (!current()) break;
        }
      }
      try {
        await this.deviceSpeak(chunk, generation);
      } catch {
        // The device could not speak this chunk; the next one follows.
      }
    }
    if (this.worker === generation) {
      this.worker = null;
      this.releaseWaiters();
    }
  }

  /** The server's clip of the text, or no clip; a time-out or a broken connection rejects. */
  private async fetchServerClip(text: string): Promise<Clip> {
    const prepared = serverSpeechText(text);
    if (prepared === '') return NO_CLIP;
    const request = new AbortController();
    this.requests.add(request);
    const timer = setTimeout(() => request.abort(), TTS_REQUEST_LIMIT_MS);
    try {
      const reply = await httpStream().open({
        url: `${config.apiBaseUrl}/tts`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ text: prepared, v: SERVER_VOICE }),
        signal: request.signal,
      });
      if (reply.status !== 200) return NO_CLIP;
      const pieces: Uint8Array[] = [];
      for (let piece = await reply.read(); piece !== null; piece = await reply.read()) pieces.push(piece);
      const bytes = concat(pieces);
      if (bytes.length <= MIN_CLIP_BYTES) return NO_CLIP;
      const type = reply.contentType?.split(';')[0]?.trim() ?? '';
      return { bytes, mimeType: type.startsWith('audio/') ? type : 'audio/mpeg' };
    } finally {
      clearTimeout(timer);
      this.requests.delete(request);
      request.abort();
    }
  }

  /** Plays the clip until it ends or is stopped, at most 60 s; a clip that cannot be played rejects. */
  private async playClip(clip: Clip, generation: number): Promise<void> {
    const previous = this.player;
    this.player = null;
    if (previous) {
      await previous.stop();
      await previous.release();
    }
    if (generation !== this.generation) return;
    const player = audioClip().createPlayer();
    this.player = player;
    await player.play(clip.bytes, clip.mimeType);
    await capped(player.finished, CLIP_LIMIT_MS);
  }

  /** Speaks with the device voice until it has finished or was stopped, at most 30 s; a device error rejects. */
  private async deviceSpeak(text: string, generation: number): Promise<void> {
    if (generation !== this.generation) return;
    const utterance = Symbol(text);
    this.deviceUtterance = utterance;
    try {
      await capped(textToSpeech().speak(text, DEVICE_VOICE), DEVICE_SPEECH_LIMIT_MS);
    } finally {
      if (this.deviceUtterance === utterance) this.deviceUtterance = null;
    }
  }
}
