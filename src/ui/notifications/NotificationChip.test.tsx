/*
 * Renders single chips with mock callbacks, then the container on the real notification store, and
 * checks what a user can see, press or swipe. Swipes are played through the gesture's test ID, so
 * they run the chip's own pan handlers. In the container tests a notification goes from the store
 * to a drawn chip, and a swipe travels back to remove it from the store. That store outlives a
 * single test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { addNotification, useNotificationStore, type InAppNotification } from '@/stores/notificationStore';

import { NotificationChip } from './NotificationChip';
import { NotificationContainer } from './NotificationContainer';

/**
 * The base notification has neither onPress nor action, so its body is disabled and it shows no
 * action button. A test passes just the fields it needs to change.
 */
const chip = (extra: Partial<InAppNotification> = {}): InAppNotification => ({
  id: 'chip-1',
  type: 'success',
  title: 'Palette saved',
  message: 'It is in your palettes now',
  duration: 3000,
  createdAt: 0,
  ...extra,
});

/**
 * Plays a whole drag on one chip: half the travel, then all of it, then the release.
 */
async function swipe(id: string, translationX: number, translationY: number) {
  // The release is fast on purpose of the check: the chip's end handler reads the translation
  // alone, so a travel of 80 stays put even at a velocity of 4000.
  fireGestureHandler(getByGestureTestId(`notification-chip-pan-${id}`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY, velocityX: 4000, velocityY: 4000 },
  ]);
  await act(async () => {}); // the dismissal crosses to the script thread
}

// Chips left over from one test would otherwise be drawn by the next container, and the empty-list
// test depends on starting with none.
afterEach(() => useNotificationStore.setState({ notifications: [] }));

describe('NotificationChip', () => {
  it('is a polite alert whose body reads the title, without a hint when not pressable', async () => {
    await render(<NotificationChip notification={chip()} onDismiss={jest.fn()} index={0} />);
    const card = screen.getByTestId('notification-chip-chip-1');
    expect(card).toHaveProp('accessibilityRole', 'alert');
    expect(card).toHaveProp('accessibilityLiveRegion', 'polite');
    // A string name has to match in full, so this also shows that the message is not part of the
    // body's label.
    const body = screen.getByRole('button', { name: 'Palette saved' });
    expect(body).toBeDisabled();
    expect(body).not.toHaveProp('accessibilityHint', expect.anything());
    expect(screen.getByText('It is in your palettes now')).toBeOnTheScreen();
  });

  it('makes the body a button with the action hint when it has onPress, and never removes itself', async () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    await render(<NotificationChip notification={chip({ onPress })} onDismiss={onDismiss} index={0} />);
    const body = screen.getByRole('button', { name: 'Palette saved' });
    expect(body).toBeEnabled();
    // The expected hint is the translation key itself, not a translated sentence.
    expect(body).toHaveProp('accessibilityHint', 'notificationChip.actionAccessibilityHint');
    await fireEvent.press(body);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressing the body runs the notification's handler and leaves the chip in place; dismissal is
    // a separate path.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('runs the action button, read by its label', async () => {
    const onAction = jest.fn();
    const onDismiss = jest.fn();
    await render(
      <NotificationChip
        notification={chip({ action: { label: 'Undo', onPress: onAction } })}
        onDismiss={onDismiss}
        index={0}
      />,
    );
    // The action button sets no accessibility label, so its name comes from the text inside it.
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('dismisses through the dismiss button, which has a label and no hint', async () => {
    const onDismiss = jest.fn();
    await render(<NotificationChip notification={chip()} onDismiss={onDismiss} index={0} />);
    const button = screen.getByRole('button', { name: 'notificationChip.dismissAccessibilityLabel' });
    expect(button).not.toHaveProp('accessibilityHint', expect.anything());
    expect(button.props.hitSlop).toBe(15);
    await fireEvent.press(button);
    // The callback receives the notification's id, which lets a list hand the same function to all
    // its chips.
    expect(onDismiss).toHaveBeenCalledWith('chip-1');
  });

  it('leaves out an empty message', async () => {
    await render(<NotificationChip notification={chip({ message: '' })} onDismiss={jest.fn()} index={0} />);
    expect(screen.getByText('Palette saved')).toBeOnTheScreen();
    expect(screen.queryByText('It is in your palettes now')).not.toBeOnTheScreen();
  });

  // The limit is strict: 80 stays and 81 goes, to the left as well as to the right. Downward
  // travel counts too, but upward travel does not, even at 200.
  it.each`
    translationX | translationY | dismissed
    ${80}        | ${0}         | ${false}
    ${81}        | ${0}         | ${true}
    ${-81}       | ${0}         | ${true}
    ${0}         | ${81}        | ${true}
    ${0}         | ${-200}      | ${false}
    ${15}        | ${0}         | ${false}
  `('a swipe of ($translationX, $translationY) dismisses: $dismissed', async ({ translationX, translationY, dismissed }) => {
    const onDismiss = jest.fn();
    await render(<NotificationChip notification={chip()} onDismiss={onDismiss} index={0} />);
    await swipe('chip-1', translationX, translationY);
    // Counting the calls also catches a release that would dismiss the same chip twice.
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});

describe('NotificationContainer', () => {
  it('draws nothing while the list is empty', async () => {
    await render(<NotificationContainer />);
    expect(screen.queryByTestId('notification-container')).not.toBeOnTheScreen();
  });

  it('draws the chips newest first and removes one swiped away', async () => {
    await render(<NotificationContainer />);
    await act(() => {
      addNotification({ type: 'info', title: 'Older' });
      addNotification({ type: 'error', title: 'Newer' });
    });
    // This ties the drawing order to the store's order. The pattern does not match the layer's own
    // ID, notification-container.
    expect(screen.getAllByTestId(/^notification-chip-/).map((el) => el.props.testID)).toEqual(
      useNotificationStore.getState().notifications.map((n) => `notification-chip-${n.id}`),
    );
    // The check above would pass with any store order, so the titles pin down that the newest
    // comes first.
    expect(screen.getAllByRole('button', { name: /Older|Newer/ }).map((el) => el.props.accessibilityLabel)).toEqual([
      'Newer',
      'Older',
    ]);

    // The notifications were added without an id, so the one to swipe is read back from the store.
    const newest = useNotificationStore.getState().notifications[0]!.id;
    await swipe(newest, 120, 0);
    expect(useNotificationStore.getState().notifications.map((n) => n.title)).toEqual(['Older']);
    expect(screen.queryByRole('button', { name: 'Newer' })).not.toBeOnTheScreen();
  });

  it('sets older chips back once the animations have run', async () => {
    // The fake clock has to be in place before the chips mount, because their entry animation
    // starts on mount.
    jest.useFakeTimers();
    try {
      await render(<NotificationContainer />);
      await act(() => {
        addNotification({ type: 'info', title: 'Older', duration: 0 });
        addNotification({ type: 'info', title: 'Newer', duration: 0 });
      });
      // Moves the clock past the entry and depth animations, so the styles below are resting
      // values and not a frame on the way.
      await act(() => jest.advanceTimersByTime(500));
      const [newer, older] = useNotificationStore.getState().notifications;
      expect(screen.getByTestId(`notification-chip-${newer!.id}`)).toHaveAnimatedStyle({
        opacity: 1,
        zIndex: 100,
        transform: [{ scale: 1 }, { translateX: 0 }, { translateY: 0 }],
      });
      // One place back costs 0.02 of scale, 0.08 of opacity and one step of zIndex, and lifts the
      // chip by 6.
      expect(screen.getByTestId(`notification-chip-${older!.id}`)).toHaveAnimatedStyle({
        opacity: 0.92,
        zIndex: 99,
        transform: [{ scale: 0.98 }, { translateX: 0 }, { translateY: -6 }],
      });
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  it('lets touches outside a chip through and sits above the bars', async () => {
    await render(<NotificationContainer />);
    await act(() => {
      addNotification({ type: 'info', title: 'Hello' });
    });
    const layer = screen.getByTestId('notification-container');
    // The container adds the bottom safe area inset to its offset of 140, so this figure holds for
    // an inset of zero.
    expect(layer).toHaveStyle({ pointerEvents: 'box-none', zIndex: 9999, bottom: 140 });
  });
});
