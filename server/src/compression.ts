import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';

/** Smaller replies are sent as they are: compressing them saves less than it costs. */
const SMALLEST_COMPRESSED_BYTES = 1024;

/**
 * Sends JSON replies gzipped to a client that accepts it, as a production backend does; the catalogue and
 * home replies are tens of kilobytes of text. Streams and pictures are left alone: a stream must reach the
 * client piece by piece, and pictures are compressed already.
 */
export function compressJson(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type') ?? '';
    if (!type.startsWith('application/json') || c.res.headers.has('Content-Encoding')) return;
    if (!/\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '')) return;
    const body = new Uint8Array(await c.res.clone().arrayBuffer());
    if (body.byteLength < SMALLEST_COMPRESSED_BYTES) return;
    c.res = new Response(gzipSync(body), c.res);
    c.res.headers.delete('Content-Length');
    c.res.headers.set('Content-Encoding', 'gzip');
    c.res.headers.append('Vary', 'Accept-Encoding');
  };
}
