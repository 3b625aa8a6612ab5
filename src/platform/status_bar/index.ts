import { facility, isNativePlatform } from '../registry';
import type { StatusBarFacility } from './definitions';
import { NativeStatusBar } from './native';
import { WebStatusBar } from './web';

export type * from './definitions';

export const statusBar = facility<StatusBarFacility>(() =>
  isNativePlatform() ? new NativeStatusBar() : new WebStatusBar(),
);
