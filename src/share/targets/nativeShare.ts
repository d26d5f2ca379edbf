import { normalizeError } from './shareErrors';
import type { ShareTargetDeps } from './shareTargetDeps';
import type { StoryShareConfig } from './storyShareConfig';

export const NO_FALLBACK_URL_MESSAGE = 'Unable to share: no palette URL available for fallback.';

/** The system share sheet's message for a palette link. */
export function paletteShareMessage(name: string, url: string): string {
  return `Check out this Vantrel color palette "${name}"!\n\n${url}`;
}

/** The fallback of every target: the palette's link in the system share sheet. */
export async function nativeShare(
  config: Pick<StoryShareConfig, 'paletteShareUrl' | 'paletteName'>,
  context: string,
  deps: Pick<ShareTargetDeps, 'systemShare'>,
): Promise<void> {
  if (!config.paletteShareUrl) throw new Error(NO_FALLBACK_URL_MESSAGE);
  const name = config.paletteName || 'Palette';
  try {
    await deps.systemShare({ message: paletteShareMessage(name, config.paletteShareUrl), title: `Palette: ${name}` });
  } catch (error) {
    throw normalizeError(error, `${context} and fallback failed`);
  }
}
