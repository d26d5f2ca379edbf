import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistedStore, resetPersistedStores, restoredAs, waitForPersistedStores, type PersistedStoreOptions } from './persisted';

type Counter = { count: number; label: string; bump: () => void };

function makeStore(key: string, options?: PersistedStoreOptions) {
  return createPersistedStore<Counter, 'count'>(
    key,
    { count: restoredAs.number },
    (set) => ({
      count: 0,
      label: 'fresh',
      bump: () => set((s) => ({ count: s.count + 1, label: 'bumped' })),
    }),
    options,
  );
}

const saved = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')?.state;

describe('createPersistedStore', () => {
  it('writes only the picked fields and restores them into a fresh store', async () => {
    const first = makeStore('counter-a');
    await first.whenRestored();
    first.getState().bump();
    await Promise.resolve();
    const saved = JSON.parse((await AsyncStorage.getItem('counter-a')) ?? 'null');
    expect(saved.state).toEqual({ count: 1 });

    const second = makeStore('counter-a');
    await second.whenRestored();
    expect(second.getState()).toMatchObject({ count: 1, label: 'fresh' });
    expect(second.hasRestored()).toBe(true);
  });

  it.each([
    ['not JSON', '{oops', 'Could not read stored counter-b'],
    ['empty text', '', ''],
    ['JSON that is not an object', '[1,2]', 'has the wrong shape (not an object)'],
    ['a state that is not an object', '{"state":"4"}', 'has the wrong shape (not an object)'],
    ['a field of the wrong type', '{"state":{"count":"4"}}', 'has the wrong shape (count)'],
    ['a number that is no number', '{"state":{"count":null}}', 'has the wrong shape (count)'],
  ])('falls back to the defaults, logged, when the stored text is %s', async (_name, raw, logged) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem('counter-b', raw);
    const store = makeStore('counter-b');
    await store.whenRestored();
    expect(store.getState()).toMatchObject({ count: 0, label: 'fresh' });
    expect(spy.mock.calls.map(([line]) => String(line)).join('\n')).toContain(logged);
    spy.mockRestore();
  });

  it('ignores stored fields that the store does not persist', async () => {
    await AsyncStorage.setItem('counter-c', JSON.stringify({ state: { count: 4, label: 'x' } }));
    const store = makeStore('counter-c');
    await waitForPersistedStores();
    expect(store.getState()).toMatchObject({ count: 4, label: 'fresh' });
  });
});

describe('resetPersistedStores', () => {
  async function bumpedThrice(key: string, options?: PersistedStoreOptions) {
    const store = makeStore(key, options);
    await store.whenRestored();
    for (let i = 0; i < 3; i += 1) store.getState().bump();
    return store;
  }

  it('puts the saved fields back to their first values, so a cleared storage gets nothing old back', async () => {
    const store = await bumpedThrice('reset-a');

    resetPersistedStores();
    await AsyncStorage.clear();
    expect(store.getState()).toMatchObject({ count: 0, label: 'bumped' });
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);

    store.getState().bump();
    await Promise.resolve();
    expect(await saved('reset-a')).toEqual({ count: 1 });
  });

  it('leaves a store made to keep its state, and runs a reset hook after the reset', async () => {
    const kept = await bumpedThrice('reset-kept', { keepOnReset: true });
    const seen: number[] = [];
    const hooked = await bumpedThrice('reset-hooked', { afterReset: () => seen.push(hooked.getState().count) });

    resetPersistedStores();

    expect(kept.getState().count).toBe(3);
    expect(seen).toEqual([0]);
  });
});
