/*
 * Draws one pressable device row and animates it between open and folded. The parent holds the
 * selection and the connecting flag; the row derives its target height, opacity and margin from
 * them and moves three shared values there. A press only reports the device id upwards.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { WandDevice } from '@/platform/ble';
import { UIText } from '@/ui';
import { fontSizes } from '@/ui/theme';

import { getDeviceDisplayName } from './deviceListStatus';
import { ITEM_HEIGHT, ROW_ANIMATION_MS, ROW_RADIUS, type DeviceListTheme } from './deviceListTheme';

export type DeviceListItemProps = {
  device: WandDevice;
  idx: number;
  totalItems: number;
  selectedId: string | null;
  loadingConnect: boolean;
  onPress: (id: string) => void;
  theme: DeviceListTheme;
};

/**
 * Applied above and below, so two neighbouring rows stand 1 apart.
 */
const ROW_MARGIN = 0.5;
const TIMING = { duration: ROW_ANIMATION_MS };

/** One found wand. While a wand connects, the others fold away and the chosen row stands alone. */
export function DeviceListItem({ device, idx, totalItems, selectedId, loadingConnect, onPress, theme }: DeviceListItemProps) {
  const { t } = useTranslation();
  const name = getDeviceDisplayName(device.name, t('bluetoothDeviceList.unnamedDevice'));
  // With 'A' selected during a connect, row 'B' folds and 'A' stays open. Outside a connect
  // nothing folds, whatever the selection.
  const folded = loadingConnect && device.id !== selectedId;
  const height = useSharedValue(ITEM_HEIGHT);
  const opacity = useSharedValue(1);
  const margin = useSharedValue(ROW_MARGIN);

  // The margin follows `loadingConnect` and not `folded`, so the chosen row loses its gap as well.
  // The same effect opens the rows again when the connect ends.
  useEffect(() => {
    height.set(withTiming(folded ? 0 : ITEM_HEIGHT, TIMING));
    opacity.set(withTiming(folded ? 0 : 1, TIMING));
    margin.set(withTiming(loadingConnect ? 0 : ROW_MARGIN, TIMING));
  }, [folded, loadingConnect, height, opacity, margin]);

  const motion = useAnimatedStyle(() => ({
    height: height.get(),
    opacity: opacity.get(),
    marginVertical: margin.get(),
  }));

  const first = idx === 0;
  const last = idx === totalItems - 1;
  // Of three rows, the first gets the top corners and the last the bottom ones and no divider; a
  // single row is both, so all its corners are round. During a connect each row takes the fully
  // rounded shape, at once and not animated.
  const shape = loadingConnect
    ? { borderRadius: ROW_RADIUS, borderBottomWidth: 0 }
    : {
        borderTopLeftRadius: first ? ROW_RADIUS : 0,
        borderTopRightRadius: first ? ROW_RADIUS : 0,
        borderBottomLeftRadius: last ? ROW_RADIUS : 0,
        borderBottomRightRadius: last ? ROW_RADIUS : 0,
        borderBottomWidth: last ? 0 : 1,
      };

  return (
    <Animated.View style={[styles.clip, motion]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} ${t('bluetoothDeviceList.deviceConnectLabel')}`}
        accessibilityState={{ disabled: loadingConnect }}
        disabled={loadingConnect}
        onPress={() => onPress(device.id)}
        style={[styles.row, { backgroundColor: theme.background, borderColor: theme.border }, shape]}
        testID={`device-row-${idx}`}
      >
        <View aria-hidden>
          <UIText numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {name}
          </UIText>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The inner row keeps its full height while the outer view shrinks, so the clipping is what makes
 * it disappear.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: fontSizes.body, fontWeight: '700' },
});
