/*
 * Draws the drawer for choosing the selected slot's colour and ties its parts together. The search
 * text in force becomes a list of entries, which the grid lays out with a tile for a colour; a
 * press on a tile goes to the pick logic, which is handed the drawer's own close function. The
 * motion hook moves the sheet and the blur and reports back when the sheet is open or has been
 * dragged shut. Closing always ends in the stores: once the flags and the selected slot are
 * cleared, the host removes the drawer.
 */
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';

import type { ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';
import { CloseIcon, HeartIcon } from '@/ui/icons';
import { getIsTabletLayout } from '@/ui/sizes';
import { colors } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

import { ColorDrawerFrame } from './colorDrawer/ColorDrawerFrame';
import { ColorDrawerGrid, DrawerNoteText } from './colorDrawer/ColorDrawerGrid';
import { useColorDrawerEntries } from './colorDrawer/useColorDrawerEntries';
import { useColorDrawerMotion } from './colorDrawer/useColorDrawerMotion';
import { useDrawerSearch } from './colorDrawer/useDrawerSearch';
import { ColorSwatch } from './ColorSwatch';
import { getNumColumns } from './gridSizes';
import { pickColorForSelectedSlot } from './pickColor';
import { DRAWER_BLUR_INTENSITY } from './selectorMotion';

/**
 * Created once at module level. Made inside the component it would be a new type on each render,
 * and React would remount the blur every time.
 */
const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

const TEST_IDS = {
  layer: 'color-selector-layer',
  backdrop: 'color-drawer-backdrop',
  sheet: 'ColorSelectorDrawer',
  handle: 'color-drawer-handle',
};
const GRID_TEST_IDS = { search: 'color-drawer-search', grid: 'color-drawer-grid' };

// After the closing movement has started: every overlay flag and the selected slot go.
function clearAfterClose() {
  // Reads the stores through `getState` because it runs from a timer, outside rendering, and needs
  // the state of that moment.
  const ui = useUIStore.getState();
  ui.setShowColorModal(false);
  ui.setColorModalState(null);
  ui.clearUi();
  useWandStore.getState().setSelectedColor(null);
}

/**
 * For a sheet the finger has already pulled down: the motion hook calls it directly, so it neither
 * starts a closing movement nor waits a turn. It leaves the same state as `clearAfterClose`.
 */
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
  // Both values follow the live window width, so a resize changes them in an open drawer: 550
  // gives 4 columns, 950 gives 6.
  const isTablet = getIsTabletLayout(width);
  const numColumns = getNumColumns(width);

  const showColorSelector = useUIStore((s) => s.showColorSelector);
  const blurTargetRef = useUIStore((s) => s.blurTargetRef);
  const selectedColor = useWandStore((s) => s.selectedColor);
  const search = useDrawerSearch();

  // Focus goes to the search field through `onOpened`, after the opening movement and not at
  // mount.
  const motion = useColorDrawerMotion({
    onOpened: search.focus,
    onDraggedClosed: clearAfterDrag,
    blurIntensity: DRAWER_BLUR_INTENSITY,
    panTestId: 'color-drawer-handle-pan',
  });
  const { open, runClosingMovement, blur } = motion;

  useEffect(() => {
    if (showColorSelector) open();
    // Opens once per mount; a later flag change is the host's, which removes the drawer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one way out for the close button, the backdrop, the escape gesture and a pick that ends
  // the session. The movement starts first and the stores are cleared a turn later, since clearing
  // them unmounts the drawer. The timer touches only stores, so it does not depend on the drawer
  // still being mounted.
  const handleModalClose = useCallback(() => {
    runClosingMovement();
    setTimeout(clearAfterClose, 0);
  }, [runClosingMovement]);

  useDialogEscape(handleModalClose);
  useFocusReturn();

  const handleSwatchPress = useCallback(
    (color: ColorRecord) => {
      // The close function is passed along because the pick decides: the fifth slot or onboarding
      // closes the drawer, an earlier slot keeps it open.
      pickColorForSelectedSlot(color, handleModalClose);
    },
    [handleModalClose],
  );

  const entries = useColorDrawerEntries(search.applied);
  // Favourite tiles are recognised by the `fav-` prefix of their entry id. `otherTiles` is
  // everything else, titles included: 12 entries with 2 favourites give 2 and 10.
  const sectionSizes = useMemo(() => {
    let favoriteTiles = 0;
    for (const entry of entries) if (entry.kind === 'color' && entry.id.startsWith('fav-')) favoriteTiles += 1;
    return { favoriteTiles, otherTiles: entries.length - favoriteTiles };
  }, [entries]);
  // Gets a new identity only when a section size or the selected slot changes. React Native lists
  // compare `extraData` by reference to decide whether unchanged rows must be drawn again.
  const extraData = useMemo(() => ({ ...sectionSizes, selectedColor }), [sectionSizes, selectedColor]);

  const favoritesNote = useMemo(
    () => (
      <>
        <HeartIcon size={18} color={colors.greySecondary} filled={false} />
        <DrawerNoteText>{t('colorDrawer.tapHeartToFavorite')}</DrawerNoteText>
      </>
    ),
    [t],
  );
  // `selectedColor` has to be a dependency: a tile handed null draws nothing, so a stale callback
  // would show or hide the wrong tiles.
  const renderColor = useCallback(
    (color: ColorRecord) => (
      <ColorSwatch
        color={color}
        selectedColor={selectedColor}
        onPress={handleSwatchPress}
        isTablet={isTablet}
        testID={`drawer-color-${color.id}`}
      />
    ),
    [handleSwatchPress, isTablet, selectedColor],
  );

  // Reads the shared value inside the worklet, so the blur follows the sheet without a React
  // render per frame.
  const blurProps = useAnimatedProps(() => ({ intensity: blur.get() }));

  // The close button comes after the grid so that it lies on top of it. The blur target and its
  // method are passed together or not at all.
  return (
    <ColorDrawerFrame
      motion={motion}
      label={t('colorDrawer.accessibilityLabel')}
      onClose={handleModalClose}
      backdropContent={
        <AnimatedBlurView
          animatedProps={blurProps}
          tint="dark"
          style={StyleSheet.absoluteFill}
          {...(blurTargetRef ? { blurTarget: blurTargetRef, blurMethod: 'dimezisBlurViewSdk31Plus' as const } : {})}
        />
      }
      handleStripStyle={styles.handleStrip}
      testIDs={TEST_IDS}
    >
      <ColorDrawerGrid
        entries={entries}
        numColumns={numColumns}
        search={search}
        favoritesNote={favoritesNote}
        renderColor={renderColor}
        extraData={extraData}
        testIDs={GRID_TEST_IDS}
      />
      <Pressable
        onPress={handleModalClose}
        accessibilityRole="button"
        accessibilityLabel={t('drawer.closeAccessibilityLabel')}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        testID="color-drawer-close"
      >
        <CloseIcon size={22} color={colors.ink} />
      </Pressable>
    </ColorDrawerFrame>
  );
}

/**
 * With the button's `top` of 2 this reaches down to 42, less than the handle strip's height of 44.
 */
const CLOSE_SIZE = 40;

const styles = StyleSheet.create({
  handleStrip: { height: 44, alignItems: 'center', paddingTop: 10 },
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
