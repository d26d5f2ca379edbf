/*
 * Fills a mock cache directory, runs enforceCacheLimit once per case and compares the file names
 * left. Files get a size and a modification time, and the time alone sets the order of deletion.
 */
import { enforceCacheLimit } from '@/shell/cacheLimit';

import { mockFileSystem } from '../../test/mocks/fileSystem';

/**
 * Equals 30 * MB but is not imported, so changing the limit in the code makes the boundary cases
 * fail.
 */
const LIMIT = 31457280;
const MB = 1024 * 1024;

describe('enforceCacheLimit', () => {
  it.each([
    ['exactly the limit deletes nothing', LIMIT - 10 * MB, ['a.png', 'b.png', 'c.png']],
    ['one byte more deletes the oldest file, however large', LIMIT - 10 * MB + 1, ['b.png', 'c.png']],
  ])('%s', async (_name, oldestSize, remaining) => {
    // With 6 and 4 MB here, a 20 MB a.png gives exactly 30 MB and stays; one more byte removes it
    // whole, leaving 10 MB.
    mockFileSystem.addCacheFile('b.png', 6 * MB, 2000);
    mockFileSystem.addCacheFile('a.png', oldestSize, 1000);
    mockFileSystem.addCacheFile('c.png', 4 * MB, 3000);

    await enforceCacheLimit();

    expect(mockFileSystem.cacheFiles()).toEqual(remaining);
  });

  // 40 MB in total: old.png brings it to 32, older.png to 28, and there the loop stops.
  it('deletes oldest first until the total is within the limit', async () => {
    mockFileSystem.addCacheFile('new.png', 20 * MB, 5000);
    mockFileSystem.addCacheFile('old.png', 8 * MB, 1000);
    mockFileSystem.addCacheFile('mid.png', 8 * MB, 3000);
    mockFileSystem.addCacheFile('older.png', 4 * MB, 2000);

    await enforceCacheLimit();

    expect(mockFileSystem.cacheFiles()).toEqual(['mid.png', 'new.png']);
  });

  it('never counts or enters subfolders, nor files the platform cannot size or date', async () => {
    mockFileSystem.addCacheFile('nested/huge.mp4', 100 * MB, 1);
    mockFileSystem.addCacheFile('unknown-size.bin', null, 1);
    mockFileSystem.addCacheFile('unknown-date.bin', 50 * MB, null);
    // Alone this is exactly at the limit, so counting any sized neighbour would delete something.
    mockFileSystem.addCacheFile('share-1.png', 30 * MB, 2);

    await enforceCacheLimit();

    expect(mockFileSystem.cacheFiles()).toEqual(['nested/huge.mp4', 'share-1.png', 'unknown-date.bin', 'unknown-size.bin']);
  });

  // From 40 MB, the failed delete still lowers the total to 20, so next.png is spared.
  it('a file that cannot be deleted still counts as freed', async () => {
    mockFileSystem.addCacheFile('locked.png', 20 * MB, 1000);
    mockFileSystem.addCacheFile('next.png', 20 * MB, 2000);
    mockFileSystem.failDelete('locked.png');

    await enforceCacheLimit();

    expect(mockFileSystem.cacheFiles()).toEqual(['locked.png', 'next.png']);
  });

  it('an unreadable directory is a plain log line and nothing else', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error');
    mockFileSystem.failList(new Error('EACCES'));

    await expect(enforceCacheLimit()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('[enforceCacheLimit] Error:', expect.objectContaining({ message: 'EACCES' }));
    expect(error).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
