import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.fleettracker',
  appName: 'Fleet Tracker',
  webDir: 'dist',
  android: {
    // MapLibre's module worker needs a WebView of 80 or later.
    minWebViewVersion: 80,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
