import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '@/backend/supabase';
import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { getCmsPaletteIds } from '@/data/paletteIds';
import { LAYOUT_PENDING_KEY } from '@/data/pendingCopy';
import { useLocaleStore } from '@/i18n/localeStore';
import type { Layout, TextContentEntry } from '@/model/types';
import { useLocalizationStore } from '@/stores/localizationStore';

import { SEED, standins } from '../../test/standins';

// Layouts and their texts over real HTTP: the app's backend client and the
// content cache service of the local stand-ins.

const initialLayout = useLayoutStore.getState();
const initialContent = useContentStore.getState();

/** Resolves after the held text list has changed `count` times. */
function textChanges(count: number): Promise<void> {
  // Must be called before the action that changes the texts, since changes made before the
  // subscription are not counted.
  return new Promise((resolve, reject) => {
    let seen = 0;
    const timer = setTimeout(() => {
      // `unsubscribe` is declared further down, but this callback runs only after the subscription
      // has returned.
      unsubscribe();
      reject(new Error(`saw ${seen} of ${count} changes of the held texts`));
    }, 5000);
    const unsubscribe = useLayoutStore.subscribe((state, previous) => {
      // Compares by reference, so a change to `loading` or another field is not counted, while a
      // new list with equal content is.
      if (state.textContent === previous.textContent) return;
      seen += 1;
      if (seen === count) {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      }
    });
  });
}

const idsOf = (entries: readonly TextContentEntry[]) => entries.map((entry) => entry.id);

beforeEach(async () => {
  await standins.reset();
  await Promise.all([useLayoutStore.whenRestored(), useContentStore.whenRestored()]);
  // Replaces the whole state instead of merging, so nothing from an earlier test remains.
  useLayoutStore.setState(initialLayout, true);
  useContentStore.setState(initialContent, true);
  useLocalizationStore.setState({ countryCode: 'US' });
  // Nothing is active yet, so this language change fetches nothing.
  useLocaleStore.setState({ locale: 'es' });
  const { error } = await supabase.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
  if (error) throw error;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The local scope ends only this client's session.
  await supabase.auth.signOut({ scope: 'local' });
});

/** The layouts, the active layout's Spanish texts, the catalogue and its Spanish palette names, as at start. */
async function startInSpanish(): Promise<number[]> {
  // The palette ids come from the loaded catalogue, so the names can be fetched only after both
  // stores are initialized.
  await Promise.all([useLayoutStore.getState().initialize(), useContentStore.getState().initialize()]);
  const paletteIds = getCmsPaletteIds(useContentStore.getState().palettes);
  await useLayoutStore.getState().fetchPaletteTranslations(paletteIds, 'es');
  await standins.clearRequests();
  return paletteIds;
}

describe('layouts against the stand-ins', () => {
  // Sorts layouts and entries because the two sources may order them differently. Entry pairs sort
  // as text, so id 10 comes before 9, which is harmless as both sides are sorted alike.
  const summary = (layouts: Layout[]) =>
    layouts
      .map((layout) => ({
        id: layout.id,
        entries: layout.layout_components.map((entry) => [entry.id, entry.component.type]).sort(),
      }))
      .sort((a, b) => a.id - b.id);

  it('reads the same layouts, entries and components from the backend when the service fails', async () => {
    await useLayoutStore.getState().initialize();
    const fromService = useLayoutStore.getState();
    // Either value shows that the service answered; a fallback would have left "supabase-fallback"
    // here.
    expect(fromService.layoutCacheStatus).toMatch(/^(HIT|MISS)$/);
    expect(fromService.activeLayout).not.toBeNull();

    // Back to the state before the first load, so that the second `initialize` cannot pass on
    // layouts still held from the service.
    useLayoutStore.setState(initialLayout, true);
    await standins.fail({ path: '/cms/layouts', status: 503 });
    await useLayoutStore.getState().initialize();
    const fromBackend = useLayoutStore.getState();

    expect(fromBackend.layoutCacheStatus).toBe('supabase-fallback');
    expect(summary(fromBackend.layouts)).toEqual(summary(fromService.layouts));
    expect(fromBackend.activeLayout?.id).toBe(fromService.activeLayout?.id);
    expect(fromBackend.layoutComponents).toEqual(fromService.layoutComponents);
  });
});

describe('texts against the stand-ins', () => {
  it('makes one request for two fetches in flight together and a new one after', async () => {
    await useLayoutStore.getState().initialize();
    const layoutId = useLayoutStore.getState().activeLayout!.id;
    await standins.clearRequests();

    // Both calls start before either is answered, so the layout's texts and the palette names can
    // travel in one request.
    await Promise.all([
      useLayoutStore.getState().fetchTextContent(layoutId, 'es'),
      useLayoutStore.getState().fetchPaletteTranslations([1, 2], 'es'),
    ]);
    expect(await standins.requests('/cms/text-content')).toHaveLength(1);

    // The earlier request has ended, so this one must go out again: requests are shared only while
    // in flight, not remembered.
    await useLayoutStore.getState().fetchTextContent(layoutId, 'es');
    expect(await standins.requests('/cms/text-content')).toHaveLength(2);
  });

  it('switching from "es" to "fr" keeps the Spanish entries, duplicates no id and brings the French names', async () => {
    await startInSpanish();
    const spanish = useLayoutStore.getState().textContent.filter((entry) => entry.language === 'es');
    expect(spanish.some((entry) => entry.cms_palette_id === 1)).toBe(true);

    // Two changes are awaited, one for the layout's French texts and one for the palette names.
    const changed = textChanges(2);
    useLocaleStore.getState().setLocale('fr');
    await changed;

    const held = useLayoutStore.getState().textContent;
    expect(idsOf(held)).toEqual(expect.arrayContaining(idsOf(spanish)));
    // A set drops repeated ids, so equal sizes mean that no text is held twice.
    expect(new Set(idsOf(held)).size).toBe(held.length);
    const layoutId = useLayoutStore.getState().activeLayout!.id;
    expect(useLayoutStore.getState().getTextContentForLayout(layoutId, 'fr', 'splash')[0]?.language).toBe('fr');
    expect(useLayoutStore.getState().getPaletteTranslation(1, 'fr')).toBe('Détente');
    expect(useLayoutStore.getState().getPaletteTranslation(1, 'es')).toBe('Relax');
    expect(await standins.requests('/cms/text-content')).toHaveLength(1);
  });

  it('applies the French palette names after the French texts when the backend answers the names first', async () => {
    await startInSpanish();
    // With the service failing, texts and names are read from the table separately, which lets
    // their answers arrive out of order.
    await standins.fail({ path: '/cms/text-content', status: 500 });
    // The first table read, the layout's texts, answers late.
    await standins.fail({ path: '/rest/v1/text-content', delayMs: 400, times: 1 });

    const changed = textChanges(2);
    useLocaleStore.getState().setLocale('fr');
    await changed;

    const reads = await standins.requests('/rest/v1/text-content');
    // Confirms that the delayed first read was the one for the layout's texts; otherwise the test
    // would not cover the intended order.
    expect(reads[0]?.query.layout_id).toBeDefined();
    expect(reads.some((read) => read.query.cms_palette_id !== undefined)).toBe(true);
    // These names would be missing if the late texts had replaced the list after the names were
    // added.
    expect(useLayoutStore.getState().getPaletteTranslation(1, 'fr')).toBe('Détente');
    expect(useLayoutStore.getState().getPaletteTranslation(2, 'fr')).toBe('Joyeux');
    const layoutId = useLayoutStore.getState().activeLayout!.id;
    expect(useLayoutStore.getState().getTextContentForLayout(layoutId, 'fr', 'splash')[0]?.language).toBe('fr');
  });
});

describe('the background fetch against the stand-ins', () => {
  it('keeps a text changed under its id as pending, but not a text merely gone', async () => {
    await useLayoutStore.getState().initialize();
    const layoutId = useLayoutStore.getState().activeLayout!.id;
    const [splash] = await standins.rows<TextContentEntry>('text-content', { layout_id: layoutId, language: 'es', type: 'splash' });

    // The removed text is still held by the store, and its absence from the fetch must not count
    // as an update.
    await standins.remove('text-content', { id: splash!.id });
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect(await AsyncStorage.getItem(LAYOUT_PENDING_KEY)).toBeNull();

    // Brings the removed row back, so the new title is written under the same id.
    await standins.reset();
    await standins.update('text-content', { id: splash!.id }, { title: 'Un título nuevo' });
    await useLayoutStore.getState().fetchUpdatesInBackground();
    const pending = JSON.parse((await AsyncStorage.getItem(LAYOUT_PENDING_KEY)) ?? 'null');
    expect(pending.textContent.find((entry: TextContentEntry) => entry.id === splash!.id)?.title).toBe('Un título nuevo');
    // The old title stays on show until the swap, which then replaces the text by its id.
    expect(useLayoutStore.getState().getTextContentForLayout(layoutId, 'es', 'splash')[0]?.title).toBe(splash!.title);

    expect(await useLayoutStore.getState().applyPendingUpdates()).toBe(true);
    expect(useLayoutStore.getState().getTextContentForLayout(layoutId, 'es', 'splash')[0]?.title).toBe('Un título nuevo');
  });
});
