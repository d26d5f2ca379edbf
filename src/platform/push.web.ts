import type { PushPlatform } from './pushTypes';

export type * from './pushTypes';

// The browser build has no push service: nothing is granted, nothing arrives.

const none = { remove: () => undefined };

export const pushPlatform: PushPlatform = {
  available: false,
  isPhysicalDevice: () => false,
  environmentSetting: () => undefined,
  getPermission: async () => ({ status: 'denied', canAskAgain: false }),
  requestPermission: async () => ({ status: 'denied', canAskAgain: false }),
  getDeviceToken: async () => {
    throw new Error('Push notifications are not available on the web');
  },
  setForegroundPresentation: () => undefined,
  setChannel: async () => undefined,
  addTokenListener: () => none,
  addResponseListener: () => none,
  getLastResponse: async () => null,
  clearLastResponse: async () => undefined,
};
