// Points this Jest worker's tests, and the app's build settings, at the
// worker's own stand-in server (see test/globalSetup.js).
const urls = (process.env.STANDIN_URLS ?? '').split(',').filter((url) => url !== '');

if (urls.length > 0) {
  const worker = Math.max(1, Number(process.env.JEST_WORKER_ID ?? '1'));
  const url = urls[(worker - 1) % urls.length] ?? urls[0];
  if (url) {
    process.env.STANDIN_URL = url;
    process.env.EXPO_PUBLIC_SUPABASE_URL = url;
    process.env.EXPO_PUBLIC_CONTENT_CACHE_URL = url;
    process.env.EXPO_PUBLIC_AGE_LIMIT_URL = url;
  }
}
