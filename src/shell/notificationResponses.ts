import type { AppIntent } from '@/model/types';
import { pushPlatform, type PushResponse } from '@/platform/push';
import { parseNotificationDataToAppIntent } from '@/shell/appIntents';

// Turning a tap on a notification into an app intent.

export function getAppIntentFromNotificationResponse(response: PushResponse | null | undefined): AppIntent | null {
  if (!response) return null;
  return parseNotificationDataToAppIntent(response.notification.request.content.data);
}

export function getNotificationResponseIdentifier(response: PushResponse): string {
  return response.notification.request.identifier;
}

/** Forgets the stored tap that launched the app, so it is not taken again; never fails. */
export async function clearStoredNotificationResponse(): Promise<void> {
  try {
    await pushPlatform.clearLastResponse();
  } catch (error) {
    console.error('Failed to clear last notification response', error);
  }
}
