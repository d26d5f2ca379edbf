import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';
import { create } from 'zustand';

import type { AnyPalette, ColorRecord, Vibe } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useWandStore } from '@/stores/wandStore';

export type ColorModalSource = 'palette' | 'swatch' | null;

export type WandInteractive = {
  /** A tap on a wand-bar bubble takes the colour of the open colour card. */
  isOpen: boolean;
  selectionType: 'single' | 'multiple' | null;
};

export type QuickSwapperState = {
  /** The colour a slot tap in the quick swapper puts on the wand bar. */
  colorToSwap: ColorRecord | null;
  /** Page coordinates of the touch that opened the quick swapper. */
  swapperPosition: { x: number; y: number };
  /** The palette its palette button puts on the wand bar. */
  palette: AnyPalette | null;
};

/** The part of a touch event that places the quick swapper. */
export type SwapperTouch = { nativeEvent: { pageX: number; pageY: number } };

export type UIState = {
  showColorModal: boolean;
  colorModalState: ColorRecord | null;
  showColorModalName: boolean;
  showPaletteModal: boolean;
  currentPalette: AnyPalette | null;
  showColorSelector: boolean;
  showVibeModal: boolean;
  vibeModalVibes: Vibe[] | null;
  vibeModalState: unknown;
  showShareSheet: boolean;
  sharePreviewUri: string;
  shareCompositeUri: string;
  shareBackgroundUri: string;
  shareStickerUri: string;
  showBanner: boolean;
  isScrollDisabled: boolean;
  isBgLocked: boolean;
  wandInteractive: WandInteractive;
  /** The view the overlays' blur layers blur. */
  blurTargetRef: RefObject<View | null> | null;
  screenReaderEnabled: boolean;
  showQuickSwapper: boolean;
  showDarkBackground: boolean;
  quickSwapperState: QuickSwapperState;

  setShowColorModal: (
    open: boolean,
    color?: ColorRecord | null,
    source?: ColorModalSource,
    showName?: boolean,
  ) => void;
  setShowPaletteModal: (open: boolean) => void;
  setShowColorSelector: (open: boolean) => void;
  setShowVibeModal: (open: boolean, state?: unknown, vibes?: Vibe[]) => void;
  clearUi: () => void;
  setShowQuickSwapper: (
    show: boolean,
    touch?: SwapperTouch | null,
    color?: ColorRecord | null,
    palette?: AnyPalette | null,
  ) => void;
  setShowShareSheet: (show: boolean) => void;
  setShowBanner: (show: boolean) => void;
  lockBackground: () => void;
  setCurrentPalette: (palette: AnyPalette | null) => void;
  setColorModalState: (color: ColorRecord | null) => void;
  setSharePreviewUri: (uri: string) => void;
  setShareImages: (composite: string, background: string, sticker: string) => void;
  setBlurTargetRef: (ref: RefObject<View | null> | null) => void;
};

const CLOSED: WandInteractive = { isOpen: false, selectionType: null };
// Opening an overlay closes the others, except that the palette sheet leaves an
// open colour card and the share sheet, the vibe pager leaves the share sheet,
// and a colour card from the palette sheet keeps the sheet open beneath it.
// Opening any of the four overlays takes the quick swapper and its backdrop away.
const NO_SWAPPER = { showQuickSwapper: false, showDarkBackground: false } as const;

export const useUIStore = create<UIState>()((set, get) => {
  const clearUi = () =>
    set({
      showColorModal: false,
      showPaletteModal: false,
      showColorSelector: false,
      showVibeModal: false,
      showShareSheet: false,
      ...NO_SWAPPER,
      isBgLocked: false,
      isScrollDisabled: false,
      wandInteractive: CLOSED,
      showColorModalName: true,
      colorModalState: null,
    });

  return {
    showColorModal: false,
    colorModalState: null,
    showColorModalName: true,
    showPaletteModal: false,
    currentPalette: null,
    showColorSelector: false,
    showVibeModal: false,
    vibeModalVibes: null,
    vibeModalState: null,
    showShareSheet: false,
    sharePreviewUri: '',
    shareCompositeUri: '',
    shareBackgroundUri: '',
    shareStickerUri: '',
    showBanner: false,
    isScrollDisabled: false,
    isBgLocked: false,
    wandInteractive: CLOSED,
    blurTargetRef: null,
    screenReaderEnabled: false,
    showQuickSwapper: false,
    showDarkBackground: false,
    quickSwapperState: { colorToSwap: null, swapperPosition: { x: 0, y: 0 }, palette: null },

    setShowColorModal: (open, color = null, source = null, showName = true) => {
      if (open) {
        if (!color) return;
        const fromPalette = source === 'palette';
        set({
          ...NO_SWAPPER,
          showColorModal: true,
          // A card opened from the palette sheet sits on top of it.
          ...(fromPalette ? { showPaletteModal: true } : {}),
          showColorSelector: false,
          showVibeModal: false,
          showShareSheet: false,
          isBgLocked: false,
          isScrollDisabled: true,
          wandInteractive: { isOpen: true, selectionType: fromPalette ? 'multiple' : 'single' },
          colorModalState: color,
          showColorModalName: showName,
        });
        return;
      }
      const paletteWasOpen = get().showPaletteModal;
      set({ showColorModal: false, showColorModalName: true, colorModalState: null });
      useWandStore.getState().setIsWandUp(false);
      if (paletteWasOpen) {
        // Back to the sheet underneath, still able to put colours on the bar.
        set({ wandInteractive: { isOpen: true, selectionType: 'multiple' } });
      } else {
        clearUi();
      }
    },

    setShowPaletteModal: (open) => {
      if (open) {
        set({
          ...NO_SWAPPER,
          showPaletteModal: true,
          showColorSelector: false,
          showVibeModal: false,
          isBgLocked: false,
          isScrollDisabled: true,
          wandInteractive: { isOpen: true, selectionType: 'multiple' },
        });
        return;
      }
      const { showColorModal, showColorSelector, showVibeModal } = get();
      if (showColorModal || showColorSelector || showVibeModal) {
        set({ showPaletteModal: false });
      } else {
        set({ showPaletteModal: false, isScrollDisabled: false, wandInteractive: CLOSED });
      }
    },

    setShowColorSelector: (open) => {
      if (!open) {
        clearUi();
        return;
      }
      set({
        ...NO_SWAPPER,
        showColorModal: false,
        showPaletteModal: false,
        showColorSelector: true,
        showVibeModal: false,
        showShareSheet: false,
        isBgLocked: false,
        isScrollDisabled: true,
        wandInteractive: { isOpen: true, selectionType: 'single' },
      });
    },

    setShowVibeModal: (open, state, vibes) => {
      if (!open) {
        clearUi();
        return;
      }
      set({
        ...NO_SWAPPER,
        showColorModal: false,
        showPaletteModal: false,
        showColorSelector: false,
        showVibeModal: true,
        isBgLocked: false,
        isScrollDisabled: true,
        wandInteractive: CLOSED,
        vibeModalState: state ?? null,
        vibeModalVibes: vibes ?? null,
      });
    },

    clearUi,

    setShowQuickSwapper: (show, touch, color, palette) => {
      if (!show || !color) {
        clearUi();
        return;
      }
      haptics.light();
      set({
        showDarkBackground: true,
        showQuickSwapper: true,
        showColorModal: false,
        showPaletteModal: false,
        showColorSelector: false,
        showVibeModal: false,
        isBgLocked: false,
        isScrollDisabled: true,
        wandInteractive: CLOSED,
        quickSwapperState: {
          colorToSwap: color,
          swapperPosition: { x: touch?.nativeEvent.pageX ?? 0, y: touch?.nativeEvent.pageY ?? 0 },
          palette: palette ?? null,
        },
      });
    },

    setShowShareSheet: (showShareSheet) => set({ showShareSheet }),
    setShowBanner: (showBanner) => set({ showBanner }),
    lockBackground: () => set({ isBgLocked: true }),
    setCurrentPalette: (currentPalette) => set({ currentPalette }),
    setColorModalState: (colorModalState) => set({ colorModalState }),
    setSharePreviewUri: (sharePreviewUri) => set({ sharePreviewUri }),
    setShareImages: (shareCompositeUri, shareBackgroundUri, shareStickerUri) =>
      set({ shareCompositeUri, shareBackgroundUri, shareStickerUri }),
    setBlurTargetRef: (blurTargetRef) => set({ blurTargetRef }),
  };
});

// Follows the screen reader for the whole run; the subscription is never removed.
function followScreenReader() {
  let changeSeen = false;
  if (typeof AccessibilityInfo.isScreenReaderEnabled === 'function') {
    Promise.resolve()
      .then(() => AccessibilityInfo.isScreenReaderEnabled())
      .then(
        (enabled) => {
          // A change event that arrived first is newer than this answer.
          if (!changeSeen) useUIStore.setState({ screenReaderEnabled: enabled });
        },
        () => undefined,
      );
  }
  AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) => {
    changeSeen = true;
    useUIStore.setState({ screenReaderEnabled: enabled });
  });
}

followScreenReader();
