import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { shareFileSystem } from '@/platform/shareFiles';
import { useNotificationStore } from '@/stores/notificationStore';
import { useUIStore } from '@/stores/uiStore';

import { safeDelete } from './safeDelete';
import type { BackgroundChoice, CapturedShareImages } from './shareImageFormat';
import { CLEANUP_DELAY_MS } from './shareSheetMotion';
import { INITIAL_SHARE_SHEET_STATE, shareSheetReducer, type ShareSheetState } from './shareSheetReducer';

/** Deletes the files of a closed sheet, one after the other; a failure is only logged. */
export async function deleteShareFiles(uris: readonly string[]): Promise<void> {
  try {
    for (const uri of uris) {
      if (!(await safeDelete(uri, shareFileSystem))) console.warn(`Failed to delete ${uri}`);
    }
  } catch (error) {
    console.error('Error cleaning up share images:', error);
  }
}

export type ShareCaptures = {
  state: ShareSheetState;
  choose: (choice: BackgroundChoice) => void;
  onCaptureImages: (images: CapturedShareImages) => void;
  onCaptureError: (error: Error) => void;
};

/**
 * The sheet's background choice and captures while it is in use: a capture
 * per choice, at most once per opening; the current choice's images
 * published to the interface store; and, 300 ms after the sheet is hidden
 * unless it opens again, its files deleted and everything reset.
 */
export function useShareCaptures(visible: boolean): ShareCaptures {
  const [state, dispatch] = useReducer(shareSheetReducer, INITIAL_SHARE_SHEET_STATE);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    if (visible) dispatch({ type: 'selection-step' });
  }, [visible, state.selectedColor]);

  useEffect(() => {
    const images = state.published;
    if (!images) return;
    const { setShareImages, setSharePreviewUri } = useUIStore.getState();
    setShareImages(images.compositeUri, images.backgroundUri, images.stickerUri);
    setSharePreviewUri(images.compositeUri);
  }, [state.published]);

  useEffect(() => {
    if (visible) return;
    const cleanup = setTimeout(() => {
      const files = latest.current.rememberedFiles;
      // Reset first, so an opening during the deletions starts from scratch.
      dispatch({ type: 'reset' });
      const { setShareImages, setSharePreviewUri } = useUIStore.getState();
      setSharePreviewUri('');
      setShareImages('', '', '');
      void deleteShareFiles(files);
    }, CLEANUP_DELAY_MS);
    return () => clearTimeout(cleanup);
  }, [visible]);

  const choose = useCallback((choice: BackgroundChoice) => dispatch({ type: 'choose', choice }), []);
  const onCaptureImages = useCallback((images: CapturedShareImages) => dispatch({ type: 'captured', images }), []);
  const onCaptureError = useCallback((error: Error) => {
    console.error('Failed to capture share images:', error);
    dispatch({ type: 'capture-failed' });
    useNotificationStore
      .getState()
      .addNotification({ type: 'error', title: "Couldn't generate preview, please try again" });
  }, []);

  return { state, choose, onCaptureImages, onCaptureError };
}
