/*
 * Pins the battery texts, the icon steps and the spoken status, including missing or unreadable
 * input.
 */
import { batteryLabel, batteryStep, batteryText, statusLabel, syncTimeText } from './batteryDisplay';

describe('battery display', () => {
  // Each step's lower bound is inclusive, so both sides are listed: 80 gives four, 79 gives three.
  it.each([
    [100, '100%', 'four'],
    [80, '80%', 'four'],
    [79, '79%', 'three'],
    [60, '60%', 'three'],
    [59, '59%', 'two'],
    [40, '40%', 'two'],
    [39, '39%', 'one'],
    [20, '20%', 'one'],
    [19, '19%', 'empty'],
    [1, '1%', 'empty'],
    // An empty wand reads empty, not full.
    [0, '0%', 'empty'],
    // Without a reading the bar assumes a full battery.
    [null, '100%', 'four'],
  ] as const)('level %p shows %p with the %s icon', (level, text, step) => {
    expect(batteryText(level)).toBe(text);
    expect(batteryLabel(level)).toBe(`Battery ${text}`);
    expect(batteryStep(level)).toBe(step);
  });

  it('speaks the battery and the time of the last sync as one label', () => {
    // Built in local time and month 0 is January, so 9:05 is expected in any time zone.
    const at = new Date(2030, 0, 2, 9, 5).toISOString();
    expect(statusLabel(0, at)).toBe(`Battery 0%. Last synced at ${syncTimeText(at)}`);
    // The dot accepts any separator between hour and minute.
    expect(syncTimeText(at)).toMatch(/09.05/);
  });

  it.each([null, '', 'not a date'])('shows no time for %p', (value) => {
    expect(syncTimeText(value)).toBe('');
  });
});
