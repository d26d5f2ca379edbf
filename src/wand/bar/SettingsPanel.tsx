/*
 * Shows the wand's battery, the last sync time, a close button and the settings form in a panel
 * whose opacity is driven from outside. Battery level comes from the Bluetooth store and sync time
 * from the wand store, so the header updates while the panel is open. The close button and the
 * screen reader's escape gesture share one function, which writes the next bar state to the store;
 * the panel does not unmount itself.
 */
import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useWandStore } from '@/stores/wandStore';
import { haptics, UIText, useModalOverlay } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { colors, fontSizes } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';
import { WandSettings } from '@/wand/link/WandSettings';

import { batteryLabel, batteryText, syncTimeText } from './batteryDisplay';
import { BatteryIcon } from './BatteryIcon';

type Props = {
  settingsOpacity: SharedValue<number>;
  /**
   * Attached to the battery element so the owner can move screen-reader focus there.
   */
  batteryRef: RefObject<View | null>;
  /** The control that takes focus back when the panel closes (the settings gear). */
  returnFocus: RefObject<View | null>;
  /**
   * Passed on untouched to the settings form; the panel does not close itself on a save.
   */
  onSaveSuccess: () => void;
};

/**
 * Kept outside the component: it reads the store at call time, needs no subscription and keeps one
 * identity across renders. It leads to 'connected' whatever state came before.
 */
const closeSettings = () => {
  useWandStore.getState().setWandState('connected');
  haptics.light();
};

/** "settings": battery, last sync, close, and the wand settings form. */
export function SettingsPanel({ settingsOpacity, batteryRef, returnFocus, onSaveSuccess }: Props) {
  const { t } = useTranslation();
  const level = useBLEStore((s) => s.batteryLevel);
  const lastSyncTime = useWandStore((s) => s.lastSyncTime);
  // Reads the shared value inside the animated style, so a fade runs without rendering the panel
  // again.
  const fade = useAnimatedStyle(() => ({ opacity: settingsOpacity.get() }));
  // The screen reader's escape gesture closes the panel like its close button.
  const layer = useRef<View>(null);
  const overlayProps = useModalOverlay(layer, { label: t('wandSettings.panelTitle'), onEscape: closeSettings, returnFocus });

  // The battery wrapper carries the spoken label and its icon and text are hidden from the reader,
  // otherwise the level would be read twice. Turning collapsable off keeps a native view for the
  // ref to point at.
  return (
    <Animated.View style={[styles.panel, fade]} testID="wand-settings-panel">
      <View ref={layer} style={styles.fill} {...overlayProps}>
        <View style={styles.header}>
          <View
            ref={batteryRef}
            accessible
            role="status"
            accessibilityLabel={batteryLabel(level)}
            collapsable={false}
            style={styles.battery}
            testID="wand-settings-battery"
          >
            <View aria-hidden style={styles.row}>
              <BatteryIcon level={level} />
              <UIText style={styles.text}>{batteryText(level)}</UIText>
            </View>
          </View>
          <UIText style={[styles.text, styles.sync]} numberOfLines={2} adjustsFontSizeToFit>
            {`${t('wandButton.lastSync')}: ${syncTimeText(lastSyncTime)}`}
          </UIText>
          <HeaderButton icon="close" tone="light" label={t('wandButton.closeSettings')} onPress={closeSettings} />
        </View>
        <WandSettings onSaveSuccess={onSaveSuccess} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', padding: 16 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  battery: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: colors.white, fontSize: fontSizes.small, fontWeight: '600' },
  // Room is shared with the battery and the close button; the text shrinks rather than push them out.
  sync: { flex: 1, minWidth: 0 },
});
