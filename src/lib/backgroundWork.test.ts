/*
 * Checks that the wait follows the live set of registered promises: it outlasts work added midway,
 * and failed work counts as finished. The tests share the module's one set, so each must leave it
 * empty for the next.
 */
import { backgroundWorkSettled, hasBackgroundWork, inBackground } from './backgroundWork';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Whether `promise` has settled once pending callbacks have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

it('the wait covers all registered work, work registered while waiting and failed work', async () => {
  const content = deferred();
  const layout = deferred();
  const later = deferred();
  expect(inBackground(content.promise)).toBe(content.promise);
  inBackground(layout.promise).catch(() => undefined);
  const settled = backgroundWorkSettled();

  content.resolve();
  expect(await hasSettled(settled)).toBe(false);

  // Registered before the layout work fails, so the set is not empty when the first round of the
  // wait ends and another round follows.
  void inBackground(later.promise);
  layout.reject(new Error('timed out'));
  expect(await hasSettled(settled)).toBe(false);
  expect(hasBackgroundWork()).toBe(true);

  later.resolve();
  expect(await hasSettled(settled)).toBe(true);
  expect(hasBackgroundWork()).toBe(false);
});

it('with nothing registered the wait ends at once', async () => {
  expect(hasBackgroundWork()).toBe(false);
  expect(await hasSettled(backgroundWorkSettled())).toBe(true);
});
