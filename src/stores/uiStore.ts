import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';
import { create } from 'zustand';

import type { AnyPalette, ColorRecord, PermissionGateConfig, Vibe } from '@/data/types';
import { useWandStore } from '@/stores/wandStore';

export type ColorModalSource = 'palette' | 'swatch' | null;

export type WandInteractive = {
  /** A tap on a wand-bar bubble takes the colour of the open colour card. */
  isOpen: boolean;
  selectionType: 'single' | 'multiple' | null;
};

export type PermissionGateState = {
  visible: boolean;
  config: PermissionGateConfig | null;
};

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
  permissionGate: PermissionGateState;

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
  setShowShareSheet: (show: boolean) => void;
  setShowBanner: (show: boolean) => void;
  lockBackground: () => void;
  setCurrentPalette: (palette: AnyPalette | null) => void;
  setColorModalState: (color: ColorRecord | null) => void;
  setSharePreviewUri: (uri: string) => void;
  setShareImages: (composite: string, background: string, sticker: string) => void;
  setBlurTargetRef: (ref: RefObject<View | null> | null) => void;
  showPermissionGate: (config: PermissionGateConfig) => void;
  hidePermissionGate: () => void;
};

const CLOSED: WandInteractive = { isOpen: false, selectionType: null };

export const useUIStore = create<UIState>()((set, get) => {
  const clearUi = () =>
    set({
      showColorModal: false,
      showPaletteModal: false,
      showColorSelector: false,
      showVibeModal: false,
      showShareSheet: false,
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
    permissionGate: { visible: false, config: null },

    setShowColorModal: (open, color = null, source = null, showName = true) => {
      if (open) {
        if (!color) return;
        const fromPalette = source === 'palette';
        set({
          showColorModal: true,
          // A card opened from the palette sheet sits on top of it.
          ...(fromPalette ? { showPaletteModal: true } : {}),
          showColorSelector: false,
          showVibeModal: false,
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
        showColorModal: false,
        showPaletteModal: false,
        showColorSelector: true,
        showVibeModal: false,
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
    setShowShareSheet: (showShareSheet) => set({ showShareSheet }),
    setShowBanner: (showBanner) => set({ showBanner }),
    lockBackground: () => set({ isBgLocked: true }),
    setCurrentPalette: (currentPalette) => set({ currentPalette }),
    setColorModalState: (colorModalState) => set({ colorModalState }),
    setSharePreviewUri: (sharePreviewUri) => set({ sharePreviewUri }),
    setShareImages: (shareCompositeUri, shareBackgroundUri, shareStickerUri) =>
      set({ shareCompositeUri, shareBackgroundUri, shareStickerUri }),
    setBlurTargetRef: (blurTargetRef) => set({ blurTargetRef }),
    showPermissionGate: (config) => {
      const shown = get().permissionGate.config;
      // Another request takes the dialog over: the one shown is answered as
      // dismissed first, so its caller is not left waiting. A config with the
      // same dismiss action is the same request changing its mode.
      if (shown && shown.onDismiss !== config.onDismiss) shown.onDismiss();
      set({ permissionGate: { visible: true, config } });
    },
    hidePermissionGate: () => set({ permissionGate: { visible: false, config: null } }),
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
