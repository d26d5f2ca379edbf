/*
 * Runs the real start-up sequence against the real stores, with their initialisers and fetchers
 * swapped for stubs that write to a shared log. Each of the four asynchronous initialisers stops
 * at its own gate, a promise the test settles by hand, so a test can hold the run at one point and
 * read from the log what has started and what has not. The usual round is to open or reject a
 * gate, flush, then compare the log.
 */
import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useLocaleStore } from '@/i18n/localeStore';
import * as persisted from '@/lib/persisted';
import type { CmsPalette } from '@/model/types';
import { useLocalizationStore } from '@/stores/localizationStore';

import { initializeApp } from './initializeApp';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

function deferred(): Deferred {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned, which the compiler cannot see.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An immediate fires after the queue of promise callbacks has drained, so the run has gone as far
 * as the closed gates let it.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let log: string[];
let gates: Record<'localization' | 'content' | 'auth' | 'layout', Deferred>;

/**
 * The gate is looked up when the step runs. A rejected gate makes the step throw at the await, so
 * its end line is never logged.
 */
function gatedStep(name: keyof typeof gates) {
  return jest.fn(async () => {
    log.push(`${name}:start`);
    await gates[name].promise;
    log.push(`${name}:end`);
  });
}

/**
 * The middle id is not numeric and must be left out, which is why the expected lines read
 * "palettes:3,5".
 */
const palettes = [{ id: 3 }, { id: 'not-a-number' }, { id: 5 }] as unknown as CmsPalette[];

// The layout store follows every language change itself; set the language
// before a run and forget what that change fetched.
async function setLanguageBeforeRun(locale: string) {
  useLocaleStore.setState({ locale: locale as never });
  await flush();
  log.length = 0;
}

beforeEach(async () => {
  // Restoring has to finish first, or restored state could land on top of the values set below.
  await persisted.waitForPersistedStores();
  log = [];
  gates = { localization: deferred(), content: deferred(), auth: deferred(), layout: deferred() };
  useLocaleStore.setState({ initializeI18n: jest.fn(() => void log.push('i18n')) });
  useLocalizationStore.setState({ initializeLocalization: gatedStep('localization') });
  useContentStore.setState({ palettes, initialize: gatedStep('content') });
  useAuthStore.setState({ initialize: gatedStep('auth') });
  useLayoutStore.setState({
    activeLayout: { id: 42 } as never,
    initialize: gatedStep('layout'),
    fetchTextContent: jest.fn(async (id: number | string, locale?: string) => void log.push(`text:${id}:${locale}`)),
    fetchPaletteTranslations: jest.fn(
      async (ids: number[], locale: string) => void log.push(`palettes:${ids.join(',')}:${locale}`),
    ),
  });
  // Comes after the stubs are in place, so that what the layout store fetches on this change goes
  // to them and is cleared from the log.
  await setLanguageBeforeRun('fr');
});

function openAllGates() {
  for (const gate of Object.values(gates)) gate.resolve();
}

describe('start-up sequence', () => {
  it('awaits localisation, then the three stores as a group, then texts and palette translations', async () => {
    const run = initializeApp();
    await flush();
    expect(log).toEqual(['i18n', 'localization:start']);

    gates.localization.resolve();
    await flush();
    // All three have started and none has ended, so they run side by side. Their order is that of
    // the list given to Promise.all, as each stub logs its start before it first waits.
    expect(log).toEqual(['i18n', 'localization:start', 'localization:end', 'content:start', 'auth:start', 'layout:start']);

    // Two of the three gates are open, and the group still has to hold back the fetches until
    // content is done.
    gates.auth.resolve();
    gates.layout.resolve();
    await flush();
    expect(log.filter((line) => line.startsWith('text') || line.startsWith('palettes'))).toEqual([]);

    gates.content.resolve();
    await run;
    expect(log.slice(-2)).toEqual(['text:42:fr', 'palettes:3,5:fr']);
  });

  // Each row gives the language, the active layout and the fetches expected. With "en" and layout
  // 42 the text fetch is skipped although a layout is there; with "es" and layout 7 it comes
  // before the palettes.
  it.each<[string, string, { id: number } | null, string[]]>([
    ['"en" fetches no texts; palette translations get "en"', 'en', { id: 42 }, ['palettes:3,5:en']],
    ['another language without an active layout fetches no texts', 'es', null, ['palettes:3,5:es']],
    ['another language with an active layout fetches its texts first', 'es', { id: 7 }, ['text:7:es', 'palettes:3,5:es']],
  ])('%s', async (_name, locale, activeLayout, expected) => {
    useLayoutStore.setState({ activeLayout: activeLayout as never });
    await setLanguageBeforeRun(locale);
    openAllGates();
    await initializeApp();
    expect(log.filter((line) => line.startsWith('text') || line.startsWith('palettes'))).toEqual(expected);
  });

  it('reads language and layout after the stores have loaded', async () => {
    useLayoutStore.setState({ activeLayout: null });
    await setLanguageBeforeRun('en');
    // The run starts with "en" and no layout. Had it read them now, it would end with
    // "palettes:3,5:en" and no text line.
    const run = initializeApp();
    gates.localization.resolve();
    await flush();
    // The restored language and the chosen layout arrive while the stores load.
    useLocaleStore.setState({ locale: 'ko' });
    useLayoutStore.setState({ activeLayout: { id: 9 } as never });
    gates.content.resolve();
    gates.auth.resolve();
    gates.layout.resolve();
    await run;
    expect(log.slice(-2)).toEqual(['text:9:ko', 'palettes:3,5:ko']);
  });

  // A failure in localisation stops the run before the group starts. One in auth comes when its
  // two neighbours have already started, so their start lines are expected.
  it.each<[string, keyof typeof gates, (log: string[]) => void]>([
    ['localisation', 'localization', (lines) => expect(lines).toEqual(['i18n', 'localization:start'])],
    ['auth', 'auth', (lines) => expect(lines).toEqual(expect.arrayContaining(['content:start', 'layout:start']))],
  ])('a throwing %s step is logged and ends the run', async (_name, failing, checkStarted) => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('boom');
    gates[failing].reject(failure);
    // The other gates are opened, so the rejected one alone can stop the run.
    for (const [name, gate] of Object.entries(gates)) if (name !== failing) gate.resolve();

    // This await must not throw, because initializeApp catches the error and logs it.
    await initializeApp();

    expect(errorSpy).toHaveBeenCalledWith('Error during app initialization:', failure);
    checkStarted(log);
    expect(log.filter((line) => line.startsWith('text') || line.startsWith('palettes'))).toEqual([]);
    errorSpy.mockRestore();
  });

  it('starts no initialiser before the persisted stores are restored', async () => {
    const restore = deferred();
    const spy = jest.spyOn(persisted, 'waitForPersistedStores').mockReturnValue(restore.promise);
    // With every gate open, the pending restore is the one thing that can hold the run back.
    openAllGates();
    const run = initializeApp();
    await flush();
    expect(log).toEqual([]);

    restore.resolve();
    await run;
    expect(log[0]).toBe('i18n');
    // The real function has to be back for the beforeEach of a later test, which awaits it.
    spy.mockRestore();
  });
});
