export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  /** The plugin creates a channel without vibration and without the light unless told otherwise. */
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon?: string;
  /** Opaque text handed back to the tap handler. */
  payload?: string;
}

export interface LocalNotificationsFacility {
  /** Installs the tap handler (replacing any earlier one) with the default small icon. */
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
