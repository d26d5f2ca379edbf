import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { PushPlatform, PushResponse } from './pushTypes';

export type * from './pushTypes';

// FCM through expo-notifications. The web build has no push: push.web.ts.

function toResponse(response: Notifications.NotificationResponse | null): PushResponse | null {
  if (!response) return null;
  const { request } = response.notification;
  return { notification: { request: { identifier: request.identifier, content: { data: request.content.data } } } };
}

export const pushPlatform: PushPlatform = {
  available: true,
  isPhysicalDevice: () => Device.isDevice,
  environmentSetting: () => (Constants.expoConfig?.extra as { pushEnvironment?: unknown } | undefined)?.pushEnvironment,
  getPermission: () => Notifications.getPermissionsAsync(),
  requestPermission: () => Notifications.requestPermissionsAsync(),
  getDeviceToken: () => Notifications.getDevicePushTokenAsync(),
  setForegroundPresentation: ({ banner, list, sound, badge }) =>
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: banner,
        shouldShowList: list,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    }),
  setChannel: async (id, { name, lightColor }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      lightColor,
    });
  },
  addTokenListener: (listener) => Notifications.addPushTokenListener(listener),
  addResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => {
      const mapped = toResponse(response);
      if (mapped) listener(mapped);
    }),
  getLastResponse: async () => toResponse(Notifications.getLastNotificationResponse()),
  clearLastResponse: async () => Notifications.clearLastNotificationResponse(),
};
