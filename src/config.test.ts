/*
 * Checks how settingsFrom resolves build variables, handing it a plain object instead of Vite's
 * environment.
 */
import { config, settingsFrom } from './config';

describe('settingsFrom', () => {
  it('takes a build variable over the default, ignores an empty one, and derives the site pictures from the site', () => {
    const settings = settingsFrom({
      VITE_SITE_BASE_URL: 'https://orvel.example/site/',
      VITE_API_BASE_URL: '',
    });
    expect(settings.siteBaseUrl).toBe('https://orvel.example/site/');
    expect(settings.homeHeaderPictureUrl).toBe('https://orvel.example/site/gorsel/mobil_deniz_kum.png');
    // Holds while the test run itself sets no VITE_API_BASE_URL, since config reads that too.
    expect(settings.apiBaseUrl).toBe(config.apiBaseUrl);
  });
});
