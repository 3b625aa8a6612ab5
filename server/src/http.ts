import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ChatHub } from './chat_hub';
import type { CompressionEnv } from './compression';
import type { FaultBook, FaultEnv } from './faults';
import { isRec } from './fixtures';
import { verifyToken } from './jwt';
import type { RateWindow } from './rate_window';
import { AGENT_DELAYS, type FieldCaps } from './settings';
import { Store, type User } from './store';

export type AppEnv = FaultEnv & CompressionEnv;
export type Ctx = Context<AppEnv>;

/** Everything the routes share; `store` and `chat` are replaced by a test reset. */
export interface Shared {
  store: Store;
  chat: ChatHub;
  /** The texts of the speech-synthesis requests, in the order they arrived (read by tests). */
  ttsLog: string[];
  readonly faults: FaultBook;
  readonly secret: string;
  readonly fareGateApiKey: string;
  readonly testMode: boolean;
  readonly guestTurns: RateWindow;
  readonly signInFailures: RateWindow;
  /** Origin of the addresses that replies carry, such as "http://localhost:8787"; set once the server listens. */
  publicOrigin: string;
  nextConversationId: number;
}

export function freshState(): { store: Store; chat: ChatHub; ttsLog: string[] } {
  const store = new Store();
  const chat = new ChatHub(AGENT_DELAYS);
  const demo = store.userByEmail('demo@orvel.app');
  if (demo !== undefined) {
    chat.seed(demo.id, [
      { text: 'Merhaba, Kapadokya turunda çocuk indirimi var mı?', sender: 'user' },
      {
        text: 'Merhaba Şükrü Bey, 3-6 yaş arası çocuklarda %50 indirim uygulanıyor; 0-2 yaş ücretsiz.',
        sender: 'agent',
      },
    ]);
  }
  return { store, chat, ttsLog: [] };
}

export function fail(
  c: Ctx,
  status: ContentfulStatusCode,
  error: string,
  extra: Record<string, unknown> = {},
): Response {
  return c.json({ success: false, error, ...extra }, status);
}

export type Body = Record<string, unknown>;

/** The media type and character set of a Content-Type header, both lower-cased. */
function contentTypeOf(c: Ctx): { type: string; charset: string | undefined } {
  const [type = '', ...params] = (c.req.header('Content-Type') ?? '').split(';');
  const charset = params
    .map((p) => p.trim().toLowerCase())
    .find((p) => p.startsWith('charset='))
    ?.slice('charset='.length)
    .replace(/^"(.*)"$/, '$1');
  return { type: type.trim().toLowerCase(), charset };
}

/**
 * The JSON object of a request body, or the refusal. Only a body declared as JSON is read: a plain-text body
 * can be sent by any web page without asking the browser first, so it must never count as a request.
 */
export async function readBody(c: Ctx): Promise<Body | Response> {
  const { type, charset } = contentTypeOf(c);
  if (type !== 'application/json')
    return fail(c, 415, 'İstek gövdesi "application/json" türünde gönderilmelidir.');
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8')
    return fail(c, 415, 'İstek gövdesi yalnızca UTF-8 karakter kümesiyle gönderilebilir.');
  try {
    const value: unknown = await c.req.json();
    if (isRec(value)) return value;
  } catch {
    // answered below
  }
  return fail(c, 400, 'Geçersiz istek gövdesi: bir JSON nesnesi bekleniyor.');
}

/** The refusal for the first text field of the body that is longer than its cap, else null. */
function overCap(c: Ctx, body: Body, caps: FieldCaps): Response | null {
  for (const [key, [label, max]] of Object.entries(caps)) {
    const value = body[key];
    if (typeof value === 'string' && value.length > max)
      return fail(c, 400, `${label} en fazla ${max} karakter olabilir.`);
  }
  return null;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A safe integer from a JSON number or a numeric text, else null. */
export function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** The methods whose requests carry the token in the query; HEAD is a GET without its body. */
const TOKEN_IN_QUERY = new Set(['GET', 'HEAD', 'DELETE']);

/**
 * The token a request carries: in the Authorization header, or in the query for GET and DELETE (the event
 * streams are GETs too). A POST or PUT names its token in the header only, so a link or a form that puts
 * one in the address cannot act for the account.
 */
export function bearer(c: Ctx): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  if (header.startsWith('Bearer ') && header.length > 7) return header.slice(7).trim();
  return TOKEN_IN_QUERY.has(c.req.method) ? (c.req.query('_tok') ?? undefined) : undefined;
}

/** The signed-in user, null for a guest, or a 401 reply for a token that is bad or expired. */
export function userOf(c: Ctx, shared: Shared): User | null | Response {
  const token = bearer(c);
  if (token === undefined || token === '') return null;
  const claims = verifyToken(token, shared.secret);
  const user = claims === null ? undefined : shared.store.users.get(claims.sub);
  if (user === undefined || claims?.ver !== user.tokenVersion || shared.store.isRevoked(signatureOf(token)))
    return fail(c, 401, 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.');
  return user;
}

/** The signature part of a token, which names one token exactly. */
export function signatureOf(token: string): string {
  return token.slice(token.lastIndexOf('.') + 1);
}

export function requireUser(c: Ctx, shared: Shared): User | Response {
  const user = userOf(c, shared);
  return user === null ? fail(c, 401, 'Bu işlem için giriş yapmalısınız.') : user;
}

type Handler<A extends unknown[]> = (c: Ctx, ...args: A) => Response | Promise<Response>;

/** A route for signed-in users only; everyone else gets the 401 reply. */
export function withUser(shared: Shared, handler: Handler<[User]>): (c: Ctx) => Response | Promise<Response> {
  return (c) => {
    const user = requireUser(c, shared);
    return user instanceof Response ? user : handler(c, user);
  };
}

/** A route that needs a JSON object body whose text fields keep to their caps; anything else is refused. */
export function withBody(handler: Handler<[Body]>, caps: FieldCaps = {}): (c: Ctx) => Promise<Response> {
  return async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return overCap(c, body, caps) ?? handler(c, body);
  };
}

/** Both of the above, the sign-in checked first. */
export function withUserBody(
  shared: Shared,
  handler: Handler<[User, Body]>,
  caps: FieldCaps = {},
): (c: Ctx) => Response | Promise<Response> {
  return withUser(shared, (c, user) => withBody((cc, body) => handler(cc, user, body), caps)(c));
}

/** The public site root, so that fixture pictures point back at this server whatever the request names. */
export function siteRootOf(shared: Shared): string {
  return `${shared.publicOrigin}/site/`;
}
