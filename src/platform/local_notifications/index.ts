import { facility, isNativePlatform } from '../registry';
import type { LocalNotificationsFacility } from './definitions';
import { NativeLocalNotifications } from './native';
import { WebLocalNotifications } from './web';

export type * from './definitions';

export const localNotifications = facility<LocalNotificationsFacility>(() =>
  isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications(),
);
