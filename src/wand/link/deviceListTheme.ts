import { colors } from '@/ui/theme';

// The device list's two looks: dark inside the wand bar, light on the
// onboarding connect screen.

export type DeviceListTheme = {
  background: string;
  text: string;
  subtext: string;
  border: string;
  /** The loading bar's track. */
  loadingBar: string;
  /** The loading bar's moving bars. */
  colorBar: string;
  buttonBg: string;
  buttonText: string;
  icon: string;
};

export const DEVICE_LIST_THEMES: Record<'light' | 'dark', DeviceListTheme> = {
  dark: {
    background: '#00000000',
    text: '#fff',
    subtext: '#fff',
    border: '#232323',
    loadingBar: '#444',
    colorBar: colors.violetBright,
    buttonBg: colors.violetBright,
    buttonText: '#fff',
    icon: '#fff',
  },
  light: {
    background: '#00000000',
    text: colors.charcoal,
    subtext: '#444',
    border: '#e5e7eb',
    loadingBar: '#e5e7eb',
    colorBar: colors.violetDark,
    buttonBg: colors.violetDark,
    buttonText: '#fff',
    icon: colors.violetDark,
  },
};

export const ITEM_HEIGHT = 56;
export const LOADING_SWEEP_MS = 1200;
export const LOADING_WIDEN_MS = 400;
export const ROW_ANIMATION_MS = 300;
export const ROW_RADIUS = 20;
