// The palette sheet and the vibe pager in the browser, opened from the
// development page of local builds (it lists the editorial palettes as
// picture palette cards and opens the sheet over the tabs frame, as the home
// feed will): a picture that 404s leaves the gradient in the header,
// add-to-wand warns while the wand is away and fills the wand bar once the
// simulated wand is connected, a swatch opens the colour card and Share the
// share sheet above the sheet, and the pager pages with a drag.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, control, newPhonePage, plantSession, screenshot, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;
const DEV_PATH = '/dev/palette-sheet';
// Palette 3 ("Hyped") has a picture; the test breaks it. Palette 1 ("Chill") keeps its own.
const BROKEN_PICTURE = '/storage/v1/object/public/palette-images/editorial_3.png';

async function until(condition, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The wand bar is the wand bar test's to check.
const checkSheetA11y = (page, name) => checkA11y(page, name, { exclude: [byTestId('tabs-wand-layer')] });

const opacityOf = (locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));

/**
 * Goes to the development page inside the running app: start-up sends a
 * signed-in user to the tabs, so the page is reached afterwards, as a link
 * inside the app would reach it.
 */
async function openDevPage(page) {
  if (!page.url().startsWith(WEB_URL)) {
    await page.goto(WEB_URL);
    await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 20000 });
  }
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, DEV_PATH);
  await page.getByTestId('palette-sheet-dev').waitFor({ state: 'visible' });
}

/** Opens the development page and taps the card of one palette; resolves once the sheet has faded in. */
async function openSheet(page, paletteId) {
  await openDevPage(page);
  await page.locator(byTestId(`dev-palette-${paletteId}`)).click({ timeout: 20000 });
  const sheet = page.locator(byTestId('palette-sheet'));
  await sheet.waitFor({ state: 'visible' });
  await until(async () => (await opacityOf(sheet)) === 1, 'the sheet to fade in');
  return sheet;
}

/** The colour names the wand bar's slots read, in slot order. */
const barColours = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="slot-proxy-"]')]
      .sort((a, b) => a.dataset.testid.localeCompare(b.dataset.testid))
      .map((el) => el.getAttribute('aria-label')?.split(':')[0]),
  );

/** The colour names of the sheet's swatches, in slot order. */
const sheetColours = (page) =>
  page.locator(`${byTestId('palette-sheet-swatches')} > *`).evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label').replace(/ color$/, '')),
  );

describe('the palette sheet and the vibe pager in the browser', () => {
  const browser = sharedBrowser();

  it('opens a palette, falls back to the gradient, warns and then fills the wand bar, and opens a colour card above', async () => {
    await control('reset', {});
    await control('fail', { method: 'GET', path: BROKEN_PICTURE, status: 404 });
    const page = await newPhonePage(browser);
    const uncaught = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    await plantSession(page);

    // A palette whose picture loads: picture, shade and title; focus on the title; a named dialog.
    await openDevPage(page);
    await page.locator(byTestId('dev-palette-3')).waitFor({ state: 'visible', timeout: 20000 });
    await until(
      async () => (await page.locator(`${byTestId('dev-palette-1')} img`).count()) > 0,
      'the cards to draw their pictures',
    );
    await screenshot(page, 'palettesheet-dev-page');
    let sheet = await openSheet(page, 1);
    const dialog = page.getByRole('dialog', { name: 'Chill' });
    await dialog.waitFor({ state: 'attached' });
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'palette-sheet-title'),
      'focus on the title',
    );
    await until(async () => (await page.locator(`${byTestId('palette-sheet-picture')} img`).count()) > 0, 'the picture');
    await screenshot(page, 'palettesheet-picture');
    await checkSheetA11y(page, 'the palette sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The broken picture: the header shows the colours' gradient instead.
    sheet = await openSheet(page, 3);
    await page.locator(byTestId('palette-sheet-gradient')).waitFor({ state: 'attached' });
    await until(async () => (await page.locator(byTestId('palette-sheet-picture')).count()) === 0, 'the picture to give way');
    const header = page.locator(byTestId('palette-sheet-header'));
    assert.equal(await header.locator('img').count(), 0);
    await screenshot(page, 'palettesheet-picture-404');

    // Add to wand without a wand: the warning on the bar, the bar's colours unchanged.
    const before = await barColours(page);
    await page.getByRole('button', { name: 'Add to wand' }).click();
    await page.getByText('Wand is disconnected').waitFor({ state: 'visible' });
    await screenshot(page, 'palettesheet-disconnected-warning');
    assert.deepEqual(await barColours(page), before);
    assert.equal(await sheet.isVisible(), true);

    // A swatch opens the colour card above the sheet; closing the card leaves the
    // sheet, with focus back on the swatch.
    const palette = await sheetColours(page);
    assert.equal(palette.length, 5);
    await page.locator(byTestId('palette-sheet-swatches')).getByLabel(`${palette[1]} color`).click();
    const card = page.getByRole('dialog', { name: palette[1] });
    await card.waitFor({ state: 'visible' });
    await until(
      () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label')),
      'focus inside the colour card',
    );
    await screenshot(page, 'palettesheet-colour-card');
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    assert.equal(await sheet.isVisible(), true);
    await page.getByRole('dialog', { name: 'Hyped' }).waitFor({ state: 'visible' });
    await until(
      () => page.evaluate((label) => document.activeElement?.getAttribute('aria-label') === label, `${palette[1]} color`),
      'focus back on the swatch',
    );
    await screenshot(page, 'palettesheet-after-card');

    // Share opens the share sheet above the palette sheet, which stays beneath it.
    await page.getByRole('button', { name: 'Share Hyped' }).click();
    const share = page.locator(byTestId('share-sheet-card'));
    await share.waitFor({ state: 'visible' });
    await until(async () => (await page.getByText('Hyped').count()) > 1, 'the share preview');
    await screenshot(page, 'palettesheet-share-sheet');
    await page.locator(byTestId('share-sheet-backdrop-press')).click({ position: { x: 200, y: 60 } });
    await share.waitFor({ state: 'hidden' });
    assert.equal(await sheet.isVisible(), true);

    // Connect the simulated wand from the bar, which floats above the sheet.
    await page.getByText('Tap to connect wand').waitFor({ state: 'visible' });
    await page.getByTestId('wand-disconnected-button').click();
    await page.getByTestId('wand-bluetooth-panel').waitFor({ state: 'visible' });
    const wandName = await page.evaluate(() => globalThis.__simulatedBle.wands()[0].name());
    await page.getByText(wandName, { exact: true }).first().click();
    await page.getByTestId('wand-settings-button').waitFor({ state: 'visible', timeout: 15000 });

    // Add to wand with the wand connected: the palette's colours on the bar, ready to send.
    // The browser cannot tell whether a screen reader runs and answers yes, so the
    // sheet makes way and focus goes to the bar's send button.
    await page.getByRole('button', { name: 'Add to wand' }).click();
    await page.getByTestId('wand-send-button').waitFor({ state: 'visible', timeout: 10000 });
    await until(async () => JSON.stringify(await barColours(page)) === JSON.stringify(palette), 'the bar to show the palette');
    await sheet.waitFor({ state: 'detached' });
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'wand-send-button'),
      'focus on the wand bar',
    );
    await screenshot(page, 'palettesheet-on-the-bar');

    assert.deepEqual(uncaught, []);
    await page.context().close();
  });

  it('pages the vibe pager with a drag', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    await plantSession(page);
    await openDevPage(page);
    await page.getByTestId('open-vibe-pager').click({ timeout: 20000 });
    const pager = page.getByRole('dialog', { name: 'Find Your Vibe' });
    await pager.waitFor({ state: 'visible' });
    await page.getByText('feeling chill?').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid^="vibe-modal-dot"]').count(), 10);
    await screenshot(page, 'vibepager-first');
    await checkSheetA11y(page, 'the vibe pager');

    // A drag that is too short springs back; a longer one pages.
    const content = page.getByTestId('vibe-modal-texts');
    const box = await content.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    async function dragUp(distance) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y - distance / 2, { steps: 5 });
      await page.mouse.move(x, y - distance, { steps: 5 });
      await page.mouse.up();
    }
    await dragUp(30);
    await until(async () => (await page.getByText('feeling chill?').count()) === 1, 'the page to stay');
    await dragUp(160);
    await page.getByText('feeling happy?').waitFor({ state: 'visible' });
    await until(async () => (await opacityOf(page.getByTestId('vibe-modal-content'))) === 1, 'the page to fade in');
    await screenshot(page, 'vibepager-second');

    // Its card opens the palette sheet in its place.
    await pager.getByRole('button', { name: / - palette$/ }).click();
    await pager.waitFor({ state: 'detached' });
    await page.locator(byTestId('palette-sheet')).waitFor({ state: 'visible' });
    await page.context().close();
  });
});
