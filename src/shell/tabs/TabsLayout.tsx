import { BlurTargetView } from 'expo-blur';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { ColorModal } from '@/colors/ColorModal';
import { ColorSelectorDrawer } from '@/colors/ColorSelectorDrawer';
import { useContentSwapOnBlur } from '@/data/safeSwap';
import { PaletteModal } from '@/palettes/PaletteModal';
import { VibeModal } from '@/palettes/VibeModal';
import { ShareSheetContainer } from '@/share/ShareSheetContainer';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { NotificationContainer } from '@/ui';
import { useInert } from '@/ui/dialog/dialog';
import { overlayExemptProps } from '@/ui/dialog/overlayExempt';
import { WandButton } from '@/wand/bar/WandButton';

import { TabBar } from './TabBar';
import { TAB_TABLE } from './tabTable';

export { buildTabAccessibilityLabel } from './tabTable';
// Drawing the frame or a tab failed: the router shows this in place of the group.
export { ErrorBoundary } from '@/shell/ErrorBoundary';

/** Distance of the wand bar's row above the frame's bottom, before the inset. */
export const WAND_ROW_BOTTOM = 70;

// The tab group: the tabs under their bar, the overlays the interface store
// opens, and the wand bar floating above all of them.
export function TabsLayout() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const blurTarget = useRef<View>(null);
  const overlays = useUIStore(
    useShallow((s) => ({
      showColorModal: s.showColorModal,
      showPaletteModal: s.showPaletteModal,
      showVibeModal: s.showVibeModal,
      vibeModalVibes: s.vibeModalVibes,
      showColorSelector: s.showColorSelector,
    })),
  );
  // The device list and the settings panel take the screen reader to themselves.
  const wandPanelOpen = useWandStore((s) => s.buttonState === 'bluetooth' || s.buttonState === 'settings');

  useEffect(() => {
    const { setBlurTargetRef } = useUIStore.getState();
    setBlurTargetRef(blurTarget);
    return () => setBlurTargetRef(null);
  }, []);

  // The overlays that take the screen for themselves: behind them the tabs leave the
  // screen reader and, in the browser, the tab order; the wand bar stays usable.
  const tabsCovered =
    overlays.showColorModal || overlays.showColorSelector || overlays.showPaletteModal || overlays.showVibeModal;
  useInert(blurTarget, tabsCovered);
  const tabsHiddenFromReader = overlays.showColorModal || overlays.showPaletteModal || overlays.showVibeModal;

  useContentSwapOnBlur();

  return (
    <View style={styles.frame}>
      <View
        style={StyleSheet.absoluteFill}
        aria-hidden={wandPanelOpen}
        testID="tabs-content-layer"
      >
        {/* What the overlays blur; on Android their blur views read this view's pixels. */}
        <BlurTargetView
          ref={blurTarget}
          collapsable={false}
          style={styles.frame}
          aria-hidden={tabsHiddenFromReader}
          testID="tabs-blur-target"
        >
          <Tabs tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
            {TAB_TABLE.map((entry) => (
              <Tabs.Screen
                key={entry.route}
                name={entry.route}
                options={{ title: t(entry.titleKey), ...(entry.Icon ? {} : { href: null }) }}
              />
            ))}
          </Tabs>
        </BlurTargetView>
        {overlays.showColorModal ? <ColorModal /> : null}
        <NotificationContainer />
        {overlays.showPaletteModal ? <PaletteModal /> : null}
        {overlays.showVibeModal ? <VibeModal vibes={overlays.vibeModalVibes ?? undefined} /> : null}
        {overlays.showColorSelector ? <ColorSelectorDrawer /> : null}
      </View>
      <View
        pointerEvents="box-none"
        style={styles.wandLayer}
        accessibilityViewIsModal={wandPanelOpen}
        // The bar stays above, and usable, while the tab group's sheets are open.
        {...overlayExemptProps}
        testID="tabs-wand-layer"
      >
        <View pointerEvents="box-none" style={[styles.wandRow, { bottom: WAND_ROW_BOTTOM + insets.bottom }]}>
          <WandButton />
        </View>
      </View>
      {/* The one overlay above the wand bar. On Android a z-index orders
          siblings only, so it is the frame's last child, after the bar's layer. */}
      <ShareSheetContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The bar's glow reaches below the screen's bottom edge; clipped here it
  // cannot make the page taller (in the browser, scrollable by a focus move).
  wandLayer: { ...StyleSheet.absoluteFill, zIndex: 9999, overflow: 'hidden' },
  wandRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
