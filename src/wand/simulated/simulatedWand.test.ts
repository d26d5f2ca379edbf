/*
 * Drives the simulated wand through its central interface and checks the outcome on the wand
 * handles. The tests share one simulation object, and connecting comes before any write because
 * operations need a link. Listener calls arrive in microtasks, so a test awaits a resolved promise
 * before it looks at a mock.
 */
import { encodeText } from '@/wand/protocol/base64';
import {
  LED_CHARACTERISTIC_UUID,
  PaletteCharacteristicUUID,
  RenameCharacteristicUUID,
  ServiceUUID,
} from '@/wand/protocol/gattProfile';

import { simulatedCentral } from './simulatedPick';
import { simulatedBle as sim } from './simulatedWand';

const c = sim.central;
const options = { autoConnect: true, timeout: 5000 };

afterEach(() => jest.useRealTimers());

describe('simulated wand', () => {
  it('lets several wands advertise and hold links at once', async () => {
    const a = sim.addWand({ name: 'Wand A' });
    const b = sim.addWand({ name: 'Wand B' });
    const reports = jest.fn();
    await c.startScan({ scanMode: 2, allowDuplicates: false }, reports);
    await Promise.resolve();
    expect(reports.mock.calls.map(([, d]) => d.name)).toEqual(['Wand A', 'Wand B']);

    await c.connect(a.id, options);
    await c.connect(b.id, options);
    await c.writeWithResponse(a.id, ServiceUUID, LED_CHARACTERISTIC_UUID, encodeText('20'));
    await c.writeWithResponse(b.id, ServiceUUID, LED_CHARACTERISTIC_UUID, encodeText('90'));
    expect([a.brightness(), b.brightness()]).toEqual([20, 90]);
  });

  // '1,2,3' lacks the semicolon and '101' is above the brightness limit of 100. Parsing comes
  // before storing and logging, so neither the palette nor the list of writes changes.
  it('refuses a malformed command as its firmware would', async () => {
    const wand = sim.addWand();
    await c.connect(wand.id, options);
    await expect(
      c.writeWithResponse(wand.id, ServiceUUID, PaletteCharacteristicUUID, encodeText('1,2,3')),
    ).rejects.toThrow(/write failed/);
    await expect(c.writeWithResponse(wand.id, ServiceUUID, LED_CHARACTERISTIC_UUID, encodeText('101'))).rejects.toThrow();
    expect(wand.writes()).toEqual([]);
    expect(wand.palette()).toBeNull();
  });

  // The rename write only fills the pending name; ending the link moves it to the advertised name.
  it('advertises a new name only after the link is cycled', async () => {
    const wand = sim.addWand();
    await c.connect(wand.id, options);
    await c.writeWithResponse(wand.id, ServiceUUID, RenameCharacteristicUUID, encodeText('Sparkle Wand'));
    expect(wand.name()).toBe('Vantrel Wand');
    expect(wand.pendingName()).toBe('Sparkle Wand');
    await c.cancelConnection(wand.id);
    expect(wand.name()).toBe('Sparkle Wand');
  });

  it('fails operations on a link it dropped with "is not connected … was disconnected"', async () => {
    const wand = sim.addWand();
    await c.connect(wand.id, options);
    const dropped = jest.fn();
    c.onDisconnected(wand.id, dropped);
    wand.dropLink();
    await Promise.resolve();
    expect(dropped).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('was disconnected') }), {
      id: wand.id,
      name: 'Vantrel Wand',
    });
    // The value is valid base64 for "90", so the rejection comes from the missing link and not
    // from the payload.
    await expect(c.writeWithResponse(wand.id, ServiceUUID, LED_CHARACTERISTIC_UUID, 'OTA=')).rejects.toThrow(
      /is not connected.*was disconnected/,
    );
  });

  // The first attempt needs 1000 ms and the unknown device waits out the full 5000 ms, so one
  // advance of the clock settles both. The catch on the missing device is attached before that
  // advance, which keeps its rejection from going unhandled.
  it('times out on a device that is not there, and cancels a second attempt while one runs', async () => {
    jest.useFakeTimers();
    const wand = sim.addWand();
    wand.setConnectDelay(1000);
    const first = c.connect(wand.id, options);
    await expect(c.connect(wand.id, options)).rejects.toThrow('Operation was cancelled');
    const missing = c.connect('nobody', options).catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(first).resolves.toEqual({ id: wand.id, name: 'Vantrel Wand' });
    await expect(missing).resolves.toBe('Operation timed out');
  });

  // A wand is added only when the simulation holds none, so the expected list of one depends on no
  // other wands being left over.
  it('when the app runs on it, starts with one wand and exposes its controls', () => {
    expect(simulatedCentral()).toBe(c);
    expect(sim.wands().map((w) => w.name())).toEqual(['Vantrel Wand']);
    expect(globalThis.__simulatedBle).toBe(sim);
  });
});
