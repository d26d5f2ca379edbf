// The colour card in the browser: a colour opened from the colours tab shows
// its card over a blurred backdrop, a tap on a wand-bar slot puts it there,
// and a backdrop click or Escape closes it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, control, newPhonePage, plantSession, screenshot, settled, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const slotLabels = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="slot-proxy-"]')].map((el) => el.getAttribute('aria-label')));

async function connectWand(page) {
  await page.getByTestId('wand-disconnected-button').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('wand-disconnected-button').click();
  await page.getByTestId('wand-bluetooth-panel').waitFor({ state: 'visible' });
  const wandName = await page.evaluate(() => globalThis.__simulatedBle.wands()[0].name());
  await page.getByText(wandName, { exact: true }).first().click();
  await page.getByTestId('wand-settings-button').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('slot-proxy-4').waitFor({ state: 'attached' });
}

/** The first tile of the colours tab whose colour is not on the bar. */
async function tileOffTheBar(page) {
  const onBar = await slotLabels(page);
  const tiles = page.locator('[data-testid^="browser-color-"]');
  await tiles.first().waitFor({ state: 'visible', timeout: 15000 });
  const count = await tiles.count();
  for (let i = 0; i < count; i += 1) {
    const label = await tiles.nth(i).getAttribute('aria-label');
    const name = label.replace(/ color$/, '');
    if (!onBar.some((text) => text?.includes(name))) return { tile: tiles.nth(i), name };
  }
  throw new Error('every tile is on the bar');
}

async function openCard(page, tile) {
  await tile.click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor({ state: 'visible' });
  // The fade ends in 300 ms and moves focus to the card.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'swatch-card', null, { timeout: 5000 });
  return dialog;
}

const cardGone = (page) => page.getByTestId('color-modal').waitFor({ state: 'detached', timeout: 5000 });

describe('the colour card in the browser', () => {
  const browser = sharedBrowser();

  it('opens over a blurred backdrop, goes to a tapped slot, and closes on the backdrop and on Escape', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await plantSession(page);
    await page.goto(WEB_URL);
    await connectWand(page);

    await page.getByRole('tab', { name: 'Colors' }).click();
    const { tile, name } = await tileOffTheBar(page);
    await screenshot(page, 'colorcard-colours-tab');

    // Open: a labelled modal dialog, the card in it, the tab content blurred behind.
    const dialog = await openCard(page, tile);
    assert.equal(await dialog.getAttribute('aria-label'), name);
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await page.getByRole('region', { name: `${name} color swatch. Use actions to assign to wand slots.` }).waitFor();
    const blur = await page.getByTestId('color-modal-blur').evaluate((el) => getComputedStyle(el).backdropFilter);
    assert.match(blur, /blur\(4px\)/);
    // The tabs behind leave the tab order while the card is open.
    assert.equal(await page.getByTestId('tabs-blur-target').evaluate((el) => el.inert), true);
    await checkA11y(page, 'the colour card');
    await screenshot(page, 'colorcard-open');

    // A slot tap puts the colour into that slot and closes the card at once.
    await page.getByTestId('slot-proxy-2').click();
    await cardGone(page);
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="slot-proxy-2"]')?.getAttribute('aria-label')?.includes(expected),
      name,
      { timeout: 5000 },
    );
    await page.getByTestId('wand-send-button').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.getByTestId('tabs-blur-target').evaluate((el) => el.inert), false);
    await settled(page, page.getByTestId('tabs-wand-layer'), { deep: true });
    await screenshot(page, 'colorcard-on-the-bar');

    // A backdrop click closes it, after the fly-out.
    const second = await tileOffTheBar(page);
    await openCard(page, second.tile);
    await page.mouse.click(200, 60);
    await cardGone(page);
    assert.equal(await page.getByTestId('ColorsPage').isVisible(), true);

    // Escape is the escape gesture of the browser; focus goes back to the tile.
    await openCard(page, second.tile);
    await page.keyboard.press('Escape');
    await cardGone(page);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert.equal(focused, await second.tile.getAttribute('data-testid'));
    await screenshot(page, 'colorcard-closed');

    // The device list's own focus move on the web fails (its fix is another change's); nothing else may.
    assert.deepEqual(
      errors.filter((text) => !text.includes('sendAccessibilityEvent is not a function')),
      [],
    );
    await page.context().close();
  });
});
