// Sign-in in the browser build against the stand-ins: an SMS code from the
// stand-in's outbox signs a new user in and leads to onboarding; the demo
// passcode leads to the tabs. Screenshots of both sign-in screens are kept.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_URL, control, newPhonePage, screenshot, settled } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

/**
 * The environment can replace this passcode. The fallback applies only when the variable is unset,
 * since ?? keeps a value that is set but empty.
 */
const DEMO_PASSCODE = process.env.STANDIN_DEMO_PASSCODE ?? '1234567890123456789';

/**
 * Called at the top of the file, so its hooks cover every test here: one launch for all, and a
 * reset before each test, so that the outbox, the request log and planted answers start afresh.
 * The browser exists only inside tests; using it while the file loads throws.
 */
const browser = sharedBrowser({ reset: 'each' });

async function openSignIn() {
  const page = await newPhonePage(browser);
  // Page errors are only printed here and fail no test. The damaged-link test opens its own page
  // because it has to collect them and assert that there were none.
  page.on('pageerror', (error) => process.stderr.write(`[page error] ${error.stack}\n`));
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Continue with phone' }).waitFor({ timeout: 30000 });
  return page;
}

async function openPhoneScreen(page) {
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await page.getByLabel('Enter phone number').waitFor();
}

/** The moving background has come in and the intro has finished its rise. */
async function introSettled(page) {
  // The canvas is awaited first because it can arrive after the button; settling on the button
  // alone could let a screenshot miss the background.
  await page.locator('[data-testid="SigninPage"] canvas').first().waitFor({ state: 'attached', timeout: 30000 });
  await settled(page, page.getByRole('button', { name: 'Continue with phone' }));
}

async function waitForPath(page, matches) {
  // The predicate gets the path alone, so a query or hash in the address makes no difference. A
  // path that never matches rejects after 20 seconds.
  await page.waitForURL((url) => matches(url.pathname), { timeout: 20000 });
}

test('a new user signs in with the texted code and lands on onboarding', async () => {
  const page = await openSignIn();
  await introSettled(page);
  await screenshot(page, 'signin-welcome');

  await openPhoneScreen(page);
  // Typed without a country code: 5550107777 here is +15550107777 in the outbox and in the profile
  // row below.
  await page.getByLabel('Enter phone number').fill('5550107777');
  await screenshot(page, 'signin-phone');
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByText("Confirm it's you").waitFor();
  // The code dialog has slid in.
  await settled(page, page.getByText("Confirm it's you"));
  await screenshot(page, 'signin-code-dialog');
  // The outbox is read once, without retrying, so this must stay after the wait for the code
  // dialog.
  const outbox = await control('outbox');
  const message = outbox.find((entry) => entry.phone === '+15550107777');
  assert.ok(message, 'the stand-in texted a code to the number');
  assert.equal(message.type, 'sms');
  // No button is pressed after this: filling in the code has to submit it.
  await page.getByLabel('OTP input').fill(message.code);

  await waitForPath(page, (path) => path.startsWith('/onboarding'));
  // Looks at the key names only, whatever the stored value is.
  const session = await page.evaluate(() => Object.keys(window.localStorage).some((key) => key.includes('auth-token')));
  assert.ok(session, 'the session is kept');
  const profiles = await control('rows', { table: 'profiles', filter: { phone: '+15550107777' } });
  assert.equal(profiles.length, 1, 'the new account has its profile');
  await page.context().close();
});

test('the demo passcode lands on the tabs', async () => {
  const page = await openSignIn();
  await openPhoneScreen(page);
  await page.getByLabel('Enter phone number').fill(DEMO_PASSCODE);
  await page.getByRole('button', { name: 'Continue' }).click();

  // "/" is also the sign-in screen's path: the tab bar tells the tabs apart.
  await page.getByRole('tablist').waitFor({ timeout: 20000 });
  await waitForPath(page, (path) => path === '/');
  // count() does not wait, so this is meaningful only after the tab bar has appeared.
  assert.equal(await page.getByText("What's your phone number?").count(), 0);
  const requests = await control('requests');
  assert.ok(!requests.some((request) => request.path === '/auth/v1/otp'), 'no SMS code was asked for');
  await page.context().close();
});

test('the sign-in screen renders when a published welcome text carries a link that is a number', async () => {
  // A welcome text for every layout, whichever is active here, as the service would send it damaged.
  const layouts = await control('rows', { table: 'layouts' });
  // One text per layout with distinct ids: the first gets 9000, the second 9001. Only link has the
  // wrong type, a number in place of a string.
  const data = layouts.map((layout, index) => ({
    id: 9000 + index,
    layout_id: layout.id,
    language: 'en',
    type: 'splash',
    title: 'Welcome, damaged link',
    subtitle: 'The link of this text is the number 5.',
    link: 5,
  }));
  // The same rows are planted on both paths, wrapped in data on this one and as a bare array on
  // the next. Both must be in place before the page loads.
  await control('fail', { path: '/cms/text-content', status: 200, body: { data } });
  await control('fail', { path: '/rest/v1/text-content', status: 200, body: data });
  const errors = [];
  const page = await newPhonePage(browser);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(WEB_URL);

  await page.getByText('Welcome, damaged link').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Continue with phone' }).waitFor();
  await introSettled(page);
  await screenshot(page, 'signin-damaged-link');
  // Checked after the intro has settled, so errors from loading and from drawing the text both
  // count.
  assert.deepEqual(errors, []);

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await page.getByTestId('policy-web-view').waitFor();
  const source = await page.getByTestId('policy-web-view').locator('iframe').getAttribute('src');
  assert.match(source ?? '', /\/site\/policies\/privacy-policy$/);
  await page.context().close();
});
