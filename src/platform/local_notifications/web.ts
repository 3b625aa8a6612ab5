/*
 * Shows notifications through the browser and passes a click on one to the handler that
 * `initialize` stored.
 */
import { UnsupportedError } from '../registry';
import type { LocalNotification, LocalNotificationsFacility, NotificationChannel } from './definitions';

/** The browser's Notification API; it has no channels and no app icon resources, so both are left to the browser. */
export class WebLocalNotifications implements LocalNotificationsFacility {
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    // `typeof` is needed because naming a missing global directly would throw a ReferenceError.
    if (typeof Notification === 'undefined') throw new UnsupportedError('notifications');
    if (Notification.permission !== 'granted') throw new Error('notification permission is not granted');
    // The id becomes the tag, so showing id 7 again replaces the earlier notification 7.
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
    const payload = notification.payload ?? null;
    // The payload is fixed when shown, but the handler is looked up at the click, so a later
    // `initialize` also serves notifications already on screen.
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap?.(payload);
    };
  }
}
