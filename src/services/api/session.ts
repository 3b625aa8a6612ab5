import { config } from '../../config';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secure_storage';
import { ChangeNotifier } from '../../utils/change_notifier';
import { firstPresent, isRecord, textOf, type JsonMap } from '../../utils/records';
import { simpleLower } from '../../utils/string_utils';
import { sendQuery } from './transport';

const TOKEN_KEY = 'orvel_token';
const PROFILE_PICTURE_KEY = 'orvel_profil_resmi';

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

/**
 * The process-wide sign-in state: the bearer token, the cached profile picture and the notifier raised when
 * either changes. Every change takes effect in memory at once and queues its storage (and server) steps before
 * the listeners are told, so a listener that fails cannot keep a sign-out from being stored.
 */
export class Session {
  private static _token: string | null = null;
  private static _cachedProfilResmi: string | null = null;
  /** Storage writes run one after another, in the order of the calls that made them. */
  private static storageChain: Promise<void> = Promise.resolve();
  /** Counts the changes of the sign-in state, so that a stored value read late can tell it was overtaken. */
  private static changes = 0;
  /** Start-up no longer waits for `init`: what it reads from now on must show, as a sign-in would. */
  private static initOverdue = false;

  /** Raised by setToken, clearToken, setProfilResmi and the end of a dead token; never by init. */
  static readonly authState = new AuthState();

  private constructor() {}

  static get token(): string | null {
    return Session._token;
  }

  static get cachedProfilResmi(): string | null {
    return Session._cachedProfilResmi;
  }

  /**
   * Loads the stored state at start. A token still kept in the older plain preference is moved to the secure
   * store first. A failure ends the load there and is passed on; values not read yet stay unset.
   *
   * A slow store can answer after start-up has stopped waiting and gone on signed out. A stored token that
   * arrives then signs the app in visibly (the notifier rises, so the bar, the cart and the favourites follow),
   * unless the user signed in or out meanwhile: then the stored value is stale and is dropped. The app never
   * carries a token that its screens do not know of.
   */
  static async init(): Promise<void> {
    const start = Session.changes;
    const overtaken = () => Session.changes !== start;
    const prefs = preferences();
    const legacy = await prefs.getString(TOKEN_KEY);
    if (legacy !== null) {
      if (legacy !== '') await secureStorage().write(TOKEN_KEY, legacy);
      await prefs.remove(TOKEN_KEY);
    }
    const stored = await secureStorage().read(TOKEN_KEY);
    if (overtaken()) return;
    Session._token = stored !== null && stored !== '' ? stored : null;
    if (Session.initOverdue && Session._token !== null) Session.authState.raise();
    const picture = (await prefs.getString(PROFILE_PICTURE_KEY))?.trim() ?? '';
    if (overtaken()) return;
    Session._cachedProfilResmi = picture !== '' ? picture : null;
    if (Session.initOverdue && Session._cachedProfilResmi !== null) Session.authState.raise();
  }

  /**
   * Start-up has stopped waiting for `init` (it finished, or took too long). From now on a value that `init`
   * still reads is shown as a change, never set silently.
   */
  static stopWaitingForInit(): void {
    Session.initOverdue = true;
  }

  /** Sign in: the token is in effect at once; its storage follows in the background. */
  static setToken(value: string): void {
    Session.changes += 1;
    Session._token = value;
    Session.store(() => secureStorage().write(TOKEN_KEY, value));
    Session.authState.raise();
  }

  /**
   * Sign out at once; the stored token, the cached picture and the server's push registration are removed in
   * the background. The push registration is deleted with the token that was in effect, captured here.
   */
  static clearToken(): void {
    const previous = Session._token;
    Session.changes += 1;
    Session.forget();
    if (previous !== null) sendQuery('DELETE', 'fcm_token', {}, previous).catch(() => undefined);
    Session.authState.raise();
  }

  /**
   * The backend refused a call made with `sentWith` as unauthorised: that token is dead (expired, revoked or
   * signed with an old secret), so the user is signed out. The push registration is not deleted: a call with
   * the dead token would be refused too. A token set since the call was sent stays.
   */
  static expire(sentWith: string): void {
    if (Session._token !== sentWith) return;
    Session.changes += 1;
    Session.forget();
    Session.authState.raise();
  }

  static setProfilResmi(value: string | null | undefined): void {
    const trimmed = value?.trim() ?? '';
    const next = trimmed !== '' ? trimmed : null;
    Session.changes += 1;
    Session._cachedProfilResmi = next;
    Session.store(() =>
      next === null
        ? preferences().remove(PROFILE_PICTURE_KEY)
        : preferences().setString(PROFILE_PICTURE_KEY, next),
    );
    Session.authState.raise();
  }

  /** Caches the first present of the picture keys of a user record; a record without any changes nothing. */
  static cachePictureOf(user: unknown, ...keys: string[]): void {
    const picture = isRecord(user) ? firstPresent(user, ...keys) : undefined;
    if (picture !== undefined) Session.setProfilResmi(textOf(picture));
  }

  /** The token's claims, read afresh; null when signed out or when the token does not decode. */
  static get claims(): TokenClaims | null {
    return readClaims(Session._token);
  }

  static get userName(): string | null {
    return Session.claimText('name');
  }

  static get firstName(): string | null {
    const name = Session.userName;
    if (name === null) return null;
    const blank = name.indexOf(' ');
    return blank < 0 ? name : name.slice(0, blank);
  }

  static get userEmail(): string | null {
    return Session.claimText('email');
  }

  /** The signed-in user's key: the e-mail, else the name, else "misafir", lower-cased by the simple mapping. */
  static get currentUserKey(): string {
    const email = Session.userEmail?.trim() ?? '';
    if (email !== '') return simpleLower(email);
    const name = Session.userName;
    return name !== null ? simpleLower(name) : 'misafir';
  }

  private static claimText(claim: string): string | null {
    const value = Session.claims?.[claim];
    return value == null ? null : textOf(value);
  }

  /** The signed-out state in memory, with its storage queued. */
  private static forget(): void {
    Session._token = null;
    Session._cachedProfilResmi = null;
    Session.store(() => secureStorage().delete(TOKEN_KEY));
    Session.store(() => preferences().remove(PROFILE_PICTURE_KEY));
  }

  private static store(write: () => Promise<void>): void {
    Session.storageChain = Session.storageChain.then(write).catch(() => undefined);
  }
}

/**
 * The address of a profile picture (what `cachedProfilResmi` holds, none included): absolute addresses as
 * they are, paths under the backend host root, nothing for none.
 */
export function avatarUrl(path: string | null | undefined): string {
  const value = path?.trim() ?? '';
  if (value === '') return '';
  if (value.startsWith('http')) return value;
  const root = config.apiBaseUrl.replace(/\/v1\/?$/, '');
  return `${root}/${value.startsWith('/') ? value.slice(1) : value}`;
}

export function isProfileComplete(profile: JsonMap): boolean {
  return [profile.telefon, profile.tc_pasaport, profile.dogum_tarihi].every((v) => textOf(v).trim() !== '');
}
