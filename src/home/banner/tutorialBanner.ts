import type { LayoutComponent } from '@/model/types';

/** The id that marks the built-in tutorial banner; no layout entry has it. */
export const TUTORIAL_BANNER_ID = -1;

/** The banner that offers the getting-started video; its texts come from the translation table. */
export function createTutorialBanner(now: Date = new Date()): LayoutComponent {
  const createdAt = now.toISOString();
  const message = { title: 'Need help getting started?', actionText: 'View tutorial', action: 'open-video' };
  return {
    id: TUTORIAL_BANNER_ID,
    layout_id: -1,
    component_id: -1,
    section: 'header',
    position: 0,
    visible: true,
    config: { type: 'banner', ...message },
    content: { ...message },
    created_at: createdAt,
    updated_at: null,
    component: {
      id: -1,
      type: 'tutorial-banner',
      name: 'Tutorial Banner',
      description: null,
      path: null,
      created_at: createdAt,
      updated_at: null,
    },
  };
}

export const isTutorialBanner = (banner: LayoutComponent): boolean => banner.id === TUTORIAL_BANNER_ID;
