/*
 * Shows a bottom sheet from which a colour is picked for one slot of a palette. The filled slots
 * yield the ids to leave out, and these together with the applied search text yield the entries of
 * the grid. The parent owns the slots and the visibility: a pick is only reported through
 * onSelectColor, and closing is only requested through onClose. A drag makes that request straight
 * from the motion hook, while the other ways out first run a timed slide.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorDrawerFrame } from '@/colors/colorDrawer/ColorDrawerFrame';
import { ColorDrawerGrid, DrawerNoteText } from '@/colors/colorDrawer/ColorDrawerGrid';
import { useColorDrawerEntries } from '@/colors/colorDrawer/useColorDrawerEntries';
import { useColorDrawerMotion } from '@/colors/colorDrawer/useColorDrawerMotion';
import { useDrawerSearch } from '@/colors/colorDrawer/useDrawerSearch';
import { getNumColumns } from '@/colors/gridSizes';
import type { ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { UIText } from '@/ui';
import { useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';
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

const VIOLET_TINT = 'rgba(162, 91, 255, 0.12)';
const TEST_IDS = {
  layer: 'create-palette-drawer-layer',
  backdrop: 'create-palette-drawer-backdrop',
  sheet: 'CreatePaletteColorDrawer',
  handle: 'create-palette-drawer-handle',
};
const GRID_TEST_IDS = { search: 'create-palette-drawer-search', grid: 'create-palette-drawer-grid' };

/**
 * The bottom drawer of the create-palette screen: favourites, then the rest
 * of the catalogue, without any colour that stands in a slot. Nothing is
 * drawn while it is hidden, so each opening starts with an empty search.
 */
export function CreatePaletteColorDrawer(props: CreatePaletteColorDrawerProps) {
  // The check sits in a wrapper because DrawerSheet's hooks may not be skipped from one render to
  // the next. Hiding unmounts DrawerSheet, which discards its state and runs its cleanup.
  if (!props.isVisible) return null;
  return <DrawerSheet {...props} />;
}

function DrawerSheet({ onClose, onSelectColor, selectedColors, currentColorIndex }: CreatePaletteColorDrawerProps) {
  const { t } = useTranslation();
  const { width } = useWindowSize();
  const insets = useSafeAreaInsets();
  const numColumns = getNumColumns(width);
  const search = useDrawerSearch();
  // Pulled out so that handleColorSelect can depend on this function alone and not on the whole
  // search object.
  const { clear } = search;
  // Non-null while a timed close is pending, which makes it the guard against a second one. A ref
  // fits because changing it needs no redraw.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A drag gets onClose itself, without the timer. The search field is given focus through
  // onOpened, not on mount.
  const motion = useColorDrawerMotion({
    onOpened: search.focus,
    onDraggedClosed: onClose,
    panTestId: 'create-palette-drawer-pan',
  });
  const { open, runClosingMovement } = motion;

  // The cleanup cancels a pending close, so onClose is not called for a drawer that the parent has
  // already hidden during the delay.
  useEffect(() => {
    open();
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // Opens once per showing: a hidden drawer is unmounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first call starts the slide and the timer, and later ones stop at the guard: taps at 0 and
  // 100 ms give a single onClose at 300 ms.
  const handleModalClose = useCallback(() => {
    if (closeTimer.current) return;
    runClosingMovement();
    closeTimer.current = setTimeout(() => {
      // Released before onClose runs, so that a parent which keeps the drawer open does not leave
      // it unable to close later.
      closeTimer.current = null;
      onClose();
    }, BACKDROP_CLOSE_DELAY_MS);
  }, [onClose, runClosingMovement]);

  // Escape takes the timed path as well, so the sheet slides out before it is removed.
  useDialogEscape(handleModalClose);
  useFocusReturn();

  // Reports the pick and then clears the search, leaving the drawer open unless the parent hides
  // it. Its identity feeds renderColor and, through it, the memoised tiles, so a parent passing a
  // new onSelectColor on each render makes them all redraw.
  const handleColorSelect = useCallback(
    (color: ColorRecord) => {
      haptics.light();
      onSelectColor(color);
      clear();
    },
    [clear, onSelectColor],
  );

  // Recomputed only when the slots arrive as a new value, so the parent has to replace them
  // instead of changing them in place. The result also goes to the grid as extraData.
  const excludeIds = useMemo(() => slotColorIds(selectedColors), [selectedColors]);
  const entries = useColorDrawerEntries(search.applied, excludeIds);

  const favoritesNote = useMemo(
    () => (
      <>
        <DrawerNoteText>{t('colorDrawer.tapPrefix')}</DrawerNoteText>
        <HeartIcon size={16} color={colors.greySecondary} filled={false} />
        <DrawerNoteText>{t('colorDrawer.tapToFavoriteSuffix')}</DrawerNoteText>
      </>
    ),
    [t],
  );
  const renderColor = useCallback(
    (color: ColorRecord) => (
      <ColorOption color={color} onPress={handleColorSelect} testID={`create-color-${color.id}`} />
    ),
    [handleColorSelect],
  );

  // The index counts from zero and the text from one. The frame's label and the visible band share
  // this text, so they cannot drift apart.
  const selecting = `Selecting color ${currentColorIndex + 1} of 5`;

  // The bottom padding is the larger of the inset and 20: an inset of 34 gives 34, and a screen
  // without one still gets 20.
  return (
    <ColorDrawerFrame
      motion={motion}
      label={selecting}
      onClose={handleModalClose}
      sheetStyle={{ paddingBottom: Math.max(insets.bottom, 20) }}
      handleStripStyle={styles.handleStrip}
      testIDs={TEST_IDS}
    >
      <View style={styles.band}>
        <UIText style={styles.bandText}>{selecting}</UIText>
      </View>
      <ColorDrawerGrid
        entries={entries}
        numColumns={numColumns}
        search={search}
        favoritesNote={favoritesNote}
        renderColor={renderColor}
        extraData={excludeIds}
        testIDs={GRID_TEST_IDS}
      />
    </ColorDrawerFrame>
  );
}

const styles = StyleSheet.create({
  handleStrip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: VIOLET_TINT, paddingVertical: 8, paddingHorizontal: 16, marginBottom: 8 },
  bandText: { color: colors.violet, fontWeight: '600', fontSize: fontSizes.body, textAlign: 'center' },
});
