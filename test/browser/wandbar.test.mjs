// The main road in the browser: connect the simulated wand from the wand bar,
// change a slot, send, and find the new five colours on the wand.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertPageFits, canvasMoving, control, newPhonePage, plantSession, screenshot, settled, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const simulatedPalette = (page) =>
  page.evaluate(() => {
    const [wand] = globalThis.__simulatedBle.wands();
    return wand.palette();
  });

// Focuses the bar's lowest control and asks the browser to bring it into view
// at the top (the most a focus move can ask); the page must stay where it is.
async function focusLowestBarControl(page, when) {
  const moved = await page.evaluate(() => {
    const controls = [...document.querySelectorAll('[data-testid="tabs-wand-layer"] [tabindex="0"]')];
    const lowest = controls.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a));
    lowest.focus();
    lowest.scrollIntoView({ block: 'start' });
    return {
      focused: document.activeElement === lowest,
      scrollTop: document.scrollingElement.scrollTop,
      name: lowest.getAttribute('data-testid') ?? lowest.getAttribute('aria-label'),
    };
  });
  assert.ok(moved.focused, `${when}: ${moved.name} takes the focus`);
  assert.equal(moved.scrollTop, 0, `${when}: focusing ${moved.name} scrolled the page`);
}

describe('the wand bar in the browser', () => {
  const browser = sharedBrowser();

  it('connects, changes a slot and sends the five colours to the wand', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    await plantSession(page);
    await page.goto(WEB_URL);

    await page.getByTestId('wand-disconnected-button').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('WandButtonOutline').waitFor({ state: 'attached' });
    await screenshot(page, 'wandbar-disconnected');
    await assertPageFits(page, 'disconnected');
    await focusLowestBarControl(page, 'disconnected');

    // Connect from the bar's device list.
    await page.getByTestId('wand-disconnected-button').click();
    await page.getByTestId('wand-bluetooth-panel').waitFor({ state: 'visible' });
    const wandName = await page.evaluate(() => globalThis.__simulatedBle.wands()[0].name());
    await page.getByText(wandName, { exact: true }).first().click();
    // The outline glows (drawn on a canvas once CanvasKit has loaded) while the
    // bar is busy for two seconds after the link comes up.
    const outlineCanvas = page.locator('[data-testid="WandButtonOutline"] canvas');
    await outlineCanvas.first().waitFor({ state: 'attached', timeout: 15000 });
    // The busy streak turns: the canvas is drawing it.
    await canvasMoving(outlineCanvas.first());
    await screenshot(page, 'wandbar-outline');
    // The bar mounts its outline once: one layer, one canvas, on the whole page.
    assert.equal(await page.getByTestId('WandButtonOutline').count(), 1);
    assert.equal(await outlineCanvas.count(), 1);
    await page.getByTestId('wand-settings-button').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('slot-proxy-4').waitFor({ state: 'attached' });
    await settled(page, page.getByTestId('tabs-wand-layer'), { deep: true });
    await screenshot(page, 'wandbar-connected');
    await assertPageFits(page, 'connected');
    await focusLowestBarControl(page, 'connected');

    // Put a colour that is not on the bar into the first slot.
    await page.getByTestId('slot-proxy-0').click();
    await page.getByTestId('ColorSelectorDrawer').waitFor({ state: 'visible' });
    // Slots read "Name: first color", tiles "Name color".
    const onBar = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="slot-proxy-"]')].map((el) => el.getAttribute('aria-label')?.split(': ')[0]),
    );
    const choices = page.locator('[data-testid^="drawer-color-"]');
    const count = await choices.count();
    let picked = null;
    for (let i = 0; i < count && picked === null; i += 1) {
      const name = (await choices.nth(i).getAttribute('aria-label'))?.replace(/ color$/, '');
      if (!onBar.includes(name)) picked = choices.nth(i);
    }
    assert.ok(picked, 'a colour not on the bar');
    const pickedId = Number((await picked.getAttribute('data-testid')).replace('drawer-color-', ''));
    await picked.click();
    await page.getByTestId('wand-send-button').waitFor({ state: 'visible', timeout: 10000 });
    await settled(page, page.getByTestId('tabs-wand-layer'), { deep: true });
    await screenshot(page, 'wandbar-changed');

    await page.getByTestId('wand-send-button').click();
    await page.getByTestId('wand-status').waitFor({ state: 'visible', timeout: 15000 });
    await settled(page, page.getByTestId('wand-status'));
    await screenshot(page, 'wandbar-status');
    await assertPageFits(page, 'status');

    const palette = await simulatedPalette(page);
    assert.equal(palette.colorIds.length, 5);
    assert.equal(palette.colorIds[0], pickedId);
    assert.equal(new Set(palette.colorIds).size, 5);
    await page.context().close();
  });
});
