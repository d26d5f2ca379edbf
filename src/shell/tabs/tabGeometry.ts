// Sizes of the tab bar and placement of its indicator pill, from the system
// font scale and whether the phone has a bottom inset.

export const ICON_CONTAINER_WIDTH = 62;
/** Half the pill: it centres the pill on a tab and is the distance over which a highlight fades. */
export const HALF_ICON_CONTAINER = ICON_CONTAINER_WIDTH / 2;
export const INDICATOR_BASE_HEIGHT = 32;
export const INDICATOR_RADIUS = 24;
export const INDICATOR_COLOR = '#202022';
/** Above this font scale the bar shows labels only. */
export const ICON_FONT_SCALE_LIMIT = 2.4;
export const INDICATOR_SPRING = { mass: 1, damping: 30, stiffness: 300 } as const;
export const TAB_BAR_BASE_HEIGHT = 66;
export const UNSELECTED_COLOR = '#626262ff';
export const SELECTED_LABEL_COLOR = '#000000ff';
export const SELECTED_ICON_COLOR = '#fff';
export const TAB_BAR_SIDE_SPACE = 10;
export const FADE_HEIGHT = 50;
/** White opacities of the fade above the bar, from the bar's top edge upwards. */
export const FADE_OPACITIES = [
  1.0, 0.98, 0.95, 0.91, 0.86, 0.8, 0.73, 0.65, 0.56, 0.46, 0.36, 0.27, 0.19, 0.12, 0.07, 0.03, 0.01, 0,
] as const;

export type TabBarGeometry = {
  barHeight: number;
  bottomSpace: number;
  indicatorTop: number;
  indicatorHeight: number;
  showIcons: boolean;
};

/** Only whether there is a bottom inset matters, not its size. */
export function getTabBarGeometry(fontScale: number, bottomInset: number): TabBarGeometry {
  const growth = fontScale - 1;
  const inset = bottomInset !== 0;
  return {
    barHeight: (inset ? 82 : TAB_BAR_BASE_HEIGHT) + growth * 20,
    bottomSpace: inset ? 24 : 8,
    indicatorTop: (inset ? 6 : 4) - growth * 6,
    indicatorHeight: INDICATOR_BASE_HEIGHT + growth * 12,
    showIcons: fontScale <= ICON_FONT_SCALE_LIMIT,
  };
}

/**
 * Left edge of the pill for the focused tab: its measured centre, else the
 * centre of its equal share of the bar. A route without a tab button (index -1)
 * puts the pill out of sight past the bar's left edge.
 */
export function getIndicatorTarget(
  focusedIndex: number,
  centres: readonly (number | undefined)[],
  barWidth: number,
  tabCount: number,
): number {
  const share = tabCount === 0 ? 0 : barWidth / tabCount;
  const centre = focusedIndex >= 0 ? centres[focusedIndex] : undefined;
  return (centre ?? focusedIndex * share + share / 2) - HALF_ICON_CONTAINER;
}

/** Where the pill stands before anything is measured: from the window width. */
export function getInitialIndicatorPosition(focusedIndex: number, windowWidth: number, tabCount: number): number {
  const share = tabCount === 0 ? 0 : windowWidth / tabCount;
  return focusedIndex * share + share / 2 - HALF_ICON_CONTAINER;
}

/** 1 when the pill is centred on the tab, 0 once its centre is half a pill away. */
export function highlightProgress(position: number, tabCentre: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(position + HALF_ICON_CONTAINER - tabCentre) / HALF_ICON_CONTAINER);
}
