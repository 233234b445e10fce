import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'bo.gob.torvalenca.ciudadano',
  appName: 'Torvalenca Ciudadano',
  webDir: 'dist',
  // The web view's requests (map tiles among them) name the app by its package identifier.
  appendUserAgent: 'bo.gob.torvalenca.ciudadano',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'notification_icon' },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'apple.com'] },
  },
};

export default config;
