import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ChatHub } from './chat_hub';
import type { FaultBook, FaultEnv } from './faults';
import { isRec } from './fixtures';
import { verifyToken } from './jwt';
import { AGENT_DELAYS } from './settings';
import { Store, type User } from './store';

export type AppEnv = FaultEnv;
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
  readonly guestTurns: Map<string, number[]>;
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

/** The JSON object of a request body, or the 400 reply for anything else. */
export async function readBody(c: Ctx): Promise<Body | Response> {
  try {
    const value: unknown = await c.req.json();
    if (isRec(value)) return value;
  } catch {
    // answered below
  }
  return fail(c, 400, 'Geçersiz istek gövdesi: bir JSON nesnesi bekleniyor.');
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** An integer from a JSON number or a numeric text, else null. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function bearer(c: Ctx): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  if (header.startsWith('Bearer ') && header.length > 7) return header.slice(7).trim();
  return c.req.query('_tok') ?? undefined;
}

/** The signed-in user, null for a guest, or a 401 reply for a token that is bad or expired. */
export function userOf(c: Ctx, shared: Shared): User | null | Response {
  const token = bearer(c);
  if (token === undefined || token === '') return null;
  const claims = verifyToken(token, shared.secret);
  const user = claims === null ? undefined : shared.store.users.get(claims.sub);
  return user ?? fail(c, 401, 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.');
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

/** A route that needs a JSON object body; anything else gets the 400 reply. */
export function withBody(handler: Handler<[Body]>): (c: Ctx) => Promise<Response> {
  return async (c) => {
    const body = await readBody(c);
    return body instanceof Response ? body : handler(c, body);
  };
}

/** Both of the above, the sign-in checked first. */
export function withUserBody(
  shared: Shared,
  handler: Handler<[User, Body]>,
): (c: Ctx) => Response | Promise<Response> {
  return withUser(shared, (c, user) => withBody((cc, body) => handler(cc, user, body))(c));
}

/** The public site root of the server that answers, so that fixture pictures point back at it. */
export function siteRootOf(c: Ctx): string {
  return `${new URL(c.req.url).origin}/site/`;
}
