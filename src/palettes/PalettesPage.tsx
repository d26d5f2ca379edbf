/*
 * Renders two palette grids side by side in a row twice the window width and slides that row so
 * one of them shows. Route parameters, tab taps and the closing of the import dialog all become
 * events for one reducer, whose state holds the active tab index and the import target. A reducer
 * step can also name route parameters to remove, and these are then cleared on this screen's
 * route. The palettes come from maps in the profile store and are sorted before they reach the
 * grids, while a press on a palette only writes to the UI store.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileStore } from '@/data/profileStore';
import { useLocale } from '@/i18n/localeStore';
import type { AnyPalette } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { DocumentTitle, UIText } from '@/ui';
import { useInert } from '@/ui/dialog/dialog';
import { colors, fontSizes } from '@/ui/theme';
import { useWindowSize } from '@/ui/useWindowSize';
import { WandScreenReaderShortcut } from '@/wand/bar/WandScreenReaderShortcut';

import { PaletteImportModal } from './import/PaletteImportModal';
import { AnimatedTabBar } from './tab/AnimatedTabBar';
import { CreatePaletteButton } from './tab/CreatePaletteButton';
import { isLargeTextLayout } from './tab/paletteGrid';
import { PaletteGridPage } from './tab/PaletteGridPage';
import { sortCreatedPalettes, sortFavoritePalettes } from './tab/paletteLists';
import {
  CREATED_TAB,
  FAVORITED_TAB,
  INITIAL_PALETTES_TAB,
  reducePalettesTab,
  type PalettesTabEvent,
  type RouteParamName,
} from './tab/palettesTabRoute';

const PAGE_MOVE = { duration: 220, easing: Easing.inOut(Easing.ease) };

type PalettesParams = { paletteId?: string; paletteType?: string; focusTab?: string };

/**
 * Lives outside the component, so its identity is the same on every render, and reads the store
 * through getState, so the page does not subscribe to it.
 */
function onPalettePress(palette: AnyPalette): void {
  const ui = useUIStore.getState();
  ui.setShowColorModal(false);
  // Set before the flag that shows the sheet, so a subscriber woken by that flag already finds the
  // new palette.
  ui.setCurrentPalette(palette);
  ui.setShowPaletteModal(true);
}

/**
 * The palettes tab: the user's own palettes and favourites on two sub-tabs,
 * the create button, and the dialog that imports a palette from a link.
 */
export function PalettesPage() {
  const { t } = useTranslation();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowSize();
  const largeText = isLargeTextLayout(fontScale);
  const params = useLocalSearchParams<PalettesParams>();

  // This screen's own route: a parameter may arrive while another screen is still the focused one.
  const navigation = useNavigation();
  const removeParams = useCallback(
    (names: readonly RouteParamName[]) => {
      // An event that uses up no parameter must not touch the route.
      if (names.length === 0) return;
      // Setting a name to undefined clears it and leaves the others: ['paletteId'] becomes {
      // paletteId: undefined }, and focusTab stays as it was.
      navigation.setParams(Object.fromEntries(names.map((name) => [name, undefined])) as never);
    },
    [navigation],
  );

  const [tabState, setTabState] = useState(INITIAL_PALETTES_TAB);
  // The newest state, readable between renders. Both parameter effects run after the first render,
  // and the second has to build on the first one's result, which tabState does not show yet.
  const held = useRef(tabState);
  // Runs the reducer once per event, outside a state updater, because removing parameters is a
  // side effect. It changes only when navigation does, so the effects below do not rerun on
  // ordinary renders.
  const dispatch = useCallback(
    (event: PalettesTabEvent) => {
      const step = reducePalettesTab(held.current, event);
      held.current = step.state;
      setTabState(step.state);
      removeParams(step.removeParams);
    },
    [removeParams],
  );

  // Runs on the first render and on each change of the value, including the change to undefined
  // once the parameter is removed. That removal is also what lets the same id arrive again later
  // and count as a change.
  useEffect(() => {
    dispatch({ type: 'paletteParam', paletteId: params.paletteId });
  }, [dispatch, params.paletteId]);
  // Declared after the palette effect, so when both parameters arrive together this one is reduced
  // second.
  useEffect(() => {
    dispatch({ type: 'focusTabParam', focusTab: params.focusTab });
  }, [dispatch, params.focusTab]);

  const userPalettesMap = useProfileStore((s) => s.userPalettesMap);
  const cmsFavorites = useProfileStore((s) => s.cmsPaletteFavoritesMap);
  const userFavorites = useProfileStore((s) => s.userPaletteFavoritesMap);
  // Sorted again only when the store hands out a different Map; an entry changed inside the same
  // Map would not show here.
  const created = useMemo(() => sortCreatedPalettes(userPalettesMap.values()), [userPalettesMap]);
  const favorites = useMemo(
    () => sortFavoritePalettes(cmsFavorites.values(), userFavorites.values(), locale),
    [cmsFavorites, locale, userFavorites],
  );

  const { activeIndex, importTarget } = tabState;
  const offset = useSharedValue(0);
  // Index 1 on a window 390 wide moves the row to -390. Width is a dependency because after a
  // resize to 800 the same tab sits at -800.
  useEffect(() => {
    offset.set(withTiming(-activeIndex * width, PAGE_MOVE));
  }, [activeIndex, offset, width]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // Narrows a plain number to the two known tabs: whatever is not FAVORITED_TAB counts as
  // CREATED_TAB.
  const onTabChange = useCallback(
    (index: number) => dispatch({ type: 'selectTab', index: index === FAVORITED_TAB ? FAVORITED_TAB : CREATED_TAB }),
    [dispatch],
  );
  const handleCloseModal = useCallback(() => dispatch({ type: 'importClosed' }), [dispatch]);

  // In the browser, the screen behind the import dialog leaves the tab order.
  const contentRef = useRef<View>(null);
  // The import dialog is a sibling of this view, not a child, so it stays reachable while the view
  // is inert.
  useInert(contentRef, importTarget !== null);

  const tabs = useMemo(() => [t('palettes.createdByYou'), t('palettes.favorited')], [t]);
  // Placed once above the sliding row, or at large text sizes handed to both grids instead.
  const header = (
    <View style={styles.header}>
      <View style={[styles.titleRow, largeText && styles.titleColumn]}>
        <UIText accessibilityRole="header" style={styles.title}>
          {t('palettes.myPalettes')}
        </UIText>
        <CreatePaletteButton />
      </View>
      <AnimatedTabBar tabs={tabs} activeIndex={activeIndex} onChange={onTabChange} />
    </View>
  );

  // Both grids stay mounted and the inactive one is marked hidden, so a tab change only moves the
  // row. The dialog has no open flag of its own: a null importTarget closes it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="PalettesPage">
      <StatusBar style="dark" />
      <DocumentTitle title={t('tabs.palettes')} />
      <View ref={contentRef} style={styles.content}>
        <WandScreenReaderShortcut />
        {largeText ? null : header}
        <View style={styles.clip}>
          <Animated.View style={[styles.row, { width: width * 2 }, rowStyle]}>
            {[created, favorites].map((palettes, index) => (
              <PaletteGridPage
                key={index}
                palettes={palettes}
                emptyText={t(index === CREATED_TAB ? 'palettes.noCreatedPalettes' : 'palettes.noFavoritedPalettes')}
                onPalettePress={onPalettePress}
                header={largeText ? header : undefined}
                hidden={index !== activeIndex}
                testID={index === CREATED_TAB ? 'palettes-created-page' : 'palettes-favorited-page'}
              />
            ))}
          </Animated.View>
        </View>
      </View>
      <PaletteImportModal
        visible={importTarget !== null}
        paletteId={importTarget?.paletteId ?? null}
        paletteType={importTarget?.paletteType}
        onClose={handleCloseModal}
      />
    </View>
  );
}

/**
 * The clip hides the page beside the active one, and titleColumn overrides titleRow because it
 * comes later in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  header: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  titleColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { fontSize: fontSizes.display, fontWeight: '700', color: colors.ink, flexShrink: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
