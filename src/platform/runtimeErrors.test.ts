/*
 * Exercises the three outcomes of attaching a rejection listener: the browser event, Node's
 * process event, and neither. Each test shapes the globals that the function inspects at call
 * time, and those that change them restore them in `finally`, since a leftover `document` would
 * send the Node test down the browser path.
 */
import { addUnhandledRejectionListener } from './runtimeErrors';

type Globals = { document?: unknown; addEventListener?: unknown; removeEventListener?: unknown };

describe('addUnhandledRejectionListener', () => {
  it('in a browser: the listener gets each event\'s reason until it is detached', () => {
    const target = new EventTarget();
    const globals = globalThis as Globals;
    // An empty `document` is enough, as only its presence is checked. The methods are bound
    // because the code calls them on `globalThis`, which is not this event target.
    Object.assign(globals, {
      document: {},
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
    const reject = (reason: unknown) => target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    try {
      const listener = jest.fn();
      const detach = addUnhandledRejectionListener(listener);
      reject('first');
      // After this the second rejection must not reach the listener, so only 'first' is recorded.
      detach?.();
      reject('second');

      expect(listener.mock.calls).toEqual([['first']]);
    } finally {
      delete globals.document;
      delete globals.addEventListener;
      delete globals.removeEventListener;
    }
  });

  it('in Node: attach and detach cycles leave no process listener behind', () => {
    // Listeners may already be present, so the test compares with this snapshot instead of an
    // empty list.
    const before = process.listeners('unhandledRejection');
    const listener = jest.fn();
    for (let cycle = 0; cycle < 12; cycle += 1) {
      const detach = addUnhandledRejectionListener(listener);
      // In Node the listener is attached directly, without a wrapper, so it appears in the list
      // itself.
      expect(process.listeners('unhandledRejection')).toEqual([...before, listener]);
      detach?.();
    }
    expect(process.listeners('unhandledRejection')).toEqual(before);
  });

  it('without such an event (Hermes) nothing is attached', () => {
    const globals = globalThis as unknown as { process?: unknown };
    const kept = globals.process;
    // With no `document` either, both checks fail and the function gives null.
    globals.process = undefined;
    try {
      expect(addUnhandledRejectionListener(jest.fn())).toBeNull();
    } finally {
      globals.process = kept;
    }
  });
});
