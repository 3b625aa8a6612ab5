import type { IncomingMessage } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail, type AppEnv } from './http';
import { AVATAR_MAX_BYTES, JSON_BODY_MAX_BYTES, PICTURE_BODY_MAX_BYTES } from './settings';

// Checks every request passes before any route sees it.

/** The two routes whose body may carry a picture: the avatar upload and the assistant's camera turn. */
const PICTURE_ROUTES = new Set(['POST /v1/user', 'POST /v1/assistant']);

const MB = 1024 * 1024;

/**
 * Refuses a body over its limit with 413 as soon as the limit is passed (at once when Content-Length says
 * so), without reading the rest.
 */
export function bodyLimits(): MiddlewareHandler<AppEnv> {
  const json = bodyLimit({
    maxSize: JSON_BODY_MAX_BYTES,
    onError: (c) => fail(c, 413, `İstek gövdesi en fazla ${JSON_BODY_MAX_BYTES / 1024} KB olabilir.`),
  });
  const picture = bodyLimit({
    maxSize: PICTURE_BODY_MAX_BYTES,
    onError: (c) => fail(c, 413, `Görsel en fazla ${AVATAR_MAX_BYTES / MB} MB olabilir.`),
  });
  return (c, next) => {
    // A request that announces no body has none to limit; asking for its body stream would only build a
    // full request object for every GET.
    if (!c.req.header('Content-Length') && !c.req.header('Transfer-Encoding')) return next();
    return (PICTURE_ROUTES.has(`${c.req.method} ${c.req.path}`) ? picture : json)(c, next);
  };
}

/** Answers 400 for an address whose path or query holds a percent-escape that is no UTF-8 text. */
export function wellFormedAddress(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = c.req.url;
    const start = url.indexOf('/', url.indexOf('//') + 2);
    try {
      decodeURIComponent(url.slice(start).replace(/\+/g, ' '));
    } catch {
      return fail(c, 400, 'Adres geçersiz bir kaçış dizisi içeriyor.');
    }
    await next();
  };
}

/**
 * A reply sent before its request's body was read to the end (a refusal by size, type or sign-in) ends the
 * connection: the rest of the body is still on its way, and a client that sent its next request on the same
 * connection would find it lost behind the unread bytes.
 */
export function closeAfterUnreadBody(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
    if (incoming !== undefined && !incoming.complete) c.res.headers.set('Connection', 'close');
  };
}

/** Every reply is read only as the type it declares. */
export function noSniff(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  };
}
