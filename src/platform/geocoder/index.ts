import { facility, isNativePlatform } from '../registry';
import type { GeocoderFacility } from './definitions';
import { NativeGeocoder } from './native';
import { WebGeocoder } from './web';

export type * from './definitions';

export const geocoder = facility<GeocoderFacility>(() =>
  isNativePlatform() ? new NativeGeocoder() : new WebGeocoder(),
);
