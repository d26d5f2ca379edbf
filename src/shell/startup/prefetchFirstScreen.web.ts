import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';
import { getRootRoute, type RootRoute } from '@/shell/rootRoute';

export type FirstScreenLoaders = Partial<Record<RootRoute, readonly (() => Promise<unknown>)[]>>;

/** The first screen, once the session and profile reads have settled. */
function knownRootRoute(): RootRoute | null {
  const { loading, session } = useAuthStore.getState();
  if (loading) return null;
  if (session != null && useProfileStore.getState().loading) return null;
  return getRootRoute(session != null, useProfileStore.getState().profile);
}

/**
 * Starts loading the code of the screen that start-up will land on as soon as
 * that screen is known, while the rest of start-up still runs. Without it
 * each of the screen's chunks is fetched and run only after the redirect, one
 * after another. A chunk that fails here is left to the redirect to load and
 * report.
 */
export function prefetchFirstScreen(loaders: FirstScreenLoaders): void {
  let done = false;
  const stops: (() => void)[] = [];
  const check = () => {
    if (done) return;
    const route = knownRootRoute();
    if (route == null) return;
    done = true;
    for (const stop of stops) stop();
    for (const load of loaders[route] ?? []) load().catch(() => {});
  };
  stops.push(useAuthStore.subscribe(check), useProfileStore.subscribe(check));
  check();
}
