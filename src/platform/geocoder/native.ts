import { NativeGeocoder as Plugin, type Address } from '@capgo/nativegeocoder';
import type { GeocoderFacility, Placemark } from './definitions';

/** The plugin's answer when the system geocoder knows no address at the position. */
const NO_ADDRESS = 'Cannot get an address.';
/** The most the plugin returns. */
const MAX_RESULTS = 5;

function placemarkOf(address: Address): Placemark {
  return {
    // The system geocoder's feature name (a building, a street number, a park) is the place's own name.
    name: address.areasOfInterest?.[0] ?? null,
    subLocality: address.subLocality,
    locality: address.locality,
    administrativeArea: address.administrativeArea,
    country: address.countryName,
  };
}

export class NativeGeocoder implements GeocoderFacility {
  async placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    try {
      // The device's language, so that places are named as the traveller reads them ("İstanbul").
      const { addresses } = await Plugin.reverseGeocode({
        latitude,
        longitude,
        useLocale: true,
        maxResults: MAX_RESULTS,
      });
      return addresses.map(placemarkOf);
    } catch (error) {
      if ((error as { message?: unknown })?.message === NO_ADDRESS) return [];
      throw error;
    }
  }
}
