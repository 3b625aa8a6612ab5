// Test double of the API client for the store and widget tests: a server cart and favourites kept in memory,
// the sign-in state, and replies a test can replace one call at a time. Used through
// vi.mock('./api_service', () => import('./fake_api_service')); a test reaches it through the mocked module
// (await import('./api_service')) so that it holds the very instance the code under test talks to.
import { ChangeNotifier } from '../utils/change_notifier';
import type { JsonMap } from '../utils/records';

export class ApiException extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }
}

/** A replacement reply: returned, thrown, or awaited (a test holds the promise to control the timing). */
export type Step = JsonMap | Error | Promise<JsonMap>;

export const noReply = () => new ApiException('Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.', 0);
export const refused = (status = 409) => new ApiException('Bir hata oluştu (' + status + ')', status);

export interface CartRow {
  cart_id: number;
  item_id: number;
  item_type: string;
  name: string;
  price: number;
}

export const fakeApi = {
  token: null as string | null,
  authState: new ChangeNotifier(),
  cart: [] as CartRow[],
  favorites: new Map<string, Set<number>>(),
  nextCartId: 100,
  /** Every call, as "operation arguments", in order. */
  calls: [] as string[],
  queued: new Map<string, Step[]>(),

  /** A signed-out client with an empty server and a sign-in state nobody listens to yet. */
  reset(): void {
    this.authState = new ChangeNotifier();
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
    this.authState.notifyListeners();
  },

  signOut(): void {
    this.token = null;
    this.authState.notifyListeners();
  },

  callsOf(operation: string): string[] {
    return this.calls.filter((c) => c.split(' ')[0] === operation);
  },
};

async function answer(operation: string, args: unknown[], real: () => JsonMap): Promise<JsonMap> {
  fakeApi.calls.push([operation, ...args.map((a) => JSON.stringify(a))].join(' '));
  const step = fakeApi.queued.get(operation)?.shift();
  if (step === undefined) return real();
  if (step instanceof Error) throw step;
  return step;
}

function cartTotal(): number {
  return fakeApi.cart.reduce((sum, r) => sum + r.price, 0);
}

export const ApiService = {
  get token(): string | null {
    return fakeApi.token;
  },

  get authState(): ChangeNotifier {
    return fakeApi.authState;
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

  delete(path: string, options: { params?: Record<string, string> } = {}): Promise<JsonMap> {
    return answer('delete', [path, options.params ?? {}], () => {
      if (path === 'cart')
        fakeApi.cart = fakeApi.cart.filter((r) => String(r.cart_id) !== options.params?.['id']);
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
