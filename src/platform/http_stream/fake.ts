import { FakeBase } from '../fake_base';
import type { HttpStreamFacility, HttpStreamReply, HttpStreamRequest } from './definitions';

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

type Piece = { bytes: Uint8Array } | { end: true } | { error: Error };

/** A reply whose body the test writes piece by piece; reads wait for the next piece. */
export class FakeStreamReply implements HttpStreamReply {
  private readonly pieces: Piece[] = [];
  private wake: (() => void) | null = null;
  private signal: AbortSignal | null = null;

  constructor(
    readonly status = 200,
    readonly contentType: string | null = 'text/event-stream; charset=utf-8',
  ) {}

  /** A reply whose whole body is already there. */
  static of(status: number, ...pieces: (string | Uint8Array)[]): FakeStreamReply {
    const reply = new FakeStreamReply(status);
    for (const piece of pieces) reply.push(piece);
    reply.end();
    return reply;
  }

  push(piece: string | Uint8Array): void {
    this.add({ bytes: typeof piece === 'string' ? new TextEncoder().encode(piece) : piece });
  }

  end(): void {
    this.add({ end: true });
  }

  /** The connection breaks: the next read after the pieces already written rejects. */
  fail(error: Error): void {
    this.add({ error });
  }

  attach(signal: AbortSignal): void {
    this.signal = signal;
    signal.addEventListener('abort', () => this.wake?.());
  }

  async read(): Promise<Uint8Array | null> {
    for (;;) {
      if (this.signal?.aborted) throw abortError();
      const next = this.pieces.shift();
      if (next !== undefined) {
        if ('error' in next) throw next.error;
        if ('end' in next) {
          this.pieces.unshift(next);
          return null;
        }
        return next.bytes;
      }
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = null;
    }
  }

  private add(piece: Piece): void {
    this.pieces.push(piece);
    this.wake?.();
  }
}

/** The request as the test reads it back, with the body parsed when it is JSON. */
export interface SeenRequest extends HttpStreamRequest {
  json: unknown;
}

export class FakeHttpStream extends FakeBase implements HttpStreamFacility {
  readonly requests: SeenRequest[] = [];
  /** Answers each request; by default the queued replies in order, and a head that never comes once none is left. */
  respond: (request: HttpStreamRequest) => FakeStreamReply | Promise<FakeStreamReply> = () => {
    const next = this.queued.shift();
    return next ?? new Promise<FakeStreamReply>(() => {});
  };
  private readonly queued: FakeStreamReply[] = [];

  /** Queues replies for the next requests. */
  reply(...replies: FakeStreamReply[]): void {
    this.queued.push(...replies);
  }

  async open(request: HttpStreamRequest): Promise<HttpStreamReply> {
    this.check('open');
    let json: unknown = null;
    try {
      json = request.body === undefined ? null : JSON.parse(request.body);
    } catch {
      json = null;
    }
    this.requests.push({ ...request, json });
    if (request.signal.aborted) throw abortError();
    const reply = await new Promise<FakeStreamReply>((resolve, reject) => {
      request.signal.addEventListener('abort', () => reject(abortError()));
      Promise.resolve(this.respond(request)).then(resolve, reject);
    });
    if (request.signal.aborted) throw abortError();
    reply.attach(request.signal);
    return reply;
  }
}
