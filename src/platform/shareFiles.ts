import { applicationId } from 'expo-application';
import { File, Paths } from 'expo-file-system';

import type { ShareFileSystem } from './shareFilesTypes';

export type * from './shareFilesTypes';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export const shareFileSystem: ShareFileSystem = {
  get cacheDirectory() {
    return withSlash(Paths.cache.uri);
  },
  get appDirectories() {
    return [withSlash(Paths.cache.uri), withSlash(Paths.document.uri)];
  },
  appContentAuthority: applicationId ?? null,
  cacheFileUri: (name) => new File(Paths.cache, name).uri,
  exists: async (uri) => new File(uri).exists,
  copy: async (from, to) => {
    new File(from).copy(new File(to));
  },
  remove: async (uri) => {
    new File(uri).delete();
  },
  download: async (url, to) => (await File.downloadFileAsync(url, new File(to))).uri,
  writeBase64: async (to, base64) => {
    new File(to).write(base64, { encoding: 'base64' });
  },
};
