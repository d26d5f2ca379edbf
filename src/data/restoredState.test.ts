 
/*
 * Writes the stores' saved JSON into AsyncStorage, loads the stores as fresh module instances over
 * it, and checks the state they end up with. A table damages one store at a time; the tests after
 * it cover a sound save, lookups and a language change after damage, and a text entry that is
 * repaired rather than rejected. Storage has to be written before startStores() is called, since
 * the restore it waits for reads what is there. A spy on console.error tells a rejected save from
 * an accepted one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Saved state of every persisted store, damaged in ways seen on phones (a
// list saved as text, a number where a text belongs, a flag as text). Each
// must give that store's defaults, with a log line, and leave nothing that
// throws later.

type Modules = {
  content: typeof import('@/data/contentStore');
  layout: typeof import('@/data/layoutStore');
  locale: typeof import('@/i18n/localeStore');
  localization: typeof import('@/stores/localizationStore');
  wand: typeof import('@/stores/wandStore');
  gettingStarted: typeof import('@/stores/gettingStartedStore');
  debug: typeof import('@/stores/debugStore');
};

/** A fresh start of the app's stores over what is in storage now; resolves once all are restored. */
async function startStores(): Promise<Modules> {
  // isolateModules runs its callback synchronously, so both variables are set before the await
  // below. TypeScript can't see that, hence the definite assignment marks.
  let modules!: Modules;
  let restored!: Promise<void>;
  // Inside this callback require() uses a separate module registry, so the stores are created
  // again on each call. With the ordinary registry a later case would get the store already
  // restored by an earlier one.
  jest.isolateModules(() => {
    modules = {
      content: require('@/data/contentStore'),
      layout: require('@/data/layoutStore'),
      locale: require('@/i18n/localeStore'),
      localization: require('@/stores/localizationStore'),
      wand: require('@/stores/wandStore'),
      gettingStarted: require('@/stores/gettingStartedStore'),
      debug: require('@/stores/debugStore'),
    };
    // Taken from the same registry as the stores above; an import at the top of the file would be
    // another instance of this module.
    restored = (require('@/lib/persisted') as typeof import('@/lib/persisted')).waitForPersistedStores();
  });
  await restored;
  return modules;
}

/**
 * The envelope a store is restored from: the state's fields beside a version number. A test names
 * only the fields it cares about.
 */
const saved = (state: Record<string, unknown>) => JSON.stringify({ state, version: 0 });

let errorLog: jest.SpyInstance;

beforeEach(() => {
  // The spy is made anew for every test because afterEach removes it, so calls counted in one test
  // never reach the next.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * `name` and `key` fill the two %s of the test title. `read` is a function because the stores of a
 * case don't exist yet when the table is built; it gets them from startStores().
 */
type Case = [
  name: string,
  key: string,
  state: Record<string, unknown>,
  read: (m: Modules) => unknown,
  defaults: unknown,
];

/**
 * Enough for a catalogue colour, whose reader asks only for a text `hex`. In the rows using it
 * `colors` is therefore valid, and the other list alone causes the rejection.
 */
const red = { id: 1, name: 'Red', hex: '#ff0000' };

// The row with locale 7 reads isManualOverride: it was saved as true, a valid flag, yet comes back
// as the default false, so one bad field discards its valid neighbour too. Flags saved as text
// matter because 'false' is a truthy string. In the palette slot row, 'red' is not a colour
// record, so isSavedPalette refuses the palette and the list with it.
it.each<Case>([
  ['palettes saved as text', 'content-storage', { colors: [red], palettes: 'x' }, (m) => m.content.useContentStore.getState().palettes, []],
  ['videos saved as texts', 'content-storage', { colors: [red], content: ['a', 'b'] }, (m) => m.content.useContentStore.getState().content, []],
  ['a palette slot holding text', 'content-storage', { palettes: [{ id: 3, name: 'P', color_1: 'red' }] }, (m) => m.content.useContentStore.getState().palettes, []],
  ['texts saved as an object', 'layout-storage', { textContent: { 1: 'a' } }, (m) => m.layout.useLayoutStore.getState().textContent, []],
  ['a layout that is null', 'layout-storage', { layouts: [null] }, (m) => m.layout.useLayoutStore.getState().layouts, []],
  ['a numeric region', 'layout-storage', { userRegion: 5 }, (m) => m.layout.useLayoutStore.getState().userRegion, null],
  ['a numeric country code', 'localization-store', { countryCode: 5, isInitialized: true }, (m) => m.localization.useLocalizationStore.getState().countryCode, null],
  ['a consent flag as text', 'localization-store', { needsParentalConsent: 'false' }, (m) => m.localization.useLocalizationStore.getState().needsParentalConsent, false],
  ['an age as text', 'localization-store', { allowedAge: '16' }, (m) => m.localization.useLocalizationStore.getState().allowedAge, 13],
  ['a language code that is a number', 'i18n-store', { locale: 7, isManualOverride: true }, (m) => m.locale.useLocaleStore.getState().isManualOverride, false],
  ['a brightness as a number', 'wand-store', { brightness: 40 }, (m) => m.wand.useWandStore.getState().brightness, '90'],
  ['a tutorial flag as text', 'getting-started-storage', { hasSeenSwatchTutorial: 'true' }, (m) => m.gettingStarted.useGettingStartedStore.getState().hasSeenSwatchTutorial, false],
  ['a text scale as text', 'debug-storage', { textScale: '2' }, (m) => m.debug.useDebugStore.getState().textScale, 1],
])('%s in "%s" gives the defaults, logged', async (_name, key, state, read, defaults) => {
  await AsyncStorage.setItem(key, saved(state));
  const modules = await startStores();

  expect(read(modules)).toEqual(defaults);
  // The key in the message ties the log line to the damaged store, not just to some failure.
  expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(`[Persist] Stored ${key} has the wrong shape`));
});

it('a good saved state comes back whole', async () => {
  const entry = { id: 1, layout_id: 7, language: 'en', type: 'splash', title: 'Hi' };
  await AsyncStorage.setItem('layout-storage', saved({ textContent: [entry], userRegion: 'US' }));
  await AsyncStorage.setItem('localization-store', saved({ countryCode: 'CA', needsParentalConsent: true }));
  const { layout, localization } = await startStores();

  // toMatchObject compares only the saved fields and ignores the store's functions and unsaved
  // state.
  expect(layout.useLayoutStore.getState()).toMatchObject({ textContent: [entry], userRegion: 'US' });
  expect(localization.useLocalizationStore.getState()).toMatchObject({ countryCode: 'CA', needsParentalConsent: true });
  expect(errorLog).not.toHaveBeenCalled();
});

it('what used to throw after a damaged restore now works', async () => {
  await AsyncStorage.setItem('content-storage', saved({ colors: [red], palettes: 'x' }));
  // `textContent` is an object, not a list, so readSavedTextContent gives undefined; the empty
  // `layouts` list beside it is well formed.
  await AsyncStorage.setItem('layout-storage', saved({ textContent: {}, layouts: [] }));
  await AsyncStorage.setItem('localization-store', saved({ countryCode: 5, isInitialized: true }));
  const { content, layout, locale } = await startStores();

  // An array lookup on the text 'x' would throw; on the default empty list the id is simply not
  // found.
  expect(content.useContentStore.getState().getPaletteById(1)).toBeUndefined();
  expect(layout.useLayoutStore.getState().getTextContentForLayout(7, 'en', 'splash')).toEqual([]);
  // mapCountryCodeToRegion calls toUpperCase on a country code, which the number 5 does not have;
  // a null code maps to 'All'.
  expect(layout.useLayoutStore.getState().getUserRegion()).toBe('All');
  // A language change looks up the palettes' ids for their translated names.
  expect(() => locale.setLocale('es')).not.toThrow();
});

it('a saved text entry with a field of the wrong type keeps the entry without that field', async () => {
  // `link` is the only mistyped field. readTextContentEntry deletes it and still returns the
  // entry, so one entry is read from a list of one and the saved list counts as good.
  const entry = { id: 1, layout_id: 7, language: 'en', type: 'splash', title: 'Hi', link: 5 };
  await AsyncStorage.setItem('layout-storage', saved({ textContent: [entry] }));
  const { layout } = await startStores();

  const [splash] = layout.useLayoutStore.getState().getTextContentForLayout(7, 'en', 'splash');
  expect(splash).toEqual({ id: 1, layout_id: 7, language: 'en', type: 'splash', title: 'Hi' });
  // Leaving out a field is not a wrong shape, so nothing is logged, unlike in the table above.
  expect(errorLog).not.toHaveBeenCalled();
});
