import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { AGE_LIMIT_REQUEST_LIMIT_MS } from '@/backend/requestLimits';
import { settings } from '@/backend/settings';
import type { DeviceLocale } from '@/i18n/detectSupportedLocale';

// The store of this test file's own module registry, for the hook (one React).
import { useAllowedAge, useLocalizationStore as hookStore } from './localizationStore';
import { standins } from '../../test/standins';

/**
 * Gives the module loaded through require its static type, since require itself yields an untyped
 * value.
 */
type LocalizationModule = typeof import('./localizationStore');

/**
 * Repeats the store's own unexported text, so a change of wording there has to be made here as
 * well.
 */
const FALLBACK_ERROR = 'Failed to fetch from server, using device locale';

/**
 * The language stays fixed because the store reads just the region of the first locale.
 */
function locale(regionCode: string | null): DeviceLocale {
  return { languageCode: 'en', regionCode, scriptCode: null };
}

/** A fresh app start: new store modules, the device reporting these preferred locales. */
function startApp(locales: DeviceLocale[] = [locale('US')]): LocalizationModule {
  // The assertion mark is sound because isolateModules runs its callback synchronously, so the
  // variable is set before the return. New modules mean new memory but not new storage: rules
  // saved earlier are restored by the next store, and a test that expects a request needs storage
  // without a saved country code.
  let loaded!: LocalizationModule;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the mock being set up is the same instance the
    // store imports. Setting it on a module imported at the top of the file would leave the
    // store's copy untouched.
    const device = require('@/i18n/deviceLocales') as typeof import('@/i18n/deviceLocales');
    jest.mocked(device.getDeviceLocales).mockReturnValue(locales);
    loaded = require('./localizationStore') as LocalizationModule;
  });
  return loaded;
}

/**
 * A text body goes out exactly as given, which lets a test send broken JSON or the bare word null;
 * other values are serialised first.
 */
function answer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

// Both spies silence the console and record its calls, which the tests use to tell apart the paths
// through initializeLocalization.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Real timers come back here rather than at the end of the timeout test, so a failure halfway
// through that test cannot leave later ones on a frozen clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initializeLocalization', () => {
  let fetchMock: jest.SpyInstance;

  beforeEach(() => {
    fetchMock = jest.spyOn(globalThis, 'fetch');
  });

  // Each row pairs the raw body with the state it must become. Flags count as on just for the text
  // "true", so a JSON true ends up false. A missing age is stored as null, not as 13; the
  // replacement by 13 happens later, in useAllowedAge.
  it.each([
    [
      'a checkbox country with a higher age',
      { countryCode: 'CA', allowedAge: 16, needsCheckbox: 'true', needsParentalConsent: 'false' },
      { countryCode: 'CA', allowedAge: 16, needsCheckbox: true, needsParentalConsent: false },
    ],
    [
      'flags as JSON booleans, which count as off',
      { countryCode: 'CA', allowedAge: 14, needsCheckbox: true, needsParentalConsent: true },
      { countryCode: 'CA', allowedAge: 14, needsCheckbox: false, needsParentalConsent: false },
    ],
    [
      'parental consent needed',
      { countryCode: 'KR', allowedAge: 14, needsCheckbox: 'false', needsParentalConsent: 'true' },
      { countryCode: 'KR', allowedAge: 14, needsCheckbox: false, needsParentalConsent: true },
    ],
    [
      'no age in the answer',
      { countryCode: 'CA', needsCheckbox: 'false', needsParentalConsent: 'false' },
      { countryCode: 'CA', allowedAge: null, needsCheckbox: false, needsParentalConsent: false },
    ],
  ])('takes the answer: %s', async (_name, body, expected) => {
    // A single Response object is enough, though its body can be read just once, because the test
    // makes one request.
    fetchMock.mockResolvedValue(answer(body));
    const { useLocalizationStore } = startApp([locale('CA')]);
    await useLocalizationStore.getState().initializeLocalization();
    expect(useLocalizationStore.getState()).toMatchObject({
      ...expected,
      isInitialized: true,
      isLoading: false,
      error: null,
    });
  });

  // The region "A&B=C" must arrive as A%26B%3DC; sent raw, its ampersand would start a second
  // query parameter. The second locale, FR, must play no part.
  it('asks the service for the device region, URL-encoded, as JSON', async () => {
    fetchMock.mockResolvedValue(answer({ countryCode: 'X', allowedAge: 13 }));
    const { useLocalizationStore } = startApp([locale('A&B=C'), locale('FR')]);
    await useLocalizationStore.getState().initializeLocalization();
    expect(fetchMock).toHaveBeenCalledWith(`${settings.ageLimitUrl}/age-limit?country=A%26B%3DC`, {
      headers: { 'Content-Type': 'application/json' },
      signal: expect.any(AbortSignal),
    });
  });

  // An empty list has no first entry and a null region is falsy, so both reach the "US" default.
  // In the second row FR is present but must not be tried, because the first locale alone decides.
  it.each([
    ['no preferred locale', []],
    ['a first locale without a region', [locale(null), locale('FR')]],
  ])('asks for "US" with %s', async (_name, locales) => {
    fetchMock.mockResolvedValue(answer({ countryCode: 'US', allowedAge: 13 }));
    const { useLocalizationStore } = startApp(locales);
    await useLocalizationStore.getState().initializeLocalization();
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/age-limit\?country=US$/);
    expect(log).toHaveBeenCalledWith('[Localization Store] Detected device country: US');
  });

  // Each row fails at a different point, yet all must end in the same catch branch. The null
  // answer is valid JSON but has no fields to read, so it has to count as a failure too.
  it.each<[string, () => Promise<Response>, string]>([
    ['an HTTP error', () => Promise.resolve(answer({ error: 'down' }, 503)), 'HTTP error! status: 503'],
    ['an answer that is not JSON', () => Promise.resolve(answer('<html>', 200)), ''],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
    ['a JSON null answer', () => Promise.resolve(answer('null', 200)), ''],
  ])('falls back to the device region after %s', async (_name, reply, message) => {
    fetchMock.mockImplementation(reply);
    const { useLocalizationStore } = startApp([locale('DE')]);
    // Starts from values that differ from the fallback, so the check proves that 13 and false are
    // written and are not just the untouched defaults.
    useLocalizationStore.setState({ allowedAge: 18, needsCheckbox: true });
    await useLocalizationStore.getState().initializeLocalization();
    expect(useLocalizationStore.getState()).toMatchObject({
      allowedAge: 13,
      countryCode: 'DE',
      needsCheckbox: false,
      needsParentalConsent: false,
      isInitialized: true,
      isLoading: false,
      error: FALLBACK_ERROR,
    });
    expect(errorLog).toHaveBeenCalledWith(
      'Failed to initialize localization:',
      expect.objectContaining({ message: expect.stringContaining(message) }),
    );
    // The fallback country comes from the device region, not from anything the service sent.
    expect(log).toHaveBeenCalledWith('[Localization Store] Using fallback device country: DE');
  });

  it('a service that does not answer counts as failed at the request limit: the fallback, no longer loading', async () => {
    // nextTick and setImmediate stay real because the waiting loop below needs setImmediate to
    // fire while the faked clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // This promise never settles and ignores the abort signal, so the call can finish just through
    // the time limit itself.
    fetchMock.mockImplementation(() => new Promise<Response>(() => undefined));
    const { useLocalizationStore } = startApp([locale('DE')]);
    const running = useLocalizationStore.getState().initializeLocalization();
    // The request goes out after the saved state has been restored, some turns of the event loop
    // later. Moving the clock before fetch has been called could pass the limit before its timer
    // exists.
    while (fetchMock.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));

    // One millisecond short of the limit the store must still be loading; the next millisecond
    // completes it, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(AGE_LIMIT_REQUEST_LIMIT_MS - 1);
    expect(useLocalizationStore.getState().isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(useLocalizationStore.getState()).toMatchObject({ isLoading: false, countryCode: 'DE', allowedAge: 13, isInitialized: true });
    expect(errorLog).toHaveBeenCalledWith(
      'Failed to initialize localization:',
      expect.objectContaining({ message: `Age-limit request timed out after ${AGE_LIMIT_REQUEST_LIMIT_MS} ms` }),
    );
    // Besides giving up the wait, the limit must cancel the request through its signal.
    expect((fetchMock.mock.calls[0]?.[1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('is loading while the request runs', async () => {
    // Keeps the resolver outside the promise so the test decides when the reply arrives and can
    // look at the state in between.
    let reply!: (r: Response) => void;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (reply = resolve)));
    const { useLocalizationStore } = startApp();
    const running = useLocalizationStore.getState().initializeLocalization();
    // Lets the restore finish and the request start; before that isLoading is still false and
    // reply has no value yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(useLocalizationStore.getState().isLoading).toBe(true);
    reply(answer({ countryCode: 'US', allowedAge: 13, needsCheckbox: 'false' }));
    await running;
    expect(useLocalizationStore.getState().isLoading).toBe(false);
  });

  // The early return needs both isInitialized and a country code, and the first call stores both.
  // The last log line shows that the second call took that return.
  it('a second call after an answer only logs that it is initialised', async () => {
    fetchMock.mockResolvedValue(answer({ countryCode: 'CA', allowedAge: 16, needsCheckbox: 'true' }));
    const { useLocalizationStore } = startApp([locale('CA')]);
    await useLocalizationStore.getState().initializeLocalization();
    await useLocalizationStore.getState().initializeLocalization();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenLastCalledWith('[Localization Store] Already initialized with country code: CA');
  });

  // Storage is filled before startApp because a new store begins restoring as it loads. The
  // hasRestored check proves the call really comes too early, and CA instead of the device's FR
  // proves that it waited.
  it('decides on the saved rules even when called before they are restored', async () => {
    // The wrapper with state and version is the layout the persisted store reads back.
    await AsyncStorage.setItem(
      'localization-store',
      JSON.stringify({
        state: { allowedAge: 16, countryCode: 'CA', needsCheckbox: true, needsParentalConsent: false, isInitialized: true },
        version: 0,
      }),
    );
    const { useLocalizationStore } = startApp([locale('FR')]);
    expect(useLocalizationStore.hasRestored()).toBe(false);
    await useLocalizationStore.getState().initializeLocalization();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(useLocalizationStore.getState()).toMatchObject({ countryCode: 'CA', allowedAge: 16, needsCheckbox: true });
  });

  // An answer without a text country code is stored as null with isInitialized true, so the mark
  // alone must not stop the next start from asking.
  it('asks again when the saved answer has no country code', async () => {
    await AsyncStorage.setItem(
      'localization-store',
      JSON.stringify({ state: { allowedAge: 16, countryCode: null, isInitialized: true }, version: 0 }),
    );
    fetchMock.mockResolvedValue(answer({ countryCode: 'FR', allowedAge: 15, needsCheckbox: 'false' }));
    const { useLocalizationStore } = startApp([locale('FR')]);
    await useLocalizationStore.getState().initializeLocalization();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(useLocalizationStore.getState().countryCode).toBe('FR');
  });

  // A failed request is used because it leaves an error text in memory. Since toEqual rejects
  // extra keys, a saved error or isLoading would fail the test.
  it('persists the five rule fields, not the loading state or the error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const { useLocalizationStore } = startApp([locale('DE')]);
    await useLocalizationStore.getState().initializeLocalization();
    const stored = JSON.parse((await AsyncStorage.getItem('localization-store')) ?? 'null');
    expect(stored.state).toEqual({
      allowedAge: 13,
      countryCode: 'DE',
      needsCheckbox: false,
      needsParentalConsent: false,
      isInitialized: true,
    });
  });
});

// Both 0 and null are falsy, so the hook gives 13 for them, while 16 passes through unchanged.
// Each row sets its own age, so no reset is needed in between.
describe('useAllowedAge', () => {
  it.each([
    [16, 16],
    [0, 13],
    [null, 13],
  ])('gives %p as %p', async (stored, expected) => {
    hookStore.setState({ allowedAge: stored });
    const { result } = await renderHook(() => useAllowedAge());
    expect(result.current).toBe(expected);
  });
});

describe('against the local age-limit stand-in', () => {
  beforeEach(async () => {
    await standins.reset();
  });

  // Whatever the stand-in's seed holds: the first country whose rules show the
  // agreement checkbox and ask for more than 13 years.
  async function checkboxCountry(): Promise<{ code: string; allowedAge: number }> {
    // Tried in this order, one request at a time, and the search ends at the first match.
    const candidates = ['CA', 'CO', 'IL', 'GB', 'KR', 'DE', 'FR', 'ES', 'IT', 'NL', 'IE', 'BR', 'CN', 'JP', 'IN', 'ID'];
    for (const code of candidates) {
      const response = await fetch(`${settings.ageLimitUrl}/age-limit?country=${code}`);
      const body = (await response.json()) as { allowedAge: number; needsCheckbox: string };
      if (body.needsCheckbox === 'true' && body.allowedAge > 13) return { code, allowedAge: body.allowedAge };
    }
    // Throwing makes an unsuitable seed fail loudly instead of letting the tests run without a
    // proper country.
    throw new Error('The stand-in seeds no country with the checkbox and an age above 13');
  }

  it('a country whose answer needs the checkbox and a higher age sets both', async () => {
    const { code, allowedAge } = await checkboxCountry();
    // The search above has sent requests of its own; they are wiped so that the list checked below
    // holds just what the store asked.
    await standins.clearRequests();
    const { useLocalizationStore } = startApp([locale(code)]);
    await useLocalizationStore.getState().initializeLocalization();

    expect(useLocalizationStore.getState()).toMatchObject({
      countryCode: code,
      allowedAge,
      needsCheckbox: true,
      isInitialized: true,
      error: null,
    });
    const asked = await standins.requests('/age-limit');
    expect(asked.map((r) => r.query.country)).toEqual([code]);
  });

  // The fallback is saved with a country code, which satisfies the early return of the second
  // start. The request count therefore stays at one, even though that one failed.
  it('a 500 gives age 13, both flags off and the device region, and is not asked again', async () => {
    await standins.fail({ path: '/age-limit', status: 500, body: { error: 'down' } });
    const first = startApp([locale('FR')]).useLocalizationStore;
    await first.getState().initializeLocalization();
    expect(first.getState()).toMatchObject({
      allowedAge: 13,
      countryCode: 'FR',
      needsCheckbox: false,
      needsParentalConsent: false,
      isInitialized: true,
      error: FALLBACK_ERROR,
    });

    const next = startApp([locale('FR')]).useLocalizationStore;
    await next.getState().initializeLocalization();
    expect(await standins.requests('/age-limit')).toHaveLength(1);
  });

  it('a second start with a held code and the initialised mark asks nothing', async () => {
    const { code } = await checkboxCountry();
    await startApp([locale(code)]).useLocalizationStore.getState().initializeLocalization();
    await standins.clearRequests();

    // The device now reports JP, but the saved code must win, and no request may go out to learn
    // the rules for the new region.
    const next = startApp([locale('JP')]).useLocalizationStore;
    await next.getState().initializeLocalization();
    expect(await standins.requests('/age-limit')).toEqual([]);
    expect(next.getState()).toMatchObject({ countryCode: code, needsCheckbox: true, isInitialized: true });
    expect(log).toHaveBeenCalledWith(`[Localization Store] Already initialized with country code: ${code}`);
  });
});
