import type { ComponentType } from 'react';

import { HouseIcon, PaletteIcon, SwatchIcon, type IconProps } from '@/ui/icons';


// The tab group's routes in the navigator's order. A route has a tab button
// exactly when it has an icon.
export type TabEntry = {
  route: 'index' | 'colors' | 'palettes' | 'store';
  Icon: ComponentType<IconProps> | null;
  titleKey: 'tabs.home' | 'tabs.colors' | 'tabs.palettes' | 'tabs.store';
};

export const TAB_TABLE: readonly TabEntry[] = [
  { route: 'index', Icon: HouseIcon, titleKey: 'tabs.home' },
  { route: 'colors', Icon: SwatchIcon, titleKey: 'tabs.colors' },
  { route: 'palettes', Icon: PaletteIcon, titleKey: 'tabs.palettes' },
  { route: 'store', Icon: null, titleKey: 'tabs.store' },
];

export function tabEntryFor(routeName: string): TabEntry | undefined {
  return TAB_TABLE.find((entry) => entry.route === routeName);
}

/** A tab is announced by its title. */
export function buildTabAccessibilityLabel(title: string): string {
  return title;
}
