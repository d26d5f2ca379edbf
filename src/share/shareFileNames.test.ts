/*
 * Checks that stamps never repeat within a run, that one capture's files share a stamp, and that a
 * copy's extension comes from its source.
 */
import { captureFileNames, createShareStamp, shareableCopyName, sourceExtension } from './shareFileNames';

describe('share file names', () => {
  // The counter is module state that other calls also advance, so the test fixes the time but
  // matches the suffix only as digits.
  it('gives every stamp of the run its own name, even within one millisecond', () => {
    const at = 1_700_000_000_123;
    const stamps = [createShareStamp(at), createShareStamp(at), createShareStamp(at)];
    expect(new Set(stamps).size).toBe(3);
    for (const stamp of stamps) expect(stamp).toMatch(/^1700000000123-\d+$/);
  });

  it('names the three files of one capture with one stamp and the prefixes the cache relies on', () => {
    expect(captureFileNames('1700000000123-4', 'jpg')).toEqual({
      composite: 'share-composite-1700000000123-4.jpg',
      background: 'share-background-1700000000123-4.jpg',
      sticker: 'share-sticker-1700000000123-4.png',
    });
  });

  // The query and fragment are cut before the extension is read. ".hidden" has its only dot at
  // index 0, which counts as no extension, and "zip" is not a listed image type, so both become
  // "jpg".
  it.each([
    ['file:///cache/share-sticker-1-1.png', 'png'],
    ['file:///cache/photo.JPEG', 'jpg'],
    ['https://cdn.example/p/picture.webp?w=512#top', 'webp'],
    ['data:image/png;base64,AAAA', 'png'],
    ['data:image/jpeg;base64,AAAA', 'jpg'],
    ['file:///cache/no-extension', 'jpg'],
    ['file:///cache/archive.zip', 'jpg'],
    ['/data/user/0/app/cache/.hidden', 'jpg'],
  ])('a copy of %s keeps the extension %s', (source, extension) => {
    expect(sourceExtension(source)).toBe(extension);
    expect(shareableCopyName('5-6', source)).toBe(`share_5-6.${extension}`);
  });
});
