/*
 * Checks the registered tables against the English one, comparing them as lists of dotted keys and
 * texts. A table may lack keys, but each key it holds must exist in English and take the same
 * placeholders. The British overlay is pinned more tightly: its key count per group, the exact
 * keys whose texts differ from English, its spelling and how many texts name the product. Adding
 * an overlay key or rewording one can therefore call for an update of the lists below.
 */
import { flattenTable } from './flattenTable';
import { en } from './locales/en';
import { enGB } from './locales/enGB';
import { SUPPORTED_LOCALES } from './supportedLocales';
import { translations } from './translations';

const english = new Map(flattenTable(en));
/**
 * Names are sorted, so a translation may reorder its placeholders; a repeated name counts each
 * time. "{{total}} / {{current}}" gives current, total.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// British English: how many keys of each group the overlay holds.
const BRITISH_GROUPS: Record<string, number> = {
  tabs: 4,
  home: 4,
  tutorial: 4,
  onboarding: 55,
  palettes: 8,
  createPalette: 9,
  profile: 39,
  wandButton: 17,
  wandTutorialText: 1,
  colorBrowser: 23,
  privacyAgreement: 13,
  bluetoothDeviceList: 14,
  notificationSettings: 6,
  pushNotifications: 5,
  colorDrawer: 7,
  shareSheet: 17,
  paletteImport: 2,
  videoCard: 2,
  likeButton: 4,
};

// The overlay keys worded with British forms; every other overlay key repeats English.
const BRITISH_FORMS = [
  'tabs.colors',
  'home.fallback.trendingColors',
  'tutorial.selectColors.step1Swap',
  'tutorial.selectColors.step2Reorder',
  'tutorial.swatchModal.previewInstruction',
  'onboarding.selectColors.instruction',
  'onboarding.selectColors.colorsSentToWand',
  'onboarding.selectColors.colorsSelectedCount',
  'onboarding.wandTutorial.body',
  'onboarding.colorPreview.subheader',
  'palettes.favorited',
  'palettes.noFavoritedPalettes',
  'createPalette.emptyInstruction',
  'createPalette.colorSlotFilled',
  'createPalette.colorSlotEmpty',
  'createPalette.colorSlotChangeHint',
  'createPalette.colorSlotSelectHint',
  'createPalette.colorAddedAnnouncement',
  'wandButton.undoLastChange',
  'wandButton.connectedHint',
  'wandButton.connectedLabel',
  'wandTutorialText.instruction',
  'colorBrowser.favorites',
  'colorBrowser.allColors',
  'colorBrowser.tapToAddFavorites',
  'colorBrowser.searchPlaceholder',
  'colorBrowser.searchAccessibilityLabel',
  'colorBrowser.colorFamilies.Gray',
  'colorBrowser.premiumSubtitle',
  'pushNotifications.softPromptBody',
  'colorDrawer.searchPlaceholder',
  'colorDrawer.tapHeartToFavorite',
  'colorDrawer.tapToFavoriteSuffix',
  'colorDrawer.colorSetAndNext',
  'colorDrawer.colorSetFinal',
  'colorDrawer.accessibilityLabel',
  'paletteImport.alreadyFavorited',
  'likeButton.removeColorFromFavorites',
  'likeButton.addColorToFavorites',
  'likeButton.removePaletteFromFavorites',
  'likeButton.addPaletteToFavorites',
];

describe('the registered tables', () => {
  it('cover every supported locale', () => {
    expect(Object.keys(translations).sort()).toEqual([...SUPPORTED_LOCALES].sort());
    // Identity, not equality: the registry must hold the English table itself, not a copy.
    expect(translations.en).toBe(en);
  });

  it.each(SUPPORTED_LOCALES)('%s holds only English keys, each with the English placeholders', (code) => {
    const faults = flattenTable(translations[code]).filter(([key, text]) => {
      const base = english.get(key);
      // Joining lets two lists be compared by content. An unknown key is a fault whatever its
      // placeholders are.
      return base === undefined || placeholdersOf(text).join() !== placeholdersOf(base).join();
    });
    expect(faults).toEqual([]);
  });
});

describe('the British overlay', () => {
  const british = flattenTable(enGB);

  it('holds its share of each group', () => {
    const counts: Record<string, number> = {};
    for (const [key] of british) {
      // The group is the part before the first dot: "onboarding.selectColors.instruction" counts
      // towards "onboarding".
      const group = key.split('.')[0] ?? '';
      counts[group] = (counts[group] ?? 0) + 1;
    }
    expect(counts).toEqual(BRITISH_GROUPS);
    // The sum of the counts in BRITISH_GROUPS, so the two must change together.
    expect(british).toHaveLength(234);
  });

  it('rewords exactly its British-form keys, in British spelling', () => {
    // Any difference counts, even one of case or punctuation. A listed key that merely repeats
    // English fails just as an unlisted reworded one does.
    const reworded = british.filter(([key, text]) => text !== english.get(key)).map(([key]) => key);
    expect(reworded.sort()).toEqual([...BRITISH_FORMS].sort());
    // Placeholder names are cut out first, because they are identifiers and keep their spelling.
    // "colour" and "favourite" do not match the pattern.
    const american = british.filter(([, text]) => /\b(colors?|favorit\w*|gray)\b/i.test(text.replace(/\{\{\w+\}\}/g, '')));
    expect(american).toEqual([]);
  });

  it('names the product in six texts', () => {
    expect(british.filter(([, text]) => text.includes('Vantrel'))).toHaveLength(6);
  });
});
