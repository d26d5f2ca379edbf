// Birthdates are calendar days: ages and "later than today" are judged on the
// device's local calendar, and a chosen day is stored as that day at 00:00 UTC
// so every reader, in any time zone, sees the same day.

/** Whole years from `birth` to `today`; a birthday counts as reached on its own month and day. */
export function ageInYears(birth: Date, today: Date = new Date()): number {
  const years = today.getFullYear() - birth.getFullYear();
  const months = today.getMonth() - birth.getMonth();
  const beforeBirthday = months < 0 || (months === 0 && today.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}

/** Whether a birthdate is below the allowed age; no birthdate is no minor. */
export function isMinor(birthdate: Date | null | undefined, allowedAge: number, today: Date = new Date()): boolean {
  if (!birthdate) return false;
  return ageInYears(birthdate, today) < allowedAge;
}

/** Whether `date`'s calendar day comes after `today`'s. */
export function isLaterDay(date: Date, today: Date = new Date()): boolean {
  const day = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
  return day(date) > day(today);
}

/** The local calendar day of `date` as a full ISO timestamp at 00:00 UTC, e.g. "2001-05-09T00:00:00.000Z". */
export function calendarDayTimestamp(date: Date): string {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();
}

const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:$|T00:00(?::00(?:\.0+)?)?(?:Z|[+-]00(?::?00)?)$)/;

/**
 * A stored birthdate as a local date. A bare day, or a day at 00:00 UTC (what
 * the app writes), is that calendar day; any other timestamp is read as the
 * moment it names. Null for empty or unreadable text.
 */
export function parseStoredDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const day = DAY_PREFIX.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
