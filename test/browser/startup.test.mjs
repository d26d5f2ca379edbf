// Start-up in the browser: the web export against the stand-in services.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { control, launch, newPhonePage, screenshot, WEB_URL } from './browser.mjs';

const ADULT = { email: 'adult@vantrel.local', password: 'adult-password' };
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

describe('start-up in the browser', () => {
  let browser;
  let page;

  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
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

    await page.getByText('SigninPage').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await splash.count(), 0);
    await screenshot(page, 'startup-signed-out');
    await page.context().close();
  });

  it('with the stored session of an onboarded adult reaches the tabs with three tab buttons', async () => {
    const session = await control('sign-in', { emailOrPhone: ADULT.email, password: ADULT.password });
    const entries = sessionEntries(session);
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, entries);

    await page.goto(WEB_URL);
    const tabs = page.getByRole('tab');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible', timeout: 20000 });
    assert.deepEqual(await tabs.allTextContents(), ['Home', 'Colors', 'Palettes']);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.locator('#vantrel-splash').count(), 0);
    // The wand bar floats over the tabs, offering to connect.
    await page.getByTestId('wand-disconnected-button').waitFor({ state: 'visible' });
    await screenshot(page, 'startup-signed-in-tabs');
    await page.context().close();
  });
});
