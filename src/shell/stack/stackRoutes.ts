import type { TranslationKey } from '@/i18n/types';

// The signed-in stack's screens, in the order the stack declares them.
export const ROUTES = {
  TABS: '(tabs)',
  CREATE_PALETTE: 'create-palette',
  USER_PROFILE: 'user-profile',
  SETTINGS: 'settings',
  NOTIFICATION_SETTINGS: 'notification-settings',
  EDIT_PROFILE: 'edit-profile',
  ONBOARDING: 'onboarding/index',
  ONBOARDING_SELECT_COLORS: 'onboarding/select-colors',
  ONBOARDING_COMPLETE_PROFILE: 'onboarding/complete-profile',
  ONBOARDING_GETTING_STARTED: 'onboarding/connect-wand',
  ONBOARDING_WAND_TUTORIAL: 'onboarding/wand-tutorial',
  ONBOARDING_COLOR_PREVIEW: 'onboarding/color-preview',
  ONBOARDING_WAITING_APPROVAL: 'onboarding/waiting-approval',
  ONBOARDING_PARENT_INFO: 'onboarding/parent-info',
} as const;

export type StackRouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** Routes that get the stack's own page header; any other route counts as off. */
export const HEADER_TABLE: Readonly<Record<string, boolean>> = {
  [ROUTES.CREATE_PALETTE]: true,
  [ROUTES.NOTIFICATION_SETTINGS]: true,
  [ROUTES.TABS]: false,
  [ROUTES.USER_PROFILE]: false,
  [ROUTES.SETTINGS]: false,
  [ROUTES.EDIT_PROFILE]: false,
  [ROUTES.ONBOARDING]: false,
};

export function showsPageHeader(routeName: string): boolean {
  return HEADER_TABLE[routeName] === true;
}

/** Titles of the page-header screens. */
export const PAGE_HEADER_TITLES = {
  [ROUTES.CREATE_PALETTE]: 'createPalette.pageTitle',
  [ROUTES.NOTIFICATION_SETTINGS]: 'notificationSettings.pageTitle',
} as const satisfies Partial<Record<StackRouteName, TranslationKey>>;

/** Screens that draw their whole area and change without a transition. */
export const ONBOARDING_ROUTES: readonly StackRouteName[] = [
  ROUTES.ONBOARDING,
  ROUTES.ONBOARDING_SELECT_COLORS,
  ROUTES.ONBOARDING_COMPLETE_PROFILE,
  ROUTES.ONBOARDING_GETTING_STARTED,
  ROUTES.ONBOARDING_WAND_TUTORIAL,
  ROUTES.ONBOARDING_COLOR_PREVIEW,
  ROUTES.ONBOARDING_WAITING_APPROVAL,
  ROUTES.ONBOARDING_PARENT_INFO,
];
