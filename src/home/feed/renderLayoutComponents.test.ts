/*
 * Passes hand-made layout entries and small store lists to the feed builder and compares the
 * descriptors that come back; nothing is rendered. `sources` takes the place of the stores, and
 * its text lookup uses the real `resolveWithFallback`, so the choice of language is tested
 * together with the choice of title. Tests of a single entry's content go through `only`, while
 * those about order, omission or the fallback feed call the builder directly.
 */
import { resolveWithFallback } from '@/data/textContentList';
import type { LayoutComponent, LayoutComponentConfig, TextContentEntry } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';


import type { FeedEntry } from './feedEntries';
import { applyLimit, readLimit } from './listLimit';
import { buildFeed, renderLayoutComponents, type FeedSources } from './renderLayoutComponents';
import { makeEntry, makePalette, makeText, makeVideo } from '../__fixtures__/feed';

const storeColors = [makeColor(1), makeColor(2)];
/**
 * This list and the two below hold different ids, so an expected palette also shows which list it
 * was taken from.
 */
const trendingPalettes = [makePalette(50, { name: 'Trending' })];
const picturePalettes = [makePalette(11, { name: 'Sunset', image_url: 'https://img.test/11.png' })];
const regularPalettes = [makePalette(21, { name: 'Mint' }), makePalette(22, { name: 'Dusk' })];
const feedVideos = [makeVideo(2, 1), makeVideo(4, 3)];

/**
 * `extra` is spread last, so a test can replace any one source, such as `feedVideos` with an empty
 * list.
 */
function sources(texts: TextContentEntry[] = [], locale = 'en', extra: Partial<FeedSources> = {}): FeedSources {
  return {
    locale,
    // Filters by entry and text type first and picks the language after that, so a text of another
    // entry can never serve as the English fallback.
    textFor: (entryId, language, type) =>
      resolveWithFallback(
        texts.filter((text) => text.layout_component_id === entryId && text.type === type),
        language,
      ),
    trendingColors: storeColors,
    trendingPalettes,
    picturePalettes,
    regularPalettes,
    feedVideos,
    ...extra,
  };
}

/**
 * The quotation marks show that a title went through the translator and is not the bare key.
 */
const translate = (key: string) => `«${key}»`;
const keys = (feed: FeedEntry[]) => feed.map((entry) => entry.key);
/**
 * Gives undefined when the entry is left out, so a match against it fails instead of passing
 * unnoticed.
 */
const only = (entry: LayoutComponent, from = sources()) => renderLayoutComponents([entry], from)[0];

beforeEach(() => {
  // Keeps the expected warning out of the output and lets a test check its text.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('feed order and selection', () => {
  it('draws header, then body, then footer, each by position, equal positions in list order', () => {
    const entries = [
      makeEntry('trending-colors', { id: 1, section: 'footer', position: 0 }),
      makeEntry('trending-colors', { id: 2, section: 'body', position: 2 }),
      makeEntry('trending-colors', { id: 3, section: 'body', position: 1 }),
      makeEntry('trending-colors', { id: 4, section: 'header', position: 9 }),
      makeEntry('trending-colors', { id: 5, section: 'body', position: 1 }),
    ];
    // Entry 4 leads despite position 9 because the section counts first. In the body, 3 and 5
    // share position 1 and keep their list order, then comes 2. Entry 1 is last despite position
    // 0, as it is in the footer.
    expect(keys(renderLayoutComponents(entries, sources()))).toEqual(['entry-4', 'entry-3', 'entry-5', 'entry-2', 'entry-1']);
  });

  // Each row changes one property of an entry that would otherwise be drawn, so that property
  // alone explains the empty feed.
  it.each([
    ['an unknown section', { section: 'sidebar' as never }],
    ['a banner', { component: { id: 1, type: 'banner', name: 'Banner', description: null, path: null } }],
    ['visible false', { visible: false }],
    ['no component', { component: null }],
  ])('leaves out %s', (_case, extra) => {
    const entry = makeEntry('trending-colors', extra);
    expect(renderLayoutComponents([entry], sources())).toEqual([]);
  });

  it('shows an entry without `visible`', () => {
    const entry = makeEntry('trending-colors');
    // Deleted rather than set to undefined, so the key is really absent; only an explicit `false`
    // hides an entry.
    delete (entry as Partial<LayoutComponent>).visible;
    expect(renderLayoutComponents([entry], sources())).toHaveLength(1);
  });

  it('skips an unknown type with a warning and draws the rest', () => {
    const feed = renderLayoutComponents([makeEntry('carousel-3d', { id: 7 }), makeEntry('trending-colors', { id: 8 })], sources());
    expect(keys(feed)).toEqual(['entry-8']);
    expect(console.warn).toHaveBeenCalledWith('⚠️ Unknown component type: carousel-3d');
  });

  it('gives an all-banner layout an empty feed, and an empty layout the five fallback blocks', () => {
    const banners = [makeEntry('banner', { section: 'header' }), makeEntry('banner', { section: 'footer', visible: false })];
    // The fallback depends on the number of layout entries, not on how many are drawn: two banners
    // are entries, so the feed stays empty.
    expect(buildFeed(banners, sources(), translate)).toEqual([]);

    const fallback = buildFeed([], sources(), translate);
    expect(fallback.map((entry) => [entry.type, 'title' in entry ? entry.title : null])).toEqual([
      ['trending-colors', '«home.fallback.trendingColors»'],
      ['picture-palettes', '«home.fallback.curatedPalettes»'],
      ['vibe-and-quiz', null],
      ['video-list', '«home.fallback.spotlight»'],
      ['inspiration-palettes', '«home.fallback.paletteInspo»'],
    ]);
    // Store defaults: the lists are left to the components, the videos are the feed videos.
    expect(fallback[0]).not.toHaveProperty('colors');
    expect(fallback[3]).toMatchObject({ videos: feedVideos });
  });

  // Unlike a `video-list` entry of a layout, which is dropped without videos, the fallback block
  // is always in the feed.
  it('keeps the spotlight heading of the fallback feed without videos', () => {
    const [, , , spotlight] = buildFeed([], sources([], 'en', { feedVideos: [] }), translate);
    expect(spotlight).toMatchObject({ type: 'video-list', title: '«home.fallback.spotlight»', videos: [] });
  });
});

describe('titles', () => {
  // The id must equal the first argument of the `makeText` calls below, because texts are matched
  // by entry id.
  const entry = makeEntry('trending-colors', { id: 40, config: { type: 'trending-colors', title: 'From config' } });
  // Only a null or missing text title moves on to `config.title`. An empty string counts as a
  // title, which lets a text entry switch the heading off.
  it.each([
    ['the Spanish text under "es"', [makeText(40, 'es', 'Tendencias'), makeText(40, 'en', 'Trending')], 'es', 'Tendencias'],
    ['the English text when there is no Spanish one', [makeText(40, 'en', 'Trending')], 'es', 'Trending'],
    ['config.title without text entries', [], 'es', 'From config'],
    ['config.title when the text has a null title', [makeText(40, 'en', null)], 'en', 'From config'],
    ['an empty heading for an empty text title, even with config.title', [makeText(40, 'en', '')], 'en', ''],
  ])('takes %s', (_case, texts, locale, title) => {
    expect(only(entry, sources(texts, locale))).toMatchObject({ title });
  });

  it('gives the quiz card its title and no heading of the feed', () => {
    const quiz = makeEntry('quiz-card', { id: 41, config: { type: 'quiz-card', title: 'Quiz' } });
    // `toEqual` treats an undefined property like an absent one, so this line does not prove that
    // the `content` key exists.
    expect(only(quiz)).toEqual({ type: 'quiz-card', key: 'entry-41', title: 'Quiz', content: undefined });
  });
});

describe('limits', () => {
  // Reading and applying are separate steps: 0 and -1 are read as numbers but cut nothing, so all
  // 10 items stay. The string '3' is not converted and counts as no limit.
  it.each([
    [{ limit: 3 }, 3, 3],
    [{ limit: 0 }, 0, 10],
    [{ limit: -1 }, -1, 10],
    [{}, undefined, 10],
    [{ limit: '3' as unknown as number }, undefined, 10],
  ] as [LayoutComponentConfig, number | undefined, number][])('config %j: limit %s shows %i of 10', (config, limit, shown) => {
    expect(readLimit(config)).toBe(limit);
    expect(applyLimit(Array.from({ length: 10 }, (_, i) => i), readLimit(config))).toHaveLength(shown);
  });

  it('hands the entry its limit', () => {
    expect(only(makeEntry('inspiration-palettes', { config: { type: 'inspiration-palettes', limit: 3 } }))).toMatchObject({ limit: 3 });
  });
});

describe('content of each type', () => {
  // Only the first item is tested for a `hex` key, and content that is an object instead of a list
  // is never searched for colours.
  it.each([
    ['[]', []],
    ['objects without hex', [{ id: 1 }]],
    ['no list', { colors: [] }],
  ])('trending colours with %s use the store', (_case, content) => {
    expect(only(makeEntry('trending-colors', { content }))).toMatchObject({ colors: storeColors });
  });

  it('uses given colour objects as given', () => {
    // Neither object is in `storeColors`, so the match shows that given colours are not looked up
    // there.
    const given = [makeColor(63, { name: 'Glacier', hex: '#7fdbe0' }), makeColor(58)];
    expect(only(makeEntry('trending-colors', { content: given }))).toMatchObject({ colors: given });
  });

  // Id 11 is replaced by the full stored record, while 99 has no match and stays as sent. The list
  // searched and the default differ here: picture palettes for the lookup, trending ones when
  // nothing is given.
  it('looks picture palettes up by id and keeps an unknown one unchanged; no list gives the trending palettes', () => {
    expect(only(makeEntry('picture-palettes', { content: [{ id: 11 }, { id: 99, name: 'Unknown' }] }))).toMatchObject({
      palettes: [picturePalettes[0], { id: 99, name: 'Unknown' }],
    });
    expect(only(makeEntry('picture-palettes', { content: [] }))).toMatchObject({ palettes: trendingPalettes });
  });

  it('looks inspiration palettes up among the plain palettes, which are also their default', () => {
    // Palette 11 exists only among the picture palettes, which this type does not search, so the
    // bare `{ id: 11 }` comes back.
    expect(only(makeEntry('inspiration-palettes', { content: [{ id: 22 }, { id: 11 }] }))).toMatchObject({
      palettes: [regularPalettes[1], { id: 11 }],
    });
    expect(only(makeEntry('inspiration-palettes', { content: {} }))).toMatchObject({ palettes: regularPalettes });
  });

  it('leaves out list items that are not objects, which no card can draw', () => {
    // null and 7 are filtered out before the lookup, which leaves one palette rather than three.
    expect(only(makeEntry('picture-palettes', { content: [null, { id: 11 }, 7] }))).toMatchObject({
      palettes: [picturePalettes[0]],
    });
  });

  it('takes given videos unchanged and not sorted, else the feed videos', () => {
    const given = [makeVideo(9, 5), makeVideo(8, 1)];
    expect(only(makeEntry('video-list', { content: given }))).toMatchObject({ videos: given });
    // An object holding a `videos` list is not a list itself, so the feed videos are used.
    expect(only(makeEntry('video-list', { content: { videos: given } }))).toMatchObject({ videos: feedVideos });
  });

  // The content and the feed videos are both empty, so the builder returns null for the entry, and
  // its configured title is dropped with it.
  it('draws nothing, heading included, for a video list without usable items', () => {
    const entry = makeEntry('video-list', { content: [], config: { type: 'video-list', title: 'Spotlight' } });
    expect(renderLayoutComponents([entry], sources([], 'en', { feedVideos: [] }))).toEqual([]);
  });

  it.each([
    ['an object', { vibes: [{ name: 'Chill', description: 'x' }] }],
    ['the first item of a list', [{ vibes: [{ name: 'Chill', description: 'x' }] }]],
  ])('reads the vibes of %s', (_case, content) => {
    expect(only(makeEntry('vibe-modal', { content }))).toMatchObject({ vibes: [{ name: 'Chill' }] });
  });

  it('gives the vibe card no vibes without a list', () => {
    // Undefined, unlike an empty list, tells the vibe card to use its own default.
    expect(only(makeEntry('vibe-modal', { content: {} }))).toEqual(expect.objectContaining({ vibes: undefined }));
  });

  // An empty `questions` list is enough for the content to pass; `intro` alone gives undefined.
  it.each([
    ['with a questions list', { questions: [], intro: [] }, { questions: [], intro: [] }],
    ['as the first item of a list', [{ questions: [] }], { questions: [] }],
    ['without questions', { intro: [] }, undefined],
  ])('passes the quiz content %s', (_case, content, parsed) => {
    expect(only(makeEntry('quiz-card', { content }))).toMatchObject({ content: parsed });
  });
});
