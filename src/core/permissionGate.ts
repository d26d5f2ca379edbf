// Minimal until the permission gate's own work lands: no explaining dialog,
// the system is asked straight away.
import type { PermissionGateType } from '@/data/types';
import { checkAndroidBlePermissions, requestAndroidBlePermissions } from '@/wand/link/permissions';

export type EnsurePermissionOptions = { skipGate?: boolean };

export type EnsurePermission = (type: PermissionGateType, options?: EnsurePermissionOptions) => Promise<boolean>;

async function ensurePermission(type: PermissionGateType, options: EnsurePermissionOptions = {}): Promise<boolean> {
  if (options.skipGate) return true;
  if (type !== 'bluetooth') return false;
  if (await checkAndroidBlePermissions()) return true;
  return (await requestAndroidBlePermissions()) === 'granted';
}

const gate = { ensurePermission };

export function usePermissionGate(): { ensurePermission: EnsurePermission } {
  return gate;
}
