/*
 * Exercises the Bluetooth store's connect action against a simulated radio: what a successful link
 * sets up, when an attempt waits or does nothing, and what remains after a failure at different
 * stages. Each test gets a fresh link that bundles the store, its storage and the simulator. Store
 * changes are recorded along the way, because a short-lived connected state would be missed by a
 * check at the end. Time limits and the keep-alive interval are reached by advancing fake time.
 */
import { RTC_CHARACTERISTIC_UUID } from '@/wand/protocol/gattProfile';

import { KEEP_ALIVE_INTERVAL_MS } from './bleStore';
import { freshLink, settle } from './bleStore.testkit';

/**
 * Replaced before each test, which is why the helpers read it at every call instead of holding on
 * to a store.
 */
let link: ReturnType<typeof freshLink>;

beforeEach(() => {
  link = freshLink();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

const state = () => link.useBLEStore.getState();

/** Records each store change of the link fields. */
function recordLinkChanges() {
  // Changes to other fields, such as the battery level or scanning, are left out. The device is
  // compared by identity, so a new object with the same id counts as a change.
  const changes: { isConnected: boolean; device: string | null }[] = [];
  link.useBLEStore.subscribe((s, prev) => {
    if (s.isConnected !== prev.isConnected || s.currentDevice !== prev.currentDevice) {
      changes.push({ isConnected: s.isConnected, device: s.currentDevice?.id ?? null });
    }
  });
  // The subscription goes on filling this same array, so call the helper before connecting and
  // read the result afterwards.
  return changes;
}

describe('connect', () => {
  it('comes up in one change, saves the wand, reads the battery, and keeps alive only from 90 s', async () => {
    const wand = link.sim.addWand({ battery: '64' });
    const changes = recordLinkChanges();

    await state().connect(wand.id);

    // A single entry proves that isConnected and currentDevice were set together, with no state in
    // between where only one of them holds.
    expect(changes).toEqual([{ isConnected: true, device: wand.id }]);
    expect(state().currentDevice).toEqual({ id: wand.id, name: 'Vantrel Wand' });
    expect(state().batteryLevel).toBe(64);
    await expect(link.storage.getItem('bleDevice')).resolves.toBe(wand.id);
    expect(console.log).toHaveBeenCalledWith('BLE CONNECTED');

    // One millisecond short of the interval nothing is written; the next one brings the first
    // write, and a full interval later comes the second.
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS - 1);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toHaveLength(1);
    expect(wand.clock()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toHaveLength(2);
  });

  it('while the adapter is off, waits; a second connect meanwhile resolves at once and changes nothing', async () => {
    const first = link.sim.addWand();
    const second = link.sim.addWand({ name: 'Other Wand' });
    link.sim.setAdapterState('PoweredOff');

    let firstDone = false;
    const waiting = state()
      .connect(first.id)
      .then(() => (firstDone = true));
    // Gives the first attempt time to reach its wait for the adapter, so that the second connect
    // really meets one in progress.
    await settle();
    const before = state();
    await expect(state().connect(second.id)).resolves.toBeUndefined();
    // Compares identity: Zustand builds a new state object for a partial update, so the same
    // object means that nothing was set.
    expect(state()).toBe(before);
    expect(second.connectionCount()).toBe(0);
    expect(firstDone).toBe(false);

    link.sim.setAdapterState('PoweredOn');
    await waiting;
    expect(state().currentDevice?.id).toBe(first.id);
    expect(second.connectionCount()).toBe(0);
  });

  it('resolves at once without a new link while a wand is connected', async () => {
    const wand = link.sim.addWand();
    const other = link.sim.addWand();
    await state().connect(wand.id);
    const before = state();

    // Tries another wand as well as the one already linked; neither may open a connection.
    await expect(state().connect(other.id)).resolves.toBeUndefined();
    await expect(state().connect(wand.id)).resolves.toBeUndefined();

    expect(state()).toBe(before);
    expect(wand.connectionCount()).toBe(1);
    expect(other.connectionCount()).toBe(0);
  });

  it.each([
    ['Unsupported', 'unsupported'],
    ['Unauthorized', 'not authorised'],
  ] as const)('fails at once when the adapter is %s, and a later connect may try again', async (adapter, text) => {
    const wand = link.sim.addWand();
    link.sim.setAdapterState(adapter);

    // Unlike 'PoweredOff', these adapter states are not waited for.
    await expect(state().connect(wand.id)).rejects.toThrow(text);
    expect(state().isConnected).toBe(false);

    // The same wand connects now, so the failed attempt has left nothing behind that blocks the
    // next one.
    link.sim.setAdapterState('PoweredOn');
    await state().connect(wand.id);
    expect(state().isConnected).toBe(true);
  });

  it('refuses a device named like a wand that lacks the wand service', async () => {
    await link.storage.setItem('bleDevice', 'saved-wand');
    // The name looks right but the listed service is not the wand's, so the refusal cannot rest on
    // the name.
    const impostor = link.sim.addWand({ name: 'Speaker wand', services: ['0000180d-0000-1000-8000-00805f9b34fb'] });
    const changes = recordLinkChanges();

    await expect(state().connect(impostor.id)).rejects.toThrow(/not a wand/);

    expect(changes).toEqual([]);
    expect(impostor.isConnected()).toBe(false);
    expect(impostor.writes()).toEqual([]);
    // A refused device must not replace the wand saved earlier.
    await expect(link.storage.getItem('bleDevice')).resolves.toBe('saved-wand');
    expect(console.error).toHaveBeenCalledWith('FAILED TO CONNECT', expect.any(Error));
  });

  it('lets the link go when discovery fails, and passes the error on', async () => {
    const wand = link.sim.addWand();
    // Discovery runs on an open link, so the isConnected check below shows that the link was
    // closed again after the failure.
    jest.spyOn(link.sim.central, 'discoverServices').mockRejectedValueOnce(new Error(`Device ${wand.id} was disconnected`));
    const changes = recordLinkChanges();

    await expect(state().connect(wand.id)).rejects.toThrow('was disconnected');

    expect(changes).toEqual([]);
    expect(wand.isConnected()).toBe(false);
    await expect(link.storage.getItem('bleDevice')).resolves.toBeNull();
  });

  it('passes a refused attempt on, leaves "bleDevice" alone and lets the next attempt run', async () => {
    await link.storage.setItem('bleDevice', 'saved-wand');
    const wand = link.sim.addWand();
    // Refuses one attempt only; the second connect to the same wand goes through.
    wand.refuseConnections(1);

    await expect(state().connect(wand.id)).rejects.toThrow(`Device ${wand.id} connection failed`);
    expect(state().isConnected).toBe(false);
    await expect(link.storage.getItem('bleDevice')).resolves.toBe('saved-wand');

    await state().connect(wand.id);
    expect(state().isConnected).toBe(true);
    await expect(link.storage.getItem('bleDevice')).resolves.toBe(wand.id);
  });

  // The limit itself counts as too late: a connection that needs exactly 5000 ms times out.
  it.each([
    [3000, true],
    [5000, false],
  ])('a connection taking %p ms comes up: %p (5 s limit)', async (delay, comesUp) => {
    const wand = link.sim.addWand();
    wand.setConnectDelay(delay);

    const attempt = state().connect(wand.id);
    // Handles both outcomes before time moves on. Otherwise the timeout would reject a promise
    // that has no handler yet.
    const outcome = attempt.then(
      () => 'up',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(5000);

    await expect(outcome).resolves.toBe(comesUp ? 'up' : 'Operation timed out');
    expect(state().isConnected).toBe(comesUp);
  });

  it.each([
    ['while the wand is confirmed', 'discoverServices'],
    ['while the wand is saved', 'save'],
    ['while the battery is read', 'read'],
  ] as const)('a link that drops %s fails the connect and never leaves the store connected', async (_moment, step) => {
    const wand = link.sim.addWand();
    const c = link.sim.central;
    // Wraps a step so that it does its real work, then drops the link and gives the store time to
    // notice before the result is returned. connect thus goes on with a good result over a link
    // that is already gone, and has to detect that itself.
    const dropDuring = <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        const result = await run(...args);
        wand.dropLink();
        await settle();
        return result;
      };
    // spyOn has already replaced the method when it is passed to dropDuring, so the wrapper calls
    // the spy. Its one-time implementation is used up by then, and the call reaches the real
    // method; so does the later connect.
    if (step === 'discoverServices') jest.spyOn(c, 'discoverServices').mockImplementationOnce(dropDuring(c.discoverServices));
    if (step === 'read') jest.spyOn(c, 'read').mockImplementationOnce(dropDuring(c.read));
    if (step === 'save') {
      // Bound because the wrapper calls it as a plain function, which would lose its this.
      const setItem = link.storage.setItem.bind(link.storage);
      jest.spyOn(link.storage, 'setItem').mockImplementationOnce(dropDuring(setItem));
    }
    const changes = recordLinkChanges();

    await expect(state().connect(wand.id)).rejects.toThrow('was disconnected');

    expect(state()).toMatchObject({ isConnected: false, currentDevice: null, batteryLevel: null });
    // If the link fields never changed, at(-1) is undefined and the fallback stands for a store
    // that was never connected.
    expect(changes.at(-1) ?? { isConnected: false }).toMatchObject({ isConnected: false });
    await expect(link.storage.getItem('bleDevice')).resolves.toBeNull();
    // Nothing of the dropped link goes on: no keep-alive, and the next connect is a new link.
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS);
    expect(console.warn).not.toHaveBeenCalledWith('Keep-alive failed:', expect.anything());
    await state().connect(wand.id);
    expect(state()).toMatchObject({ isConnected: true, currentDevice: { id: wand.id } });
    // Drops the second link too, to show that the store still reacts to a disconnect after the
    // failed attempt.
    wand.dropLink();
    await settle();
    expect(state().isConnected).toBe(false);
  });

  it('reports a battery of no valid value as null and still connects', async () => {
    const wand = link.sim.addWand({ battery: 'n/a' });
    await state().connect(wand.id);
    expect(state().isConnected).toBe(true);
    expect(state().batteryLevel).toBeNull();
  });

  it('ends a running scan once the link is up', async () => {
    const wand = link.sim.addWand();
    await state().scan();
    await settle();
    expect(state().scanning).toBe(true);

    await state().connect(wand.id);

    expect(state().scanning).toBe(false);
    expect(link.sim.isScanning()).toBe(false);
    // Ending the scan keeps the devices found so far.
    expect(state().allDevices).toEqual([{ id: wand.id, name: 'Vantrel Wand' }]);
  });
});
