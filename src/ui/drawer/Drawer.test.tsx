/*
 * Renders the drawer on fake timers and drives it as its owner and user would: re-rendering with a
 * new `isVisible`, pressing its controls, and firing pan events at the header. Checks then read
 * the mounted tree and the animated styles at chosen moments of the clock. `onClose` is a mock
 * that leaves `isVisible` alone, so a request to close and the closing itself are tested apart.
 * The waits are measured against the durations in `drawerMotion`, so a changed duration can need
 * changed waits here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { UIText } from '../UIText';
import { Drawer } from './Drawer';

/**
 * Plays one whole pan: the ACTIVE event moves the sheet, and the END event carries the travel and
 * speed on which the release is decided.
 */
function dragHeader(translationY: number, velocityY: number) {
  fireGestureHandler(getByGestureTestId('drawer-header-pan'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

/**
 * Moves the fake clock inside `act`, so state updates made by timers are applied before the next
 * check.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Drawer', () => {
  it('draws nothing while hidden', async () => {
    await render(<Drawer isVisible={false} onClose={jest.fn()} title="Language" />);
    expect(screen.queryByTestId('drawer')).not.toBeOnTheScreen();
  });

  // The accessible name matched here is the translation key itself, because `t` gives back keys in
  // this setup.
  it('shows its title, content and a labelled close button without a hint, as a modal layer', async () => {
    await render(
      <Drawer isVisible onClose={jest.fn()} title="Language">
        <UIText>English</UIText>
      </Drawer>,
    );
    expect(screen.getByTestId('drawer')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
    expect(screen.getByText('English')).toBeOnTheScreen();
    const close = screen.getByRole('button', { name: 'drawer.closeAccessibilityLabel' });
    expect(close).not.toHaveProp('accessibilityHint', expect.anything());
  });

  // An empty title is falsy, so no heading is drawn at all, rather than an empty one.
  it('holds only the close button in its header row without a title', async () => {
    await render(<Drawer isVisible onClose={jest.fn()} title="" />);
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'drawer.closeAccessibilityLabel' })).toBeOnTheScreen();
  });

  // The backdrop query includes hidden elements, so it finds the press area even where assistive
  // technology is kept from it.
  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'drawer.closeAccessibilityLabel' })],
    ['the backdrop', () => screen.getByTestId('drawer-backdrop-press', { includeHiddenElements: true })],
  ])('asks its owner to close from %s', async (_where, target) => {
    const onClose = jest.fn();
    await render(<Drawer isVisible onClose={onClose} />);
    await fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still drawn after the press, since the owner has not changed `isVisible`.
    expect(screen.getByTestId('drawer')).toBeOnTheScreen();
  });

  // Both limits are strict and either one is enough: 60 at 200 fails both, 61 passes on distance,
  // and 20 at 900 passes on speed. The last row is fast but upwards, so its negative speed never
  // exceeds 800.
  it.each`
    translationY | velocityY | closes
    ${60}        | ${200}    | ${false}
    ${61}        | ${200}    | ${true}
    ${20}        | ${800}    | ${false}
    ${20}        | ${900}    | ${true}
    ${-80}       | ${-900}   | ${false}
  `('a header drag of $translationY at $velocityY/s closes: $closes', async ({ translationY, velocityY, closes }) => {
    const onClose = jest.fn();
    await render(<Drawer isVisible onClose={onClose} title="Edit" />);
    // Outlasts the 350 ms opening, so the drag starts from a sheet at rest.
    await settle(400);
    dragHeader(translationY, velocityY);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('follows the finger down, ignores upward travel, and stays where a closing drag left it', async () => {
    const { height } = Dimensions.get('window');
    const onClose = jest.fn();
    await render(<Drawer isVisible onClose={onClose} snapToPercent={0.5} />);
    await settle(400);
    // With a window of 800 the sheet is 400 high and the travel 200, which leaves the backdrop at
    // 0.4 * (1 - 0.5) = 0.2.
    const travel = height / 4; // half of the sheet
    // The sample at -30 must leave the sheet at the previous position instead of pulling it up or
    // resetting it.
    fireGestureHandler(getByGestureTestId('drawer-header-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 10 },
      { state: State.ACTIVE, translationY: travel },
      { state: State.ACTIVE, translationY: -30 },
      { state: State.END, translationY: travel, velocityY: 0 },
    ]);
    // Longer than the 200 ms snap back, so a sheet that wrongly returned would be at 0 by now.
    await settle(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer-sheet')).toHaveAnimatedStyle({ transform: [{ translateY: travel }] });
    expect(screen.getByTestId('drawer-backdrop')).toHaveAnimatedStyle({ opacity: 0.2 });
  });

  // Neither drag travels beyond 60 or has any speed at release, so both end in the snap back,
  // which takes 200 of the 250 ms waited.
  it.each`
    case              | moves
    ${'a short drag'} | ${[10, 40]}
    ${'an upward drag'} | ${[-10, -50]}
  `('returns to rest after $case', async ({ moves }: { moves: number[] }) => {
    await render(<Drawer isVisible onClose={jest.fn()} />);
    await settle(400);
    fireGestureHandler(getByGestureTestId('drawer-header-pan'), [
      { state: State.BEGAN, translationY: 0 },
      ...moves.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: moves[moves.length - 1], velocityY: 0 },
    ]);
    await settle(250);
    expect(screen.getByTestId('drawer-sheet')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    expect(screen.getByTestId('drawer-backdrop')).toHaveAnimatedStyle({ opacity: 0.4 });
  });

  it('takes its share of the height below the navigation header', async () => {
    const { height } = Dimensions.get('window');
    await render(
      <HeaderHeightContext.Provider value={100}>
        <Drawer isVisible onClose={jest.fn()} snapToPercent={0.5} />
      </HeaderHeightContext.Provider>,
    );
    await settle(400);
    // In a window of 800 under a header of 100 this is 350, not the 400 that the whole window
    // would give.
    expect(screen.getByTestId('drawer-sheet')).toHaveAnimatedStyle({
      height: (height - 100) * 0.5,
      transform: [{ translateY: 0 }],
    });
    expect(screen.getByTestId('drawer-backdrop')).toHaveAnimatedStyle({ opacity: 0.4 });
  });

  it('follows a new share of the height while open', async () => {
    const { height } = Dimensions.get('window');
    const view = await render(<Drawer isVisible onClose={jest.fn()} snapToPercent={0.75} />);
    await settle(400);
    await view.rerender(<Drawer isVisible onClose={jest.fn()} snapToPercent={0.5} />);
    // Half of the 300 ms resize, so the height must lie strictly between both shares; a jump
    // straight to the new height would fail here.
    await settle(150);
    const midway = getAnimatedStyle(screen.getByTestId('drawer-sheet')).height as number;
    expect(midway).toBeLessThan(height * 0.75);
    expect(midway).toBeGreaterThan(height * 0.5);
    await settle(200);
    expect(screen.getByTestId('drawer-sheet')).toHaveAnimatedStyle({ height: height * 0.5 });
  });

  it('slides out and leaves the screen 280 ms after its owner hides it', async () => {
    const { height } = Dimensions.get('window');
    const view = await render(<Drawer isVisible onClose={jest.fn()} />);
    await settle(400);
    await view.rerender(<Drawer isVisible={false} onClose={jest.fn()} />);
    // Halfway through the closing the sheet must be on its way: neither at rest nor already a full
    // sheet height down.
    await settle(140);
    const sheet = screen.getByTestId('drawer-sheet');
    const [{ translateY: halfway }] = getAnimatedStyle(sheet).transform as [{ translateY: number }];
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(height * 0.75);
    // 140 + 139 = 279 ms, the last moment at which the layer is still mounted; one more
    // millisecond fires the removal.
    await settle(139);
    expect(screen.getByTestId('drawer')).toBeOnTheScreen();
    await settle(1);
    expect(screen.queryByTestId('drawer')).not.toBeOnTheScreen();
  });

  it('opens again from below when shown during its closing', async () => {
    const view = await render(<Drawer isVisible onClose={jest.fn()} />);
    await settle(400);
    await view.rerender(<Drawer isVisible={false} onClose={jest.fn()} />);
    // The removal timer is still pending at this point. The long wait that follows runs far past
    // its 280 ms, so a timer left uncancelled would take the reopened drawer away.
    await settle(100);
    await view.rerender(<Drawer isVisible onClose={jest.fn()} />);
    await settle(1000);
    expect(screen.getByTestId('drawer')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer-sheet')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
  });

  it('comes back from below whenever it is shown after being off', async () => {
    const view = await render(<Drawer isVisible={false} onClose={jest.fn()} />);
    await view.rerender(<Drawer isVisible onClose={jest.fn()} />);
    // Checked before the clock moves: the layer must be mounted by the render that shows it, not
    // by a later timer.
    expect(screen.getByTestId('drawer')).toBeOnTheScreen();
    await settle(400);
    expect(screen.getByTestId('drawer-sheet')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
  });
});
