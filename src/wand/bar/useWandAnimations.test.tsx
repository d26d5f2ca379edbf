/*
 * Drives the hook through the real wand store: a case mounts it in a chosen state, calls store
 * actions and reads the shared values. The expected sizes are those of a phone, such as a height
 * of 60, so the test window has to count as one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { useWandAnimations } from './useWandAnimations';

// The hook against Reanimated's JavaScript implementation: animations run on
// the fake clock, so long waits let every spring settle.
const initial = useWandStore.getState();
/**
 * Far longer than the longest timed move, the glow's 800 ms.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));

// Fake timers have to be in place before the hook mounts and starts animating. The `true` replaces
// the whole store state, so a raised or loading bar does not leak into the next case.
beforeEach(() => {
  jest.useFakeTimers();
  useWandStore.setState(initial, true);
});
afterEach(() => jest.useRealTimers());

/**
 * The state is written before the render because the hook takes its starting values from the store
 * once. A getter is returned so that callers see the latest render's result.
 */
async function mounted(state: WandButtonState = 'connected') {
  useWandStore.setState({ buttonState: state });
  const hook = await renderHook(() => useWandAnimations());
  return () => hook.result.current;
}

const read = (values: ReturnType<typeof useWandAnimations>) => ({
  buttonWidth: values.buttonWidth.get(),
  buttonHeight: values.buttonHeight.get(),
  colorsScale: values.colorsScale.get(),
  settingsOpacity: values.settingsOpacity.get(),
  actionsOpacity: values.actionsOpacity.get(),
  actionsTranslateX: values.actionsTranslateX.get(),
  wandTranslateY: values.wandTranslateY.get(),
  loadingOpacity: values.loadingOpacity.get(),
});

describe('useWandAnimations', () => {
  // The row scale starts at 0.1 in "connected"; reaching 1 here shows that the mount itself
  // already runs a state step.
  it('grows to the full width with its actions when the bar becomes "changed"', async () => {
    const values = await mounted('connected');
    await settle();
    expect(read(values())).toMatchObject({ buttonWidth: 80, colorsScale: 1, actionsOpacity: 0 });

    await act(() => useWandStore.getState().setWandState('changed'));
    await settle();
    expect(read(values())).toMatchObject({ buttonWidth: 96, actionsOpacity: 1, actionsTranslateX: 0 });
  });

  // The fade back to 0 depends on the hook remembering that "settings" was the state before.
  it('opens into a tall panel for the settings and fades it out again', async () => {
    const values = await mounted('connected');
    await act(() => useWandStore.getState().setWandState('settings'));
    await settle();
    expect(read(values())).toMatchObject({ buttonWidth: 90, buttonHeight: 380, settingsOpacity: 1 });

    await act(() => useWandStore.getState().setWandState('connected'));
    await settle();
    expect(read(values())).toMatchObject({ buttonHeight: 60, settingsOpacity: 0 });
  });

  // Read without settling, so this is the starting value and not the end of an animation.
  it('starts a copy made in "changed" with its row open', async () => {
    const values = await mounted('changed');
    expect(values().colorsScale.get()).toBe(1);
  });

  // The last step leaves `isWandUp` true while the bar becomes "connected": the offset stays 0,
  // since only a change of that flag starts a lift.
  it('lifts for an overlay except while disconnected, and a state change alone does not move it', async () => {
    const values = await mounted('connected');
    await act(() => useWandStore.getState().setIsWandUp(true));
    await settle();
    expect(values().wandTranslateY.get()).toBeLessThan(0);

    await act(() => useWandStore.getState().setIsWandUp(false));
    await settle();
    await act(() => useWandStore.getState().setWandState('disconnected'));
    await act(() => useWandStore.getState().setIsWandUp(true));
    await settle();
    expect(values().wandTranslateY.get()).toBe(0);
    await act(() => useWandStore.getState().setWandState('connected'));
    await settle();
    expect(values().wandTranslateY.get()).toBe(0);
  });

  // The panel is opened before loading begins, so the glow is decided with "settings" already in
  // the store.
  it('glows while busy, but not while a panel is open', async () => {
    const values = await mounted('disconnected');
    await act(() => useWandStore.getState().setLoading(true));
    await settle();
    expect(values().loadingOpacity.get()).toBe(1);
    await act(() => useWandStore.getState().setLoading(false));
    await settle();
    expect(values().loadingOpacity.get()).toBe(0);

    await act(() => useWandStore.getState().setWandState('settings'));
    await act(() => useWandStore.getState().setLoading(true));
    await settle();
    expect(values().loadingOpacity.get()).toBe(0);
  });

  // No settling after the reset: a row scale of 0.1, where "disconnected" rests at 0.8, shows the
  // values jump instead of animating.
  it('resets its own copy at once, leaving the glow alone', async () => {
    const values = await mounted('disconnected');
    await act(() => useWandStore.getState().setLoading(true));
    await settle();
    await act(() => values().resetAnimatedDimensions());
    expect(read(values())).toMatchObject({ buttonWidth: 53, buttonHeight: 60, colorsScale: 0.1, loadingOpacity: 1 });
  });
});
