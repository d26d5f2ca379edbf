import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useContentStore } from '@/data/contentStore';
import { getValidPaletteIdType, type PaletteIdType } from '@/data/paletteIds';
import { useProfileStore } from '@/data/profileStore';
import type { AnyPalette, CmsPalette } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useUIStore } from '@/stores/uiStore';
import { focusOn } from '@/ui/accessibilityFocus';
import { dialogProps, useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';
import { DialogBackdrop } from '@/ui/dialog/DialogBackdrop';
import { colors } from '@/ui/theme';

import { ImportDialogBottom } from './ImportDialogBottom';
import { ImportPalettePreview } from './ImportPalettePreview';
import { importBottomCase, isOwnPalette, isPaletteFavorited } from './importRules';

export type PaletteImportModalProps = {
  visible: boolean;
  paletteId: string | null;
  /** What the link said the palette is; the id's own kind decides. */
  paletteType?: PaletteIdType;
  /** Called once the dialog has finished closing, or at once when the palette cannot be loaded. */
  onClose: () => void;
};

/** How long a saved favourite stays on screen before the dialog closes. */
export const SAVE_CLOSE_DELAY_MS = 800;

const CARD_SPRING = { mass: 1, damping: 10, stiffness: 100 };
const SHOW = { duration: 300, easing: Easing.bezier(0.19, 1, 0.22, 1) };
const HIDE = { duration: 100, easing: Easing.linear };
const HIDDEN_SCALE = 0.3;

type Loaded = { palette: AnyPalette; kind: PaletteIdType; alreadyFavorited: boolean; own: boolean };

async function fetchSharedPalette(paletteId: string, kind: PaletteIdType): Promise<AnyPalette | null> {
  return kind === 'cms'
    ? useContentStore.getState().fetchCmsPaletteById(Number(paletteId))
    : useProfileStore.getState().fetchUserPaletteById(paletteId);
}

function readFlags(palette: AnyPalette, kind: PaletteIdType): Pick<Loaded, 'alreadyFavorited' | 'own'> {
  const profile = useProfileStore.getState();
  return {
    alreadyFavorited: isPaletteFavorited(palette, kind, profile),
    own: isOwnPalette(palette, kind, profile.profile?.user_id),
  };
}

/**
 * The dialog through which a palette received by a link or a notification
 * joins the favourites. It loads the palette, tells whether it is a favourite
 * already or the user's own, and saves it. Nothing shows while it loads.
 */
export function PaletteImportModal({ visible, paletteId, paletteType = 'user', onClose }: PaletteImportModalProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const closingRef = useRef(false);
  // Counts the dialog's showings: a save that ends after its showing leaves the next one alone.
  const showing = useRef(0);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const titleRef = useRef<View>(null);

  const backdrop = useSharedValue(0);
  const scale = useSharedValue(HIDDEN_SCALE);
  const opacity = useSharedValue(0);

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const close = useCallback(() => onCloseRef.current(), []);

  const focusTitle = useCallback(() => {
    focusOn(titleRef);
  }, []);

  const endSaving = useCallback(() => {
    savingRef.current = false;
    setSaving(false);
  }, []);

  // Hides at once, without the closing animation. A palette shown before the
  // failed lookup goes too: the next showing must not offer it while it loads.
  const dismiss = useEffectEvent(() => {
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = null;
    setLoaded(null);
    closingRef.current = false;
    backdrop.set(0);
    scale.set(HIDDEN_SCALE);
    opacity.set(0);
    close();
  });

  const animateIn = useEffectEvent(() => {
    scale.set(withSpring(1, CARD_SPRING));
    backdrop.set(withTiming(1, SHOW));
    opacity.set(
      withTiming(1, SHOW, (finished) => {
        if (finished) scheduleOnRN(focusTitle);
      }),
    );
  });

  useEffect(() => {
    if (!visible || !paletteId || paletteId === 'undefined') return undefined;
    let current = true;
    const loadPalette = async () => {
      try {
        useUIStore.getState().clearUi();
        // The kind is the id's own: a link's type cannot send a user id to the editorial lookup.
        const kind = getValidPaletteIdType(paletteId);
        if (kind && kind !== paletteType) console.warn('Palette type does not match its id:', paletteType, paletteId);
        // A palette shown before this one takes its pending save along.
        showing.current += 1;
        endSaving();
        const palette = kind ? await fetchSharedPalette(paletteId, kind) : null;
        if (!current) return;
        if (!palette || !kind) {
          console.log('Palette not found:', paletteId);
          dismiss();
          return;
        }
        setLoaded({ palette, kind, ...readFlags(palette, kind) });
        animateIn();
      } catch (error) {
        if (!current) return;
        console.error('Error loading shared palette data:', error);
        dismiss();
      }
    };
    void loadPalette();
    return () => {
      current = false;
    };
  }, [close, endSaving, paletteId, paletteType, visible]);

  useEffect(
    () => () => {
      if (saveTimer.current) clearTimeout(saveTimer.current);
    },
    [],
  );

  const finishClose = useCallback(() => {
    showing.current += 1;
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = null;
    setLoaded(null);
    endSaving();
    closingRef.current = false;
    close();
  }, [close, endSaving]);

  const handleModalClose = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    scale.set(withSpring(HIDDEN_SCALE, CARD_SPRING));
    backdrop.set(withTiming(0, HIDE));
    opacity.set(
      withTiming(0, HIDE, () => {
        scheduleOnRN(finishClose);
      }),
    );
  }, [backdrop, finishClose, opacity, scale]);

  const handleSavePalette = useCallback(async () => {
    if (!loaded || loaded.alreadyFavorited || savingRef.current || closingRef.current) return;
    const { palette, kind } = loaded;
    const mine = showing.current;
    savingRef.current = true;
    setSaving(true);
    haptics.medium();
    try {
      const store = useProfileStore.getState();
      // A toggle of a palette that became a favourite meanwhile would take it away again.
      if (!isPaletteFavorited(palette, kind, store)) {
        if (kind === 'cms') await store.toggleFavoritePalette(palette as CmsPalette);
        else await store.addUserPaletteFavorite(String(palette.id));
      }
    } catch (error) {
      console.error('Error saving palette:', error);
      if (showing.current === mine) endSaving();
      return;
    }
    if (showing.current !== mine) return;
    // The store rolls a failed write back without telling: only a favourite it holds was saved.
    if (!isPaletteFavorited(palette, kind, useProfileStore.getState())) {
      console.warn('Palette was not added to favorites:', palette.id);
      endSaving();
      return;
    }
    saveTimer.current = setTimeout(() => {
      saveTimer.current = null;
      if (showing.current !== mine) return;
      endSaving();
      handleModalClose();
    }, SAVE_CLOSE_DELAY_MS);
  }, [endSaving, handleModalClose, loaded]);

  if (!visible || !loaded) return null;
  return (
    <ImportDialogLayer
      loaded={loaded}
      saving={saving}
      titleRef={titleRef}
      motion={{ backdrop, scale, opacity }}
      onClose={handleModalClose}
      onSave={() => void handleSavePalette()}
    />
  );
}

type ImportDialogLayerProps = {
  loaded: Loaded;
  saving: boolean;
  titleRef: RefObject<View | null>;
  motion: { backdrop: SharedValue<number>; scale: SharedValue<number>; opacity: SharedValue<number> };
  onClose: () => void;
  onSave: () => void;
};

// Mounted while a palette is shown, so Escape and the focus hand-back belong to one showing.
function ImportDialogLayer({ loaded, saving, titleRef, motion, onClose, onSave }: ImportDialogLayerProps) {
  useDialogEscape(onClose);
  useFocusReturn();
  const backdropStyle = useAnimatedStyle(() => ({ opacity: motion.backdrop.get() }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: motion.opacity.get(),
    transform: [{ scale: motion.scale.get() }],
  }));
  const bottom = importBottomCase(loaded);
  return (
    <View style={styles.layer} onAccessibilityEscape={onClose} testID="palette-import-layer">
      <DialogBackdrop style={backdropStyle} onPress={onClose} testID="palette-import-backdrop" />
      <Animated.View
        style={[styles.card, cardStyle]}
        {...dialogProps(loaded.palette.name || 'Palette')}
        testID="PaletteImportModal"
      >
        <ImportPalettePreview palette={loaded.palette} titleRef={titleRef} />
        <ImportDialogBottom bottom={bottom} saving={saving} onClose={onClose} onSave={onSave} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    gap: 20,
  },
});
