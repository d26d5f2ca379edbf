// Size and place of the quick swapper popup.

export const SWAPPER_WIDTH_SHARE = 0.76;
/** Height with the palette button. */
export const SWAPPER_HEIGHT_WITH_PALETTE = 96;
export const SWAPPER_HEIGHT = 54;
export const SWAPPER_SLOT_SIZE = 46;
export const SWAPPER_PALETTE_BUTTON_HEIGHT = 40;
/** The popup hangs this far below the touch. */
const BELOW_TOUCH = 10;

export type SwapperPlacement = { top: number; left: number; width: number; height: number };

/**
 * Centred under the touch and kept within the window's width; the top
 * follows the touch without a limit at the bottom of the window.
 */
export function getSwapperPlacement(
  touch: { x: number; y: number },
  windowWidth: number,
  hasPaletteButton: boolean,
): SwapperPlacement {
  const width = SWAPPER_WIDTH_SHARE * windowWidth;
  const left = Math.max(0, Math.min(touch.x - width / 2, windowWidth - width));
  return {
    top: touch.y + BELOW_TOUCH,
    left,
    width,
    height: hasPaletteButton ? SWAPPER_HEIGHT_WITH_PALETTE : SWAPPER_HEIGHT,
  };
}
