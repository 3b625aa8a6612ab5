/*
 * Registers the `/v1` endpoints for accounts, address lists, the catalogue, the cart, favourites
 * and push tokens on a Hono app. Handlers read and change the store held by `shared` directly, and
 * most refusals go through `fail` with a status and a Turkish message. Each successful sign-in
 * path ends in one helper that signs a token carrying the account's token version, so raising that
 * version is how a password reset ends older sessions. Cart prices are settled when a line is
 * added, and reading the cart only sums and formats what was kept.
 */
import type { Hono } from 'hono';
import { fold } from './assistant';
import { CachedJson } from './compression';
import { withSite, ymd, type Rec } from './fixtures';
import {
  bearer,
  fail,
  intOf,
  signatureOf,
  siteRootOf,
  text,
  userOf,
  withBody,
  withUser,
  withUserBody,
  type AppEnv,
  type Body,
  type Ctx,
  type Shared,
} from './http';
import { peekPayload, signToken, verifyToken } from './jwt';
import { checkPassword, hashPassword } from './passwords';
import {
  AVATAR_MAX_BYTES,
  CODE_MAX_TRIES,
  FIELD_CAPS,
  LINE_PRICE_MAX,
  PASSWORD_MIN_LENGTH,
  STAY_PRICE_MIN,
  TOKEN_TTL_SECONDS,
} from './settings';
import {
  itemTypeOf,
  normalizeEmail,
  type CodeCheck,
  type CodePurpose,
  type ItemType,
  type Store,
  type User,
} from './store';

/**
 * The fields a tour shows in lists. A field left out here is missing from the home, discovery and
 * tour lists, but still reaches the client when one tour is fetched by id, since that answer
 * carries the whole record.
 */
const TOUR_LIST_KEYS = [
  'id',
  'tur_adi',
  'lokasyon',
  'kategori',
  'tur_tipi',
  'yurt_secimi',
  'bolge',
  'kalkis_sehri',
  'kalkis_sehirleri_list',
  'varis_noktasi',
  'varis_noktalari_list',
  'ulasim_araci',
  'normal_fiyat',
  'indirimli_fiyat',
  'para_birimi',
  'kapak_resmi',
  'sure',
  'onerilen',
  'kalkis_tarihi',
];

/**
 * The `in` test keeps a key whose value is null and omits a key the record lacks. The result is a
 * new object, so the stored tour is not touched.
 */
export const tourListEntry = (t: Rec): Rec =>
  Object.fromEntries(TOUR_LIST_KEYS.filter((k) => k in t).map((k) => [k, t[k]]));

/**
 * Compares by character code, which puts ISO dates in calendar order but would not sort Turkish
 * names alphabetically.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A limit that is no integer or is below 1 falls back to the route's own default, and a large one
 * is cut: with a fallback of 24, `limit=0` gives 24 and `limit=9999` gives 500.
 */
function limitOf(c: Ctx, fallback: number): number {
  const n = intOf(c.req.query('limit'));
  return n === null || n < 1 ? fallback : Math.min(n, 500);
}

/**
 * Sends no mail itself: the code is written to the server's console.
 */
function printCode(email: string, purpose: CodePurpose, kod: string): void {
  console.log(`[e-posta] ${email} adresine ${purpose} kodu gönderildi: ${kod}`);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The profile of a new account: nothing that a reservation needs is known yet. */
function newProfile(telefon = '', dogumTarihi = ''): Rec {
  // Built afresh on each call, so two accounts never share the same `konular` array. The
  // registration time is UTC, cut to the form "2030-01-31 09:30:00".
  return {
    telefon,
    dogum_tarihi: dogumTarihi,
    tc_pasaport: '',
    profil_resmi: '',
    konular: [],
    kayit_tarihi: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
}

function signedIn(c: Ctx, shared: Shared, user: User, message: string): Response {
  // `ver` copies the account's token version at this moment; a later increase of the version
  // leaves this token behind.
  const token = signToken(
    { sub: user.id, name: user.name, email: user.email, ver: user.tokenVersion },
    shared.secret,
    TOKEN_TTL_SECONDS,
  );
  const summary = {
    id: user.id,
    name: user.name,
    email: user.email,
    profil_resmi: text(user.profile.profil_resmi),
  };
  // The token and the summary are sent twice, at the top level and under `data`, so a client may
  // read either place. Dropping one would break those that read it.
  return c.json({ success: true, message, token, user: summary, data: { token, user: summary } });
}

/**
 * The `Exclude` type makes the compiler ask for a text here whenever `CodeCheck` gains another
 * refusal.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Kod hatalı veya süresi dolmuş.',
  burnt: `Kod ${CODE_MAX_TRIES} kez hatalı girildiği için geçersiz oldu. Lütfen yeni bir kod isteyin.`,
};

/**
 * Refuses in a fixed order: empty input, too many wrong tries, wrong password, unverified address.
 * Moving a step changes what a caller can learn or how tries are counted.
 */
async function login(c: Ctx, shared: Shared, email: string, password: string): Promise<Response> {
  if (email === '' || password === '') return fail(c, 400, 'E-posta ve şifre zorunludur.');
  // Failures are counted per normalized address, so different spellings that normalize alike share
  // one count.
  const key = normalizeEmail(email);
  const tooMany = () =>
    fail(c, 429, 'Çok fazla hatalı giriş denemesi. Lütfen bir dakika sonra tekrar deneyin.');
  // An address that has used up its wrong tries is not even checked.
  if (shared.signInFailures.isFull(key)) return tooMany();
  // An unknown address takes the same way as a wrong password: it counts as a failure and gets the
  // same 401 text.
  const user = shared.store.userByEmail(email);
  const right = user !== undefined && (await checkPassword(password, user.passwordHash));
  // Only a wrong password counts, once it is known to be wrong; the count is taken after the check, so a
  // burst of guesses checked at once still gets no more wrong answers than the limit allows, and a right
  // password that finishes after the limit was reached meanwhile is refused like any other attempt.
  if (!right) return shared.signInFailures.full(key) ? tooMany() : fail(c, 401, 'E-posta veya şifre hatalı.');
  if (shared.signInFailures.isFull(key)) return tooMany();
  // Tested only after the password proved right, so `needs_verification` is told to nobody who
  // merely guesses at an address.
  if (!user.verified)
    return fail(c, 403, 'E-posta adresiniz henüz doğrulanmadı.', { needs_verification: true });
  return signedIn(c, shared, user, 'Giriş başarılı.');
}

/**
 * Creates an unverified account and issues its code, but hands out no token: `login` answers 403
 * until `verify` or a password reset has marked the address as verified.
 */
async function register(
  c: Ctx,
  store: Store,
  body: Body,
  email: string,
  password: string,
): Promise<Response> {
  const name = text(body.name);
  if (name === '' || email === '' || password === '')
    return fail(c, 400, 'Ad soyad, e-posta ve şifre zorunludur.');
  if (!EMAIL.test(email)) return fail(c, 400, 'Geçerli bir e-posta adresi girin.');
  if (password.length < PASSWORD_MIN_LENGTH)
    return fail(c, 400, `Şifre en az ${PASSWORD_MIN_LENGTH} karakter olmalı.`);
  // This early look spares the hashing when the address is already taken; the one after the hash
  // is what keeps addresses unique.
  if (store.userByEmail(email) !== undefined)
    return fail(c, 409, 'Bu e-posta adresiyle kayıtlı bir hesap zaten var.');
  const hash = await hashPassword(password);
  // Checked again: another registration of the address may have finished while this one was hashing.
  if (store.userByEmail(email) !== undefined)
    return fail(c, 409, 'Bu e-posta adresiyle kayıtlı bir hesap zaten var.');
  // No `await` stands between the second lookup and this call, so no other request can add the
  // same address in between. Keep it that way.
  const user = store.addUser(name, email, hash, false, newProfile(text(body.phone), text(body.dogum_tarihi)));
  printCode(user.email, 'doğrulama', store.issueCode(user.email, 'doğrulama'));
  return c.json({
    success: true,
    needs_verification: true,
    message: 'Doğrulama kodu e-posta adresinize gönderildi.',
  });
}

/**
 * Sets a new password against a code and signs the user in. The password's length is tested before
 * the code is taken, so a password that is too short is refused without touching the code or its
 * tries.
 */
async function resetPassword(c: Ctx, shared: Shared, body: Body, email: string, password: string) {
  const { store } = shared;
  const user = store.userByEmail(email);
  if (user === undefined) return fail(c, 404, 'Bu e-posta ile kayıtlı hesap bulunamadı.');
  if (password.length < PASSWORD_MIN_LENGTH)
    return fail(c, 400, `Şifre en az ${PASSWORD_MIN_LENGTH} karakter olmalı.`);
  // The forgot action sends a not yet verified account a verification code, which also proves the address here.
  const check = store.takeCode(email, text(body.kod), ['şifre sıfırlama', 'doğrulama']);
  if (check !== 'ok') return fail(c, 400, CODE_REFUSALS[check]);
  user.passwordHash = await hashPassword(password);
  user.verified = true;
  // Every session signed before the reset ends with it.
  user.tokenVersion++;
  // Must come after the version was raised: the new token copies `tokenVersion`, and one signed
  // earlier would end along with the old sessions.
  return signedIn(c, shared, user, 'Şifreniz güncellendi.');
}

function googleSignIn(c: Ctx, shared: Shared, body: Body): Response {
  const { store } = shared;
  const idToken = text(body.id_token);
  if (idToken === '') return fail(c, 400, 'Google kimlik belirteci eksik.');
  // Offline there is no Google to ask: a token with a readable payload names its account, any other
  // token stands for the fixed demo Google account.
  const claims = peekPayload(idToken);
  // Email and name fall back separately, so a payload with a usable email but a blank name keeps
  // its email and gets the demo name.
  const gEmail =
    typeof claims?.email === 'string' && EMAIL.test(claims.email) ? claims.email : 'google.demo@orvel.app';
  const gName =
    typeof claims?.name === 'string' && claims.name.trim() !== '' ? claims.name.trim() : 'Gökçe Işıl Şahin';
  const known = store.userByEmail(gEmail);
  // Nobody checks the token here, so it must never open an account that has a password of its own.
  if (known !== undefined && known.passwordHash !== null)
    return fail(
      c,
      409,
      'Bu e-posta adresi şifreyle kayıtlı. Lütfen e-posta adresiniz ve şifrenizle giriş yapın.',
    );
  // The null hash marks an account without a password, which is what the test above relies on when
  // the same address comes back. Such an account starts out verified, so no code is issued.
  const user = known ?? store.addUser(gName, gEmail, null, true, newProfile());
  return signedIn(c, shared, user, 'Google ile giriş başarılı.');
}

/**
 * Picks the account action from the `action` query parameter; the fields come from the body.
 */
async function auth(c: Ctx, shared: Shared, body: Body): Promise<Response> {
  const { store } = shared;
  const email = text(body.email);
  // Taken exactly as sent, without passing through `text`. Anything but a string becomes empty,
  // which `login` and `register` refuse as missing.
  const password = typeof body.password === 'string' ? body.password : '';
  switch (c.req.query('action')) {
    case 'login':
      return login(c, shared, email, password);
    case 'register':
      return register(c, store, body, email, password);
    case 'verify': {
      const user = store.userByEmail(email);
      if (user === undefined) return fail(c, 404, 'Bu e-posta ile kayıtlı hesap bulunamadı.');
      // Only a verification code is accepted here; a password reset code does not count, while
      // `resetPassword` takes both kinds.
      const check = store.takeCode(email, text(body.kod), ['doğrulama']);
      if (check !== 'ok') return fail(c, 400, CODE_REFUSALS[check]);
      user.verified = true;
      return signedIn(c, shared, user, 'E-posta adresiniz doğrulandı.');
    }
    case 'forgot': {
      const user = store.userByEmail(email);
      if (user === undefined) return fail(c, 404, 'Bu e-posta ile kayıtlı hesap bulunamadı.');
      // The purpose chosen here has to be one that `resetPassword` accepts, since the code is
      // meant to be entered there.
      const purpose: CodePurpose = user.verified ? 'şifre sıfırlama' : 'doğrulama';
      printCode(user.email, purpose, store.issueCode(user.email, purpose));
      return c.json({ success: true, message: 'Kod e-posta adresinize gönderildi.' });
    }
    case 'reset':
      return resetPassword(c, shared, body, email, password);
    case 'google':
      return googleSignIn(c, shared, body);
    default:
      return fail(c, 400, 'Geçersiz işlem.');
  }
}

/**
 * The `kind` selects the check in `updateUser`. Only texts name the key they are stored under,
 * because ids and topics keep the key they came with and the name lives on the user, not in the
 * profile.
 */
type ProfileField = { kind: 'text'; stored: string } | { kind: 'id' } | { kind: 'topics' } | { kind: 'name' };

/** The keys a profile update may carry, and how each is stored; `tckn` is kept as `tc_pasaport`. */
const PROFILE_FIELDS: Record<string, ProfileField> = {
  tam_adi: { kind: 'name' },
  telefon: { kind: 'text', stored: 'telefon' },
  dogum_tarihi: { kind: 'text', stored: 'dogum_tarihi' },
  tckn: { kind: 'text', stored: 'tc_pasaport' },
  profil_resmi: { kind: 'text', stored: 'profil_resmi' },
  adres_detay: { kind: 'text', stored: 'adres_detay' },
  il_id: { kind: 'id' },
  ilce_id: { kind: 'id' },
  mahalle_id: { kind: 'id' },
  konular: { kind: 'topics' },
};

/**
 * All or nothing: changes are gathered first and applied after the loop, so a bad last key leaves
 * the account as it was. For example, `telefon: " 555 "` with `tckn: "12"` gathers `telefon:
 * "555"` and `tc_pasaport: "12"`.
 */
function updateUser(c: Ctx, user: User, store: Store, body: Body): Response {
  const changes: Rec = {};
  let name: string | undefined;
  for (const [key, value] of Object.entries(body)) {
    // An own key of the table only: "constructor" or "__proto__" must not be looked up through the prototype.
    const field = Object.hasOwn(PROFILE_FIELDS, key) ? PROFILE_FIELDS[key] : undefined;
    switch (field?.kind) {
      case undefined:
        return fail(c, 400, `Profilde "${key}" adlı bir alan yok.`);
      case 'name':
        if (typeof value !== 'string' || value.trim() === '') return fail(c, 400, 'Ad soyad boş olamaz.');
        name = value.trim();
        break;
      case 'text':
        if (typeof value !== 'string') return fail(c, 400, `"${key}" metin olmalı.`);
        // An empty text is allowed and clears the field, unlike the name, which may not be blank.
        changes[field.stored] = value.trim();
        break;
      case 'id': {
        const id = intOf(value);
        if (id === null) return fail(c, 400, `"${key}" bir tam sayı olmalı.`);
        changes[key] = id;
        break;
      }
      case 'topics': {
        // One entry that is no integer refuses the whole list. An empty list passes and clears the
        // topics.
        const ids = Array.isArray(value) ? value.map(intOf) : null;
        if (ids === null || ids.some((id) => id === null))
          return fail(c, 400, '"konular" tam sayı listesi olmalı.');
        changes.konular = ids;
        break;
      }
    }
  }
  // Reached with nothing gathered when the body is empty, as an unknown key has already been
  // refused inside the loop.
  if (name === undefined && Object.keys(changes).length === 0)
    return fail(c, 400, 'Güncellenecek alan bulunamadı.');
  if (name !== undefined) user.name = name;
  // Merges into the existing profile, so fields that were not sent keep their values.
  Object.assign(user.profile, changes);
  return c.json({ success: true, message: 'Profil güncellendi.', data: store.profileOf(user) });
}

/** The picture kinds an avatar may be, by the bytes they start with (null: any byte). */
const PICTURE_TYPES: [(number | null)[], string, string][] = [
  [[0xff, 0xd8, 0xff], 'jpg', 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png', 'image/png'],
  [[0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], 'webp', 'image/webp'],
];

/**
 * Checks the upload from cheap to costly: form, presence, size, then content. The profile changes
 * only after the bytes are stored.
 */
async function uploadAvatar(c: Ctx, user: User, store: Store): Promise<Response> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    return fail(c, 400, 'Çok parçalı form verisi bekleniyor.');
  }
  const file = form.avatar;
  // A plain text field named `avatar` arrives as a string and a missing one as undefined; both
  // stop here.
  if (!(file instanceof Blob)) return fail(c, 400, '"avatar" adlı dosya bulunamadı.');
  if (file.size === 0) return fail(c, 400, 'Dosya boş.');
  if (file.size > AVATAR_MAX_BYTES) return fail(c, 413, 'Dosya en fazla 5 MB olabilir.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  // A null in the pattern compares the byte with itself and so fits any value. The length test is
  // needed because beyond the end of a short file that would compare undefined with undefined and
  // match.
  const kind = PICTURE_TYPES.find(([magic]) =>
    magic.every((b, i) => i < bytes.length && (b ?? bytes[i]) === bytes[i]),
  );
  // The kind comes from the content alone; the file's name and declared type play no part in the
  // extension or the stored type.
  if (kind === undefined) return fail(c, 415, 'Yalnızca JPEG, PNG veya WebP görsel yüklenebilir.');
  // The upload time in the name gives a new picture a new path, so a client that cached the
  // previous one by its address loads the new one.
  const path = `uploads/avatars/u${user.id}-${Date.now()}.${kind[1]}`;
  // The map's key has a leading slash while the profile keeps the path without it; code that looks
  // up an upload from a profile must add the slash.
  store.uploads.set(`/${path}`, { bytes, type: kind[2] });
  user.profile.profil_resmi = path;
  return c.json({ success: true, message: 'Profil resmi yüklendi.', data: { profil_resmi: path } });
}

/**
 * Answers a request that carries an `id`. Null means there was none and the caller should go on to
 * its list; a Response, be it record, 400 or 404, is final.
 */
function byId(c: Ctx, list: Rec[], what: string, shape: (r: Rec) => Rec = (r) => r): Response | null {
  const raw = c.req.query('id');
  if (raw === undefined) return null;
  const id = intOf(raw);
  if (id === null) return fail(c, 400, 'Geçersiz kimlik.');
  // Both sides go through `intOf`, so an id stored as text can still match the number asked for.
  const found = list.find((r) => intOf(r.id) === id);
  return found === undefined
    ? fail(c, 404, `${what} bulunamadı.`)
    : c.json({ success: true, data: shape(found) });
}

/**
 * Each kind of record keeps its name under another key. `??` moves on only past null or undefined,
 * so an empty name ends the search.
 */
function recordName(r: Rec): string {
  return text(r.tur_adi ?? r.otel_adi ?? r.isim ?? r.ad ?? r.isletme_adi);
}

/** The catalogue's price of an item: the discounted price when it has one, else the list price; 0 for none. */
function recordPrice(r: Rec): number {
  for (const value of [r.indirimli_fiyat, r.normal_fiyat, r.fiyat]) {
    // Accepts a decimal comma: "1250,50" becomes 1250.5. A text that yields no positive number is
    // passed over for the next price field.
    const n = Number(text(value).replace(',', '.'));
    if (text(value) !== '' && Number.isFinite(n) && n > 0) return n;
  }
  return 0;
}

/** Kinds whose price the catalogue states; a stay's price depends on dates, rooms and guests only the app knows. */
const CATALOGUE_PRICED: readonly ItemType[] = ['tur', 'etkinlik', 'mekan'];

/** The price a cart line is kept at, or the refusal's text. */
function linePrice(type: ItemType, item: Rec, given: unknown): number | string {
  // Leaving the price out is fine for any kind, but a price that was sent must be valid even where
  // the catalogue's own price will be used.
  if (
    given !== undefined &&
    given !== null &&
    !(typeof given === 'number' && Number.isFinite(given) && given > 0 && given <= LINE_PRICE_MAX)
  )
    return `"price" 0'dan büyük ve en fazla ${LINE_PRICE_MAX} TL olan bir sayı olmalı.`;
  const listed = recordPrice(item);
  // For these kinds the sent price is checked but never kept: with 900 listed and 1 sent, the line
  // costs 900.
  if (CATALOGUE_PRICED.includes(type))
    return listed > 0 ? listed : 'Bu ürünün fiyatı henüz belli değil; sepete eklenemez.';
  // A stay takes the sent price and falls back to the listed one. If neither exists, `recordPrice`
  // gave 0 and the next line refuses.
  const price = typeof given === 'number' ? given : listed;
  if (price <= 0) return 'Konaklamanın fiyatı gönderilmelidir.';
  // Kept as sent, so an amount that would show as "0.00 TL" is no total at all.
  return price >= STAY_PRICE_MIN ? price : `Konaklamanın tutarı en az ${STAY_PRICE_MIN} TL olmalı.`;
}

/**
 * Whole amounts show no decimals and others show two: 1500 gives "1500 TL", 99.5 gives "99.50 TL".
 */
const money = (n: number) => `${Number.isInteger(n) ? String(n) : n.toFixed(2)} TL`;

/** The cart screen loads a line's picture exactly as sent, so a site path becomes a full address here. */
function absolutePicture(site: string, value: string): string {
  // Empty stays empty, so a line without a picture does not end up pointing at the bare site
  // address.
  return value === '' || value.startsWith('http') ? value : `${site}${value}`;
}

/**
 * Joins the user's cart rows with the current catalogue records. Names and pictures follow the
 * catalogue, while the price is the one kept in the row.
 */
function cartPayload(store: Store, userId: number, site: string): Rec {
  const items = (store.carts.get(userId) ?? []).map((row) => {
    const type = itemTypeOf(row.itemType) ?? 'tur';
    // An item the catalogue no longer holds becomes an empty record: its line stays in the cart
    // and in the total, with a blank name and subtitle.
    const r = store.findItem(type, row.itemId) ?? {};
    // Place first, then duration, district, date or venue, whichever comes first; empty parts are
    // dropped so that no separator is left dangling.
    const subtitle = [text(r.lokasyon ?? r.sehir), text(r.sure ?? r.ilce ?? r.tarih ?? r.mekan)]
      .filter((s) => s !== '')
      .join(' • ');
    return {
      cart_id: row.cartId,
      item_id: row.itemId,
      item_type: row.itemType,
      name: recordName(r),
      subtitle,
      image: absolutePicture(site, text(r.kapak_resmi ?? r.gorsel)),
      price: row.price,
      display_price: money(row.price),
    };
  });
  // Rounded to two decimals because adding fractions drifts: 0.1 + 0.2 gives 0.30000000000000004,
  // which becomes 0.3.
  const total = Math.round(items.reduce((sum, i) => sum + i.price, 0) * 100) / 100;
  return { items, total, display_total: money(total) };
}

export function apiRoutes(app: Hono<AppEnv>, shared: Shared): void {
  app.post(
    '/v1/auth',
    withBody((c, body) => auth(c, shared, body), FIELD_CAPS.auth),
  );

  app.get(
    '/v1/user',
    withUser(shared, (c, user) => c.json({ success: true, data: shared.store.profileOf(user) })),
  );
  app.put(
    '/v1/user',
    withUserBody(shared, (c, user, body) => updateUser(c, user, shared.store, body), FIELD_CAPS.profile),
  );
  app.post(
    '/v1/user',
    withUser(shared, (c, user) =>
      c.req.query('action') === 'avatar'
        ? uploadAvatar(c, user, shared.store)
        : fail(c, 400, 'Geçersiz işlem.'),
    ),
  );

  app.get('/v1/adres', (c) => {
    const { store } = shared;
    switch (c.req.query('action')) {
      case 'iller':
        return c.json({ success: true, data: store.iller });
      case 'ilceler': {
        const il = intOf(c.req.query('il_id'));
        if (il === null) return fail(c, 400, '"il_id" zorunludur.');
        // Undefined stands for a province that does not exist and gives 404; an empty list would
        // still be a success.
        const districts = store.districtsOf(il);
        return districts === undefined
          ? fail(c, 404, 'İl bulunamadı.')
          : c.json({ success: true, data: districts });
      }
      case 'mahalleler': {
        const ilce = intOf(c.req.query('ilce_id'));
        if (ilce === null) return fail(c, 400, '"ilce_id" zorunludur.');
        const neighbourhoods = store.neighbourhoodsOf(ilce);
        return neighbourhoods === undefined
          ? fail(c, 404, 'İlçe bulunamadı.')
          : c.json({ success: true, data: neighbourhoods });
      }
      default:
        return fail(c, 400, 'Geçersiz işlem.');
    }
  });
  app.get('/v1/konular', (c) => c.json({ success: true, data: shared.store.konular }));

  // Created once per registration, outside the handler, so that requests share it.
  const home = new CachedJson();
  app.get('/v1/home', (c) => {
    const { store } = shared;
    const site = siteRootOf(shared);
    // Event dates are local calendar days, so today is too.
    const today = ymd(new Date());
    // The array names what the answer depends on. The day belongs there because past events drop
    // out at midnight, and the site because the stories are built with it. Anything new that the
    // callback reads needs a place in this list too.
    return home.reply(c, [store, store.catalogueVersion, today, site], () => {
      // `String` lets both the number 1 and the text "1" count as recommended. Those tours lead
      // the featured list, and the others fill it up to ten without repeating any.
      const recommended = store.tours.filter((t) => String(t.onerilen) === '1');
      return {
        success: true,
        data: {
          featured_tours: [...recommended, ...store.tours.filter((t) => !recommended.includes(t))]
            .slice(0, 10)
            .map(tourListEntry),
          featured_hotels: store.catalogue('otel').slice(0, 10),
          bungalows: store.catalogue('bungalov'),
          // Days are ISO texts, which sort as plain text; a first localeCompare would also stop the event
          // loop for the 10 ms it takes to build a collator.
          upcoming_events: store.events
            .filter((e) => text(e.tarih) >= today)
            .sort((a, b) => byText(text(a.tarih), text(b.tarih))),
          mekanlar: store.venues,
          stories: withSite(store.stories, site),
          rehberler: store.guides,
        },
      };
    });
  });

  app.get('/v1/kesfet', (c) => {
    const { store } = shared;
    // City names are compared in folded form on both sides, so the spelling in the query need not
    // equal the stored one.
    const wanted = fold(text(c.req.query('sehir')));
    if (wanted === '') return fail(c, 400, '"sehir" zorunludur.');
    const il = store.iller.find((i) => fold(text(i.ad)) === wanted);
    if (il === undefined) return fail(c, 404, 'İl bulunamadı.');
    const limit = limitOf(c, 24);
    // A missing field cannot match, since `wanted` is known not to be empty here. A tour that both
    // departs from and visits the city appears in both tour sections.
    const is = (v: unknown) => fold(text(v)) === wanted;
    const sections: Record<string, Rec[]> = {
      bolge_turlar: store.tours
        .filter(
          (t) => is(t.lokasyon) || (Array.isArray(t.varis_noktalari_list) && t.varis_noktalari_list.some(is)),
        )
        .map(tourListEntry),
      kalkisli_turlar: store.tours
        .filter((t) => Array.isArray(t.kalkis_sehirleri_list) && t.kalkis_sehirleri_list.some(is))
        .map(tourListEntry),
      etkinlikler: store.events.filter((e) => is(e.sehir)),
      mekanlar: store.venues.filter((v) => is(v.sehir)),
      bungalovlar: store.catalogue('bungalov').filter((h) => is(h.sehir)),
      oteller: store.catalogue('otel').filter((h) => is(h.sehir)),
    };
    // Counted before the cut below: with 40 hotels and a limit of 24, `ozet` says 40 and the
    // section holds 24.
    const ozet = Object.fromEntries(Object.entries(sections).map(([k, v]) => [k, v.length]));
    const data: Rec = { sehir: il.ad, ozet };
    for (const [k, v] of Object.entries(sections)) data[k] = v.slice(0, limit);
    return c.json({ success: true, data });
  });

  app.get('/v1/tours', (c) => {
    const { tours } = shared.store;
    const one = byId(c, tours, 'Tur');
    if (one !== null) return one;
    // A missing or negative offset starts at the first tour, and one past the end yields an empty
    // page. `total` counts all tours, so a client can tell when to stop paging.
    const offset = Math.max(0, intOf(c.req.query('offset')) ?? 0);
    return c.json({
      success: true,
      data: tours.slice(offset, offset + limitOf(c, 20)).map(tourListEntry),
      total: tours.length,
    });
  });

  app.get('/v1/hotels', (c) => {
    const { store } = shared;
    // A single record is looked up among all `hotels`, while the lists below come from
    // `catalogue`.
    const one = byId(c, store.hotels, 'Otel');
    if (one !== null) return one;
    const type = text(c.req.query('otel_tipi'));
    const q = fold(text(c.req.query('q')));
    // "bungalov" selects a catalogue of its own. Any other type filters the hotel catalogue by an
    // exact match, and an empty one leaves it whole.
    let list = type === 'bungalov' ? store.catalogue('bungalov') : store.catalogue('otel');
    if (type !== '' && type !== 'bungalov') list = list.filter((h) => h.otel_tipi === type);
    if (q !== '')
      list = list.filter((h) => [h.otel_adi, h.isim, h.sehir, h.ilce].some((v) => fold(text(v)).includes(q)));
    return c.json({ success: true, data: list.slice(0, limitOf(c, 60)) });
  });

  app.get(
    '/v1/events',
    (c) => byId(c, shared.store.events, 'Etkinlik') ?? c.json({ success: true, data: shared.store.events }),
  );
  app.get('/v1/guides', (c) => c.json({ success: true, data: shared.store.guides.slice(0, limitOf(c, 50)) }));

  app.get(
    '/v1/cart',
    withUser(shared, (c, user) =>
      c.json({ success: true, data: cartPayload(shared.store, user.id, siteRootOf(shared)) }),
    ),
  );
  app.post(
    '/v1/cart',
    withUserBody(shared, (c, user, body) => {
      const type = itemTypeOf(body.type);
      const id = intOf(body.id);
      if (type === null || id === null) return fail(c, 400, '"type" ve "id" zorunludur.');
      const item = shared.store.findItem(type, id);
      if (item === undefined) return fail(c, 404, 'Ürün bulunamadı.');
      // A repeated item is answered with status 200 and `success: false` instead of an error
      // status, so clients have to look at the flag. The kind is compared too, since ids of
      // different kinds may coincide.
      if (
        (shared.store.carts.get(user.id) ?? []).some(
          (r) => itemTypeOf(r.itemType) === type && r.itemId === id,
        )
      ) {
        return c.json({ success: false, message: 'Bu ürün zaten sepetinizde.' });
      }
      const price = linePrice(type, item, body.price);
      // A string from `linePrice` is the refusal's text, a number the accepted price.
      if (typeof price === 'string') return fail(c, 400, price);
      const row = shared.store.addCartRow(user.id, type, id, price);
      return c.json({ success: true, message: 'Sepete eklendi.', data: { cart_id: row.cartId } });
    }),
  );
  app.delete(
    '/v1/cart',
    withUser(shared, (c, user) => {
      const id = intOf(c.req.query('id'));
      if (id === null) return fail(c, 400, '"id" zorunludur.');
      // Only the user's own rows are searched, so the id of a line in another cart gives 404 and
      // nothing is removed.
      const rows = shared.store.carts.get(user.id) ?? [];
      if (!rows.some((r) => r.cartId === id)) return fail(c, 404, 'Sepet satırı bulunamadı.');
      shared.store.carts.set(
        user.id,
        rows.filter((r) => r.cartId !== id),
      );
      return c.json({ success: true, message: 'Sepetten çıkarıldı.' });
    }),
  );

  app.get(
    '/v1/favorites',
    withUser(shared, (c, user) => {
      const type = itemTypeOf(c.req.query('type'));
      if (type === null) return fail(c, 400, 'Geçersiz tür.');
      // A favourite whose item has left the catalogue is still listed, with an empty `item_data`.
      const entries = [...(shared.store.favorites.get(user.id)?.values() ?? [])]
        .filter((f) => f.type === type)
        .map((f) => ({
          item_id: f.itemId,
          type: f.type,
          eklenme_tarihi: f.added,
          item_data: shared.store.findItem(f.type, f.itemId) ?? {},
        }));
      return c.json({ success: true, data: entries });
    }),
  );
  app.post(
    '/v1/favorites',
    withUserBody(shared, (c, user, body) => {
      const type = itemTypeOf(body.type);
      const id = intOf(body.item_id);
      if (type === null || id === null) return fail(c, 400, '"item_id" ve "type" zorunludur.');
      // A user's first call has no map yet, so one is created and stored before the action fills
      // it.
      const favorites = shared.store.favorites.get(user.id) ?? new Map();
      shared.store.favorites.set(user.id, favorites);
      // The kind is part of the key, so "tur:5" and "etkinlik:5" are separate favourites.
      const key = `${type}:${id}`;
      switch (c.req.query('action')) {
        case 'add':
          if (shared.store.findItem(type, id) === undefined) return fail(c, 404, 'Ürün bulunamadı.');
          // Adding again succeeds but keeps the first entry and its date.
          if (!favorites.has(key)) favorites.set(key, { itemId: id, type, added: new Date().toISOString() });
          return c.json({ success: true, message: 'Favorilere eklendi.' });
        case 'remove':
          // The catalogue is not consulted, so a favourite can be removed after its item is gone;
          // removing one that is not there succeeds as well.
          favorites.delete(key);
          return c.json({ success: true, message: 'Favorilerden çıkarıldı.' });
        default:
          return fail(c, 400, 'Geçersiz işlem.');
      }
    }),
  );

  app.post(
    '/v1/fcm_token',
    withUserBody(
      shared,
      (c, user, body) => {
        const token = text(body.token);
        if (token === '') return fail(c, 400, '"token" zorunludur.');
        // One push token is kept per user: registering from a second device replaces the first.
        shared.store.pushTokens.set(user.id, token);
        return c.json({ success: true, message: 'Bildirim anahtarı kaydedildi.' });
      },
      FIELD_CAPS.pushToken,
    ),
  );
  // Sign-out sends this with the token the app has just dropped: the session of that token ends here, and
  // the call must work without any token too.
  app.delete('/v1/fcm_token', (c) => {
    const user = userOf(c, shared);
    // A refused token is answered as a success and nothing is deleted, so signing out with a stale
    // session does not fail.
    if (user instanceof Response) return c.json({ success: true });
    if (user !== null) {
      const token = bearer(c) ?? '';
      shared.store.pushTokens.delete(user.id);
      // Ends this one session by the signature of its token, without raising the account's token
      // version, so sessions on other devices go on. The expiry goes along, or 0 when the token
      // yields none.
      shared.store.revokeToken(signatureOf(token), verifyToken(token, shared.secret)?.exp ?? 0);
    }
    return c.json({ success: true, message: 'Bildirim anahtarı silindi.' });
  });
}
