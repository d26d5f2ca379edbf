/*
 * Loads the push hook, the permission gate, the token functions and the platform object into a
 * module registry of their own, in which '@/platform/push' resolves to its web version. One test
 * then runs through them in turn, checking that no channel or listener is set up, that permission
 * is refused without a dialog, and that the backend is never called. The spies work because the
 * modules and the test share the instances of that one registry.
 */
import { act, renderHook } from '@testing-library/react-native';

import type * as PushToken from '@/backend/pushToken';
import type * as Backend from '@/backend/supabase';
import type * as PushPlatform from '@/platform/push';
import type * as CorePush from '@/shell/push';
import type * as Gate from '@/ui/permissionGate/permissionGate';

// The browser build: the same modules over the web push platform, which has
// no push service.

type WebBuild = {
  usePushNotifications: typeof CorePush.usePushNotifications;
  ensurePermission: typeof Gate.ensurePermission;
  deactivateCurrentPushToken: typeof PushToken.deactivateCurrentPushToken;
  requestSystemPushPermission: typeof PushToken.requestSystemPushPermission;
  supabase: typeof Backend.supabase;
  pushPlatform: typeof PushPlatform.pushPlatform;
  /**
   * A function rather than a value, so the config is read when the test asks, after the gate has
   * run.
   */
  gateConfig: () => unknown;
};

function loadWebBuild(): WebBuild {
  let loaded: WebBuild | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to stand before the requires below, which would otherwise
    // load the default platform.
    jest.doMock('@/platform/push', () => jest.requireActual('@/platform/push.web'));
    loaded = {
      usePushNotifications: require('@/shell/push').usePushNotifications,
      ensurePermission: require('@/ui/permissionGate/permissionGate').ensurePermission,
      deactivateCurrentPushToken: require('@/backend/pushToken').deactivateCurrentPushToken,
      requestSystemPushPermission: require('@/backend/pushToken').requestSystemPushPermission,
      supabase: require('@/backend/supabase').supabase,
      pushPlatform: require('@/platform/push').pushPlatform,
      gateConfig: () => require('@/ui/permissionGate/permissionGateStore').usePermissionGateStore.getState().config,
    };
  });
  // The callback runs synchronously, so this only narrows the type for the return.
  if (!loaded) throw new Error('modules not loaded');
  return loaded;
}

// The web build loads before the test, not inside its time.
let web: WebBuild;
beforeAll(() => {
  web = loadWebBuild();
});
afterEach(() => jest.restoreAllMocks());

it('reports push as unavailable and does nothing else', async () => {
  const rpc = jest.spyOn(web.supabase, 'rpc');
  const setChannel = jest.spyOn(web.pushPlatform, 'setChannel');
  const addResponseListener = jest.spyOn(web.pushPlatform, 'addResponseListener');
  await renderHook(() => web.usePushNotifications());
  // Lets pending effects and promises finish, since a late call would slip past the checks below.
  await act(async () => undefined);
  expect(setChannel).not.toHaveBeenCalled();
  expect(addResponseListener).not.toHaveBeenCalled();

  await expect(web.ensurePermission('notifications')).resolves.toBe(false);
  expect(web.gateConfig()).toBeNull();
  await expect(web.requestSystemPushPermission()).resolves.toBe('denied');
  await expect(web.deactivateCurrentPushToken()).resolves.toBeUndefined();
  // The spy was set before the hook was drawn, so this covers every step above.
  expect(rpc).not.toHaveBeenCalled();
});
