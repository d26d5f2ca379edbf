// The app's build settings for stand-ins at `standinUrl`, shared by the
// browser tests and the benches. An export inlines them, so it only works
// against stand-ins on that address.
export const appEnv = (standinUrl) => ({
  EXPO_PUBLIC_APP_ENV: 'local',
  EXPO_PUBLIC_SUPABASE_URL: standinUrl,
  EXPO_PUBLIC_CONTENT_CACHE_URL: standinUrl,
  EXPO_PUBLIC_AGE_LIMIT_URL: standinUrl,
  EXPO_PUBLIC_SHARED_PALETTE_HOST: `${standinUrl}/web`,
  EXPO_PUBLIC_MAKER_SITE_URL: `${standinUrl}/site`,
});
