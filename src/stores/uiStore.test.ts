/*
 * Pins down how the screen overlays exclude or tolerate one another, and what opening or closing
 * one does to scrolling, the background lock and the wand bar's selection mode. Tests drive the
 * store through its actions and compare the four overlay flags plus selected fields. The quick
 * swapper and its backdrop are checked against the same overlays. The last group reloads the store
 * in a separate module registry, because following the screen reader begins when the module loads.
 */
import type { CmsPalette } from '@/model/types';
import { haptics } from '@/platform/haptics';

import { makeColor } from './__fixtures__/colors';
import { useUIStore, type UIState } from './uiStore';
import { useWandStore } from './wandStore';

/**
 * Taken before any test has acted, and it holds the actions as well as the values, so it can stand
 * in for the complete state when the tests reset.
 */
const initial = useUIStore.getState();
const colour = makeColor(7);
const palette: CmsPalette = {
  id: 12,
  name: 'Sunset',
  image_url: null,
  color_1: colour,
  color_2: null,
  color_3: null,
  color_4: null,
  color_5: null,
};

const ui = () => useUIStore.getState();

/**
 * The selection modes the tests expect: one colour for the card from a swatch and the drawer,
 * several for the palette sheet, and none once the wand bar is out of selection.
 */
const OPEN_SINGLE = { isOpen: true, selectionType: 'single' } as const;
const OPEN_MULTIPLE = { isOpen: true, selectionType: 'multiple' } as const;
const CLOSED = { isOpen: false, selectionType: null } as const;

// The four overlays of the tab group, in the order colour card, palette sheet,
// colour drawer, vibe pager.
function overlays(s: UIState) {
  return [s.showColorModal, s.showPaletteModal, s.showColorSelector, s.showVibeModal];
}

beforeEach(() => {
  // The second argument replaces the state instead of merging, so no field set by an earlier test
  // survives.
  useUIStore.setState(initial, true);
  useWandStore.setState({ isWandUp: false });
});

describe('overlays', () => {
  // A row sets the scene with arrange, performs one act, then lists the overlay flags in the order
  // of overlays() and the other fields that matter. For example, [true, true, false, false] means
  // the colour card above an open palette sheet.
  it.each<{
    name: string;
    arrange: () => void;
    act: () => void;
    open: boolean[];
    expected: Partial<UIState>;
  }>([
    {
      name: 'a colour card from a swatch closes the drawer and the pager',
      arrange: () => ui().setShowColorSelector(true),
      act: () => ui().setShowColorModal(true, colour, 'swatch', false),
      open: [true, false, false, false],
      expected: {
        colorModalState: colour,
        showColorModalName: false,
        isScrollDisabled: true,
        wandInteractive: OPEN_SINGLE,
      },
    },
    {
      name: 'a colour card from the palette sheet keeps the sheet open under it',
      arrange: () => ui().setShowPaletteModal(true),
      // The source 'palette' keeps multiple selection, and leaving out the fourth argument shows
      // the colour's name; the first row passes false to hide it.
      act: () => ui().setShowColorModal(true, colour, 'palette'),
      open: [true, true, false, false],
      expected: { wandInteractive: OPEN_MULTIPLE, showColorModalName: true },
    },
    {
      name: 'a colour card from a swatch leaves an open palette sheet as it was',
      arrange: () => ui().setShowPaletteModal(true),
      // The sheet stays open here too, but the source 'swatch' switches the selection to single.
      act: () => ui().setShowColorModal(true, colour, 'swatch'),
      open: [true, true, false, false],
      expected: { wandInteractive: OPEN_SINGLE },
    },
    {
      name: 'the palette sheet leaves an open colour card and closes the pager',
      arrange: () => {
        ui().setShowColorModal(true, colour, 'swatch');
        // The pager is switched on directly, because its own action would close the colour card
        // that this row needs open.
        useUIStore.setState({ showVibeModal: true });
      },
      act: () => ui().setShowPaletteModal(true),
      open: [true, true, false, false],
      expected: { wandInteractive: OPEN_MULTIPLE, isScrollDisabled: true },
    },
    {
      name: 'the colour drawer closes the colour card and the palette sheet',
      arrange: () => ui().setShowColorModal(true, colour, 'palette'),
      act: () => ui().setShowColorSelector(true),
      open: [false, false, true, false],
      expected: { wandInteractive: OPEN_SINGLE, isScrollDisabled: true },
    },
    {
      name: 'the vibe pager closes the others and takes the wand bar out of selection',
      arrange: () => ui().setShowColorModal(true, colour, 'palette'),
      act: () => ui().setShowVibeModal(true, 'home', [{ name: 'Calm', description: 'Soft' }]),
      open: [false, false, false, true],
      expected: {
        wandInteractive: CLOSED,
        vibeModalState: 'home',
        vibeModalVibes: [{ name: 'Calm', description: 'Soft' }],
      },
    },
    {
      name: 'closing the colour card over the sheet leaves the sheet usable',
      // The card is opened last, over the sheet. Closing it must return to the sheet's multiple
      // selection and keep the scroll lock, since the sheet still covers the screen.
      arrange: () => {
        ui().setShowPaletteModal(true);
        ui().setShowColorModal(true, colour, 'palette');
        useWandStore.setState({ isWandUp: true });
      },
      act: () => ui().setShowColorModal(false),
      open: [false, true, false, false],
      expected: {
        colorModalState: null,
        wandInteractive: OPEN_MULTIPLE,
        isScrollDisabled: true,
      },
    },
    {
      name: 'closing the colour card alone clears everything, the share sheet too',
      arrange: () => {
        // The name is hidden on opening, so the expected true shows that closing restores the
        // default.
        ui().setShowColorModal(true, colour, 'swatch', false);
        ui().setShowShareSheet(true);
      },
      act: () => ui().setShowColorModal(false),
      open: [false, false, false, false],
      expected: {
        showShareSheet: false,
        colorModalState: null,
        showColorModalName: true,
        isScrollDisabled: false,
        wandInteractive: CLOSED,
      },
    },
    {
      name: 'closing the palette sheet under an open colour card only drops the sheet',
      // The card remains open, so scroll lock and multiple selection have to outlast the sheet.
      arrange: () => ui().setShowColorModal(true, colour, 'palette'),
      act: () => ui().setShowPaletteModal(false),
      open: [true, false, false, false],
      expected: { isScrollDisabled: true, wandInteractive: OPEN_MULTIPLE },
    },
    {
      name: 'closing the palette sheet alone releases the scroll lock and the wand bar',
      arrange: () => ui().setShowPaletteModal(true),
      act: () => ui().setShowPaletteModal(false),
      open: [false, false, false, false],
      expected: { isScrollDisabled: false, wandInteractive: CLOSED },
    },
    {
      name: 'clearUi closes all four and the share sheet, keeping what is not an overlay',
      // Gives the kept fields values of their own, so the row can show that clearUi leaves the
      // banner, the palette, the pager's content and the share image alone while it closes the
      // overlays.
      arrange: () => {
        ui().setShowBanner(true);
        ui().setCurrentPalette(palette);
        ui().setShowVibeModal(true, 'state', []);
        ui().setShareImages('file:///c.png', 'file:///b.png', 'file:///s.png');
        ui().setShowShareSheet(true);
        ui().setShowColorModal(true, colour, 'palette');
      },
      act: () => ui().clearUi(),
      open: [false, false, false, false],
      expected: {
        showShareSheet: false,
        colorModalState: null,
        isScrollDisabled: false,
        wandInteractive: CLOSED,
        showBanner: true,
        currentPalette: palette,
        vibeModalState: 'state',
        vibeModalVibes: [],
        shareCompositeUri: 'file:///c.png',
      },
    },
  ])('$name', ({ arrange, act, open, expected }) => {
    arrange();
    act();
    expect(overlays(ui())).toEqual(open);
    // Compares just the fields a row names; a side effect on any other field goes unnoticed unless
    // it is added to expected.
    expect(ui()).toMatchObject(expected);
  });

  // The last column tells whether the share sheet survives: the card and the drawer close it, the
  // palette sheet and the pager do not.
  it.each<[string, () => void, boolean]>([
    ['the colour card from a swatch', () => ui().setShowColorModal(true, colour, 'swatch'), false],
    ['the colour card from the palette sheet', () => ui().setShowColorModal(true, colour, 'palette'), false],
    ['the colour drawer', () => ui().setShowColorSelector(true), false],
    ['the palette sheet', () => ui().setShowPaletteModal(true), true],
    ['the vibe pager', () => ui().setShowVibeModal(true), true],
  ])('opening %s leaves the share sheet open: %p', (_name, act, stays) => {
    ui().setShowShareSheet(true);
    act();
    expect(ui().showShareSheet).toBe(stays);
  });

  it.each<[string, () => void]>([
    ['the colour card', () => ui().setShowColorModal(true, colour, 'swatch')],
    ['the palette sheet', () => ui().setShowPaletteModal(true)],
    ['the colour drawer', () => ui().setShowColorSelector(true)],
    ['the vibe pager', () => ui().setShowVibeModal(true)],
    ['clearUi', () => ui().clearUi()],
  ])('%s releases the background lock', (_name, act) => {
    // The lock is set first and by itself, so its release can come just from the action under
    // test.
    ui().lockBackground();
    act();
    expect(ui().isBgLocked).toBe(false);
  });

  // The raised wand bar lives in another store, so this effect cannot show up in the table above,
  // which compares UI state.
  it('closing the colour card lowers the wand bar', () => {
    ui().setShowColorModal(true, colour, 'swatch');
    useWandStore.setState({ isWandUp: true });
    ui().setShowColorModal(false);
    expect(useWandStore.getState().isWandUp).toBe(false);
  });

  it('opening the colour card without a colour does nothing at all', () => {
    ui().setShowPaletteModal(true);
    const before = ui();
    ui().setShowColorModal(true, null, 'palette');
    // Compared by reference: even a set call that writes equal values would produce a new state
    // object and fail here.
    expect(ui()).toBe(before);
  });
});

describe('quick swapper', () => {
  // Holds just the two page coordinates the swapper takes its position from.
  const touch = { nativeEvent: { pageX: 120, pageY: 340 } };
  const swapper = (s: UIState) => [s.showQuickSwapper, s.showDarkBackground];

  // Starts with a colour card open and the background locked, so the test shows both being undone.
  // The touch at pageX 120 and pageY 340 must become the position x 120, y 340, with one light
  // haptic for the opening.
  it('opens over a dark backdrop at the touch, closing the four overlays and the selection mode', () => {
    const light = jest.spyOn(haptics, 'light');
    ui().setShowColorModal(true, colour, 'palette');
    ui().lockBackground();
    ui().setShowQuickSwapper(true, touch, colour, palette);
    expect(swapper(ui())).toEqual([true, true]);
    expect(overlays(ui())).toEqual([false, false, false, false]);
    expect(ui()).toMatchObject({
      isBgLocked: false,
      isScrollDisabled: true,
      wandInteractive: CLOSED,
      quickSwapperState: { colorToSwap: colour, swapperPosition: { x: 120, y: 340 }, palette },
    });
    expect(light).toHaveBeenCalledTimes(1);
  });

  // The second opening passes no palette and must store null, or a swap could be tied to the
  // palette of the first.
  it('keeps no palette from an earlier opening', () => {
    ui().setShowQuickSwapper(true, touch, colour, palette);
    ui().setShowQuickSwapper(true, touch, colour);
    expect(ui().quickSwapperState.palette).toBeNull();
  });

  // Asking for the swapper without a colour closes it, unlike the colour card, where the same
  // request leaves the state untouched. In every row the backdrop has to go together with the
  // swapper.
  it.each<[string, () => void]>([
    ['show off', () => ui().setShowQuickSwapper(false)],
    ['show on without a colour', () => ui().setShowQuickSwapper(true, touch, null, palette)],
    ['clearUi', () => ui().clearUi()],
    ['the colour card', () => ui().setShowColorModal(true, colour, 'swatch')],
    ['the palette sheet', () => ui().setShowPaletteModal(true)],
    ['the colour drawer', () => ui().setShowColorSelector(true)],
    ['the vibe pager', () => ui().setShowVibeModal(true)],
  ])('is closed with its backdrop by %s', (_name, act) => {
    ui().setShowQuickSwapper(true, touch, colour);
    act();
    expect(swapper(ui())).toEqual([false, false]);
  });
});

describe('screen-reader follower', () => {
  // Loads a new copy of the store with the given answer to the screen-reader query, and returns it
  // with emit, which plays a system change by calling the handler the store registered.
  async function loadFreshStore(query: () => Promise<boolean>) {
    let store!: typeof useUIStore;
    let emit!: (enabled: boolean) => void;
    jest.isolateModules(() => {
      // Comes from the isolated registry and is prepared before the store is required, because the
      // store queries and subscribes while loading.
      const { AccessibilityInfo: info } = require('react-native') as typeof import('react-native');
      jest.mocked(info.isScreenReaderEnabled).mockImplementation(query);
      store = (require('./uiStore') as typeof import('./uiStore')).useUIStore;
      // The handler is taken from the first recorded subscription; the event name is checked so
      // that emit cannot silently drive a different listener.
      const [event, handler] = jest.mocked(info.addEventListener).mock.calls[0] ?? [];
      expect(event).toBe('screenReaderChanged');
      emit = handler as unknown as (enabled: boolean) => void;
    });
    // One turn of the event loop lets a settled query reach the store. A query that is still open
    // simply stays open.
    await new Promise((resolve) => setImmediate(resolve));
    return { store, emit };
  }

  it('takes the first answer and then every change while the app runs', async () => {
    const { store, emit } = await loadFreshStore(() => Promise.resolve(true));
    expect(store.getState().screenReaderEnabled).toBe(true);
    emit(false);
    expect(store.getState().screenReaderEnabled).toBe(false);
    emit(true);
    expect(store.getState().screenReaderEnabled).toBe(true);
  });

  // The query is held open while a change to true comes in, then answers false. That answer is
  // older news, so the state must remain true.
  it('a change that arrives before the first answer wins over it', async () => {
    let answer!: (enabled: boolean) => void;
    const { store, emit } = await loadFreshStore(() => new Promise((resolve) => (answer = resolve)));
    emit(true);
    answer(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().screenReaderEnabled).toBe(true);
  });

  // A rejected query must neither break loading nor stop the listener from working afterwards.
  it('a failed query leaves it off until the first change', async () => {
    const { store, emit } = await loadFreshStore(() => Promise.reject(new Error('no service')));
    expect(store.getState().screenReaderEnabled).toBe(false);
    emit(true);
    expect(store.getState().screenReaderEnabled).toBe(true);
  });
});
