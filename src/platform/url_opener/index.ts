import { facility, isNativePlatform } from '../registry';
import type { UrlOpenerFacility } from './definitions';
import { NativeUrlOpener } from './native';
import { WebUrlOpener } from './web';

export type * from './definitions';

export const urlOpener = facility<UrlOpenerFacility>(() =>
  isNativePlatform() ? new NativeUrlOpener() : new WebUrlOpener(),
);
