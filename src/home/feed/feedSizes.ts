// Card sizes of the home feed, from the window width W and the system font
// scale F. A window at least 768 wide is a tablet.

import { getIsTabletLayout } from '@/ui/sizes';

export { getIsTabletLayout as isTabletWidth };

const SIDE_MARGINS = 32;

/** The square trending colour card: grows with the font, never wider than the window's content or 200. */
export function getTrendingCardSide(windowWidth: number, fontScale = 1): number {
  return Math.min(Math.max(windowWidth / 3.7, 90) + (fontScale - 1) * 40, windowWidth - SIDE_MARGINS, 200);
}

export function getTrendingCardRadius(side: number): number {
  return (side / 116) * 8;
}

/** W / 2.4 to the nearest multiple of 5, halves upward. */
function pictureBase(windowWidth: number): number {
  return Math.floor(windowWidth / 2.4 / 5 + 0.5) * 5;
}

/** The square picture palette card of the home carousel. */
export function getPicturePaletteSide(windowWidth: number, fontScale = 1): number {
  return Math.min(Math.max(pictureBase(windowWidth), 100) + (fontScale - 1) * 60, windowWidth - SIDE_MARGINS, 300);
}

/** Portrait video cards, in whole points. */
export function getVideoCardDimensions(windowWidth: number): { width: number; height: number } {
  const base = getIsTabletLayout(windowWidth) ? Math.min(windowWidth * 0.32, 280) : 225;
  return { width: Math.round(base), height: Math.round((base * 16) / 9) };
}
