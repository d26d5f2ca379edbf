import { hasBackgroundWork } from '@/lib/backgroundWork';

import { until } from './waits';

// expo-router keeps the route of the last render in a module-level store and
// resolves an ambiguous "/" (the root index, "/(auth)" and "/(app)/(tabs)" all
// answer to it) against that route. A launch in a test must start from no
// route, like a launch of the app.
type RouterStoreModule = { storeRef: { current: { routeInfo?: unknown } | undefined } };

export function forgetLastRoute(): void {
  const { storeRef } = require('expo-router/build/global-state/store') as RouterStoreModule;
  if (storeRef.current) storeRef.current.routeInfo = undefined;
}

type RouteContext = ((key: string) => unknown) & { keys(): string[] };

/**
 * Loads every file of a route folder, as `renderRouter(dir)` does on its first
 * render. Call it in `beforeAll`: loading the route tree (the screens and all
 * they import) then happens before the first test, under real timers, rather
 * than inside the first test's time.
 */
export function loadRouteTree(dir = 'src/routes'): void {
  const { getMockContext } = require('expo-router/testing-library') as { getMockContext(dir: string): RouteContext };
  const context = getMockContext(dir);
  for (const key of context.keys()) context(key);
}

/**
 * Waits for the work a launch started without awaiting it (each start-up
 * sequence, the background fetches), so that none of it answers into the
 * next test or outlives the file. Under fake timers the clock moves on
 * meanwhile, as the stand-ins' answers come over real sockets.
 */
export function launchSettled(): Promise<void> {
  return until(() => !hasBackgroundWork(), { stepMs: 20 });
}
