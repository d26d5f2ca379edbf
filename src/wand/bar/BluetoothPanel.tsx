/*
 * Shows the list of nearby wands as a modal layer inside the bar, fading with a shared value from
 * the caller. The title and the layer's accessible label are the same string, chosen from the scan
 * state. Escape and the close button run the same handler, which sets the wand state back to
 * "disconnected" and leaves the link store alone.
 */
import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useWandStore } from '@/stores/wandStore';
import { haptics, headingProps, UIText, useModalOverlay } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { colors } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';
import { BluetoothDeviceList } from '@/wand/link/BluetoothDeviceList';

type Props = {
  settingsOpacity: SharedValue<number>;
  /** The control that takes focus back when the panel closes (the disconnected button). */
  returnFocus: RefObject<View | null>;
};

// A running scan is left to end by itself.
const closeDeviceList = () => {
  useWandStore.getState().setWandState('disconnected');
  haptics.light();
};

/** "bluetooth": the wands found nearby. */
export function BluetoothPanel({ settingsOpacity, returnFocus }: Props) {
  const { t } = useTranslation();
  // True only while the list is still empty: the first wand found switches the title to the
  // connect header, even if the scan goes on. The selector returns a boolean, so further finds do
  // not re-render the panel through it.
  const searching = useBLEStore((s) => s.scanning && s.allDevices.length === 0);
  const fade = useAnimatedStyle(() => ({ opacity: settingsOpacity.get() }));
  const title = searching ? t('wandButton.searchingDevices') : t('wandButton.connectHeader');
  const layer = useRef<View>(null);
  // The ref must sit on the same view that receives these props, since the hook works on that
  // layer.
  const overlayProps = useModalOverlay(layer, { label: title, onEscape: closeDeviceList, returnFocus });

  return (
    <Animated.View style={[styles.panel, fade]} testID="wand-bluetooth-panel">
      <View ref={layer} style={styles.fill} {...overlayProps}>
        <View style={styles.header}>
          <UIText style={styles.title} {...headingProps(2)}>
            {title}
          </UIText>
          <HeaderButton icon="close" tone="light" label={t('wandButton.closeBluetooth')} onPress={closeDeviceList} />
        </View>
        <BluetoothDeviceList autoFocusOnMount settingsOpacity={settingsOpacity} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', padding: 16 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: colors.white, fontSize: 18, fontWeight: '600', flex: 1 },
});
