import type { PlainTranslationKey } from '@/i18n/types';
import type {
  AnyPalette,
  ColorRecord,
  LayoutComponent,
  LayoutSection,
  TextContentEntry,
  Vibe,
  VideoRecord,
} from '@/model/types';


import type { FeedEntry } from './feedEntries';
import { readLimit } from './listLimit';
import { parseQuizContent } from '../quiz/quizContent';

/** What the feed builder reads besides the entries: the texts and the store lists. */
export type FeedSources = {
  locale: string;
  /** The entry's texts of one type, in the locale or else English (the layout store's lookup). */
  textFor: (entryId: number, locale: string, type: string) => TextContentEntry[];
  trendingColors: ColorRecord[];
  trendingPalettes: AnyPalette[];
  picturePalettes: AnyPalette[];
  regularPalettes: AnyPalette[];
  /** The content list's videos that have an order. */
  feedVideos: VideoRecord[];
};

type Translate = (key: PlainTranslationKey) => string;

const SECTIONS: readonly LayoutSection[] = ['header', 'body', 'footer'];

type Item = Record<string, unknown>;

const isItem = (value: unknown): value is Item =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Items that are not objects cannot be drawn (a null would break the card), so they are left out.
function itemsOf(content: unknown): Item[] {
  return Array.isArray(content) ? content.filter(isItem) : [];
}

function sortedSection(entries: readonly LayoutComponent[], section: LayoutSection): LayoutComponent[] {
  const position = (entry: LayoutComponent) => (Number.isFinite(entry.position) ? entry.position : 0);
  // A stable sort: equal positions keep the list's order.
  return entries.filter((entry) => entry.section === section).sort((a, b) => position(a) - position(b));
}

/** The entry's text entry title in the locale (else English), else `config.title`; empty means no heading. */
function titleOf(entry: LayoutComponent, sources: FeedSources): string | null {
  const text = sources.textFor(entry.id, sources.locale, 'text')[0];
  const own = text?.title;
  if (own != null) return own;
  return typeof entry.config.title === 'string' ? entry.config.title : null;
}

function paletteItems(content: unknown, lookIn: AnyPalette[], fallback: AnyPalette[]): AnyPalette[] {
  const items = itemsOf(content);
  if (items.length === 0) return fallback;
  // An id the catalogue does not know is drawn as it came.
  return items.map((item) => lookIn.find((palette) => palette.id === item.id) ?? (item as AnyPalette));
}

function colorItems(content: unknown, fallback: ColorRecord[]): ColorRecord[] {
  const items = itemsOf(content);
  const given = Array.isArray(content) && isItem(content[0]) && 'hex' in content[0];
  return given ? (items as ColorRecord[]) : fallback;
}

function videoItems(content: unknown, fallback: VideoRecord[]): VideoRecord[] {
  const given = Array.isArray(content) && isItem(content[0]) && 'source' in content[0];
  return given ? (itemsOf(content) as VideoRecord[]) : fallback;
}

function vibesOf(content: unknown): Vibe[] | undefined {
  const holder: unknown = Array.isArray(content) ? content[0] : content;
  if (!isItem(holder) || !Array.isArray(holder.vibes)) return undefined;
  return holder.vibes.filter(isItem) as Vibe[];
}

function entryFor(entry: LayoutComponent, type: string, sources: FeedSources): FeedEntry | null {
  const key = `entry-${entry.id}`;
  const { content, config } = entry;
  switch (type) {
    case 'trending-colors':
      return {
        type,
        key,
        title: titleOf(entry, sources),
        colors: colorItems(content, sources.trendingColors),
        limit: readLimit(config),
      };
    case 'picture-palettes':
      return {
        type,
        key,
        title: titleOf(entry, sources),
        palettes: paletteItems(content, sources.picturePalettes, sources.trendingPalettes),
        limit: readLimit(config),
      };
    case 'inspiration-palettes':
      return {
        type,
        key,
        title: titleOf(entry, sources),
        palettes: paletteItems(content, sources.regularPalettes, sources.regularPalettes),
        limit: readLimit(config),
      };
    case 'video-list': {
      const videos = videoItems(content, sources.feedVideos);
      // Without videos the entry draws nothing, not even its heading.
      if (videos.length === 0) return null;
      return { type, key, title: titleOf(entry, sources), videos, limit: readLimit(config) };
    }
    case 'vibe-modal':
      return { type, key, vibes: vibesOf(content) };
    case 'quiz-card':
      return { type, key, title: titleOf(entry, sources) ?? undefined, content: parseQuizContent(content) };
    default:
      console.warn(`⚠️ Unknown component type: ${type}`);
      return null;
  }
}

/**
 * The feed of a layout: header, body and footer entries, each section by
 * position; banners (they feed the banner queue), hidden entries and entries
 * without a component are left out, and so is every other section.
 */
export function renderLayoutComponents(layoutComponents: readonly LayoutComponent[], sources: FeedSources): FeedEntry[] {
  const feed: FeedEntry[] = [];
  for (const section of SECTIONS) {
    for (const entry of sortedSection(layoutComponents, section)) {
      const type = entry.component?.type;
      if (type === 'banner' || entry.visible === false || !entry.component) continue;
      const drawn = entryFor(entry, String(type), sources);
      if (drawn) feed.push(drawn);
    }
  }
  return feed;
}

/** The fixed feed for a layout without entries; its lists are the store defaults. */
export function renderFallbackContent(feedVideos: VideoRecord[], translate: Translate): FeedEntry[] {
  return [
    { type: 'trending-colors', key: 'fallback-trending', title: translate('home.fallback.trendingColors') },
    { type: 'picture-palettes', key: 'fallback-pictures', title: translate('home.fallback.curatedPalettes') },
    { type: 'vibe-and-quiz', key: 'fallback-vibe-quiz' },
    // Drawn even without videos: the heading stays.
    { type: 'video-list', key: 'fallback-videos', title: translate('home.fallback.spotlight'), videos: feedVideos },
    { type: 'inspiration-palettes', key: 'fallback-inspo', title: translate('home.fallback.paletteInspo') },
  ];
}

/** The feed for the active layout's entries: the fallback while there are none. */
export function buildFeed(
  layoutComponents: readonly LayoutComponent[],
  sources: FeedSources,
  translate: Translate,
): FeedEntry[] {
  return layoutComponents.length === 0
    ? renderFallbackContent(sources.feedVideos, translate)
    : renderLayoutComponents(layoutComponents, sources);
}
