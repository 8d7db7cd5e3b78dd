import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.velbrook.shop',
  appName: 'Велбрук',
  webDir: 'dist',
  android: {
    // Release builds never allow plain HTTP or a debuggable WebView.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchShowDuration: 800, backgroundColor: '#ffffff', showSpinner: false },
    StatusBar: { style: 'LIGHT', backgroundColor: '#ffffff', overlaysWebView: false },
    // The local database (token, profile, basket) is encrypted with a Keystore-held passphrase.
    CapacitorSQLite: { androidIsEncryption: true },
  },
};

export default config;
