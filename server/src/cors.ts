import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';

export interface CorsOptions {
  origins: ReadonlySet<string>;
  methods: readonly string[];
  headers: readonly string[];
  maxAgeSeconds: number;
}

/**
 * Lets the app's own origins call the API from a browser: it answers their preflights and names the origin
 * on every reply to them.
 *
 * The headers go onto the reply as it stands once the route has answered. Hono's `cors` adds its `Vary`
 * through `c.header`, which copies a finished reply into a full `Response` with a body stream, twice: in a
 * burst of kept replies, those copies took a third of the stand-in's time.
 */
export function cors(opts: CorsOptions): MiddlewareHandler<AppEnv> {
  const methods = opts.methods.join(',');
  const headers = opts.headers.join(',');
  const maxAge = String(opts.maxAgeSeconds);
  return async (c, next) => {
    const origin = c.req.header('Origin') ?? '';
    const allowed = opts.origins.has(origin) ? origin : undefined;
    if (c.req.method === 'OPTIONS') {
      const preflight = new Headers({
        'Access-Control-Max-Age': maxAge,
        'Access-Control-Allow-Methods': methods,
        'Access-Control-Allow-Headers': headers,
        Vary: 'Origin, Access-Control-Request-Headers',
      });
      if (allowed !== undefined) preflight.set('Access-Control-Allow-Origin', allowed);
      return new Response(null, { status: 204, statusText: 'No Content', headers: preflight });
    }
    await next();
    const reply = c.res.headers;
    if (allowed !== undefined) reply.set('Access-Control-Allow-Origin', allowed);
    reply.append('Vary', 'Origin');
  };
}
