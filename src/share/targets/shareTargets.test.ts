/*
 * These tests run the share targets on in-memory fakes: a test builds its facilities with
 * fakeDeps, runs a target or helper, then reads what the mocks received and what the fake file
 * system recorded. The target cases follow a share from the installed-app check through the
 * copying of its images to the hand-over, with the system share sheet as the way out when the app
 * is unavailable. The error texts show which layer failed, since a layer can put its own context
 * in front. The later groups test the fallback, the error helpers and the file preparation
 * directly.
 */
import { ensureShareableFileUri } from './ensureShareableFileUri';
import { nativeShare } from './nativeShare';
import { isTargetUnavailableError, normalizeError } from './shareErrors';
import { createShareTargets, FACEBOOK_PACKAGE, INSTAGRAM_PACKAGE, THREADS_PACKAGE } from './shareTargets';
import { FAKE_CACHE, FAKE_DOCUMENTS, fakeDeps, fakeFiles } from './shareTargets.testkit';
import type { StoryShareConfig } from './storyShareConfig';

/**
 * Hides the global URL class throughout this module.
 */
const URL = 'https://share.vantrel.example/shared/12';
/**
 * The captures lie in the fake cache because only the app's own files are accepted for sharing.
 * Their names use "share-" where the copies use "share_", so an assertion can tell an original
 * from its copy.
 */
const STICKER = `${FAKE_CACHE}share-sticker-1-1.png`;
const BACKGROUND = `${FAKE_CACHE}share-background-1-1.png`;
const COMPOSITE = `${FAKE_CACHE}share-composite-1-1.png`;

/**
 * Overrides are spread last, so passing '' replaces a default. The targets choose images and texts
 * with ||, which makes '' count as missing.
 */
function config(overrides: Partial<StoryShareConfig> = {}): StoryShareConfig {
  return {
    compositeUri: COMPOSITE,
    backgroundUri: BACKGROUND,
    stickerUri: STICKER,
    backgroundTopColor: '#1D1D1D',
    backgroundBottomColor: '#050505',
    facebookAppId: 'fb-app',
    appAttributionUrl: 'vantrel:///share-preview',
    paletteShareUrl: URL,
    paletteName: 'Dusk',
    fallbackMessage: 'Check out this palette I created in Vantrel!',
    ...overrides,
  };
}

/**
 * Each content word names its image, so a copy can be traced to its source after renaming. Being a
 * function, it gives every caller a new file system with an empty operation log.
 */
const captured = () => fakeFiles({ [STICKER]: 'sticker', [BACKGROUND]: 'background', [COMPOSITE]: 'composite' });

beforeEach(() => {
  // Besides keeping the output quiet, this spy lets the failed-check test assert on what was
  // logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('shareToInstagramStory', () => {
  it('falls back to the system share sheet with the link when Instagram is missing', async () => {
    // No image files are needed here: with the app missing, the target falls back before it copies
    // anything.
    const deps = fakeDeps([]);
    await createShareTargets(deps).shareToInstagramStory(config());
    expect(deps.shareLibrary.shareToInstagramStory).not.toHaveBeenCalled();
    expect(deps.systemShare).toHaveBeenCalledWith({
      message: `Check out this Vantrel color palette "Dusk"!\n\n${URL}`,
      title: 'Palette: Dusk',
    });
    // States one rule apart from the full text above: the link comes last, after a blank line.
    expect(deps.systemShare.mock.calls[0]![0].message.endsWith(`\n\n${URL}`)).toBe(true);
  });

  // The stamp's sequence number shows the order of the copies: the sticker is copied first and
  // gets -1, the background gets -2.
  it('shares copies of the sticker and the background, each in a file of its own, without colours', async () => {
    const deps = fakeDeps([INSTAGRAM_PACKAGE], captured());
    await createShareTargets(deps).shareToInstagramStory(config());
    const share = deps.shareLibrary.shareToInstagramStory.mock.calls[0]![0];
    expect(share).toEqual({
      appId: 'fb-app',
      stickerImage: `${FAKE_CACHE}share_1700000000000-1.png`,
      backgroundImage: `${FAKE_CACHE}share_1700000000000-2.png`,
      attributionUrl: 'vantrel:///share-preview',
    });
    // The names alone would not reveal swapped images; the contents do.
    expect(deps.files.contents.get(share.stickerImage)).toBe('sticker');
    expect(deps.files.contents.get(share.backgroundImage!)).toBe('background');
  });

  // An empty stickerUri makes the target take backgroundUri for the sticker. The background is
  // then copied a second time, so the two fields still point to separate files.
  it('makes sticker and background both from the background image when there is no sticker, and sends no colours', async () => {
    const deps = fakeDeps([INSTAGRAM_PACKAGE], captured());
    await createShareTargets(deps).shareToInstagramStory(config({ stickerUri: '' }));
    const share = deps.shareLibrary.shareToInstagramStory.mock.calls[0]![0];
    expect(deps.files.operations).toEqual([
      `copy ${BACKGROUND} -> ${FAKE_CACHE}share_1700000000000-1.png`,
      `copy ${BACKGROUND} -> ${FAKE_CACHE}share_1700000000000-2.png`,
    ]);
    // The config does hold colours; the presence of a background is what keeps their keys out of
    // the share.
    expect(share).not.toHaveProperty('backgroundTopColor');
    expect(share).not.toHaveProperty('backgroundBottomColor');
  });

  // The first share passes the configured colours through. The second has empty ones, so #111111
  // and #000000 take their place.
  it('sends the colours, with their defaults, only when there is no background image', async () => {
    const deps = fakeDeps([INSTAGRAM_PACKAGE], captured());
    const targets = createShareTargets(deps);
    await targets.shareToInstagramStory(config({ backgroundUri: '' }));
    await targets.shareToInstagramStory(config({ backgroundUri: '', backgroundTopColor: '', backgroundBottomColor: '' }));
    // Takes the single argument of each call, in call order.
    const [first, second] = deps.shareLibrary.shareToInstagramStory.mock.calls.map(([share]) => share);
    expect(first).toMatchObject({ backgroundTopColor: '#1D1D1D', backgroundBottomColor: '#050505' });
    expect(first).not.toHaveProperty('backgroundImage');
    expect(second).toMatchObject({ backgroundTopColor: '#111111', backgroundBottomColor: '#000000' });
  });

  // Both addresses are empty, so the copy step yields undefined instead of a file. The target
  // throws before its hand-over, so this error gets no "share failed" prefix and causes no
  // fallback.
  it('fails without any image', async () => {
    const deps = fakeDeps([INSTAGRAM_PACKAGE], captured());
    await expect(
      createShareTargets(deps).shareToInstagramStory(config({ stickerUri: '', backgroundUri: '' })),
    ).rejects.toThrow('Instagram share requires at least an image.');
  });

  // Here the app passes the installed check and fails only at the hand-over. The match ignores
  // case, as the first two texts show.
  it.each(['NOT INSTALLED', 'Not Installed', 'Activity could not be opened', 'Unable to open Instagram'])(
    'falls back to the system share sheet when the target says %j',
    async (text) => {
      const deps = fakeDeps([INSTAGRAM_PACKAGE], captured());
      deps.shareLibrary.shareToInstagramStory.mockRejectedValue(new Error(text));
      await createShareTargets(deps).shareToInstagramStory(config());
      expect(deps.systemShare).toHaveBeenCalledTimes(1);
    },
  );

  // "User did not share" contains "not" but none of the unavailable phrases, so it must not open a
  // second sheet. Given an Error, toThrow compares the whole message, so the prefix is checked as
  // well.
  it('passes any other failure on with its context', async () => {
    const deps = fakeDeps([INSTAGRAM_PACKAGE], captured());
    deps.shareLibrary.shareToInstagramStory.mockRejectedValue(new Error('User did not share'));
    await expect(createShareTargets(deps).shareToInstagramStory(config())).rejects.toThrow(
      new Error('Instagram Stories share failed: User did not share'),
    );
    expect(deps.systemShare).not.toHaveBeenCalled();
  });

  // A rejected check is logged and answered with false, so the share takes the same path as for a
  // missing app.
  it('counts a failed installed-app check as missing', async () => {
    const deps = fakeDeps([INSTAGRAM_PACKAGE]);
    deps.shareLibrary.isPackageInstalled.mockRejectedValue(new Error('Not implemented'));
    await createShareTargets(deps).shareToInstagramStory(config());
    expect(console.log).toHaveBeenCalledWith(`[Share] Package ${INSTAGRAM_PACKAGE} check failed:`, new Error('Not implemented'));
    expect(deps.systemShare).toHaveBeenCalledTimes(1);
  });
});

describe('shareToFacebook', () => {
  // Each row empties the images ahead of the expected one, which walks through the order
  // composite, background, sticker. The last column is the content word of the image that should
  // win.
  it.each([
    ['the story image first', {}, 'composite'],
    ['the background without a story image', { compositeUri: '' }, 'background'],
    ['the sticker when it is all there is', { compositeUri: '', backgroundUri: '' }, 'sticker'],
  ])('shares a copy of %s with the message', async (_case, overrides, content) => {
    const deps = fakeDeps([FACEBOOK_PACKAGE], captured());
    await createShareTargets(deps).shareToFacebook(config(overrides));
    const share = deps.shareLibrary.shareToFacebook.mock.calls[0]![0];
    expect(share.message).toBe('Check out this palette I created in Vantrel!');
    // Only the shape of the name is checked; the content below tells the cases apart.
    expect(share.imageUrl).toMatch(new RegExp(`^${FAKE_CACHE}share_\\d+-\\d+\\.png$`));
    expect(deps.files.contents.get(share.imageUrl)).toBe(content);
  });

  // Covers the three outcomes in turn. The unavailable case rejects with a plain string in mixed
  // case, since a failure need not be an Error; "boom" matches no phrase and is passed on with its
  // prefix.
  it('falls back when missing or unavailable and passes other failures on', async () => {
    const missing = fakeDeps([]);
    await createShareTargets(missing).shareToFacebook(config());
    expect(missing.systemShare).toHaveBeenCalledTimes(1);

    const unavailable = fakeDeps([FACEBOOK_PACKAGE], captured());
    unavailable.shareLibrary.shareToFacebook.mockRejectedValue('facebook is NOT AVAILABLE');
    await createShareTargets(unavailable).shareToFacebook(config());
    expect(unavailable.systemShare).toHaveBeenCalledTimes(1);

    const broken = fakeDeps([FACEBOOK_PACKAGE], captured());
    broken.shareLibrary.shareToFacebook.mockRejectedValue(new Error('boom'));
    await expect(createShareTargets(broken).shareToFacebook(config())).rejects.toThrow('Facebook share failed: boom');
  });

  // Only with all three addresses empty does the choice end in an empty string, for which no copy
  // is made.
  it('fails without any image', async () => {
    const deps = fakeDeps([FACEBOOK_PACKAGE]);
    await expect(
      createShareTargets(deps).shareToFacebook(config({ compositeUri: '', backgroundUri: '', stickerUri: '' })),
    ).rejects.toThrow('Facebook share requires at least an image.');
  });
});

describe('shareToThreads', () => {
  // encodeURIComponent writes a space as %20 and a line break as %0A and leaves "!" alone. The
  // link's colon and slashes are encoded too, so it stays part of the text parameter.
  it('opens the composer with the text and the link, encoded as a query component', async () => {
    const deps = fakeDeps([THREADS_PACKAGE]);
    await createShareTargets(deps).shareToThreads(config());
    expect(deps.openUrl).toHaveBeenCalledWith(
      'barcelona://create?text=Check%20out%20this%20palette%20I%20created%20in%20Vantrel!%0A%0Ahttps%3A%2F%2Fshare.vantrel.example%2Fshared%2F12',
    );
  });

  // With both fields empty the default text stands alone, without the two line breaks that would
  // lead to a link.
  it('has a text of its own without a message, and no link without a URL', async () => {
    const deps = fakeDeps([THREADS_PACKAGE]);
    await createShareTargets(deps).shareToThreads(config({ fallbackMessage: '', paletteShareUrl: '' }));
    expect(deps.openUrl).toHaveBeenCalledWith('barcelona://create?text=Check%20out%20my%20Vantrel%20creation!');
  });

  // Unlike the other two targets, Threads falls back on any failure to open, whatever the error
  // says.
  it('falls back to the system share sheet when missing or when the composer does not open', async () => {
    const missing = fakeDeps([]);
    await createShareTargets(missing).shareToThreads(config());
    expect(missing.openUrl).not.toHaveBeenCalled();
    expect(missing.systemShare).toHaveBeenCalledTimes(1);

    const refused = fakeDeps([THREADS_PACKAGE]);
    refused.openUrl.mockRejectedValue(new Error('No activity'));
    await createShareTargets(refused).shareToThreads(config());
    expect(refused.systemShare).toHaveBeenCalledTimes(1);
  });

  // Two layers add their context: nativeShare puts "Threads app open failed and fallback failed"
  // before "dismissed", then the target puts "Threads share failed." in front. The colon that
  // joins them gives the ".:" in the text.
  it('fails with its context when the fallback fails too', async () => {
    const deps = fakeDeps([THREADS_PACKAGE]);
    deps.openUrl.mockRejectedValue(new Error('No activity'));
    deps.systemShare.mockRejectedValue(new Error('dismissed'));
    await expect(createShareTargets(deps).shareToThreads(config())).rejects.toThrow(
      'Threads share failed.: Threads app open failed and fallback failed: dismissed',
    );
  });
});

describe('nativeShare', () => {
  // Checked directly and through a target, to show that the target lets this error out. The share
  // sheet must not open without a link.
  it('fails without a palette URL', async () => {
    const deps = fakeDeps([]);
    await expect(nativeShare(config({ paletteShareUrl: '' }), 'Facebook app not available', deps)).rejects.toThrow(
      'Unable to share: no palette URL available for fallback.',
    );
    await expect(createShareTargets(deps).shareToInstagramStory(config({ paletteShareUrl: '' }))).rejects.toThrow(
      'Unable to share: no palette URL available for fallback.',
    );
    expect(deps.systemShare).not.toHaveBeenCalled();
  });

  it('calls an unnamed palette "Palette" and reports a failed share sheet with its context', async () => {
    const deps = fakeDeps([]);
    await nativeShare(config({ paletteName: '' }), 'ctx', deps);
    expect(deps.systemShare).toHaveBeenCalledWith({
      message: `Check out this Vantrel color palette "Palette"!\n\n${URL}`,
      title: 'Palette: Palette',
    });
    deps.systemShare.mockRejectedValue(new Error('no activity'));
    await expect(nativeShare(config(), 'Facebook app not available', deps)).rejects.toThrow(
      'Facebook app not available and fallback failed: no activity',
    );
  });
});

describe('isTargetUnavailableError and normalizeError', () => {
  // Failures come as strings, Errors or plain objects. An empty message gives way to the error
  // field, and values without a text, such as null and 42, yield false without throwing.
  it.each<[unknown, boolean]>([
    ['App NOT INSTALLED', true],
    [new Error('Instagram is not available'), true],
    [{ message: 'Unable To Open' }, true],
    [{ error: 'activity could not be opened' }, true],
    [{ message: '', error: 'not installed' }, true],
    [new Error('User did not share'), false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p is unavailable: %p', (failure, unavailable) => {
    expect(isTargetUnavailableError(failure)).toBe(unavailable);
  });

  it('prefixes the context to the message or text', () => {
    expect(normalizeError(new Error('boom'), 'Facebook share failed').message).toBe('Facebook share failed: boom');
    expect(normalizeError('plain', 'ctx').message).toBe('ctx: plain');
  });
});

describe('ensureShareableFileUri', () => {
  // Every call starts a counter of its own, so the first copy in each test is named with
  // 1700000000000-1.
  const stampOf = () => {
    let n = 0;
    return () => `1700000000000-${(n += 1)}`;
  };

  // An empty input resolves to undefined and does not reject; the targets turn that into their own
  // "requires at least an image" errors.
  it('gives nothing for an empty input', async () => {
    await expect(ensureShareableFileUri('', fakeFiles(), stampOf())).resolves.toBeUndefined();
  });

  // Each kind of address has its own operation: copy, download or write. The copy keeps the
  // source's extension, as .webp and .jpg show, and an absolute path is turned into a file address
  // first.
  it.each([
    ['an app file', `${FAKE_DOCUMENTS}palette.webp`, `copy ${FAKE_DOCUMENTS}palette.webp -> ${FAKE_CACHE}share_1700000000000-1.webp`],
    ['an absolute path', '/data/user/0/com.vantrel.app/cache/a.png', `copy ${FAKE_CACHE}a.png -> ${FAKE_CACHE}share_1700000000000-1.png`],
    [
      'app content',
      'content://com.vantrel.app.rnshare.fileprovider/rnshare2/b.jpg',
      `copy content://com.vantrel.app.rnshare.fileprovider/rnshare2/b.jpg -> ${FAKE_CACHE}share_1700000000000-1.jpg`,
    ],
    ['an https address', 'https://cdn.example/p.png', `download https://cdn.example/p.png -> ${FAKE_CACHE}share_1700000000000-1.png`],
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo=', `write ${FAKE_CACHE}share_1700000000000-1.png`],
  ])('copies %s into a new share file', async (_case, input, operation) => {
    // Only the sources to be copied must exist, as the fake's download and write need none.
    const files = fakeFiles({
      [`${FAKE_DOCUMENTS}palette.webp`]: 'p',
      [`${FAKE_CACHE}a.png`]: 'a',
      'content://com.vantrel.app.rnshare.fileprovider/rnshare2/b.jpg': 'b',
    });
    const uri = await ensureShareableFileUri(input, files, stampOf());
    expect(files.operations).toEqual([operation]);
    expect(uri).toMatch(new RegExp(`^${FAKE_CACHE}share_1700000000000-1\\.\\w+$`));
  });

  // The "../databases" row starts with the cache directory and is still refused, so comparing
  // prefixes alone would not do. Inline data is accepted as an image but refused as HTML.
  it.each([
    ['plain http', 'http://cdn.example/p.png', 'images are downloaded over https only'],
    ['a script', 'javascript:alert(1)', '"javascript:" addresses are not accepted'],
    ['a relative path', 'images/p.png', '"images/p.png" is not an app file, an absolute path, an inline image or an https address'],
    ['another app\'s file', 'file:///data/user/0/com.other/cache/p.png', 'only files of the app can be shared'],
    ['a path out of the cache', `${FAKE_CACHE}../databases/app.db`, 'only files of the app can be shared'],
    ['a system path', '/etc/hosts', 'only files of the app can be shared'],
    ['another app\'s content', 'content://com.other.provider/p.png', 'only content of the app can be shared'],
    ['inline text', 'data:text/html;base64,PGgxPg==', '"data:" addresses are not accepted'],
  ])('refuses %s with a clear error and touches nothing', async (_case, input, reason) => {
    const files = fakeFiles();
    await expect(ensureShareableFileUri(input, files, stampOf())).rejects.toThrow(
      new Error(`Failed to prepare image for sharing: ${reason}`),
    );
    // The address is judged before any file operation, so a refusal leaves no partial copy behind.
    expect(files.operations).toEqual([]);
  });

  // This address passes the checks and the copy itself fails; the error gets the same prefix as a
  // refusal.
  it('reports a failed copy with its text', async () => {
    await expect(ensureShareableFileUri(`${FAKE_CACHE}missing.png`, fakeFiles(), stampOf())).rejects.toThrow(
      `Failed to prepare image for sharing: No file at ${FAKE_CACHE}missing.png`,
    );
  });
});
