/*
 * Pins down the rules of the profile and parent forms and the patches they write. The rules run
 * against a fixed day, passed in as today, so ages do not drift as real time passes. Birthdates
 * are picked at varied hours because only the calendar day may count, and the last test repeats
 * that in child processes set to zones on either side of UTC.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildParentPatch, canContinueParent, parentBirthdateProblem, parentEmailProblem } from './parentForm';
import { birthdateProblem, buildProfilePatch, canContinueProfile, type ProfileFormValues } from './profileForm';

// 26 December 2026 at noon, local time.
const TODAY = new Date(2026, 11, 26, 12);
/**
 * Takes the month as 1 to 12, where Date counts from 0: day(2013, 12, 27) is 27 December.
 */
const day = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h);

describe('birthdate rules', () => {
  // Born on 26 December 2013, a user turns 13 on TODAY and passes; born one day later, the age is
  // still 12. The 23:00 row is later than TODAY's noon but on the same day, so it must not count
  // as the future.
  it.each([
    ['the allowed-age birthday today passes', day(2013, 12, 26), 13, null],
    ['the allowed-age birthday tomorrow fails naming the age', day(2013, 12, 27), 13, 'onboarding.completeProfile.ageRestriction'],
    ['today passes the future test and fails the age test', day(2026, 12, 26, 23), 13, 'onboarding.completeProfile.ageRestriction'],
    ['tomorrow is in the future', day(2026, 12, 27, 0), 13, 'onboarding.completeProfile.birthdateInFuture'],
    ['no date is required', null, 13, 'onboarding.completeProfile.birthdateRequired'],
    ['a higher allowed age counts', day(2012, 1, 1), 16, 'onboarding.completeProfile.ageRestriction'],
    ['an allowed age that is no number is not checked', day(2025, 1, 1), Number.NaN, null],
  ])('%s', (_case, date, allowedAge, problem) => {
    expect(birthdateProblem(date, allowedAge, TODAY)).toBe(problem);
  });

  it.each([
    ["the parent's 18th birthday today passes", day(2008, 12, 26), null],
    ["the parent's 18th birthday tomorrow fails", day(2008, 12, 27), 'onboarding.parentInfo.parentAgeRestriction'],
    ['a parent born tomorrow is in the future', day(2026, 12, 27), 'onboarding.parentInfo.birthdateInFuture'],
    ['no parent birthdate is required', null, 'onboarding.parentInfo.parentBirthdateRequired'],
  ])('%s', (_case, date, problem) => {
    expect(parentBirthdateProblem(date, TODAY)).toBe(problem);
  });
});

describe('Continue', () => {
  it.each([
    ['   ', day(2000, 1, 1), false],
    [' Sam ', null, false],
    [' Sam ', day(2000, 1, 1), true],
  ])('the profile form with name %p and date %p can continue: %p', (name, birthdate, enabled) => {
    expect(canContinueProfile({ name, birthdate })).toBe(enabled);
  });

  // The name and birthdate stay valid in these rows, so the address alone decides the answer.
  it.each([
    ['parent@example.com', true],
    ['Parent@Example.COM', true],
    [' parent@example.com', false],
    ['parent@example.com ', false],
    ['parent@example', false],
    ['parent@@example.com', false],
    ['', false],
  ])('the parent form with e-mail %p can continue: %p', (parentEmail, enabled) => {
    expect(canContinueParent({ parentName: 'Pat', parentBirthdate: day(1980, 1, 1), parentEmail })).toBe(enabled);
  });

  // Three spaces give the required message, not the invalid one, because the empty check trims and
  // runs first.
  it.each([
    ['', 'onboarding.parentInfo.parentEmailRequired'],
    ['   ', 'onboarding.parentInfo.parentEmailRequired'],
    ['no-at-sign', 'onboarding.parentInfo.parentEmailInvalid'],
    ['a@b.co', null],
  ])('the e-mail rule answers %p with %p', (email, problem) => {
    expect(parentEmailProblem(email)).toBe(problem);
  });
});

describe('profile patch', () => {
  const values: ProfileFormValues = { name: '  Sam Rivers ', birthdate: day(2001, 5, 9, 23), gender: null };

  it('trims the name, leaves gender out when none was chosen and carries the locale', () => {
    // A user born in 2001 is over 13, so the patch must carry no has_parental_consent key with a
    // value; toEqual would fail on one.
    expect(buildProfilePatch(values, 13, 'en-GB', TODAY)).toEqual({
      name: 'Sam Rivers',
      birthdate: '2001-05-09T00:00:00.000Z',
      is_minor: false,
      language: 'en-GB',
    });
  });

  it('a chosen gender is written; a minor gets consent false', () => {
    // Born on 1 March 2015, the user is 11 on TODAY, below the allowed 13.
    const patch = buildProfilePatch({ ...values, gender: 'NON_BINARY', birthdate: day(2015, 3, 1) }, 13, 'es', TODAY);
    expect(patch).toMatchObject({ gender: 'NON_BINARY', is_minor: true, has_parental_consent: false, language: 'es' });
  });

  it('the parent patch trims, lower-cases the address and stores the parent birthdate as its day', () => {
    expect(buildParentPatch({ parentName: ' Pat ', parentBirthdate: day(1980, 2, 3, 23), parentEmail: ' Pat@Example.COM ' })).toEqual({
      is_minor: true,
      has_parental_consent: false,
      parent_name: 'Pat',
      parent_dob: '1980-02-03T00:00:00.000Z',
      parent_email: 'pat@example.com',
    });
  });

  // Jest's workers cannot change their time zone, so these run in a child process.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s the birthdate is the chosen calendar day', (timeZone) => {
    const module = path.join(__dirname, 'profileForm.ts');
    // JSON.stringify quotes and escapes the absolute path, so backslashes in it survive inside the
    // source string. The two picks are five minutes from either end of 9 May, where a shift to UTC
    // changes the date: 00:05 in Kiritimati (UTC+14) is still 8 May in UTC, and 23:55 in Los
    // Angeles (UTC-7 in May) is already 10 May.
    const code = `
      import { buildProfilePatch } from ${JSON.stringify(module)};
      const picks = [new Date(2001, 4, 9, 0, 5), new Date(2001, 4, 9, 23, 55)];
      console.log(JSON.stringify(picks.map((birthdate) => buildProfilePatch({ name: 'Sam', birthdate, gender: null }, 13, 'en').birthdate)));
    `;
    // TZ is in the environment before the child starts, so its dates use that zone from the first
    // one. A child that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', code], {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(['2001-05-09T00:00:00.000Z', '2001-05-09T00:00:00.000Z']);
  });
});
