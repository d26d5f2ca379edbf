/*
 * Checks which devices a scan lists, when it ends and which late reports it ignores. Most cases
 * let simulated wands advertise and move the fake clock. Two replace the radio's `startScan` to
 * keep its listener, so they can send reports at moments the simulation would not.
 */
import type { ScanListener } from '@/platform/ble';

import { SCAN_DURATION_MS } from './bleStore';
import { freshLink, settle } from './bleStore.testkit';

let link: ReturnType<typeof freshLink>;

beforeEach(() => {
  link = freshLink();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

const state = () => link.useBLEStore.getState();
const names = () => state().allDevices.map((d) => d.name);

describe('scan', () => {
  it('takes only devices whose name holds one of the four words, once per id, in order of discovery', async () => {
    // Matching is by substring and case: "WAND" and "VANTREL" fail, "Wanda" passes because it
    // contains "Wand", and a null name fails. Four of the eight remain.
    for (const name of ['Vantrel Wand', 'my vantrel', 'Headphones', 'WAND', 'Magic wand', null, 'Wanda', 'VANTREL']) {
      link.sim.addWand({ name });
    }
    await state().scan();
    await settle();
    // Entries 0 and 4, "Vantrel Wand" and "Magic wand", are already listed; advertising again must
    // not add them twice.
    link.sim.wands()[0]!.advertise();
    link.sim.wands()[4]!.advertise();
    await settle();

    expect(names()).toEqual(['Vantrel Wand', 'my vantrel', 'Magic wand', 'Wanda']);
  });

  it('appends wands that start advertising while it runs', async () => {
    await state().scan();
    await settle();
    expect(state().allDevices).toEqual([]);
    const late = link.sim.addWand({ name: 'Late Wand', advertising: false });
    late.setAdvertising(true);
    await settle();
    expect(names()).toEqual(['Late Wand']);
  });

  it('ends after 15000 ms', async () => {
    link.sim.addWand();
    await state().scan();
    // At 14999 ms the scan must still run; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(SCAN_DURATION_MS - 1);
    expect(state().scanning).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(state().scanning).toBe(false);
    expect(link.sim.isScanning()).toBe(false);
    expect(names()).toEqual(['Vantrel Wand']);
  });

  it('a scan restarted within 15 s gets its own full 15 s', async () => {
    await state().scan();
    // The first scan's timer would fire at 15000 ms, only 5 seconds into the second scan. The
    // second must last until 25000 ms, so stopping has to cancel the old timer.
    await jest.advanceTimersByTimeAsync(10000);
    state().stopScan();
    await state().scan();
    await jest.advanceTimersByTimeAsync(SCAN_DURATION_MS - 1);
    expect(state().scanning).toBe(true);
    expect(link.sim.isScanning()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(state().scanning).toBe(false);
  });

  it('empties the last results at start and does not run twice at once', async () => {
    link.sim.addWand();
    await state().scan();
    await settle();
    const startScan = jest.spyOn(link.sim.central, 'startScan');
    // The first scan is still running, so this call returns before it reaches the radio.
    await state().scan();
    expect(startScan).not.toHaveBeenCalled();

    state().stopScan();
    // With the wand gone nothing can refill the list, so an old entry left behind would show.
    link.sim.wands()[0]!.remove();
    await state().scan();
    await settle();
    expect(state().allDevices).toEqual([]);
  });

  it('asks for no service filter, no duplicates and low latency', async () => {
    const startScan = jest.spyOn(link.sim.central, 'startScan');
    await state().scan();
    expect(startScan).toHaveBeenCalledWith({ scanMode: 2, allowDuplicates: false }, expect.any(Function));
  });

  it('does not scan, and keeps the list, when a permission is refused', async () => {
    link.sim.addWand();
    await state().scan();
    await settle();
    state().stopScan();
    const found = state().allDevices;
    // The refusal returns before the list is cleared, which is why the very same array is expected
    // below.
    link.permissionRequest.mockResolvedValue('denied');

    await state().scan();

    expect(state().scanning).toBe(false);
    expect(state().allDevices).toBe(found);
    expect(link.sim.isScanning()).toBe(false);
  });

  it('ends at once through its error report when the adapter is off', async () => {
    link.sim.addWand();
    link.sim.setAdapterState('PoweredOff');
    // The scan does start; the error then arrives through the listener, which must also clear the
    // timer.
    await state().scan();
    await settle();
    expect(state().scanning).toBe(false);
    expect(state().allDevices).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps what was found when the scan reports an error', async () => {
    let report: ScanListener = () => undefined;
    // Keeps the listener and starts no real scan, so the test plays the radio's part through
    // `report`.
    jest.spyOn(link.sim.central, 'startScan').mockImplementationOnce(async (_options, listener) => {
      report = listener;
    });
    await state().scan();
    report(null, { id: 'a', name: 'Vantrel Wand' });
    report(new Error('Cannot start scanning operation'), null);
    // Wand "b" has a valid name but comes after the error ended the scan, so it must not be
    // listed.
    report(null, { id: 'b', name: 'Second Wand' });

    expect(state().scanning).toBe(false);
    expect(names()).toEqual(['Vantrel Wand']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores reports of a scan that was stopped', async () => {
    const wand = link.sim.addWand({ advertising: false });
    let report: ScanListener = () => undefined;
    jest.spyOn(link.sim.central, 'startScan').mockImplementationOnce(async (_options, listener) => {
      report = listener;
    });
    await state().scan();
    // Stopping makes the kept listener stale, so a valid wand reported through it is dropped.
    state().stopScan();
    report(null, { id: wand.id, name: 'Vantrel Wand' });
    expect(state().allDevices).toEqual([]);
  });

  it('stopScan does nothing when no scan runs', () => {
    const stop = jest.spyOn(link.sim.central, 'stopScan');
    state().stopScan();
    expect(stop).not.toHaveBeenCalled();
  });
});
