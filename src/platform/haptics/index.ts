import { facility, isNativePlatform } from '../registry';
import type { HapticsFacility } from './definitions';
import { NativeHaptics } from './native';
import { WebHaptics } from './web';

export type * from './definitions';

export const haptics = facility<HapticsFacility>(() =>
  isNativePlatform() ? new NativeHaptics() : new WebHaptics(),
);
