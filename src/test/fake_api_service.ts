// Test double of the API client for the store and widget tests: a server cart and favourites kept in memory,
// the sign-in state, and replies a test can replace one call at a time. Used through
// vi.mock('../services/api_service', () => import('../test/fake_api_service')). A test that loads fresh modules reaches it
// through `freshStore`, which imports the mocked module, so that it holds the very instance the code under test
// talks to.
import { vi } from 'vitest';
import { ChangeNotifier } from '../utils/change_notifier';
import type { JsonMap } from '../utils/records';
import type * as RealApi from '../services/api_service';

// The client's own error class and its error readers, so that the failures below are exactly what the code
// under test receives, and its sign-in counter, which the fake raises as the client does.
export const { ApiException, AuthState, errorText, isNoReply, statusOf } =
  await vi.importActual<typeof RealApi>('../services/api_service');

/** A replacement reply: returned, thrown, or awaited (a test holds the promise to control the timing). */
export type Step = JsonMap | Error | Promise<JsonMap>;

export interface CartRow {
  cart_id: number;
  item_id: number;
  item_type: string;
  name: string;
  price: number;
}

export const fakeApi = {
  token: null as string | null,
  authState: new AuthState(),
  /** Told after every call answered with success, as the client does. */
  reached: new ChangeNotifier(),
  cart: [] as CartRow[],
  favorites: new Map<string, Set<number>>(),
  nextCartId: 100,
  /** Every call, as "operation arguments", in order. */
  calls: [] as string[],
  queued: new Map<string, Step[]>(),

  /** A signed-out client with an empty server and a sign-in state nobody listens to yet. */
  reset(): void {
    this.authState = new AuthState();
    this.reached = new ChangeNotifier();
    this.resetServer();
  },

  /** A signed-out client with an empty server; listeners of the sign-in state stay. */
  resetServer(): void {
    this.token = null;
    this.cart = [];
    this.favorites = new Map();
    this.nextCartId = 100;
    this.calls = [];
    this.queued = new Map();
  },

  /** The next call of `operation` answers `step` instead of the in-memory server. */
  next(operation: string, ...steps: Step[]): void {
    this.queued.set(operation, [...(this.queued.get(operation) ?? []), ...steps]);
  },

  signIn(token: string): void {
    this.token = token;
    this.authState.raise();
  },

  signOut(): void {
    this.token = null;
    this.authState.raise();
  },

  callsOf(operation: string): string[] {
    return this.calls.filter((c) => c.split(' ')[0] === operation);
  },

  /** The failure of a call that got no reply. */
  noReply(): Error {
    return new ApiException('Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.', 0);
  },

  /** The failure of a call the server answered with a status outside 2xx, with its text or the client's own. */
  refused(status = 409, message = 'Bir hata oluştu (' + status + ')'): Error {
    return new ApiException(message, status);
  },
};

async function answer(operation: string, args: unknown[], real: () => JsonMap): Promise<JsonMap> {
  fakeApi.calls.push([operation, ...args.map((a) => JSON.stringify(a))].join(' '));
  const step = fakeApi.queued.get(operation)?.shift();
  if (step instanceof Error) throw step;
  const reply = step === undefined ? real() : await step;
  fakeApi.reached.notifyListeners();
  return reply;
}

function cartTotal(): number {
  return fakeApi.cart.reduce((sum, r) => sum + r.price, 0);
}

export const ApiService = {
  get token(): string | null {
    return fakeApi.token;
  },

  get authState(): RealApi.AuthState {
    return fakeApi.authState;
  },

  get reached(): ChangeNotifier {
    return fakeApi.reached;
  },

  /** Each fake token stands for its own account. */
  get currentUserKey(): string {
    return fakeApi.token ?? 'misafir';
  },

  getCart(): Promise<JsonMap> {
    return answer('getCart', [], () => ({
      success: true,
      data: {
        items: fakeApi.cart.map((r) => ({ ...r })),
        total: cartTotal(),
        display_total: `${cartTotal()} TL`,
      },
    }));
  },

  addToCart(type: string, id: number, price: number): Promise<JsonMap> {
    return answer('addToCart', [type, id, price], () => {
      fakeApi.cart.push({
        cart_id: fakeApi.nextCartId++,
        item_id: id,
        item_type: type,
        name: `${type} ${id}`,
        price,
      });
      return { success: true };
    });
  },

  removeFromCart(cartId: number): Promise<JsonMap> {
    return answer('removeFromCart', [cartId], () => {
      fakeApi.cart = fakeApi.cart.filter((r) => r.cart_id !== cartId);
      return { success: true };
    });
  },

  getFavorites(type: string): Promise<JsonMap> {
    return answer('getFavorites', [type], () => ({
      success: true,
      data: [...(fakeApi.favorites.get(type) ?? [])].map((id) => ({ item_id: id, item_data: {} })),
    }));
  },

  addFavorite(itemId: number, type: string): Promise<JsonMap> {
    return answer('addFavorite', [itemId, type], () => {
      const set = fakeApi.favorites.get(type) ?? new Set<number>();
      fakeApi.favorites.set(type, set.add(itemId));
      return { success: true };
    });
  },

  removeFavorite(itemId: number, type: string): Promise<JsonMap> {
    return answer('removeFavorite', [itemId, type], () => {
      fakeApi.favorites.get(type)?.delete(itemId);
      return { success: true };
    });
  },
};

/** A reply whose timing the test holds: pass `promise` to `fakeApi.next`, then settle it. */
export function deferred(): {
  promise: Promise<JsonMap>;
  resolve(reply: JsonMap): void;
  reject(e: Error): void;
} {
  let settle!: { resolve: (reply: JsonMap) => void; reject: (e: Error) => void };
  const promise = new Promise<JsonMap>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** Lets every pending promise step of a store run (their work involves no timers). */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Fresh modules for a test of a store with process-wide state: the fake client as the store will see it
 * (reached through the mocked module, and reset), then the store's own module, loaded after it, so that the
 * errors the fake makes are the ones the store recognises.
 */
export async function freshStore<T>(loadStore: () => Promise<T>): Promise<{ api: typeof fakeApi; store: T }> {
  vi.resetModules();
  const api = ((await import('../services/api_service')) as unknown as { fakeApi: typeof fakeApi }).fakeApi;
  api.reset();
  return { api, store: await loadStore() };
}
