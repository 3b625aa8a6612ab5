import { facility, isNativePlatform } from '../registry';
import type { AppSettingsFacility } from './definitions';
import { NativeAppSettings } from './native';
import { WebAppSettings } from './web';

export type * from './definitions';

export const appSettings = facility<AppSettingsFacility>(() =>
  isNativePlatform() ? new NativeAppSettings() : new WebAppSettings(),
);
