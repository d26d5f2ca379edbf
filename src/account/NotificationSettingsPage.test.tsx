/*
 * Runs the notification settings screen with its real store and permission gate, while the backend
 * and the push service are replaced. Each test starts from a reset backend and the store's initial
 * state. Most cases go through `openSignedIn`, which signs in, renders, waits for the list and
 * then empties the request log, so later request checks see just what the test itself caused. The
 * cases cover loading, switching with and without permission, a failed write, missing push
 * support, the return to the foreground and the signed-out state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useNotificationPreferencesStore } from '@/account/notificationPreferencesStore';
import { NotificationSettingsPage } from '@/account/NotificationSettingsPage';
import { usePermissionGateStore } from '@/ui/permissionGate/permissionGateStore';

import { ADULT, signInApp, signOutApp } from '../../test/accountSession';
import { mockPush, pushModule } from '../../test/mocks/push';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

// The screen with the real store and permission gate, against the stand-ins.

const initial = useNotificationPreferencesStore.getState();

beforeEach(async () => {
  await standins.reset();
  // `true` replaces the whole state instead of merging, so nothing a former test added survives.
  // `initial` was captured at load time and still holds the store's actions, which a replacement
  // would otherwise drop.
  useNotificationPreferencesStore.setState(initial, true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutApp();
});

/**
 * Queries anew on each call, so it reflects the current render. It throws while the switch is
 * missing, which is what makes `waitFor` try again.
 */
const switchOf = (key: string) => screen.getByTestId(`notification-switch-${key}`);
// The Android switch carries its position as `on`.
const isOn = (key: string): boolean => switchOf(key).props.on;
/**
 * Keeps the POST requests, because reads of the same path are no sign of a changed choice.
 */
const writes = async () =>
  (await standins.requests('/rest/v1/notification_preferences')).filter((r) => r.method === 'POST');

/**
 * The session has to exist before the render, since the screen loads on mount. A push permission
 * that matters to a test is set before calling this.
 */
async function openSignedIn() {
  await signInApp();
  await render(<NotificationSettingsPage />);
  await waitFor(() => expect(switchOf('account')).toBeOnTheScreen());
  await standins.clearRequests();
}

it('lists every topic with its description and value, in key order', async () => {
  await openSignedIn();

  expect(screen.getByText('PREFERENCES')).toBeOnTheScreen();
  expect(screen.getByText('Sign-in, security and account notices')).toBeOnTheScreen();
  // The order follows the keys, not the visible names: 'Offers' stands fourth because its key is
  // `promotions`, between `palette_drops` and `wand_tips`.
  const order = screen.getAllByTestId(/^notification-switch-/).map((s) => s.props.accessibilityLabel);
  expect(order).toEqual(['Account', 'New colours', 'Palette drops', 'Offers', 'Wand tips']);
  expect(isOn('new_colors')).toBe(true);
  expect(isOn('wand_tips')).toBe(true);
});

it('shows only a spinner while the first load runs', async () => {
  await signInApp();
  // Without a status this just holds the answer back for 200 ms; the switches still appear at the
  // end of the test.
  await standins.fail({ path: '/rest/v1/notification_categories', delayMs: 200 });

  await render(<NotificationSettingsPage />);

  expect(screen.getByTestId('notification-settings-loading')).toBeOnTheScreen();
  expect(screen.queryByText('PREFERENCES')).not.toBeOnTheScreen();
  await waitFor(() => expect(switchOf('account')).toBeOnTheScreen());
});

describe('a switch change', () => {
  it('with the permission granted writes the opposite of the shown value', async () => {
    mockPush.setPermission('granted');
    await openSignedIn();

    fireEvent(switchOf('promotions'), 'valueChange', false);

    await waitFor(() => expect(isOn('promotions')).toBe(false));
    await waitFor(async () => expect(await writes()).toHaveLength(1));
    expect((await writes())[0]?.body).toMatchObject({ user_id: ADULT.id, category: 'promotions', enabled: false });
    // The switches are disabled while an update runs, so an enabled one shows that the write has
    // finished before the test ends.
    await waitFor(() => expect(switchOf('account')).not.toBeDisabled());
  });

  // `palette_drops` starts off and `wand_tips` starts on. The body reads the position from the
  // screen, so one test serves both directions.
  it.each([
    ['on', 'palette_drops'],
    ['off', 'wand_tips'],
  ])('switching %s asks for the permission first; declining writes nothing', async (_direction, key) => {
    mockPush.setPermission('undetermined');
    await openSignedIn();
    const before = isOn(key);

    fireEvent(switchOf(key), 'valueChange', !before);

    await waitFor(() => expect(usePermissionGateStore.getState().config?.type).toBe('notifications'));
    // Dismissing settles the wait inside the toggle handler, so it runs in `act` to let the
    // resulting updates finish before the checks.
    await act(async () => usePermissionGateStore.getState().config?.onDismiss());

    expect(isOn(key)).toBe(before);
    expect(await writes()).toEqual([]);
    expect(mockPush.requestCount()).toBe(0);
  });

  it('a failed write shows the former value again and the error text', async () => {
    mockPush.setPermission('granted');
    await openSignedIn();
    // Set after the screen has loaded and for POST alone, so the failure hits the write and not
    // the first load.
    await standins.fail({ path: '/rest/v1/notification_preferences', method: 'POST', status: 500, body: { message: 'could not save' } });

    fireEvent(switchOf('account'), 'valueChange', false);

    expect(await waitFor(() => screen.getByText('could not save'))).toBeOnTheScreen();
    expect(isOn('account')).toBe(true);
  });
});

it('without a push service (the browser build) says so; every switch is disabled and a change writes nothing', async () => {
  // Replaced before the render, because the screen reads `available` while rendering. The
  // `finally` block puts it back even when an expectation throws.
  const unavailable = jest.replaceProperty(pushModule.pushPlatform, 'available', false);
  try {
    // The permission is granted on purpose: the missing write then can't be put down to a refused
    // permission.
    mockPush.setPermission('granted');
    await openSignedIn();

    expect(screen.getByText("Push notifications aren't available on this device.")).toBeOnTheScreen();
    for (const toggle of screen.getAllByTestId(/^notification-switch-/)) expect(toggle).toBeDisabled();
    await fireEvent(switchOf('promotions'), 'valueChange', false);
    expect(isOn('promotions')).toBe(true);
    expect(usePermissionGateStore.getState().config).toBeNull();
    expect(await writes()).toEqual([]);
  } finally {
    unavailable.restore();
  }
});

it('reloads when the app comes back to the foreground', async () => {
  await openSignedIn();
  // `addEventListener` is a mock here, so its recorded calls give access to the listeners. The
  // last 'change' listener is the one used to play the app state by hand.
  const calls = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
  const onChange = calls.at(-1)?.[1] as (state: string) => void;
  // Changes the stored row without the app knowing, so the switch can turn off only through a
  // reload.
  await standins.update('notification_preferences', { user_id: ADULT.id, category: 'wand_tips' }, { enabled: false });

  // 'active' without a preceding 'background' is no return to the app and must not load again. The
  // pair further down is one.
  await act(async () => onChange('active'));
  expect(await standins.requests('/rest/v1/notification_categories')).toEqual([]);

  await act(async () => onChange('background'));
  await act(async () => onChange('active'));

  await waitFor(() => expect(isOn('wand_tips')).toBe(false));
});

it('without a session shows the section over an empty card and reads nothing', async () => {
  await render(<NotificationSettingsPage />);

  expect(screen.getByText('PREFERENCES')).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^notification-switch-/)).toEqual([]);
  expect(await standins.requests('/rest/v1/notification')).toEqual([]);
});
