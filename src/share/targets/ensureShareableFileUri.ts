import type { ShareFileSystem } from '@/platform/shareFiles';

import { shareableCopyName } from '../shareFileNames';
import { failureText } from './shareErrors';

// Other apps get a fresh copy of an image in the cache directory. Only what
// the app itself made or may fetch safely is accepted: its own files and
// content, an absolute path inside them, an inline image, or an https
// address. Anything else (plain http, script or other schemes, relative
// paths) is refused before any file is touched.

const PREPARE_FAILED = 'Failed to prepare image for sharing: ';
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,/i;

type Source =
  | { kind: 'copy'; from: string }
  | { kind: 'download'; url: string }
  | { kind: 'inline'; base64: string };

function hasClimbingSegment(uri: string): boolean {
  const path = uri.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/, 1)[0]!;
  return path.split('/').some((segment) => segment === '..' || segment === '.');
}

function isOwnFile(uri: string, files: ShareFileSystem): boolean {
  return !hasClimbingSegment(uri) && files.appDirectories.some((dir) => uri.startsWith(dir) && uri.length > dir.length);
}

function isOwnContent(uri: string, files: ShareFileSystem): boolean {
  const authority = files.appContentAuthority;
  if (!authority) return false;
  const host = /^content:\/\/([^/?#]+)/i.exec(uri)?.[1] ?? '';
  return (host === authority || host.startsWith(`${authority}.`)) && !hasClimbingSegment(uri);
}

function describe(input: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(input)?.[1];
  return scheme ? `"${scheme.toLowerCase()}:" addresses are not accepted` : `"${input.slice(0, 80)}" is not an app file, an absolute path, an inline image or an https address`;
}

function classify(input: string, files: ShareFileSystem): Source {
  if (/^file:\/\//i.test(input)) {
    if (isOwnFile(input, files)) return { kind: 'copy', from: input };
    throw new Error('only files of the app can be shared');
  }
  if (input.startsWith('/')) {
    const uri = `file://${input}`;
    if (isOwnFile(uri, files)) return { kind: 'copy', from: uri };
    throw new Error('only files of the app can be shared');
  }
  if (/^content:\/\//i.test(input)) {
    if (isOwnContent(input, files)) return { kind: 'copy', from: input };
    throw new Error('only content of the app can be shared');
  }
  if (/^https:\/\//i.test(input)) return { kind: 'download', url: input };
  if (DATA_IMAGE.test(input)) return { kind: 'inline', base64: input.slice(input.indexOf(',') + 1) };
  if (/^http:\/\//i.test(input)) throw new Error('images are downloaded over https only');
  throw new Error(describe(input));
}

/**
 * A new copy of the image in the cache directory, named "share_" with a
 * unique stamp and the source's extension, for another app to read; nothing
 * for an empty input. Fails with "Failed to prepare image for sharing: "
 * and the reason, also for a refused source.
 */
export async function ensureShareableFileUri(
  input: string | null | undefined,
  files: ShareFileSystem,
  stamp: () => string,
): Promise<string | undefined> {
  if (!input) return undefined;
  try {
    const source = classify(input, files);
    const destination = files.cacheFileUri(shareableCopyName(stamp(), input));
    switch (source.kind) {
      case 'copy':
        await files.copy(source.from, destination);
        return destination;
      case 'download':
        return await files.download(source.url, destination);
      case 'inline':
        await files.writeBase64(destination, source.base64);
        return destination;
    }
  } catch (error) {
    throw new Error(PREPARE_FAILED + failureText(error));
  }
}
