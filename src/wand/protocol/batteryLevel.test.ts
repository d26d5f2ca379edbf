/*
 * Checks which battery texts give a level: signs, spaces and a per-cent sign pass, while
 * out-of-range values, fractions and non-ASCII digits give null.
 */
import { parseBatteryLevel } from './batteryLevel';

describe('battery text', () => {
  it.each([
    ['87', 87],
    ['0', 0],
    ['100', 100],
    ['42%', 42],
    ['  63 ', 63],
    ['+5', 5],
    ['101', null],
    ['-1', null],
    ['full', null],
    ['', null],
    ['%42', null],
    ['1e2', null],
    ['0x50', null],
    ['87.5', null],
    ['50abc', null],
    ['42 %', 42],
    ['٤٢', null],
  ])('%j gives %p', (text, level) => {
    expect(parseBatteryLevel(text)).toBe(level);
  });
});
