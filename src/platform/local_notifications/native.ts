import { LocalNotifications, type ActionPerformed, type Importance } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsFacility, NotificationChannel } from './definitions';

const importance: Record<NotificationChannel['importance'], Importance> = { high: 4, default: 3, low: 2 };

/** The plugin looks icons up among the drawables by bare name, without an Android resource prefix. */
function iconName(icon: string): string {
  return icon.replace(/^@(drawable|mipmap)\//, '');
}

/** The payload travels in the notification's `extra` and comes back with the tap. */
export function tapPayload(action: ActionPerformed): string | null {
  const extra: unknown = action.notification.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

export class NativeLocalNotifications implements LocalNotificationsFacility {
  private defaultIcon: string | undefined;
  private onTap: ((payload: string | null) => void) | null = null;
  private listening: Promise<unknown> | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.defaultIcon = iconName(options.defaultIcon);
    this.onTap = options.onTap;
    // One listener for the life of the app; a later initialize only swaps the handler it calls. The plugin keeps
    // the tap that launched the app until this listener exists, so that tap is delivered too.
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      this.onTap?.(tapPayload(action));
    }).catch((error: unknown) => {
      this.listening = null;
      throw error;
    });
    await this.listening;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const smallIcon =
      notification.smallIcon === undefined ? this.defaultIcon : iconName(notification.smallIcon);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(smallIcon === undefined ? {} : { smallIcon }),
          extra: notification.payload === undefined ? null : { payload: notification.payload },
        },
      ],
    });
  }
}
