/*
 * Tests the modal on fake timers, so its unmount delay can be stepped through to the millisecond.
 * `advance` moves the clock inside `act`, so React has applied the timer's state change before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UIText } from '@/ui';

import { Modal } from './Modal';

// The dialog's mounting around its fade-out, and its backdrop.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Dialog(props: { isVisible: boolean; onClose?: () => void; closeOnBackdropPress?: boolean }) {
  // The spread comes after the default `onClose`, so a test's own mock replaces it.
  return (
    <Modal onClose={jest.fn()} {...props}>
      <UIText>Are you sure?</UIText>
    </Modal>
  );
}

it('draws nothing while hidden from the start', async () => {
  await render(<Dialog isVisible={false} />);
  expect(screen.queryByTestId('modal')).not.toBeOnTheScreen();
});

it('shows its content as a modal region, and stays mounted for the 100 ms fade after hiding', async () => {
  await render(<Dialog isVisible />);
  expect(screen.getByTestId('modal')).toHaveProp('accessibilityViewIsModal', true);
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();

  await screen.rerender(<Dialog isVisible={false} />);
  // Checks both sides of the limit: still mounted at 99 ms, gone at 100.
  await advance(99);
  expect(screen.getByTestId('modal')).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByTestId('modal')).not.toBeOnTheScreen();
});

it('showing again before the fade ends keeps it mounted', async () => {
  await render(<Dialog isVisible />);
  await screen.rerender(<Dialog isVisible={false} />);
  await advance(50);
  await screen.rerender(<Dialog isVisible />);
  // Runs far past the first deadline, which had 50 ms left when the dialog was shown again.
  await advance(500);
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
});

it.each([
  [true, 1],
  [false, 0],
])('a backdrop tap with closeOnBackdropPress %s calls onClose %i time(s)', async (closeOnBackdropPress, calls) => {
  const onClose = jest.fn();
  await render(<Dialog isVisible onClose={onClose} closeOnBackdropPress={closeOnBackdropPress} />);
  // Hidden elements are included so that the backdrop is found even when it is kept from assistive
  // technology.
  await fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(calls);
});
