/*
 * Maps each permission and mode to translation keys rather than to finished text. The record is
 * typed over `PermissionGateType`, so a newly added permission does not compile until both of its
 * modes have keys. The button keys are typed differently: `as const` keeps their literal types,
 * while `satisfies` still checks them as translation keys.
 */
import type { PlainTranslationKey } from '@/i18n/types';

import type { PermissionGateType } from './types';

/**
 * Both fields are required, so no mode can end up with a title but no body.
 */
type Copy = { title: PlainTranslationKey; body: PlainTranslationKey };

/** The dialog's default title and body keys per permission and mode. */
export const PERMISSION_GATE_COPY: Readonly<Record<PermissionGateType, { request: Copy; settings: Copy }>> = {
  notifications: {
    request: {
      title: 'permissionGate.notifications.requestTitle',
      body: 'permissionGate.notifications.requestBody',
    },
    settings: {
      title: 'permissionGate.notifications.settingsTitle',
      body: 'permissionGate.notifications.settingsBody',
    },
  },
  bluetooth: {
    request: { title: 'permissionGate.bluetooth.requestTitle', body: 'permissionGate.bluetooth.requestBody' },
    settings: { title: 'permissionGate.bluetooth.settingsTitle', body: 'permissionGate.bluetooth.settingsBody' },
  },
  location: {
    request: { title: 'permissionGate.location.requestTitle', body: 'permissionGate.location.requestBody' },
    settings: { title: 'permissionGate.location.settingsTitle', body: 'permissionGate.location.settingsBody' },
  },
};

/** Button keys shared by every permission. */
export const PERMISSION_GATE_BUTTONS = {
  enable: 'permissionGate.enable',
  goToSettings: 'permissionGate.goToSettings',
  notNow: 'permissionGate.notNow',
} as const satisfies Record<string, PlainTranslationKey>;
