/*
 * Builds the accessibility props of a main bar button from its link state and flags. The link
 * state picks both label and hint, and a screen reader's "activate" action ends in the caller's
 * own callback.
 */
import type { TFunction } from 'i18next';
import type { AccessibilityActionEvent, AccessibilityProps } from 'react-native';

import { nameWithVisibleText } from '@/ui';

/** Label, hint, busy state and the "activate" action shared by the send and disconnected buttons. */
export function mainButtonAccessibility(
  t: TFunction,
  {
    linkUp,
    busy,
    disabled = false,
    visibleText,
    onActivate,
  }: { linkUp: boolean; busy: boolean; disabled?: boolean; visibleText?: string; onActivate: () => void },
): AccessibilityProps {
  const label = linkUp ? t('wandButton.connectedLabel') : t('wandButton.disconnectedLabel');
  // Visible text, when given, is combined with the label, so the spoken name also covers what is
  // on screen.
  return {
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: visibleText === undefined ? label : nameWithVisibleText(label, visibleText),
    accessibilityHint: linkUp ? t('wandButton.connectedHint') : t('wandButton.disconnectedHint'),
    accessibilityState: { busy, disabled },
    accessibilityActions: [{ name: 'activate', label: t('wandButton.activateAction') }],
    // The disabled flag is checked again here because the accessibility state only describes the
    // button and does not stop an action from arriving. Being busy does not block it.
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate' && !disabled) onActivate();
    },
  };
}
