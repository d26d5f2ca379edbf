/*
 * Covers the picks and flags of the getting-started store: removal by identity, what survives a
 * restart, and when restore callbacks fire. Tests share one store, reset before each; those that
 * need an unrestored one load the module afresh.
 */
import { makeColor } from './__fixtures__/colors';
import { useGettingStartedStore } from './gettingStartedStore';

/**
 * Taken whole, actions included, because the reset replaces the state instead of merging into it.
 */
const initial = useGettingStartedStore.getState();
/**
 * Pending promise callbacks run before setImmediate fires, so saves and callbacks already queued
 * get their turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * An isolated module registry runs the store module again, which stands in for an app restart.
 */
function restartedStore() {
  let store!: typeof useGettingStartedStore;
  jest.isolateModules(() => {
    store = (require('./gettingStartedStore') as typeof import('./gettingStartedStore')).useGettingStartedStore;
  });
  return store;
}

beforeEach(() => {
  useGettingStartedStore.setState(initial, true);
});

describe('removeColor', () => {
  const red = makeColor(1);
  const blue = makeColor(2);
  // Equal in content to `red` but another object: removing it from [red, redAgain] must leave
  // `red`.
  const redAgain = makeColor(1);

  it.each([
    ['removes every entry that is that record', [red, blue, red], red, [blue]],
    ['leaves the list alone for a record that is not in it', [red, blue], makeColor(3), [red, blue]],
    ['keeps a different record of the same colour', [red, redAgain], redAgain, [red]],
  ])('%s', (_name, picks, removed, left) => {
    picks.forEach((c) => useGettingStartedStore.getState().addColor(c));
    useGettingStartedStore.getState().removeColor(removed);
    const after = useGettingStartedStore.getState().selectedColors;
    expect(after).toHaveLength(left.length);
    // `toBe` compares identity; `toEqual` could not tell the two reds apart.
    after.forEach((c, i) => expect(c).toBe(left[i]));
  });
});

it('after a restart the three flags come back as last set and the picks are empty', async () => {
  await useGettingStartedStore.whenRestored();
  const actions = useGettingStartedStore.getState();
  actions.setHasWatchedGettingStarted(true);
  actions.setHasSeenSwatchTutorial(false);
  actions.setHasSeenAccessibilityShortcutHint(true);
  actions.addColor(makeColor(4));
  // Lets the writes triggered by the setters finish before the second store reads them.
  await flush();

  const restarted = restartedStore();
  await restarted.whenRestored();
  expect(restarted.getState()).toMatchObject({
    hasWatchedGettingStarted: true,
    hasSeenSwatchTutorial: false,
    hasSeenAccessibilityShortcutHint: true,
    selectedColors: [],
  });
});

describe('onRestored', () => {
  it('calls back once the restore has finished, and a cancelled registration never', async () => {
    // A fresh store is needed because registration has to happen before the restore ends.
    const store = restartedStore();
    const called = jest.fn();
    const cancelled = jest.fn();
    store.onRestored(called);
    // `onRestored` returns its cancel function, called here at once.
    store.onRestored(cancelled)();
    expect(store.hasRestored()).toBe(false);
    await store.whenRestored();
    await flush();
    expect(called).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('calls back even when registered after the restore', async () => {
    await useGettingStartedStore.whenRestored();
    const called = jest.fn();
    useGettingStartedStore.onRestored(called);
    // The callback may come asynchronously, so the count is read after a flush.
    await flush();
    expect(called).toHaveBeenCalledTimes(1);
  });
});
