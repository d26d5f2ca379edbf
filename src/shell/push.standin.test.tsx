/*
 * Runs the push token claims, the soft prompt and the tap handling with real HTTP calls to a local
 * backend, then checks both the recorded requests and the resulting push_tokens rows. Each case
 * starts from a reset backend with a fresh sign-in and an empty request log. Device permission,
 * token and taps come from mockPush, and the prompt's dialog is answered by calling the callbacks
 * held in the permission gate store. Requests show what the client sent; rows show what the
 * backend made of it, and the two can differ on purpose.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { PUSH_INSTALLATION_ID_KEY } from '@/backend/pushInstallation';
import { claimCurrentPushToken, deactivateCurrentPushToken, reconcileCurrentPushTokenState } from '@/backend/pushToken';
import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import * as deviceInfo from '@/platform/deviceInfo';
import { useDeepLinkListener } from '@/shell/deepLinks';
import { usePushNotifications } from '@/shell/push';
import { promptForPushNotificationsIfEligible } from '@/shell/pushSoftPrompt';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';
import { usePermissionGateStore } from '@/ui/permissionGate/permissionGateStore';

import { mockPush, notificationResponse } from '../../test/mocks/push';
import { mockSecureStore } from '../../test/mocks/secureStore';
import { standins, type Row } from '../../test/standins';
import { until as waitUntil } from '../../test/waits';

// Push registration against the stand-in backend, signed in as the seeded adult.

const ADULT = { email: 'adult@vantrel.local', password: 'adult-password' };
const CLAIM = '/rest/v1/rpc/claim_push_token';

let userId: string;

// The order matters: the reset comes before the sign-in so that the session belongs to the fresh
// backend, and the request log is emptied last so that a case sees only its own requests.
beforeEach(async () => {
  await standins.reset();
  const { data, error } = await supabase.auth.signInWithPassword(ADULT);
  if (error || !data.user) throw error ?? new Error('no user');
  userId = data.user.id;
  await standins.clearRequests();
});

afterEach(async () => {
  await supabase.auth.signOut();
  // A dialog left open by a failed case would satisfy the next case's wait for `visible` at once,
  // so it is closed here.
  usePermissionGateStore.getState().hide();
  jest.restoreAllMocks();
});

const claimBodies = async () => (await standins.requests(CLAIM)).map((request) => request.body as Row);
const rows = () => standins.rows('push_tokens', { user_id: userId });
const gate = () => usePermissionGateStore.getState();

/** Waits on real time until the condition holds. */
const until = (condition: () => boolean | Promise<boolean>) => waitUntil(condition);

describe('claims', () => {
  it('an absent token, stamp and version are left out of the call, not sent as null', async () => {
    jest.spyOn(deviceInfo, 'getAppVersion').mockReturnValue(null);
    await claimCurrentPushToken({ nativeToken: null, permissionStatus: 'undetermined' });

    const [body, ...more] = await claimBodies();
    expect(more).toEqual([]);
    // p_native_token, p_soft_prompt_shown_at and p_app_version are the three missing keys.
    // Checking the key names matters because a null value would still show up as a key.
    expect(Object.keys(body ?? {}).sort()).toEqual([
      'p_app_environment',
      'p_device_id',
      'p_permission_status',
      'p_platform',
      'p_provider',
    ]);
    // What was left out of the call reads back as null in a new row.
    expect(await rows()).toEqual([
      expect.objectContaining({
        device_id: mockSecureStore.get(PUSH_INSTALLATION_ID_KEY),
        app_environment: 'production',
        platform: 'android',
        provider: 'fcm',
        permission_status: 'undetermined',
        native_token: null,
        soft_prompt_shown_at: null,
        app_version: null,
      }),
    ]);
  });

  // Surrounding spaces are ignored but case is not: ' sandbox ' counts as sandbox, while 'Sandbox'
  // does not match and falls back to production.
  it.each([
    [' sandbox ', 'sandbox'],
    ['Sandbox', 'production'],
  ])('the push environment setting %p claims the %p row', async (setting, environment) => {
    mockPush.setEnvironmentSetting(setting);
    await claimCurrentPushToken({ nativeToken: 'fcm-token-1', permissionStatus: 'granted' });
    expect(await rows()).toEqual([
      expect.objectContaining({ app_environment: environment, native_token: 'fcm-token-1', permission_status: 'granted' }),
    ]);
  });

  // The flows start in the same tick, before an installation id is stored. If each made its own
  // id, the claims would carry different ones and leave more than one row.
  it('two flows at once on a new installation create one installation id', async () => {
    mockPush.setPermission('granted');
    await Promise.all([
      reconcileCurrentPushTokenState(),
      promptForPushNotificationsIfEligible(userId),
      claimCurrentPushToken({ nativeToken: 'fcm-token-2', permissionStatus: 'granted' }),
    ]);

    const claimed = (await claimBodies()).map((body) => body.p_device_id);
    const read = (await standins.requests('/rest/v1/push_tokens')).map((request) => request.query.device_id);
    expect(read).toHaveLength(1);
    // The table read carries its id as a filter such as 'eq.<id>', so the prefix is cut off before
    // it is compared with the ids in the claim bodies. A set with one member, equal to the stored
    // id, shows that all of them agreed.
    const deviceIds = new Set([...claimed, ...read.map((filter) => filter?.replace(/^eq\./, ''))]);
    expect(deviceIds).toEqual(new Set([mockSecureStore.get(PUSH_INSTALLATION_ID_KEY)]));
    expect(await rows()).toHaveLength(1);
  });

  it('sign-out deactivates the row while the session still holds', async () => {
    await claimCurrentPushToken({ nativeToken: 'fcm-token-1', permissionStatus: 'granted' });
    // The real sign-out happens only in afterEach, so this call still has a session to act with.
    // The row stays in the table, marked with a time and a reason.
    await deactivateCurrentPushToken();
    expect(await rows()).toEqual([
      expect.objectContaining({ invalidated_at: expect.any(String), invalidation_reason: 'signed_out' }),
    ]);
  });
});

describe('the soft prompt', () => {
  /** Starts the check and waits for its dialog; `check` ends with the flow. */
  async function offer(): Promise<{ check: Promise<void> }> {
    // Not awaited here: the flow stays open until the dialog is answered, so waiting for it before
    // returning would hang.
    const check = promptForPushNotificationsIfEligible(userId);
    await until(() => gate().visible);
    expect(gate().config).toMatchObject({
      type: 'notifications',
      mode: 'request',
      copy: { title: 'pushNotifications.softPromptTitle', confirm: 'pushNotifications.softPromptAllow' },
    });
    expect(gate().config?.step).toBeUndefined();
    // Wrapped in an object because an async function that returns a bare promise waits for it;
    // `await offer()` would then never come back to answer the dialog.
    return { check };
  }

  it('declined, it keeps its stamp and is not shown again for that user, installation and environment', async () => {
    const { check } = await offer();
    // Dismissing ends the flow, which lets `check` resolve; the claims are read only after that.
    gate().config?.onDismiss();
    await check;

    const [claimed] = await claimBodies();
    expect(claimed?.p_soft_prompt_shown_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(await rows()).toEqual([
      expect.objectContaining({ permission_status: 'undetermined', soft_prompt_shown_at: expect.any(String) }),
    ]);
    // Compared as instants, because the same moment may be written differently on each side, for
    // example ending in 'Z' or in '+00:00'.
    expect(Date.parse(String((await rows())[0]?.soft_prompt_shown_at))).toBe(
      Date.parse(String(claimed?.p_soft_prompt_shown_at)),
    );
    // Declining the app's own dialog must not bring up the system permission dialog.
    expect(mockPush.requestCount()).toBe(0);

    // The spy still calls the real `show`, so it records the second attempt without blocking the
    // sandbox offer that follows.
    const show = jest.spyOn(usePermissionGateStore.getState(), 'show');
    await promptForPushNotificationsIfEligible(userId);
    expect(show).not.toHaveBeenCalled();

    // Another environment is another row: offered there once too.
    mockPush.setEnvironmentSetting('sandbox');
    const sandboxCheck = promptForPushNotificationsIfEligible(userId);
    await until(() => gate().visible);
    gate().config?.onDismiss();
    await sandboxCheck;
    // One row for each environment, with the same user and installation.
    expect(await rows()).toHaveLength(2);
  });

  it('accepted, then denied in the system dialog, claims "denied" with the stamp', async () => {
    // Set before the offer is confirmed, since confirming is what triggers the system request.
    mockPush.answerRequests({ status: 'denied' });
    const { check } = await offer();
    await gate().config?.onConfirm();
    await check;

    expect(gate().visible).toBe(false);
    // Two claims are expected: the first when the dialog is shown, the second after the system's
    // answer. The second repeats the first one's stamp, so both speak of the same offer.
    const [shown, answered] = await claimBodies();
    expect(answered).toMatchObject({
      p_permission_status: 'denied',
      p_soft_prompt_shown_at: shown?.p_soft_prompt_shown_at,
    });
    expect(answered).not.toHaveProperty('p_native_token');
    expect(await rows()).toEqual([expect.objectContaining({ permission_status: 'denied' })]);
  });

  it('accepted, then granted, claims the token with "granted" and keeps the stamp', async () => {
    const { check } = await offer();
    await gate().config?.onConfirm();
    await check;

    const [, answered] = await claimBodies();
    expect(answered).toMatchObject({ p_permission_status: 'granted', p_native_token: 'fcm-token-1' });
    // The second claim leaves the stamp out, yet the row below still has one: a claim without a
    // stamp does not erase the stored value.
    expect(answered).not.toHaveProperty('p_soft_prompt_shown_at');
    expect(await rows()).toEqual([
      expect.objectContaining({ permission_status: 'granted', soft_prompt_shown_at: expect.any(String) }),
    ]);
  });
});

it('the same tap from the listener and the launch read is handled once', async () => {
  const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  // With permission already granted, the offer needs no dialog, so nothing here has to answer one.
  mockPush.setPermission('granted');
  // The stores are filled before the hooks mount, so the app counts as ready from the first render
  // and the tap is followed directly instead of being left pending.
  useAuthStore.setState({ session: (await supabase.auth.getSession()).data.session, user: { id: userId } as never, loading: false });
  useContentStore.setState({ loading: false });
  useProfileStore.setState({ profile: { user_id: userId, is_minor: false, onboarding: true } as Profile, loading: false });
  const tap = notificationResponse('n-1', { vantrel_intent: 'store' });
  mockPush.setLastResponse(tap);

  await renderHook(() => {
    useDeepLinkListener();
    usePushNotifications();
  });
  await act(async () => mockPush.tap(tap));
  // Both deliveries clear the stored response: the first after navigating, the second when its id
  // 'n-1' is found among those already handled. Waiting for two clears therefore proves that both
  // were processed before the navigation count is checked.
  await act(() => until(() => mockPush.lastResponseClears() === 2));

  expect(replace.mock.calls).toEqual([['/(app)/(tabs)/store']]);
  expect(usePendingAppIntentStore.getState().pendingIntent).toBeNull();
  // Meanwhile the row was brought in line twice: after the user's load, and by the offer, granted already.
  await act(() => until(async () => (await claimBodies()).length === 2));
  // Both claims landed on the same row, since user, installation and environment are the same.
  expect(await rows()).toEqual([expect.objectContaining({ permission_status: 'granted', native_token: 'fcm-token-1' })]);
});
