import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings. Runtime settings (backend, services, ids) live in
// src/backend/settings.ts and come from EXPO_PUBLIC_* variables.

// Over-the-air bundles are code the app runs: only bundles signed by the key
// of this certificate are accepted; an unsigned or altered one is refused and
// the app keeps its current bundle. The committed certificate is the
// development one; a release build points the setting at its own.
const updatesCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE || './certs/certificate.pem';
const updatesUrl = process.env.EXPO_UPDATES_URL || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantrel',
  slug: 'vantrel',
  version: '2.1.0',
  orientation: 'portrait',
  scheme: 'vantrel',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    ...(updatesUrl ? { url: updatesUrl } : {}),
    codeSigningCertificate: updatesCertificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  android: {
    package: 'com.vantrel.app',
    versionCode: 57,
  },
  web: {
    output: 'static',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-status-bar',
    'expo-splash-screen',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    'expo-sharing',
    'expo-video',
    'expo-image',
    'react-native-ble-plx',
    ['expo-notifications', { color: '#7E1BFF' }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    router: { root: './src/routes' },
    // "sandbox" or "production" (anything else counts as production): which
    // push token rows this build writes on the backend.
    pushEnvironment: process.env.PUSH_ENVIRONMENT,
  },
});
