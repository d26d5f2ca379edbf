import type { ShareFileSystem } from './shareFilesTypes';

export type * from './shareFilesTypes';

// The browser has no file system: share images live in memory for the page's
// lifetime, under URIs of a pretend cache directory. Nothing outside the page
// reads them (the web build offers no target that takes an image).

const CACHE = 'memory://cache/';
const files = new Map<string, string>();

async function contentOf(uri: string): Promise<string> {
  const stored = files.get(uri);
  if (stored !== undefined) return stored;
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return uri;
  throw new Error(`No file at ${uri}`);
}

export const shareFileSystem: ShareFileSystem = {
  cacheDirectory: CACHE,
  appDirectories: [CACHE],
  appContentAuthority: null,
  cacheFileUri: (name) => CACHE + name,
  exists: async (uri) => files.has(uri),
  copy: async (from, to) => {
    files.set(to, await contentOf(from));
  },
  remove: async (uri) => {
    if (!files.delete(uri)) throw new Error(`No file at ${uri}`);
  },
  download: async (url, to) => {
    files.set(to, url);
    return to;
  },
  writeBase64: async (to, base64) => {
    files.set(to, `data:application/octet-stream;base64,${base64}`);
  },
};
