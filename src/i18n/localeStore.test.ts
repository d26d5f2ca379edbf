/*
 * Plays through app launches to check which language wins: a saved manual choice, the device's
 * language or the default. Each launch loads the store and the translation instance afresh, while
 * the storage mock is shared, so what one launch saves the next one restores. Cases wait for the
 * restore before they read restored state, except where the late restore is itself the subject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceLocale } from './detectSupportedLocale';

type App = {
  store: (typeof import('./localeStore'))['useLocaleStore'];
  i18n: (typeof import('./i18n'))['i18n'];
};

const FRENCH: DeviceLocale[] = [{ languageCode: 'fr', regionCode: 'FR', scriptCode: null }];
const HINDI: DeviceLocale[] = [{ languageCode: 'hi', regionCode: 'IN', scriptCode: null }];
const SPANISH: DeviceLocale[] = [{ languageCode: 'es', regionCode: 'MX', scriptCode: null }];

/** Loads the app's language modules afresh, as a launch does, over the same device storage. */
function launch(device: DeviceLocale[]): App {
  // doMock, unlike mock, is not hoisted, so its factories can use the device argument. Handing the
  // outer AsyncStorage to the isolated modules is what lets saved data outlive a launch. Both
  // requires run in one isolated registry, so the i18n returned is the very instance the store
  // switches.
  let app: App | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    jest.doMock('./deviceLocales', () => ({ getDeviceLocales: () => device }));
    app = { store: require('./localeStore').useLocaleStore, i18n: require('./i18n').i18n };
  });
  // isolateModules runs its callback synchronously, so app is set by now.
  return app!;
}

/**
 * setImmediate fires after the pending promise callbacks have run, which gives queued writes and
 * restore handlers their turn.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function storedRecord(): Promise<unknown> {
  await settle();
  // With nothing stored, the text 'null' parses to null instead of throwing.
  return JSON.parse((await AsyncStorage.getItem('i18n-store')) ?? 'null');
}

/**
 * Lets a case decide when a promise resolves; here it holds back the storage read.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useLocaleStore across launches', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps a manual choice on a device of another language', async () => {
    const first = launch(FRENCH);
    await first.store.whenRestored();
    first.store.getState().initializeI18n();
    expect(first.i18n.language).toBe('fr');
    // This sets isManualOverride, the flag that makes the second launch keep Korean although the
    // device still reports French.
    first.store.getState().setLocale('ko');
    expect(first.i18n.language).toBe('ko');

    // Written at once, and only the four fields.
    expect(await storedRecord()).toHaveProperty('state', {
      locale: 'ko',
      isInitialized: true,
      isManualOverride: true,
      hasSelectedOnboardingLanguage: false,
    });

    const second = launch(FRENCH);
    await second.store.whenRestored();
    second.store.getState().initializeI18n();
    expect(second.store.getState()).toMatchObject({ locale: 'ko', isManualOverride: true });
    expect(second.i18n.language).toBe('ko');
  });

  it('keeps the manual choice when the restore finishes after initializeI18n', async () => {
    const first = launch(FRENCH);
    await first.store.whenRestored();
    first.store.getState().setLocale('ja');
    const saved = JSON.stringify(await storedRecord());

    const restore = deferred<string | null>();
    // Installed before the launch so that it catches the store's restoring read. It applies once;
    // later reads reach the storage mock again.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => restore.promise);
    const second = launch(FRENCH);
    // The restore is still pending, so this call only queues the decision to run after it.
    second.store.getState().initializeI18n();
    // Nothing is decided on the defaults: the device language must not win yet.
    expect(second.store.getState().locale).toBe('en');
    expect(second.i18n.language).toBe('en');

    restore.resolve(saved);
    await second.store.whenRestored();
    // The queued decision is itself a handler on whenRestored, so it is given a turn before the
    // checks.
    await settle();
    expect(second.store.getState()).toMatchObject({ locale: 'ja', isManualOverride: true });
    expect(second.i18n.language).toBe('ja');
  });

  it('follows the device language at every launch without a manual choice', async () => {
    const first = launch(FRENCH);
    await first.store.whenRestored();
    first.store.getState().initializeI18n();
    expect(first.store.getState()).toMatchObject({ locale: 'fr', isInitialized: true, isManualOverride: false });
    await settle();

    // The first launch saved 'fr' with isInitialized true, yet Hindi wins: start-up looks only at
    // the manual flag, not at whether it ran before.
    const second = launch(HINDI);
    await second.store.whenRestored();
    second.store.getState().initializeI18n();
    expect(second.store.getState().locale).toBe('hi');
    expect(second.i18n.language).toBe('hi');
  });

  it('starts from the defaults and follows the device when the stored text is not JSON', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cut off in the middle of the object, so parsing fails and the 'ko' in it must not get
    // through.
    await AsyncStorage.setItem('i18n-store', '{"state":{"locale":"ko"');
    const app = launch(HINDI);
    await app.store.whenRestored();
    expect(app.store.getState()).toMatchObject({
      locale: 'en',
      isInitialized: false,
      isManualOverride: false,
      hasSelectedOnboardingLanguage: false,
    });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('i18n-store'), expect.anything());

    app.store.getState().initializeI18n();
    expect(app.store.getState().locale).toBe('hi');
    expect(app.i18n.language).toBe('hi');
  });

  it('restores the onboarding flag', async () => {
    const first = launch(FRENCH);
    await first.store.whenRestored();
    first.store.getState().setHasSelectedOnboardingLanguage(true);
    await settle();

    const second = launch(FRENCH);
    await second.store.whenRestored();
    expect(second.store.getState().hasSelectedOnboardingLanguage).toBe(true);
  });
});

describe('an unsupported locale code', () => {
  afterEach(() => jest.restoreAllMocks());

  // Nobody calls initializeI18n before the first checks: the store module's own restore handler
  // finds 'de' unsupported and repairs it. The manual flag does not protect such a code, while the
  // onboarding flag is left as it was saved.
  it.each([
    ['a manual choice', true],
    ['a detected language', false],
  ])('restored as %s is dropped for the device language and logged', async (_kind, isManualOverride) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(
      'i18n-store',
      JSON.stringify({ state: { locale: 'de', isInitialized: true, isManualOverride, hasSelectedOnboardingLanguage: true } }),
    );
    const app = launch(SPANISH);
    await app.store.whenRestored();
    await settle();
    expect(app.store.getState()).toMatchObject({ locale: 'es', isManualOverride: false, hasSelectedOnboardingLanguage: true });
    expect(app.i18n.language).toBe('es');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"de"'));

    // The repaired state is what the next launch sees.
    app.store.getState().initializeI18n();
    // The second start-up call finds a supported code without a manual choice, so it follows the
    // device again and the record stays at 'es'.
    expect(await storedRecord()).toMatchObject({ state: { locale: 'es', isManualOverride: false } });
  });

  it('passed to setLocale is not taken as a choice', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = launch(SPANISH);
    await app.store.whenRestored();
    // A valid choice goes first, so the case shows that the bad code also discards it: the result
    // is the device's 'es' with the manual flag cleared, not 'ko'.
    app.store.getState().setLocale('ko');
    app.store.getState().setLocale('pt-BR' as never);
    expect(app.store.getState()).toMatchObject({ locale: 'es', isManualOverride: false });
    expect(app.i18n.language).toBe('es');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"pt-BR"'));
  });
});
