// The account screens of a user with a profile photo, for the accessibility
// checker and the keyboard: the profile renders the photo without a page
// error; settings, the language picker (a named dialog that closes on Escape
// back to its row), notification preferences (disabled, and saying so, where
// the browser has no push) and the profile form. Choosing Japanese puts the
// page in Japanese.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  checkA11y,
  focusedName,
  newPhonePage,
  openRoute,
  plantSession,
  screenshot,
  waitForFocusWithin,
  waitUntilSettled,
  WEB_URL,
} from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

/**
 * Passed to most waits here: an element must be on screen within 20000 ms, or the wait rejects and
 * the test fails.
 */
const VISIBLE = { state: 'visible', timeout: 20000 };

// The tests share one page and run in order. The second starts on the profile the first one
// opened, and the third on the settings the second one leaves behind, so neither can run alone.
// The last two open their own route first.
describe('account screens of a user with a photo', () => {
  const browser = sharedBrowser({ reset: 'once' });
  let page;
  // Filled by the page's error listener and not emptied between tests, so the check in the last
  // test covers everything thrown since the page was made.
  const errors = [];

  before(async () => {
    page = await newPhonePage(browser, { locale: 'en-US' });
    // Listening starts before the first navigation, so an error thrown while the app loads is
    // recorded too.
    page.on('pageerror', (error) => errors.push(error));
    await plantSession(page);
    await page.goto(WEB_URL);
    await page.getByRole('tab', { name: 'Home' }).waitFor(VISIBLE);
  });

  it('the profile shows the photo in the ring with no page error', async () => {
    await openRoute(page, '/user-profile');
    await page.getByTestId('profile-picture-image').waitFor(VISIBLE);
    await page.getByRole('heading', { name: 'Avery Adams' }).waitFor(VISIBLE);
    // Waits until the browser has finished with the image, so the checker and the screenshot don't
    // catch it halfway. With no img inside the element the expression is undefined, and `?? true`
    // ends the wait at once.
    await page.waitForFunction(() => document.querySelector('[data-testid="profile-picture-image"] img')?.complete ?? true);
    assert.equal(await page.title(), 'Profile');
    await checkA11y(page, 'profile with a photo');
    await screenshot(page, 'a11y-profile-photo');
    // String turns the Error objects into their text, so a failing comparison prints what was
    // thrown.
    assert.deepEqual(errors.map(String), []);
  });

  it('settings and the language picker: a named dialog, Escape closes it and focus returns to the row', async () => {
    // Relies on the profile being open from the test before. More than one button may match the
    // name, and a click on several matches would throw, hence `first()`.
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByText('DANGER ZONE').waitFor(VISIBLE);
    assert.equal(await page.title(), 'Settings');
    await checkA11y(page, 'settings');

    // The row's name goes on after the comma, so the pattern fixes only its beginning.
    const row = page.getByRole('button', { name: /^Language, / });
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Select Language' });
    await dialog.waitFor(VISIBLE);
    await waitForFocusWithin(dialog);
    await waitUntilSettled(page.getByTestId('drawer-sheet'));
    await checkA11y(page, 'language picker');
    await screenshot(page, 'a11y-language-picker');
    await page.keyboard.press('Escape');
    // Waits for the drawer to leave the document, not just to be hidden, before focus is read on
    // the next line.
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    assert.match(await focusedName(page), /^Language, /);
  });

  it('the notification preferences say push is not available here, with every switch disabled', async () => {
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Palette drops').waitFor(VISIBLE);
    assert.equal(await page.title(), 'Notification Settings');
    await page.getByText("Push notifications aren't available on this device.").waitFor(VISIBLE);
    const switches = page.getByRole('switch');
    // Without this count the loop below would pass on a screen with no switches.
    assert.ok((await switches.count()) > 0);
    for (const item of await switches.all()) assert.equal(await item.isDisabled(), true);
    await checkA11y(page, 'notification preferences');
    await screenshot(page, 'a11y-notification-settings');
  });

  it('the profile form passes the checker', async () => {
    await openRoute(page, '/edit-profile');
    await page.getByTestId('EditProfilePage').waitFor(VISIBLE);
    assert.equal(await page.title(), 'Edit Profile');
    await checkA11y(page, 'edit profile');
  });

  // Kept last because the shared page stays in Japanese, where the English names used by the tests
  // above would no longer be found.
  it('a language chosen from the keyboard becomes the page language', async () => {
    await openRoute(page, '/settings');
    const row = page.getByRole('button', { name: /^Language, / });
    await row.waitFor(VISIBLE);
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Select Language' }).waitFor(VISIBLE);
    // The tile's name holds the language in its own script and in English; `exact` asks for that
    // whole string rather than a part of it.
    await page.getByRole('button', { name: '日本語, Japanese', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.documentElement.lang === 'ja');
    assert.equal(await page.title(), '設定');
    assert.deepEqual(errors.map(String), []);
  });
});
