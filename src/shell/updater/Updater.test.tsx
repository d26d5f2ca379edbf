/*
 * Mounts the real component with its hook, rules and store, against a mocked update client and
 * error log. Fake timers drive the start delay, the progress ticks, the download limit and the
 * pause before the reload, so the tests can stop one millisecond short of a deadline. What is
 * checked is what a user or the rest of the app can see: dialog texts and buttons, the store's two
 * flags, and calls to the client and the log. Most cases set the client's answer first and then go
 * through `mountAndCheck`, because the check runs on mount.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { checkForUpdate, fetchUpdate, getRuntimeVersion, reloadApp, type UpdateManifest } from '@/platform/updates';
import { logErrorToD1 } from '@/shell/errorLog';
import { useUpdateStore } from '@/stores/updateStore';

import { Updater } from './Updater';

// Returns a promise like the real logger, so no test writes to the error log and the calls can be
// inspected.
jest.mock('@/shell/errorLog', () => ({ logErrorToD1: jest.fn(() => Promise.resolve()) }));

const available = (manifest: UpdateManifest) => ({ isAvailable: true, manifest });

/**
 * Keeps the download open until the test ends it. `finish` is assigned only when `fetchUpdate` is
 * called, so the returned function may be used only once a download has started; a later fetch
 * replaces the resolver.
 */
function pendingFetch() {
  let finish!: (result: { isNew: boolean }) => void;
  jest.mocked(fetchUpdate).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  return (result = { isNew: true }) => finish(result);
}

/**
 * The async variant also lets promise callbacks run between timers, which the hook's awaits need,
 * and `act` applies the state updates they cause. A step of 0 just settles promises.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * 2000 ms is the hook's CHECK_DELAY_MS, so on return the check has run and its download has ended
 * or is waiting on the test.
 */
async function mountAndCheck() {
  await render(<Updater />);
  await advance(2000);
}

/**
 * `getByText` throws unless exactly one progress line is on screen, so reading the text also
 * asserts that it is there.
 */
const percentShown = () => screen.getByText(/^Downloading update… \d+%$/).props.children as string;

// The store lives at module level and outlasts a test, so its flags are reset here. The defaults
// are runtime 2.1.0, a fetch that yields a new bundle, and a reload that succeeds.
beforeEach(() => {
  jest.useFakeTimers();
  useUpdateStore.setState({ isUpdatePending: false, isChecking: false });
  jest.mocked(getRuntimeVersion).mockReturnValue('2.1.0');
  jest.mocked(fetchUpdate).mockResolvedValue({ isNew: true });
  jest.mocked(reloadApp).mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('Updater check', () => {
  it('waits 2000 ms, marking the check as running', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue({ isAvailable: false });
    await render(<Updater />);
    expect(useUpdateStore.getState().isChecking).toBe(true);
    // One millisecond short of the delay nothing may have been asked yet.
    await advance(1999);
    expect(checkForUpdate).not.toHaveBeenCalled();
    await advance(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(useUpdateStore.getState().isChecking).toBe(false);
  });

  // The manifest is also marked critical, which shows that the version test comes first: 3.0.0
  // against 2.1.0 ends the check before `critical` is read.
  it('ignores an update for another runtime version', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(available({ runtimeVersion: '3.0.0', extra: { critical: true } }));
    await mountAndCheck();
    expect(fetchUpdate).not.toHaveBeenCalled();
    expect(logErrorToD1).not.toHaveBeenCalled();
    expect(screen.queryByTestId('updater-dialog')).toBeNull();
    expect(useUpdateStore.getState()).toMatchObject({ isUpdatePending: false, isChecking: false });
  });

  // False, 0 and a missing `extra` all count as not critical, and a manifest without a runtime
  // version fits this build.
  it.each<[string, UpdateManifest]>([
    ['without extra', { runtimeVersion: '2.1.0' }],
    ['with critical false', { runtimeVersion: '2.1.0', extra: { critical: false } }],
    ['with critical 0', { runtimeVersion: '2.1.0', extra: { critical: 0 } }],
    ['without a runtime version', { extra: {} }],
  ])('downloads an ordinary update %s in the background and flags it', async (_name, manifest) => {
    jest.mocked(checkForUpdate).mockResolvedValue(available(manifest));
    await mountAndCheck();
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
    expect(useUpdateStore.getState().isUpdatePending).toBe(true);
    expect(screen.queryByTestId('updater-dialog')).toBeNull();
  });

  it('offers nothing when the fetched bundle is not new', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(available({ runtimeVersion: '2.1.0' }));
    // Overrides the default from `beforeEach`; the pending flag depends on `isNew`, not on the
    // fetch having succeeded.
    jest.mocked(fetchUpdate).mockResolvedValue({ isNew: false });
    await mountAndCheck();
    expect(useUpdateStore.getState().isUpdatePending).toBe(false);
  });

  it('logs a failed background download and offers nothing', async () => {
    // An empty manifest passes as fitting and ordinary, so this takes the background path.
    jest.mocked(checkForUpdate).mockResolvedValue(available({}));
    jest.mocked(fetchUpdate).mockRejectedValue(new Error('offline'));
    await mountAndCheck();
    expect(useUpdateStore.getState().isUpdatePending).toBe(false);
    // The background download catches its own failure, hence its own context here and not that of
    // the check.
    expect(logErrorToD1).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), {
      errorType: 'custom',
      severity: 'medium',
      additionalInfo: { context: 'Updater:downloadBackgroundUpdate' },
    });
  });

  it('logs a failed check with what the client reported', async () => {
    // `code` and `userInfo` are put on the error as own properties, the way the log is expected to
    // pick them up.
    const failure = Object.assign(new Error('no connection'), { code: 'ERR_UPDATES_CHECK', userInfo: { a: 1 } });
    jest.mocked(checkForUpdate).mockRejectedValue(failure);
    await mountAndCheck();
    // The same error object must reach the log, with its details beside it and once more in the
    // serialized text.
    expect(logErrorToD1).toHaveBeenCalledWith(failure, {
      errorType: 'custom',
      severity: 'medium',
      additionalInfo: expect.objectContaining({
        message: 'no connection',
        code: 'ERR_UPDATES_CHECK',
        userInfo: { a: 1 },
        context: 'Updater:checkUpdates',
        stringified: expect.stringContaining('"code":"ERR_UPDATES_CHECK"'),
      }),
    });
    expect(useUpdateStore.getState().isChecking).toBe(false);
    expect(screen.queryByTestId('updater-dialog')).toBeNull();
  });
});

describe('critical update', () => {
  beforeEach(() => {
    jest.mocked(checkForUpdate).mockResolvedValue(available({ runtimeVersion: '2.1.0', extra: { critical: true } }));
  });

  // Any truthy value blocks, not just true. The fetch is left open so that the dialog stays in its
  // downloading state, where it offers no buttons.
  it.each([[true], ['yes'], [1]])('critical %p blocks the app behind the dialog', async (critical) => {
    jest.mocked(checkForUpdate).mockResolvedValue(available({ extra: { critical } }));
    pendingFetch();
    await mountAndCheck();
    expect(screen.getByText('Important Update Required')).toBeTruthy();
    expect(screen.getByText('This may take a minute. Please do not close the app.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry Update' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip for Now' })).toBeNull();
  });

  it('eases the bar, jumps to 100 % when the fetch ends, and reloads 500 ms later', async () => {
    const finish = pendingFetch();
    await mountAndCheck();
    expect(percentShown()).toBe('Downloading update… 0%');

    const steps: string[] = [];
    for (let tick = 0; tick < 8; tick += 1) {
      await advance(500);
      steps.push(percentShown());
    }
    // Each tick adds a tenth of the distance to 0.9, plus 0.005: 0 becomes 0.095, shown as 10,
    // then 0.095 + 0.0805 + 0.005 = 0.1805, shown as 18.
    expect(steps.map((text) => Number(/(\d+)%/.exec(text)![1]))).toEqual([10, 18, 26, 33, 39, 45, 50, 54]);

    finish({ isNew: true });
    // No time passes here; the resolved fetch alone takes the bar to 100 % and starts the 500 ms
    // wait.
    await advance(0);
    expect(percentShown()).toBe('Downloading update… 100%');
    expect(screen.getByTestId('updater-progress-fill')).toHaveStyle({ width: '100%' });
    await advance(499);
    expect(reloadApp).not.toHaveBeenCalled();
    await advance(1);
    expect(reloadApp).toHaveBeenCalledTimes(1);
    // The critical path reloads by itself and never sets the pending flag.
    expect(useUpdateStore.getState().isUpdatePending).toBe(false);
  });

  it('holds at 90 % until the fetch ends, and reloads even for a bundle that is not new', async () => {
    const finish = pendingFetch();
    await mountAndCheck();
    // The extra 0.005 per tick is what lets the value reach the ceiling: the 28th tick brings it
    // to about 0.9003, and from there `nextProgress` returns it unchanged.
    await advance(28 * 500);
    expect(percentShown()).toBe('Downloading update… 90%');
    await advance(10000);
    expect(percentShown()).toBe('Downloading update… 90%');

    finish({ isNew: false });
    await advance(500);
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('past 120000 ms offers Retry and Skip and ignores the late fetch', async () => {
    const finish = pendingFetch();
    await mountAndCheck();
    // The limit started together with the download, at the end of `mountAndCheck`, so it expires
    // exactly here.
    await advance(120000);
    expect(screen.getByText('Error: Download timed out')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry Update' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip for Now' })).toBeTruthy();
    expect(screen.queryByText(/Downloading update/)).toBeNull();
    expect(logErrorToD1).toHaveBeenCalledWith(expect.objectContaining({ message: 'Download timed out' }), {
      errorType: 'custom',
      severity: 'high',
      additionalInfo: { context: 'Updater:downloadAndApplyCriticalUpdate' },
    });
    // The check awaits the critical download, so its flag falls only once that has failed.
    expect(useUpdateStore.getState().isChecking).toBe(false);

    // The race was already lost to the limit, so this result goes nowhere: no reload, and the
    // error stays up.
    finish({ isNew: true });
    await advance(10000);
    expect(reloadApp).not.toHaveBeenCalled();
    expect(screen.getByText('Error: Download timed out')).toBeTruthy();
  });

  it('Retry starts again from 0 %; Skip hides the dialog for the run', async () => {
    // Only the first fetch fails; the retry gets the open one set up below.
    jest.mocked(fetchUpdate).mockRejectedValueOnce(new Error('socket closed'));
    await mountAndCheck();
    expect(screen.getByText('Error: socket closed')).toBeTruthy();

    const finish = pendingFetch();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry Update' }));
    expect(percentShown()).toBe('Downloading update… 0%');
    // Retry calls the download directly, outside the check, so the checking flag stays off.
    expect(useUpdateStore.getState().isChecking).toBe(false);
    jest.mocked(reloadApp).mockRejectedValueOnce(new Error('no runtime'));
    finish({ isNew: true });
    await advance(500);
    // The reload's failure is rethrown with a prefix for the dialog, while the log entry checked
    // below carries the plain message.
    expect(screen.getByText('Error: Reload failed: no runtime')).toBeTruthy();
    expect(logErrorToD1).toHaveBeenCalledWith(expect.objectContaining({ message: 'no runtime' }), {
      errorType: 'custom',
      severity: 'high',
      additionalInfo: { context: 'Updater:reloadAfterCriticalUpdate' },
    });

    // Hiding lasts because only the check shows the dialog, and it runs on mount.
    await fireEvent.press(screen.getByRole('button', { name: 'Skip for Now' }));
    expect(screen.queryByTestId('updater-dialog')).toBeNull();
    expect(useUpdateStore.getState().isUpdatePending).toBe(false);
  });
});

describe('applyUpdate', () => {
  it('reloads, and a failed reload is only a console error', async () => {
    await useUpdateStore.getState().applyUpdate();
    expect(reloadApp).toHaveBeenCalledTimes(1);

    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('cannot reload');
    // The rejection must not escape `applyUpdate`, or the await below would fail the test.
    jest.mocked(reloadApp).mockRejectedValueOnce(failure);
    await useUpdateStore.getState().applyUpdate();
    expect(errorSpy).toHaveBeenCalledWith('Error reloading app:', failure);
    errorSpy.mockRestore();
  });
});
