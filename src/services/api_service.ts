import { config } from '../config';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { decodeBody } from '../utils/latin1';
import { firstPresent, isRecord, textOf, type JsonMap } from '../utils/records';
import { simpleLower } from '../utils/string_utils';

export type { JsonMap } from '../utils/records';

/** Every call, and the whole reply including its body, is limited to this. */
export const REQUEST_TIMEOUT_MS = 15_000;

const TOKEN_KEY = 'orvel_token';
const PROFILE_PICTURE_KEY = 'orvel_profil_resmi';

const MSG_INVALID_REPLY = 'Sunucudan geçersiz yanıt alındı';
const MSG_TIMEOUT = 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.';
const MSG_NO_NETWORK = 'İnternet bağlantısı bulunamadı.';
const MSG_CONNECTION = 'Bağlantı hatası oluştu.';

const MONTHS_TR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** A month label: the Turkish month name, one blank and the four-digit year ("Temmuz 2026"). */
export type TourPeriod = string;

/** The one failure of the client: a Turkish text for the user and the HTTP status (0 when no reply came). */
export class ApiException extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message;
  }
}

/** The payload of the bearer token; only `name` and `email` are read. */
export interface TokenClaims {
  name?: unknown;
  email?: unknown;
  [claim: string]: unknown;
}

/** A counter that rises, and tells its listeners, on every sign-in, sign-out and profile-picture change. */
export class AuthState extends ChangeNotifier {
  private count = 0;

  get value(): number {
    return this.count;
  }

  /** The counter as a store snapshot: it changes exactly when the listeners are told. */
  readonly getSnapshot = (): number => this.count;

  raise(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Hides the bearer token that GET and DELETE carry as `_tok`, in an address or in any text that holds one,
 * before it is logged or shown.
 */
export function redactUrl(url: string): string {
  return url.replace(/([?&]_tok=)[^&#\s"']*/g, '$1***');
}

/** A failure before any reply arrived; its text carries the words that _friendlyError sorts by. */
class TransportFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

type QueryParams = Record<string, string>;

const FORM_SAFE = /^[A-Za-z0-9*\-._]$/;

/** HTML-form encoding of one name or value: UTF-8, a blank as "+", everything but A-Z a-z 0-9 * - . _ escaped. */
function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte === 0x20) out += '+';
    else if (FORM_SAFE.test(ch)) out += ch;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The query text of the pairs in their order; a pair with an empty value is written as its bare name. */
function buildQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs
    .map(([name, value]) => (value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`))
    .join('&');
}

function withQuery(address: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${buildQuery(pairs)}`;
}

const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

function causeCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : '';
}

/**
 * Names a platform failure by what it is. Our own timer's abort is a time-out; fetch rejects with a TypeError
 * for every network-level failure (refused or reset connection, no network, failed name lookup), and the cause
 * code, where the platform gives one, tells a name lookup and a connect time-out apart. Anything else is a plain
 * connection failure; its own text is not passed on, so no stray word can change its category.
 */
function platformFailure(error: unknown, timedOut: boolean, host: string): TransportFailure {
  if (timedOut) return new TransportFailure(`request timed out after ${REQUEST_TIMEOUT_MS / 1000} s`);
  if (error instanceof TypeError) {
    const code = causeCode(error);
    if (TIMEOUT_CODES.has(code)) return new TransportFailure(`connection timed out (${code})`);
    if (HOST_LOOKUP_CODES.has(code)) return new TransportFailure(`Failed host lookup: '${host}' (${code})`);
    return new TransportFailure(`SocketException: connection failed${code ? ` (${code})` : ''}`);
  }
  const name = error instanceof Error ? error.name : typeof error;
  return new TransportFailure(`request failed (${name})`);
}

/**
 * One exchange with a fresh fetch. The limit covers the whole reply, body included; with `limitHeadOnly` it
 * ends once the reply's head has arrived and the body is then read without one. A late reply is dropped by
 * the abort.
 */
async function exchange(address: string, init: RequestInit, limitHeadOnly = false): Promise<RawReply> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new TransportFailure('request failed (invalid address)');
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (limitHeadOnly) clearTimeout(timer);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw platformFailure(error, timedOut, url.hostname);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A multipart/form-data body of one file part, built as bytes: a FormData body is serialised by whichever fetch
 * receives it, and a FormData from another realm (a web view's polyfill, a test DOM) is not always recognised.
 */
function multipartFile(
  field: string,
  fileName: string,
  bytes: Uint8Array,
): { contentType: string; body: Uint8Array<ArrayBuffer> } {
  const boundary = `----orvel${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  // Quotes and line breaks in the name are escaped the way browsers do it for form uploads.
  const safeName = fileName.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${safeName}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

/** The reply body as a JSON object, or null when it does not decode or is not an object. */
function decodeObject(reply: RawReply): JsonMap | null {
  try {
    const value: unknown = JSON.parse(decodeBody(reply.contentType, reply.bytes));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function wrapFailure(error: unknown): ApiException {
  return error instanceof ApiException ? error : new ApiException(ApiService._friendlyError(error), 0);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The "YYYY-MM" key of a departure date, or null for a date whose year or month does not read. */
function periodKey(departure: string): string | null {
  const pieces = departure.split('-');
  if (pieces.length < 2) return null;
  const year = pieces[0]!.trim();
  const monthText = pieces[1]!.trim();
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(monthText)) return null;
  const month = Number(monthText);
  if (month < 1 || month > 12) return null;
  return `${year}-${pad2(month)}`;
}

function periodLabel(year: string | number, month: number): TourPeriod {
  return `${MONTHS_TR[month - 1]} ${year}`;
}

function readClaims(token: string | null): TokenClaims | null {
  if (token === null) return null;
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    let payload = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
    while (payload.length % 4 !== 0) payload += '=';
    const binary = atob(payload);
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function claimText(claim: string): string | null {
  const value = readClaims(ApiService.token)?.[claim];
  return value == null ? null : textOf(value);
}

export interface SendOptions {
  params?: QueryParams;
}

export interface RegisterOptions {
  name: string;
  email: string;
  password: string;
  phone?: string | null;
  dogumTarihi?: string | null;
}

export interface ProfileUpdate {
  tamAdi?: string | null;
  telefon?: string | null;
  dogumTarihi?: string | null;
  tckn?: string | null;
  profilResmi?: string | null;
  ilId?: number | null;
  ilceId?: number | null;
  mahalleId?: number | null;
  adresDetay?: string | null;
}

export interface FareGateOptions {
  extra?: QueryParams;
}

/** The product backend's REST client and the process-wide sign-in state. Static only, never instantiated. */
export class ApiService {
  private static _token: string | null = null;
  private static _cachedProfilResmi: string | null = null;
  /** Storage writes of the sign-in state run one after another, in the order of the calls that made them. */
  private static storageChain: Promise<void> = Promise.resolve();

  /** Raised by setToken, clearToken and setProfilResmi; never by init. */
  static readonly authState = new AuthState();

  private constructor() {}

  // ---- transport ----

  static get(path: string, options: SendOptions = {}): Promise<JsonMap> {
    return ApiService.send('GET', path, options.params);
  }

  static delete(path: string, options: SendOptions = {}): Promise<JsonMap> {
    return ApiService.send('DELETE', path, options.params);
  }

  static post(path: string, body: JsonMap): Promise<JsonMap> {
    return ApiService.sendBody('POST', path, body);
  }

  static put(path: string, body: JsonMap): Promise<JsonMap> {
    return ApiService.sendBody('PUT', path, body);
  }

  /** Multipart upload of the profile picture; the limit covers sending and the reply's head only. */
  static async uploadAvatar(bytes: Uint8Array, fileName: string): Promise<JsonMap> {
    const token = ApiService._token;
    const { contentType, body } = multipartFile('avatar', fileName, bytes);
    try {
      const reply = await exchange(
        `${config.apiBaseUrl}/user?action=avatar`,
        {
          method: 'POST',
          headers: { Authorization: token !== null ? `Bearer ${token}` : '', 'Content-Type': contentType },
          body,
        },
        true,
      );
      return ApiService._handleResponse(reply);
    } catch (error) {
      throw wrapFailure(error);
    }
  }

  /** The headers of the four JSON operations, for the given token (the current one by default). */
  static _headers(token: string | null = ApiService._token): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  static _handleResponse(reply: RawReply): JsonMap {
    const body = decodeObject(reply);
    if (body === null) throw new ApiException(MSG_INVALID_REPLY, reply.status);
    if (isSuccessStatus(reply.status)) return body;
    const error = body.error;
    throw new ApiException(error != null ? textOf(error) : `Bir hata oluştu (${reply.status})`, reply.status);
  }

  /** The Turkish text for a failure that produced no reply, chosen by the words of its text form. */
  static _friendlyError(failure: unknown): string {
    const text = String(failure).toLowerCase();
    if (text.includes('timeout') || text.includes('timed out')) return MSG_TIMEOUT;
    if (text.includes('socketexception') || text.includes('failed host lookup')) return MSG_NO_NETWORK;
    return MSG_CONNECTION;
  }

  /** GET or DELETE; the token is read now unless the caller hands over one it captured. */
  private static async send(
    method: 'GET' | 'DELETE',
    path: string,
    params: QueryParams = {},
    token: string | null = ApiService._token,
  ): Promise<JsonMap> {
    const pairs: Array<[string, string]> = Object.entries(params);
    if (token !== null) pairs.push(['_tok', token]);
    try {
      const reply = await exchange(withQuery(`${config.apiBaseUrl}/${path}`, pairs), {
        method,
        headers: ApiService._headers(token),
      });
      return ApiService._handleResponse(reply);
    } catch (error) {
      throw wrapFailure(error);
    }
  }

  private static async sendBody(method: 'POST' | 'PUT', path: string, body: JsonMap): Promise<JsonMap> {
    const headers = { ...ApiService._headers(), 'Content-Type': 'application/json; charset=utf-8' };
    try {
      const reply = await exchange(`${config.apiBaseUrl}/${path}`, {
        method,
        headers,
        body: new TextEncoder().encode(JSON.stringify(body)),
      });
      return ApiService._handleResponse(reply);
    } catch (error) {
      throw wrapFailure(error);
    }
  }

  // ---- sign-in state ----

  static get token(): string | null {
    return ApiService._token;
  }

  static get cachedProfilResmi(): string | null {
    return ApiService._cachedProfilResmi;
  }

  /**
   * Loads the stored state at start. A token still kept in the older plain preference is moved to the secure
   * store first. A failure ends the load there and is passed on; values not read yet stay unset.
   */
  static async init(): Promise<void> {
    const prefs = preferences();
    const legacy = await prefs.getString(TOKEN_KEY);
    if (legacy !== null) {
      if (legacy !== '') await secureStorage().write(TOKEN_KEY, legacy);
      await prefs.remove(TOKEN_KEY);
    }
    const stored = await secureStorage().read(TOKEN_KEY);
    ApiService._token = stored !== null && stored !== '' ? stored : null;
    const picture = (await prefs.getString(PROFILE_PICTURE_KEY))?.trim() ?? '';
    ApiService._cachedProfilResmi = picture !== '' ? picture : null;
  }

  /** Sign in: the token is in effect at once; its storage follows in the background. */
  static setToken(value: string): void {
    ApiService._token = value;
    ApiService.authState.raise();
    ApiService.store(() => secureStorage().write(TOKEN_KEY, value));
  }

  /**
   * Sign out at once; the stored token, the cached picture and the server's push registration are removed in
   * the background. The push registration is deleted with the token that was in effect, captured here.
   */
  static clearToken(): void {
    const previous = ApiService._token;
    ApiService._token = null;
    ApiService._cachedProfilResmi = null;
    ApiService.authState.raise();
    ApiService.store(() => secureStorage().delete(TOKEN_KEY));
    ApiService.store(() => preferences().remove(PROFILE_PICTURE_KEY));
    if (previous !== null) ApiService.send('DELETE', 'fcm_token', {}, previous).catch(() => undefined);
  }

  static setProfilResmi(value: string | null | undefined): void {
    const trimmed = value?.trim() ?? '';
    const next = trimmed !== '' ? trimmed : null;
    ApiService._cachedProfilResmi = next;
    ApiService.authState.raise();
    ApiService.store(() =>
      next === null
        ? preferences().remove(PROFILE_PICTURE_KEY)
        : preferences().setString(PROFILE_PICTURE_KEY, next),
    );
  }

  /** Caches the picture of a sign-in reply's `user`: `profil_resmi`, else `avatar`, else `profile_image`. */
  static _cacheProfileImageFromAuth(reply: JsonMap): void {
    ApiService.cachePictureOf(reply.user, 'profil_resmi', 'avatar', 'profile_image');
  }

  /** Caches the first present of the picture keys of a user record; a record without any changes nothing. */
  private static cachePictureOf(user: unknown, ...keys: string[]): void {
    const picture = isRecord(user) ? firstPresent(user, ...keys) : undefined;
    if (picture !== undefined) ApiService.setProfilResmi(textOf(picture));
  }

  private static store(write: () => Promise<void>): void {
    ApiService.storageChain = ApiService.storageChain.then(write).catch(() => undefined);
  }

  /** The token's claims, read afresh; null when signed out or when the token does not decode. */
  static get claims(): TokenClaims | null {
    return readClaims(ApiService._token);
  }

  static get userName(): string | null {
    return claimText('name');
  }

  static get firstName(): string | null {
    const name = ApiService.userName;
    if (name === null) return null;
    const blank = name.indexOf(' ');
    return blank < 0 ? name : name.slice(0, blank);
  }

  static get userEmail(): string | null {
    return claimText('email');
  }

  /** The signed-in user's key: the e-mail, else the name, else "misafir", lower-cased by the simple mapping. */
  static get currentUserKey(): string {
    const email = ApiService.userEmail?.trim() ?? '';
    if (email !== '') return simpleLower(email);
    const name = ApiService.userName;
    return name !== null ? simpleLower(name) : 'misafir';
  }

  /** The address of a profile picture: absolute addresses as they are, paths under the backend host root. */
  static avatarUrl(path: string): string {
    const value = path.trim();
    if (value === '') return '';
    if (value.startsWith('http')) return value;
    const root = config.apiBaseUrl.replace(/\/v1\/?$/, '');
    return `${root}/${value.startsWith('/') ? value.slice(1) : value}`;
  }

  static isProfileComplete(profile: JsonMap): boolean {
    return [profile.telefon, profile.tc_pasaport, profile.dogum_tarihi].every((v) => textOf(v).trim() !== '');
  }

  // ---- catalogue ----

  static getTours(limit: number): Promise<JsonMap> {
    return ApiService.get('tours', { params: { limit: String(limit), offset: '0' } });
  }

  static getTourDetail(id: number | string): Promise<JsonMap> {
    return ApiService.get('tours', { params: { id: String(id) } });
  }

  /**
   * The distinct departure months of the tours as labels, oldest first; the coming twelve months when no tour
   * is dated; an empty list on any failure. A departure whose year or month does not read is skipped.
   */
  static async getTourPeriods(): Promise<TourPeriod[]> {
    try {
      const reply = await ApiService.getTours(200);
      const data = reply.data ?? [];
      if (!Array.isArray(data) || !data.every(isRecord)) return [];
      const keys = new Set<string>();
      for (const tour of data) {
        const departure = textOf(tour.kalkis_tarihi);
        if (departure === '' || departure === 'null') continue;
        const key = periodKey(departure);
        if (key !== null) keys.add(key);
      }
      if (keys.size > 0) {
        return [...keys].sort().map((key) => {
          const [year, month] = key.split('-');
          return periodLabel(year!, Number(month));
        });
      }
      const now = new Date();
      return Array.from({ length: 12 }, (_, i) => {
        const at = new Date(now.getFullYear(), now.getMonth() + i, 1);
        return periodLabel(at.getFullYear(), at.getMonth() + 1);
      });
    } catch {
      return [];
    }
  }

  /** The month label of a year and a month number (1 to 12), e.g. "Mart 2027". */
  static formatPeriodPublic(year: number, month: number): TourPeriod {
    if (!Number.isInteger(month) || month < 1 || month > 12)
      throw new RangeError(`month out of range: ${month}`);
    return periodLabel(year, month);
  }

  static getHotels(
    limit: number,
    options: { type?: string | null; q?: string | null } = {},
  ): Promise<JsonMap> {
    const params: QueryParams = {};
    if (options.type != null) params.otel_tipi = options.type;
    if (options.q != null) params.q = options.q;
    params.limit = String(limit);
    return ApiService.get('hotels', { params });
  }

  static getHotelDetail(id: number | string): Promise<JsonMap> {
    return ApiService.get('hotels', { params: { id: String(id) } });
  }

  static getHome(): Promise<JsonMap> {
    return ApiService.get('home');
  }

  static getKesfet(sehir: string): Promise<JsonMap> {
    return ApiService.get('kesfet', { params: { sehir, limit: '24' } });
  }

  static getEvents(): Promise<JsonMap> {
    return ApiService.get('events');
  }

  /** The guides; when that request fails, the guides of the home feed stand in for them. */
  static async getGuides(limit: number): Promise<JsonMap> {
    try {
      return await ApiService.get('guides', { params: { limit: String(limit) } });
    } catch (failure) {
      const home = await ApiService.getHome();
      const data = home.data;
      if (isRecord(data) && Array.isArray(data.rehberler)) return { success: true, data: data.rehberler };
      throw failure;
    }
  }

  // ---- account ----

  /**
   * The profile reply, whole. Its picture is cached only when the reply belongs to the session still in
   * effect: a reply that arrives after a sign-out or another sign-in changes nothing.
   */
  static async getProfile(): Promise<JsonMap> {
    const sentWith = ApiService._token;
    const reply = await ApiService.get('user');
    if (sentWith !== null && ApiService._token === sentWith) {
      ApiService.cachePictureOf(reply.data, 'profil_resmi', 'avatar');
    }
    return reply;
  }

  static updateProfile(update: ProfileUpdate): Promise<JsonMap> {
    const fields: Array<[keyof ProfileUpdate, string]> = [
      ['tamAdi', 'tam_adi'],
      ['telefon', 'telefon'],
      ['dogumTarihi', 'dogum_tarihi'],
      ['tckn', 'tckn'],
      ['profilResmi', 'profil_resmi'],
      ['ilId', 'il_id'],
      ['ilceId', 'ilce_id'],
      ['mahalleId', 'mahalle_id'],
      ['adresDetay', 'adres_detay'],
    ];
    const body: JsonMap = {};
    for (const [option, key] of fields) {
      const value = update[option];
      if (value != null) body[key] = value;
    }
    return ApiService.put('user', body);
  }

  static getIller(): Promise<JsonMap[]> {
    return ApiService.addressList({ action: 'iller' });
  }

  static getIlceler(ilId: number | string): Promise<JsonMap[]> {
    return ApiService.addressList({ action: 'ilceler', il_id: String(ilId) });
  }

  static getMahalleler(ilceId: number | string): Promise<JsonMap[]> {
    return ApiService.addressList({ action: 'mahalleler', ilce_id: String(ilceId) });
  }

  /** The `data` list of an address reply; absent reads as empty, any other shape is an invalid reply. */
  private static async addressList(params: QueryParams): Promise<JsonMap[]> {
    const reply = await ApiService.get('adres', { params });
    const data = reply.data;
    if (data == null) return [];
    if (!Array.isArray(data) || !data.every(isRecord)) throw new ApiException(MSG_INVALID_REPLY, 200);
    return [...data];
  }

  static async login(email: string, password: string): Promise<JsonMap> {
    const reply = await ApiService.post('auth?action=login', { email, password });
    ApiService._cacheProfileImageFromAuth(reply);
    return reply;
  }

  static register(options: RegisterOptions): Promise<JsonMap> {
    const body: JsonMap = { name: options.name, email: options.email, password: options.password };
    if (options.phone != null && options.phone !== '') body.phone = options.phone;
    if (options.dogumTarihi != null && options.dogumTarihi !== '') body.dogum_tarihi = options.dogumTarihi;
    return ApiService.post('auth?action=register', body);
  }

  static verifyEmail(email: string, kod: string): Promise<JsonMap> {
    return ApiService.post('auth?action=verify', { email, kod });
  }

  static forgotPassword(email: string): Promise<JsonMap> {
    return ApiService.post('auth?action=forgot', { email });
  }

  static resetPassword(email: string, kod: string, password: string): Promise<JsonMap> {
    return ApiService.post('auth?action=reset', { email, kod, password });
  }

  static async googleLogin(idToken: string): Promise<JsonMap> {
    const reply = await ApiService.post('auth?action=google', { id_token: idToken });
    ApiService._cacheProfileImageFromAuth(reply);
    return reply;
  }

  // ---- favourites and cart ----

  static getFavorites(type: string): Promise<JsonMap> {
    return ApiService.get('favorites', { params: { type } });
  }

  static addFavorite(itemId: number, type: string): Promise<JsonMap> {
    return ApiService.post('favorites?action=add', { item_id: itemId, type });
  }

  static removeFavorite(itemId: number, type: string): Promise<JsonMap> {
    return ApiService.post('favorites?action=remove', { item_id: itemId, type });
  }

  static getCart(): Promise<JsonMap> {
    return ApiService.get('cart');
  }

  static addToCart(type: string, id: number, price: number): Promise<JsonMap> {
    return ApiService.post('cart', { type, id, price });
  }

  static removeFromCart(cartId: number): Promise<JsonMap> {
    return ApiService.delete('cart', { params: { id: String(cartId) } });
  }

  // ---- partner fare hub ----

  static getFlightsExternal(): Promise<JsonMap[]> {
    return ApiService._fetchFareGate('flights_data.php', { extra: {} });
  }

  static getBusesExternal(): Promise<JsonMap[]> {
    return ApiService._fetchFareGate('bus_data.php');
  }

  static getCarsExternal(): Promise<JsonMap[]> {
    return ApiService._fetchFareGate('cars_data.php');
  }

  /**
   * The hub's records for one file. The hub never sees the user's token. A transport failure, a status
   * outside 2xx, a body that is not a JSON object or a reply whose `status` is not "success" fails with an
   * ApiException; a "success" reply without a list is simply empty. Elements that are not objects are dropped.
   */
  static async _fetchFareGate(file: string, options: FareGateOptions = {}): Promise<JsonMap[]> {
    const pairs: Array<[string, string]> = [
      ['api_key', config.fareGateApiKey],
      ...Object.entries(options.extra ?? {}),
    ];
    let reply: RawReply;
    try {
      reply = await exchange(withQuery(`${config.fareGateBaseUrl}/${file}`, pairs), {
        method: 'GET',
        headers: { Accept: 'application/json' },
      });
    } catch (error) {
      throw wrapFailure(error);
    }
    const body = decodeObject(reply);
    const hubMessage = body ? textOf(body.message ?? body.error).trim() : '';
    const fallback = `Bir hata oluştu (${reply.status})`;
    if (!isSuccessStatus(reply.status)) throw new ApiException(hubMessage || fallback, reply.status);
    if (body === null) throw new ApiException(MSG_INVALID_REPLY, reply.status);
    if (body.status !== 'success') throw new ApiException(hubMessage || fallback, reply.status);
    const records = body.results ?? body.data;
    return Array.isArray(records) ? records.filter(isRecord) : [];
  }
}
