import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useWandStore } from '@/stores/wandStore';
import { haptics, UIText } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { colors, fontSizes } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';
import { WandSettings } from '@/wand/link/WandSettings';

import { batteryLabel, batteryText, syncTimeText } from './batteryDisplay';
import { BatteryIcon } from './BatteryIcon';

type Props = {
  settingsOpacity: SharedValue<number>;
  batteryRef: RefObject<View | null>;
  onSaveSuccess: () => void;
};

const closeSettings = () => {
  useWandStore.getState().setWandState('connected');
  haptics.light();
};

/** "settings": battery, last sync, close, and the wand settings form. */
export function SettingsPanel({ settingsOpacity, batteryRef, onSaveSuccess }: Props) {
  const { t } = useTranslation();
  const level = useBLEStore((s) => s.batteryLevel);
  const lastSyncTime = useWandStore((s) => s.lastSyncTime);
  const fade = useAnimatedStyle(() => ({ opacity: settingsOpacity.get() }));

  return (
    <Animated.View
      style={[styles.panel, fade]}
      accessibilityViewIsModal
      onAccessibilityEscape={closeSettings}
      testID="wand-settings-panel"
    >
      <View style={styles.header}>
        <View ref={batteryRef} accessible accessibilityLabel={batteryLabel(level)} collapsable={false} style={styles.battery} testID="wand-settings-battery">
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.row}>
            <BatteryIcon level={level} />
            <UIText style={styles.text}>{batteryText(level)}</UIText>
          </View>
        </View>
        <UIText style={[styles.text, styles.sync]}>{`${t('wandButton.lastSync')}: ${syncTimeText(lastSyncTime)}`}</UIText>
        <HeaderButton icon="close" tone="light" label={t('wandButton.closeSettings')} onPress={closeSettings} />
      </View>
      <WandSettings onSaveSuccess={onSaveSuccess} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  battery: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: colors.white, fontSize: fontSizes.small, fontWeight: '600' },
  sync: { flex: 1 },
});
