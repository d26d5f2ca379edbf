// The colour grids in the browser: the slot colour drawer opened from the
// wand bar fills the slots left to right and refuses a colour already on the
// bar; the colours tab filters by name and family, moves a hearted colour
// into the favourites and opens the colour card.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, control, newPhonePage, plantSession, screenshot, settled, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;
// The wand bar is another test's screen.
const WAND_LAYER = byTestId('tabs-wand-layer');

async function until(condition, what, timeout = 30000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The colour names on the bar's five slots, left to right ("Coral: first color" reads "Coral"). */
const barNames = (page) =>
  page.evaluate(() =>
    [0, 1, 2, 3, 4].map((i) =>
      document.querySelector(`[data-testid="slot-proxy-${i}"]`)?.getAttribute('aria-label')?.split(': ')[0] ?? null,
    ),
  );

async function connectWand(page) {
  await page.getByTestId('wand-disconnected-button').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('wand-disconnected-button').click();
  await page.getByTestId('wand-bluetooth-panel').waitFor({ state: 'visible' });
  const wandName = await page.evaluate(() => globalThis.__simulatedBle.wands()[0].name());
  await page.getByText(wandName, { exact: true }).first().click();
  await page.getByTestId('wand-settings-button').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('slot-proxy-4').waitFor({ state: 'attached' });
}

/** The drawer's tiles as { id, name }, in the order they stand. */
const drawerTiles = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="drawer-color-"]')]
      .filter((el) => /^drawer-color-\d+$/.test(el.getAttribute('data-testid')))
      .map((el) => ({
        id: Number(el.getAttribute('data-testid').replace('drawer-color-', '')),
        name: el.getAttribute('aria-label').replace(/ color$/, ''),
        top: el.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top),
  );

describe('the colour grids in the browser', () => {
  const browser = sharedBrowser();

  it('fills the wand bar slot after slot from the drawer, refuses a colour on the bar, and closes after the fifth', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    const uncaught = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    await plantSession(page);
    // Over the colours tab, whose screen titles the page.
    await page.goto(`${WEB_URL}/colors`);
    await connectWand(page);
    const before = await barNames(page);
    assert.ok(before.every(Boolean), `five colours on the bar: ${before}`);

    await page.getByTestId('slot-proxy-0').click();
    const drawer = page.getByRole('dialog', { name: 'Choose a color for your wand' });
    await drawer.waitFor({ state: 'visible' });
    // Once it has opened, focus is in its search field, and the tabs behind it are out of reach.
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Search colors'),
      'focus in the search field',
    );
    assert.equal(await page.evaluate(() => document.querySelector('[role="tab"]')?.closest('[inert]') !== null), true);
    await settled(page, drawer); // the opening movement is drawn
    await screenshot(page, 'colors-drawer-open');
    await checkA11y(page, 'the slot colour drawer', { exclude: [WAND_LAYER] });

    // A colour already in slot 3, found by the drawer's search, is refused: slot 1 keeps its
    // colour until a free one is picked.
    const search = drawer.getByRole('textbox', { name: 'Search colors' });
    await search.fill(before[2]);
    const onBar = drawer.getByRole('button', { name: `${before[2]} color`, exact: true });
    await onBar.waitFor();
    await until(async () => (await drawerTiles(page)).length === 1, 'the search to leave one tile');
    await onBar.click();
    await drawer.getByRole('button', { name: 'Clear search' }).click();
    await until(async () => (await drawerTiles(page)).length > 5, 'the whole catalogue again');
    const free = (await drawerTiles(page)).filter((tile) => !before.includes(tile.name));
    assert.ok(free.length >= 5, 'five colours that are not on the bar');
    const picks = free.slice(0, 5);
    for (const [i, pick] of picks.entries()) {
      await page.getByTestId(`drawer-color-${pick.id}`).click();
      await until(async () => (await barNames(page))[i] === pick.name, `slot ${i + 1} to take ${pick.name}`);
      if (i === 0) assert.deepEqual((await barNames(page)).slice(1), before.slice(1), 'the refused colour changed nothing');
      if (i === 1) {
        await settled(page, page.locator(WAND_LAYER), { deep: true });
        await screenshot(page, 'colors-drawer-second-pick');
      }
      if (i < 4) assert.equal(await drawer.isVisible(), true, `open after pick ${i + 1}`);
    }
    await drawer.waitFor({ state: 'detached' });
    assert.deepEqual(await barNames(page), picks.map((pick) => pick.name));
    await settled(page, page.locator(WAND_LAYER), { deep: true });
    await screenshot(page, 'colors-drawer-filled-bar');

    // Escape closes it and hands focus back to the slot that opened it.
    await page.getByTestId('slot-proxy-2').click();
    await drawer.waitFor({ state: 'visible' });
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Search colors'),
      'focus in the search field',
    );
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'slot-proxy-2');
    assert.equal(await page.evaluate(() => document.querySelector('[inert]')), null);
    assert.deepEqual(uncaught, []);
    await page.context().close();
  });

  it('filters the colours tab by name and family, hearts a colour into the favourites and opens its card', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    const uncaught = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    await plantSession(page);
    await page.goto(`${WEB_URL}/colors`);
    const tab = page.getByTestId('ColorsPage');
    await tab.waitFor({ state: 'visible', timeout: 20000 });
    await page.getByRole('heading', { name: 'Favorites' }).waitFor();
    await page.getByRole('heading', { name: 'All Colors' }).waitFor();
    // The signed-in user's favourites lead the grid.
    for (const id of [12, 36, 63]) await page.getByTestId(`browser-color-${id}`).waitFor();
    await settled(page, tab);
    await screenshot(page, 'colors-tab');
    await checkA11y(page, 'the colours tab', { exclude: [WAND_LAYER] });

    // Typing filters once the typing pauses.
    const search = page.getByRole('textbox', { name: 'Search colors' });
    await search.fill('cherry');
    await page.getByRole('heading', { name: 'Search Results' }).waitFor();
    await page.getByTestId('browser-color-1').waitFor();
    assert.equal(await page.getByTestId('browser-color-2').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Favorites' }).count(), 0);
    await screenshot(page, 'colors-search');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('heading', { name: 'All Colors' }).waitFor();

    // A family chip narrows the grid: Blue keeps Sky Blue among the favourites and Cobalt in the results.
    await page.getByRole('button', { name: 'Blue', exact: true }).click();
    await page.getByRole('heading', { name: 'Search Results' }).waitFor();
    await page.getByTestId('browser-color-38').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Blue', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByTestId('browser-color-1').count(), 0);
    assert.equal(await page.getByTestId('browser-color-12').count(), 0);
    await page.getByTestId('browser-color-36').waitFor();
    await settled(page, page.getByTestId('browser-color-36'));
    await screenshot(page, 'colors-family-blue');

    // The heart moves Cobalt into the favourites, above the results.
    await page.getByTestId('heart-browser-color-38').click();
    await until(async () => {
      const tile = await page.getByTestId('browser-color-38').boundingBox();
      const results = await page.getByRole('heading', { name: 'Search Results' }).boundingBox();
      return tile && results && tile.y < results.y;
    }, 'Cobalt above the search results');
    await until(
      async () => (await control('rows', { table: 'color_favorites' })).some((row) => row.color_id === 38),
      'the favourite stored',
    );
    await settled(page, page.getByTestId('browser-color-38'));
    await screenshot(page, 'colors-hearted');

    // A tile opens the colour card for its colour.
    await page.getByTestId('browser-color-38').click();
    await page.getByRole('dialog', { name: 'Cobalt' }).waitFor({ state: 'visible' });
    await page.getByRole('region', { name: 'Cobalt color swatch. Use actions to assign to wand slots.' }).waitFor();
    await settled(page, page.getByTestId('color-modal'), { deep: true });
    await screenshot(page, 'colors-card');
    assert.deepEqual(uncaught, []);
    await page.context().close();
  });
});
