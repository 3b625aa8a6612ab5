import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI loads this file in Node, where src/config.ts (built for Vite) cannot be imported, so it reads
// the same build-time variables; the fall-backs are the defaults of src/config.ts (a test keeps them equal).
const env = process.env;

/** Remote debugging of the WebView only for a development sync (ORVEL_ENV=development). */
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
    webContentsDebuggingEnabled: isDevelopment,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_orvel',
      iconColor: '#D4A012',
    },
  },
};

export default config;
