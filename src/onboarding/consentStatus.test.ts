/*
 * Covers the parental consent helpers: which values count as consent, which app state changes are
 * a return to the foreground, what the e-mail bodies contain, and how the stored flag is read. The
 * first three are pure functions; the last runs against the test backend with a signed-in account.
 */
import { consentRequestFromForm, consentRequestFromProfile } from './consentEmail';
import { checkConsentGranted, isConsentGranted, isForegroundReturn } from './consentStatus';
import { newAccount, resetSession, signIn } from '../../test/profileSession';
import { standins } from '../../test/standins';

// The text 'true' and the number 1 are truthy but refused, since the check is a strict comparison
// with true.
it.each([
  [true, true],
  [false, false],
  [null, false],
  [undefined, false],
  ['true', false],
  [1, false],
])('the consent value %p counts as consent: %p', (value, granted) => {
  expect(isConsentGranted(value)).toBe(granted);
});

// Both conditions matter: the app must end up active and must have come from another state, so
// active to active does not count.
it.each([
  ['background', 'active', true],
  ['inactive', 'active', true],
  ['active', 'background', false],
  ['active', 'inactive', false],
  ['background', 'inactive', false],
  ['active', 'active', false],
] as const)('%s → %s is a return to the foreground: %p', (previous, next, returns) => {
  expect(isForegroundReturn(previous, next)).toBe(returns);
});

describe('consent e-mail bodies', () => {
  const stored = { user_id: 'u-1', name: 'Kid', parent_email: 'p@example.com', parent_name: 'Pat' };

  it('the form sends the entered parent, trimmed and lower-cased, with the stored child', () => {
    const values = { parentName: ' Robin ', parentBirthdate: new Date(1980, 0, 1), parentEmail: ' Robin@Example.COM ' };
    expect(consentRequestFromForm(values, stored)).toEqual({
      parentEmail: 'robin@example.com',
      parentName: 'Robin',
      childName: 'Kid',
      userId: 'u-1',
    });
  });

  // An empty name falls back to the fixed English text like a missing one, while a missing parent
  // or user id becomes an empty string.
  it.each([
    ['a full profile', stored, { parentEmail: 'p@example.com', parentName: 'Pat', childName: 'Kid', userId: 'u-1' }],
    [
      'a profile without name or parent',
      { user_id: 'u-1', name: '', parent_email: null, parent_name: null },
      { parentEmail: '', parentName: '', childName: 'Your child', userId: 'u-1' },
    ],
    ['no profile', null, { parentEmail: '', parentName: '', childName: 'Your child', userId: '' }],
  ])('a resend from %s', (_case, profile, body) => {
    expect(consentRequestFromProfile(profile)).toEqual(body);
  });
});

describe('checkConsentGranted against the stand-in', () => {
  let userId: string;

  // The reset comes first, so the account is created and signed in on a fresh backend.
  beforeEach(async () => {
    await standins.reset();
    const account = await newAccount('Kid');
    userId = await signIn(account.email, account.password);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await resetSession();
  });

  it.each([
    [false, false],
    [true, true],
  ])('reads %p as %p', async (stored, granted) => {
    await standins.update('profiles', { user_id: userId }, { has_parental_consent: stored });
    expect(await checkConsentGranted(userId)).toBe(granted);
  });

  it('a failed read is logged and counts as no consent', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stored flag is true here, so the false below can only come from the failed read, not
    // from the row.
    await standins.update('profiles', { user_id: userId }, { has_parental_consent: true });
    await standins.fail({ method: 'GET', path: '/rest/v1/profiles', status: 500 });
    expect(await checkConsentGranted(userId)).toBe(false);
    expect(errors).toHaveBeenCalledWith('Error checking consent status:', expect.anything());
  });
});
