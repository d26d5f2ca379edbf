/*
 * Checks that renaming a wand writes the final name, cycles the link and reports whether the write
 * succeeded. Each test connects a simulated wand through a fresh store and then calls
 * `setWandName`. The connection count tells whether the cycle took place: 1 means the call was
 * refused early, 2 means the link was dropped and made again.
 */
import { RenameCharacteristicUUID } from '@/wand/protocol/gattProfile';

import { freshLink, settle } from './bleStore.testkit';
import { finalWandName } from './wandName';

let link: ReturnType<typeof freshLink>;

beforeEach(() => {
  link = freshLink();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

const state = () => link.useBLEStore.getState();

async function connectedWand() {
  const wand = link.sim.addWand();
  await state().connect(wand.id);
  return wand;
}

describe('setWandName', () => {
  // "Fifteen chars!!" has 15 characters and " Wand" adds 5, which just meets the limit of 20. A
  // name that already holds "wand" in either case gets no suffix, and outer spaces are trimmed.
  it.each([
    ['Sparkle', 'Sparkle Wand'],
    ['Magic wand', 'Magic wand'],
    ['MY WAND', 'MY WAND'],
    ['  Star  ', 'Star Wand'],
    ['Fifteen chars!!', 'Fifteen chars!! Wand'],
  ])('sends %j as %j and the wand advertises it once the link is cycled', async (name, sent) => {
    const wand = await connectedWand();

    await expect(state().setWandName(name)).resolves.toBe(true);

    expect(wand.writesTo(RenameCharacteristicUUID)).toEqual([sent]);
    expect(sent.length).toBeLessThanOrEqual(20);
    expect(wand.connectionCount()).toBe(2);
    expect(state().isConnected).toBe(true);
    expect(state().currentDevice).toEqual({ id: wand.id, name: sent });
    expect(finalWandName(name)).toBe(sent);
  });

  it('refuses a name of 16 characters without "wand" (21 with the suffix) and sends nothing', async () => {
    const wand = await connectedWand();
    // Here 16 + 5 = 21 exceeds the limit. The refusal comes before the write and before the
    // disconnect, so the first link stays up.
    await expect(state().setWandName('Sixteen chars!!!')).resolves.toBe(false);
    expect(wand.writes()).toEqual([]);
    expect(wand.connectionCount()).toBe(1);
  });

  it('gives false without a link', async () => {
    link.sim.addWand();
    await expect(state().setWandName('Sparkle')).resolves.toBe(false);
  });

  it('cycles the link: disconnect, scan results cleared, connect to the same id', async () => {
    const wand = link.sim.addWand();
    await state().scan();
    await settle();
    await state().connect(wand.id);
    // Scans again while connected, so there are results for the rename to clear.
    await state().scan();
    await settle();
    expect(state().allDevices).toHaveLength(1);

    await state().setWandName('Sparkle');

    expect(state().allDevices).toEqual([]);
    expect(wand.connectionCount()).toBe(2);
    await expect(link.storage.getItem('bleDevice')).resolves.toBe(wand.id);
  });

  it('gives false when the rename write failed, and still cycles the link', async () => {
    const wand = await connectedWand();
    // Only the rename write fails, so the reconnected wand still carries its old name.
    wand.failWrites({ characteristicUUID: RenameCharacteristicUUID });

    await expect(state().setWandName('Sparkle')).resolves.toBe(false);

    expect(console.error).toHaveBeenCalledWith('Error sending rename command:', expect.any(Error));
    expect(wand.connectionCount()).toBe(2);
    expect(state().currentDevice).toEqual({ id: wand.id, name: 'Vantrel Wand' });
  });

  it('gives false for a name the wand cannot carry: nothing written, the link still cycles', async () => {
    const wand = await connectedWand();
    // "✨" lies above U+00FF, so encoding throws in the same `try` as the write and takes the path
    // of a failed write.
    await expect(state().setWandName('Étoile ✨')).resolves.toBe(false);
    expect(wand.writes()).toEqual([]);
    expect(wand.connectionCount()).toBe(2);
  });

  it('logs a failed reconnection and goes no further', async () => {
    const wand = await connectedWand();
    wand.refuseConnections(1);

    // The write went through before the refused reconnection, so the result is true although no
    // link remains.
    await expect(state().setWandName('Sparkle')).resolves.toBe(true);

    expect(console.warn).toHaveBeenCalledWith('Manual reconnection required after rename', expect.any(Error));
    expect(state().isConnected).toBe(false);
    expect(wand.name()).toBe('Sparkle Wand');
  });
});
