import { facility, isNativePlatform } from '../registry';
import type { AppLifecycleFacility } from './definitions';
import { NativeAppLifecycle } from './native';
import { WebAppLifecycle } from './web';

export type * from './definitions';

export const appLifecycle = facility<AppLifecycleFacility>(() =>
  isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle(),
);
