/*
 * Runs drags through the real ColorsBubble and the real wand store, and checks the order, the
 * button state, the haptic and the drawn positions. Row feeds the store into the component, a
 * simulated gesture drops a bubble, and the reordered slots come back through the same
 * subscription. Time is faked: the springs and the calls from worklets to the script thread
 * advance when settle moves the clock. Each test must therefore render with renderRow first, which
 * also sends the layout event that gives the slots their centres.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import type { WandColor } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { ColorsBubble } from './ColorsBubble';

// A slot drag through the row into the wand store.

const SENT = slotsOf([3, 5, 7, 9, 11].map((id) => makeColor(id)));
const ids = (slots: readonly WandColor[]) => slots.map((slot) => slot.color.id);
/**
 * Reads the store anew on each call, so it shows the order after a drag and not the one captured
 * at render.
 */
const shownIds = () => ids(useWandStore.getState().wandButtonColors);
/**
 * The state at import, actions included. The setup before each test puts it back with the replace
 * flag, so no field set by an earlier test survives.
 */
const initialWand = useWandStore.getState();

/**
 * Subscribes to the whole store, so a reorder renders the row again with the new slots. The scale
 * of 1 and the zero offsets leave the bubbles where the slot positions put them.
 */
function Row() {
  const wand = useWandStore();
  return (
    <ColorsBubble
      wandButtonColors={wand.wandButtonColors}
      setColorAtIndex={wand.setColorAtIndex}
      reorderColors={wand.reorderColors}
      colorsScale={makeMutable(1)}
      colorsTranslateX={makeMutable(0)}
      centeringOffset={makeMutable(0)}
      buttonState={wand.buttonState}
      selectedColor={wand.selectedColor}
      setSelectedColor={wand.setSelectedColor}
    />
  );
}

const settle = (ms = 2000) => act(() => jest.advanceTimersByTime(ms));

/**
 * The sent colours stay SENT whatever is shown, so passing another order as shown starts the bar
 * with an unsent change.
 */
async function renderRow(state: WandButtonState, shown: WandColor[] = SENT) {
  useWandStore.setState({ wandColors: SENT, wandButtonColors: shown, buttonState: state });
  await render(<Row />);
  // A row 360 wide puts the slot centres at 36, 108, 180, 252 and 324.
  await fireEvent(screen.getByTestId('slot-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 60 } } });
  await settle();
}

async function drag(colorId: number, translationX: number) {
  fireGestureHandler(getByGestureTestId(`bubble-${colorId}-drag`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY: 0 },
    { state: State.END, translationX, translationY: 0 },
  ]);
  // Runs just the calls already due. The store can be checked right after the drop, while the
  // springs are still under way.
  await settle(0);
}

/**
 * The first transform entry is the bubble's left edge, so half the size is added: an edge at 11
 * gives the centre 36. Hidden elements must be included because the row hides its bubbles from the
 * screen reader.
 */
const centreOf = (colorId: number) => {
  const style = getAnimatedStyle(screen.getByTestId(`bubble-${colorId}`, { includeHiddenElements: true }));
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return Math.round(translateX + 25); // bubbles are 50 on this window
};

beforeEach(() => {
  jest.useFakeTimers();
  useWandStore.setState(initialWand, true);
  jest.spyOn(haptics, 'medium');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a drop reorders the slots', () => {
  it('moves the colour of slot 1 to slot 3 and the bar to "changed"', async () => {
    await renderRow('connected');
    // Two slots of 72: the centre goes from 108 to 252, which is slot 3.
    await drag(5, 144);
    expect(shownIds()).toEqual([3, 7, 9, 5, 11]);
    // The indexes are renumbered by position; a colour does not take its old index along.
    expect(useWandStore.getState().wandButtonColors.map((slot) => slot.index)).toEqual([0, 1, 2, 3, 4]);
    expect(useWandStore.getState().buttonState).toBe('changed');
    expect(haptics.medium).toHaveBeenCalledTimes(1);

    await settle();
    expect([3, 7, 9, 5, 11].map(centreOf)).toEqual([36, 108, 180, 252, 324]);
  });

  it.each<WandButtonState>(['changed', 'onboarding'])('gives "connected" when the drop brings back the sent order, also from "%s"', async (state) => {
    const moved = slotsOf([3, 7, 9, 5, 11].map((id) => makeColor(id)));
    await renderRow(state, moved);
    // Colour 5 starts in slot 3 here, so 252 - 144 = 108 puts it back in slot 1.
    await drag(5, -144);
    expect(shownIds()).toEqual(ids(SENT));
    expect(useWandStore.getState().buttonState).toBe('connected');
  });

  it('changes nothing for a drop on the own slot', async () => {
    await renderRow('connected');
    // The centre reaches 128, short of the midpoint 144 between slots 1 and 2. The identity check
    // that follows proves that no new array was written.
    await drag(5, 20);
    expect(useWandStore.getState().wandButtonColors).toBe(SENT);
    expect(useWandStore.getState().buttonState).toBe('connected');
    expect(haptics.medium).not.toHaveBeenCalled();
  });

  it('takes a second drag after a reorder from the new slot', async () => {
    await renderRow('connected');
    await drag(5, 144);
    await settle();
    // From slot 3, 252 - 216 = 36 is slot 0. If the drag still counted from slot 1, colour 7 would
    // move instead of colour 5.
    await drag(5, -216);
    expect(shownIds()).toEqual([5, 3, 7, 9, 11]);
  });
});
