/*
 * Tests the bubble without its row: the tests supply the shared indexes and mock callbacks, and
 * play the row's part where one is needed. Gestures are fired by test id, then the fake clock is
 * moved either by nothing, to deliver the worklets' calls, or far enough for the springs to rest.
 * The helpers read positions from the animated styles, so the expectations are about what is
 * drawn. As no row is there to reorder, a drop on another slot leaves its indexes and shifts in
 * place until the test clears them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import type { WandColor } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useNotificationStore } from '@/stores/notificationStore';
import { useWandStore } from '@/stores/wandStore';

import { DraggableColorBubble, type DraggableColorBubbleProps } from './DraggableColorBubble';

// Five bubbles of 40 in a row 360 wide and 60 high, in a window 800 high.
const SLOTS = slotsOf([3, 5, 7, 9, 11].map((id) => makeColor(id)));
/**
 * 360 / 5 = 72 per slot, with the first centre at half of that.
 */
const CENTRES = [36, 108, 180, 252, 324];
const SPACING = 72;
const SIZE = 40;
const DRAGGED = 5; // the colour in slot 1

/**
 * Translations count from the start of the touch, not from the previous move: 72 and then 144 is
 * one slot further, not two.
 */
type Move = { translationX: number; translationY: number; velocityX?: number };

const initialWand = useWandStore.getState();
/**
 * Shared by the bubbles and the assertions, and replaced before each test so that no drag state
 * carries over.
 */
let draggingIndex = makeMutable(-1);
let hoverIndex = makeMutable(-1);
let callbacks: Pick<DraggableColorBubbleProps, 'onPress' | 'onDragStart' | 'onDragUpdate' | 'onDragEnd' | 'onSwapColors'>;

/**
 * The extra props are spread last and so override the defaults and the callbacks. The bottom
 * offset of 94 matches what the row passes for a height of 60, namely 60 + 34.
 */
async function renderRow(extra: Partial<DraggableColorBubbleProps> = {}, slots: readonly WandColor[] = SLOTS) {
  // Created once per call and outside the map, so the bubbles of one render share the same values,
  // as they do in the row.
  const shared = { selectedIndex: makeMutable(-1), centeringOffset: makeMutable(0), parentScale: makeMutable(1) };
  const view = await render(
    <>
      {slots.map((slot) => (
        <DraggableColorBubble
          key={slot.color.id}
          wandColor={slot}
          bubbleSize={SIZE}
          isDragEnabled
          containerHeight={60}
          screenHeight={800}
          wandBottomOffset={94}
          slotPositions={CENTRES}
          draggingIndex={draggingIndex}
          hoverIndex={hoverIndex}
          hiddenFromScreenReader
          {...shared}
          {...callbacks}
          {...extra}
        />
      ))}
    </>,
  );
  await settle();
  return view;
}

/** Lets the worklets' calls to the script thread and the springs finish. */
const settle = (ms = 2000) => act(() => jest.advanceTimersByTime(ms));
// Under fake timers the calls to the script thread wait for the clock too.
const flushScript = () => act(() => jest.advanceTimersByTime(0));

/** A long press (the drag activates) followed by the moves and the release. */
async function drag(colorId: number, moves: Move[], end: 'lift' | 'cancel' = 'lift') {
  // The release repeats the last position, because an end event at zero would look like a finger
  // that had gone back. Without moves it falls back to no translation.
  const last = moves[moves.length - 1] ?? { translationX: 0, translationY: 0 };
  fireGestureHandler(getByGestureTestId(`bubble-${colorId}-drag`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    ...moves.map((move) => ({ state: State.ACTIVE, ...move })),
    { state: end === 'lift' ? State.END : State.CANCELLED, ...last },
  ]);
  // Delivers the callbacks but leaves the springs at their start, so a test can look at the moment
  // of the drop and call settle itself for the resting state.
  await flushScript();
}

async function tap(colorId: number) {
  fireGestureHandler(getByGestureTestId(`bubble-${colorId}-tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  await flushScript();
}

/**
 * Here x is a centre, while y is the bare vertical offset, 0 for a bubble resting in its slot.
 */
type Placed = { x: number; y: number; scale: number; zIndex: number };

/** The bubble's centre, its scale and stacking as drawn. */
function placed(colorId: number): Placed {
  const style = getAnimatedStyle(screen.getByTestId(`bubble-${colorId}`, { includeHiddenElements: true }));
  // Relies on the order of the entries in the component's transform; another order there breaks
  // this reading.
  const [{ translateX }, { translateY }, { scale }] = style.transform as [{ translateX: number }, { translateY: number }, { scale: number }];
  return { x: translateX + SIZE / 2, y: translateY, scale, zIndex: style.zIndex as number };
}

/**
 * Listed by colour in the original order, not from left to right. After a drag the second number
 * is still the dragged colour 5.
 */
const centres = () => SLOTS.map((slot) => Math.round(placed(slot.color.id).x));

/**
 * Two elements are read: the outer container decides whether touches are accepted, and the swatch
 * inside carries the opacity and the transform. The transform starts with the scale here, unlike
 * the bubble's.
 */
function card(colorId: number) {
  const container = screen.getByTestId(`bubble-${colorId}-card`, { includeHiddenElements: true });
  const swatch = within(container).getByTestId('swatch-card', { includeHiddenElements: true });
  const style = getAnimatedStyle(swatch);
  const [{ scale }, { translateY }, { translateX }] = style.transform as [{ scale: number }, { translateY: number }, { translateX: number }];
  return { opacity: style.opacity as number, scale, translateX, translateY, pointerEvents: container.props.pointerEvents as string };
}

/**
 * Null when the backdrop is not mounted, which is how the tests tell a closed card from an open
 * one.
 */
const backdrop = (colorId: number) => screen.queryByTestId(`bubble-${colorId}-backdrop`, { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  useWandStore.setState(initialWand, true);
  useWandStore.setState({ buttonState: 'connected' });
  // The snapshot covers just the wand store, so the notifications are emptied separately.
  useNotificationStore.setState({ notifications: [] });
  draggingIndex = makeMutable(-1);
  hoverIndex = makeMutable(-1);
  callbacks = { onPress: jest.fn(), onDragStart: jest.fn(), onDragUpdate: jest.fn(), onDragEnd: jest.fn(), onSwapColors: jest.fn() };
  for (const kind of ['light', 'longPress', 'tick', 'error'] as const) jest.spyOn(haptics, kind);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Drops pending timers while the clock is still fake, so that no unfinished spring or callback
  // reaches the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('tap', () => {
  it('hands the slot to the row with the light haptic', async () => {
    await renderRow();
    await tap(7);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(callbacks.onPress).toHaveBeenCalledWith(SLOTS[2]);
    expect(console.log).toHaveBeenCalledWith('Pressed color bubble:', SLOTS[2]?.color.hex);
  });

  it('while disabled only points to the wand button, and a long press starts no drag', async () => {
    await renderRow({ isDisabled: true });
    await tap(7);
    expect(useNotificationStore.getState().notifications).toEqual([
      expect.objectContaining({ type: 'info', title: 'Press the button with the wand icon', duration: 3000 }),
    ]);
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(haptics.light).not.toHaveBeenCalled();
    expect(callbacks.onPress).not.toHaveBeenCalled();

    // One full slot sideways would count as a drop on slot 3 if the drag were active.
    await drag(7, [{ translationX: SPACING, translationY: 0 }]);
    expect(callbacks.onDragStart).not.toHaveBeenCalled();
    expect(callbacks.onDragEnd).not.toHaveBeenCalled();
    expect(draggingIndex.get()).toBe(-1);
  });

  it('without the drag enabled attaches only the tap', async () => {
    await renderRow({ isDragEnabled: false });
    // The lookup throws for an unknown id, which shows that the drag gesture was not attached at
    // all.
    expect(() => getByGestureTestId('bubble-7-drag')).toThrow();
    await tap(7);
    expect(callbacks.onPress).toHaveBeenCalledWith(SLOTS[2]);
  });
});

describe('screen reader', () => {
  it('hides the bubbles the row covers with its own buttons', async () => {
    await renderRow();
    // Role queries skip elements hidden from accessibility, so null means hidden here and not
    // absent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The third column is the expected effect: a press, a move as from and to, or null for no move.
  // Both ends are covered: slot 0 has no left neighbour and slot 4 no right one.
  it.each([
    ['activate', 0, 'press'],
    ['swapRight', 0, [0, 1]],
    ['swapLeft', 0, null],
    ['swapLeft', 4, [4, 3]],
    ['swapRight', 4, null],
  ] as const)('as a button, "%s" on slot %p: %p', async (actionName, slot, effect) => {
    // Rendering a single bubble keeps the label unique for the query. It still gets all five
    // centres and its own index.
    await renderRow({ hiddenFromScreenReader: false, accessibilityLabel: 'Bubble' }, [SLOTS[slot] as WandColor]);
    await fireEvent(screen.getByRole('button', { name: 'Bubble' }), 'accessibilityAction', { nativeEvent: { actionName } });
    if (effect === 'press') expect(callbacks.onPress).toHaveBeenCalledWith(SLOTS[slot]);
    else if (effect === null) expect(callbacks.onSwapColors).not.toHaveBeenCalled();
    else expect(callbacks.onSwapColors).toHaveBeenCalledWith(...effect);
    // Activation by the screen reader calls onPress without the haptic that a finger's tap gives.
    expect(haptics.light).not.toHaveBeenCalled();
  });
});

describe('selected look', () => {
  // The lift and the scale are rounded to two decimals, so a spring resting a hair off its target
  // still compares equal.
  const look = (colorId: number) => {
    const layer = (name: string) => getAnimatedStyle(screen.getByTestId(`bubble-${colorId}-${name}`, { includeHiddenElements: true }));
    const [{ translateY }, { scale }] = layer('disc').transform as [{ translateY: number }, { scale: number }];
    return { lift: Math.round(translateY * 100) / 100, scale: Math.round(scale * 100) / 100, glow: layer('glow').opacity };
  };

  it('lifts and lights the selected slot, but not while it is dragged', async () => {
    const selectedIndex = makeMutable(-1);
    await renderRow({ selectedIndex });
    // The selection is a slot index, so 2 stands for colour 7.
    await act(() => selectedIndex.set(2));
    await settle();
    expect(look(7)).toEqual({ lift: -3, scale: 1.1, glow: 1 });
    expect(look(5)).toEqual({ lift: 0, scale: 1, glow: 0 });

    await act(() => draggingIndex.set(2));
    await settle();
    // Dragging takes away the lift and the extra scale, while the glow stays.
    expect(look(7)).toEqual({ lift: 0, scale: 1, glow: 1 });
  });
});

describe('long-press drag', () => {
  it('drops slot 1 on slot 3, the neighbours between keeping the room they made', async () => {
    await renderRow();
    // 108 + 50 = 158 is nearer to 180 than to 108, hence slot 2; 108 + 144 = 252 is slot 3. That
    // makes two changes of hover, so two ticks and two updates.
    await drag(DRAGGED, [
      { translationX: 50, translationY: 0 }, // over slot 2
      { translationX: 144, translationY: 0 }, // over slot 3
    ]);
    expect(haptics.longPress).toHaveBeenCalledTimes(1);
    expect(callbacks.onDragStart).toHaveBeenCalledTimes(1);
    expect(haptics.tick).toHaveBeenCalledTimes(2);
    expect(callbacks.onDragUpdate).toHaveBeenCalledTimes(2);
    expect(callbacks.onDragEnd).toHaveBeenCalledWith(1, 3);
    // The row clears these once it has reordered the slots.
    expect([draggingIndex.get(), hoverIndex.get()]).toEqual([1, 3]);

    await settle();
    // Colours 7 and 9 have each moved one slot to the left into the gap, and colour 5 rests at the
    // centre of slot 3. Colours 3 and 11 lie outside the span and stay put.
    expect(centres()).toEqual([36, 252, 180 - SPACING, 252 - SPACING, 324]);
    expect(placed(DRAGGED)).toEqual({ x: 252, y: 0, scale: 1, zIndex: 0 });
  });

  it('gives the room back when the finger returns, and a drop on the own slot clears the drag', async () => {
    await renderRow();
    await drag(DRAGGED, [
      { translationX: 72, translationY: 0 },
      { translationX: 144, translationY: 0 },
      { translationX: 72, translationY: 0 },
      { translationX: 10, translationY: 0 },
    ]);
    // The hover goes through slots 2, 3, 2 and 1, and the return to the own slot ticks as well.
    expect(haptics.tick).toHaveBeenCalledTimes(4);
    expect(callbacks.onDragEnd).toHaveBeenCalledWith(1, 1);
    // With an unchanged order the row gets no new slots and would not clear the indexes, so the
    // bubble has to do it itself.
    expect([draggingIndex.get(), hoverIndex.get()]).toEqual([-1, -1]);
    await settle();
    expect(centres()).toEqual(CENTRES);
  });

  it('settles a long press released without moving back in its slot', async () => {
    await renderRow();
    // With no move events the hover has to be right from the activation on, for the drop to report
    // slot 1.
    await drag(DRAGGED, []);
    expect(callbacks.onDragEnd).toHaveBeenCalledWith(1, 1);
    await settle();
    expect(placed(DRAGGED)).toEqual({ x: 108, y: 0, scale: 1, zIndex: 0 });
  });

  it('clamps the bubble to 15 beyond the outer slots and to the row height', async () => {
    await renderRow();
    // Unclamped, the centre would be at 608 and 40 down. The vertical limit is (60 - 40) / 2 = 10,
    // where the bubble touches the row's edge.
    await drag(DRAGGED, [{ translationX: 500, translationY: 40 }]);
    expect(callbacks.onDragEnd).toHaveBeenCalledWith(1, 4);
    // The offset is folded into the base at the drop, so the spring starts from the clamp.
    await settle(0);
    expect(placed(DRAGGED).x).toBeCloseTo(324 + 15, 5);
    expect(placed(DRAGGED).y).toBeCloseTo(10, 5);
  });

  // Up to 20 upwards the sideways position counts and the drop lands on slot 3. One more hands the
  // drag to the reveal, the hover falls back to the own slot, and the drag is still too short to
  // open the card.
  it.each([
    [-20, 3],
    [-21, 1],
  ])('goes on hovering at %p up until the reveal takes over (drop on %p)', async (ty, to) => {
    await renderRow();
    await drag(DRAGGED, [{ translationX: 144, translationY: ty }]);
    expect(callbacks.onDragEnd).toHaveBeenCalledWith(1, to);
  });

  it('puts an interrupted drag back without a drop', async () => {
    await renderRow();
    // The same move as a drop on slot 3, but ended by the system, so there must be no callback and
    // the neighbours have to go home.
    await drag(DRAGGED, [{ translationX: 144, translationY: 0 }], 'cancel');
    expect(callbacks.onDragEnd).not.toHaveBeenCalled();
    expect([draggingIndex.get(), hoverIndex.get()]).toEqual([-1, -1]);
    await settle();
    expect(centres()).toEqual(CENTRES);
    expect(placed(DRAGGED).scale).toBe(1);
  });

  it('springs into its new slot when the row renumbers it, while the shifted neighbours jump', async () => {
    const view = await renderRow();
    await drag(DRAGGED, [{ translationX: 144, translationY: 0 }]);
    await settle();
    // The resting picture with the shifts still applied: 36, 252, 108, 180, 324.
    const before = centres();

    // What the row does after a drop: new slot indexes, then the reset of the shared indexes.
    const reordered = slotsOf([3, 7, 9, 5, 11].map((id) => makeColor(id)));
    // Colour 7 changes from slot 2 with a shift of -72 to slot 1 without one. Both draw it at 108,
    // so the new base and the loss of the shift must cancel out exactly.
    await view.rerender(
      <>
        {reordered.map((slot) => (
          <DraggableColorBubble
            key={slot.color.id}
            wandColor={slot}
            bubbleSize={SIZE}
            selectedIndex={makeMutable(-1)}
            isDragEnabled
            containerHeight={60}
            screenHeight={800}
            wandBottomOffset={94}
            slotPositions={CENTRES}
            centeringOffset={makeMutable(0)}
            parentScale={makeMutable(1)}
            draggingIndex={draggingIndex}
            hoverIndex={hoverIndex}
            hiddenFromScreenReader
            {...callbacks}
          />
        ))}
      </>,
    );
    await settle(0);
    // Plays the part of the row's effect, after the bubbles have taken their new indexes. The
    // first comparison follows with no time elapsed and catches a jump; the second, after the
    // springs, catches a late drift.
    draggingIndex.set(-1);
    hoverIndex.set(-1);
    expect(centres()).toEqual(before);
    await settle();
    expect(centres()).toEqual(before);
  });
});

describe('swatch reveal', () => {
  it('opens the card on a release beyond a tenth, abandoning the sideways move', async () => {
    await renderRow();
    // The first move hovers over slot 3, so the test shows that a reveal gives up a target already
    // chosen. At 59 up the card opens; the next test shows that 58 is not enough.
    await drag(DRAGGED, [
      { translationX: 144, translationY: 0 },
      { translationX: 144, translationY: -59, velocityX: 0 },
    ]);
    expect(callbacks.onDragEnd).not.toHaveBeenCalled();
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(backdrop(DRAGGED)).not.toBeNull();
    expect(card(DRAGGED).pointerEvents).toBe('auto');
    // The neighbours drop their room at once.
    expect([draggingIndex.get(), hoverIndex.get()]).toEqual([-1, -1]);
    await settle(0);
    // Colour 7 is back at its own centre with the clock hardly moved, so its room is dropped
    // without a spring.
    expect(Math.round(placed(7).x)).toBe(180);

    await settle();
    // The bubble itself is back in its slot while the card is open. The raised stacking order puts
    // it above its neighbours.
    expect(placed(DRAGGED)).toEqual({ x: 108, y: 0, scale: 1, zIndex: 200 });
    // Slot 1's card at the window's middle: 276 up, 20 - (108 - 180) to the right.
    expect(card(DRAGGED)).toMatchObject({ opacity: 1, scale: 1 });
    expect(card(DRAGGED).translateY).toBeCloseTo(-276, 3);
    expect(card(DRAGGED).translateX).toBeCloseTo(92, 3);
  });

  it('shrinks a card released at a tenth back into the bubble as a plain drop', async () => {
    await renderRow();
    await drag(DRAGGED, [{ translationX: 0, translationY: -58 }]);
    // Even after a partial reveal the drop is reported, with the own slot as its target.
    expect(callbacks.onDragEnd).toHaveBeenCalledWith(1, 1);
    expect(backdrop(DRAGGED)).toBeNull();
    await settle();
    expect(card(DRAGGED)).toMatchObject({ opacity: 0, scale: 0, pointerEvents: 'none' });
  });

  it('closes on a backdrop press: gone at once, the card fading where it is for 200 ms', async () => {
    await renderRow();
    await drag(DRAGGED, [{ translationX: 0, translationY: -300 }]);
    await settle();
    await fireEvent.press(backdrop(DRAGGED)!);
    // Checked before any time passes: the backdrop is unmounted and the card stops taking touches
    // while it is still visible.
    expect(backdrop(DRAGGED)).toBeNull();
    expect(card(DRAGGED).pointerEvents).toBe('none');

    // Halfway through the fade the scale and the position have to be unchanged, so that the
    // opacity alone hides the card.
    await settle(100);
    const fading = card(DRAGGED);
    expect(fading.scale).toBe(1);
    expect(fading.opacity).toBeGreaterThan(0);
    expect(fading.opacity).toBeLessThan(1);
    expect(fading.translateY).toBeCloseTo(-276, 3);

    // 250 ms in total, past the end of the fade. Scale, offset and stacking are reset once the
    // card can no longer be seen.
    await settle(150);
    expect(card(DRAGGED)).toMatchObject({ opacity: 0, scale: 0, translateX: 0 });
    expect(placed(DRAGGED).zIndex).toBe(0);
  });

  it('keeps the card after a swipe of 80 and flies it out after one of 81', async () => {
    await renderRow();
    await drag(DRAGGED, [{ translationX: 0, translationY: -300 }]);
    await settle();
    // Uses the card's own gesture rather than the bubble's drag, with a release at the position of
    // the move.
    const swipe = async (translationX: number, translationY: number) => {
      fireGestureHandler(getByGestureTestId(`bubble-${DRAGGED}-swipe`), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX, translationY },
        { state: State.END, translationX, translationY },
      ]);
      await flushScript();
    };

    // Both axes are exactly at the limit. The diagonal is about 113 long, so the card staying open
    // shows that the axes are judged separately.
    await swipe(80, 80);
    expect(backdrop(DRAGGED)).not.toBeNull();
    await settle();
    expect(card(DRAGGED).translateX).toBeCloseTo(92, 3);

    await swipe(81, 0);
    expect(backdrop(DRAGGED)).toBeNull();
    await settle(150);
    // The flight goes on from the release point: 92 for the open card plus 81 for the swipe gives
    // 173, and the card has to be beyond that.
    expect(card(DRAGGED).translateX).toBeGreaterThan(92 + 81);
    await settle(100);
    expect(card(DRAGGED)).toMatchObject({ opacity: 0, scale: 0, translateX: 0 });
  });

  // The distance is far over the limit of 80, so the closed card is what stops the swipe.
  it('takes no swipe while closed', async () => {
    await renderRow();
    fireGestureHandler(getByGestureTestId(`bubble-${DRAGGED}-swipe`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 200, translationY: 0 },
      { state: State.END, translationX: 200, translationY: 0 },
    ]);
    await settle();
    expect(card(DRAGGED)).toMatchObject({ opacity: 0, translateX: 0 });
  });
});
