import { facility, isNativePlatform } from '../registry';
import type { PreferencesFacility } from './definitions';
import { NativePreferences } from './native';
import { WebPreferences } from './web';

export type * from './definitions';

export const preferences = facility<PreferencesFacility>(() =>
  isNativePlatform() ? new NativePreferences() : new WebPreferences(),
);
