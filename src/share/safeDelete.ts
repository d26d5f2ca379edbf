import type { ShareFileSystem } from '@/platform/shareFiles';

/**
 * The file URI for a path or URI inside the cache directory, or null for
 * anything else: another directory, another scheme, the directory itself,
 * or a path that climbs out with "." or ".." segments.
 */
export function cacheFileUriOf(uriOrPath: string, cacheDirectory: string): string | null {
  const uri = uriOrPath.startsWith('/') ? `file://${uriOrPath}` : uriOrPath;
  if (!uri.startsWith(cacheDirectory) || uri.length === cacheDirectory.length) return null;
  const rest = uri.slice(cacheDirectory.length);
  if (rest.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return uri;
}

/**
 * Deletes a file of the cache directory if it exists. Empty paths, paths
 * ending in "/" or ".." and data URLs are skipped; a path outside the cache directory is
 * refused. Never throws: resolves false when a file was refused or could not
 * be deleted, true otherwise.
 */
export async function safeDelete(uriOrPath: string, files: ShareFileSystem): Promise<boolean> {
  if (!uriOrPath || uriOrPath.endsWith('/') || uriOrPath.endsWith('..')) return true;
  // A data URL (a browser's snapshot) is no file: nothing to delete.
  if (uriOrPath.startsWith('data:')) return true;
  const uri = cacheFileUriOf(uriOrPath, files.cacheDirectory);
  if (!uri) {
    console.warn('[Share] Refusing to delete a file outside the cache directory:', uriOrPath);
    return false;
  }
  try {
    if (await files.exists(uri)) await files.remove(uri);
    return true;
  } catch {
    return false;
  }
}
