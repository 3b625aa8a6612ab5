import type { GeocoderFacility, Placemark } from './definitions';

/**
 * Where no geocoder exists (a browser has none, and the app ships no native one yet) every position has no
 * known place, so callers go on with the coordinates alone.
 */
export class NoGeocoder implements GeocoderFacility {
  async placemarks(): Promise<Placemark[]> {
    return [];
  }
}
