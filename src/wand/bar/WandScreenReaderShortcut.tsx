import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useWandShortcutStore } from './wandShortcutStore';

export type WandScreenReaderShortcutProps = {
  style?: StyleProp<ViewStyle>;
};

const ACTIONS = [{ name: 'activate' }] as const;

// An invisible button that tab screens place first in their reading order,
// so a screen-reader user reaches the wand bar's controls at once. It runs
// whatever the mounted bar registered, and is absent while no bar is mounted.
export function WandScreenReaderShortcut({ style }: WandScreenReaderShortcutProps) {
  const { t } = useTranslation();
  const trigger = useWandShortcutStore((s) => s.triggerWandAction);
  if (!trigger) return null;

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') trigger();
  };

  return (
    <Pressable
      testID="wand-screen-reader-shortcut"
      accessible
      accessibilityRole="button"
      accessibilityLabel={t('wandShortcut.label')}
      accessibilityHint={t('wandShortcut.hint')}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onPress={() => trigger()}
      // Its own native view, so the screen reader can focus it although it is almost invisible.
      collapsable={false}
      style={[styles.shortcut, style]}
    />
  );
}

const styles = StyleSheet.create({
  shortcut: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    opacity: 0.01,
  },
});
