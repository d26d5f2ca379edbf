// Build settings. Each value is read from an EXPO_PUBLIC_* variable, which the
// bundler inlines at build time, so every read must name its variable in full.
//
// Development, tests and the local web build ("local" environment) fall back
// to the stand-in services on the loopback address; a production build with a
// setting missing fails at start instead of talking to an empty address.

export type BuildSettings = {
  supabaseUrl: string;
  supabaseAnonKey: string;
  contentCacheUrl: string;
  ageLimitUrl: string;
  sharedPaletteHost: string;
  makerSiteUrl: string;
  googleWebClientId: string;
  googleAndroidClientId: string;
  facebookAppId: string;
  demoAccountEmail: string;
  /** Pick the simulated wand even on a phone (development only). */
  useSimulatedWand: boolean;
};

export const LOCAL_STANDIN_PORT = 54321;
const LOCAL = `http://127.0.0.1:${LOCAL_STANDIN_PORT}`;

// Values the local stand-ins accept. None of them is a secret of a real service.
export const LOCAL_DEFAULTS: Readonly<Record<keyof BuildSettings, string>> = {
  supabaseUrl: LOCAL,
  supabaseAnonKey: 'local-anon-key',
  contentCacheUrl: LOCAL,
  ageLimitUrl: LOCAL,
  sharedPaletteHost: `${LOCAL}/web`,
  makerSiteUrl: `${LOCAL}/site`,
  googleWebClientId: 'local-google-web-client',
  googleAndroidClientId: 'local-google-android-client',
  facebookAppId: 'local-facebook-app',
  demoAccountEmail: 'demo@vantrel.local',
  useSimulatedWand: 'false',
};

type RawSettings = Record<keyof BuildSettings, string | undefined>;

function readEnv(): RawSettings {
  return {
    supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL,
    supabaseAnonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
    contentCacheUrl: process.env.EXPO_PUBLIC_CONTENT_CACHE_URL,
    ageLimitUrl: process.env.EXPO_PUBLIC_AGE_LIMIT_URL,
    sharedPaletteHost: process.env.EXPO_PUBLIC_SHARED_PALETTE_HOST,
    makerSiteUrl: process.env.EXPO_PUBLIC_MAKER_SITE_URL,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    googleAndroidClientId: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
    facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    demoAccountEmail: process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL,
    useSimulatedWand: process.env.EXPO_PUBLIC_USE_SIMULATED_WAND,
  };
}

const ENV_NAMES: Readonly<Record<keyof BuildSettings, string>> = {
  supabaseUrl: 'EXPO_PUBLIC_SUPABASE_URL',
  supabaseAnonKey: 'EXPO_PUBLIC_SUPABASE_ANON_KEY',
  contentCacheUrl: 'EXPO_PUBLIC_CONTENT_CACHE_URL',
  ageLimitUrl: 'EXPO_PUBLIC_AGE_LIMIT_URL',
  sharedPaletteHost: 'EXPO_PUBLIC_SHARED_PALETTE_HOST',
  makerSiteUrl: 'EXPO_PUBLIC_MAKER_SITE_URL',
  googleWebClientId: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  googleAndroidClientId: 'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
  facebookAppId: 'EXPO_PUBLIC_FACEBOOK_APP_ID',
  demoAccountEmail: 'EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL',
  useSimulatedWand: 'EXPO_PUBLIC_USE_SIMULATED_WAND',
};

// Settings that may stay unset in production.
const OPTIONAL: ReadonlySet<keyof BuildSettings> = new Set(['useSimulatedWand']);

export function isLocalEnvironment(
  appEnv: string | undefined = process.env.EXPO_PUBLIC_APP_ENV,
  dev: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): boolean {
  return dev || appEnv === 'local' || appEnv === 'test';
}

/** Resolves the settings; throws naming every missing variable outside local builds. */
export function resolveSettings(raw: RawSettings, local: boolean): BuildSettings {
  const missing: string[] = [];
  const pick = (key: keyof BuildSettings): string => {
    const value = raw[key]?.trim();
    if (value) return value;
    if (local || OPTIONAL.has(key)) return LOCAL_DEFAULTS[key];
    missing.push(ENV_NAMES[key]);
    return '';
  };
  const settings: BuildSettings = {
    supabaseUrl: stripSlash(pick('supabaseUrl')),
    supabaseAnonKey: pick('supabaseAnonKey'),
    contentCacheUrl: stripSlash(pick('contentCacheUrl')),
    ageLimitUrl: stripSlash(pick('ageLimitUrl')),
    sharedPaletteHost: stripSlash(pick('sharedPaletteHost')),
    makerSiteUrl: stripSlash(pick('makerSiteUrl')),
    googleWebClientId: pick('googleWebClientId'),
    googleAndroidClientId: pick('googleAndroidClientId'),
    facebookAppId: pick('facebookAppId'),
    demoAccountEmail: pick('demoAccountEmail'),
    useSimulatedWand: local && pick('useSimulatedWand') === 'true',
  };
  if (missing.length > 0) {
    throw new Error(`Missing build settings: ${missing.join(', ')}`);
  }
  return settings;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const settings: BuildSettings = resolveSettings(readEnv(), isLocalEnvironment());
