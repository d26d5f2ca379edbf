import { deleteCacheFile, listCacheEntries } from '@/platform/cacheFiles';

// Trims the files directly in the cache directory to 30 MiB, oldest first.
// Subfolders are neither entered nor counted.

const CACHE_LIMIT_BYTES = 30 * 1024 * 1024;

export async function enforceCacheLimit(): Promise<void> {
  try {
    const files = listCacheEntries().filter(
      (entry): entry is typeof entry & { size: number; modificationTime: number } =>
        !entry.isDirectory && entry.size != null && entry.modificationTime != null,
    );
    let total = files.reduce((sum, file) => sum + file.size, 0);
    if (total <= CACHE_LIMIT_BYTES) return;

    // A stable sort: files with equal times keep the listing's order.
    const oldestFirst = [...files].sort((a, b) => a.modificationTime - b.modificationTime);
    for (const file of oldestFirst) {
      if (total <= CACHE_LIMIT_BYTES) break;
      try {
        deleteCacheFile(file.uri);
      } catch {
        // A file that cannot go still counts as freed; the next start tries again.
      }
      total -= file.size;
    }
  } catch (error) {
    console.log('[enforceCacheLimit] Error:', error);
  }
}
