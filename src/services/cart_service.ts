import { preferences } from '../platform/preferences';
import { ChangeNotifier } from '../utils/change_notifier';
import { formatAmount, int, isRecord, num, str, type JsonMap } from '../utils/records';
import { ApiService, isNoReply } from './api_service';

const CART_KEY = 'orvel_cart';

export interface CartItemFields {
  cartId: number;
  itemId: number;
  itemType: string;
  name: string;
  subtitle: string;
  image: string;
  price: number;
  displayPrice: string;
}

/** One cart line. `cartId` is the server's row id, 0 for a line kept only on the device. */
export class CartItem {
  readonly cartId: number;
  readonly itemId: number;
  readonly itemType: string;
  readonly name: string;
  readonly subtitle: string;
  readonly image: string;
  /** Turkish lira; the totals add these up. */
  readonly price: number;
  /** Shown unchanged. */
  readonly displayPrice: string;

  constructor(f: CartItemFields) {
    this.cartId = f.cartId;
    this.itemId = f.itemId;
    this.itemType = f.itemType;
    this.name = f.name;
    this.subtitle = f.subtitle;
    this.image = f.image;
    this.price = f.price;
    this.displayPrice = f.displayPrice;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CartItem {
    return new CartItem({
      cartId: int(json, 'cart_id'),
      itemId: int(json, 'item_id', 'id'),
      itemType: str(json, 'item_type', 'type'),
      name: str(json, 'name', 'title'),
      subtitle: str(json, 'subtitle', 'extra'),
      image: str(json, 'image', 'imageUrl'),
      price: num(json, 'price'),
      displayPrice: str(json, 'display_price', 'displayPrice'),
    });
  }

  /** The older device form: id, type, title, extra, imageUrl, price. */
  static fromLegacy(json: JsonMap): CartItem {
    return new CartItem({
      cartId: 0,
      itemId: int(json, 'id'),
      itemType: str(json, 'type'),
      name: str(json, 'title'),
      subtitle: str(json, 'extra'),
      image: str(json, 'imageUrl'),
      price: num(json, 'price'),
      displayPrice: '',
    });
  }

  toJson(): JsonMap {
    return {
      cart_id: this.cartId,
      item_id: this.itemId,
      item_type: this.itemType,
      name: this.name,
      subtitle: this.subtitle,
      image: this.image,
      price: this.price,
      display_price: this.displayPrice,
    };
  }
}

/** What a caller gives to put an item into the cart. */
export interface CartAddRequest {
  itemType: string;
  itemId: number;
  displayPrice: string;
  image: string;
  name: string;
  subtitle: string;
  price: number;
}

type Outcome = 'ok' | 'refused' | 'unreachable';

/**
 * A reply whose `success` is true is the only success. A reply that did arrive (any status, or 2xx with
 * `success` not true) is a refusal; only a call that got no reply at all may fall back to the device.
 */
async function outcomeOf(call: () => Promise<JsonMap>): Promise<Outcome> {
  try {
    const reply = await call();
    return reply['success'] === true ? 'ok' : 'refused';
  } catch (e) {
    return isNoReply(e) ? 'unreachable' : 'refused';
  }
}

interface ServerCart {
  lines: CartItem[];
  total: number;
  /** The server's total text, "" when it sends none. */
  displayTotal: string;
}

type FetchResult = { kind: 'ok'; cart: ServerCart } | { kind: 'shape' } | { kind: 'failed' };

function isItem(line: CartItem, itemId: number, itemType: string): boolean {
  return line.itemId === itemId && line.itemType === itemType;
}

function sameItem(a: CartItem, b: CartItem): boolean {
  return isItem(a, b.itemId, b.itemType);
}

/** Lines equal in every field: a sync that brings the same cart again is no change. */
function sameLine(a: CartItem, b: CartItem): boolean {
  return a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

function itemKey(itemType: string, itemId: number): string {
  return `${itemType}:${itemId}`;
}

function totalText(total: number): string {
  return `${formatAmount(total)} TL`;
}

/** What the cart shows: an immutable value, replaced (never changed) at every change of the cart. */
export interface CartSnapshot {
  readonly items: readonly CartItem[];
  readonly total: number;
  /** The server's total text, or the device's own when lines are kept on the device. */
  readonly displayTotal: string;
}

const EMPTY_CART: CartSnapshot = Object.freeze({ items: Object.freeze([]), total: 0, displayTotal: '' });

/**
 * The process-wide cart. Signed in, the server's cart is the truth; signed out, or when the server cannot be
 * reached, lines live on the device under `orvel_cart`. Lines kept only on the device are offered to the
 * server at every sync while signed in and stay on the device until the server lists them.
 */
export class CartService {
  private static _state: CartSnapshot = EMPTY_CART;
  private static readonly _changes = new ChangeNotifier();
  private static _initialized = false;
  /** Keys of items whose server add is in flight; an overlapping add for the same item sends nothing. */
  private static readonly _adding = new Set<string>();
  /** The sync in progress; a sync asked for meanwhile runs once more after it instead of alongside it. */
  private static _sync: Promise<void> | null = null;
  private static _syncAgain = false;
  /** The token whose cart the store holds; an auth change to another token resyncs. */
  private static _heldFor: string | null = null;
  /** Device writes run in order, and reads wait for the writes before them. */
  private static _writes: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Tells the listener of every change of the lines or the totals; returns the function that stops it. */
  static subscribe(listener: () => void): () => void {
    return CartService._changes.subscribe(listener);
  }

  /** The cart as it stands; the same object until the next change. */
  static getSnapshot(): CartSnapshot {
    return CartService._state;
  }

  static get items(): readonly CartItem[] {
    return CartService._state.items;
  }

  static get total(): number {
    return CartService._state.total;
  }

  static get displayTotal(): string {
    return CartService._state.displayTotal;
  }

  /** Loads the cart once per process and follows sign-in and sign-out from then on. */
  static async init(): Promise<void> {
    if (CartService._initialized) return;
    CartService._initialized = true;
    CartService._heldFor = ApiService.token;
    ApiService.authState.addListener(() => void CartService._onAuthChanged());
    if (ApiService.token === null) await CartService._loadLocal();
    else await CartService._syncFromApi();
  }

  static contains(itemId: number, itemType: string): boolean {
    return CartService.items.some((l) => isItem(l, itemId, itemType));
  }

  /**
   * True when the item was added, to the server cart or (no reply from the server) as a device line. False
   * when it is already in the cart, an add for it is in flight, or the server refused it.
   */
  static async add(request: CartAddRequest): Promise<boolean> {
    const { itemId, itemType } = request;
    const key = itemKey(itemType, itemId);
    if (CartService.contains(itemId, itemType) || CartService._adding.has(key)) return false;
    if (ApiService.token === null) {
      CartService._addLocal(request);
      return true;
    }
    CartService._adding.add(key);
    try {
      const outcome = await outcomeOf(() => ApiService.addToCart(itemType, itemId, request.price));
      if (outcome === 'refused') return false;
      if (outcome === 'ok') await CartService._syncFromApi();
      else if (!CartService.contains(itemId, itemType)) CartService._addLocal(request);
      return true;
    } finally {
      CartService._adding.delete(key);
    }
  }

  /** True when the line was removed (from the server, or locally when the server gave no reply). */
  static async remove(itemId: number, itemType: string): Promise<boolean> {
    const line = CartService.items.find((l) => isItem(l, itemId, itemType));
    if (line === undefined || itemId === 0) return false;
    if (ApiService.token !== null && line.cartId > 0) {
      const outcome = await outcomeOf(() => ApiService.removeFromCart(line.cartId));
      if (outcome === 'refused') return false;
      if (outcome === 'ok') {
        await CartService._syncFromApi();
        return true;
      }
    }
    CartService._removeLocal(itemId, itemType);
    return true;
  }

  /** Empties the cart; signed in, each server line is deleted (failures ignored) and the cart re-read. */
  static async clear(): Promise<void> {
    if (ApiService.token === null) {
      CartService._commit([], 0, '');
      await CartService._saveLocal();
      return;
    }
    const kept: CartItem[] = [];
    for (const line of [...CartService.items]) {
      if (line.cartId === 0) continue;
      if ((await outcomeOf(() => ApiService.removeFromCart(line.cartId))) !== 'ok') kept.push(line);
    }
    // What is left is only the server lines that would not go: device-only lines go too, or the sync below
    // would offer them to the server again, and the device copy must not bring back lines already deleted.
    CartService._commitLocal(kept);
    await CartService._saveLocal();
    await CartService._syncFromApi();
  }

  private static _addLocal(request: CartAddRequest): void {
    CartService._commitLocal([...CartService.items, new CartItem({ cartId: 0, ...request })]);
    void CartService._saveLocal();
  }

  private static _removeLocal(itemId: number, itemType: string): void {
    CartService._commitLocal(CartService.items.filter((l) => !isItem(l, itemId, itemType)));
    void CartService._saveLocal();
  }

  private static _commit(lines: readonly CartItem[], total: number, displayTotal: string): void {
    const now = CartService._state;
    const same =
      now.total === total &&
      now.displayTotal === displayTotal &&
      now.items.length === lines.length &&
      now.items.every((l, i) => sameLine(l, lines[i]!));
    if (same) return;
    CartService._state = Object.freeze({ items: Object.freeze([...lines]), total, displayTotal });
    CartService._changes.notifyListeners();
  }

  /** Lines totalled on the device; the total shown is the amount charged: no decimals when whole, two otherwise. */
  private static _commitLocal(lines: readonly CartItem[]): void {
    const total = lines.reduce((sum, l) => sum + l.price, 0);
    CartService._commit(lines, total, totalText(total));
  }

  private static _saveLocal(): Promise<void> {
    const json = JSON.stringify(CartService.items.map((l) => l.toJson()));
    const write = CartService._writes
      .then(() => preferences().setString(CART_KEY, json))
      .catch(() => undefined);
    CartService._writes = write;
    return write;
  }

  /** The stored lines, or null when there is no copy or it cannot be read as a whole. */
  private static async _readLocal(): Promise<CartItem[] | null> {
    try {
      await CartService._writes;
      const raw = await preferences().getString(CART_KEY);
      if (raw === null) return null;
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return null;
      const lines: CartItem[] = [];
      for (const e of parsed) {
        if (!isRecord(e)) return null;
        lines.push('item_id' in e || 'item_type' in e ? CartItem.fromJson(e) : CartItem.fromLegacy(e));
      }
      return lines;
    } catch {
      return null;
    }
  }

  private static async _loadLocal(): Promise<void> {
    const lines = await CartService._readLocal();
    if (lines === null) return;
    CartService._commitLocal(lines);
  }

  private static async _fetchCart(): Promise<FetchResult> {
    let reply: JsonMap;
    try {
      reply = await ApiService.getCart();
    } catch {
      return { kind: 'failed' };
    }
    const data = reply['data'];
    if (!isRecord(data) || !Array.isArray(data['items'])) return { kind: 'shape' };
    const items: unknown[] = data['items'];
    if (!items.every(isRecord)) return { kind: 'failed' };
    const total = data['total'];
    if (total != null && (typeof total !== 'number' || !Number.isFinite(total))) return { kind: 'failed' };
    return {
      kind: 'ok',
      cart: {
        lines: items.map((e) => CartItem.fromJson(e)),
        total: typeof total === 'number' ? total : 0,
        displayTotal: str(data, 'display_total'),
      },
    };
  }

  /** Device-only lines, from the stored copy and from memory, each item once. */
  private static async _deviceOnlyLines(): Promise<CartItem[]> {
    const lines: CartItem[] = [];
    for (const l of [...((await CartService._readLocal()) ?? []), ...CartService.items]) {
      if (l.cartId === 0 && !lines.some((p) => sameItem(p, l))) lines.push(l);
    }
    return lines;
  }

  private static _syncFromApi(): Promise<void> {
    if (CartService._sync !== null) {
      CartService._syncAgain = true;
      return CartService._sync;
    }
    const run = async () => {
      do {
        CartService._syncAgain = false;
        await CartService._syncOnce();
      } while (CartService._syncAgain);
    };
    CartService._sync = run().finally(() => {
      CartService._sync = null;
    });
    return CartService._sync;
  }

  /**
   * Reads the server cart, offers it the device-only lines it does not list yet, and shows the server's lines
   * followed by the device lines still waiting. Without a reply the device copy is shown instead.
   */
  private static async _syncOnce(): Promise<void> {
    const token = ApiService.token;
    if (token === null) return;
    const stale = () => ApiService.token !== token;
    let fetched = await CartService._fetchCart();
    if (stale()) return;
    if (fetched.kind === 'failed') {
      await CartService._loadLocal();
      return;
    }
    if (fetched.kind === 'shape') return;
    let cart = fetched.cart;
    const device = await CartService._deviceOnlyLines();
    const waiting = () => device.filter((l) => !cart.lines.some((s) => sameItem(s, l)));
    let pushed = false;
    for (const line of waiting()) {
      const key = itemKey(line.itemType, line.itemId);
      if (CartService._adding.has(key)) continue;
      CartService._adding.add(key);
      const outcome = await outcomeOf(() => ApiService.addToCart(line.itemType, line.itemId, line.price));
      CartService._adding.delete(key);
      if (stale()) return;
      if (outcome === 'unreachable') break;
      if (outcome === 'ok') pushed = true;
    }
    if (pushed) {
      fetched = await CartService._fetchCart();
      if (stale()) return;
      if (fetched.kind === 'ok') cart = fetched.cart;
    }
    const pending = waiting();
    if (pending.length === 0) {
      CartService._commit(cart.lines, cart.total, cart.displayTotal);
    } else {
      // The server's total text does not count the lines still waiting on the device.
      const total = pending.reduce((sum, l) => sum + l.price, cart.total);
      CartService._commit([...cart.lines, ...pending], total, totalText(total));
    }
    if (pending.length !== device.length) await CartService._saveLocal();
  }

  private static async _onAuthChanged(): Promise<void> {
    const token = ApiService.token;
    if (token === CartService._heldFor) return;
    CartService._heldFor = token;
    if (token !== null) {
      await CartService._syncFromApi();
      return;
    }
    // Signed out: the account's server lines leave memory and the device, the device-only lines stay.
    const stored = await CartService._readLocal();
    if (ApiService.token !== null) return;
    const source = stored ?? CartService.items;
    const lines = source.filter((l) => l.cartId === 0);
    CartService._commitLocal(lines);
    if (stored !== null && lines.length !== stored.length) await CartService._saveLocal();
  }
}
