import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedProps, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { UIText } from '@/ui';
import { focusOn } from '@/ui/accessibilityFocus';
import { dialogProps, useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';
import { CloseIcon, HeartIcon } from '@/ui/icons';
import { getIsTabletLayout } from '@/ui/sizes';
import { colors, fontSizes } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

import { AnimatedItem } from './AnimatedItem';
import { buildColorEntries, entryKey, entryKind, normalizeQuery, spansFullRow, type GridEntry } from './colorEntries';
import { ColorSwatch } from './ColorSwatch';
import { getNumColumns } from './gridSizes';
import { pickColorForSelectedSlot } from './pickColor';
import { SearchField } from './SearchField';
import {
  closesOnRelease,
  DRAWER_BLUR_INTENSITY,
  DRAWER_CLOSE_MS,
  DRAWER_HIDDEN_OFFSET,
  DRAWER_OPEN_MS,
  DRAWER_SNAP_BACK_MS,
  dragOffset,
} from './selectorMotion';
import { useAppliedSearch } from './useAppliedSearch';

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

const OPEN = { duration: DRAWER_OPEN_MS, easing: Easing.out(Easing.cubic) };
const CLOSE = { duration: DRAWER_CLOSE_MS, easing: Easing.in(Easing.cubic) };
const SNAP_BACK = { duration: DRAWER_SNAP_BACK_MS, easing: Easing.out(Easing.cubic) };
const NO_COLORS: readonly ColorRecord[] = [];

// After the closing movement has started: every overlay flag and the selected slot go.
function clearAfterClose() {
  const ui = useUIStore.getState();
  ui.setShowColorModal(false);
  ui.setColorModalState(null);
  ui.clearUi();
  useWandStore.getState().setSelectedColor(null);
}

function clearAfterDrag() {
  const ui = useUIStore.getState();
  ui.clearUi();
  ui.setShowColorModal(false);
  ui.setColorModalState(null);
  useWandStore.getState().setSelectedColor(null);
}

/**
 * The bottom drawer in which the user picks the colour of the wand bar's
 * selected slot. Its host mounts it while `showColorSelector` is set, so every
 * opening starts afresh.
 */
export function ColorSelectorDrawer() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const isTablet = getIsTabletLayout(width);
  const numColumns = getNumColumns(width);

  const showColorSelector = useUIStore((s) => s.showColorSelector);
  const blurTargetRef = useUIStore((s) => s.blurTargetRef);
  const selectedColor = useWandStore((s) => s.selectedColor);
  const favoritesMap = useProfileStore((s) => s.colorFavoritesMap);
  const catalogue = useContentStore((s) => s.colors) ?? NO_COLORS;
  const { typed, applied, setTyped } = useAppliedSearch();
  const searchRef = useRef<TextInput>(null);

  const offset = useSharedValue(DRAWER_HIDDEN_OFFSET);
  const backdrop = useSharedValue(0);
  const blur = useSharedValue(0);

  const focusSearchInput = useCallback(() => {
    focusOn(searchRef as unknown as RefObject<View | null>);
  }, []);

  useEffect(() => {
    if (!showColorSelector) return;
    offset.set(withTiming(0, OPEN));
    blur.set(withTiming(DRAWER_BLUR_INTENSITY, OPEN));
    backdrop.set(
      withTiming(1, OPEN, (finished) => {
        if (finished) scheduleOnRN(focusSearchInput);
      }),
    );
    // Opens once per mount; a later flag change is the host's, which removes the drawer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const runClosingMovement = useCallback(() => {
    'worklet';
    offset.set(withTiming(DRAWER_HIDDEN_OFFSET, CLOSE));
    backdrop.set(withTiming(0, CLOSE));
    blur.set(withTiming(0, CLOSE));
  }, [backdrop, blur, offset]);

  const handleModalClose = useCallback(() => {
    runClosingMovement();
    setTimeout(clearAfterClose, 0);
  }, [runClosingMovement]);

  useDialogEscape(handleModalClose);
  useFocusReturn();

  const handleSwatchPress = useCallback(
    (color: ColorRecord) => {
      pickColorForSelectedSlot(color, handleModalClose);
    },
    [handleModalClose],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          const next = dragOffset(event.translationY);
          if (next !== null) offset.set(next);
        })
        .onEnd((event) => {
          if (closesOnRelease(event.translationY)) {
            runClosingMovement();
            scheduleOnRN(clearAfterDrag);
            return;
          }
          offset.set(withTiming(0, SNAP_BACK));
        })
        .withTestId('color-drawer-handle-pan'),
    [offset, runClosingMovement],
  );

  const favorites = useMemo(() => [...favoritesMap.values()], [favoritesMap]);
  const favoriteIds = useMemo(() => new Set(favoritesMap.keys()), [favoritesMap]);
  const query = normalizeQuery(applied);
  const entries = useMemo(
    () =>
      buildColorEntries({
        favorites,
        favoriteIds,
        catalogue,
        search: applied,
        otherIdPrefix: 'available-color-',
        searchResultsTitle: 'without-favorite-match',
        translate: t,
      }),
    [applied, catalogue, favoriteIds, favorites, t],
  );
  const sectionSizes = useMemo(() => {
    let favoriteTiles = 0;
    for (const entry of entries) if (entry.kind === 'color' && entry.id.startsWith('fav-')) favoriteTiles += 1;
    return { favoriteTiles, otherTiles: entries.length - favoriteTiles };
  }, [entries]);
  const extraData = useMemo(
    () => ({ query, numColumns, ...sectionSizes, selectedColor }),
    [numColumns, query, sectionSizes, selectedColor],
  );

  const searching = query !== '';
  const renderItem = useCallback<ListRenderItem<GridEntry>>(
    ({ item }) => {
      switch (item.kind) {
        case 'header':
          return (
            <AnimatedItem animated={searching} fades style={styles.fullRow}>
              <UIText accessibilityRole="header" style={styles.sectionTitle}>
                {item.title}
              </UIText>
            </AnimatedItem>
          );
        case 'empty-favorites':
          return (
            <AnimatedItem animated={searching} fades style={[styles.fullRow, styles.note]}>
              <HeartIcon size={18} color={colors.greySecondary} filled={false} />
              <UIText style={styles.noteText}>{t('colorDrawer.tapHeartToFavorite')}</UIText>
            </AnimatedItem>
          );
        case 'color':
          return (
            <AnimatedItem animated={searching} fades style={styles.cell}>
              <ColorSwatch
                color={item.color}
                selectedColor={selectedColor}
                onPress={handleSwatchPress}
                isTablet={isTablet}
                testID={`drawer-color-${item.color.id}`}
              />
            </AnimatedItem>
          );
        default:
          return null;
      }
    },
    [handleSwatchPress, isTablet, searching, selectedColor, t],
  );

  const overrideItemLayout = useCallback(
    (layout: { span?: number }, item: GridEntry) => {
      if (spansFullRow(item)) layout.span = numColumns;
    },
    [numColumns],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const blurProps = useAnimatedProps(() => ({ intensity: blur.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <View style={styles.layer} pointerEvents="box-none" testID="color-selector-layer">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <AnimatedBlurView
          animatedProps={blurProps}
          tint="dark"
          style={StyleSheet.absoluteFill}
          {...(blurTargetRef ? { blurTarget: blurTargetRef, blurMethod: 'dimezisBlurViewSdk31Plus' as const } : {})}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleModalClose}
          accessible={false}
          focusable={false}
          testID="color-drawer-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, sheetStyle]}
        {...dialogProps(t('colorDrawer.accessibilityLabel'))}
        onAccessibilityEscape={handleModalClose}
        testID="ColorSelectorDrawer"
      >
        <GestureDetector gesture={pan}>
          <View style={styles.handleStrip} testID="color-drawer-handle">
            <View style={styles.handle} />
          </View>
        </GestureDetector>
        <SearchField
          inputRef={searchRef}
          value={typed}
          onChangeText={setTyped}
          placeholder={t('colorDrawer.searchPlaceholder')}
          accessibilityLabel={t('colorBrowser.searchAccessibilityLabel')}
          clearAccessibilityLabel={t('colorBrowser.clearSearchAccessibilityLabel')}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.search}
          testID="color-drawer-search"
        />
        <View style={styles.grid}>
          <FlashList
            key={`${numColumns}:${query}`}
            data={entries}
            numColumns={numColumns}
            renderItem={renderItem}
            keyExtractor={entryKey}
            getItemType={entryKind}
            overrideItemLayout={overrideItemLayout}
            extraData={extraData}
            contentContainerStyle={styles.gridContent}
            keyboardShouldPersistTaps="handled"
            testID="color-drawer-grid"
          />
        </View>
        <Pressable
          onPress={handleModalClose}
          accessibilityRole="button"
          accessibilityLabel={t('drawer.closeAccessibilityLabel')}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          testID="color-drawer-close"
        >
          <CloseIcon size={22} color={colors.ink} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const CLOSE_SIZE = 40;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '78%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleStrip: { height: 44, alignItems: 'center', paddingTop: 10 },
  handle: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: '#ccc' },
  search: { marginHorizontal: 16, marginBottom: 8 },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 200, paddingHorizontal: 8 },
  fullRow: { paddingVertical: 8, paddingHorizontal: 8 },
  sectionTitle: { fontSize: fontSizes.title, fontWeight: '500', color: colors.ink },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  noteText: { color: colors.grey, fontWeight: '300', textAlign: 'center' },
  cell: { alignItems: 'center' },
  close: {
    position: 'absolute',
    top: 2,
    right: 8,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
