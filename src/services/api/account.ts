/*
 * Turns account, address, favourite and cart actions into backend calls through the shared request
 * helpers, which add the session token and raise failures. Most functions only shape the
 * parameters or body and pass the reply on whole. The two sign-in calls and the profile load also
 * cache the user's picture in `Session`, and address lists are unwrapped and checked before a
 * caller gets them. Nothing here stores a token from a sign-in reply.
 */
import { isRecord, type JsonMap } from '../../utils/records';
import { ApiException, MSG_INVALID_REPLY } from './errors';
import type { QueryParams } from './query';
import { del, get, post, put } from './requests';
import { Session } from './session';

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

/** Caches the picture of a sign-in reply's `user`: `profil_resmi`, else `avatar`, else `profile_image`. */
export function cacheProfileImageFromAuth(reply: JsonMap): void {
  Session.cachePictureOf(reply.user, 'profil_resmi', 'avatar', 'profile_image');
}

/**
 * The profile reply, whole. Its picture is cached only when the reply belongs to the session still in
 * effect: a reply that arrives after a sign-out or another sign-in changes nothing.
 */
export async function getProfile(): Promise<JsonMap> {
  // The token is noted before the request, since `Session.token` may have changed by the time the
  // reply arrives.
  const sentWith = Session.token;
  const reply = await get('user');
  // The null test matters because two signed-out moments would otherwise count as the same
  // session.
  if (sentWith !== null && Session.token === sentWith)
    Session.cachePictureOf(reply.data, 'profil_resmi', 'avatar');
  return reply;
}

/**
 * Pairs each option with the key the backend expects; an option missing from this table would be
 * dropped silently by `updateProfile`.
 */
const PROFILE_FIELDS: ReadonlyArray<[keyof ProfileUpdate, string]> = [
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

export function updateProfile(update: ProfileUpdate): Promise<JsonMap> {
  const body: JsonMap = {};
  for (const [option, key] of PROFILE_FIELDS) {
    const value = update[option];
    // Only null and undefined are left out, so a partial update sends just the given fields. An
    // empty text or a 0 does go out: { telefon: '', ilId: 34 } becomes { telefon: '', il_id: 34 }.
    if (value != null) body[key] = value;
  }
  return put('user', body);
}

/** The `data` list of an address reply; absent reads as empty, any other shape is an invalid reply. */
async function addressList(params: QueryParams): Promise<JsonMap[]> {
  const reply = await get('adres', params);
  const data = reply.data;
  if (data == null) return [];
  // A single element that is not an object fails the whole list instead of being skipped. `get`
  // returns only the body, so the status is given as 200: a reply did arrive, and `isNoReply`
  // stays false for this failure.
  if (!Array.isArray(data) || !data.every(isRecord)) throw new ApiException(MSG_INVALID_REPLY, 200);
  return [...data];
}

export function getIller(): Promise<JsonMap[]> {
  return addressList({ action: 'iller' });
}

export function getIlceler(ilId: number | string): Promise<JsonMap[]> {
  return addressList({ action: 'ilceler', il_id: String(ilId) });
}

export function getMahalleler(ilceId: number | string): Promise<JsonMap[]> {
  return addressList({ action: 'mahalleler', ilce_id: String(ilceId) });
}

export async function login(email: string, password: string): Promise<JsonMap> {
  // The path has to start with 'auth?' for `post` to treat a 401 as wrong credentials; otherwise a
  // failed sign-in would end a session already in effect. A failure throws here, before any
  // picture is cached.
  const reply = await post('auth?action=login', { email, password });
  cacheProfileImageFromAuth(reply);
  return reply;
}

export function register(options: RegisterOptions): Promise<JsonMap> {
  const body: JsonMap = { name: options.name, email: options.email, password: options.password };
  // Unlike in `updateProfile`, an empty optional text is left out as well, so a blank form field
  // is not sent.
  if (options.phone != null && options.phone !== '') body.phone = options.phone;
  if (options.dogumTarihi != null && options.dogumTarihi !== '') body.dogum_tarihi = options.dogumTarihi;
  return post('auth?action=register', body);
}

export function verifyEmail(email: string, kod: string): Promise<JsonMap> {
  return post('auth?action=verify', { email, kod });
}

export function forgotPassword(email: string): Promise<JsonMap> {
  return post('auth?action=forgot', { email });
}

export function resetPassword(email: string, kod: string, password: string): Promise<JsonMap> {
  return post('auth?action=reset', { email, kod, password });
}

export async function googleLogin(idToken: string): Promise<JsonMap> {
  const reply = await post('auth?action=google', { id_token: idToken });
  cacheProfileImageFromAuth(reply);
  return reply;
}

export function getFavorites(type: string): Promise<JsonMap> {
  return get('favorites', { type });
}

export function addFavorite(itemId: number, type: string): Promise<JsonMap> {
  return post('favorites?action=add', { item_id: itemId, type });
}

export function removeFavorite(itemId: number, type: string): Promise<JsonMap> {
  // Removal is a POST with a body here, whereas a cart line is removed by a DELETE with its id in
  // the query.
  return post('favorites?action=remove', { item_id: itemId, type });
}

export function getCart(): Promise<JsonMap> {
  return get('cart');
}

export function addToCart(type: string, id: number, price: number): Promise<JsonMap> {
  return post('cart', { type, id, price });
}

export function removeFromCart(cartId: number): Promise<JsonMap> {
  return del('cart', { id: String(cartId) });
}
