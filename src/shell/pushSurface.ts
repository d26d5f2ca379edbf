import { useLocaleStore } from '@/i18n/localeStore';
import { pushPlatform } from '@/platform/push';
import { colors } from '@/ui/theme';

// How notifications show: the rule for those arriving while the app is open,
// and the app's one Android channel.

export const PUSH_DEFAULT_ANDROID_CHANNEL_ID = 'vantrel-general';

/** Banner, notification list and sound for a notification that arrives in the foreground; the badge stays. */
export function installForegroundPresentation(): void {
  pushPlatform.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
}

/** Creates or updates the channel, named in the interface language of this moment; raises errors. */
export async function configurePushNotificationSurface(): Promise<void> {
  await pushPlatform.setChannel(PUSH_DEFAULT_ANDROID_CHANNEL_ID, {
    name: useLocaleStore.getState().t('pushNotifications.androidChannelName'),
    importance: 'max',
    lightColor: colors.violetDeep,
  });
}
