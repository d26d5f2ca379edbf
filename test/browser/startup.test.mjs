// Start-up in the browser: the web export against the stand-in services.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { control, newPhonePage, plantSession, screenshot, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

describe('start-up in the browser', () => {
  // No reset is asked for here, because the hook below does it together with opening the page.
  const browser = sharedBrowser();
  let page;

  // Each test gets its own page, and each closes that page's context at its end. The reset also
  // clears the delay planted by the first test, so the second starts at normal speed.
  beforeEach(async () => {
    await control('reset', {});
    page = await newPhonePage(browser);
  });

  it('without a session shows the splash, then sign-in', async () => {
    // A slow age-limit answer holds start-up long enough to see the splash.
    await control('fail', { path: '/age-limit', delayMs: 1500 });
    await page.goto(WEB_URL);
    const splash = page.locator('#vantrel-splash');
    await splash.waitFor({ state: 'visible', timeout: 15000 });
    await screenshot(page, 'startup-splash');

    await page.getByTestId('SigninPage').waitFor({ state: 'visible', timeout: 15000 });
    // Sign-in being visible is not enough: the splash must be gone from the document, not merely
    // hidden. The count is taken at once, without waiting.
    assert.equal(await splash.count(), 0);
    await screenshot(page, 'startup-signed-out');
    await page.context().close();
  });

  it('with the stored session of an onboarded adult reaches the tabs with three tab buttons', async () => {
    // Planted before the address is opened, so that the first load already finds the session.
    await plantSession(page);

    await page.goto(WEB_URL);
    const tabs = page.getByRole('tab');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible', timeout: 20000 });
    // Reads the labels without waiting, hence the wait for Home above. The comparison is exact, so
    // an extra tab or another order fails.
    assert.deepEqual(await tabs.allTextContents(), ['Home', 'Colors', 'Palettes']);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.locator('#vantrel-splash').count(), 0);
    // The wand bar floats over the tabs, offering to connect.
    await page.getByTestId('wand-disconnected-button').waitFor({ state: 'visible' });
    await screenshot(page, 'startup-signed-in-tabs');
    await page.context().close();
  });
});
