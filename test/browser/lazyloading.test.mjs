// What the browser build fetches after its first screen: Skia and CanvasKit
// for the drawings, the table of a language when it is chosen, and each
// screen's own code when it is opened. A start sends no error report and
// raises no fatal error; a chunk that cannot load is reported.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { canvasMoving, control, newPhonePage, plantSession, screenshot, settled, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const TIMEOUT = 30000;

const errorReports = async () => (await control('requests')).filter((r) => r.path === '/functions/v1/log-error');

/** Waits until the stand-in has logged a request that `matches`. */
async function requestSeen(matches, timeout = TIMEOUT) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const found = (await control('requests')).find(matches);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the request never came');
}

/**
 * Records what the runtime reports as fatal, from the page's first script
 * on: before the app sets its own handler such a report goes nowhere visible.
 */
async function recordFatalErrors(page) {
  await page.addInitScript(() => {
    window.__fatalErrors = [];
    let utils;
    Object.defineProperty(window, 'ErrorUtils', {
      configurable: true,
      get: () => utils,
      set: (value) => {
        utils = value;
        if (!value || typeof value.reportFatalError !== 'function') return;
        const report = value.reportFatalError;
        value.reportFatalError = (error) => {
          window.__fatalErrors.push(String(error?.message ?? error));
          return report.call(value, error);
        };
      },
    });
  });
  return () => page.evaluate(() => window.__fatalErrors);
}

// Screens that neither start reaches: their code must not come with the start.
const OTHER_SCREENS = ['user-profile', 'settings', 'colors', 'palettes', 'create-palette', 'phone-sign-in'];
const otherScreenScripts = (scripts) => scripts.filter((name) => OTHER_SCREENS.includes(name.replace(/-[0-9a-f]+\.js$/, '')));

/** Client-side navigation, as a tap on a link would do it. */
async function openRoute(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Every script the page fetched, by file name. */
function scriptLog(page) {
  const names = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) names.push(pathname.split('/').pop());
  });
  return names;
}

describe('lazily loaded code in the browser', () => {
  const browser = sharedBrowser();
  let page;

  beforeEach(async () => {
    await control('reset', {});
    page = await newPhonePage(browser);
    page.on('pageerror', (error) => process.stderr.write(`[page error] ${error.stack}\n`));
  });

  it('a signed-out start draws the still background, then the moving one, and reports no error', async () => {
    const scripts = scriptLog(page);
    const fatalErrors = await recordFatalErrors(page);
    // Hold Skia back to see the still form the first screen draws at once.
    let releaseSkia;
    const skiaHeld = new Promise((resolve) => (releaseSkia = resolve));
    await page.route(/\/loadSkia-[0-9a-f]+\.js$/, async (route) => {
      await skiaHeld;
      await route.continue();
    });
    await page.goto(WEB_URL);
    await page.getByRole('button', { name: 'Continue with phone' }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.locator('[data-testid="SigninPage"] canvas').count(), 0);
    await screenshot(page, 'lazy-signin-still-background');

    releaseSkia();
    const canvas = page.locator('[data-testid="SigninPage"] canvas').first();
    await canvas.waitFor({ state: 'attached', timeout: TIMEOUT });
    await canvasMoving(canvas);
    await screenshot(page, 'lazy-signin-moving-background');

    // English is in the start-up scripts; no other table was fetched.
    const tables = ['enGB', 'es', 'fr', 'zhTW', 'he', 'ar', 'hi', 'id', 'ko', 'ja'];
    assert.deepEqual(scripts.filter((name) => tables.includes(name.split('-')[0])), []);
    assert.deepEqual(otherScreenScripts(scripts), []);
    assert.deepEqual(await fatalErrors(), []);
    assert.deepEqual(await errorReports(), []);
    await page.context().close();
  });

  it('a signed-in start reaches the tabs with the wand bar outline and reports no error', async () => {
    const scripts = scriptLog(page);
    const fatalErrors = await recordFatalErrors(page);
    await plantSession(page);
    await page.goto(WEB_URL);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
    await page.locator('[data-testid="WandButtonOutline"] canvas').first().waitFor({ state: 'attached', timeout: TIMEOUT });
    assert.deepEqual(otherScreenScripts(scripts), []);
    assert.deepEqual(await fatalErrors(), []);
    assert.deepEqual(await errorReports(), []);
    await page.context().close();
  });

  it('a drawing whose chunk cannot load is reported, and the still form stays', async () => {
    await page.route(/\/loadSkia-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.goto(WEB_URL);
    await page.getByRole('button', { name: 'Continue with phone' }).waitFor({ timeout: TIMEOUT });
    const report = await requestSeen((r) => r.path === '/functions/v1/log-error');
    assert.match(report.body.error_message, /Could not load a drawing/);
    assert.match(report.body.error_message, /loadSkia-[0-9a-f]+\.js/);
    // The report is sent by the failed load itself: the attempt is over, so no
    // canvas can come after it. One more drawn frame lets the screen show that.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    assert.equal(await page.locator('[data-testid="SigninPage"] canvas').count(), 0);
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await page.getByLabel('Enter phone number').waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });

  it('choosing Japanese fetches its table and the settings redraw in Japanese, never in English meanwhile', async () => {
    const scripts = scriptLog(page);
    const fatalErrors = await recordFatalErrors(page);
    await plantSession(page);
    await page.goto(WEB_URL);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
    await openRoute(page, '/user-profile');
    await page.getByRole('button', { name: 'Edit profile' }).waitFor({ timeout: TIMEOUT }).catch(async (error) => {
      await screenshot(page, 'lazy-debug-profile');
      throw error;
    });
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByText('DANGER ZONE').waitFor({ timeout: TIMEOUT });
    // Each screen's code came when it was opened.
    assert.deepEqual(otherScreenScripts(scripts).map((name) => name.replace(/-[0-9a-f]+\.js$/, '')), ['user-profile', 'settings']);

    const choose = async (current, language) => {
      await page.getByRole('button', { name: new RegExp(`^${current}, `) }).click();
      await page.getByRole('button', { name: language, exact: true }).click();
    };
    await choose('Language', 'Français, French');
    await page.getByText('COMPTE', { exact: true }).waitFor({ timeout: TIMEOUT });

    // The Japanese table is held back until the screen has been seen waiting
    // for it; the section title is watched meanwhile.
    let askedForJapanese;
    const japaneseAsked = new Promise((resolve) => (askedForJapanese = resolve));
    let releaseJapanese;
    const japaneseHeld = new Promise((resolve) => (releaseJapanese = resolve));
    await page.route(/\/ja-[0-9a-f]+\.js$/, async (route) => {
      askedForJapanese();
      await japaneseHeld;
      await route.continue();
    });
    await page.evaluate(() => {
      const seen = new Set();
      window.__titles = seen;
      const look = () => {
        for (const text of ['ACCOUNT', 'COMPTE', 'アカウント']) {
          if ([...document.querySelectorAll('div, span')].some((el) => el.textContent === text)) seen.add(text);
        }
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    assert.equal(scripts.filter((name) => name.startsWith('ja-')).length, 0);
    await choose('Langue', '日本語, Japanese');
    await japaneseAsked;
    // The picker has gone and the screen still reads French while the table is on its way.
    await page.getByRole('button', { name: '日本語, Japanese', exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await page.getByText('COMPTE', { exact: true }).waitFor();
    releaseJapanese();
    await page.getByText('アカウント', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('ログアウト', { exact: true }).waitFor();
    assert.equal(scripts.filter((name) => name.startsWith('ja-')).length, 1);
    assert.deepEqual([...(await page.evaluate(() => [...window.__titles]))].sort(), ['COMPTE', 'アカウント'].sort());
    // The language sheet has slid away (it leaves the page when it is off the screen).
    await page.getByTestId('drawer').waitFor({ state: 'detached', timeout: TIMEOUT });
    await settled(page, page.getByTestId('SettingsPage'));
    await screenshot(page, 'lazy-settings-japanese');
    assert.deepEqual(await fatalErrors(), []);
    assert.deepEqual(await errorReports(), []);
    await page.context().close();
  });
});
