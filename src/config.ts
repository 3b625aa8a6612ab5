// Every setting of the app, defined once. Values come from VITE_-prefixed build-time variables;
// the defaults point at the local stand-in backend and are meant for development only.

type BuildVariables = Record<string, string | undefined>;

/**
 * The settings for a set of build-time variables. The app reads its own through Vite; the build reads the
 * same ones, for the addresses the page asks for before any script has run.
 */
export function settingsFrom(env: BuildVariables) {
  function setting(name: string, fallback: string): string {
    const value = env[`VITE_${name}`];
    return value !== undefined && value !== '' ? value : fallback;
  }
  const siteBaseUrl = setting('SITE_BASE_URL', 'http://localhost:8787/site/');

  return {
    /** Backend REST base address, ending in "/v1". */
    apiBaseUrl: setting('API_BASE_URL', 'http://localhost:8787/v1'),
    /** Public web-site root, ending in "/". */
    siteBaseUrl,
    /** The sea-and-sand picture behind the home tab's header, the largest thing on the first screen. */
    homeHeaderPictureUrl: `${siteBaseUrl}gorsel/mobil_deniz_kum.png`,
    /** The product's web domain; addresses on it, or on a subdomain of it, go through the picture proxy. */
    siteDomain: setting('SITE_DOMAIN', 'localhost:8787'),
    /** Partner fare hub base address, ending in "/api". */
    fareGateBaseUrl: setting('FARE_GATE_BASE_URL', 'http://localhost:8787/api'),
    /** Partner fare hub access key. */
    fareGateApiKey: setting('FARE_GATE_API_KEY', 'ORVL-DEMO-2026-TEST'),
    /**
     * "true" when the Android build found its Firebase file (`android/app/google-services.json`); without it the
     * push plug-in's registration would end the app natively, so the app does not register for push.
     */
    firebaseConfigured: setting('FIREBASE_CONFIGURED', 'false'),
    /** Web OAuth client id used for Google sign-in. */
    googleServerClientId: setting('GOOGLE_SERVER_CLIENT_ID', 'orvel-dev.apps.googleusercontent.com'),
    /** Android application id, also used for the store link. */
    playStoreAppId: setting('APP_ID', 'app.orvel.travel'),
    /** Product name shown by the platform. */
    appName: setting('APP_NAME', 'ORVEL'),
    /** Product name in lower case, used for the iOS store search. */
    appStoreSearchTerm: setting('APP_STORE_SEARCH_TERM', 'orvel'),
    /** Android store page of an application; the application id is appended. */
    playStoreDetailsUrl: setting('PLAY_STORE_DETAILS_URL', 'https://play.google.com/store/apps/details?id='),
    /** iOS store search; the search term is appended. */
    appStoreSearchUrl: setting('APP_STORE_SEARCH_URL', 'https://apps.apple.com/search?term='),
    /**
     * Placeholder-picture service whose seeded pictures stand behind the tours list's header (e.g.
     * "https://picsum.photos"); empty: the header shows its bundled picture at once.
     */
    heroPictureBaseUrl: setting('HERO_PICTURE_BASE_URL', ''),
    /** Placeholder-picture host of the demo stories ("seed/<seed>/<width>/<height>"), ending in "/". */
    placeholderPictureBaseUrl: setting('PLACEHOLDER_PICTURE_BASE_URL', 'http://localhost:8787/'),
    /** Stock photographs of the home tab's flight, bus and guides cards. */
    flightBannerPictureUrl: setting(
      'FLIGHT_BANNER_PICTURE_URL',
      'http://localhost:8787/site/gorsel/banner/ucak.jpg',
    ),
    busBannerPictureUrl: setting(
      'BUS_BANNER_PICTURE_URL',
      'http://localhost:8787/site/gorsel/banner/otobus.jpg',
    ),
    guidesBannerPictureUrl: setting(
      'GUIDES_BANNER_PICTURE_URL',
      'http://localhost:8787/site/gorsel/banner/rehberler.jpg',
    ),
    /** The rights line at the foot of the home tab's side menu. */
    rightsNotice: setting('RIGHTS_NOTICE', '© 2026 ORVEL. Tüm hakları saklıdır.'),
    /** Public share endpoints that the tour share dialog opens outside the app. */
    whatsappShareBaseUrl: setting('WHATSAPP_SHARE_BASE_URL', 'https://wa.me'),
    telegramShareBaseUrl: setting('TELEGRAM_SHARE_BASE_URL', 'https://t.me'),
    xShareBaseUrl: setting('X_SHARE_BASE_URL', 'https://x.com'),
    facebookShareBaseUrl: setting('FACEBOOK_SHARE_BASE_URL', 'https://www.facebook.com'),
    linkedinShareBaseUrl: setting('LINKEDIN_SHARE_BASE_URL', 'https://www.linkedin.com'),
    /** The one card number that the simulated payment accepts (16 digits). */
    testCardNumber: setting('TEST_CARD_NUMBER', '4242424242424242'),
  } as const;
}

// Outside Vite (the build's own configuration) there is no import.meta.env, and the defaults hold.
export const config = settingsFrom(import.meta.env ?? {});

export type Config = typeof config;
