/*
 * Checks how NativeGeocoder turns the plugin's addresses and errors into placemarks, with the
 * plugin replaced by a mock function. Each test queues one plugin answer and then makes one call,
 * so the queued answers are used in order and none is left for the next test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { NativeGeocoder as NativeGeocoderClass } from './native';

/**
 * vi.mock is hoisted above the imports, so the function its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const { reverseGeocode } = vi.hoisted(() => ({ reverseGeocode: vi.fn() }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: { reverseGeocode } }));

/**
 * Assigned in beforeAll; the import above is type-only and so loads nothing by itself.
 */
let NativeGeocoder: typeof NativeGeocoderClass;

// The test setup has loaded the platform layer with the real plugins already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativeGeocoder } = await import('./native'));
});

const address = {
  latitude: 37.91,
  longitude: 40.21,
  countryCode: 'TR',
  countryName: 'Türkiye',
  postalCode: '21200',
  administrativeArea: 'Diyarbakır',
  subAdministrativeArea: 'Sur',
  locality: 'Diyarbakır',
  subLocality: 'Cami Kebir',
  thoroughfare: 'Gazi Caddesi',
  subThoroughfare: '12',
  areasOfInterest: ['Ulu Camii'],
};

describe('NativeGeocoder', () => {
  it('asks in the device language and names each address by its feature, districts and country', async () => {
    // The second address differs only in having no area of interest, which must give a null name
    // and not fall back to the street.
    reverseGeocode.mockResolvedValueOnce({ addresses: [address, { ...address, areasOfInterest: [] }] });
    const places = await new NativeGeocoder().placemarks(37.910119, 40.218983);
    expect(reverseGeocode).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 37.910119, longitude: 40.218983, useLocale: true }),
    );
    expect(places).toEqual([
      {
        name: 'Ulu Camii',
        subLocality: 'Cami Kebir',
        locality: 'Diyarbakır',
        administrativeArea: 'Diyarbakır',
        country: 'Türkiye',
      },
      expect.objectContaining({ name: null, locality: 'Diyarbakır' }),
    ]);
  });

  it('gives no place where the system knows no address, and passes on any other failure', async () => {
    reverseGeocode.mockRejectedValueOnce(new Error('Cannot get an address.'));
    expect(await new NativeGeocoder().placemarks(0, 0)).toEqual([]);
    // Only the exact text 'Cannot get an address.' means an empty result; this message differs, so
    // the error must reach the caller.
    reverseGeocode.mockRejectedValueOnce(new Error('Geocoder:getFromLocationName Error: No Internet Access'));
    await expect(new NativeGeocoder().placemarks(0, 0)).rejects.toThrow('No Internet Access');
  });
});
