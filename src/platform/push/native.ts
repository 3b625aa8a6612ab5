import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { UnsupportedError } from '../registry';
import type { PushFacility, PushMessage, Unsubscribe } from './definitions';

type MessageHandler = (message: PushMessage) => void;

export const PUSH_UNCONFIGURED_NOTICE =
  'Push registration skipped: this build has no android/app/google-services.json, so push notifications are off.';

export function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      if (value !== undefined && value !== null)
        data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return {
    ...(notification.title ? { title: notification.title } : {}),
    ...(notification.body ? { body: notification.body } : {}),
    data,
  };
}

/**
 * The plugin keeps a tap that happened before anyone listened (the one that launched the app) and delivers it
 * once a listener is added. This class listens from its creation at start-up, so the first tap that arrives
 * while nobody has subscribed to opened messages, or while the launch message is being asked for, is held as
 * the launch message instead of being taken for a tap on a running app.
 */
export class NativePush implements PushFacility {
  private readonly foreground = new Set<MessageHandler>();
  private readonly opened = new Set<MessageHandler>();
  private background: ((message: PushMessage) => Promise<void>) | null = null;
  private launchMessage: PushMessage | null = null;
  private launchAsked = false;
  private launchClaimed = false;
  private token: Promise<string | null> | null = null;
  private readonly ready: Promise<PluginListenerHandle[]>;
  private toldUnconfigured = false;

  /**
   * `firebaseConfigured` says whether the build carries its Firebase file. Without it the plug-in's
   * registration ends the app natively, beyond any catch, so no token is asked for at all.
   */
  constructor(private readonly firebaseConfigured: boolean) {
    this.ready = Promise.all([
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        const message = toPushMessage(notification);
        if (document.visibilityState === 'hidden') {
          this.background?.(message).catch((error: unknown) =>
            console.error('background message handler failed', error),
          );
        } else {
          for (const handler of [...this.foreground]) handler(message);
        }
      }),
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = toPushMessage(notification);
        const maybeLaunch = !this.launchClaimed && this.launchMessage === null;
        if (maybeLaunch && (this.launchAsked || this.opened.size === 0)) this.launchMessage = message;
        else for (const handler of [...this.opened]) handler(message);
      }),
    ]);
    // A platform without the plugin rejects here; initialize reports that, so the early rejection is not lost.
    this.ready.catch(() => undefined);
  }

  async initialize(): Promise<void> {
    if (!Capacitor.isPluginAvailable('PushNotifications')) throw new UnsupportedError('push messaging');
    await this.ready;
  }

  async requestPermission(): Promise<boolean> {
    const current = await PushNotifications.checkPermissions();
    if (current.receive === 'granted') return true;
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  /** The token arrives as an event after register(); a failed registration is retried on the next call. */
  getToken(): Promise<string | null> {
    if (!this.firebaseConfigured) {
      if (!this.toldUnconfigured) console.info(PUSH_UNCONFIGURED_NOTICE);
      this.toldUnconfigured = true;
      return Promise.resolve(null);
    }
    this.token ??= this.register().catch((error: unknown) => {
      this.token = null;
      throw error;
    });
    return this.token;
  }

  onForegroundMessage(handler: MessageHandler): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: MessageHandler): Unsubscribe {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.launchClaimed) return null;
    this.launchAsked = true;
    await this.ready;
    this.launchClaimed = true;
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /**
   * On Android a message that arrives while the app is not running is put into the system tray by the plugin
   * itself, with no script run for it; only one that reaches a live page hidden in the background comes here.
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  private async register(): Promise<string | null> {
    let settle: { resolve: (token: string) => void; reject: (error: Error) => void } | undefined;
    const token = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => settle?.resolve(value)),
      PushNotifications.addListener('registrationError', ({ error }) =>
        settle?.reject(new Error(`push registration failed: ${error}`)),
      ),
    ]);
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }
}
