import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv, Ctx } from './http';

/** Smaller replies are sent as they are: compressing them saves less than it costs. */
const SMALLEST_COMPRESSED_BYTES = 1024;

const acceptsGzip = (c: Ctx) => /\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '');

/**
 * Sends JSON replies gzipped to a client that accepts it, as a production backend does; the catalogue and
 * home replies are tens of kilobytes of text. Streams and pictures are left alone: a stream must reach the
 * client piece by piece, and pictures are compressed already. A reply kept by `CachedJson` brings its own
 * compressed bytes, unless a test fault has broken its body on the way.
 */
export function compressJson(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type') ?? '';
    if (!type.startsWith('application/json') || c.res.headers.has('Content-Encoding')) return;
    if (!acceptsGzip(c)) return;
    // Taken before the body is read: reading it turns the adapter's light reply into a full one, made from
    // the headers the route gave it, without those the middlewares have added since. The reply is replaced,
    // so its headers are moved to the new one rather than copied.
    const { status, headers } = c.res;
    const kept = c.get('keptReply');
    let zipped = kept !== undefined && c.get('streamFault') === undefined ? kept.gzipped() : undefined;
    if (zipped === undefined) {
      const plain = new Uint8Array(await c.res.arrayBuffer());
      if (plain.byteLength < SMALLEST_COMPRESSED_BYTES) {
        install(c, new Response(plain, { status, headers }));
        return;
      }
      zipped = new Uint8Array(gzipSync(plain));
    }
    headers.delete('Content-Length');
    headers.set('Content-Encoding', 'gzip');
    headers.append('Vary', 'Accept-Encoding');
    install(c, new Response(zipped, { status, headers }));
  };
}

function install(c: Ctx, reply: Response): void {
  // Cleared first: replacing a reply in place makes the framework copy it through a full body stream.
  c.res = undefined;
  c.res = reply;
}

/** A reply body kept as UTF-8 bytes, with its gzipped bytes made the first time a client asks for them. */
export interface KeptReply {
  readonly bytes: Uint8Array<ArrayBuffer>;
  gzipped(): Uint8Array<ArrayBuffer>;
}

export type CompressionEnv = { Variables: { keptReply: KeptReply | undefined } };

/**
 * A JSON reply that is serialised (and gzipped) once and then sent as it is, until one of the values it is
 * built from changes: a burst of requests for it then costs the event loop almost nothing.
 */
export class CachedJson {
  private sources: readonly unknown[] | undefined;
  private kept: KeptReply | undefined;

  /** `sources` are the values the reply depends on, compared one by one with `Object.is`. */
  reply(c: Ctx, sources: readonly unknown[], build: () => unknown): Response {
    if (
      this.kept === undefined ||
      this.sources?.length !== sources.length ||
      sources.some((s, i) => !Object.is(s, this.sources?.[i]))
    ) {
      this.sources = sources;
      this.kept = keep(new TextEncoder().encode(JSON.stringify(build())));
    }
    c.set('keptReply', this.kept);
    // Bytes rather than text: a middleware that adds a header after the route copies the reply, and bytes
    // are copied without being encoded again.
    return c.body(this.kept.bytes, 200, { 'Content-Type': 'application/json' });
  }
}

function keep(bytes: Uint8Array<ArrayBuffer>): KeptReply {
  let zipped: Uint8Array<ArrayBuffer> | undefined;
  return {
    bytes,
    gzipped: () => (zipped ??= new Uint8Array(gzipSync(bytes))),
  };
}
