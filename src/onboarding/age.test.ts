/*
 * Pins the calendar-day rules for birthdates: ages around the birthday, day comparison that
 * ignores the time, and the reading and writing of stored dates.
 */
import { ageInYears, calendarDayTimestamp, isLaterDay, isMinor, parseStoredDate } from './age';

/**
 * Takes months as 1 to 12 in local time, at noon unless an hour is given.
 */
const day = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('ageInYears and isMinor', () => {
  // For the leap-day birth, 28 February gives 2026 - 2008 = 18, less one as 28 < 29; on 1 March
  // the month has passed, so 18 stands.
  it.each([
    ['the 13th birthday today', day(2013, 12, 26), day(2026, 12, 26), 13],
    ['the 13th birthday tomorrow', day(2013, 12, 27), day(2026, 12, 26), 12],
    ['the birth month not reached yet', day(2013, 1, 5), day(2026, 12, 26, 23, 59), 13],
    ['a 29 February birthday on 28 February of a common year', day(2008, 2, 29), day(2026, 2, 28), 17],
    ['a 29 February birthday on 1 March of a common year', day(2008, 2, 29), day(2026, 3, 1), 18],
    ['born today', day(2026, 12, 26), day(2026, 12, 26), 0],
  ])('%s', (_case, birth, today, age) => {
    expect(ageInYears(birth, today)).toBe(age);
    // The limit is strict: someone turning 13 today is no longer a minor.
    expect(isMinor(birth, 13, today)).toBe(age < 13);
  });

  it('without a birthdate nobody is a minor', () => {
    expect(isMinor(null, 13)).toBe(false);
    expect(isMinor(undefined, 99)).toBe(false);
  });
});

// Days compare as numbers with a zero-based month: 27 December 2026 is 20261127 against 20261126,
// and 1 January 2027 is 20270001.
it.each([
  [day(2026, 12, 27, 0, 1), true],
  [day(2026, 12, 26, 23, 59), false],
  [day(2026, 1, 1), false],
  [day(2027, 1, 1), true],
])('isLaterDay(%p) against 26 December 2026 at noon is %p', (date, later) => {
  expect(isLaterDay(date, day(2026, 12, 26))).toBe(later);
});

describe('stored dates', () => {
  // Local midnight is expected; read as a UTC moment, these texts would fall on 8 May in zones
  // west of UTC.
  it.each([
    ['a bare day', '2001-05-09', day(2001, 5, 9, 0)],
    ['the day at 00:00 UTC as the app writes it', '2001-05-09T00:00:00.000Z', day(2001, 5, 9, 0)],
    ['the day at 00:00 with a zero offset', '2001-05-09T00:00:00+00:00', day(2001, 5, 9, 0)],
  ])('%s is that calendar day', (_case, text, expected) => {
    expect(parseStoredDate(text)).toEqual(expected);
  });

  it('another moment is read as that moment', () => {
    expect(parseStoredDate('2001-05-08T22:00:00.000Z')).toEqual(new Date('2001-05-08T22:00:00.000Z'));
  });

  it.each([null, undefined, '', 'not a date'])('%p is no date', (text) => {
    expect(parseStoredDate(text)).toBeNull();
  });

  it('a chosen day is written as that day at 00:00 UTC, whatever the time of day', () => {
    expect(calendarDayTimestamp(day(2001, 5, 9, 0, 5))).toBe('2001-05-09T00:00:00.000Z');
    expect(calendarDayTimestamp(day(2001, 5, 9, 23, 55))).toBe('2001-05-09T00:00:00.000Z');
  });
});
