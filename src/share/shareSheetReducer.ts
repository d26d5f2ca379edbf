import { GRADIENT_CHOICE, type BackgroundChoice, type CapturedShareImages } from './shareImageFormat';

// The share sheet's choice of background and its captures, as a reducer. The
// sheet publishes `published` to the interface store whenever it changes.

export type ShareSheetState = {
  selectedColor: BackgroundChoice;
  /** Finished captures by the choice they were made for. */
  cache: Readonly<Record<string, CapturedShareImages>>;
  /** Every file a capture reported since the last clean-up. */
  rememberedFiles: readonly string[];
  /** 0: no capture mounted; each increase mounts a fresh one. */
  captureKey: number;
  capturing: boolean;
  /** The images of the current opening that the share options use: the current choice's once captured, else the last ones published. */
  published: CapturedShareImages | null;
};

export type ShareSheetAction =
  | { type: 'choose'; choice: BackgroundChoice }
  /** The sheet became visible, or the choice changed while it is. */
  | { type: 'selection-step' }
  | { type: 'captured'; images: CapturedShareImages }
  | { type: 'capture-failed' }
  /** The clean-up after closing has deleted the remembered files. */
  | { type: 'reset' };

export const INITIAL_SHARE_SHEET_STATE: ShareSheetState = {
  selectedColor: GRADIENT_CHOICE,
  cache: {},
  rememberedFiles: [],
  captureKey: 0,
  capturing: false,
  published: null,
};

export function shareSheetReducer(state: ShareSheetState, action: ShareSheetAction): ShareSheetState {
  switch (action.type) {
    case 'choose':
      return action.choice === state.selectedColor ? state : { ...state, selectedColor: action.choice };
    case 'selection-step': {
      const cached = state.cache[state.selectedColor];
      if (cached) return { ...state, published: cached, capturing: false };
      return { ...state, capturing: true, captureKey: state.captureKey + 1 };
    }
    case 'captured': {
      const { images } = action;
      const next: ShareSheetState = {
        ...state,
        cache: { ...state.cache, [images.capturedColor]: images },
        rememberedFiles: [...state.rememberedFiles, images.compositeUri, images.backgroundUri, images.stickerUri],
      };
      return images.capturedColor === state.selectedColor ? { ...next, published: images, capturing: false } : next;
    }
    case 'capture-failed':
      return state.capturing ? { ...state, capturing: false } : state;
    case 'reset':
      return INITIAL_SHARE_SHEET_STATE;
  }
}
