import type { RootRoute } from '@/shell/rootRoute';

export type FirstScreenLoaders = Partial<Record<RootRoute, readonly (() => Promise<unknown>)[]>>;

/**
 * Starts loading the code of the screen that start-up will land on, as soon
 * as that screen is known. On Android all code is in the one bundle, so there
 * is nothing to fetch early.
 */
export function prefetchFirstScreen(_loaders: FirstScreenLoaders): void {}
