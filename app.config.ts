import type { ExpoConfig } from 'expo/config';

// Build configuration comes from the environment so no address or key lives in code.
const env = process.env;

// Firebase (push messaging, crash reports) needs the project's google-services.json;
// a build without one leaves both off.
const googleServicesFile = env.GOOGLE_SERVICES_FILE;
const firebasePlugins = googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

const config: ExpoConfig = {
  name: 'Vuma',
  slug: 'vuma',
  scheme: 'vuma',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.norvale.vuma',
    // Without a key the map draws no tiles; the rest of the store locator still works.
    config: { googleMaps: { apiKey: env.GOOGLE_MAPS_API_KEY ?? '' } },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile && { googleServicesFile }),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/favicon.png',
  },
  plugins: [
    'expo-router',
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-location',
    'expo-status-bar',
    'expo-font',
    'expo-splash-screen',
    [
      './plugins/withCleverTap',
      { accountId: env.CLEVERTAP_ACCOUNT_ID, token: env.CLEVERTAP_TOKEN, region: env.CLEVERTAP_REGION },
    ],
    ...firebasePlugins,
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    API_URL: env.API_URL ?? '',
    API_KEY_ANDROID: env.API_KEY_ANDROID ?? '',
    APP_ENV: env.APP_ENV ?? '',
    WEB_BASE_URL: env.WEB_BASE_URL ?? '',
    DEMO_BACKEND: env.DEMO_BACKEND === '1',
  },
};

export default config;
