/*
 * Draws a full-width button that is inactive while it is disabled, loading or still in its initial
 * delay. These three conditions merge into one flag, which drives press handling, the
 * accessibility state, the choice of icon and the background, so they change together. Loading
 * also swaps the content for a spinner and changes the spoken label.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii } from '@/ui/theme';

import { PRESSED_OPACITY } from './touch';
import { UIText } from './UIText';
import { useInitialDelay } from './useInitialDelay';

export const ACTION_BUTTON_COLORS = {
  primary: colors.violet,
  default: colors.ink,
  disabled: colors.disabled,
} as const;

const LOADING_LABEL_PREFIX = 'Loading, ';

export type ActionButtonProps = {
  text: string;
  action: () => void;
  /** "primary" is violet; every other value is the dark button. */
  type?: string;
  disabled?: boolean;
  loading?: boolean;
  /** Milliseconds after the first showing during which the button cannot be pressed. */
  initialDelay?: number;
  icon?: ReactNode;
  disabledIcon?: ReactNode;
  accessibilityHint?: string;
};

export function ActionButton({
  text,
  action,
  type,
  disabled = false,
  loading = false,
  initialDelay,
  icon,
  disabledIcon,
  accessibilityHint,
}: ActionButtonProps) {
  const delaying = useInitialDelay(initialDelay);
  const inactive = disabled || loading || delaying;
  // Without a disabled icon the ordinary one stays, so an inactive button does not lose its icon.
  const shownIcon = inactive ? (disabledIcon ?? icon) : icon;
  // Inactive is tested before the type: a disabled `primary` button gets the disabled colour at
  // 0.5 opacity, not violet.
  const background = inactive
    ? styles.disabled
    : { backgroundColor: type === 'primary' ? ACTION_BUTTON_COLORS.primary : ACTION_BUTTON_COLORS.default };

  // The name sits on the pressable because the content is `aria-hidden` and, while loading, the
  // text is not drawn: "Save" is then announced as "Loading, Save".
  return (
    <Pressable
      onPress={action}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={loading ? `${LOADING_LABEL_PREFIX}${text}` : text}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [styles.button, background, pressed && !inactive && styles.pressed]}
    >
      <View style={styles.content} aria-hidden>
        {loading ? (
          <ActivityIndicator size="small" color={colors.white} testID="action-button-spinner" />
        ) : (
          <>
            {shownIcon != null && <View style={styles.icon}>{shownIcon}</View>}
            <UIText style={styles.label}>{text}</UIText>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` on both content and label lets long text wrap within the padding, and `minHeight`
 * rather than a fixed height lets the button grow with it.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 44,
    borderRadius: radii.control,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    backgroundColor: ACTION_BUTTON_COLORS.disabled,
    opacity: 0.5,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  icon: {
    marginRight: 8,
  },
  label: {
    flexShrink: 1,
    color: colors.white,
    fontSize: fontSizes.body,
    fontWeight: '600',
    textAlign: 'center',
  },
});
