// Sign-in from the keyboard and for the accessibility checker: the welcome
// screen's links take Enter; the phone screen, its country picker and the code
// dialog are named and close on Escape; where the country asks for it, the
// privacy agreement is a dialog that holds focus, is ticked with Space and
// accepted from the keyboard.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkA11y,
  focusedName,
  newPhonePage,
  screenshot,
  tabStops,
  waitForFocusWithin,
  waitUntilSettled,
  WEB_URL,
} from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

/**
 * The limit here is 30000 ms, longer than the 20000 ms in the other browser tests.
 */
const VISIBLE = { state: 'visible', timeout: 30000 };

/**
 * Opens the app without a planted session, so it lands on the welcome screen. The locale decides
 * what the phone button leads to: with 'en-US' the phone screen opens directly, with 'de-DE' the
 * agreement comes first. Callers close the page's context themselves.
 */
async function openWelcome(browser, locale) {
  const page = await newPhonePage(browser, { locale });
  const errors = [];
  // Attached before the navigation, so errors from the first load are in the list as well.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Continue with phone' }).waitFor(VISIBLE);
  return { page, errors };
}

/**
 * Gives null when nothing is focused and also when the focused element has no test id.
 */
const focusedTestId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('sign-in where no agreement is asked for', () => {
  const browser = sharedBrowser({ reset: 'each' });

  it('the welcome screen passes the checker, is titled, and its links open their pages with Enter', async () => {
    const { page, errors } = await openWelcome(browser, 'en-US');
    // The heading has to be at rest before the checker runs, so that it doesn't judge the screen
    // in the middle of its entrance.
    await waitUntilSettled(page.getByRole('heading').first());
    await checkA11y(page, 'welcome');
    // Any title will do on this screen; the other screens in these tests are held to an exact one.
    assert.ok((await page.title()).length > 0, 'the page has a title');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

    // A link and the dialog it opens share one name, so a single string finds both. The dialog
    // must be gone before the next round, which focuses a link on the screen behind it.
    for (const name of ['Privacy Policy', 'Terms of Service']) {
      const link = page.getByRole('link', { name, exact: true });
      await link.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name });
      await dialog.waitFor(VISIBLE);
      // Only the presence of the web view in the document is awaited, not its being visible, so
      // the test doesn't depend on the policy's page being drawn.
      await dialog.getByTestId('policy-web-view').waitFor({ state: 'attached' });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('the phone screen, its country picker and the code dialog are named, pass the checker and close on Escape', async () => {
    const { page, errors } = await openWelcome(browser, 'en-US');
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await page.getByLabel('Enter phone number').waitFor(VISIBLE);
    await checkA11y(page, 'phone');
    assert.equal(await page.title(), "What's your phone number?");

    const countryButton = page.getByRole('button', { name: 'Country code +1' });
    // Focus is put on the button before Enter so that the check after Escape has a known place to
    // find it.
    await countryButton.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Country code' });
    await picker.waitFor(VISIBLE);
    await checkA11y(page, 'country picker');
    await page.keyboard.press('Escape');
    // The picker has to be out of the document before focus is read, since focus may still be
    // inside it while it closes.
    await picker.waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Country code +1');

    // A number is needed to get on to the code dialog. The test goes no further than that: no code
    // is typed, and Escape leaves the dialog.
    await page.getByLabel('Enter phone number').fill('5550107777');
    await page.getByRole('button', { name: 'Continue' }).click();
    const codeDialog = page.getByRole('dialog', { name: "Confirm it's you" });
    await codeDialog.waitFor(VISIBLE);
    // The dialog is visible before its entrance is over, so the checker waits until it has come to
    // rest.
    await waitUntilSettled(codeDialog);
    await checkA11y(page, 'code dialog');
    await page.keyboard.press('Escape');
    await codeDialog.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

// What sets these tests apart is the 'de-DE' locale they pass to openWelcome. The texts they look
// for are English all the same.
describe('sign-in where the country asks for the agreement (Germany)', () => {
  const browser = sharedBrowser({ reset: 'each' });

  it('the agreement is a dialog with focus inside, the screen behind out of reach; Escape closes it back to its button', async () => {
    // Only the page is taken here: unlike its neighbours, this test doesn't compare the list of
    // page errors.
    const { page } = await openWelcome(browser, 'de-DE');
    const opener = page.getByRole('button', { name: 'Continue with phone' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Before we continue' });
    await dialog.waitFor(VISIBLE);
    // Focus must have entered the dialog before the tab stops are gathered below, or Tab would set
    // out from the screen behind.
    await waitForFocusWithin(dialog);
    await waitUntilSettled(page.getByTestId('privacy-agreement'));
    await checkA11y(page, 'agreement dialog');
    await screenshot(page, 'a11y-agreement');

    const stops = await tabStops(page, 10);
    // Two buttons of the welcome screen stand for everything behind the dialog. The agreement's
    // checkbox must then be among the stops, which shows that Tab was really moving through the
    // dialog.
    assert.ok(!stops.includes('Continue with phone') && !stops.includes('Continue with Google'), `tab stops: ${stops}`);
    assert.ok(stops.includes('I agree to the terms and privacy policy'), `tab stops: ${stops}`);

    await page.keyboard.press('Escape');
    await page.getByTestId('privacy-agreement').waitFor({ state: 'detached' });
    // Read only after the dialog is detached; focus belongs on the button that was focused before
    // Enter opened it.
    assert.equal(await focusedName(page), 'Continue with phone');
    await page.context().close();
  });

  it('the agreement is ticked with Space and accepted with Enter, and the phone screen opens', async () => {
    const { page, errors } = await openWelcome(browser, 'de-DE');
    await page.getByRole('button', { name: 'Continue with phone' }).focus();
    await page.keyboard.press('Enter');
    const checkbox = page.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' });
    await checkbox.waitFor(VISIBLE);
    assert.equal(await checkbox.getAttribute('aria-checked'), 'false');
    const agree = page.getByRole('button', { name: 'Agree and Continue' });
    // The button starts out disabled, as the box is still unticked. ARIA states are strings, so
    // the comparison is with 'true' and not the boolean.
    assert.equal(await agree.getAttribute('aria-disabled'), 'true');

    await checkbox.focus();
    // Space is pressed three times in all: unticked to ticked, back to unticked, and ticked again.
    // The odd count matters, because the agreement must be ticked when Enter is pressed on the
    // button.
    await page.keyboard.press(' ');
    assert.equal(await checkbox.getAttribute('aria-checked'), 'true');
    await page.keyboard.press(' ');
    assert.equal(await checkbox.getAttribute('aria-checked'), 'false', 'Space unticks it again');
    await page.keyboard.press(' ');
    await page.keyboard.press('Tab');
    // One Tab from the checkbox must land on the button, so nothing focusable may stand between
    // the two. The Enter that follows goes to whatever has focus, which makes this check a
    // condition for it.
    assert.equal(await focusedName(page), 'Agree and Continue');
    await page.keyboard.press('Enter');

    await page.getByLabel('Enter phone number').waitFor(VISIBLE);
    // `await` binds tighter than `===`, so the id is compared, not the promise. A focused element
    // with no test id gives null and passes.
    assert.equal(await focusedTestId(page) === 'privacy-agreement', false);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
