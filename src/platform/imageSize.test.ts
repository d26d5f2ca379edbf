/*
 * Runs the same size and failure tests against both shapes of `Image.getSize`, so `getImageSize`
 * has to work with either. Each shape wraps an `answer` function that plays the platform's reply.
 */
import { Image } from 'react-native';

/**
 * Takes the real module even if a mock is registered for it.
 */
const { getImageSize } = jest.requireActual<typeof import('./imageSize')>('./imageSize');

type Success = (width: number, height: number) => void;
type Failure = (error: unknown) => void;

// The two shapes of `Image.getSize`: the browser's answers through its
// callbacks only and returns nothing; the phone's also returns a promise.
const SHAPES: [string, (answer: (success: Success, failure: Failure) => void) => typeof Image.getSize][] = [
  ['callbacks only (browser)', (answer) => ((_uri: string, success?: Success, failure?: Failure) => {
    // Makes an implementation that relies on a returned promise fail in the browser's case.
    if (!success || !failure) throw new TypeError('success is not a function');
    answer(success, failure);
  }) as typeof Image.getSize],
  ['a promise besides (phone)', (answer) => ((_uri: string, success?: Success, failure?: Failure) => {
    if (success && failure) {
      answer(success, failure);
      return undefined;
    }
    // Reached only when a callback is missing; `getImageSize` passes both and gets its answer
    // through them.
    return new Promise((resolve, reject) => answer((width, height) => resolve({ width, height }), reject));
  }) as typeof Image.getSize],
];

describe.each(SHAPES)('Image.getSize with %s', (_name, shape) => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the picture size', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(shape((success) => success(256, 128)));
    await expect(getImageSize('https://example.test/a.webp')).resolves.toEqual({ width: 256, height: 128 });
  });

  it('fails when the picture cannot be loaded', async () => {
    // The failure is a plain string and not an `Error`, so the expected message is the one
    // `getImageSize` builds from the picture's URI.
    jest.spyOn(Image, 'getSize').mockImplementation(shape((_success, failure) => failure('404')));
    await expect(getImageSize('https://example.test/missing.webp')).rejects.toThrow(
      'Cannot load the picture at https://example.test/missing.webp',
    );
  });
});
