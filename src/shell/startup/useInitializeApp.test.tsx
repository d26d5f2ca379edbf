/*
 * Tests how the hook turns the loading flags of five stores into one ready flag and a request to
 * hide the splash. The start-up sequence is mocked to do nothing, so the flags move only when a
 * test sets them on the real stores. Readiness latches, while the hide request follows each return
 * to idle, and the tests count the two separately.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import { hideSplashScreen } from '@/platform/splashScreen';
import { useLocalizationStore } from '@/stores/localizationStore';

import { initializeApp } from './initializeApp';
import { useInitializeApp } from './useInitializeApp';

jest.mock('./initializeApp', () => ({ initializeApp: jest.fn(() => Promise.resolve()) }));

const FLAGS = {
  auth: (on: boolean) => useAuthStore.setState({ loading: on }),
  content: (on: boolean) => useContentStore.setState({ loading: on }),
  profile: (on: boolean) => useProfileStore.setState({ loading: on }),
  localization: (on: boolean) => useLocalizationStore.setState({ isLoading: on }),
  layout: (on: boolean) => useLayoutStore.setState({ loading: on }),
};
type Flag = keyof typeof FLAGS;
const ALL = Object.keys(FLAGS) as Flag[];

/**
 * Sets all five flags, not just those named: setFlags(['auth']) also clears the other four. Inside
 * act, the hook has drawn again before the test reads it.
 */
async function setFlags(on: readonly Flag[]) {
  await act(() => {
    for (const flag of ALL) FLAGS[flag](on.includes(flag));
  });
}

describe('useInitializeApp', () => {
  it('runs the sequence once per mounted instance', async () => {
    await setFlags([]);
    const first = await renderHook(() => useInitializeApp());
    await first.rerender({});
    await renderHook(() => useInitializeApp());
    // One run for each of the two mounts, and none for the redraw.
    expect(initializeApp).toHaveBeenCalledTimes(2);
  });

  it.each(ALL)('stays not ready, splash up, while only %s is loading', async (flag) => {
    await setFlags([flag]);
    const { result } = await renderHook(() => useInitializeApp());
    expect(result.current).toBe(false);
    expect(hideSplashScreen).not.toHaveBeenCalled();

    await setFlags([]);
    expect(result.current).toBe(true);
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  it('waits for every flag, then stays ready when a store loads again', async () => {
    await setFlags(ALL);
    const { result } = await renderHook(() => useInitializeApp());
    // Flags are cleared one by one in the order of ALL. The first pass leaves four on, the fifth
    // none, and ready is checked before each clearing.
    for (let cleared = 1; cleared <= ALL.length; cleared += 1) {
      expect(result.current).toBe(false);
      await setFlags(ALL.slice(cleared));
    }
    expect(result.current).toBe(true);
    // The effect depends on the combined flag, which changes once here although five flags were
    // cleared.
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);

    await setFlags(['auth']);
    expect(result.current).toBe(true);
    await setFlags([]);
    // Each return to idle asks again; hiding a hidden splash does nothing.
    expect(hideSplashScreen).toHaveBeenCalledTimes(2);
  });

  it('is ready on its first drawing when nothing is loading', async () => {
    await setFlags([]);
    const seen: boolean[] = [];
    await renderHook(() => {
      const ready = useInitializeApp();
      seen.push(ready);
      return ready;
    });
    // The first value matters: a hook that began at false and corrected itself would have put
    // false here.
    expect(seen[0]).toBe(true);
  });

  it('logs a refused hide request with the error alone', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no splash');
    // Set up before the mount, because the hide request goes out from the mount's own effect.
    jest.mocked(hideSplashScreen).mockRejectedValueOnce(failure);
    await setFlags([]);
    await renderHook(() => useInitializeApp());
    // Gives the rejected promise time to reach the catch that logs it.
    await act(async () => undefined);
    expect(errorSpy).toHaveBeenCalledWith(failure);
    errorSpy.mockRestore();
  });
});
