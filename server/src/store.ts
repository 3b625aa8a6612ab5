import { randomInt } from 'node:crypto';
import { loadFixture, resolveDates, type Rec } from './fixtures';
import { seedPasswordHash } from './passwords';
import { CODE_MAX_TRIES, CODE_TTL_MS } from './settings';

export interface User {
  id: number;
  name: string;
  email: string;
  /** Null for an account made by Google sign-in, which has no password. */
  passwordHash: string | null;
  verified: boolean;
  /** Raised by a password reset: tokens signed with an older version no longer count. */
  tokenVersion: number;
  profile: Rec;
}

/** Why a code was sent: a verification code also serves a reset, a reset code never verifies an account. */
export type CodePurpose = 'doğrulama' | 'şifre sıfırlama';

export type CodeCheck = 'ok' | 'wrong' | 'burnt';

export interface CartRow {
  cartId: number;
  itemId: number;
  itemType: string;
  price: number;
}

interface UserSeed extends Rec {
  id: number;
  name: string;
  email: string;
  password: string;
  verified: boolean;
}

export const ITEM_TYPES = ['tur', 'otel', 'bungalov', 'etkinlik', 'mekan'] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

/** Older app versions name the first two kinds in English. */
export function itemTypeOf(value: unknown): ItemType | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === 'tour') return 'tur';
  if (text === 'hotel') return 'otel';
  return (ITEM_TYPES as readonly string[]).includes(text) ? (text as ItemType) : null;
}

/**
 * Some screens read a record under a second name: the home hotel card reads the stars from `yildiz`, the
 * favourites list names events by `etkinlik_adi` and venues by `mekan_adi`, and the discover and favourites
 * cards draw a venue from `kapak_resmi`. The stand-in sends both names, as the real feeds do; a record that
 * already has the second name keeps its own value, so the fixtures' deliberate gaps stay intact.
 */
const SECOND_NAMES = {
  hotel: [['yildiz', ['yildiz_sayisi']]],
  event: [['etkinlik_adi', ['ad']]],
  venue: [
    ['mekan_adi', ['ad', 'isletme_adi']],
    ['kapak_resmi', ['gorsel']],
  ],
} as const satisfies Record<string, readonly (readonly [string, readonly string[]])[]>;

export function withSecondNames(kind: keyof typeof SECOND_NAMES, rec: Rec): Rec {
  const out = { ...rec };
  for (const [name, sources] of SECOND_NAMES[kind]) {
    if (out[name] !== undefined && out[name] !== null) continue;
    const source = sources.find((k) => out[k] !== undefined && out[k] !== null);
    if (source !== undefined) out[name] = out[source];
  }
  return out;
}

const COMMON_NEIGHBOURHOODS = [
  'Cumhuriyet Mahallesi',
  'Atatürk Mahallesi',
  'Yeni Mahalle',
  'Fatih Mahallesi',
];

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Whole state of the stand-in, rebuilt from the fixtures at start and on a test reset. */
export class Store {
  readonly tours: Rec[];
  readonly hotels: Rec[];
  readonly events: Rec[];
  readonly venues: Rec[];
  readonly guides: Rec[];
  readonly stories: Rec[];
  readonly iller: Rec[];
  readonly adres: { ilceler: Record<string, Rec[]>; mahalleler: Record<string, Rec[]> };
  readonly konular: Rec[];
  readonly users = new Map<number, User>();
  readonly codes = new Map<
    string,
    { kod: string; expires: number; purpose: CodePurpose; wrongTries: number }
  >();
  readonly carts = new Map<number, CartRow[]>();
  readonly favorites = new Map<number, Map<string, { itemId: number; type: ItemType; added: string }>>();
  readonly pushTokens = new Map<number, string>();
  readonly uploads = new Map<string, { bytes: Uint8Array; type: string }>();
  /** Signatures of tokens ended by a sign-out, each with its expiry in seconds. */
  private readonly revokedTokens = new Map<string, number>();
  private nextUserId = 100;
  private nextCartId = 5000;
  private catalogueChanges = 0;

  constructor(today = new Date()) {
    this.tours = resolveDates(loadFixture<Rec[]>('tours'), today);
    this.hotels = loadFixture<Rec[]>('hotels').map((r) => withSecondNames('hotel', r));
    this.events = resolveDates(loadFixture<Rec[]>('events'), today).map((r) => withSecondNames('event', r));
    this.venues = loadFixture<Rec[]>('venues').map((r) => withSecondNames('venue', r));
    this.guides = loadFixture<Rec[]>('guides');
    this.stories = loadFixture<Rec[]>('stories');
    this.iller = loadFixture<Rec[]>('iller');
    this.adres = loadFixture('adres');
    this.konular = loadFixture<Rec[]>('konular');
    for (const seed of loadFixture<UserSeed[]>('users')) {
      const { id, name, email, password, verified, ...profile } = seed;
      this.users.set(id, {
        id,
        name,
        email: normalizeEmail(email),
        passwordHash: seedPasswordHash(email, password),
        verified,
        tokenVersion: 0,
        profile,
      });
      this.nextUserId = Math.max(this.nextUserId, id + 1);
    }
  }

  /** Counts the changes of the catalogue lists, so that replies built from them know when to be rebuilt. */
  get catalogueVersion(): number {
    return this.catalogueChanges;
  }

  userByEmail(email: string): User | undefined {
    const wanted = normalizeEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  addUser(name: string, email: string, passwordHash: string | null, verified: boolean, profile: Rec): User {
    const user: User = {
      id: this.nextUserId++,
      name,
      email: normalizeEmail(email),
      passwordHash,
      verified,
      tokenVersion: 0,
      profile,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** A fresh six-digit code for the address, replacing any earlier one. */
  issueCode(email: string, purpose: CodePurpose, now = Date.now()): string {
    const kod = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(normalizeEmail(email), { kod, expires: now + CODE_TTL_MS, purpose, wrongTries: 0 });
    return kod;
  }

  /**
   * Consumes the code when it matches and serves one of the purposes. Anything else is a wrong try, and the
   * last allowed wrong try burns the code, so that even the right one is refused until a new one is sent.
   */
  takeCode(email: string, kod: string, purposes: readonly CodePurpose[], now = Date.now()): CodeCheck {
    const key = normalizeEmail(email);
    const entry = this.codes.get(key);
    if (entry === undefined || entry.expires < now) return 'wrong';
    if (entry.kod === kod.trim() && purposes.includes(entry.purpose)) {
      this.codes.delete(key);
      return 'ok';
    }
    entry.wrongTries++;
    if (entry.wrongTries < CODE_MAX_TRIES) return 'wrong';
    this.codes.delete(key);
    return 'burnt';
  }

  revokeToken(signature: string, expiresAt: number, nowSeconds = Date.now() / 1000): void {
    for (const [sig, exp] of this.revokedTokens) if (exp <= nowSeconds) this.revokedTokens.delete(sig);
    this.revokedTokens.set(signature, expiresAt);
  }

  isRevoked(signature: string): boolean {
    return this.revokedTokens.has(signature);
  }

  /**
   * The districts of a province. Only some provinces have their real districts in the fixtures; every other
   * one offers its central district, so that an address can be completed anywhere in the country.
   */
  districtsOf(ilId: number): Rec[] | undefined {
    if (!this.iller.some((i) => i.id === ilId)) return undefined;
    return this.adres.ilceler[String(ilId)] ?? [{ id: ilId * 100 + 1, ad: 'Merkez' }];
  }

  /** The neighbourhoods of a district; a district without its own list offers a few common ones. */
  neighbourhoodsOf(ilceId: number): Rec[] | undefined {
    const listed = this.adres.mahalleler[String(ilceId)];
    if (listed !== undefined) return listed;
    const known = Object.values(this.adres.ilceler).some((list) => list.some((d) => d.id === ilceId));
    const central = ilceId % 100 === 1 && this.districtsOf(Math.floor(ilceId / 100))?.[0]?.id === ilceId;
    if (!known && !central) return undefined;
    return COMMON_NEIGHBOURHOODS.map((ad, k) => ({ id: ilceId * 100 + k + 1, ad }));
  }

  profileOf(user: User): Rec {
    return { id: user.id, tam_adi: user.name, eposta: user.email, ...user.profile };
  }

  /**
   * Fills the tour list up to `count` with numbered copies of the fixture tours (fresh ids, names ending in
   * " – 2", " – 3" …), for measuring the tours tab with a full page of results. A count at or under the present
   * length changes nothing.
   */
  padTours(count: number): void {
    const originals = this.tours.slice();
    let nextId = Math.max(...originals.map((t) => Number(t.id))) + 1;
    for (let copy = 2; this.tours.length < count; copy += 1) {
      for (const tour of originals) {
        if (this.tours.length >= count) break;
        this.tours.push({ ...tour, id: nextId, tur_adi: `${String(tour.tur_adi)} – ${copy}`, onerilen: 0 });
        nextId += 1;
      }
    }
    this.catalogueChanges += 1;
  }

  catalogue(type: ItemType): Rec[] {
    switch (type) {
      case 'tur':
        return this.tours;
      case 'otel':
        return this.hotels.filter((h) => h.otel_tipi !== 'bungalov');
      case 'bungalov':
        return this.hotels.filter((h) => h.otel_tipi === 'bungalov');
      case 'etkinlik':
        return this.events;
      case 'mekan':
        return this.venues;
    }
  }

  findItem(type: ItemType, id: number): Rec | undefined {
    return this.catalogue(type).find((r) => Number(r.id) === id);
  }

  addCartRow(userId: number, itemType: ItemType, itemId: number, price: number): CartRow {
    const row = { cartId: this.nextCartId++, itemId, itemType, price };
    this.carts.set(userId, [...(this.carts.get(userId) ?? []), row]);
    return row;
  }
}
