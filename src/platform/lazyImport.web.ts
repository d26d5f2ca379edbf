type ErrorUtilsHolder = { ErrorUtils?: unknown };

/**
 * Runs a lazy `import()` of the app's own code in the browser.
 *
 * The web loader first asks the module table for the module, in case its
 * chunk came with the page's scripts, and fetches the chunk only when that
 * look misses. The runtime's guard around module loading reports such a miss
 * as a fatal error to the global error handler, and so to the remote error log,
 * although the chunk then loads fine. The guard is lifted for that synchronous
 * look alone: a chunk that loads and runs resolves, and one that cannot be
 * fetched or whose code throws still rejects (and is reported by its caller).
 */
export function importLazily<T>(load: () => Promise<T>): Promise<T> {
  const holder = globalThis as ErrorUtilsHolder;
  const errorUtils = holder.ErrorUtils;
  holder.ErrorUtils = undefined;
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  } finally {
    holder.ErrorUtils = errorUtils;
  }
}
