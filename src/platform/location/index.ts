import { facility, isNativePlatform } from '../registry';
import type { LocationFacility } from './definitions';
import { NativeLocation } from './native';
import { WebLocation } from './web';

export type * from './definitions';

export const deviceLocation = facility<LocationFacility>(() =>
  isNativePlatform() ? new NativeLocation() : new WebLocation(),
);
