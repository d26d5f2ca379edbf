// The share sheet in the browser, opened through the interface store from the
// development page of local builds (the palette sheet that opens it in the
// app is not built yet): the live preview follows a new background choice,
// Copy Link puts the palette's web link on the clipboard with a chip, and
// only the options a browser can serve show.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, OUTPUT_DIR, STANDIN_URL, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;
// The current background option wears a violet ring, the others a grey one.
const CURRENT_RING = 'rgba(110, 57, 255, 0.6)';
const ring = (locator) => locator.evaluate((el) => getComputedStyle(el).borderTopColor);

async function until(condition, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the share sheet in the browser', () => {
  const browser = sharedBrowser();

  it('previews the chosen background, copies the palette link, and offers only what the web can do', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    const page = await context.newPage();
    const uncaught = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));

    await page.goto(`${WEB_URL}/dev/share-sheet`);
    await page.getByRole('button', { name: 'Share "Dusk" (editorial palette 12)' }).click();
    const sheet = page.locator(byTestId('share-sheet-card'));
    await sheet.waitFor({ state: 'visible', timeout: 20000 });

    // A browser finds none of the three apps: Save, Copy Link and More.
    const options = sheet.locator('[data-testid^="share-option-"]');
    await until(async () => (await options.count()) === 2, 'the unavailable apps to drop out');
    assert.deepEqual(await options.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))), [
      'share-option-link-copy',
      'share-option-more',
    ]);
    for (const name of ['share to Instagram story', 'share to Facebook story', 'share to Threads']) {
      assert.equal(await page.getByRole('button', { name }).count(), 0, `${name} is not offered`);
    }

    // The gradient is chosen first and captured; the buttons wait for it.
    const copyLink = page.getByRole('button', { name: 'copy palette share link' });
    await until(async () => (await copyLink.getAttribute('aria-disabled')) !== 'true', 'the first capture', 20000);
    const gradient = page.getByRole('button', { name: 'set to gradient background' });
    assert.equal(await ring(gradient), CURRENT_RING);
    await page.screenshot({ path: `${OUTPUT_DIR}/share-sheet-gradient.png` });

    // A flat colour: the live preview repaints at once, then that choice is captured.
    const preview = page.locator(byTestId('share-preview-canvas'));
    const before = await preview.screenshot();
    const blush = page.getByRole('button', { name: 'set to color 3 background' });
    await blush.click();
    assert.equal(await ring(blush), CURRENT_RING);
    assert.notEqual(await ring(gradient), CURRENT_RING);
    await until(async () => !(await preview.screenshot()).equals(before), 'the preview to repaint');
    const fill = await preview
      .locator(byTestId('share-image-gradient'))
      .evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).backgroundImage);
    assert.match(fill, /rgb\(246, 201, 214\).*rgb\(246, 201, 214\)/, 'a flat Blush background');
    await until(async () => (await copyLink.getAttribute('aria-disabled')) !== 'true', 'the capture of the new choice', 20000);

    await copyLink.click();
    await page.getByText('Link copied').waitFor({ state: 'visible' });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${STANDIN_URL}/web/shared/12`);
    await page.screenshot({ path: `${OUTPUT_DIR}/share-sheet-link-copied.png` });

    await checkA11y(page, 'the share sheet');

    // A tap on the backdrop closes it.
    await page.mouse.click(200, 20);
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(uncaught, []);
    await context.close();
  });
});
