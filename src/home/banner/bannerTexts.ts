import type { PlainTranslationKey } from '@/i18n/types';
import type { LayoutComponent, TextContentEntry } from '@/model/types';

import { isTutorialBanner } from './tutorialBanner';

type Translate = (key: PlainTranslationKey) => string;

export type BannerTexts = {
  text: string;
  /** Empty: no action text. */
  actionText: string;
  hasAction: boolean;
};

/** The action that opens the vibe pager and retires the banner. */
export const OPEN_VIBE_MODAL = 'open-vibe-modal';

const fieldOf = (holder: unknown, field: string): unknown =>
  typeof holder === 'object' && holder !== null && !Array.isArray(holder)
    ? (holder as Record<string, unknown>)[field]
    : undefined;

/** The first candidate that is present (neither missing nor null), as text. */
function firstPresent(candidates: readonly unknown[]): string | undefined {
  const found = candidates.find((value) => value != null);
  return found == null ? undefined : String(found);
}

/** `config.action`, else `content.action`; empty when neither is set. */
export function bannerAction(banner: LayoutComponent): string {
  const configAction = fieldOf(banner.config, 'action');
  if (typeof configAction === 'string' && configAction !== '') return configAction;
  const contentAction = fieldOf(banner.content, 'action');
  return typeof contentAction === 'string' ? contentAction : '';
}

/**
 * What a banner says. A layout banner takes its text entry's title and
 * subtitle first, then its settings and content; without any text it says
 * the update fallback.
 */
export function getBannerTexts(
  banner: LayoutComponent,
  text: TextContentEntry | undefined,
  translate: Translate,
): BannerTexts {
  if (isTutorialBanner(banner)) {
    return { text: translate('banner.tutorialText'), actionText: translate('banner.tutorialAction'), hasAction: true };
  }
  const { config, content } = banner;
  const primary = firstPresent([
    text?.title,
    fieldOf(config, 'messagePrimary'),
    fieldOf(config, 'title'),
    fieldOf(content, 'messagePrimary'),
    fieldOf(content, 'title'),
  ]);
  const secondary = firstPresent([
    text?.subtitle,
    fieldOf(config, 'messageSecondary'),
    fieldOf(config, 'actionText'),
    fieldOf(content, 'messageSecondary'),
    fieldOf(content, 'actionText'),
  ]);
  return {
    text: primary ? primary : translate('banner.updateFallback'),
    actionText: secondary ?? '',
    hasAction: bannerAction(banner) !== '',
  };
}
