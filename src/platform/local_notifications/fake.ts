import { FakeBase } from '../fake_base';
import type { LocalNotification, LocalNotificationsFacility, NotificationChannel } from './definitions';

export class FakeLocalNotifications extends FakeBase implements LocalNotificationsFacility {
  /** The small icon of the last initialize; null before it. */
  defaultIcon: string | null = null;
  initializeCount = 0;
  onTap: ((payload: string | null) => void) | null = null;
  /** Created channels; creating one with a known id replaces it, as on the device. */
  readonly channels: NotificationChannel[] = [];
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.check('initialize');
    this.initializeCount += 1;
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.check('createChannel');
    const index = this.channels.findIndex((known) => known.id === channel.id);
    if (index >= 0) this.channels[index] = channel;
    else this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.check('show');
    this.shown.push(notification);
  }

  /** The user tapping a notification carrying `payload`; returns false when no tap handler is installed. */
  tap(payload: string | null): boolean {
    if (!this.onTap) return false;
    this.onTap(payload);
    return true;
  }
}
