/*
 * Runs the link store against a simulated wand and checks three things: what reaches the wand,
 * what the store's state shows, and what stays in key-value storage. Each test gets its own store,
 * simulation and storage from `freshLink`, under fake timers, so time moves only when a test
 * advances it. Work the store does not await needs `settle` before its result can be checked. The
 * cases go from sending, over lost and ended links, to the keep-alive, notifications and battery
 * reads.
 */
import { encodeText } from '@/wand/protocol/base64';
import { sendLEDBrightness, sendPalette, sendRTC, sendWaitTime, type SendData } from '@/wand/protocol/commands';
import { LED_CHARACTERISTIC_UUID, PaletteCharacteristicUUID, RTC_CHARACTERISTIC_UUID } from '@/wand/protocol/gattProfile';

import { KEEP_ALIVE_INTERVAL_MS } from './bleStore';
import { freshLink, settle } from './bleStore.testkit';

/**
 * Replaced before each test, so helpers must read it when called; a store or simulation captured
 * at module level would belong to no test.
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

/**
 * On return the link is up, the battery has been read once and the keep-alive timer runs. A failed
 * connect rejects here and fails the test.
 */
async function connectedWand(options: Parameters<typeof link.sim.addWand>[0] = {}) {
  const wand = link.sim.addWand(options);
  await state().connect(wand.id);
  return wand;
}

/**
 * Adds one entry for each store update that touches a watched field, holding just the fields that
 * changed. Two separate `set` calls would give two entries, which lets a test prove that a reset
 * happens in a single change.
 */
function recordChanges() {
  const changes: Partial<ReturnType<typeof state>>[] = [];
  link.useBLEStore.subscribe((s, prev) => {
    const diff: Record<string, unknown> = {};
    for (const key of ['isConnected', 'currentDevice', 'batteryLevel', 'allDevices'] as const) {
      // Compares by identity, so a new empty `allDevices` array counts as a change even if the old
      // one was empty too.
      if (s[key] !== prev[key]) diff[key] = s[key];
    }
    if (Object.keys(diff).length > 0) changes.push(diff);
  });
  return changes;
}

describe('sendData', () => {
  it('arrives whole on the named characteristic, written with response', async () => {
    const wand = await connectedWand();
    await state().sendData('90', LED_CHARACTERISTIC_UUID);
    // The full list of writes is compared, so this also shows that connecting by itself writes
    // nothing to the wand.
    expect(wand.writes()).toEqual([{ characteristicUUID: LED_CHARACTERISTIC_UUID, text: '90', withResponse: true }]);
    expect(wand.brightness()).toBe(90);
  });

  it('goes to the palette characteristic by default', async () => {
    const wand = await connectedWand();
    await state().sendData('1,2;0,0');
    expect(wand.writesTo(PaletteCharacteristicUUID)).toEqual(['1,2;0,0']);
  });

  it('rejects "No device connected" without a link, and the wand sees nothing', async () => {
    const wand = link.sim.addWand();
    // The wand exists but was not connected, so the rejection comes from the store's own link
    // check, before the radio is asked.
    await expect(state().sendData('90', LED_CHARACTERISTIC_UUID)).rejects.toThrow('No device connected');
    expect(wand.writes()).toEqual([]);
  });

  it('rejects a character above U+00FF before anything is written', async () => {
    const wand = await connectedWand();
    // The single character "Ⅸ" is U+2168. Encoding happens while the arguments of the write are
    // built, so its error comes before the radio call.
    await expect(state().sendData('Ⅸ', LED_CHARACTERISTIC_UUID)).rejects.toThrow(/U\+2168/);
    expect(wand.writes()).toEqual([]);
  });

  it('passes a failed write on unchanged', async () => {
    const wand = await connectedWand();
    // Arms a failure for the coming write. `sendData` logs the error and throws the same one
    // again, so the radio's own message must reach the caller.
    wand.failWrites({ kind: 'disconnected' });
    await expect(state().sendData('90', LED_CHARACTERISTIC_UUID)).rejects.toThrow(`Device ${wand.id} was disconnected`);
    expect(wand.writes()).toEqual([]);
  });

  it('carries every command in a round trip to the wand', async () => {
    const wand = await connectedWand();
    const send = state().sendData;
    const color = (id: number, waveform: number[]) =>
      ({ id, name: '', hex: '#000000', premium: false, waveform, dwell_time: 0, source: '', created_at: '' });
    // Each waveform is as long as its index, giving lengths 0 to 4. With five different ids and
    // lengths, a swapped or lost entry would show in the wand's palette.
    await sendPalette(
      [4, 8, 15, 16, 23].map((id, index) => ({ color: color(id, Array.from({ length: index }, () => 1)), index })),
      send,
    );
    // A brightness of 150 is expected to arrive as 100, and an undefined wait time as 5000.
    await sendLEDBrightness(150, send);
    await sendWaitTime(undefined, send);
    // JavaScript months count from 0, so 5 is June and the wand's clock must read month 6. Setting
    // the fake clock makes the date-time command predictable.
    jest.setSystemTime(new Date(2025, 5, 30, 23, 59, 58));
    await sendRTC(send);

    expect(wand.palette()).toEqual({ colorIds: [4, 8, 15, 16, 23], waveformLengths: [0, 1, 2, 3, 4] });
    expect(wand.brightness()).toBe(100);
    expect(wand.waitTime()).toBe(5000);
    expect(wand.clock()).toMatchObject({ year: 2025, month: 6, day: 30, hour: 23, minute: 59, second: 58 });
  });

  // Each command receives `sendData` as a plain function, so the missing link has to surface
  // through the command's own promise.
  it.each([
    ['palette', (send: SendData) => sendPalette([], send)],
    ['date-time', (send: SendData) => sendRTC(send)],
    ['brightness', (send: SendData) => sendLEDBrightness(90, send)],
    ['wait time', (send: SendData) => sendWaitTime(5000, send)],
  ])('the %s command rejects "No device connected" without a link', async (_, command) => {
    const wand = link.sim.addWand();
    await expect(command(state().sendData)).rejects.toThrow('No device connected');
    expect(wand.writes()).toEqual([]);
  });
});

describe('a lost link', () => {
  it.each([
    ['the wand drops the link', (wand: { dropLink: () => void }) => wand.dropLink()],
    ['the adapter turns off', () => link.sim.setAdapterState('PoweredOff')],
    ['the adapter resets', () => link.sim.setAdapterState('Resetting')],
  ])('when %s: keep-alive stopped, fields reset in one change, "bleDevice" removed, scan kept', async (_, lose) => {
    const wand = link.sim.addWand();
    // The scan fills `allDevices` before the connect, which gives the "scan kept" check something
    // to lose.
    await state().scan();
    await settle();
    await state().connect(wand.id);
    const found = state().allDevices;
    // Recording starts after the connect, so the updates made while linking stay out of the list.
    const changes = recordChanges();

    lose(wand);
    // The store removes the saved id without awaiting it when a link is lost; this lets that
    // removal finish before storage is read.
    await settle();

    expect(changes).toEqual([{ isConnected: false, currentDevice: null, batteryLevel: null }]);
    expect(state().allDevices).toBe(found);
    await expect(link.storage.getItem('bleDevice')).resolves.toBeNull();
    // After two intervals there is neither a write nor a waiting timer. The count includes the
    // scan timer, which the connect cleared when it stopped the scan.
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS * 2);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is followed by a clean new connection', async () => {
    const wand = await connectedWand({ battery: '50' });
    wand.dropLink();
    await settle();
    await state().connect(wand.id);
    // The level goes from 50 to 40 by notification alone, which shows that the second connection
    // has a working battery listener of its own.
    wand.setBattery(40);
    await settle();
    expect(state().batteryLevel).toBe(40);
    expect(state().isConnected).toBe(true);
  });
});

describe('disconnect', () => {
  it('ends the link, stops the keep-alive, empties the scan results and forgets the wand', async () => {
    const wand = link.sim.addWand();
    await state().scan();
    await settle();
    await state().connect(wand.id);
    const changes = recordChanges();

    await state().disconnect();

    // Unlike a lost link, a requested disconnect also empties `allDevices`, in the same update as
    // the other fields.
    expect(changes).toEqual([{ isConnected: false, currentDevice: null, batteryLevel: null, allDevices: [] }]);
    expect(wand.isConnected()).toBe(false);
    await expect(link.storage.getItem('bleDevice')).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a wand leaves "bleDevice" and the scan results alone', async () => {
    const wand = link.sim.addWand();
    await link.storage.setItem('bleDevice', 'saved-wand');
    await state().scan();
    await settle();
    // No connect follows that would end the scan, so the test stops it itself; stopping keeps the
    // results.
    state().stopScan();
    const found = state().allDevices;

    await state().disconnect();

    expect(found).toEqual([{ id: wand.id, name: 'Vantrel Wand' }]);
    expect(state().allDevices).toBe(found);
    await expect(link.storage.getItem('bleDevice')).resolves.toBe('saved-wand');
  });

  it('never fails when the radio refuses to cancel', async () => {
    const wand = await connectedWand();
    // The mocked refusal does not reach the simulation, so the wand stays linked while the store
    // has already reset its own state.
    jest.spyOn(link.sim.central, 'cancelConnection').mockRejectedValueOnce(new Error('radio busy'));
    await expect(state().disconnect()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('FAILED TO DISCONNECT', expect.any(Error));
    expect(state().isConnected).toBe(false);
    expect(wand.isConnected()).toBe(true);
  });
});

describe('keep-alive', () => {
  it('a failed keep-alive write is only logged and the timer goes on', async () => {
    const wand = await connectedWand();
    // The armed failure uses up one write: the first tick fails, the second arrives, and so one
    // write is counted after two intervals.
    wand.failWrites({ characteristicUUID: RTC_CHARACTERISTIC_UUID });
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toEqual([]);
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toHaveLength(1);
  });

  it('a tick without a link stops the keep-alive', async () => {
    await connectedWand();
    // `currentDevice` stays set, so this shows that the flag alone is enough for a tick to see no
    // link and clear its timer.
    link.useBLEStore.setState({ isConnected: false });
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts with every start, sending nothing at once', async () => {
    const wand = await connectedWand();
    // The restart comes at 89000 ms. The old timer would have fired at 90000; the new one fires at
    // 179000, so nothing may be sent at 178999 and one write must follow 1 ms later.
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS - 1000);
    state().startKeepAlive();
    await jest.advanceTimersByTimeAsync(KEEP_ALIVE_INTERVAL_MS - 1);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(wand.writesTo(RTC_CHARACTERISTIC_UUID)).toHaveLength(1);
  });
});

describe('notifications and battery', () => {
  it('keeps the last status text', async () => {
    const wand = await connectedWand();
    wand.notifyStatus('READY');
    wand.notifyStatus('CYCLING');
    await settle();
    expect(state().receivedData).toBe('CYCLING');
  });

  // The wand starts at 55, so 55 in the second column means the text was refused. `Number` would
  // turn "1e2" into 100 and "0x50" into 80, both within range, so the parser must be stricter than
  // that.
  it.each([
    ['87', 87],
    ['0', 0],
    ['100', 100],
    ['42%', 42],
    ['101', 55],
    ['-1', 55],
    ['full', 55],
    ['1e2', 55],
    ['0x50', 55],
  ])('a battery notification %j leaves the level at %p', async (text, level) => {
    const wand = await connectedWand({ battery: '55' });
    wand.setBattery(text);
    await settle();
    expect(state().batteryLevel).toBe(level);
  });

  it('ignores a notification that is not base64', async () => {
    const wand = await connectedWand({ battery: '55' });
    // Percent signs are outside the base64 alphabet; the failed decoding must not change the level
    // or escape as an error.
    wand.notifyRaw('7a67b412-d968-58e5-b731-07eec009a4d2', '%%%');
    await settle();
    expect(state().batteryLevel).toBe(55);
  });

  it.each([
    ['87', 87],
    ['0', 0],
    ['100', 100],
    ['42%', 42],
    ['101', null],
    ['-1', null],
    ['full', null],
    ['1e2', null],
    ['0x50', null],
    [null, null],
  ])('reading the battery text %j gives %p and keeps the last valid level', async (text, result) => {
    const wand = await connectedWand({ battery: '55' });
    // Without a notification the read is the only way the new text can reach the store.
    wand.setBattery(text, { notify: false });
    await expect(state().getBatteryLevel()).resolves.toBe(result);
    // `??` falls back to 55 only for null, so the valid level 0 is still expected as 0.
    expect(state().batteryLevel).toBe(result ?? 55);
  });

  it('a failed read gives null and keeps the level', async () => {
    const wand = await connectedWand({ battery: '55' });
    // Armed after the connect, because connecting does a battery read of its own.
    wand.failReads();
    await expect(state().getBatteryLevel()).resolves.toBeNull();
    expect(state().batteryLevel).toBe(55);
  });

  it('gives null without a link', async () => {
    link.sim.addWand();
    await expect(state().getBatteryLevel()).resolves.toBeNull();
  });

  it('a read that ends after the link dropped brings no level back', async () => {
    const wand = await connectedWand({ battery: '55' });
    let answer: (base64: string) => void = () => undefined;
    // Holds the read open and hands its resolver to `answer`, so the test decides when the radio
    // replies.
    jest.spyOn(link.sim.central, 'read').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reading = state().getBatteryLevel();
    wand.dropLink();
    await settle();
    // The reply of 70 comes after the drop has set the level to null; storing it would show a
    // level without a link.
    answer(encodeText('70'));
    await reading;
    expect(state().batteryLevel).toBeNull();
  });
});

describe('getIsBluetoothOn', () => {
  it.each([
    ['PoweredOn', true],
    ['PoweredOff', false],
    ['Unauthorized', false],
  ] as const)('%s gives %p', async (adapter, on) => {
    link.sim.setAdapterState(adapter);
    await expect(state().getIsBluetoothOn()).resolves.toBe(on);
  });
});
