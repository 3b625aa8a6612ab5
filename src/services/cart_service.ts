import { appLifecycle } from '../platform/app_lifecycle';
import { network } from '../platform/network';
import { preferences } from '../platform/preferences';
import { ChangeNotifier } from '../utils/change_notifier';
import {
  formatAmount,
  int,
  isRecord,
  num,
  roundHalfAwayFromZero,
  str,
  textOf,
  type JsonMap,
} from '../utils/records';
import { ApiException, MSG_INVALID_REPLY } from './api/errors';
import { ApiService, errorText, statusOf } from './api_service';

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

/**
 * What an add did: `added` to the server cart (or, signed out, to the device cart); `already` in the cart;
 * `device`: signed in but the server could not take it now (no reply, a server fault), so the line waits on
 * the device and is sent once the connection is back; `refused` by the server, with its text.
 */
export type CartAddResult =
  { kind: 'added' } | { kind: 'already' } | { kind: 'device' } | { kind: 'refused'; message: string };

/**
 * What a remove did: `removed`; `absent` (no such line, or the id 0); `device`: the server gave no reply, so the
 * line left only the device (the server's cart still lists it); `refused` by the server, with its text.
 */
export type CartRemoveResult =
  { kind: 'removed' } | { kind: 'absent' } | { kind: 'device' } | { kind: 'refused'; message: string };

/** A line kept on the device that the server would not take at a sync; it left the cart. */
export interface CartNotice {
  readonly name: string;
  readonly message: string;
}

/** Shown when the server refuses an add, or a remove, without a text of its own. */
export const MSG_ADD_REFUSED = 'Sepete eklenemedi.';
export const MSG_REMOVE_REFUSED = 'Sepetten çıkarılamadı.';

type Outcome = { kind: 'ok' } | { kind: 'refused'; message: string } | { kind: 'unreachable' };

/**
 * Statuses outside 2xx that say nothing about the line itself: the session (401), a time-out on the way (408)
 * and a rate limit (429) pass, as do the server's own faults (5xx).
 */
const PASSING_STATUSES = new Set([401, 408, 429]);

/** Whether a failed call's status is the server's answer that the line cannot be taken (or removed). */
function isRefusal(status: number): boolean {
  return status >= 400 && status < 500 && !PASSING_STATUSES.has(status);
}

/**
 * A reply whose `success` is true is the only success. A 2xx reply with `success` not true, and a 4xx answer
 * about the line (a conflict, a bad request), are refusals with the server's text. Everything else (no reply,
 * a time-out, a server fault, a dead session) settles nothing: the line stays on the device for the next sync.
 */
async function outcomeOf(call: () => Promise<JsonMap>, refusedText: string): Promise<Outcome> {
  try {
    const reply = await call();
    if (reply['success'] === true) return { kind: 'ok' };
    const text = textOf(reply['error'] ?? reply['message']).trim();
    return { kind: 'refused', message: text || refusedText };
  } catch (e) {
    return isRefusal(statusOf(e)) ? { kind: 'refused', message: errorText(e) } : { kind: 'unreachable' };
  }
}

interface ServerCart {
  lines: CartItem[];
  total: number;
  /** The server's total text, "" when it sends none. */
  displayTotal: string;
}

type FetchResult =
  | { kind: 'ok'; cart: ServerCart }
  | { kind: 'shape'; error: ApiException }
  | { kind: 'failed'; error: unknown };

/** A line of the device copy with the account it belongs to ("" for the guest). */
interface StoredLine {
  line: CartItem;
  owner: string;
}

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

/** The device's own total text: the amount rounded to a whole lira, as the cart shows totals. */
function totalText(total: number): string {
  return `${roundHalfAwayFromZero(total)} TL`;
}

/**
 * The price text of a line kept on the device. A bare amount, as the list cards carry it, is written from the
 * price the way the server writes its lines' prices (the amount and " TL"); any other text is kept as given.
 */
function devicePriceText(request: CartAddRequest): string {
  const text = request.displayPrice.trim();
  const bare = text !== '' && Number.isFinite(Number(text.replace(',', '.')));
  return bare ? `${formatAmount(request.price)} TL` : request.displayPrice;
}

/** What the cart shows: an immutable value, replaced (never changed) at every change of the cart. */
export interface CartSnapshot {
  readonly items: readonly CartItem[];
  readonly total: number;
  /** The server's total text, or the device's own when lines are kept on the device. */
  readonly displayTotal: string;
  /**
   * Signed in, the lines the server does not hold yet: kept on the device and sent at the next chance. Their
   * prices count in the total, since they are paid for with the rest.
   */
  readonly waiting: readonly CartItem[];
  /** Device lines the server refused at a sync, and why, until `dismissNotices`. */
  readonly notices: readonly CartNotice[];
  /**
   * Why the last read of the server cart failed, null once one succeeds: the lines shown are then only what
   * the device holds, so the page says so rather than passing them off as the whole cart.
   */
  readonly loadError: unknown;
}

const EMPTY_CART: CartSnapshot = Object.freeze({
  items: Object.freeze([]),
  total: 0,
  displayTotal: '',
  waiting: Object.freeze([]),
  notices: Object.freeze([]),
  loadError: null,
});

/** The account the cart belongs to now: "" for the guest. */
function currentOwner(): string {
  return ApiService.token === null ? '' : ApiService.currentUserKey;
}

/**
 * The process-wide cart. Signed in, the server's cart is the truth; signed out, or when the server cannot be
 * reached, lines live on the device under `orvel_cart`. Lines kept only on the device belong to the account
 * (or the guest) that made them: a guest's lines go to the account that signs in, and another account's lines
 * wait on the device for that account. They are offered to the server at every sync while signed in, and a
 * sync runs for them at the next chance: after any call the backend answers, when the app comes to the front,
 * when the device's connection comes back, and when the cart page opens. A line the server refuses leaves the
 * cart with a notice; a server fault or a missing connection keeps it waiting.
 *
 * Every change and every sync runs in turn, one after another, so nothing a sync commits can undo an add or a
 * remove that the user made while it ran.
 */
export class CartService {
  private static _state: CartSnapshot = EMPTY_CART;
  private static readonly _changes = new ChangeNotifier();
  private static _init: Promise<void> | null = null;
  /** The operations in turn: each starts once the one before has ended. */
  private static _queue: Promise<unknown> = Promise.resolve();
  /** The token whose cart the store holds; an auth change to another token resyncs. */
  private static _heldFor: string | null = null;
  /** The stored lines of other accounts, written back with every save. */
  private static _others: readonly StoredLine[] = [];
  /** Device writes run in order, and reads wait for the writes before them. */
  private static _writes: Promise<void> = Promise.resolve();
  /** A sync for the waiting lines is queued; the calls it makes do not ask for another. */
  private static _retrying = false;
  /** A sync is running: it offers the waiting lines itself, so the replies it gets are no further chance. */
  private static _syncing = false;

  private constructor() {}

  /** Tells the listener of every change of the lines, the totals or the notices; returns the function that stops it. */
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

  /**
   * Loads the cart once per process and follows sign-in and sign-out from then on. A call while the first
   * runs waits for the same load.
   */
  static init(): Promise<void> {
    CartService._init ??= CartService._run(async () => {
      CartService._heldFor = ApiService.token;
      ApiService.authState.addListener(() => void CartService._run(() => CartService._onAuthChanged()));
      ApiService.reached.addListener(() => CartService._sendWaiting());
      network().onOnline(() => CartService._sendWaiting());
      appLifecycle().onChange((state) => {
        if (state === 'resumed') CartService._sendWaiting();
      });
      if (ApiService.token === null) {
        await CartService._loadLocal();
        return;
      }
      await CartService._adoptGuestLines(false);
      await CartService._syncOnce();
    });
    return CartService._init;
  }

  /**
   * As the cart page opens: after the start-up load, the server's cart is read again while signed in, so the
   * page shows what the server holds now (it may have lost lines) and the waiting lines are sent.
   */
  static refresh(): Promise<void> {
    return CartService.init().then(() => CartService._run(() => CartService._syncOnce()));
  }

  /** Reads the cart again: the server's while signed in, else the device copy. */
  static reload(): Promise<void> {
    return CartService._run(async () => {
      if (ApiService.token === null) await CartService._loadLocal();
      else await CartService._syncOnce();
    });
  }

  static contains(itemId: number, itemType: string): boolean {
    return CartService.items.some((l) => isItem(l, itemId, itemType));
  }

  static add(request: CartAddRequest): Promise<CartAddResult> {
    return CartService._run(async (): Promise<CartAddResult> => {
      const { itemId, itemType } = request;
      if (CartService.contains(itemId, itemType)) return { kind: 'already' };
      if (ApiService.token === null) {
        CartService._addLocal(request);
        return { kind: 'added' };
      }
      const outcome = await outcomeOf(
        () => ApiService.addToCart(itemType, itemId, request.price),
        MSG_ADD_REFUSED,
      );
      if (outcome.kind === 'refused') return outcome;
      if (outcome.kind === 'ok') {
        await CartService._syncOnce();
        return { kind: 'added' };
      }
      CartService._addLocal(request);
      return { kind: 'device' };
    });
  }

  static remove(itemId: number, itemType: string): Promise<CartRemoveResult> {
    return CartService._run(async (): Promise<CartRemoveResult> => {
      const line = CartService.items.find((l) => isItem(l, itemId, itemType));
      if (line === undefined || itemId === 0) return { kind: 'absent' };
      if (ApiService.token !== null && line.cartId > 0) {
        const outcome = await outcomeOf(() => ApiService.removeFromCart(line.cartId), MSG_REMOVE_REFUSED);
        if (outcome.kind === 'refused') return outcome;
        if (outcome.kind === 'ok') {
          await CartService._syncOnce();
          return { kind: 'removed' };
        }
        CartService._removeLocal(itemId, itemType);
        return { kind: 'device' };
      }
      CartService._removeLocal(itemId, itemType);
      return { kind: 'removed' };
    });
  }

  /** Empties the cart; signed in, each server line is deleted (failures ignored) and the cart re-read. */
  static clear(): Promise<void> {
    return CartService._run(async () => {
      if (ApiService.token === null) {
        CartService._commit([], 0, '');
        await CartService._saveLocal();
        return;
      }
      const kept: CartItem[] = [];
      for (const line of CartService.items) {
        if (line.cartId === 0) continue;
        if ((await outcomeOf(() => ApiService.removeFromCart(line.cartId), MSG_REMOVE_REFUSED)).kind !== 'ok')
          kept.push(line);
      }
      // What is left is only the server lines that would not go: device-only lines go too, or the sync below
      // would offer them to the server again, and the device copy must not bring back lines already deleted.
      CartService._commitLocal(kept);
      await CartService._saveLocal();
      await CartService._syncOnce();
    });
  }

  /** The notices have been shown; they leave the snapshot. */
  static dismissNotices(): void {
    if (CartService._state.notices.length === 0) return;
    CartService._state = Object.freeze({ ...CartService._state, notices: Object.freeze([]) });
    CartService._changes.notifyListeners();
  }

  /**
   * A chance to send the waiting lines: a sync is queued when some wait and none is queued or running. The
   * replies a sync gets are no chance of their own: a server that answers reads but faults on adds would
   * otherwise be asked without end.
   */
  private static _sendWaiting(): void {
    if (CartService._retrying || CartService._syncing || CartService._state.waiting.length === 0) return;
    CartService._retrying = true;
    void CartService._run(async () => {
      try {
        if (CartService._state.waiting.length > 0) await CartService._syncOnce();
      } finally {
        CartService._retrying = false;
      }
    });
  }

  /** Runs the operation after every one before it has ended; a failing one does not stop the next. */
  private static _run<T>(operation: () => Promise<T>): Promise<T> {
    const result = CartService._queue.then(operation);
    CartService._queue = result.catch(() => undefined);
    return result;
  }

  private static _addLocal(request: CartAddRequest): void {
    const line = new CartItem({ cartId: 0, ...request, displayPrice: devicePriceText(request) });
    CartService._commitLocal([...CartService.items, line]);
    void CartService._saveLocal();
  }

  private static _removeLocal(itemId: number, itemType: string): void {
    CartService._commitLocal(CartService.items.filter((l) => !isItem(l, itemId, itemType)));
    void CartService._saveLocal();
  }

  private static _commit(
    lines: readonly CartItem[],
    total: number,
    displayTotal: string,
    refused: readonly CartNotice[] = [],
  ): void {
    const now = CartService._state;
    const waiting = CartService._heldFor === null ? [] : lines.filter((l) => l.cartId === 0);
    const same =
      refused.length === 0 &&
      now.waiting.length === waiting.length &&
      now.total === total &&
      now.displayTotal === displayTotal &&
      now.items.length === lines.length &&
      now.items.every((l, i) => sameLine(l, lines[i]!));
    if (same) return;
    CartService._state = Object.freeze({
      items: Object.freeze([...lines]),
      total,
      displayTotal,
      waiting: Object.freeze(waiting),
      notices: Object.freeze([...now.notices, ...refused]),
      loadError: now.loadError,
    });
    CartService._changes.notifyListeners();
  }

  private static _setLoadError(error: unknown): void {
    if (CartService._state.loadError === error) return;
    CartService._state = Object.freeze({ ...CartService._state, loadError: error });
    CartService._changes.notifyListeners();
  }

  /** Lines totalled on the device. */
  private static _commitLocal(lines: readonly CartItem[], refused: readonly CartNotice[] = []): void {
    const total = lines.reduce((sum, l) => sum + l.price, 0);
    CartService._commit(lines, total, totalText(total), refused);
  }

  /** Writes the shown lines as the current account's, and the other accounts' lines as they were. */
  private static _saveLocal(): Promise<void> {
    const owner = currentOwner();
    const entries = [
      ...CartService.items.map((line) => ({ line, owner })),
      ...CartService._others.filter((s) => s.owner !== owner),
    ];
    const json = JSON.stringify(
      entries.map(({ line, owner }) => (owner === '' ? line.toJson() : { ...line.toJson(), owner })),
    );
    const write = CartService._writes
      .then(() => preferences().setString(CART_KEY, json))
      .catch(() => undefined);
    CartService._writes = write;
    return write;
  }

  /** The stored lines with their accounts, or null when there is no copy or it cannot be read as a whole. */
  private static async _readStored(): Promise<StoredLine[] | null> {
    try {
      await CartService._writes;
      const raw = await preferences().getString(CART_KEY);
      if (raw === null) return null;
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return null;
      const lines: StoredLine[] = [];
      for (const e of parsed) {
        if (!isRecord(e)) return null;
        const line = 'item_id' in e || 'item_type' in e ? CartItem.fromJson(e) : CartItem.fromLegacy(e);
        lines.push({ line, owner: str(e, 'owner') });
      }
      return lines;
    } catch {
      return null;
    }
  }

  /** The current account's stored lines; the other accounts' lines are kept aside for the next save. */
  private static async _readLocal(): Promise<CartItem[] | null> {
    const stored = await CartService._readStored();
    if (stored === null) return null;
    const owner = currentOwner();
    CartService._others = stored.filter((s) => s.owner !== owner);
    return stored.filter((s) => s.owner === owner).map((s) => s.line);
  }

  private static async _loadLocal(): Promise<void> {
    const lines = await CartService._readLocal();
    if (lines !== null) CartService._commitLocal(lines);
  }

  private static async _fetchCart(): Promise<FetchResult> {
    let reply: JsonMap;
    try {
      reply = await ApiService.getCart();
    } catch (error) {
      return { kind: 'failed', error };
    }
    const unreadable = () => new ApiException(MSG_INVALID_REPLY, 200);
    const data = reply['data'];
    if (!isRecord(data) || !Array.isArray(data['items'])) return { kind: 'shape', error: unreadable() };
    const items: unknown[] = data['items'];
    if (!items.every(isRecord)) return { kind: 'failed', error: unreadable() };
    const total = data['total'];
    if (total != null && (typeof total !== 'number' || !Number.isFinite(total)))
      return { kind: 'failed', error: unreadable() };
    return {
      kind: 'ok',
      cart: {
        lines: items.map((e) => CartItem.fromJson(e)),
        total: typeof total === 'number' ? total : 0,
        displayTotal: str(data, 'display_total'),
      },
    };
  }

  /** The account's device-only lines, from the stored copy and from memory, each item once. */
  private static async _deviceOnlyLines(): Promise<CartItem[]> {
    const lines: CartItem[] = [];
    for (const l of [...((await CartService._readLocal()) ?? []), ...CartService.items]) {
      if (l.cartId === 0 && !lines.some((p) => sameItem(p, l))) lines.push(l);
    }
    return lines;
  }

  /**
   * Reads the server cart, offers it the device-only lines it does not list yet, and shows the server's lines
   * followed by the device lines still waiting. A line the server refuses leaves the cart with a notice.
   * When the cart cannot be read the device copy is shown instead, and the failure is kept for the page to
   * show; a reply of another shape leaves the lines alone, also with the failure. Runs in turn with every other
   * operation.
   */
  private static async _syncOnce(): Promise<void> {
    if (ApiService.token === null) return;
    CartService._syncing = true;
    try {
      await CartService._syncWith(ApiService.token);
    } finally {
      CartService._syncing = false;
    }
  }

  private static async _syncWith(token: string): Promise<void> {
    const stale = () => ApiService.token !== token;
    let fetched = await CartService._fetchCart();
    if (stale()) return;
    if (fetched.kind === 'failed') {
      await CartService._loadLocal();
      if (!stale()) CartService._setLoadError(fetched.error);
      return;
    }
    if (fetched.kind === 'shape') {
      CartService._setLoadError(fetched.error);
      return;
    }
    CartService._setLoadError(null);
    let cart = fetched.cart;
    const device = await CartService._deviceOnlyLines();
    const listed = (l: CartItem) => cart.lines.some((s) => sameItem(s, l));
    const refused: CartItem[] = [];
    const notices: CartNotice[] = [];
    let pushed = false;
    for (const line of device.filter((l) => !listed(l))) {
      const outcome = await outcomeOf(
        () => ApiService.addToCart(line.itemType, line.itemId, line.price),
        MSG_ADD_REFUSED,
      );
      if (stale()) return;
      if (outcome.kind === 'unreachable') break;
      if (outcome.kind === 'ok') pushed = true;
      else {
        refused.push(line);
        notices.push({ name: line.name, message: outcome.message });
      }
    }
    if (pushed) {
      fetched = await CartService._fetchCart();
      if (stale()) return;
      if (fetched.kind === 'ok') cart = fetched.cart;
    }
    const pending = device.filter((l) => !listed(l) && !refused.includes(l));
    if (pending.length === 0) {
      CartService._commit(cart.lines, cart.total, cart.displayTotal, notices);
    } else {
      // The server's total text does not count the lines still waiting on the device.
      const total = pending.reduce((sum, l) => sum + l.price, cart.total);
      CartService._commit([...cart.lines, ...pending], total, totalText(total), notices);
    }
    if (pending.length !== device.length) await CartService._saveLocal();
  }

  private static async _onAuthChanged(): Promise<void> {
    const token = ApiService.token;
    if (token === CartService._heldFor) return;
    const wasGuest = CartService._heldFor === null;
    CartService._heldFor = token;
    if (token !== null) {
      await CartService._adoptGuestLines(wasGuest);
      await CartService._syncOnce();
      return;
    }
    // Signed out: the account's server lines leave memory and the device; its device-only lines wait on the
    // device for its next sign-in, and the guest's own lines are shown: the device holds the whole of them.
    const stored = await CartService._readStored();
    if (ApiService.token !== null) return;
    CartService._setLoadError(null);
    const kept = (stored ?? []).filter((s) => s.line.cartId === 0 || s.owner === '');
    CartService._others = kept.filter((s) => s.owner !== '');
    CartService._commitLocal(kept.filter((s) => s.owner === '').map((s) => s.line));
    if (stored !== null && kept.length !== stored.length) await CartService._saveLocal();
  }

  /**
   * At a sign-in (and at a start signed in) the guest's lines become the account's, so they go to its server
   * cart; the guest lines shown in memory count as well as the stored ones. A copy written before lines had
   * owners holds only guest lines.
   */
  private static async _adoptGuestLines(fromGuest: boolean): Promise<void> {
    const stored = (await CartService._readStored()) ?? [];
    const owner = currentOwner();
    const guest = [
      ...(fromGuest ? CartService.items : []),
      ...stored.filter((s) => s.owner === '').map((s) => s.line),
    ].filter((l, i, all) => all.findIndex((p) => sameItem(p, l)) === i);
    const own = stored.filter((s) => s.owner === owner).map((s) => s.line);
    CartService._others = stored.filter((s) => s.owner !== owner && s.owner !== '');
    CartService._commitLocal([...own, ...guest.filter((l) => !own.some((p) => sameItem(p, l)))]);
    if (guest.length > 0) await CartService._saveLocal();
  }
}
