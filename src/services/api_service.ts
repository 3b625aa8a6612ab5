import type { ChangeNotifier } from '../utils/change_notifier';
import type { JsonMap } from '../utils/records';
import * as account from './api/account';
import * as catalogue from './api/catalogue';
import { friendlyError } from './api/errors';
import { fetchFareGate, type FareGateOptions } from './api/fare_hub';
import type { QueryParams } from './api/query';
import * as requests from './api/requests';
import { avatarUrl, isProfileComplete, Session, type AuthState, type TokenClaims } from './api/session';
import { formatPeriodPublic, getTourPeriods, type TourPeriod } from './api/tour_periods';
import { handleResponse, headersFor, type RawReply } from './api/transport';

export type { JsonMap } from '../utils/records';
export type { ProfileUpdate, RegisterOptions } from './api/account';
export { ApiException, MSG_INVALID_REPLY, errorText, isNoReply, statusOf } from './api/errors';
export { isRefusal } from './api/envelope';
export type { FareGateOptions } from './api/fare_hub';
export { buildQuery, withQuery, type QueryParams } from './api/query';
export { AuthState, type TokenClaims } from './api/session';
export type { TourPeriod } from './api/tour_periods';
export { REQUEST_TIMEOUT_MS, redactUrl, type RawReply } from './api/transport';

export interface SendOptions {
  params?: QueryParams;
}

export type GetOptions = SendOptions & requests.GetOptions;

/**
 * The one front of the product backend's client and of the process-wide sign-in state; the work is done by
 * the modules under `api/`. Static only, never instantiated.
 */
export class ApiService {
  private constructor() {}

  // ---- transport ----

  /** GET; a 2xx reply whose `success` is false fails like any refused call, unless `refusalAsData` is set. */
  static get(path: string, options: GetOptions = {}): Promise<JsonMap> {
    return requests.get(path, options.params, options);
  }

  static delete(path: string, options: SendOptions = {}): Promise<JsonMap> {
    return requests.del(path, options.params);
  }

  static post(path: string, body: JsonMap): Promise<JsonMap> {
    return requests.post(path, body);
  }

  static put(path: string, body: JsonMap): Promise<JsonMap> {
    return requests.put(path, body);
  }

  /** Multipart upload of the profile picture; the limit covers sending and the reply's head only. */
  static uploadAvatar(bytes: Uint8Array, fileName: string): Promise<JsonMap> {
    return requests.upload(bytes, fileName);
  }

  /** The headers of the four JSON operations, for the given token (the current one by default). */
  static _headers(token: string | null = Session.token): Record<string, string> {
    return headersFor(token);
  }

  static _handleResponse(reply: RawReply): JsonMap {
    return handleResponse(reply);
  }

  /** The Turkish text for a failure that produced no reply, chosen by the words of its text form. */
  static _friendlyError(failure: unknown): string {
    return friendlyError(failure);
  }

  /** Told after every call that the backend answered with success. */
  static readonly reached: ChangeNotifier = requests.backendReached;

  // ---- sign-in state ----

  /** Raised on every sign-in, sign-out and picture change; a store snapshot for `useStore`. */
  static readonly authState: AuthState = Session.authState;

  static get token(): string | null {
    return Session.token;
  }

  static get cachedProfilResmi(): string | null {
    return Session.cachedProfilResmi;
  }

  static init(): Promise<void> {
    return Session.init();
  }

  static stopWaitingForInit(): void {
    Session.stopWaitingForInit();
  }

  static setToken(value: string): void {
    Session.setToken(value);
  }

  static clearToken(): void {
    Session.clearToken();
  }

  static setProfilResmi(value: string | null | undefined): void {
    Session.setProfilResmi(value);
  }

  static _cacheProfileImageFromAuth(reply: JsonMap): void {
    account.cacheProfileImageFromAuth(reply);
  }

  static get claims(): TokenClaims | null {
    return Session.claims;
  }

  static get userName(): string | null {
    return Session.userName;
  }

  static get firstName(): string | null {
    return Session.firstName;
  }

  static get userEmail(): string | null {
    return Session.userEmail;
  }

  static get currentUserKey(): string {
    return Session.currentUserKey;
  }

  static avatarUrl(path: string | null | undefined): string {
    return avatarUrl(path);
  }

  static isProfileComplete(profile: JsonMap): boolean {
    return isProfileComplete(profile);
  }

  // ---- catalogue ----

  static readonly getTours = catalogue.getTours;
  static readonly getTourDetail = catalogue.getTourDetail;
  static readonly getHotels = catalogue.getHotels;
  static readonly getHotelDetail = catalogue.getHotelDetail;
  static readonly getHome = catalogue.getHome;
  static readonly getKesfet = catalogue.getKesfet;
  static readonly getEvents = catalogue.getEvents;
  static readonly getGuides = catalogue.getGuides;

  // ---- tour periods ----

  static readonly getTourPeriods: () => Promise<TourPeriod[]> = getTourPeriods;
  static readonly formatPeriodPublic: (year: number, month: number) => TourPeriod = formatPeriodPublic;

  // ---- account ----

  static readonly getProfile = account.getProfile;
  static readonly updateProfile = account.updateProfile;
  static readonly getIller = account.getIller;
  static readonly getIlceler = account.getIlceler;
  static readonly getMahalleler = account.getMahalleler;
  static readonly login = account.login;
  static readonly register = account.register;
  static readonly verifyEmail = account.verifyEmail;
  static readonly forgotPassword = account.forgotPassword;
  static readonly resetPassword = account.resetPassword;
  static readonly googleLogin = account.googleLogin;

  // ---- favourites and cart ----

  static readonly getFavorites = account.getFavorites;
  static readonly addFavorite = account.addFavorite;
  static readonly removeFavorite = account.removeFavorite;
  static readonly getCart = account.getCart;
  static readonly addToCart = account.addToCart;
  static readonly removeFromCart = account.removeFromCart;

  // ---- partner fare hub ----

  static _fetchFareGate(file: string, options: FareGateOptions = {}): Promise<JsonMap[]> {
    return fetchFareGate(file, options);
  }

  static getFlightsExternal(): Promise<JsonMap[]> {
    return fetchFareGate('flights_data.php', { extra: {} });
  }

  static getBusesExternal(): Promise<JsonMap[]> {
    return fetchFareGate('bus_data.php');
  }

  static getCarsExternal(): Promise<JsonMap[]> {
    return fetchFareGate('cars_data.php');
  }
}
