import { Directory, File, Paths } from 'expo-file-system';

// The entries directly inside the app's cache directory.
export type CacheEntry = {
  uri: string;
  isDirectory: boolean;
  /** Bytes; null when the platform cannot tell. */
  size: number | null;
  /** Epoch milliseconds; null when the platform cannot tell. */
  modificationTime: number | null;
};

export function listCacheEntries(): CacheEntry[] {
  return Paths.cache.list().map((entry) => {
    if (entry instanceof Directory) {
      return { uri: entry.uri, isDirectory: true, size: null, modificationTime: null };
    }
    const info = entry.info();
    return {
      uri: entry.uri,
      isDirectory: false,
      size: info.size ?? null,
      modificationTime: info.modificationTime ?? null,
    };
  });
}

export function deleteCacheFile(uri: string): void {
  new File(uri).delete();
}
