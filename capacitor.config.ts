import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'bo.gob.torvalenca.ciudadano',
  appName: 'Torvalenca Ciudadano',
  webDir: 'dist',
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
