// The app's file system as share images use it: the cache directory where
// captures and shareable copies live, and the few operations on files there.

export type ShareFileSystem = {
  /** URI of the cache directory, ending in "/". */
  cacheDirectory: string;
  /** Directories whose files are the app's own (cache and documents), each ending in "/". */
  appDirectories: readonly string[];
  /** The authority of the app's own content providers (its package name), or null where there is none. */
  appContentAuthority: string | null;
  /** The URI of a file of that name in the cache directory. */
  cacheFileUri: (name: string) => string;
  exists: (uri: string) => Promise<boolean>;
  /** Copies a file to a new file; fails when the source is missing. */
  copy: (from: string, to: string) => Promise<void>;
  remove: (uri: string) => Promise<void>;
  /** Downloads a web address into the file and gives the file's URI. */
  download: (url: string, to: string) => Promise<string>;
  /** Writes base64 data as the file's bytes. */
  writeBase64: (to: string, base64: string) => Promise<void>;
};
