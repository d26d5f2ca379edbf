/*
 * Draws the current palette from the UI store as a card over a blurred backdrop. `PaletteModal`
 * owns what must exist before there is a palette to draw: the motion, the title ref and the view
 * log. It hands the first two to `PaletteSheet`, which reads the remaining stores, works out
 * title, colours and relation, and lays out header, swatches and buttons. Presses go to the
 * handlers in the sheet's actions module. Backdrop and escape close through `motion.closeDown`,
 * while adding to the wand and removing receive `startClose`, to use once their own work allows
 * it.
 */
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePaletteDisplayName } from '@/data/layoutStore';
import { getPaletteColors } from '@/data/paletteSlots';
import { useProfileStore } from '@/data/profileStore';
import type { AnyPalette } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { focusOn } from '@/ui/accessibilityFocus';
import { ActionButton } from '@/ui/ActionButton';
import { dialogProps, useDialogEscape, useFocusReturn, useInert } from '@/ui/dialog/dialog';
import { ShareIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

import { colorHexes, displayNameLookup } from './paletteVisuals';
import {
  handleColorPress,
  handlePaletteRemove,
  handleSharePalette,
  swapPaletteToWand,
} from './sheet/paletteSheetActions';
import { PaletteSheetHeader } from './sheet/PaletteSheetHeader';
import { namedActionLabel, paletteRelation, paletteSheetLayout, sheetTitle, swipeCloseThreshold } from './sheet/paletteSheetRules';
import { PaletteSwatches } from './sheet/PaletteSwatches';
import { paletteViewLog } from './sheet/paletteViewLog';
import { BACKDROP_SHADE } from './sheet/sheetMotionValues';
import { usePaletteSheetMotion, type PaletteSheetMotion } from './sheet/usePaletteSheetMotion';

/**
 * Created once at module level. Doing this during render would give a new component type each time
 * and remount the blur view.
 */
const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

/** The palette sheet: one palette as a card over a blurred backdrop. Draws nothing without a palette. */
export function PaletteModal() {
  const palette = useUIStore((s) => s.currentPalette);
  const open = useUIStore((s) => s.showPaletteModal);
  // The flag alone is not enough: with the flag set and no palette there is nothing to show, so
  // neither motion nor view log should treat the sheet as visible.
  const visible = open && palette !== null;

  // The ref is created here because the motion hook focuses the title, while the element it points
  // to is rendered further down in the header.
  const titleRef = useRef<View>(null);
  const focusTitle = useCallback(() => {
    focusOn(titleRef);
  }, []);
  // Called even when the palette is null, since hooks must run in the same order on each render.
  // The threshold depends on the palette, so it can change while the sheet is open.
  const motion = usePaletteSheetMotion(visible, swipeCloseThreshold(palette), focusTitle);

  // The view log runs whenever the sheet shows a palette it has not logged this run.
  const paletteId = palette?.id;
  // Depends on the id and not on the palette object, so a new object for the same palette does not
  // run the effect again. The promise is deliberately not awaited.
  useEffect(() => {
    if (visible) void paletteViewLog.logView(paletteId);
  }, [visible, paletteId]);

  // Must stay below the hooks above. Returning earlier would change how many hooks run from one
  // render to the next.
  if (!palette) return null;
  return <PaletteSheet palette={palette} motion={motion} titleRef={titleRef} />;
}

type SheetProps = {
  palette: AnyPalette;
  motion: PaletteSheetMotion;
  titleRef: RefObject<View | null>;
};

/**
 * Mounted only with a palette, so its hooks can rely on one. The escape and focus hooks thereby
 * start and end with the sheet itself.
 */
function PaletteSheet({ palette, motion, titleRef }: SheetProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = paletteSheetLayout(width, insets.bottom);
  const blurTargetRef = useUIStore((s) => s.blurTargetRef);
  // The colour card and the share sheet open above the sheet and take the screen reader and the keys.
  const covered = useUIStore((s) => s.showColorModal || s.showShareSheet);
  // The selector returns the relation rather than the collections, so profile changes that leave
  // the relation as it was do not draw the sheet again.
  const relation = useProfileStore((s) => paletteRelation(palette, s));
  const [lookupId, fallbackName] = displayNameLookup(palette);
  const displayName = usePaletteDisplayName(lookupId, fallbackName);
  const title = sheetTitle(displayName, palette.name);
  // Memoised so that the array keeps its identity while the palette stays the same. Otherwise the
  // `hexes` memo below would be recomputed on each render.
  const paletteColors = useMemo(() => getPaletteColors(palette), [palette]);
  const hexes = useMemo(() => colorHexes(paletteColors), [paletteColors]);
  const sheetRef = useRef<View>(null);

  // Back to false whenever the palette changes.
  const [failure, setFailure] = useState<{ id: AnyPalette['id']; failed: boolean }>({ id: palette.id, failed: false });
  // The failure is stored with the id it belongs to and compared while rendering, so no effect has
  // to reset it. After 7 fails, showing 8 gives false in the very same render.
  const pictureFailed = failure.id === palette.id && failure.failed;
  // Bound to the id it was made for, so an error that arrives late from an earlier picture is not
  // counted against the palette now showing.
  const onPictureError = useCallback(() => setFailure({ id: palette.id, failed: true }), [palette.id]);

  // Off while covered, so that the back gesture belongs to the colour card or share sheet on top
  // and does not close this sheet beneath it.
  useDialogEscape(motion.closeDown, !covered);
  useFocusReturn();
  useInert(sheetRef, covered);

  const { startClose } = motion;
  // `null` tells the header that the user does not hold this palette, and it then offers the heart
  // in place of the remove button.
  const remove =
    relation === 'none'
      ? null
      : {
          label: namedActionLabel('Delete', displayName, palette.name),
          onPress: () => void handlePaletteRemove(palette, startClose),
        };

  // The order of the layers matters. The backdrop comes first and fills the screen. The placing
  // view above it uses `box-none`, so touches beside the card fall through to the backdrop and
  // close the sheet. The blur has a target only once `blurTargetRef` is set, and until then its
  // method is "none" and the shade alone darkens the screen.
  return (
    <View
      ref={sheetRef}
      style={styles.layer}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      testID="palette-modal"
      {...dialogProps(title || 'palette')}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={motion.closeDown}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        focusable={false}
        testID="palette-modal-backdrop"
      >
        <Animated.View style={[StyleSheet.absoluteFill, motion.backdropStyle]} pointerEvents="none">
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <AnimatedBlurView
            animatedProps={motion.blurProps}
            tint="dark"
            blurTarget={blurTargetRef ?? undefined}
            blurMethod={blurTargetRef ? 'dimezisBlurViewSdk31Plus' : 'none'}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </Pressable>
      <View
        style={[styles.place, layout.isTablet ? styles.centred : { justifyContent: 'flex-end', paddingBottom: layout.bottomPadding }]}
        pointerEvents="box-none"
      >
        <GestureDetector gesture={motion.panGesture}>
          <Animated.View style={[styles.sheet, { width: layout.sheetWidth }, motion.sheetStyle]} testID="palette-sheet">
            <PaletteSheetHeader
              palette={palette}
              hexes={hexes}
              title={title}
              titleRef={titleRef}
              pictureFailed={pictureFailed}
              onPictureError={onPictureError}
              remove={remove}
              layout={layout}
            />
            <PaletteSwatches colors={paletteColors} layout={layout} onPress={handleColorPress} />
            <View style={styles.actions}>
              <View style={styles.addToWand} testID="palette-sheet-add-to-wand">
                <ActionButton
                  type="primary"
                  text={t('paletteModal.addToWand')}
                  accessibilityHint={t('paletteModal.addToWandHint')}
                  action={() => void swapPaletteToWand(palette, startClose)}
                />
              </View>
              <Pressable
                onPress={handleSharePalette}
                accessibilityRole="button"
                accessibilityLabel={namedActionLabel('Share', displayName, palette.name)}
                style={({ pressed }) => [styles.share, pressed && styles.pressed]}
                testID="palette-sheet-share"
              >
                <ShareIcon size={24} color={colors.ink} />
              </Pressable>
            </View>
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * `layer` fills its parent and uses `zIndex` to lie above its siblings. The radius of `share` is
 * half its side, 27 of 54, which makes the button a circle.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50 },
  shade: { backgroundColor: BACKDROP_SHADE },
  place: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: 28,
    padding: 12,
    gap: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  addToWand: { flex: 1 },
  share: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
