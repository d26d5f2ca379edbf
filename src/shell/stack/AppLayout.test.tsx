import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setLocale } from '@/i18n/localeStore';
import { useLocalizationStore } from '@/stores/localizationStore';
import { addNotification } from '@/stores/notificationStore';

import { forgetLastRoute, launchSettled, loadRouteTree } from '../../../test/routerTesting';

// The stack lays these over its screens; what they draw is theirs.
jest.mock('@/wand/bar/WandAccessibilityAnnouncer', () => require('../../../test/stubComponent').stubComponent('WandAccessibilityAnnouncer'));
jest.mock('@/ui/permissionGate/PermissionGateModal', () => require('../../../test/stubComponent').stubComponent('PermissionGateModal'));

// The route tree loads before the first test, not inside its time.
beforeAll(() => loadRouteTree());
beforeEach(() => {
  forgetLastRoute();
  useLocalizationStore.setState({ isInitialized: true, countryCode: 'US' });
});
afterEach(async () => {
  await launchSettled();
  await act(() => setLocale('en'));
  jest.useRealTimers();
});

// Every launch lands on "/" (the native-intent hook sends every path there),
// which signs a user without a session out to "/(auth)"; the screen under test
// is then opened the way the app opens it.
async function open(url: string) {
  const r = renderRouter('src/routes', { initialUrl: '/' });
  await r;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(() => router.replace(url));
  return { router: r };
}

// The router's standard header is native; the test renderer sees its settings.
function standardHeader() {
  const [config] = screen.container.queryAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return config?.props as { hidden: boolean; backTitleVisible: boolean; disableBackButtonMenu: boolean };
}

describe('signed-in stack', () => {
  it.each([
    // The index draws nothing: without a profile it sends the user to the form.
    ['/onboarding', 'CompleteProfilePage'],
    ['/onboarding/complete-profile', 'CompleteProfilePage'],
    ['/onboarding/parent-info', 'ParentInfoPage'],
    ['/onboarding/waiting-approval', 'WaitingApprovalPage'],
    ['/onboarding/connect-wand', 'ConnectWandPage'],
    ['/onboarding/select-colors', 'SelectColorsPage'],
    ['/onboarding/wand-tutorial', 'WandTutorialPage'],
    ['/onboarding/color-preview', 'ColorPreviewPage'],
    ['/onboarding/language', 'LanguagePage'],
    ['/device-modal-page', 'DeviceModalPage'],
  ])('%s opens without a header', async (url, screenName) => {
    await open(url);
    expect(screen.getByTestId(screenName)).toBeTruthy();
    // No page header: the screens title themselves.
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(standardHeader().hidden).toBe(true);
  });

  it.each([
    ['/user-profile', 'UserProfilePage'],
    ['/settings', 'SettingsPage'],
    ['/edit-profile', 'EditProfilePage'],
  ])('%s has the standard header with a bare back arrow', async (url, screenName) => {
    await open(url);
    expect(screen.getByTestId(screenName)).toBeTruthy();
    expect(standardHeader()).toMatchObject({ hidden: false, backTitleVisible: false, disableBackButtonMenu: true });
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });

  it.each([
    ['/create-palette', 'CreatePalettePage', 'Create Palette', 'Créer une palette'],
    ['/notification-settings', 'NotificationSettingsPage', 'Notification Settings', 'Paramètres des notifications'],
  ])('%s shows the page header with its translated title', async (url, screenName, english, french) => {
    await open(url);
    expect(screen.getByTestId(screenName)).toBeTruthy();
    expect(screen.getByRole('header', { name: english })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(standardHeader().hidden).toBe(true);

    await act(() => setLocale('fr'));
    expect(screen.getByRole('header', { name: french })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('the page header goes back one screen', async () => {
    const { router: r } = await open('/(app)/(tabs)/palettes');
    await act(() => router.push('/create-palette'));
    expect(screen.getByTestId('CreatePalettePage')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(r).toHavePathname('/palettes');
    expect(screen.getByTestId('PalettesPage')).toBeTruthy();
  });

  it('lays the chips over every screen of the stack', async () => {
    await open('/onboarding/connect-wand');
    await act(() => addNotification({ type: 'info', title: 'Hello' }));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByTestId('WandAccessibilityAnnouncer')).toBeTruthy();
    expect(screen.getByTestId('PermissionGateModal')).toBeTruthy();
  });
});
