// The palettes tab in the browser: a palette of five colours with a name and a
// picture is created and shown under "Created by you"; a shared editorial
// palette opened from its address is favourited through the import dialog,
// after which the address has lost its parameters; offline, the create button
// only gives its warning chip.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, control, newPhonePage, openRoute, plantSession, screenshot, settled, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;
// The wand bar and the tab bar are other tests' screens.
const WAND_LAYER = byTestId('tabs-wand-layer');
const PICTURE = 'standins/seed/files/editorial_5.png';

async function until(condition, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const selectedTab = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="palettes-tab-bar"] [role="tab"][aria-selected="true"]')?.textContent ?? null,
  );

describe('the palettes tab in the browser', () => {
  const browser = sharedBrowser();

  it('creates a palette of five colours with a name and a picture, and shows it under "Created by you"', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    const uncaught = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    await plantSession(page);
    await page.goto(`${WEB_URL}/palettes`);
    await page.getByTestId('PalettesPage').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByRole('button', { name: 'Night out - palette' }).waitFor();
    assert.equal(await selectedTab(page), 'Created by you');
    // Laid out for the real window, not the pre-rendered one: two cards side by side within it.
    const boxes = await Promise.all(
      ['Night out - palette', 'Weekend brunch - palette'].map((name) => page.getByRole('button', { name }).boundingBox()),
    );
    assert.ok(boxes.every((box) => box && box.x >= 0 && box.x + box.width <= 400), JSON.stringify(boxes));
    assert.equal(boxes[0].y, boxes[1].y);
    await settled(page, page.getByTestId('PalettesPage'), { deep: true });
    await screenshot(page, 'palettes-created');
    await checkA11y(page, 'the palettes tab', { exclude: [WAND_LAYER] });

    await page.getByRole('button', { name: 'Create palette' }).click();
    await page.waitForURL(/\/create-palette$/);
    await page.getByText('Upload an image or select colors to begin').waitFor();
    await screenshot(page, 'create-palette-empty');
    await checkA11y(page, 'the create-palette screen');

    // The picture comes through the browser's file input.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a picture' }).click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('create-palette-preview-image').waitFor({ state: 'attached' });

    await page.getByRole('textbox', { name: 'Palette Name' }).fill('Golden hour in the city!');
    // A 25th character is refused.
    await page.getByRole('textbox', { name: 'Palette Name' }).press('End');
    await page.keyboard.type('X');
    assert.equal(await page.getByRole('textbox', { name: 'Palette Name' }).inputValue(), 'Golden hour in the city!');

    await page.getByRole('button', { name: 'Empty color slot 1' }).click();
    const drawer = page.getByRole('dialog', { name: 'Selecting color 1 of 5' });
    await drawer.waitFor({ state: 'visible' });
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Search colors'),
      'focus in the search field',
    );
    await settled(page, drawer);
    await screenshot(page, 'create-palette-drawer');
    await checkA11y(page, 'the create-palette drawer');

    const picked = [];
    for (let slot = 1; slot <= 5; slot += 1) {
      const dialog = page.getByRole('dialog', { name: `Selecting color ${slot} of 5` });
      await dialog.waitFor({ state: 'visible' });
      const option = dialog.getByRole('button', { name: / color option$/ }).first();
      const name = (await option.getAttribute('aria-label')).replace(/ color option$/, '');
      // A colour in a slot is offered no more.
      assert.ok(!picked.includes(name), `${name} offered again`);
      picked.push(name);
      await option.click();
      await page.getByRole('button', { name: `Color slot ${slot}: ${name}` }).waitFor();
    }
    await page.getByTestId('CreatePaletteColorDrawer').waitFor({ state: 'detached' });
    await settled(page, page.getByTestId('CreatePalettePage'), { deep: true });
    await screenshot(page, 'create-palette-filled');

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.waitForURL(/\/palettes$/, { timeout: 20000 });
    await page.getByRole('button', { name: 'Golden hour in the city! - palette' }).waitFor({ timeout: 20000 });
    assert.equal(await selectedTab(page), 'Created by you');
    // The tab it was opened from, not a second one stacked over it.
    assert.equal(await page.locator(byTestId('PalettesPage')).count(), 1);
    const rows = await control('rows', { table: 'user_palettes', filter: { name: 'Golden hour in the city!' } });
    assert.equal(rows.length, 1);
    assert.match(rows[0].image_url ?? '', /\/palette-images\/palette_\d+$/);
    await settled(page, page.getByTestId('PalettesPage'), { deep: true });
    await screenshot(page, 'palettes-created-new');
    assert.deepEqual(uncaught, []);
    await page.context().close();
  });

  it('favourites a shared editorial palette through the import dialog and drops the address parameters', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    const uncaught = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    await plantSession(page);
    await page.goto(`${WEB_URL}/palettes?paletteId=2&paletteType=cms`);
    const dialog = page.getByRole('dialog', { name: 'Happy' });
    await dialog.waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await selectedTab(page), 'Favorited');
    await settled(page, page.getByTestId('palette-import-layer'), { deep: true });
    await screenshot(page, 'palettes-import-dialog');
    await checkA11y(page, 'the import dialog', { exclude: [WAND_LAYER] });

    await dialog.getByRole('button', { name: 'Favorite' }).click();
    await dialog.getByRole('button', { name: 'Loading, Favorite' }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await until(() => new URL(page.url()).search === '', 'the parameters to be removed');
    await page.getByRole('button', { name: 'Happy - palette' }).waitFor();
    const favorites = await control('rows', { table: 'cms_palette_favorites', filter: { palette_id: 2 } });
    assert.equal(favorites.length, 1);
    await settled(page, page.getByTestId('PalettesPage'), { deep: true });
    await screenshot(page, 'palettes-favorited-after-import');

    // An address naming no palette opens nothing and asks the backend nothing.
    await control('reset', {});
    const before = (await control('requests')).length;
    await page.goto(`${WEB_URL}/palettes?paletteId=undefined&paletteType=cms`);
    await page.getByRole('button', { name: 'Night out - palette' }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('dialog').count(), 0);
    // A link that names a palette, followed after it, opens its dialog: the
    // app has handled the first address by then, so any lookup it made for it
    // is in the log before this one's.
    // (The user's own palette: the app holds no copy of it and must ask.)
    const [nightOut] = await control('rows', { table: 'user_palettes', filter: { name: 'Night out' } });
    const lookedUp = (r) => String(r.body?.p_palette_id ?? r.query?.p_palette_id);
    await openRoute(page, `/palettes?paletteId=${nightOut.id}&paletteType=user`);
    await page.getByRole('dialog', { name: 'Night out' }).waitFor({ state: 'visible', timeout: 20000 });
    await until(
      async () => (await control('requests')).slice(before).some((r) => r.path.includes('palette_by_id') && lookedUp(r) === String(nightOut.id)),
      'the lookup for the second address',
    );
    const lookups = (await control('requests')).slice(before).filter((r) => r.path.includes('palette_by_id'));
    assert.deepEqual(lookups.filter((r) => lookedUp(r) !== String(nightOut.id)), []);
    assert.deepEqual(uncaught, []);
    await page.context().close();
  });

  it('offline, the create button gives its chip and opens nothing', async () => {
    await control('reset', {});
    const page = await newPhonePage(browser);
    await plantSession(page);
    await page.goto(`${WEB_URL}/palettes`);
    await page.getByRole('button', { name: 'Night out - palette' }).waitFor({ timeout: 20000 });
    await page.context().setOffline(true);
    const create = page.getByRole('button', { name: 'Create palette' });
    // Offline the button looks disabled but still takes the press (the browser's button cannot be both).
    await page.getByTestId('create-palette-button-offline').waitFor({ state: 'attached', timeout: 20000 });
    await create.click({ force: true });
    await page.getByText('Connect to create a palette').first().waitFor();
    await create.click({ force: true });
    await until(async () => (await page.getByText('Connect to create a palette').count()) === 2, 'a second chip');
    assert.match(page.url(), /\/palettes$/);
    await settled(page, page.getByText('Connect to create a palette').filter({ visible: true }).last());
    await screenshot(page, 'palettes-offline-create');
    await checkA11y(page, 'the palettes tab offline', { exclude: [WAND_LAYER] });
    await page.context().setOffline(false);
    await page.context().close();
  });
});
