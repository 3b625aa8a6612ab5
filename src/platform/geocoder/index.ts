import { facility } from '../registry';
import type { GeocoderFacility } from './definitions';
import { NoGeocoder } from './none';

export type * from './definitions';

export const geocoder = facility<GeocoderFacility>(() => new NoGeocoder());
