/*
 * Runs the real wand store through slot edits, undo, the timed disconnection warning and its
 * writes to storage. One store instance serves the whole run, so its state is put back to the
 * import-time snapshot before each test, and a test then sets just the fields it depends on.
 * Actions are called through getState(), and the state is read again afterwards because an earlier
 * snapshot does not follow later changes. The storage tests also wait for background writes and
 * load a second copy of the module to stand in for an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ColorRecord, WandColor } from '@/model/types';

import { makeColor, slotsOf } from './__fixtures__/colors';
import { useWandStore, type WandButtonState } from './wandStore';

/**
 * Taken before any test acts. The snapshot includes the action functions as well as the data,
 * which is what makes a full replacement in beforeEach possible.
 */
const initial = useWandStore.getState();
const [c0, c1, c2, c3, c4] = [0, 1, 2, 3, 4].map((id) => makeColor(id)) as [
  ColorRecord,
  ColorRecord,
  ColorRecord,
  ColorRecord,
  ColorRecord,
];
const fresh = makeColor(9);
/**
 * The sent list in every edit case, in the order c0 to c4. Some tests compare with toBe, so this
 * exact array has to be reused rather than rebuilt.
 */
const SENT = slotsOf([c0, c1, c2, c3, c4]);

/**
 * setState merges here, so fields not named, such as selectedColor, keep their reset values. The
 * sent list is fixed: an edit can reach "connected" only when the shown slots end up as c0, c1,
 * c2, c3, c4.
 */
function arrange(shown: ColorRecord[], buttonState: WandButtonState) {
  useWandStore.setState({ wandColors: SENT, wandButtonColors: slotsOf(shown), buttonState });
}

beforeEach(() => {
  // The true flag replaces the state instead of merging, so nothing set by an earlier test
  // survives. It does not reach the warning timer, which lives outside the state, or anything
  // already written to AsyncStorage.
  useWandStore.setState(initial, true);
});

describe('setColorAtIndex', () => {
  // Keys in another order: a colour read back from storage or another endpoint.
  const c2Reordered = Object.fromEntries(Object.entries(c2).reverse()) as ColorRecord;

  // Each row gives the bar and state before the edit, the colour put at a position, and the return
  // value, bar and state expected afterwards. Refused rows repeat their starting values, which
  // proves a refusal leaves both untouched.
  it.each<{
    name: string;
    shown: ColorRecord[];
    state: WandButtonState;
    position: number;
    put: ColorRecord;
    accepted: boolean;
    expectShown: ColorRecord[];
    expectState: WandButtonState;
  }>([
    {
      name: 'refuses a colour already in another slot',
      shown: [c0, fresh, c2, c3, c4],
      state: 'changed',
      position: 1,
      put: c3,
      accepted: false,
      expectShown: [c0, fresh, c2, c3, c4],
      expectState: 'changed',
    },
    {
      name: 'refuses the colour already in the target slot',
      shown: [c0, c1, c2, c3, c4],
      state: 'connected',
      position: 2,
      put: c2,
      accepted: false,
      expectShown: [c0, c1, c2, c3, c4],
      expectState: 'connected',
    },
    {
      name: 'a new colour makes the bar "changed"',
      shown: [c0, c1, c2, c3, c4],
      state: 'connected',
      position: 2,
      put: fresh,
      accepted: true,
      expectShown: [c0, c1, fresh, c3, c4],
      expectState: 'changed',
    },
    {
      name: 'the sent colours back in the sent order give "connected"',
      shown: [c0, c1, fresh, c3, c4],
      state: 'changed',
      position: 2,
      put: c2,
      accepted: true,
      expectShown: [c0, c1, c2, c3, c4],
      expectState: 'connected',
    },
    {
      name: 'the sent colours in another order give "changed"',
      shown: [c1, fresh, c2, c3, c4],
      state: 'changed',
      position: 1,
      put: c0,
      accepted: true,
      expectShown: [c1, c0, c2, c3, c4],
      expectState: 'changed',
    },
    {
      name: 'a colour with an extra field differs from the sent one',
      shown: [c0, c1, fresh, c3, c4],
      state: 'changed',
      position: 2,
      put: { ...c2, favorited_count: 3 },
      accepted: true,
      expectShown: [c0, c1, { ...c2, favorited_count: 3 }, c3, c4],
      expectState: 'changed',
    },
    {
      name: 'the same fields listed in another order still match the sent colour',
      shown: [c0, c1, fresh, c3, c4],
      state: 'changed',
      position: 2,
      put: c2Reordered,
      accepted: true,
      expectShown: [c0, c1, c2, c3, c4],
      expectState: 'connected',
    },
    {
      name: 'during onboarding the list changes but the state stays',
      shown: [c0, c1, c2, c3, c4],
      state: 'onboarding',
      position: 0,
      put: fresh,
      accepted: true,
      expectShown: [fresh, c1, c2, c3, c4],
      expectState: 'onboarding',
    },
    {
      name: 'a position beyond the list keeps the list but still compares',
      shown: [c0, c1, c2, c3, c4],
      state: 'changed',
      position: 7,
      put: fresh,
      accepted: true,
      expectShown: [c0, c1, c2, c3, c4],
      expectState: 'connected',
    },
  ])('$name', ({ shown, state, position, put, accepted, expectShown, expectState }) => {
    arrange(shown, state);
    // The slot's index equals the target position because setColorAtIndex stores the slot as given
    // and does not renumber it; another index would miss the numbering slotsOf expects.
    const result = useWandStore.getState().setColorAtIndex(position, { color: put, index: position });
    const after = useWandStore.getState();
    expect(result).toBe(accepted);
    // toEqual ignores key order, so the row that puts in c2Reordered can still list plain c2 as
    // its expected colour.
    expect(after.wandButtonColors).toEqual(slotsOf(expectShown));
    expect(after.buttonState).toBe(expectState);
  });
});

describe('reorderColors', () => {
  it('moves the first slot last, renumbers every slot and keeps the selection on its colour', () => {
    arrange([c0, c1, c2, c3, c4], 'connected');
    useWandStore.setState({ selectedColor: { color: c0, index: 0 } });
    // Taking slot 0 out leaves c1, c2, c3, c4; inserting at 4 then appends c0. The selection moves
    // from index 0 to 4 with its colour.
    useWandStore.getState().reorderColors(0, 4);
    const after = useWandStore.getState();
    expect(after.wandButtonColors).toEqual(slotsOf([c1, c2, c3, c4, c0]));
    expect(after.selectedColor).toEqual({ color: c0, index: 4 });
    expect(after.buttonState).toBe('changed');
  });

  it('a move back into the sent order gives "connected"', () => {
    arrange([c1, c0, c2, c3, c4], 'changed');
    useWandStore.getState().reorderColors(1, 0);
    expect(useWandStore.getState().buttonState).toBe('connected');
  });

  it('a move onto itself changes nothing, not even the state', () => {
    // The lists already match but the state says "changed". A reorder that recomputed the state
    // would turn it into "connected", so this start exposes any needless work.
    arrange([c0, c1, c2, c3, c4], 'changed');
    const before = useWandStore.getState();
    before.reorderColors(2, 2);
    // Zustand builds a new state object on a merging set, so getting the same object back shows
    // that no set ran at all.
    expect(useWandStore.getState()).toBe(before);
  });

  it('keeps the state during onboarding and a selection whose colour left the bar', () => {
    arrange([c0, c1, c2, c3, c4], 'onboarding');
    // fresh sits in none of the five slots, so the search for the selected colour finds nothing
    // and the selection must stay the very same object, stale index included.
    const elsewhere: WandColor = { color: fresh, index: 3 };
    useWandStore.setState({ selectedColor: elsewhere });
    useWandStore.getState().reorderColors(4, 0);
    const after = useWandStore.getState();
    expect(after.wandButtonColors).toEqual(slotsOf([c4, c0, c1, c2, c3]));
    expect(after.buttonState).toBe('onboarding');
    expect(after.selectedColor).toBe(elsewhere);
  });
});

it('undoChanges with nothing sent empties the bar and sets "connected"', () => {
  useWandStore.setState({ wandButtonColors: SENT, buttonState: 'changed' });
  // After the reset the sent list is empty, so undo copies an empty list over the five shown
  // slots.
  expect(useWandStore.getState().undoChanges()).toBe(true);
  expect(useWandStore.getState()).toMatchObject({ wandButtonColors: [], buttonState: 'connected' });
});

describe('peekWandDisconnectionWarning', () => {
  // The fake clock has to be in place before the warning calls setTimeout; a timer started on the
  // real clock would not respond to advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a second warning within the window restarts the full 2 s', () => {
    const { peekWandDisconnectionWarning } = useWandStore.getState();
    peekWandDisconnectionWarning();
    expect(useWandStore.getState()).toMatchObject({
      showWandDisconnectionWarning: true,
      buttonText: 'Wand is disconnected',
    });
    jest.advanceTimersByTime(1500);
    peekWandDisconnectionWarning();
    // This is 3499 ms after the first warning but 1999 ms after the second. Had the first timer
    // not been cleared, it would have hidden the warning at 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(useWandStore.getState().showWandDisconnectionWarning).toBe(true);
    jest.advanceTimersByTime(1);
    expect(useWandStore.getState()).toMatchObject({
      showWandDisconnectionWarning: false,
      buttonText: 'Tap to connect wand',
    });
  });
});

describe('storage', () => {
  async function flush() {
    // setImmediate fires after the promise callbacks already queued have run, which lets writes
    // that the actions do not return reach storage. It needs real timers.
    await new Promise((resolve) => setImmediate(resolve));
  }

  it('"wand-store" holds exactly its three fields and a fresh store gets them back', async () => {
    // Waiting for the restore before calling any setter keeps the outcome independent of how the
    // two would otherwise interleave.
    await useWandStore.whenRestored();
    const actions = useWandStore.getState();
    actions.setBrightness('20');
    actions.setCycleSpeed('8000');
    actions.setLastSyncTime('2025-03-04T05:06:07.089Z');
    // This and the next two calls change fields that must not be persisted; the exact comparison
    // below fails if one of them shows up in the stored state.
    actions.setWandButtonColors(SENT);
    actions.setWandState('connected');
    actions.setDisplayWandName('Kitchen wand');
    await flush();

    const stored = JSON.parse((await AsyncStorage.getItem('wand-store')) ?? 'null');
    expect(stored.state).toEqual({
      brightness: '20',
      cycleSpeed: '8000',
      lastSyncTime: '2025-03-04T05:06:07.089Z',
    });

    let restarted!: typeof useWandStore;
    // The isolated registry evaluates the module again, giving a store with its own state. The
    // callback is synchronous, hence require rather than a dynamic import.
    jest.isolateModules(() => {
      restarted = (require('./wandStore') as typeof import('./wandStore')).useWandStore;
    });
    await restarted.whenRestored();
    // The three saved values differ from the defaults, so they can only have come from storage,
    // while the slots, name and button state are back at their initial values despite being set
    // above.
    expect(restarted.getState()).toMatchObject({
      brightness: '20',
      cycleSpeed: '8000',
      lastSyncTime: '2025-03-04T05:06:07.089Z',
      buttonState: 'disconnected',
      wandColors: [],
      wandButtonColors: [],
      displayWandName: null,
    });
  });

  it('setWandColors saves the sent list under "@wandColors"', async () => {
    useWandStore.getState().setWandColors(SENT);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('@wandColors')) ?? 'null')).toEqual(SENT);
  });

  it('a failed "@wandColors" write is logged, keeps the list and leaves no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const realSetItem = AsyncStorage.setItem.bind(AsyncStorage);
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === '@wandColors' ? Promise.reject(new Error('disk full')) : realSetItem(key, value),
      );
    try {
      useWandStore.getState().setWandColors(SENT);
      await flush();
      // A second turn of the event loop gives an unhandled rejection time to be reported before
      // the check that none was.
      await flush();
      expect(useWandStore.getState().wandColors).toBe(SENT);
      expect(logged).toHaveBeenCalledWith(
        'Failed to save wand colors to storage:',
        expect.objectContaining({ message: 'disk full' }),
      );
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The cleanup runs even when an expectation throws, because the listener and both spies sit
      // on shared objects.
      process.off('unhandledRejection', unhandled);
      logged.mockRestore();
      setItem.mockRestore();
    }
  });
});
