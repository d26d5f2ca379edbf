import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { AnimatedItem } from '@/colors/AnimatedItem';
import { buildColorEntries, entryKey, entryKind, normalizeQuery, spansFullRow, type GridEntry } from '@/colors/colorEntries';
import { getNumColumns } from '@/colors/gridSizes';
import { SearchField } from '@/colors/SearchField';
import {
  closesOnRelease,
  DRAWER_CLOSE_MS,
  DRAWER_HIDDEN_OFFSET,
  DRAWER_OPEN_MS,
  DRAWER_SNAP_BACK_MS,
  dragOffset,
} from '@/colors/selectorMotion';
import { useAppliedSearch } from '@/colors/useAppliedSearch';
import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { UIText } from '@/ui';
import { focusOn } from '@/ui/accessibilityFocus';
import { dialogProps, useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';
import { HeartIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';
import { useWindowSize } from '@/ui/useWindowSize';

import { ColorOption } from './ColorOption';
import { slotColorIds, type PaletteSlots } from './createPaletteRules';

export type CreatePaletteColorDrawerProps = {
  isVisible: boolean;
  onClose: () => void;
  onSelectColor: (color: ColorRecord) => void;
  /** The page's slots. */
  selectedColors: PaletteSlots;
  /** The slot being filled; −1 for none. */
  currentColorIndex: number;
};

/** After a backdrop tap, the drawer is gone this long after its slide-out starts. */
export const BACKDROP_CLOSE_DELAY_MS = 300;

const OPEN = { duration: DRAWER_OPEN_MS, easing: Easing.out(Easing.cubic) };
const CLOSE = { duration: DRAWER_CLOSE_MS, easing: Easing.in(Easing.cubic) };
const SNAP_BACK = { duration: DRAWER_SNAP_BACK_MS, easing: Easing.out(Easing.cubic) };
const NO_COLORS: readonly ColorRecord[] = [];
const VIOLET_TINT = 'rgba(162, 91, 255, 0.12)';

/**
 * The bottom drawer of the create-palette screen: favourites, then the rest
 * of the catalogue, without any colour that stands in a slot. Nothing is
 * drawn while it is hidden, so each opening starts with an empty search.
 */
export function CreatePaletteColorDrawer(props: CreatePaletteColorDrawerProps) {
  if (!props.isVisible) return null;
  return <DrawerSheet {...props} />;
}

function DrawerSheet({ onClose, onSelectColor, selectedColors, currentColorIndex }: CreatePaletteColorDrawerProps) {
  const { t } = useTranslation();
  const { width } = useWindowSize();
  const insets = useSafeAreaInsets();
  const numColumns = getNumColumns(width);
  const favoritesMap = useProfileStore((s) => s.colorFavoritesMap);
  const catalogue = useContentStore((s) => s.colors) ?? NO_COLORS;
  const { typed, applied, setTyped, clear } = useAppliedSearch();
  const searchRef = useRef<TextInput>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const offset = useSharedValue(DRAWER_HIDDEN_OFFSET);
  const backdrop = useSharedValue(0);

  const focusSearchInput = useCallback(() => {
    focusOn(searchRef as unknown as RefObject<View | null>);
  }, []);

  useEffect(() => {
    offset.set(withTiming(0, OPEN));
    backdrop.set(
      withTiming(1, OPEN, (finished) => {
        if (finished) scheduleOnRN(focusSearchInput);
      }),
    );
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // Opens once per showing: a hidden drawer is unmounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animateClose = useCallback(() => {
    'worklet';
    offset.set(withTiming(DRAWER_HIDDEN_OFFSET, CLOSE));
    backdrop.set(withTiming(0, CLOSE));
  }, [backdrop, offset]);

  const handleModalClose = useCallback(() => {
    if (closeTimer.current) return;
    animateClose();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      onClose();
    }, BACKDROP_CLOSE_DELAY_MS);
  }, [animateClose, onClose]);

  useDialogEscape(handleModalClose);
  useFocusReturn();

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          const next = dragOffset(event.translationY);
          if (next !== null) offset.set(next);
        })
        .onEnd((event) => {
          if (closesOnRelease(event.translationY)) {
            animateClose();
            scheduleOnRN(onClose);
            return;
          }
          offset.set(withTiming(0, SNAP_BACK));
        })
        .withTestId('create-palette-drawer-pan'),
    [animateClose, offset, onClose],
  );

  const handleColorSelect = useCallback(
    (color: ColorRecord) => {
      haptics.light();
      onSelectColor(color);
      clear();
    },
    [clear, onSelectColor],
  );

  const favorites = useMemo(() => [...favoritesMap.values()], [favoritesMap]);
  const favoriteIds = useMemo(() => new Set(favoritesMap.keys()), [favoritesMap]);
  const excludeIds = useMemo(() => slotColorIds(selectedColors), [selectedColors]);
  const query = normalizeQuery(applied);
  const entries = useMemo(
    () =>
      buildColorEntries({
        favorites,
        favoriteIds,
        catalogue,
        search: applied,
        excludeIds,
        otherIdPrefix: 'available-color-',
        searchResultsTitle: 'without-favorite-match',
        translate: t,
      }),
    [applied, catalogue, excludeIds, favoriteIds, favorites, t],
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
              <UIText style={styles.noteText}>{t('colorDrawer.tapPrefix')}</UIText>
              <HeartIcon size={16} color={colors.greySecondary} filled={false} />
              <UIText style={styles.noteText}>{t('colorDrawer.tapToFavoriteSuffix')}</UIText>
            </AnimatedItem>
          );
        case 'color':
          return (
            <AnimatedItem animated={searching} fades style={styles.cell}>
              <ColorOption color={item.color} onPress={handleColorSelect} testID={`create-color-${item.color.id}`} />
            </AnimatedItem>
          );
        default:
          return null;
      }
    },
    [handleColorSelect, searching, t],
  );

  const overrideItemLayout = useCallback(
    (layout: { span?: number }, item: GridEntry) => {
      if (spansFullRow(item)) layout.span = numColumns;
    },
    [numColumns],
  );
  const extraData = useMemo(() => ({ query, numColumns, excludeIds }), [excludeIds, numColumns, query]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const selecting = `Selecting color ${currentColorIndex + 1} of 5`;

  return (
    <View style={styles.layer} pointerEvents="box-none" testID="create-palette-drawer-layer">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleModalClose}
          accessible={false}
          focusable={false}
          testID="create-palette-drawer-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 20) }, sheetStyle]}
        {...dialogProps(selecting)}
        onAccessibilityEscape={handleModalClose}
        testID="CreatePaletteColorDrawer"
      >
        <GestureDetector gesture={pan}>
          <View style={styles.handleStrip} testID="create-palette-drawer-handle">
            <View style={styles.handle} />
          </View>
        </GestureDetector>
        <View style={styles.band}>
          <UIText style={styles.bandText}>{selecting}</UIText>
        </View>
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
          testID="create-palette-drawer-search"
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
            testID="create-palette-drawer-grid"
          />
        </View>
      </Animated.View>
    </View>
  );
}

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
  handleStrip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: '#ccc' },
  band: { backgroundColor: VIOLET_TINT, paddingVertical: 8, paddingHorizontal: 16, marginBottom: 8 },
  bandText: { color: colors.violet, fontWeight: '600', fontSize: fontSizes.body, textAlign: 'center' },
  search: { marginHorizontal: 16, marginBottom: 8 },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 200, paddingHorizontal: 8 },
  fullRow: { paddingVertical: 8, paddingHorizontal: 8 },
  sectionTitle: { fontSize: fontSizes.title, fontWeight: '500', color: colors.ink },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  noteText: { color: colors.grey, fontWeight: '300', textAlign: 'center' },
  cell: { alignItems: 'center' },
});
