import type { CapacitorConfig } from '@capacitor/cli';

// The application id is a setting of the build; the default is the published one.
const config: CapacitorConfig = {
  appId: process.env.HABITON_ID_APPLICATION ?? 'cm.habiton.app',
  appName: 'Habiton',
  webDir: 'dist',
  // The bridge's call logging would print plugin options (session tokens, request headers).
  loggingBehavior: 'none',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
