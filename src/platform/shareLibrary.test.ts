// The wrapper itself, over a stand-in of react-native-share (whose native side Jest has not got).
jest.mock('react-native-share', () => ({
  __esModule: true,
  Social: { InstagramStories: 'instagramstories', Facebook: 'facebook' },
  default: { shareSingle: jest.fn(), isPackageInstalled: jest.fn() },
}));

/**
 * This is the same default object the mocked module hands to the wrapper, so results set here are
 * what the wrapper receives.
 */
const Share = jest.requireMock('react-native-share').default as {
  shareSingle: jest.Mock;
  isPackageInstalled: jest.Mock;
};
/**
 * Loads the real wrapper even if this module is mocked elsewhere; its own import of
 * react-native-share still gets the mock above.
 */
const { shareLibrary } = jest.requireActual('./shareLibrary') as typeof import('./shareLibrary');

describe('shareLibrary', () => {
  it('answers the installed test with the library flag', async () => {
    // The message says installed while the flag says not, so a wrapper that read the text would
    // fail.
    Share.isPackageInstalled.mockResolvedValue({ isInstalled: false, message: 'Package is Installed' });
    await expect(shareLibrary.isPackageInstalled('com.facebook.katana')).resolves.toBe(false);
  });

  it('sends a story with its app id, images and link, and colours only when given', async () => {
    Share.shareSingle.mockResolvedValue({ success: true, message: '' });
    await shareLibrary.shareToInstagramStory({ appId: 'fb', stickerImage: 's', backgroundImage: 'b', attributionUrl: 'a' });
    // No colours were given, so neither colour key is expected.
    expect(Share.shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      appId: 'fb',
      stickerImage: 's',
      backgroundImage: 'b',
      attributionURL: 'a',
    });
  });

  it('turns a refused share into a failure with its text', async () => {
    // The library call resolves here, so the rejection can only come from the wrapper's own check
    // of success.
    Share.shareSingle.mockResolvedValue({ success: false, message: 'not_installed' });
    await expect(shareLibrary.shareToFacebook({ imageUrl: 'file:///x.png', message: 'm' })).rejects.toThrow('not_installed');
    expect(Share.shareSingle).toHaveBeenCalledWith({ social: 'facebook', url: 'file:///x.png', message: 'm' });
  });
});
