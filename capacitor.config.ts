import type { CapacitorConfig } from '@capacitor/cli';

// The application id is a setting of the build; the default is the published one.
const appId = process.env.HABITON_ID_APPLICATION ?? 'cm.habiton.app';

const config: CapacitorConfig = {
  appId,
  appName: 'Habiton',
  webDir: 'dist',
  // The bridge's call logging would print plugin options (session tokens, request headers).
  loggingBehavior: 'none',
  // Map tiles name the map component and the application: a web page cannot set that header,
  // so it is the WebView's own user agent (API calls go through the native HTTP client).
  android: { overrideUserAgent: `Leaflet (${appId})` },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
