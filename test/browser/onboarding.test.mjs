// Onboarding in the browser build against the stand-ins: a new user signs in
// by SMS, picks Spanish, is refused a future and an under-age birthdate and
// goes on to the wand with an adult one; a stored minor birthdate leads to the
// parent form and the wait for consent, which the stand-in then grants; the
// colour preview opens the shop. Screenshots go to test-output/browser/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  STANDIN_URL,
  WEB_URL,
  checkA11y,
  control,
  newPhonePage,
  openRoute,
  pickDate,
  plantSession,
  screenshot,
  signInByText,
  waitForPath,
} from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const TIMEOUT = 20000;
/**
 * Passed to nearly every waitFor here, so that a text or button must be visible, not merely in the
 * DOM, within 20 seconds.
 */
const VISIBLE = { state: 'visible', timeout: TIMEOUT };

/** A local calendar day, `years` and `days` from today, as the date input takes it. */
function dayFromToday(years, days = 0) {
  // Read once, so that year, month and day all come from the same instant even when the call
  // straddles midnight.
  const now = new Date();
  // The Date constructor carries overflow over: on 31 December, (0, 1) asks for 32 December and
  // gets 1 January of the next year. Likewise 29 February minus ten years, where that year has no
  // such day, becomes 1 March.
  const date = new Date(now.getFullYear() + years, now.getMonth(), now.getDate() + days);
  const pad = (n) => String(n).padStart(2, '0');
  // Built from the local getters, because toISOString would give the UTC day, which can be a day
  // off. Months count from 0, hence the + 1: 9 May 1990 gives 1990-05-09.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The tab goes to the background and comes back, as switching apps does on a phone. */
async function leaveAndReturn(page) {
  await page.evaluate(() => {
    const show = (state) => {
      // An own property on document hides the browser's read-only getter. It has to be
      // configurable, since the second call to show redefines it and would throw otherwise.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // The order matters: the page ends up reading as visible, and the last event it hears is the
    // return.
    show('hidden');
    show('visible');
  });
}

/**
 * The first matching row, or undefined when none matches; reading a field of the result then
 * throws instead of failing an assertion.
 */
const profileOf = async (filter) => (await control('rows', { table: 'profiles', filter }))[0];

describe('onboarding in the browser', () => {
  const browser = sharedBrowser({ reset: 'once' });

  it('a new user picks Spanish, is refused a future and an under-age birthdate, and goes on with an adult one', async () => {
    const page = await newPhonePage(browser);
    // Uncaught page errors are only written to stderr for diagnosis; they do not fail the test.
    page.on('pageerror', (error) => process.stderr.write(`[page error] ${error.stack}\n`));
    const phone = '+15550108888';
    await signInByText(page, phone);

    // A new account has no profile details yet: the index sends it to the form.
    await waitForPath(page, '/onboarding/complete-profile');
    await page.getByText('Tell us about yourself').waitFor(VISIBLE);

    await openRoute(page, '/onboarding/language');
    await page.getByText('Choose your language').waitFor(VISIBLE);
    await page.getByRole('button', { name: 'Español, Spanish', exact: true }).click();
    // The button's accessible name gains ", selected" once the choice is taken, so this wait
    // cannot be met by the unselected button.
    await page.getByRole('button', { name: 'Español, Spanish, selected' }).waitFor(VISIBLE);
    await checkA11y(page, 'the language page');
    await screenshot(page, 'onboarding-language-spanish');
    // The choice is only held until Continue.
    assert.equal(await page.getByText('Choose your language').count(), 1);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();

    await waitForPath(page, '/onboarding/complete-profile');
    // The Spanish heading shows that Continue applied the language. From here on the form's labels
    // are looked up in Spanish.
    await page.getByText('Cuéntanos sobre ti').waitFor(VISIBLE);
    await page.getByRole('button', { name: 'Idioma, Spanish, es' }).waitFor(VISIBLE);
    await checkA11y(page, 'the profile form');
    await screenshot(page, 'onboarding-profile-spanish');

    // A locator is resolved anew at each use, so this one still works after the form redraws.
    const continueButton = page.getByRole('button', { name: 'Continuar', exact: true });
    assert.equal(await continueButton.getAttribute('aria-disabled'), 'true', 'Continue waits for a name and a birthdate');
    // The outer spaces are deliberate: the stored name is compared with "Sam Rivers" at the end.
    await page.getByLabel('Nombre', { exact: true }).fill('  Sam Rivers ');

    const tomorrow = dayFromToday(0, 1);
    // On 31 December tomorrow lies in the next year, so this step is skipped; nothing later
    // depends on it.
    if (tomorrow.startsWith(String(new Date().getFullYear()))) {
      await pickDate(page, 'Fecha de nacimiento', tomorrow);
      await continueButton.click();
      await page.getByText('La fecha de nacimiento no puede ser futura').waitFor(VISIBLE);
      await checkA11y(page, 'the profile form with the future-date message');
      await screenshot(page, 'onboarding-profile-future-date');
    }

    await pickDate(page, 'Fecha de nacimiento', dayFromToday(-10));
    await continueButton.click();
    await page.getByText('Debes tener al menos 13 años para usar esta app.').waitFor(VISIBLE);
    await screenshot(page, 'onboarding-profile-under-age');
    // Read after the refusal is on screen, so a null birthdate covers the under-age attempt and,
    // where it ran, the future one.
    assert.equal((await profileOf({ phone })).birthdate, null, 'a refused form writes nothing');

    await pickDate(page, 'Fecha de nacimiento', '1990-05-09');
    await continueButton.click();
    await waitForPath(page, '/onboarding/connect-wand');
    // Picks out five columns so that others in the row cannot break the strict comparison. Gender
    // has to be null; undefined would fail.
    assert.deepEqual(
      (({ name, birthdate, is_minor, language, gender }) => ({ name, birthdate, is_minor, language, gender }))(await profileOf({ phone })),
      { name: 'Sam Rivers', birthdate: '1990-05-09', is_minor: false, language: 'es', gender: null },
    );
    await page.context().close();
  });

  it('a stored minor birthdate leads to the parent form, then the wait, and the consent on to the wand', async () => {
    const account = { email: 'kid@vantrel.local', password: 'kid-password' };
    const child = await control('users', { ...account, name: 'Kid' });
    // Stored when the country's age was lower: not flagged a minor, no gender yet.
    await control('update', { table: 'profiles', match: { user_id: child.id }, patch: { birthdate: dayFromToday(-12), is_minor: false } });
    const page = await newPhonePage(browser);
    page.on('pageerror', (error) => process.stderr.write(`[page error] ${error.stack}\n`));
    // The session is planted before the first load, so the app starts already signed in as the
    // child.
    await plantSession(page, account);
    await page.goto(WEB_URL);

    await waitForPath(page, '/onboarding/parent-info');
    await page.getByText('Parent Information').waitFor(VISIBLE);
    await checkA11y(page, 'the parent form');
    await screenshot(page, 'onboarding-parent-info');

    await page.getByLabel('Parent Name', { exact: true }).fill('Pat Parent');
    await pickDate(page, 'Parent Birthdate', '1980-03-04');
    const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
    // The browser's e-mail input drops surrounding spaces itself; an incomplete address keeps Continue off.
    await page.getByLabel('Parent Email', { exact: true }).fill('Pat@Example');
    assert.equal(await continueButton.getAttribute('aria-disabled'), 'true', 'an incomplete address keeps Continue off');
    await page.getByLabel('Parent Email', { exact: true }).fill('Pat@Example.COM');
    await screenshot(page, 'onboarding-parent-info-filled');
    await continueButton.click();

    await waitForPath(page, '/onboarding/waiting-approval');
    await page.getByText('Waiting for Approval').waitFor(VISIBLE);
    await page.getByText(/sent an email to pat@example\.com/).waitFor(VISIBLE);
    const emails = await control('rows', { table: 'consent_emails', filter: { user_id: child.id } });
    // Comparing the whole list checks the address and also that exactly one e-mail went out.
    assert.deepEqual(emails.map((email) => email.to), ['pat@example.com']);
    assert.equal((await profileOf({ user_id: child.id })).parent_email, 'pat@example.com');
    await checkA11y(page, 'the waiting screen');
    await screenshot(page, 'onboarding-waiting-approval');

    await page.getByRole('button', { name: 'Resend Email' }).click();
    // The row count below is read once, without retrying, so the button's new label has to be
    // awaited first.
    await page.getByRole('button', { name: 'Email Sent' }).waitFor(VISIBLE);
    await screenshot(page, 'onboarding-waiting-email-sent');
    assert.equal((await control('rows', { table: 'consent_emails', filter: { user_id: child.id } })).length, 2);

    // Consent is written before the page returns to view, so a profile read on return already
    // finds it.
    await control('update', { table: 'profiles', match: { user_id: child.id }, patch: { has_parental_consent: true } });
    await leaveAndReturn(page);
    await waitForPath(page, '/onboarding/connect-wand');
    await page.context().close();
  });

  it("the colour preview shows the catalogue and opens the maker's shop", async () => {
    const page = await newPhonePage(browser);
    await plantSession(page);
    await page.goto(WEB_URL);
    // Lets start-up finish its own routing before the test moves to another route.
    await page.getByRole('tab', { name: 'Home' }).waitFor(VISIBLE);
    await openRoute(page, '/onboarding/color-preview');
    await page.getByText('Waiting for your wand?').waitFor(VISIBLE);
    await page.getByTestId('ColorBrowser').locator('[aria-label]').first().waitFor(VISIBLE);
    await checkA11y(page, 'the colour preview');
    await screenshot(page, 'onboarding-color-preview');

    // The wait for the new tab is registered before the click, otherwise the event could fire
    // unheard. Only the first result, the opened page, is kept.
    const [shop] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Get Your Starter Kit' }).click(),
    ]);
    // A new tab can still be blank when its event fires, so its address and title are read after
    // loading.
    await shop.waitForLoadState();
    assert.equal(shop.url(), `${STANDIN_URL}/site?ref=vantrel-app`);
    assert.equal(await shop.title(), 'Vantrel shop');
    await page.context().close();
  });
});
