/*
 * Checks the command texts from both sides: what the send functions hand to a mock sender, and
 * what the matching parsers read back or refuse. The mock records text and characteristic, so a
 * test compares whole call lists and would notice an extra or missing write. Palette and date-time
 * texts are also fed to their parsers, which ties the two directions together.
 */
import type { ColorRecord, WandColor } from '@/model/types';

import {
  datetimeCommand,
  LED_CHARACTERISTIC_UUID,
  paletteInfoCommand,
  parseDatetimeCommand,
  parsePaletteInfoCommand,
  RTC_CHARACTERISTIC_UUID,
  sendLEDBrightness,
  sendPalette,
  sendRTC,
  sendWaitTime,
  WAIT_CHARACTERISTIC_UUID,
} from './commands';

const color = (id: number, waveform: number[] | null = [1, 2, 3]): ColorRecord =>
  ({ id, name: `c${id}`, hex: '#ffffff', premium: false, waveform, dwell_time: 0, source: '', created_at: '' }) as ColorRecord;

const sender = () => jest.fn((_text: string, _uuid?: string) => Promise.resolve());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('brightness and wait time', () => {
  // Out-of-range values are clamped, not refused, and fractions are rounded after clamping: 150
  // becomes 100, -5 becomes 0 and 45.6 becomes 46.
  it.each([
    [150, '100'],
    [-5, '0'],
    [90, '90'],
    [20, '20'],
    [0, '0'],
    [100, '100'],
    [45.6, '46'],
  ])('brightness %p writes %j to the LED characteristic', async (value, text) => {
    const send = sender();
    await sendLEDBrightness(value, send);
    expect(send.mock.calls).toEqual([[text, LED_CHARACTERISTIC_UUID]]);
  });

  // A missing wait time becomes the default of 5000 before clamping; 12000 is cut to the upper
  // limit of 10000.
  it.each([
    [undefined, '5000'],
    [12000, '10000'],
    [8000, '8000'],
    [5000, '5000'],
    [-1, '0'],
  ])('wait time %p writes %j to the wait-time characteristic', async (value, text) => {
    const send = sender();
    await sendWaitTime(value, send);
    expect(send.mock.calls).toEqual([[text, WAIT_CHARACTERISTIC_UUID]]);
  });

  // Clamping NaN with min and max would give NaN again, so it is refused while the text is built,
  // before the send function is reached.
  it('refuses a brightness that is not a number before writing', async () => {
    const send = sender();
    await expect(sendLEDBrightness(Number.NaN, send)).rejects.toThrow(RangeError);
    expect(send).not.toHaveBeenCalled();
  });

  it('passes the send function\'s failure through unchanged', async () => {
    const failure = new Error('No device connected');
    await expect(sendLEDBrightness(90, () => Promise.reject(failure))).rejects.toBe(failure);
    await expect(sendWaitTime(5000, () => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('palette-info command', () => {
  // The index values run from 4 down to 0, against the list order, to show that they play no part.
  // A null waveform and an empty one both count as length 0.
  it('lists ids and waveform lengths in list order, whatever the slots say', async () => {
    const slots: WandColor[] = [
      { color: color(12, [1, 2, 3, 4, 5]), index: 4 },
      { color: color(34, null), index: 3 },
      { color: color(56, []), index: 2 },
      { color: color(78), index: 1 },
      { color: color(90), index: 0 },
    ];
    const send = sender();
    await sendPalette(slots, send);

    expect(send.mock.calls).toEqual([['12,34,56,78,90;5,0,0,3,3']]);
    expect(parsePaletteInfoCommand(send.mock.calls[0]![0])).toEqual({
      colorIds: [12, 34, 56, 78, 90],
      waveformLengths: [5, 0, 0, 3, 3],
    });
  });

  it('sends a short list as it is', () => {
    expect(paletteInfoCommand([7], [0])).toBe('7;0');
    expect(paletteInfoCommand([], [])).toBe(';');
    expect(parsePaletteInfoCommand(';')).toEqual({ colorIds: [], waveformLengths: [] });
  });

  it.each([[-1], [1.5], [Number.NaN]])('refuses the colour id %p', (id) => {
    expect(() => paletteInfoCommand([id], [0])).toThrow(RangeError);
  });

  // In turn: no semicolon, two semicolons, an empty entry, a leading zero, a letter and a leading
  // space.
  it.each(['12,34', '12;3;4', '12,,3;1', '012;1', '1a;2', ' 1;2'])('does not parse %j', (text) => {
    expect(() => parsePaletteInfoCommand(text)).toThrow();
  });
});

describe('date-time command', () => {
  afterEach(() => jest.useRealTimers());

  it('carries the local time and its offset', () => {
    // Months count from zero in Date, so 2 is March and appears as 03 in the text.
    const now = new Date(2025, 2, 7, 14, 5, 9);
    const text = datetimeCommand(now);
    expect(text).toMatch(/^2025-03-07T14:05:09[+-]\d{2}:\d{2}$/);
    // Subtracting from 0 keeps the expected offset at +0 in UTC; a plain negation would give -0,
    // which toEqual tells apart from the parsed 0.
    expect(parseDatetimeCommand(text)).toEqual({
      year: 2025,
      month: 3,
      day: 7,
      hour: 14,
      minute: 5,
      second: 9,
      offsetMinutes: 0 - now.getTimezoneOffset(),
    });
  });

  // The default command is evaluated at each call, so moving the clock by 90 seconds shows up as
  // minute 1 in the second text.
  it('is built anew for every send', async () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 8, 0, 0) });
    const send = sender();
    await sendRTC(send);
    jest.setSystemTime(new Date(2025, 0, 1, 8, 1, 30));
    await sendRTC(send);

    expect(send.mock.calls.map(([, uuid]) => uuid)).toEqual([RTC_CHARACTERISTIC_UUID, RTC_CHARACTERISTIC_UUID]);
    expect(send.mock.calls.map(([text]) => parseDatetimeCommand(text).minute)).toEqual([0, 1]);
  });

  it('sends a given command unchanged', async () => {
    const send = sender();
    await sendRTC(send, '2024-02-29T23:59:59+00:00');
    expect(send).toHaveBeenCalledWith('2024-02-29T23:59:59+00:00', RTC_CHARACTERISTIC_UUID);
  });

  // The first three match the pattern and fail the range check, as February 2025 has 28 days; the
  // last has a space for the T and fails the pattern.
  it.each(['2025-02-29T10:00:00+00:00', '2025-13-01T10:00:00+00:00', '2025-01-01T24:00:00+00:00', '2025-01-01 10:00:00'])(
    'does not parse %j',
    (text) => {
      expect(() => parseDatetimeCommand(text)).toThrow();
    },
  );
});
