import { AccessibilityInfo } from 'react-native';

import { logWandActivity } from '@/data/activity';
import { i18n } from '@/i18n/i18n';
import { errorMessage } from '@/lib/errorMessage';
import { haptics } from '@/platform/haptics';
import { addNotification } from '@/stores/notificationStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';
import type { EnsurePermission } from '@/ui/permissionGate/permissionGate';
import { useBLEStore } from '@/wand/link/bleStore';
import { pacedScan } from '@/wand/link/scanPacing';
import { sendPalette, sendRTC } from '@/wand/protocol/commands';

// What the wand bar does to the stores and the wand, apart from drawing:
// the main action (connect, send, or the onboarding send), the send flow and
// the rule that follows the link. One wand store serves every mounted bar,
// so the timers are module-wide: a newer one replaces a pending one.

export const STATUS_DISPLAY_MS = 5000;
export const LINK_SETTLE_MS = 2000;
export const ONBOARDING_SEND_DELAY_MS = 2000;

/** Texts that mean the link to the wand is gone (exact, case-sensitive). */
export const LOST_LINK_PHRASES = [
  'No device connected',
  'was disconnected',
  'Operation was cancelled',
  'Failed to connect to BLE device',
] as const;

export function isLostLinkError(error: unknown): boolean {
  const text = error instanceof Error ? String(error) : errorMessage(error);
  return LOST_LINK_PHRASES.some((phrase) => text.includes(phrase));
}

export const announce = (message: string): void => AccessibilityInfo.announceForAccessibility(message);

let statusTimer: ReturnType<typeof setTimeout> | null = null;
let settleTimer: ReturnType<typeof setTimeout> | null = null;

const wand = () => useWandStore.getState();

function showStatusForAWhile() {
  if (statusTimer !== null) clearTimeout(statusTimer);
  wand().setWandState('status');
  statusTimer = setTimeout(() => {
    statusTimer = null;
    // A lost link or a palette put on the bar meanwhile wins.
    if (wand().buttonState === 'status') wand().setWandState('connected');
  }, STATUS_DISPLAY_MS);
}

/** Sends the shown slots and the time to the wand and records the send. Never throws. */
export async function sendToWand(): Promise<void> {
  const slots = wand().wandButtonColors;
  const { sendData, disconnect } = useBLEStore.getState();
  haptics.medium();
  wand().setLoading(true);
  try {
    await sendPalette(slots, sendData);
    wand().setWandColors(slots);
    wand().setIsHighlighted(false);
    wand().setLastSyncTime(new Date().toISOString());
    await sendRTC(sendData);
    try {
      await logWandActivity(slots);
    } catch (error) {
      console.error('Failed to log wand activity:', error);
    }
    showStatusForAWhile();
  } catch (error) {
    console.error('Error sending colors to wand:', error);
    if (isLostLinkError(error)) {
      disconnect().catch((disconnectError: unknown) => console.error('Error disconnecting wand:', disconnectError));
      wand().setWandState('disconnected');
    }
  } finally {
    wand().setLoading(false);
  }
}

async function connectFromBar(ensurePermission: EnsurePermission): Promise<void> {
  haptics.light();
  let granted = false;
  try {
    granted = await ensurePermission('bluetooth');
  } catch (error) {
    console.error('Error asking for the Bluetooth permission:', error);
  }
  if (!granted) return;
  announce(i18n.t('wandButton.disconnectedAnnouncement'));
  wand().setWandState('bluetooth');
  try {
    // Held back while Android would ignore one more scan start.
    await pacedScan();
  } catch (error) {
    addNotification({ type: 'error', title: i18n.t('wandButton.scanFailed'), message: errorMessage(error) });
    announce(i18n.t('wandButton.unableToScan'));
  }
}

export type WandActionOptions = {
  isOnboarding?: boolean;
  handleOnboardingSend?: () => void;
  ensurePermission: EnsurePermission;
};

/** The bar's main action: the onboarding send, connect, or send, by the bar's mode and state. */
export async function handleWandAction({
  isOnboarding = false,
  handleOnboardingSend,
  ensurePermission,
}: WandActionOptions): Promise<void> {
  const { buttonState } = wand();
  if (buttonState === 'onboarding' || isOnboarding) {
    wand().setLoading(true);
    setTimeout(() => {
      handleOnboardingSend?.();
      wand().setLoading(false);
    }, ONBOARDING_SEND_DELAY_MS);
    return;
  }
  if (buttonState === 'disconnected') {
    await connectFromBar(ensurePermission);
    return;
  }
  await sendToWand();
}

export type LinkStateInput = {
  isConnected: boolean;
  /** The state as the bar last drew it. */
  buttonState: WandButtonState;
  isOnboarding: boolean;
};

/** Follows the link: run when a bar mounts and whenever the link goes up or down. */
export function applyLinkState({ isConnected, buttonState, isOnboarding }: LinkStateInput): void {
  if (!isConnected) {
    if (isOnboarding) return;
    wand().setWandState('disconnected');
    wand().setDisplayWandName(null);
    return;
  }
  if (buttonState !== 'disconnected') return;
  wand().setLoading(true);
  if (settleTimer !== null) clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    settleTimer = null;
    wand().setLoading(false);
    if (useBLEStore.getState().isConnected) wand().setWandState('connected');
  }, LINK_SETTLE_MS);
}
