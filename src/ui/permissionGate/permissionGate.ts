import { pushPlatform } from '@/platform/push';
import {
  checkPermissionStatus,
  getAndroidBlePermissionSteps,
  openPermissionSettings,
  requestPermissionDetailed,
} from '@/ui/permissionGate/permissionStatus';

import { usePermissionGateStore } from './permissionGateStore';
import type { PermissionGateConfig, PermissionGateType } from './types';


export { PERMISSION_GATE_COPY } from '@/ui/permissionGate/permissionGateCopy';

// Before Android is asked for a permission, the app explains why in its own
// dialog; once Android will not ask again, the dialog offers the app's
// settings page instead.

type GateStep = NonNullable<PermissionGateConfig['step']>;

/**
 * One dialog, answered exactly once. Both of its modes share one dismiss
 * action, which tells the interface store that a change of mode is the same
 * request, not a new one taking the dialog over.
 */
function runGate(type: PermissionGateType, status: 'request' | 'settings', step?: GateStep): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    let shown: PermissionGateConfig | null = null;

    const answer = (granted: boolean) => {
      if (answered) return;
      answered = true;
      const gate = usePermissionGateStore.getState();
      // Another request may hold the dialog by now; that one stays.
      if (gate.config === shown) gate.hide();
      resolve(granted);
    };
    const show = (config: PermissionGateConfig) => {
      shown = config;
      usePermissionGateStore.getState().show(config);
    };
    const onDismiss = () => answer(false);

    const settings: PermissionGateConfig = {
      type,
      mode: 'settings',
      step,
      onConfirm: async () => {
        await openPermissionSettings();
        // What the user does there is seen by the next call's fresh check.
        answer(false);
      },
      onDismiss,
    };
    const request: PermissionGateConfig = {
      type,
      mode: 'request',
      step,
      onConfirm: async () => {
        const result = await requestPermissionDetailed(type);
        if (answered) return;
        if (result === 'granted') answer(true);
        else if (result === 'blocked') show(settings);
        else answer(false);
      },
      onDismiss,
    };
    show(status === 'settings' ? settings : request);
  });
}

export type EnsurePermissionOptions = {
  /** Answer true at once, without any check (screens that ask the system themselves). */
  skipGate?: boolean;
};

/**
 * True when the permission is, or has just been, granted. Fails only when a
 * status check of the platform fails.
 */
export async function ensurePermission(type: PermissionGateType, options: EnsurePermissionOptions = {}): Promise<boolean> {
  if (options.skipGate) return true;
  // No push service (the web build): nothing to turn on.
  if (type === 'notifications' && !pushPlatform.available) return false;
  if (type !== 'bluetooth') {
    const status = await checkPermissionStatus(type);
    return status === 'granted' ? true : runGate(type, status);
  }
  const steps = await getAndroidBlePermissionSteps();
  for (const [index, stepType] of steps.entries()) {
    const status = await checkPermissionStatus(stepType);
    if (status === 'granted') continue;
    const step = steps.length > 1 ? { current: index + 1, total: steps.length } : undefined;
    if (!(await runGate(stepType, status, step))) return false;
  }
  return true;
}

export type EnsurePermission = typeof ensurePermission;

const gate = { ensurePermission };

export function usePermissionGate(): { ensurePermission: EnsurePermission } {
  return gate;
}
