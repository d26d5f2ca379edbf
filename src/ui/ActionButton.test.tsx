/*
 * Renders the button and checks it as a user meets it: by role and accessible name, by what a
 * press does, and by its flattened style. The clock is fake, so a delay moves on only when a test
 * advances it, which lets the tests check both sides of its last millisecond. The button hides its
 * content from accessibility, so queries for its label, icon or spinner need
 * `includeHiddenElements` to find what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ACTION_BUTTON_COLORS, ActionButton } from './ActionButton';

/**
 * The button's style is built as a nested array; flattening merges it with later entries winning,
 * so this is the colour finally drawn.
 */
function backgroundOf(element: ReturnType<typeof screen.getByRole>) {
  return StyleSheet.flatten(element.props.style)?.backgroundColor;
}

describe('ActionButton', () => {
  // The fake clock goes in before each render, so the delay's timer starts on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores presses during its initial delay and reports itself disabled', async () => {
    const action = jest.fn();
    await render(<ActionButton text="Continue" action={action} initialDelay={2500} />);
    const button = screen.getByRole('button', { name: 'Continue' });

    expect(button).toBeDisabled();
    await fireEvent.press(button);
    // One millisecond short of 2500, so the next press must still be dropped; the later 1 ms step
    // completes the delay.
    await act(() => jest.advanceTimersByTime(2499));
    await fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
    expect(button).toBeDisabled();

    await act(() => jest.advanceTimersByTime(1));
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('restarts a running delay when it changes but never brings an ended one back', async () => {
    const action = jest.fn();
    const view = await render(<ActionButton text="Go" action={action} initialDelay={2000} />);
    // After 1500 of 2000 ms the new delay of 1000 counts from zero: 999 ms later the button is
    // still disabled, though 2499 ms have passed since the first render, and one more millisecond
    // enables it.
    await act(() => jest.advanceTimersByTime(1500));
    await view.rerender(<ActionButton text="Go" action={action} initialDelay={1000} />);
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Go' })).toBeEnabled();

    await view.rerender(<ActionButton text="Go" action={action} initialDelay={7000} />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeEnabled();
  });

  it('shows only the spinner while loading, ignores presses and is announced busy', async () => {
    const action = jest.fn();
    await render(<ActionButton text="Save" action={action} loading icon={<View testID="icon" />} />);
    const button = screen.getByRole('button', { name: 'Loading, Save' });

    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('action-button-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    // Hidden elements are included here, so a miss proves that the label is not rendered at all,
    // rather than merely hidden.
    expect(screen.queryByText('Save', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('icon', { includeHiddenElements: true })).not.toBeOnTheScreen();
    await fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('speaks for its content: label, hint, and nothing readable inside', async () => {
    await render(<ActionButton text="Send" action={jest.fn()} accessibilityHint="Sends the colours" />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveProp('accessibilityHint', 'Sends the colours');
    expect(button).not.toBeBusy();
    expect(screen.queryByText('Send')).not.toBeOnTheScreen();
    expect(screen.getByText('Send', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Only `primary` has a colour of its own; an unrecognised type and a missing one both fall back
  // to the default.
  it.each`
    type           | color
    ${'primary'}   | ${ACTION_BUTTON_COLORS.primary}
    ${'default'}   | ${ACTION_BUTTON_COLORS.default}
    ${'secondary'} | ${ACTION_BUTTON_COLORS.default}
    ${undefined}   | ${ACTION_BUTTON_COLORS.default}
  `('type $type draws $color', async ({ type, color }) => {
    await render(<ActionButton text="Go" action={jest.fn()} type={type} />);
    expect(backgroundOf(screen.getByRole('button'))).toBe(color);
  });

  it('draws the disabled look whatever the type and swaps in the disabled icon', async () => {
    const action = jest.fn();
    await render(
      <ActionButton
        text="Go"
        type="primary"
        action={action}
        disabled
        icon={<View testID="icon" />}
        disabledIcon={<View testID="disabled-icon" />}
      />,
    );
    const button = screen.getByRole('button');
    // The type is `primary`, so this also shows that the disabled background wins over violet.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: ACTION_BUTTON_COLORS.disabled,
      opacity: 0.5,
    });
    expect(screen.getByTestId('disabled-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('icon', { includeHiddenElements: true })).not.toBeOnTheScreen();
    await fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('keeps the ordinary icon while disabled when there is no disabled icon', async () => {
    await render(<ActionButton text="Go" action={jest.fn()} disabled icon={<View testID="icon" />} />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
