import type { TFunction } from 'i18next';
import type { AccessibilityActionEvent, AccessibilityProps } from 'react-native';

/** Label, hint, busy state and the "activate" action shared by the send and disconnected buttons. */
export function mainButtonAccessibility(
  t: TFunction,
  { linkUp, busy, disabled = false, onActivate }: { linkUp: boolean; busy: boolean; disabled?: boolean; onActivate: () => void },
): AccessibilityProps {
  return {
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: linkUp ? t('wandButton.connectedLabel') : t('wandButton.disconnectedLabel'),
    accessibilityHint: linkUp ? t('wandButton.connectedHint') : t('wandButton.disconnectedHint'),
    accessibilityState: { busy, disabled },
    accessibilityActions: [{ name: 'activate', label: t('wandButton.activateAction') }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate' && !disabled) onActivate();
    },
  };
}
