/*
 * Defines the share options as data: an id that ShareOptionIcon maps to an icon, and the
 * translation key of its accessibility label.
 */
import type { PlainTranslationKey } from '@/i18n/types';

export type ShareOptionId = 'link-copy' | 'instagram-story' | 'facebook-story' | 'threads' | 'more';

/**
 * The label is kept as a key, not as text, so the list holds nothing that depends on the language.
 */
export type ShareOption = { id: ShareOptionId; accessibilityLabelKey: PlainTranslationKey };

/** The share options in the order the sheet shows them. */
export const SHARE_OPTIONS: readonly ShareOption[] = [
  { id: 'link-copy', accessibilityLabelKey: 'shareSheet.copyLinkAccessibilityLabel' },
  { id: 'instagram-story', accessibilityLabelKey: 'shareSheet.instagramAccessibilityLabel' },
  { id: 'facebook-story', accessibilityLabelKey: 'shareSheet.facebookAccessibilityLabel' },
  { id: 'threads', accessibilityLabelKey: 'shareSheet.threadsAccessibilityLabel' },
  { id: 'more', accessibilityLabelKey: 'shareSheet.moreShareOptionsAccessibilityLabel' },
];
