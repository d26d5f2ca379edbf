// The account screens in the browser: the demo user, signed in, opens the
// profile, the settings, the notification preferences and the profile form. Screenshots of each go to test-output/browser/.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { control, newPhonePage, screenshot, settled, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

// The stand-in's default demo passcode (its setting STANDIN_DEMO_PASSCODE).
const DEMO_PASSCODE = process.env.STANDIN_DEMO_PASSCODE ?? '1234567890123456789';
const DEMO_EMAIL = 'demo@vantrel.local';
const TIMEOUT = 20000;

// How the app's secure session storage keeps a value on the web: under a
// prefix in local storage, split into 1000-character pieces behind a marker.
const SESSION_KEY = 'secure:vantrel-auth-token';
const CHUNK = 1000;

function sessionEntries(session) {
  const text = JSON.stringify(session);
  if (text.length < CHUNK) return { [SESSION_KEY]: text };
  const entries = {};
  const count = Math.ceil(text.length / CHUNK);
  for (let i = 0; i < count; i += 1) entries[`${SESSION_KEY}_chunk_${i}`] = text.slice(i * CHUNK, (i + 1) * CHUNK);
  entries[SESSION_KEY] = `chunked:${count}`;
  return entries;
}

/** Client-side navigation, as a tap on a link would do it. */
async function openRoute(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

describe('account screens in the browser', () => {
  const browser = sharedBrowser({ reset: 'once' });
  let page;

  before(async () => {
    page = await newPhonePage(browser);

    // The demo account's session, as the passcode sign-in leaves it (the
    // demo password is the passcode), stored the way the app keeps it.
    const session = await control('sign-in', { emailOrPhone: DEMO_EMAIL, password: DEMO_PASSCODE });
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, sessionEntries(session));
    await page.goto(WEB_URL);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible', timeout: TIMEOUT });
  });


  it('the profile shows the demo user with the ring and the edit button', async () => {
    await openRoute(page, '/user-profile');
    await page.getByRole('button', { name: 'Edit profile' }).waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.getByRole('button', { name: 'User Profile' }).waitFor({ state: 'visible' });
    assert.ok(await page.getByRole('heading').filter({ hasText: /\S/ }).count());
    // The avatar (or the letter) is in place and still before the picture.
    const picture = page.getByTestId('profile-picture');
    await picture
      .locator('[data-testid="profile-picture-image"], [data-testid="profile-picture-initial"]')
      .first()
      .waitFor({ state: 'visible', timeout: TIMEOUT });
    await settled(page, picture, { deep: true });
    await screenshot(page, 'account-profile');
  });

  it('the settings list the three sections with the version', async () => {
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByText('DANGER ZONE').waitFor({ state: 'visible', timeout: TIMEOUT });
    await screenshot(page, 'account-settings');
    for (const text of ['ACCOUNT', 'ABOUT', 'Logout', 'Privacy Policy', 'Terms of Service', 'Legal', 'Delete Account']) {
      assert.equal(await page.getByText(text, { exact: true }).count() > 0, true, text);
    }
    // A browser has no installed build, so its number reads "unknown" there.
    assert.ok(await page.getByText(/^v2\.1\.0 \((57|unknown)\)$/).count(), 'version row');
    await page.getByRole('button', { name: /^Language, / }).waitFor({ state: 'visible' });
  });

  it('the notification preferences list the topics with their switches', async () => {
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('PREFERENCES').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.getByText('Palette drops').waitFor({ state: 'visible', timeout: TIMEOUT });
    assert.equal(await page.getByRole('switch').count(), 5);
    await screenshot(page, 'account-notification-settings');
  });

  it('the edit profile rows show the demo user', async () => {
    await openRoute(page, '/edit-profile');
    await page.getByTestId('EditProfilePage').waitFor({ state: 'visible', timeout: TIMEOUT });
    for (const label of ['Name', 'Email', 'Phone', 'Gender']) {
      await page.getByText(label, { exact: true }).first().waitFor({ state: 'visible' });
    }
    await screenshot(page, 'account-edit-profile');
  });
});
