import { createPaletteShareUrl } from '@/data/paletteIds';

import type { StoryShareConfig } from './targets/storyShareConfig';

export const SHARE_FALLBACK_MESSAGE = 'Check out this palette I created in Vantrel!';
const STORY_TOP_COLOR = '#1D1D1D';
const STORY_BOTTOM_COLOR = '#050505';

export type PaletteId = number | string | null | undefined;

/** Whether the palette has an id to link to (an editorial id may be 0). */
export function hasPaletteId(id: PaletteId): id is number | string {
  return id !== null && id !== undefined && id !== '';
}

export type StoryShareInputs = {
  compositeUri: string;
  backgroundUri: string;
  stickerUri: string;
  previewUri: string;
  /** The story image of the images published for this opening, if any. */
  capturedPreviewUri: string | null;
  paletteId: PaletteId;
  paletteName: string;
  facebookAppId: string;
  appAttributionUrl: string;
};

/** The record the share targets get, or null while there is neither a background nor a story image. */
export function buildStoryShareConfig(inputs: StoryShareInputs): StoryShareConfig | null {
  const fallback = inputs.capturedPreviewUri || inputs.previewUri;
  const backgroundUri = inputs.backgroundUri || fallback;
  const compositeUri = inputs.compositeUri || fallback;
  if (!backgroundUri && !compositeUri) return null;
  return {
    backgroundUri,
    compositeUri,
    stickerUri: inputs.stickerUri,
    backgroundTopColor: STORY_TOP_COLOR,
    backgroundBottomColor: STORY_BOTTOM_COLOR,
    facebookAppId: inputs.facebookAppId,
    appAttributionUrl: inputs.appAttributionUrl,
    paletteShareUrl: hasPaletteId(inputs.paletteId) ? createPaletteShareUrl(inputs.paletteId) : '',
    paletteName: inputs.paletteName,
    fallbackMessage: SHARE_FALLBACK_MESSAGE,
  };
}
