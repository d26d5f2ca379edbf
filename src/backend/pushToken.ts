import { getOrCreatePushInstallationId, readPushInstallationId } from '@/backend/pushInstallation';
import { supabase } from '@/backend/supabase';
import { getAppVersion } from '@/platform/deviceInfo';
import { pushPlatform } from '@/platform/push';

// This installation's push token record on the backend: one row per user,
// installation and environment, written only through the two procedures.

export const PUSH_APP_ENVIRONMENTS = ['sandbox', 'production'] as const;
export type PushAppEnvironment = (typeof PUSH_APP_ENVIRONMENTS)[number];

export const PUSH_PERMISSION_STATUSES = ['undetermined', 'denied', 'granted'] as const;
export type PushPermissionStatus = (typeof PUSH_PERMISSION_STATUSES)[number];

export type PushTokenRow = {
  user_id: string;
  device_id: string;
  app_environment: PushAppEnvironment;
  native_token: string | null;
  permission_status: PushPermissionStatus;
  soft_prompt_shown_at: string | null;
  invalidated_at: string | null;
  invalidation_reason: string | null;
  updated_at: string;
};

/** The app configuration's push environment, trimmed; anything but the two names is production. */
export function getPushAppEnvironment(setting: unknown = pushPlatform.environmentSetting()): PushAppEnvironment {
  const text = (typeof setting === 'string' ? setting : '').trim();
  return text === 'sandbox' || text === 'production' ? text : 'production';
}

export function mapPermissionStatus(status: unknown): PushPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export type PushTokenClaim = {
  nativeToken: string | null;
  permissionStatus: PushPermissionStatus;
  /** ISO 8601 text in UTC with milliseconds. */
  softPromptShownAt?: string;
};

/** Records this installation's permission and token for the signed-in user; raises the backend's error. */
export async function claimCurrentPushToken({
  nativeToken,
  permissionStatus,
  softPromptShownAt,
}: PushTokenClaim): Promise<void> {
  const deviceId = await getOrCreatePushInstallationId();
  const appVersion = getAppVersion();
  // Absent values are left out of the call, never sent as null.
  const params: Record<string, string> = {
    p_app_environment: getPushAppEnvironment(),
    p_device_id: deviceId,
    p_permission_status: permissionStatus,
    p_platform: 'android',
    p_provider: 'fcm',
    ...(appVersion ? { p_app_version: appVersion } : {}),
    ...(nativeToken ? { p_native_token: nativeToken } : {}),
    ...(softPromptShownAt ? { p_soft_prompt_shown_at: softPromptShownAt } : {}),
  };
  const { error } = await supabase.rpc('claim_push_token', params);
  if (error) throw error;
}

/** The user's row for this installation and environment, or null; raises the backend's error. */
export async function getCurrentPushTokenRow(userId: string): Promise<PushTokenRow | null> {
  const deviceId = await getOrCreatePushInstallationId();
  const { data, error } = await supabase
    .from('push_tokens')
    .select('*')
    .eq('user_id', userId)
    .eq('device_id', deviceId)
    .eq('app_environment', getPushAppEnvironment())
    .maybeSingle();
  if (error) throw error;
  return (data as PushTokenRow | null) ?? null;
}

async function readNativeToken(): Promise<string | null> {
  try {
    const token = await pushPlatform.getDeviceToken();
    return typeof token.data === 'string' ? token.data : null;
  } catch (error) {
    console.error('Failed to read native push token', error);
    return null;
  }
}

/** Brings the backend row in line with the device's permission and token; raises claim errors. */
export async function reconcileCurrentPushTokenState(): Promise<{
  nativeToken: string | null;
  permissionStatus: PushPermissionStatus;
}> {
  const permissionStatus = mapPermissionStatus((await pushPlatform.getPermission()).status);
  // An emulator has no FCM token to give.
  const nativeToken =
    permissionStatus === 'granted' && pushPlatform.isPhysicalDevice() ? await readNativeToken() : null;
  await claimCurrentPushToken({ nativeToken, permissionStatus });
  return { nativeToken, permissionStatus };
}

/** Asks the system for the permission and records the answer; raises failures of either. */
export async function requestSystemPushPermission(softPromptShownAt?: string): Promise<PushPermissionStatus> {
  if (!pushPlatform.available) return 'denied';
  const status = mapPermissionStatus((await pushPlatform.requestPermission()).status);
  if (status === 'granted') await reconcileCurrentPushTokenState();
  else await claimCurrentPushToken({ nativeToken: null, permissionStatus: status, softPromptShownAt });
  return status;
}

/** Stops pushes to this installation for the signed-in user; does nothing signed out. */
export async function deactivateCurrentPushToken(): Promise<void> {
  if (!pushPlatform.available) return;
  const { data } = await supabase.auth.getSession();
  if (!data.session) return;
  // Without an id this installation never claimed a row: nothing to stop.
  const deviceId = await readPushInstallationId();
  if (!deviceId) return;
  const { error } = await supabase.rpc('deactivate_push_token', {
    p_app_environment: getPushAppEnvironment(),
    p_device_id: deviceId,
  });
  if (error) throw error;
}
