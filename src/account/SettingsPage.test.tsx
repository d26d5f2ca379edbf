import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { SettingsPage } from '@/account/SettingsPage';
import { PUSH_INSTALLATION_ID_KEY } from '@/backend/pushInstallation';
import { settings } from '@/backend/settings';
import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useBannerStore } from '@/home/banner/bannerStore';
import { i18n } from '@/i18n/i18n';
import { useLocaleStore } from '@/i18n/localeStore';
import { openOssLicenses } from '@/platform/ossLicenses';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useWandStore } from '@/stores/wandStore';

import { ADULT, signInApp, signOutApp } from '../../test/accountSession';
import { mockPictures } from '../../test/mocks/pictures';
import { mockSecureStore } from '../../test/mocks/secureStore';
import { forgetLastRoute } from '../../test/routerTesting';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

// The settings screen with the real auth, layout and locale stores against the stand-ins.

const initialLayout = useLayoutStore.getState();

beforeEach(async () => {
  forgetLastRoute();
  await standins.reset();
  // The true replaces the whole state instead of merging, so fields set by an earlier test do not
  // survive.
  useLayoutStore.setState(initialLayout, true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The locale goes back to English because the rows are looked up by English names. restoreAllMocks
// also removes the AsyncStorage.clear spy that one deletion test installs.
afterEach(async () => {
  await act(async () => useLocaleStore.getState().setLocale('en'));
  jest.restoreAllMocks();
  await signOutApp();
});

/**
 * Mounts the page at /settings; the (app) group is a folder name and not part of the address. The
 * notification screen is a bare view, enough for navigation to have a target.
 */
async function openSettings() {
  const r = renderRouter(
    {
      '(app)/_layout': () => <Stack />,
      '(app)/settings': SettingsPage,
      '(app)/notification-settings': () => <View testID="notification-settings-screen" />,
    },
    { initialUrl: '/settings' },
  );
  await r;
  // The router's helper turns fake timers on; these tests wait on the stand-ins instead.
  jest.useRealTimers();
  // Wrapped in an object because r is itself something to await, and an async function would
  // unwrap it if it were returned directly.
  return { router: r };
}

/**
 * A string must equal the full accessible name, which includes a row's value, as in 'Language, 🇺🇸
 * English'. A pattern may match part of it.
 */
const rowNamed = (name: string | RegExp) => screen.getByRole('button', { name });

describe('version row', () => {
  it.each([
    ['2.1.0', '57', 'v2.1.0 (57)'],
    ['2.1.0', null, 'v2.1.0 (unknown)'],
    [null, '57', 'vunknown (57)'],
    [null, null, 'vunknown (unknown)'],
  ])('version %s and build %s read "%s"', async (version, build, text) => {
    // Set before rendering, because the page reads the version while it renders. A null part turns
    // into "unknown" on its own, so a missing version with build 57 reads 'vunknown (57)'.
    mockPictures.setAppVersion({ version, build });
    await openSettings();

    expect(screen.getByText(text)).toBeOnTheScreen();
    // A plain row, not a button.
    expect(screen.queryByRole('button', { name: /^Version/ })).not.toBeOnTheScreen();
  });
});

describe('language', () => {
  // The sheet lists the language as 'French' while the row shows 'Français'. After the choice the
  // row's label is translated too, so it has to be found under its new name.
  it('shows the flag and native name, and a choice in the sheet switches the language', async () => {
    await openSettings();
    expect(rowNamed('Language, 🇺🇸 English')).toBeOnTheScreen();

    await fireEvent.press(rowNamed('Language, 🇺🇸 English'));
    await fireEvent.press(screen.getByRole('button', { name: 'French' }));

    expect(useLocaleStore.getState().locale).toBe('fr');
    await waitFor(() => expect(rowNamed('Langue, 🇨🇦 Français')).toBeOnTheScreen());
  });
});

describe('policy pages', () => {
  type Entry = { id: number; type: string; language: string; link: string };
  // Gives the texts the layout id 7 of the active layout, so that they belong to it. The casts
  // allow entries with just the fields these tests need.
  const showTexts = (entries: Entry[]) =>
    useLayoutStore.setState({
      activeLayout: { id: 7 } as never,
      textContent: entries.map((e) => ({ layout_id: 7, ...e })) as never,
    });
  const webViewAddress = () => screen.getByTestId('policy-web-view').props.source.uri;
  // The addresses expected when the layout offers no usable link.
  const PRIVACY = `${settings.makerSiteUrl}/policies/privacy-policy`;
  const TERMS = `${settings.makerSiteUrl}/pages/terms-of-service`;

  // The 'splash' entry carries the privacy link and the 'terms' entry the terms link. A link that
  // is empty or starts with http: is replaced by the maker site page.
  it.each([
    ['no active layout', null, PRIVACY, TERMS],
    [
      'https links of the layout',
      [
        { id: 1, type: 'splash', language: 'en', link: 'https://legal.example.com/privacy' },
        { id: 2, type: 'terms', language: 'en', link: 'https://legal.example.com/terms' },
      ],
      'https://legal.example.com/privacy',
      'https://legal.example.com/terms',
    ],
    [
      'an empty terms link and a privacy link that is not https',
      [
        { id: 1, type: 'splash', language: 'en', link: 'http://legal.example.com/privacy' },
        { id: 2, type: 'terms', language: 'en', link: '' },
      ],
      PRIVACY,
      TERMS,
    ],
  ])('%s', async (_case, entries, privacy, terms) => {
    // With null the layout state stays as beforeEach restored it.
    if (entries) showTexts(entries);
    await openSettings();

    await fireEvent.press(rowNamed('Privacy Policy'));
    expect(webViewAddress()).toBe(privacy);
    // Both rows share one web view dialog, so it is closed before the second policy is opened.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(rowNamed('Terms of Service'));
    expect(webViewAddress()).toBe(terms);
  });

  // The language of the entry does not match the locale here, and the English entry is preferred
  // to the maker site page.
  it('with "es" and only an English splash entry, the English link is used', async () => {
    showTexts([{ id: 1, type: 'splash', language: 'en', link: 'https://legal.example.com/en-privacy' }]);
    await act(async () => useLocaleStore.getState().setLocale('es'));
    await openSettings();

    // The label is in Spanish now, so the row is found by the start of its name.
    await fireEvent.press(rowNamed(/^Pol/));
    expect(webViewAddress()).toBe('https://legal.example.com/en-privacy');
  });
});

it('Legal opens the licence list titled "OSS Notice"', async () => {
  await openSettings();
  await fireEvent.press(rowNamed('Legal'));
  expect(openOssLicenses).toHaveBeenCalledWith('OSS Notice');
});

it('Notifications opens the notification preferences', async () => {
  const { router: r } = await openSettings();
  await fireEvent.press(rowNamed('Notifications'));
  // The path is compared without the (app) group that the push names.
  expect(r).toHavePathname('/notification-settings');
});

// The flag is checked in the store and in AsyncStorage, since a logout must leave both alone.
// Account deletion, tested below, resets them.
it('Logout signs out without a confirmation, and keeps what the stores saved', async () => {
  useGettingStartedStore.getState().setHasWatchedGettingStarted(true);
  await signInApp();
  await openSettings();

  await fireEvent.press(rowNamed('Logout'));

  // The row starts signOut without awaiting it, so the press returns before the session is gone.
  await waitFor(() => expect(useAuthStore.getState().session).toBeNull());
  expect((await supabase.auth.getSession()).data.session).toBeNull();
  expect(useGettingStartedStore.getState().hasWatchedGettingStarted).toBe(true);
  expect(await AsyncStorage.getItem('getting-started-storage')).toContain('"hasWatchedGettingStarted":true');
});

describe('account deletion', () => {
  // Signs in and seeds one key in secure storage and two in plain storage before confirming, so
  // the callers can tell which storage was cleared. It returns right after the press, while the
  // deletion may still be running.
  async function openAndConfirm() {
    await signInApp();
    mockSecureStore.seed({ [PUSH_INSTALLATION_ID_KEY]: 'install-1' });
    await AsyncStorage.multiSet([
      ['@wandColors', '[]'],
      ['banner-storage', '{"state":{"dismissedBannerIds":[3]}}'],
    ]);
    await openSettings();
    await fireEvent.press(rowNamed('Delete Account'));
    expect(screen.getByText(/Are you sure you want to delete your account\?/)).toBeOnTheScreen();
    await fireEvent.press(rowNamed('Confirm'));
  }

  it('Cancel closes the dialog and nothing else happens', async () => {
    await signInApp();
    await openSettings();
    await fireEvent.press(rowNamed('Delete Account'));

    await fireEvent.press(rowNamed('Cancel'));

    await waitFor(() => expect(screen.queryByTestId('modal')).not.toBeOnTheScreen());
    // An empty request list shows that the backend was not asked to delete the user.
    expect(await standins.requests('/rest/v1/rpc/delete_user')).toEqual([]);
  });

  it('success clears the plain storage, keeps the secure storage, and signs out', async () => {
    await openAndConfirm();

    // The session ending is the sign to look at storage; checking right after the press could see
    // the seeded keys still in place.
    await waitFor(() => expect(useAuthStore.getState().session).toBeNull());
    // Stores write their own keys again at their next change (sign-out makes one).
    const left = await AsyncStorage.getAllKeys();
    expect(left).not.toContain('@wandColors');
    expect(left).not.toContain('banner-storage');
    expect(mockSecureStore.keys()).toContain(PUSH_INSTALLATION_ID_KEY);
    // The profile row must be gone from the backend as well, not just the local session.
    expect(await standins.rows('profiles', { user_id: ADULT.id })).toEqual([]);
  });

  // Clearing storage alone is not enough: a store that still held old values in memory would write
  // them back at its next change. The test fills several stores, deletes the account, makes the
  // stores save again and expects the defaults.
  it('success leaves nothing of the deleted account in storage, even once the stores change again', async () => {
    const gettingStarted = useGettingStartedStore.getState();
    gettingStarted.setHasWatchedGettingStarted(true);
    gettingStarted.setHasSeenSwatchTutorial(true);
    useBannerStore.setState({ dismissedBannerIds: [7], tutorialBannerDismissed: true });
    useWandStore.getState().setBrightness('40');
    useWandStore.getState().setLastSyncTime('2026-12-01T10:00:00.000Z');
    await signInApp();
    await openSettings();
    await fireEvent.press(rowNamed('Delete Account'));
    // The language changes while the dialog is open, which is why the Confirm button is then
    // looked up through i18n.t and not by its English name.
    await act(async () => useLocaleStore.getState().setLocale('es'));
    // Confirms that the Spanish choice was really saved, so the later 'en' proves a reset.
    expect(await AsyncStorage.getItem('i18n-store')).toContain('"locale":"es"');

    await fireEvent.press(rowNamed(i18n.t('profile.deleteConfirmConfirm')));
    await waitFor(() => expect(useAuthStore.getState().session).toBeNull());
    // A change to each store writes all its saved fields again.
    const stores: { setState(partial: object): void }[] = [useGettingStartedStore, useBannerStore, useWandStore, useLocaleStore];
    // An empty partial changes no value but still counts as a change, so the persisted stores save
    // what they hold in memory.
    for (const store of stores) await act(async () => store.setState({}));

    // The saved JSON keeps the fields under state. A missing key parses to null and yields
    // undefined, which would fail the comparisons below.
    const saved = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')?.state;
    expect(await saved('getting-started-storage')).toEqual({
      hasWatchedGettingStarted: false,
      hasSeenSwatchTutorial: false,
      hasSeenAccessibilityShortcutHint: false,
    });
    expect(await saved('banner-storage')).toEqual({ dismissedBannerIds: [], tutorialBannerDismissed: false });
    // Brightness was set to '40' and the sync time to a date, so '90' and null show that both were
    // reset.
    expect(await saved('wand-store')).toEqual({ lastSyncTime: null, brightness: '90', cycleSpeed: '5000' });
    // The language follows the device again, as at a first start.
    expect(await saved('i18n-store')).toMatchObject({ locale: 'en', isManualOverride: false });
    expect(i18n.language).toBe('en');
  });

  // The account is already deleted when the clear fails, so staying signed in would leave a
  // session without a user. The rejection applies to one call of clear.
  it('a failing clear of the plain storage is logged and sign-out runs all the same', async () => {
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));

    await openAndConfirm();

    await waitFor(() => expect(useAuthStore.getState().session).toBeNull());
    expect(console.error).toHaveBeenCalledWith('Error clearing local storage after account deletion:', expect.any(Error));
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  // The avatar is removed before the user is deleted, so a 500 there must stop everything after
  // it: no delete_user request, both seeded keys untouched and the session still open.
  it('a failing avatar removal deletes nothing, clears nothing and stays signed in', async () => {
    await standins.fail({ method: 'DELETE', path: '/storage/v1/object/avatars', status: 500, body: { message: 'bucket offline' } });

    await openAndConfirm();

    // The logged error marks the end of the attempt; the checks for things that did not happen
    // would mean little before it.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error deleting user:', 'bucket offline'));
    await waitFor(() => expect(screen.queryByTestId('modal')).not.toBeOnTheScreen());
    expect(await standins.requests('/rest/v1/rpc/delete_user')).toEqual([]);
    expect(await AsyncStorage.multiGet(['@wandColors', 'banner-storage'])).toEqual([
      ['@wandColors', '[]'],
      ['banner-storage', '{"state":{"dismissedBannerIds":[3]}}'],
    ]);
    expect(useAuthStore.getState().session).not.toBeNull();
  });

  // Holding the delete_user answer back for 300 ms opens a window in which the dialog is closed
  // but the session still exists.
  it('Confirm closes the dialog before the backend answers; the row opens it again meanwhile', async () => {
    await standins.fail({ path: '/rest/v1/rpc/delete_user', delayMs: 300 });

    await openAndConfirm();

    await waitFor(() => expect(screen.queryByTestId('modal')).not.toBeOnTheScreen());
    expect(useAuthStore.getState().session).not.toBeNull();
    // The second dialog is opened but not confirmed, so the sign-out awaited below comes from the
    // first confirmation.
    await fireEvent.press(rowNamed('Delete Account'));
    expect(screen.getByTestId('modal')).toBeOnTheScreen();
    await waitFor(() => expect(useAuthStore.getState().session).toBeNull());
  });
});
