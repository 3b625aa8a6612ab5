import type { GeocoderFacility, Placemark } from './definitions';

/** A browser has no geocoder: every position has no known place, so callers go on with the coordinates alone. */
export class WebGeocoder implements GeocoderFacility {
  async placemarks(): Promise<Placemark[]> {
    return [];
  }
}
