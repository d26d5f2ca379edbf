import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { redactJson, redactText } from '@/lib/redact';
import { getAppVersion, getDeviceInfo, type DeviceInfo } from '@/platform/deviceInfo';

// The remote error log: one record per error to the backend's "log-error"
// function, fire-and-forget, the same error at most once per 5000 ms.

export type ErrorSeverity = 'low' | 'medium' | 'high' | 'critical';

export type ErrorLogOptions = {
  pathname?: string;
  searchParams?: Record<string, string | string[]>;
  errorType?: string;
  severity?: ErrorSeverity;
  additionalInfo?: unknown;
  tags?: unknown;
};

export type ErrorLogRecord = {
  error_message: string;
  error_stack: string;
  occurred_at: string;
  device_info: DeviceInfo;
  app_version: string;
  route_info?: { pathname: string; searchParams?: Record<string, string | string[]> };
  user_context: { userId?: string; isAuthenticated: boolean };
  error_type: string;
  severity: ErrorSeverity;
  error_info?: string;
  tags?: unknown;
  environment: 'production';
};

const DEDUP_WINDOW_MS = 5000;
const PRUNE_ABOVE_KEYS = 50;

/** Error key to the wall-clock time a record with it was last sent. */
const lastSent = new Map<string, number>();

export function generateErrorKey(error: Error, errorType: string | undefined): string {
  const firstStackLine = error.stack?.split('\n')[0] ?? '';
  return `${error.message}-${firstStackLine}-${errorType ?? ''}`;
}

// Texts that may carry tokens, codes or contact details are redacted; the
// key above is built from the error as it came.
export function buildErrorLogRecord(error: Error, options: ErrorLogOptions): ErrorLogRecord {
  const { user, session } = useAuthStore.getState();
  const record: ErrorLogRecord = {
    error_message: redactText(error.message || String(error)),
    error_stack: redactText(error.stack ?? ''),
    occurred_at: new Date().toISOString(),
    device_info: getDeviceInfo(),
    app_version: getAppVersion() ?? 'unknown',
    user_context: { ...(user ? { userId: user.id } : {}), isAuthenticated: session != null },
    error_type: options.errorType ?? 'custom',
    severity: options.severity ?? 'medium',
    environment: 'production',
  };
  if (options.pathname) record.route_info = { pathname: options.pathname, searchParams: options.searchParams };
  const info = options.additionalInfo === undefined ? undefined : JSON.stringify(options.additionalInfo);
  // Redacted after the round trip through JSON, so exactly what is sent gets masked.
  if (info !== undefined) record.error_info = JSON.stringify(redactJson(JSON.parse(info)));
  if (options.tags !== undefined) record.tags = options.tags;
  return record;
}

export async function logErrorToD1(error: Error, options: ErrorLogOptions = {}): Promise<void> {
  const key = generateErrorKey(error, options.errorType);
  const now = Date.now();
  const sentAt = lastSent.get(key);
  if (sentAt !== undefined && now - sentAt < DEDUP_WINDOW_MS) return;
  if (lastSent.size > PRUNE_ABOVE_KEYS) {
    for (const [oldKey, time] of lastSent) if (time < now - DEDUP_WINDOW_MS) lastSent.delete(oldKey);
  }
  lastSent.set(key, now);

  try {
    const record = buildErrorLogRecord(error, options);
    const { error: invokeError } = await supabase.functions.invoke('log-error', { body: record });
    if (invokeError) console.warn('Failed to invoke log-error edge function:', invokeError);
  } catch (failure) {
    console.error('Failed to log error:', failure);
  }
}
