/*
 * Builds complete records for feed tests from a few arguments. The defaults come first and `extra`
 * is spread last, so a test can override any field, and nested objects are replaced whole rather
 * than merged. A test that passes its own `config` therefore has to repeat `type` in it.
 */
import type { CmsPalette, LayoutComponent, LayoutSection, TextContentEntry, VideoRecord } from '@/model/types';

// Small builders for home-feed tests.

let nextId = 1000;

export function makeEntry(
  type: string,
  extra: Partial<Omit<LayoutComponent, 'component'>> & { component?: LayoutComponent['component'] | null } = {},
): LayoutComponent {
  // Entries and texts without an id share one counter from 1000 upwards, which keeps them clear of
  // the small ids that tests write by hand.
  const id = extra.id ?? nextId++;
  return {
    id,
    layout_id: 1,
    component_id: 1,
    section: 'body' as LayoutSection,
    position: 0,
    visible: true,
    config: { type },
    content: {},
    created_at: '2025-01-01T00:00:00.000Z',
    updated_at: null,
    component: { id: 1, type, name: type, description: null, path: null },
    ...extra,
  } as LayoutComponent;
}

export function makeText(entryId: number, language: string, title: string | null, extra: Partial<TextContentEntry> = {}) {
  return {
    id: nextId++,
    language,
    type: 'text',
    title,
    layout_component_id: entryId,
    ...extra,
  } satisfies TextContentEntry;
}

export function makePalette(id: number, extra: Partial<CmsPalette> = {}): CmsPalette {
  return {
    id,
    name: `Palette ${id}`,
    image_url: null,
    color_1: null,
    color_2: null,
    color_3: null,
    color_4: null,
    color_5: null,
    ...extra,
  };
}

/**
 * `order` may be null, but has to be passed, so each test states whether its video has a place in
 * the order.
 */
export function makeVideo(id: number, order: number | null, extra: Partial<VideoRecord> = {}): VideoRecord {
  return {
    id,
    title: `Video ${id}`,
    thumbnail: '',
    source: `https://videos.test/${id}.mp4`,
    order,
    ...extra,
  };
}
