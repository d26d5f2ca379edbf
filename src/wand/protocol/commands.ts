import type { WandColor } from '@/model/types';

import { LED_CHARACTERISTIC_UUID, RTC_CHARACTERISTIC_UUID, WAIT_CHARACTERISTIC_UUID } from './gattProfile';

export { LED_CHARACTERISTIC_UUID, RTC_CHARACTERISTIC_UUID, WAIT_CHARACTERISTIC_UUID };

// The wand's command texts, defined once here: the app builds them and the
// simulated wand parses them with the same definitions. All are plain ASCII,
// so they pass the one-byte-per-character encoding.
//
//   palette-info  "<ids>;<lengths>"   the slots' colour ids, then the slots'
//                                      waveform lengths, each a comma-separated
//                                      list of decimals in slot order:
//                                      "12,34,56,78,90;5,0,3,3,3"
//   date-time     "YYYY-MM-DDTHH:MM:SS±HH:MM"  local wall-clock time and its
//                                      offset from UTC: "2025-03-07T14:05:09+01:00"
//   brightness    "0".."100"          plain decimal digits
//   wait time     "0".."10000"        milliseconds per colour, plain decimal digits

/** Writes one text to the wand; without a characteristic it goes to the palette one. */
export type SendData = (text: string, characteristicUUID?: string) => Promise<void>;

export type PaletteInfo = { colorIds: number[]; waveformLengths: number[] };

export type WandDateTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Minutes east of UTC. */
  offsetMinutes: number;
};

export const BRIGHTNESS_RANGE = { min: 0, max: 100 } as const;
export const WAIT_TIME_RANGE = { min: 0, max: 10000 } as const;
export const DEFAULT_WAIT_TIME = 5000;

const DECIMAL = /^(0|[1-9]\d*)$/;

function decimal(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`Not a whole number the wand can take: ${value}`);
  }
  return String(value);
}

function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new SyntaxError(`Not a plain decimal: "${text}"`);
  return Number(text);
}

function clamp(value: number, range: { min: number; max: number }): number {
  if (Number.isNaN(value)) throw new RangeError('Not a number');
  return Math.round(Math.min(range.max, Math.max(range.min, value)));
}

export function paletteInfoCommand(colorIds: readonly number[], waveformLengths: readonly number[]): string {
  return `${colorIds.map(decimal).join(',')};${waveformLengths.map(decimal).join(',')}`;
}

export function parsePaletteInfoCommand(text: string): PaletteInfo {
  const parts = text.split(';');
  if (parts.length !== 2) throw new SyntaxError(`Malformed palette-info command: "${text}"`);
  const list = (part: string) => (part === '' ? [] : part.split(',').map(parseDecimal));
  return { colorIds: list(parts[0] ?? ''), waveformLengths: list(parts[1] ?? '') };
}

const two = (n: number) => String(n).padStart(2, '0');

export function datetimeCommand(now: Date = new Date()): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}` +
    `T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

const DATETIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})([+-])(\d{2}):(\d{2})$/;

export function parseDatetimeCommand(text: string): WandDateTime {
  const m = DATETIME.exec(text);
  if (!m) throw new SyntaxError(`Malformed date-time command: "${text}"`);
  const [year, month, day, hour, minute, second, , offH, offM] = m.slice(1).map(Number) as number[];
  const value = {
    year: year!,
    month: month!,
    day: day!,
    hour: hour!,
    minute: minute!,
    second: second!,
    offsetMinutes: (m[7] === '-' ? -1 : 1) * (offH! * 60 + offM!),
  };
  const daysInMonth = new Date(Date.UTC(value.year, value.month, 0)).getUTCDate();
  if (
    value.month < 1 ||
    value.month > 12 ||
    value.day < 1 ||
    value.day > daysInMonth ||
    value.hour > 23 ||
    value.minute > 59 ||
    value.second > 59 ||
    offM! > 59
  ) {
    throw new RangeError(`Date-time command out of range: "${text}"`);
  }
  return value;
}

export function brightnessCommand(value: number): string {
  return decimal(clamp(value, BRIGHTNESS_RANGE));
}

export function waitTimeCommand(value: number | undefined | null): string {
  return decimal(clamp(value ?? DEFAULT_WAIT_TIME, WAIT_TIME_RANGE));
}

/** Parses a brightness or wait-time text, refusing values outside the range. */
export function parseRangedDecimal(text: string, range: { min: number; max: number }): number {
  const value = parseDecimal(text);
  if (value < range.min || value > range.max) throw new RangeError(`Value out of range: "${text}"`);
  return value;
}

export async function sendPalette(slots: readonly WandColor[], send: SendData): Promise<void> {
  const colorIds = slots.map((slot) => slot.color.id);
  const waveformLengths = slots.map((slot) => (Array.isArray(slot.color.waveform) ? slot.color.waveform.length : 0));
  await send(paletteInfoCommand(colorIds, waveformLengths));
  console.log('Finished sending palette to wand');
}

/** The send function comes first here; by default the command carries the time of this call. */
export async function sendRTC(send: SendData, command: string = datetimeCommand()): Promise<void> {
  await send(command, RTC_CHARACTERISTIC_UUID);
}

export async function sendLEDBrightness(value: number, send: SendData): Promise<void> {
  await send(brightnessCommand(value), LED_CHARACTERISTIC_UUID);
  console.log('Finished sending brightness command to wand');
}

export async function sendWaitTime(value: number | undefined | null, send: SendData): Promise<void> {
  await send(waitTimeCommand(value), WAIT_CHARACTERISTIC_UUID);
  console.log('Finished sending wait time command to wand');
}
