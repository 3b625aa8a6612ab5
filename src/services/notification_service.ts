import type { ReactElement } from 'react';
import { routes } from '../app/routes';
import { localNotifications } from '../platform/local_notifications';
import { preferences } from '../platform/preferences';
import { push, type PushMessage } from '../platform/push';
import { navigatorKey } from '../ui/navigator';
import { intOrNull, str } from '../utils/records';
import { simpleLower } from '../utils/string_utils';
import { ApiService, redactUrl } from './api_service';
import {
  handlePushTaps,
  initializeLocalNotifications,
  NOTIFICATION_SMALL_ICON,
} from './local_notification_taps';

export const ORVEL_CHANNEL = {
  id: 'orvel_channel',
  name: 'ORVEL Bildirimleri',
  description: 'ORVEL uygulamasından gelen bildirimler',
  importance: 'high',
  // Sound and the badge are on by the channel defaults; vibration has to be asked for, the light stays off.
  vibration: true,
  lights: false,
} as const;

/** The message that launched the app is routed this long after it is read, above whatever start-up shows. */
export const LAUNCH_ROUTE_DELAY_MS = 800;

export const FCM_TOKEN_KEY = 'fcm_token';

/** The steps of `init`, each run until it succeeds once: subscribing twice would show and route every message twice. */
const ONCE_STEPS = [
  'backend',
  'permission',
  'channel',
  'localNotifications',
  'foreground',
  'background',
  'opened',
  'launch',
] as const;
type OnceStep = (typeof ONCE_STEPS)[number];

/**
 * Push messaging and the local notifications that show push messages while the app is in the foreground;
 * routes tapped messages to their screens and registers the device's push token with the backend.
 */
export class NotificationService {
  /** The app's one navigator handle; the frame, the routing and the error dialog reach the navigator through it. */
  static readonly navigatorKey = navigatorKey;

  private static done = false;
  private static running: Promise<void> | null = null;
  private static readonly stepsDone = new Set<OnceStep>();
  private static listeningToSignIn = false;
  /** The bearer token the push token was last registered under, so a sign-in is told from other auth changes. */
  private static registeredFor: string | null = null;
  private static shownCount = 0;

  /**
   * Sets everything up once per process. Every step's failure is caught, so a refused permission or a missing
   * push back end never stops the remaining steps and never rejects; a later call retries only the steps that
   * failed, and the set-up counts as done once every step has succeeded.
   */
  static init(): Promise<void> {
    if (NotificationService.done) return Promise.resolve();
    NotificationService.running ??= NotificationService.runInit().finally(() => {
      NotificationService.running = null;
    });
    return NotificationService.running;
  }

  private static async runInit(): Promise<void> {
    const step = NotificationService.step;
    await step('backend', () => push().initialize());
    await step('permission', () => push().requestPermission());
    await step('channel', () => localNotifications().createChannel(ORVEL_CHANNEL));
    // The route is installed first: the wake service may have initialised the shared facility already.
    handlePushTaps((data) => NotificationService._routeFromData(data));
    await step('localNotifications', initializeLocalNotifications);
    await step('foreground', () =>
      push().onForegroundMessage((message) => {
        NotificationService._handleForegroundMessage(message).catch(() => undefined);
      }),
    );
    await step('background', () => push().setBackgroundHandler(_firebaseMessagingBackgroundHandler));
    await step('opened', () =>
      push().onMessageOpenedApp((message) => NotificationService._handleMessageOpenedApp(message)),
    );
    await step('launch', async () => {
      const launching = await push().getInitialMessage();
      if (launching)
        setTimeout(() => NotificationService._routeFromData(launching.data), LAUNCH_ROUTE_DELAY_MS);
    });
    NotificationService.listenToSignIn();
    await NotificationService._registerToken();
    NotificationService.done = ONCE_STEPS.every((name) => NotificationService.stepsDone.has(name));
  }

  private static async step(name: OnceStep, run: () => unknown): Promise<void> {
    if (NotificationService.stepsDone.has(name)) return;
    try {
      await run();
      NotificationService.stepsDone.add(name);
    } catch {
      // Left undone: the next init tries this step again.
    }
  }

  /** A user who signs in after start must get notifications too, so the token is registered again then. */
  private static listenToSignIn(): void {
    if (NotificationService.listeningToSignIn) return;
    NotificationService.listeningToSignIn = true;
    NotificationService.registeredFor = ApiService.token ?? null;
    ApiService.authState.addListener(() => {
      const token = ApiService.token;
      const signedIn = !!token && token !== NotificationService.registeredFor;
      NotificationService.registeredFor = token ?? null;
      if (signedIn) void NotificationService._registerToken();
    });
  }

  /** Shows a message that arrived while the app is in the foreground as a local notification. */
  static async _handleForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data;
    NotificationService.shownCount += 1;
    await localNotifications().show({
      id: notificationId(message, NotificationService.shownCount),
      title: firstText(message.title, data.title) ?? 'ORVEL',
      body: firstText(message.body, data.body) ?? '',
      channelId: ORVEL_CHANNEL.id,
      smallIcon: NOTIFICATION_SMALL_ICON,
      payload: JSON.stringify(data),
    });
  }

  /** A message whose notification the user tapped while the app was in the background. */
  static _handleMessageOpenedApp(message: PushMessage): void {
    console.log(`Bildirimden açıldı: ${mapText(message.data)}`);
    NotificationService._routeFromData(message.data);
  }

  /** Opens the screen a message's data names; data naming no known screen, or lacking a needed id, opens nothing. */
  static _routeFromData(data: Record<string, unknown>): void {
    const navigator = NotificationService.navigatorKey.current;
    if (!navigator) return;
    const page = pageFor(data);
    if (page) void navigator.push(page);
  }

  /** Reads the device's push token and registers it; failures are ignored. */
  static async _registerToken(): Promise<void> {
    try {
      const token = await push().getToken();
      if (token) await NotificationService._saveTokenToServer(token);
    } catch {
      // No token now; the next start or sign-in tries again.
    }
  }

  /** Stores the token and, while signed in, sends it to the backend; failures are ignored. */
  static async _saveTokenToServer(token: string): Promise<void> {
    try {
      await preferences().setString(FCM_TOKEN_KEY, token);
      if (ApiService.token) await ApiService.post('fcm_token', { token, platform: 'android' });
    } catch {
      // The backend learns the token at the next start or sign-in.
    }
  }
}

/** Runs for messages that arrive while the app is in the background or not running; shares no app state. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await push().initialize();
}

function pageFor(data: Record<string, unknown>): ReactElement | null {
  const screen = simpleLower(str(data, 'ekran', 'screen').trim());
  const id = intOrNull(data, 'id');
  switch (screen) {
    case 'tur':
      return id === null ? null : routes.tourDetail({ tourId: id });
    case 'otel':
      return id === null ? null : routes.otelDetail({ hotelId: id });
    case 'etkinlik':
      return id === null
        ? routes.events({ preset: 'tum', initialQuery: '' })
        : routes.eventDetailById({ eventId: id });
    case 'rehber':
      return routes.rehberler();
    case 'sepet':
      return routes.sepetim();
    default:
      return null;
  }
}

function firstText(...candidates: (string | undefined)[]): string | undefined {
  return candidates.find((text) => text !== undefined && text !== '');
}

/** The payload keys the app reads; they name a screen and an item and show the notification's own text. */
const LOGGED_KEYS = new Set(['ekran', 'screen', 'id', 'title', 'body']);

/**
 * The data written as "{key: value, key: value}". A sender may put anything else into a message (a token, an
 * address, a name), so the value of any other key is hidden, and a sign-in token in an address is masked.
 */
function mapText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${LOGGED_KEYS.has(key) ? redactUrl(value) : '***'}`)
    .join(', ')}}`;
}

/**
 * A positive 31-bit id from the message's content and its arrival count, so that two equal messages
 * still show as two notifications.
 */
function notificationId(message: PushMessage, arrival: number): number {
  const text = `${arrival}|${message.title ?? ''}|${message.body ?? ''}|${JSON.stringify(message.data)}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}
