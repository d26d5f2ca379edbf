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
  ])('%j gives %p', (text, level) => {
    expect(parseBatteryLevel(text)).toBe(level);
  });
});
