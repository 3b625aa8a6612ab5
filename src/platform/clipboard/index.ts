import { facility, isNativePlatform } from '../registry';
import type { ClipboardFacility } from './definitions';
import { NativeClipboard } from './native';
import { WebClipboard } from './web';

export type * from './definitions';

export const clipboard = facility<ClipboardFacility>(() =>
  isNativePlatform() ? new NativeClipboard() : new WebClipboard(),
);
