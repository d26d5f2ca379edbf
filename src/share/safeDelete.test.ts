/*
 * Checks which inputs safeDelete deletes, skips or refuses, and what its boolean result means.
 * Files are put into mockFileSystem and deleted through shareFileSystem, so the tests rely on both
 * working on the same store.
 */
import { shareFileSystem } from '@/platform/shareFiles';

import { cacheFileUriOf, safeDelete } from './safeDelete';
import { mockFileSystem } from '../../test/mocks/fileSystem';


const CACHE = mockFileSystem.cacheUri;

describe('safeDelete', () => {
  it('deletes a file of the cache directory, by URI or by absolute path', async () => {
    mockFileSystem.addCacheFile('share-composite-1-1.png', 10, 1);
    mockFileSystem.addCacheFile('share-sticker-1-1.png', 10, 1);
    await expect(safeDelete(`${CACHE}share-composite-1-1.png`, shareFileSystem)).resolves.toBe(true);
    await expect(safeDelete(`${CACHE.slice('file://'.length)}share-sticker-1-1.png`, shareFileSystem)).resolves.toBe(true);
    expect(mockFileSystem.cacheFiles()).toEqual([]);
  });

  // The first four return before the cache check: "folder/.." would be refused there, but its
  // ending is tested earlier. "gone.png" passes the check and gives true because there is nothing
  // to remove.
  it.each(['', `${CACHE}folder/`, `${CACHE}folder/..`, 'data:image/png;base64,AAAA', `${CACHE}gone.png`])(
    'skips %j quietly',
    async (uri) => {
      await expect(safeDelete(uri, shareFileSystem)).resolves.toBe(true);
    },
  );

  // The two climbing paths do start with CACHE, so only the segment check stops them. The last
  // case is the directory without its final slash, which fails the prefix test.
  it.each([
    'file:///document/profile.json',
    `${CACHE}../document/profile.json`,
    `${CACHE}sub/../../document/profile.json`,
    'content://com.other.app/files/1',
    'https://example.com/a.png',
    CACHE.slice(0, -1),
  ])('refuses %s outside the cache directory and leaves it alone', async (uri) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const remove = jest.spyOn(shareFileSystem, 'remove');
    await expect(safeDelete(uri, shareFileSystem)).resolves.toBe(false);
    expect(remove).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Share] Refusing to delete a file outside the cache directory:', uri);
    remove.mockRestore();
  });

  it('reports a file that cannot be deleted without throwing', async () => {
    mockFileSystem.addCacheFile('locked.png', 10, 1);
    mockFileSystem.failDelete('locked.png');
    await expect(safeDelete(`${CACHE}locked.png`, shareFileSystem)).resolves.toBe(false);
  });

  it('reads an absolute path as a file URI', () => {
    expect(cacheFileUriOf('/cache/a.png', CACHE)).toBe(`${CACHE}a.png`);
    // This names the same file as above, yet any "." segment is refused rather than resolved.
    expect(cacheFileUriOf('/cache/./a.png', CACHE)).toBeNull();
  });
});
