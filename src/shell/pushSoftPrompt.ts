import {
  claimCurrentPushToken,
  getCurrentPushTokenRow,
  mapPermissionStatus,
  reconcileCurrentPushTokenState,
  requestSystemPushPermission,
  type PushTokenRow,
} from '@/backend/pushToken';
import { pushPlatform } from '@/platform/push';
import { usePermissionGateStore } from '@/ui/permissionGate/permissionGateStore';
import type { PermissionGateConfig } from '@/ui/permissionGate/types';

// The app's own offer of notifications, shown before the system is asked: at
// most once per user, installation and environment (the backend row keeps
// when it was shown).

const SOFT_PROMPT_COPY = {
  title: 'pushNotifications.softPromptTitle',
  body: 'pushNotifications.softPromptBody',
  confirm: 'pushNotifications.softPromptAllow',
  dismiss: 'pushNotifications.softPromptDecline',
} as const;

/**
 * Shows the offer in the permission dialog and answers whether it was
 * accepted. The first answer hides the dialog; a request that takes the
 * dialog over answers it as declined.
 */
export function createSoftPromptPromise(): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (accepted: boolean) => {
      if (answered) return;
      answered = true;
      const gate = usePermissionGateStore.getState();
      if (gate.config === config) gate.hide();
      resolve(accepted);
    };
    const config: PermissionGateConfig = {
      type: 'notifications',
      mode: 'request',
      copy: SOFT_PROMPT_COPY,
      onConfirm: () => answer(true),
      onDismiss: () => answer(false),
    };
    usePermissionGateStore.getState().show(config);
  });
}

async function readRow(userId: string): Promise<PushTokenRow | null> {
  try {
    return await getCurrentPushTokenRow(userId);
  } catch (error) {
    console.error('Failed to load current push token row', error);
    return null;
  }
}

/** Offers notifications to the user unless granted already or offered before; raises errors. */
export async function promptForPushNotificationsIfEligible(userId: string): Promise<void> {
  const row = await readRow(userId);
  const status = mapPermissionStatus((await pushPlatform.getPermission()).status);
  if (status === 'granted') {
    await reconcileCurrentPushTokenState();
    return;
  }
  if (row?.soft_prompt_shown_at) return;
  const softPromptShownAt = new Date().toISOString();
  // Recorded before it shows: a failure here shows nothing.
  await claimCurrentPushToken({ nativeToken: null, permissionStatus: status, softPromptShownAt });
  if (await createSoftPromptPromise()) await requestSystemPushPermission(softPromptShownAt);
}
