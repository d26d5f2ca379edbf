/*
 * Runs the push token functions against a mocked push platform and secure store, and checks what
 * reaches the backend through a spy on the client's rpc method. A test sets the permission, token,
 * session or stored id it needs, runs one flow, then compares the recorded calls and the keys left
 * in the store. Tests that count keys or writes need the store to start empty. Failure tests
 * replace the spy's successful answer with one that carries an error.
 */
import type { Session } from '@supabase/supabase-js';

import { getOrCreatePushInstallationId, PUSH_INSTALLATION_ID_KEY } from '@/backend/pushInstallation';
import {
  claimCurrentPushToken,
  deactivateCurrentPushToken,
  getPushAppEnvironment,
  mapPermissionStatus,
  reconcileCurrentPushTokenState,
  requestSystemPushPermission,
} from '@/backend/pushToken';
import { supabase } from '@/backend/supabase';
import * as deviceInfo from '@/platform/deviceInfo';

import { mockPush } from '../../test/mocks/push';
import { mockSecureStore } from '../../test/mocks/secureStore';

// The push service's own rules with the backend's procedures replaced; the
// same flows against the stand-in backend are in push.standins.test.tsx.

let rpc: jest.SpyInstance;
/**
 * Keeps the parameters of claim calls alone, in call order, so a deactivation made through the
 * same spy is not counted.
 */
const claims = () => rpc.mock.calls.filter(([name]) => name === 'claim_push_token').map(([, params]) => params);

beforeEach(() => {
  // A null error means success to the code under test, which throws only when the answer carries
  // one.
  rpc = jest.spyOn(supabase, 'rpc').mockResolvedValue({ data: null, error: null } as never);
  // A fixed version lets the full claim be compared exactly; an empty one would drop p_app_version
  // from the call.
  jest.spyOn(deviceInfo, 'getAppVersion').mockReturnValue('2.1.0');
});

afterEach(() => jest.restoreAllMocks());

describe('getPushAppEnvironment', () => {
  // The text is trimmed, then compared with its case kept: ' sandbox ' matches, 'Sandbox' does
  // not. The undefined row triggers the default parameter, so it gives production only while the
  // mocked app setting does too.
  it.each([
    [' sandbox ', 'sandbox'],
    ['sandbox', 'sandbox'],
    ['production', 'production'],
    ['Sandbox', 'production'],
    ['staging', 'production'],
    ['', 'production'],
    [undefined, 'production'],
    [1, 'production'],
  ])('the setting %p gives %p', (setting, environment) => {
    expect(getPushAppEnvironment(setting)).toBe(environment);
  });

  it('reads the app configuration by default', () => {
    mockPush.setEnvironmentSetting('\tsandbox\n');
    expect(getPushAppEnvironment()).toBe('sandbox');
  });
});

// Only the two exact words pass through; a status the mapping does not know must never count as
// granted or denied.
it.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  ['provisional', 'undetermined'],
  [undefined, 'undetermined'],
])('the system status %p is recorded as %p', (status, mapped) => {
  expect(mapPermissionStatus(status)).toBe(mapped);
});

describe('installation id', () => {
  it('is created once, as a version-4 UUID, and read back afterwards', async () => {
    const id = await getOrCreatePushInstallationId();
    // The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(mockSecureStore.get(PUSH_INSTALLATION_ID_KEY)).toBe(id);
    // The first call has settled and cleared the shared promise, so this one has to find the id in
    // the store.
    await expect(getOrCreatePushInstallationId()).resolves.toBe(id);
  });

  it('flows that ask at the same time on a first start share one new id', async () => {
    // Both calls start before either read finishes. The second gets the first one's promise; with
    // separate reads both would find nothing and each would write its own id.
    const ids = await Promise.all([getOrCreatePushInstallationId(), getOrCreatePushInstallationId()]);
    expect(new Set(ids).size).toBe(1);
    expect(mockSecureStore.calls().filter((call) => call.op === 'set')).toHaveLength(1);
  });

  it('a failing secure storage is raised, and the next call tries again', async () => {
    // Only the first read fails. The shared promise is cleared on rejection as well, or the second
    // call would receive the same failure again.
    mockSecureStore.fail('get', { key: PUSH_INSTALLATION_ID_KEY, times: 1 });
    await expect(getOrCreatePushInstallationId()).rejects.toThrow('secure store get failed');
    await expect(getOrCreatePushInstallationId()).resolves.toEqual(expect.any(String));
  });
});

describe('claims', () => {
  it('a claim with every value sends all of them', async () => {
    mockSecureStore.seed({ [PUSH_INSTALLATION_ID_KEY]: 'install-1' });
    await claimCurrentPushToken({ nativeToken: 'tok', permissionStatus: 'granted', softPromptShownAt: '2030-01-02T03:04:05.678Z' });
    expect(claims()).toEqual([
      {
        p_app_environment: 'production',
        p_app_version: '2.1.0',
        p_device_id: 'install-1',
        p_native_token: 'tok',
        p_permission_status: 'granted',
        p_platform: 'android',
        p_provider: 'fcm',
        p_soft_prompt_shown_at: '2030-01-02T03:04:05.678Z',
      },
    ]);
  });

  it("raises the backend's error", async () => {
    // The client reports a failed procedure in its answer instead of rejecting, so the claim has
    // to throw that error itself.
    rpc.mockResolvedValue({ data: null, error: { message: 'permission denied' } });
    await expect(claimCurrentPushToken({ nativeToken: null, permissionStatus: 'denied' })).rejects.toEqual({
      message: 'permission denied',
    });
  });

  // A token is on offer in the first two rows, yet the reconcile never asks for it without both
  // the permission and a physical device. In the third row it is read, but 42 is not a string and
  // becomes null.
  it.each([
    ['an emulator with the permission granted', 'granted', false, { data: 'tok' }, 'granted'],
    ['a phone without the permission', 'denied', true, { data: 'tok' }, 'denied'],
    ['a phone whose token is not text', 'granted', true, { data: 42 }, 'granted'],
  ])('the reconcile on %s claims without a token', async (_name, status, physical, token, recorded) => {
    mockPush.setPermission(status);
    mockPush.setPhysicalDevice(physical);
    mockPush.setDeviceToken(token);
    await expect(reconcileCurrentPushTokenState()).resolves.toEqual({ nativeToken: null, permissionStatus: recorded });
    expect(claims()).toEqual([expect.not.objectContaining({ p_native_token: expect.anything() })]);
    expect(claims()[0]).toMatchObject({ p_permission_status: recorded });
  });

  it('a failed token read is logged and still claims, without a token', async () => {
    // The failed read is caught and logged, not raised, so the log is silenced here and checked
    // below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockPush.setPermission('granted');
    mockPush.setDeviceToken(new Error('SERVICE_NOT_AVAILABLE'));
    await reconcileCurrentPushTokenState();
    expect(error).toHaveBeenCalledWith('Failed to read native push token', expect.any(Error));
    expect(claims()).toEqual([expect.objectContaining({ p_permission_status: 'granted' })]);
    expect(claims()[0]).not.toHaveProperty('p_native_token');
  });

  it('a granted system request claims the token without the soft-prompt time', async () => {
    // A granted answer leads into the reconcile, which asks for the permission again and takes no
    // soft-prompt time. Only other answers pass that time on to the claim.
    mockPush.answerRequests({ status: 'granted' });
    await expect(requestSystemPushPermission('2030-01-02T03:04:05.678Z')).resolves.toBe('granted');
    expect(claims()).toEqual([expect.objectContaining({ p_native_token: 'fcm-token-1', p_permission_status: 'granted' })]);
    expect(claims()[0]).not.toHaveProperty('p_soft_prompt_shown_at');
  });
});

describe('deactivateCurrentPushToken', () => {
  it('signed out does nothing and raises nothing', async () => {
    jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session: null }, error: null } as never);
    await expect(deactivateCurrentPushToken()).resolves.toBeUndefined();
    expect(rpc).not.toHaveBeenCalled();
    // An empty store shows that signing out without a session does not create an id either.
    expect(mockSecureStore.keys()).toEqual([]);
  });

  it('an installation that never claimed has nothing to deactivate, and gets no id', async () => {
    // An empty object is enough for a session, because the code only tests that there is one.
    jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session: {} as Session }, error: null } as never);
    await deactivateCurrentPushToken();
    expect(rpc).not.toHaveBeenCalled();
    expect(mockSecureStore.keys()).toEqual([]);
  });

  it('waits for an id being created by a claim in flight', async () => {
    jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session: {} as Session }, error: null } as never);
    // The claim must come first: it starts creating the id before the deactivation runs. The
    // deactivation then gets that id from the shared promise or the store, where otherwise it
    // would find none and make no call.
    await Promise.all([claimCurrentPushToken({ nativeToken: null, permissionStatus: 'denied' }), deactivateCurrentPushToken()]);
    expect(rpc).toHaveBeenCalledWith('deactivate_push_token', {
      p_app_environment: 'production',
      p_device_id: mockSecureStore.get(PUSH_INSTALLATION_ID_KEY),
    });
  });

  it("signed in deactivates this installation's row and raises the backend's error", async () => {
    mockSecureStore.seed({ [PUSH_INSTALLATION_ID_KEY]: 'install-1' });
    jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session: {} as Session }, error: null } as never);
    // The call is still made with the seeded id; only its answer carries the error that must come
    // out.
    rpc.mockResolvedValue({ data: null, error: { message: 'offline' } });
    await expect(deactivateCurrentPushToken()).rejects.toEqual({ message: 'offline' });
    expect(rpc).toHaveBeenCalledWith('deactivate_push_token', { p_app_environment: 'production', p_device_id: 'install-1' });
  });
});
