// expo-router keeps the route of the last render in a module-level store and
// resolves an ambiguous "/" (the root index, "/(auth)" and "/(app)/(tabs)" all
// answer to it) against that route. A launch in a test must start from no
// route, like a launch of the app.
type RouterStoreModule = { storeRef: { current: { routeInfo?: unknown } | undefined } };

export function forgetLastRoute(): void {
  const { storeRef } = require('expo-router/build/global-state/store') as RouterStoreModule;
  if (storeRef.current) storeRef.current.routeInfo = undefined;
}
