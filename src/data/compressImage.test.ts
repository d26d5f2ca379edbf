/*
 * Tests the image compressor against a mocked image manipulator, reading the saved bytes back to
 * learn their real format and size. Failures are expected to end as undefined with a logged error,
 * not as a rejection, so the console spy both silences the output and serves the checks.
 */
import { File } from 'expo-file-system';

import { compressImage } from '@/data/compressImage';

import { readImageInfo } from '../../test/mocks/imageBytes';
import { mockImageManipulator } from '../../test/mocks/imageManipulator';

function infoOf(uri: string) {
  return readImageInfo(Buffer.from(new File(uri).base64Sync(), 'base64'));
}

describe('compressImage', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('saves a WEBP of exactly the asked size at compression 0.8', async () => {
    // The source is not square, so a 256 by 256 result shows that the asked size wins over the
    // picture's proportions.
    const picked = mockImageManipulator.addPicture('wide', 1600, 900);
    const uri = await compressImage(picked, 256, 256);
    expect(uri).toBeDefined();
    expect(infoOf(uri as string)).toEqual({ format: 'webp', width: 256, height: 256 });
    expect(mockImageManipulator.saved()).toEqual([expect.objectContaining({ format: 'webp', compress: 0.8 })]);
  });

  it.each([
    ['the picture cannot be read', () => undefined, 'file:///cache/picked/missing.png', 'Error manipulating image:'],
    ['rendering fails', () => mockImageManipulator.failNextRender(), null, 'Error manipulating image:'],
    ['saving yields nothing', () => mockImageManipulator.nextSaveYieldsNothing(), null, 'Image compression failed'],
  ])('gives nothing when %s', async (_case, arrange, uri, logged) => {
    arrange();
    // A null address means the case uses a readable picture, so its failure comes only from what
    // arrange set up.
    const source = uri ?? mockImageManipulator.addPicture('photo', 640, 640);
    await expect(compressImage(source, 512, 512)).resolves.toBeUndefined();
    // Messages ending in a colon are logged together with the caught error, the other one alone.
    expect(console.error).toHaveBeenCalledWith(logged, ...(logged.endsWith(':') ? [expect.any(Error)] : []));
  });
});
