import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI loads this file in Node, where src/config.ts (built for Vite) cannot be imported, so it reads
// the same build-time variables; the fall-backs are the defaults of src/config.ts (a test keeps them equal).
const env = process.env;

/**
 * A development sync (ORVEL_ENV=development) turns remote WebView debugging on for every build. Otherwise the
 * setting stays out of the config and Capacitor allows it only in debuggable (debug) builds; MainActivity also
 * switches it off in release builds.
 */
const isDevelopment = env.ORVEL_ENV === 'development';

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID || 'app.orvel.travel',
  appName: env.VITE_APP_NAME || 'ORVEL',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    ...(isDevelopment ? { webContentsDebuggingEnabled: true } : {}),
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_orvel',
      iconColor: '#D4A012',
    },
  },
};

export default config;
