/**
 * Runs a lazy `import()` of the app's own code. On Android every lazily
 * imported module is part of the one bundle, so this only calls `load`.
 */
export function importLazily<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
