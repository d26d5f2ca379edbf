import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Native build settings. Runtime settings (backend, services, ids) live in
// src/backend/settings.ts and come from EXPO_PUBLIC_* variables.

// Over-the-air bundles are code the app runs: only bundles signed by the key
// of this certificate are accepted; an unsigned or altered one is refused and
// the app keeps its current bundle. The committed certificate is the
// development one, for local and test builds and the development server; a
// production build must name its own, or it fails here.
const DEVELOPMENT_CERTIFICATE = './certs/certificate.pem';

// As for the runtime settings (src/backend/settings.ts): a build is local
// when it says so, or when the tools run a development session.
function isLocalBuild(): boolean {
  const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
  return appEnv === 'local' || appEnv === 'test' || process.env.NODE_ENV === 'development';
}

function updatesCertificate(): string {
  const certificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE?.trim();
  if (certificate) return certificate;
  if (isLocalBuild()) return DEVELOPMENT_CERTIFICATE;
  throw new Error('Missing build settings: EXPO_UPDATES_CODE_SIGNING_CERTIFICATE');
}

const updatesUrl = process.env.EXPO_UPDATES_URL || undefined;

// Android 11 and later hide other apps from this one unless the manifest
// names them: the share sheet asks whether Instagram, Facebook and Threads
// are installed and hands shares to them. (react-native-share's own config
// plugin does the same but needs expo-build-properties, which this app
// does not otherwise use.)
export const SHARE_TARGET_PACKAGES = ['com.instagram.android', 'com.facebook.katana', 'com.instagram.barcelona'];

type AndroidManifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];

/** Lists the packages in the manifest's queries, once each, beside what is there. */
export function addPackageQueries(android: AndroidManifest, packages: readonly string[]): AndroidManifest {
  const queries = android.manifest.queries ?? [];
  const query = { ...queries[0] };
  const listed = new Set((query.package ?? []).map((entry) => entry.$['android:name']));
  query.package = [
    ...(query.package ?? []),
    ...packages.filter((name) => !listed.has(name)).map((name) => ({ $: { 'android:name': name } })),
  ];
  return { ...android, manifest: { ...android.manifest, queries: [query, ...queries.slice(1)] } };
}

const withPackageQueries: ConfigPlugin<readonly string[]> = (config, packages) =>
  withAndroidManifest(config, (mod) => ({ ...mod, modResults: addPackageQueries(mod.modResults, packages) }));

const baseConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
    codeSigningCertificate: updatesCertificate(),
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
    // In the browser each route's code is a chunk of its own, fetched when the
    // route is first drawn (the pre-rendered pages name the chunks their route
    // needs); on Android every route stays in the one bundle.
    ['expo-router', { root: './src/routes', asyncRoutes: { web: true, default: false } }],
    'expo-status-bar',
    'expo-splash-screen',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    'expo-sharing',
    // The video overlay's player offers picture-in-picture.
    ['expo-video', { supportsPictureInPicture: true }],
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

export default ({ config }: ConfigContext): ExpoConfig => withPackageQueries(baseConfig(config), SHARE_TARGET_PACKAGES);
