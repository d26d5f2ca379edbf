import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { UserProfilePage } from '@/account/UserProfilePage';
import { useProfileStore } from '@/data/profileStore';
import '@/i18n/i18n';
import { useNotificationStore } from '@/stores/notificationStore';
import { useUpdateStore } from '@/stores/updateStore';

import { ADULT, newAccount, signInApp, signOutApp } from '../../test/accountSession';
import { mockImageManipulator } from '../../test/mocks/imageManipulator';
import { mockNetInfo } from '../../test/mocks/netInfo';
import { imageSizeModule, mockPictures } from '../../test/mocks/pictures';
import { forgetLastRoute } from '../../test/routerTesting';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

// The profile screen inside a small stack, with the real stores against the stand-ins.

beforeEach(async () => {
  // Routing, backend and store state outlive a single test, so each is put back before the next
  // one starts. Notifications must start empty because the chip assertions compare the whole list.
  forgetLastRoute();
  await standins.reset();
  useNotificationStore.setState({ notifications: [] });
  useUpdateStore.setState({ isUpdatePending: false });
  // Keeps expected failures, such as the upload error that the page logs, out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Also undoes the getImageSize spy and any answer a test gave it, so the next test looks up real
  // results again.
  jest.restoreAllMocks();
  await signOutApp();
});

/**
 * Renders the page with bare views for the two screens it can navigate to, which is enough to
 * check the path. Callers sign in first.
 */
async function openProfile() {
  const r = renderRouter(
    {
      _layout: () => <Stack />,
      'user-profile': UserProfilePage,
      settings: () => <View testID="settings-screen" />,
      'edit-profile': () => <View testID="edit-profile-screen" />,
    },
    { initialUrl: '/user-profile' },
  );
  // Rendering has to finish before the timers are switched back.
  await r;
  // The router's helper turns fake timers on; these tests wait on the stand-ins instead.
  jest.useRealTimers();
  // Wrapped in an object because an async function that returned r itself would await it, and the
  // caller would get the settled value instead of the router handle.
  return { router: r };
}

// The connectivity chip of the network check is not this screen's.
const chipTitles = () =>
  useNotificationStore
    .getState()
    .notifications.filter((n) => n.title !== 'You are offline')
    .map((n) => [n.type, n.title]);
let sizeLookups: jest.SpiedFunction<typeof imageSizeModule.getImageSize>;
beforeEach(() => {
  // The spy still calls the real look-up; it only records the returned promises for checksDone. It
  // is made before the page renders, so the first look-up is caught too.
  sizeLookups = jest.spyOn(imageSizeModule, 'getImageSize');
});

/** Waits until the screen's connectivity test and picture size look-ups have answered. */
async function checksDone() {
  // A counted fetch proves that the connectivity test has begun. Only then are the look-ups
  // collected.
  await waitFor(() => expect(mockNetInfo.fetchCount()).toBeGreaterThan(0));
  await act(async () => {
    // allSettled rather than all, because a rejected look-up is a valid outcome in the
    // missing-avatar tests. Running inside act applies the state updates that follow from the
    // answers.
    await Promise.allSettled(sizeLookups.mock.results.map((result) => result.value));
  });
}

it('shows the avatar inside the ring, the name, and the edit button', async () => {
  await signInApp();
  await openProfile();

  expect(await waitFor(() => screen.getByTestId('profile-picture-image'))).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Avery Adams' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Edit profile' })).toBeOnTheScreen();
  // The pencil is offered only when no picture shows, so its absence confirms the avatar was
  // accepted.
  expect(screen.queryByTestId('profile-picture-pencil')).not.toBeOnTheScreen();
  expect(screen.queryByText('Updates')).not.toBeOnTheScreen();
});

describe('offline', () => {
  it('the photo and edit buttons give their warning chips, and settings still opens', async () => {
    await signInApp();
    mockNetInfo.offline();
    const { router: r } = await openProfile();
    // The press handlers read the online state at the time of the press, so the offline answer
    // must have arrived before the buttons are used.
    await checksDone();

    expect(screen.queryByTestId('profile-picture-pencil')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'User Profile' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));

    // The photo is pressed first, yet its chip is expected last: the list holds the newest
    // notification first.
    expect(chipTitles()).toEqual([
      ['warning', 'Connect to edit your profile'],
      ['warning', 'Connect to update your photo'],
    ]);
    // Offline, the press must stop before the picker opens, and the edit press must leave the path
    // unchanged.
    expect(mockPictures.pickCount()).toBe(0);
    expect(r).toHavePathname('/user-profile');

    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(r).toHavePathname('/settings');
  });
});

describe('an avatar that cannot be loaded', () => {
  // The first row shows that a lower-case name gives a capital, 'zoë Ward' to 'Z'. The second has
  // an empty name, so the letter comes from the signed-in e-mail and is 'A'.
  it.each([
    ['the address fails', 'zoë Ward', 'Z'],
    ['the address fails and the name is empty', '', 'A'],
  ])('shows the gradient with the initial when %s', async (_case, name, letter) => {
    await signInApp();
    useProfileStore.setState((s) => ({ profile: s.profile && { ...s.profile, name } }));
    // Set before the page opens, so the very first look-up of the avatar meets the 404.
    await standins.fail({ path: `/storage/v1/object/public/avatars/${ADULT.id}`, status: 404 });
    await openProfile();
    await checksDone();

    // Proves the letter appears because a look-up was made and failed, not because none was tried.
    expect(sizeLookups).toHaveBeenCalledWith(expect.stringContaining(`/avatars/${ADULT.id}`));
    expect(screen.getByTestId('profile-picture-initial')).toHaveTextContent(letter);
    expect(screen.queryByTestId('profile-picture-image')).not.toBeOnTheScreen();
    expect(screen.getByTestId('profile-picture-pencil')).toBeOnTheScreen();
  });

  // Uses an account created without a name, where the rows above blank the name in the store. The
  // header stays empty: the e-mail feeds only the initial.
  it('uses the e-mail initial, in upper case, when the profile has no name', async () => {
    const account = await newAccount('');
    await signInApp(account.email, account.password);
    await openProfile();
    await checksDone();

    expect(screen.getByTestId('profile-picture-initial')).toHaveTextContent('P');
    expect(screen.getByRole('header')).toHaveTextContent('');
  });

  it('a picture that reports no size counts as missing', async () => {
    await signInApp();
    const uri = mockImageManipulator.addPicture('empty', 1, 1);
    useProfileStore.setState((s) => ({ profile: s.profile && { ...s.profile, avatar: uri } }));
    // One zero side is enough to count as missing, even with a height of 40. This replaces the
    // real answer for the picture added above.
    sizeLookups.mockResolvedValue({ width: 0, height: 40 });
    await openProfile();
    await checksDone();

    expect(screen.getByTestId('profile-picture-initial')).toHaveTextContent('A');
  });
});

describe('picking a picture', () => {
  it('uploads the picked picture and shows the new avatar', async () => {
    const account = await newAccount('Robin Fresh');
    const id = await signInApp(account.email, account.password);
    await openProfile();
    await checksDone();
    // The answer is queued before the press, because the press opens the picker at once.
    mockPictures.answerPicks({ uri: mockImageManipulator.addPicture('me', 600, 600) });

    await fireEvent.press(screen.getByRole('button', { name: 'User Profile' }));

    expect(await waitFor(() => screen.getByTestId('profile-picture-image'))).toBeOnTheScreen();
    // The path ends in the user's id and is followed by a t parameter, so the check matches up to
    // that point and leaves its changing value open.
    expect(useProfileStore.getState().profile?.avatar).toContain(`/avatars/${id}?t=`);
    expect(screen.queryByTestId('profile-picture-uploading')).not.toBeOnTheScreen();
  });

  it('a cancelled pick changes nothing and shows no spinner', async () => {
    await signInApp();
    await openProfile();
    await waitFor(() => screen.getByTestId('profile-picture-image'));
    mockPictures.answerPicks(null);

    await fireEvent.press(screen.getByRole('button', { name: 'User Profile' }));

    // The picker did open once, so the missing upload request below comes from the cancelled
    // answer and not from a press that did nothing.
    expect(mockPictures.pickCount()).toBe(1);
    expect(screen.queryByTestId('profile-picture-uploading')).not.toBeOnTheScreen();
    expect(await standins.requests('/storage/v1/object/avatars')).toEqual([]);
  });

  it('a failed upload ends the spinner and keeps the letter', async () => {
    const account = await newAccount('Robin Fresh');
    await signInApp(account.email, account.password);
    await openProfile();
    await checksDone();
    // Limited to POST on the upload path, so only the upload fails. It is set after checksDone,
    // when the page has already settled on the letter.
    await standins.fail({ method: 'POST', path: '/storage/v1/object/avatars', status: 500 });
    mockPictures.answerPicks({ uri: mockImageManipulator.addPicture('me', 600, 600) });

    await fireEvent.press(screen.getByTestId('profile-picture-pencil'));

    await waitFor(() => expect(screen.queryByTestId('profile-picture-uploading')).not.toBeOnTheScreen());
    expect(screen.getByTestId('profile-picture-initial')).toHaveTextContent('R');
    // A failed upload adds no chip; the page only logs the error.
    expect(chipTitles()).toEqual([]);
  });
});

it('the Updates group shows above the Profile group while an update waits, and applies it', async () => {
  await signInApp();
  const applyUpdate = jest.fn(async () => undefined);
  useUpdateStore.setState({ isUpdatePending: true, applyUpdate });
  await openProfile();

  // The anchors keep out longer texts such as 'Edit profile'. Matches come back in tree order, so
  // comparing the array checks that Updates stands above Profile.
  const titles = screen.getAllByText(/^(Updates|Profile)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Updates', 'Profile']);
  await fireEvent.press(screen.getByRole('button', { name: 'Update Ready (Tap to Apply)' }));
  expect(applyUpdate).toHaveBeenCalledTimes(1);
});

it('"Edit profile" opens the edit screen while online', async () => {
  await signInApp();
  const { router: r } = await openProfile();
  // Editing depends on being online, so the connectivity test has to answer before the press.
  await checksDone();

  await fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));

  expect(r).toHavePathname('/edit-profile');
});
