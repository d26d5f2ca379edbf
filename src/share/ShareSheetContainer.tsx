/*
 * Joins two stores to the sheet: the share flag, palette and image URIs come from the interface
 * store, the profile from the profile store. Everything flows down to ShareSheet as props, and the
 * one way back is a callback that clears the flag in the interface store, which turns `visible`
 * false on the next render.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useProfileStore } from '@/data/profileStore';
import { useUIStore } from '@/stores/uiStore';

import { ShareSheet } from './ShareSheet';
import { sharedPaletteProps } from './shareSheetProps';

/** The share sheet over the whole tab frame, bound to the interface store's share flag and palette. */
export function ShareSheetContainer() {
  // The selector builds a new object on each call. useShallow compares its fields and keeps the
  // previous object while none of them has changed, so unrelated store updates cause no render
  // here.
  const ui = useUIStore(
    useShallow((s) => ({
      showShareSheet: s.showShareSheet,
      currentPalette: s.currentPalette,
      sharePreviewUri: s.sharePreviewUri,
      shareCompositeUri: s.shareCompositeUri,
      shareBackgroundUri: s.shareBackgroundUri,
      shareStickerUri: s.shareStickerUri,
    })),
  );
  const profile = useProfileStore((s) => s.profile);
  // Reads the store at call time, so the callback needs no dependencies and keeps one identity
  // across renders.
  const close = useCallback(() => useUIStore.getState().setShowShareSheet(false), []);
  const palette = sharedPaletteProps(ui.currentPalette, profile);
  return (
    <View
      style={styles.layer}
      pointerEvents="box-none"
      accessibilityViewIsModal={ui.showShareSheet}
      onAccessibilityEscape={ui.showShareSheet ? close : undefined}
      testID="ShareSheetContainer"
    >
      <ShareSheet
        visible={ui.showShareSheet}
        onClose={close}
        previewUri={ui.sharePreviewUri}
        compositeUri={ui.shareCompositeUri}
        backgroundUri={ui.shareBackgroundUri || ui.sharePreviewUri}
        stickerUri={ui.shareStickerUri}
        {...palette}
      />
    </View>
  );
}

/**
 * The layer covers its whole parent; `box-none` above lets touches that hit none of its children
 * pass to what lies below.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10001 },
});
