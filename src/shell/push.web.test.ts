import { act, renderHook } from '@testing-library/react-native';

import type * as PushToken from '@/backend/pushToken';
import type * as CorePush from '@/shell/push';
import type * as Gate from '@/ui/permissionGate/permissionGate';

// The browser build: the same modules over the web push platform, which has
// no push service.

type Loaded = {
  usePushNotifications: typeof CorePush.usePushNotifications;
  ensurePermission: typeof Gate.ensurePermission;
  deactivateCurrentPushToken: typeof PushToken.deactivateCurrentPushToken;
  requestSystemPushPermission: typeof PushToken.requestSystemPushPermission;
  rpc: jest.SpyInstance;
  setChannel: jest.SpyInstance;
  addResponseListener: jest.SpyInstance;
  gateConfig: () => unknown;
};

function loadWebBuild(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/push', () => jest.requireActual('@/platform/push.web'));
    const { pushPlatform } = require('@/platform/push');
    const { supabase } = require('@/backend/supabase');
    loaded = {
      usePushNotifications: require('@/shell/push').usePushNotifications,
      ensurePermission: require('@/ui/permissionGate/permissionGate').ensurePermission,
      deactivateCurrentPushToken: require('@/backend/pushToken').deactivateCurrentPushToken,
      requestSystemPushPermission: require('@/backend/pushToken').requestSystemPushPermission,
      rpc: jest.spyOn(supabase, 'rpc'),
      setChannel: jest.spyOn(pushPlatform, 'setChannel'),
      addResponseListener: jest.spyOn(pushPlatform, 'addResponseListener'),
      gateConfig: () => require('@/ui/permissionGate/permissionGateStore').usePermissionGateStore.getState().config,
    };
  });
  if (!loaded) throw new Error('modules not loaded');
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

it('reports push as unavailable and does nothing else', async () => {
  const web = loadWebBuild();
  await renderHook(() => web.usePushNotifications());
  await act(async () => undefined);
  expect(web.setChannel).not.toHaveBeenCalled();
  expect(web.addResponseListener).not.toHaveBeenCalled();

  await expect(web.ensurePermission('notifications')).resolves.toBe(false);
  expect(web.gateConfig()).toBeNull();
  await expect(web.requestSystemPushPermission()).resolves.toBe('denied');
  await expect(web.deactivateCurrentPushToken()).resolves.toBeUndefined();
  expect(web.rpc).not.toHaveBeenCalled();
});
