/*
 * Checks the secure session store against a mock keystore that records calls and can be told to
 * fail. The cases follow a value through splitting, overwriting, reading back and moving over from
 * plain storage, and compare the exact entries left behind, because leftovers matter as much as
 * the returned value. Retry pauses are driven with fake timers, and expected console output is
 * captured by spies. The store keeps its queue and its list of migrated keys at module level, so
 * migration cases use their own keys and the web cases load a fresh copy of the module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LargeSecureStore, SESSION_STORAGE_KEY } from '@/backend/largeSecureStore';

import { mockSecureStore } from '../../test/mocks/secureStore';

/**
 * Overwriting cases pass 'b', so new content cannot be mistaken for the old 'a' text.
 */
const text = (length: number, char = 'a') => char.repeat(length);
/** A JSON text of exactly `length` characters. */
const jsonText = (length: number) => JSON.stringify(text(length - 2, 's'));

let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

// The store logs through console on failures these tests cause on purpose. The spies keep that
// quiet and let tests assert the lines.
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Several tests switch to fake timers. Without this, a later test that waits on a real pause
  // would hang.
  jest.useRealTimers();
  errorSpy.mockRestore();
  warnSpy.mockRestore();
});

const errorLines = () => errorSpy.mock.calls.map((call) => call.join(' '));
const deletedKeys = () =>
  mockSecureStore
    .calls()
    .filter((c) => c.op === 'delete')
    .map((c) => c.key);

describe('splitting into pieces', () => {
  // The limit is exclusive: 999 characters stay in one plain entry, while 1000 already need a
  // marker and one piece. 2500 gives ceil(2500 / 1000) = 3 pieces, the last with 500 characters.
  it.each([
    [999, { k: text(999) }],
    [1000, { k: 'chunked:1', k_chunk_0: text(1000) }],
    [2500, { k: 'chunked:3', k_chunk_0: text(1000), k_chunk_1: text(1000), k_chunk_2: text(500) }],
  ])('stores %i characters as exactly these entries and reads them back', async (length, expected) => {
    await LargeSecureStore.setItem('k', text(length));

    expect(mockSecureStore.entries()).toEqual(expected);
    await expect(LargeSecureStore.getItem('k')).resolves.toBe(text(length));
  });

  // The columns from and to are the first and last piece index deleted. Over 3 old pieces the end
  // is 3 + 10 - 1 = 12 in both rows. A 1-piece value keeps index 0 and starts at 1, while a short
  // value removes everything from 0 before it is written.
  it.each([
    ['a 1-piece value', 1000, ['k_chunk_0'], 1, 12, { k: 'chunked:1', k_chunk_0: text(1000, 'b') }],
    ['a short value', 10, [], 0, 12, { k: text(10, 'b') }],
  ])('%s over a 3-piece one deletes the stale pieces', async (_name, length, kept, from, to, expected) => {
    await LargeSecureStore.setItem('k', text(2500));
    // The first write already deletes indexes 3 to 12 as its own margin, so only deletes after
    // this point count.
    const before = deletedKeys().length;

    await LargeSecureStore.setItem('k', text(length, 'b'));

    const stalePieces = deletedKeys()
      .slice(before)
      .filter((key) => key.startsWith('k_chunk_'))
      .map((key) => Number(key.slice('k_chunk_'.length)));
    const range = Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(stalePieces).toEqual(range);
    expect(Object.keys(mockSecureStore.entries()).filter((key) => key.startsWith('k_chunk_'))).toEqual(kept);
    expect(mockSecureStore.entries()).toEqual(expected);
  });

  // The three pieces are written before the marker fails. Cleanup still finds the old short text
  // under the key, counts 0 pieces and deletes indexes 0 to 9, which covers them. The old value
  // goes too.
  it('a failed write leaves nothing under the key and passes the failure on', async () => {
    await LargeSecureStore.setItem('k', text(10));
    mockSecureStore.fail('set', { key: 'k' });

    await expect(LargeSecureStore.setItem('k', text(2500))).rejects.toThrow('secure store set failed for k');

    expect(mockSecureStore.entries()).toEqual({});
    expect(errorLines()).toContain('Error setting item in SecureStore');
  });

  // The retry succeeds, so the entry is gone and only one error line appears, yet the caller still
  // gets the first error.
  it('a failed delete of the entry is tried once more and the first failure is passed on', async () => {
    await LargeSecureStore.setItem('k', text(10));
    mockSecureStore.fail('delete', { key: 'k', times: 1 });

    await expect(LargeSecureStore.removeItem('k')).rejects.toThrow('secure store delete failed for k');

    expect(mockSecureStore.entries()).toEqual({});
    expect(errorLines()).toEqual(['Error removing item from SecureStore']);
  });
});

describe('reading', () => {
  it('a long value with a missing middle piece reads null and leaves nothing behind', async () => {
    const session = jsonText(2500);
    await LargeSecureStore.setItem(SESSION_STORAGE_KEY, session);
    // Leaves the marker claiming 3 pieces while only 0 and 2 exist.
    const { [`${SESSION_STORAGE_KEY}_chunk_1`]: _dropped, ...rest } = mockSecureStore.entries();
    mockSecureStore.reset();
    mockSecureStore.seed(rest);

    await expect(LargeSecureStore.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();

    expect(mockSecureStore.entries()).toEqual({});
    expect(errorLines()).toContain(`[SecureStore] Missing chunk 1 for ${SESSION_STORAGE_KEY}. Corrupted session.`);
  });

  // Unlike a missing piece, one that cannot be read proves no damage, so nothing may be deleted.
  it.each([
    ['its first piece', 0],
    ['a middle piece', 1],
    ['its last piece', 2],
  ])('a long session with %s unreadable five times reads null for now and keeps every piece', async (_name, index) => {
    jest.useFakeTimers();
    const session = jsonText(2500);
    await LargeSecureStore.setItem(SESSION_STORAGE_KEY, session);
    const stored = mockSecureStore.entries();
    mockSecureStore.fail('get', { key: `${SESSION_STORAGE_KEY}_chunk_${index}`, times: 5 });

    const read = LargeSecureStore.getItem(SESSION_STORAGE_KEY);
    // The read is not awaited before this, as its pauses end only when the fake clock moves. The
    // async variant lets each rejected attempt schedule its next pause.
    await jest.advanceTimersByTimeAsync(5 * 200);
    await expect(read).resolves.toBeNull();

    expect(mockSecureStore.entries()).toEqual(stored);
    expect(errorLines()).toEqual([`[SecureStore] FATAL: Could not read ${SESSION_STORAGE_KEY}_chunk_${index} after 5 retries.`]);
    // Once the keystore answers again, the session is there.
    await expect(LargeSecureStore.getItem(SESSION_STORAGE_KEY)).resolves.toBe(session);
  });

  // None of these is a valid marker, since the count must be digits above 0, so each is taken as
  // plain text. Only keys containing the session key must hold JSON.
  it.each(['not json {', 'chunked:0', 'chunked:many'])(
    'discards %j under the session key but returns it under another key',
    async (value) => {
      mockSecureStore.seed({ [SESSION_STORAGE_KEY]: value, 'other-key': value });

      await expect(LargeSecureStore.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
      await expect(LargeSecureStore.getItem('other-key')).resolves.toBe(value);

      expect(mockSecureStore.entries()).toEqual({ 'other-key': value });
      expect(errorLines()).toContain(`[SecureStore] Corrupted session data for ${SESSION_STORAGE_KEY}`);
    },
  );

  it('a read that keeps failing gives null after five attempts and five 200 ms pauses', async () => {
    jest.useFakeTimers();
    mockSecureStore.seed({ locked: 'kept' });
    mockSecureStore.fail('get', { key: 'locked' });
    let result: string | null | undefined;
    const read = LargeSecureStore.getItem('locked').then((value) => (result = value));

    // The fifth failure is followed by a pause too, so the result comes at 5 * 200 = 1000 ms and
    // is still open at 999.
    await jest.advanceTimersByTimeAsync(999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await read;

    expect(result).toBeNull();
    expect(warnSpy).toHaveBeenCalledTimes(5);
    expect(warnSpy).toHaveBeenCalledWith('[SecureStore] Locked/Error reading locked. Retrying...');
    expect(errorLines()).toContain('[SecureStore] FATAL: Could not read locked after 5 retries.');
    expect(mockSecureStore.get('locked')).toBe('kept');
  });
});

describe('migration from the plain storage', () => {
  it('moves a plain value into secure storage on the first read', async () => {
    // Contains the session key, so the JSON check applies, but is unique because a key is looked
    // up in plain storage only once per loaded module.
    const key = `migrate-${SESSION_STORAGE_KEY}`;
    const session = jsonText(1500);
    await AsyncStorage.setItem(key, session);

    await expect(LargeSecureStore.getItem(key)).resolves.toBe(session);

    expect(mockSecureStore.get(key)).toBe('chunked:2');
    await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
    await expect(LargeSecureStore.getItem(key)).resolves.toBe(session);
  });

  it('looks in the plain storage only once per key and run', async () => {
    const key = 'absent-everywhere';
    await expect(LargeSecureStore.getItem(key)).resolves.toBeNull();
    // Put there after the first read has marked the key as looked for, so it must stay untouched.
    await AsyncStorage.setItem(key, '"late"');

    await expect(LargeSecureStore.getItem(key)).resolves.toBeNull();
    await expect(AsyncStorage.getItem(key)).resolves.toBe('"late"');
  });

  it('a failed migration leaves no copy behind, secure or plain', async () => {
    const key = `failing-${SESSION_STORAGE_KEY}`;
    await AsyncStorage.setItem(key, jsonText(2500));
    // Pieces go in under other keys and succeed; only the marker write fails, so both the pieces
    // and the plain copy need cleaning up.
    mockSecureStore.fail('set', { key });

    await expect(LargeSecureStore.getItem(key)).resolves.toBeNull();

    expect(mockSecureStore.entries()).toEqual({});
    await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
    expect(errorLines()).toContain('Error migrating session storage');
  });
});

describe('call queue', () => {
  it('a setItem started during a getItem begins only after it', async () => {
    jest.useFakeTimers();
    mockSecureStore.seed({ k: 'old' });
    // One failure holds the read in its 200 ms pause, which gives the queued write a chance to
    // overtake it if the order were not kept.
    mockSecureStore.fail('get', { key: 'k', times: 1 });

    const read = LargeSecureStore.getItem('k');
    const write = LargeSecureStore.setItem('k', 'new');
    await jest.advanceTimersByTimeAsync(199);
    expect(mockSecureStore.calls().some((c) => c.op === 'set')).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toBe('old');
    await write;
    expect(mockSecureStore.get('k')).toBe('new');
    const ops = mockSecureStore.calls().map((c) => c.op);
    expect(ops.slice(0, 2)).toEqual(['get', 'get']);
    // The write does a get of its own, looking for an old marker, before it sets anything.
    expect(ops.lastIndexOf('get')).toBeLessThan(ops.indexOf('set'));
  });

  it('a failed call does not stop the calls after it', async () => {
    mockSecureStore.fail('set', { key: 'k', times: 1 });

    // Both calls start before either is awaited, so the second is already queued behind the one
    // that fails.
    const failed = LargeSecureStore.setItem('k', 'x');
    const next = LargeSecureStore.setItem('k', 'y');

    await expect(failed).rejects.toThrow();
    await next;
    await expect(LargeSecureStore.getItem('k')).resolves.toBe('y');
  });
});

describe('on the web', () => {
  const session = JSON.stringify({ access_token: 'a', refresh_token: 'r' });

  /** The storage module as the web build loads it, in a browser or while pre-rendering (no window). */
  function loadForTheWeb(withWindow: boolean) {
    let loaded: { store: typeof LargeSecureStore; plain: typeof AsyncStorage } | undefined;
    // A fresh registry matters because the store chooses between real and empty storage while
    // loading. The platform and window must therefore be replaced before the require calls.
    jest.isolateModules(() => {
      jest.replaceProperty(require('react-native').Platform, 'OS', 'web');
      if (!withWindow) jest.replaceProperty(globalThis, 'window', undefined as unknown as Window & typeof globalThis);
      loaded = {
        store: require('@/backend/largeSecureStore').LargeSecureStore,
        // The mock is a plain module object, which the default import also gives.
        plain: require('@react-native-async-storage/async-storage'),
      };
    });
    return loaded!;
  }

  // The plain storage's mock is one object for every module registry.
  const restores: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so each restore runs once.
    for (const restore of restores.splice(0)) restore();
    jest.restoreAllMocks();
  });

  it('pre-rendering reads no session and writes nothing, though the plain storage fails there', async () => {
    const { store, plain } = loadForTheWeb(false);
    // Node has no window, so the plain storage's web build throws on every call.
    const noWindow = new ReferenceError('window is not defined');
    const fails = () => jest.fn().mockRejectedValue(noWindow);
    const saved = { getItem: plain.getItem, setItem: plain.setItem, removeItem: plain.removeItem };
    Object.assign(plain, { getItem: fails(), setItem: fails(), removeItem: fails() });
    restores.push(() => Object.assign(plain, saved));

    await expect(store.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
    await store.setItem(SESSION_STORAGE_KEY, session);
    await store.removeItem(SESSION_STORAGE_KEY);

    // A store that had tried the failing plain storage would have logged a migration error, so
    // silence here shows it was never asked.
    expect(errorLines()).toEqual([]);
    expect(plain.getItem).not.toHaveBeenCalled();
    expect(mockSecureStore.calls()).toEqual([]);
  });

  it('in the browser a session left in the plain storage still moves to the secure storage', async () => {
    const { store, plain } = loadForTheWeb(true);
    await plain.setItem(SESSION_STORAGE_KEY, session);

    await expect(store.getItem(SESSION_STORAGE_KEY)).resolves.toBe(session);

    // The session is shorter than 1000 characters, so it is stored whole, without a marker.
    expect(mockSecureStore.get(SESSION_STORAGE_KEY)).toBe(session);
    await expect(plain.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
  });
});
