// The tilt card's looks in the browser, on the development gallery of local
// builds: the live plastic and gold surfaces drawn through CanvasKit, the flat
// cards a browser gets (it has no rotation sensor), and a malformed colour
// drawn with a fallback instead of failing the page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, OUTPUT_DIR, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

async function until(condition, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the swatch gallery in the browser', () => {
  const browser = sharedBrowser();

  it('draws the live surfaces on canvases, the tilt cards flat, and survives a malformed colour', async () => {
    // Tall enough to show the whole gallery in one picture.
    const context = await browser.newContext({ viewport: { width: 400, height: 1900 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = [];
    const uncaught = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => uncaught.push(String(error)));

    await page.goto(`${WEB_URL}/dev/swatch-gallery`);
    await page.locator(byTestId('swatch-gallery')).waitFor({ state: 'visible', timeout: 20000 });

    // Four posed cards in each of the two live sections: two plastic and two
    // gold canvases each, faded in.
    for (const section of ['gallery-rest', 'gallery-tilted']) {
      const canvases = page.locator(`${byTestId(section)} canvas`);
      await until(async () => (await canvases.count()) === 4, `four canvases in ${section}`);
    }
    const layers = page.locator('[data-testid$="-surface-canvas-layer"]');
    assert.equal(await layers.count(), 8);
    await until(
      async () => (await layers.evaluateAll((els) => els.map((el) => getComputedStyle(el).opacity))).every((o) => o === '1'),
      'the canvases to fade in',
    );

    // The tilt cards themselves find no rotation sensor here: flat fills, no canvas.
    const flat = page.locator(byTestId('gallery-flat'));
    assert.equal(await flat.locator('canvas').count(), 0);
    assert.equal(await flat.locator(byTestId('static-plastic-surface')).count(), 2);
    assert.equal(await flat.locator(byTestId('static-premium-surface')).count(), 2);
    const goldFill = await flat
      .locator(byTestId('static-premium-surface'))
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(goldFill, 'rgb(194, 145, 44)');

    // The plain variant draws its shine band and no surface canvas.
    const edge = page.locator(byTestId('gallery-edge'));
    assert.equal(await edge.locator(byTestId('plain-shine-band')).count(), 1);
    assert.equal(await edge.locator('canvas').count(), 0);

    // The malformed colour: a neutral square with white text, reported once.
    const broken = edge.getByText('Broken #12G');
    assert.equal(await broken.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
    const brokenFill = await broken.evaluate((el) => getComputedStyle(el.parentElement).backgroundColor);
    assert.equal(brokenFill, 'rgb(107, 107, 112)');
    const reports = errors.filter((text) => text.includes('[Swatch] Invalid color value'));
    assert.equal(reports.length, 1, `one report of the bad colour: ${JSON.stringify(errors)}`);
    // Start-up's own requests may fail here (no session); drawing fails nowhere.
    assert.deepEqual(uncaught, []);
    assert.deepEqual(
      errors.filter((text) => /Invalid color format|error occurred in the/.test(text)),
      [],
    );

    // The gold shimmer sweeps: the card at rest does not look the same twice.
    const goldAtRest = page.locator(byTestId('gallery-rest')).locator(byTestId('premium-surface')).first();
    const first = await goldAtRest.screenshot();
    await until(async () => !(await goldAtRest.screenshot()).equals(first), 'the shimmer to move', 5000);

    await checkA11y(page, 'the swatch gallery');
    await page.screenshot({ path: `${OUTPUT_DIR}/swatch-gallery.png` });
    await page.locator(byTestId('gallery-tilted')).screenshot({ path: `${OUTPUT_DIR}/swatch-gallery-tilted.png` });
    await context.close();
  });
});
