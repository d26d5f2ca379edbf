/*
 * Checks that a task waits for the frame and then the idle step, that cancelling works during
 * either wait, and that the idle wait carries its time limit. Time is faked throughout, and the
 * idle functions that one test plants on the global object are deleted after each test so that
 * they cannot leak.
 */
import { IDLE_TIMEOUT_MS, runAfterInteractions } from './afterInteractions';

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};
const idleGlobals = globalThis as IdleGlobals;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete idleGlobals.requestIdleCallback;
  delete idleGlobals.cancelIdleCallback;
});

describe('runAfterInteractions', () => {
  it('runs the task once, after the current frame, never synchronously', () => {
    const task = jest.fn();
    runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the idle wait', 1],
  ])('cancelled %s, the task never runs', (_name, steps) => {
    const task = jest.fn();
    const scheduled = runAfterInteractions(task);
    // Each call runs only the timers already pending, not those they set, so one step fires the
    // frame and leaves the idle wait open.
    for (let step = 0; step < steps; step += 1) jest.runOnlyPendingTimers();
    scheduled.cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    expect(() => scheduled.cancel()).not.toThrow();
  });

  it('waits for the script thread to go idle, within a time limit, where the runtime can tell', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    // push returns the new length, which serves as the numeric handle.
    idleGlobals.requestIdleCallback = jest.fn((run, options) => idle.push({ run, timeout: options?.timeout }));
    idleGlobals.cancelIdleCallback = jest.fn();
    const task = jest.fn();
    runAfterInteractions(task);
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    expect(idle[0]!.timeout).toBe(IDLE_TIMEOUT_MS);

    idle[0]!.run();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
