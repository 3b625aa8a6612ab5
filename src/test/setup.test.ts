/*
 * Checks that a fetch to one of the app's own addresses rejects with the browser's network error,
 * whether the address comes as a plain string or inside a Request.
 */
import { config } from '../config';

describe('the unit tests’ network', () => {
  it.each([
    ['the backend', `${config.apiBaseUrl}/home`],
    ['the fare hub', `${config.fareGateBaseUrl}/bus_data.php`],
    ['the web site', `${config.siteBaseUrl}gorsel/logo.png`],
  ])(
    'answers %s as an unreachable network, so no test reads or changes a stand-in it did not start',
    async (_, address) => {
      await expect(fetch(address)).rejects.toThrow(new TypeError('Failed to fetch'));
      await expect(fetch(new Request(address))).rejects.toThrow(new TypeError('Failed to fetch'));
    },
  );
});
