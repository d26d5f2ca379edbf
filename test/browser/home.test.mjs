// The home tab in the browser, on the stand-ins' layout for the United
// States (the browser's region): the feed's sections in order with their
// headings, in English and, after the language is changed in the settings,
// in Spanish; a trending colour opening the colour card; a picture palette
// opening the palette sheet; the banner queue, whose dismissals outlive a
// reload; the fallback feed of a layout without entries; and the trending
// colour names at twice the text size.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkA11y,
  control,
  launchWithFontSize,
  plantSession,
  screenshot,
  settled,
  WEB_URL,
  openSignedIn,
} from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const TIMEOUT = 20000;
const US_LAYOUT = 2;
// The wand bar above the tabs and the vibe card's chips belong to their own tests.
const OTHERS = ['[data-testid="tabs-wand-layer"]', '[data-testid="vibe-card"]'];

const feedBlocks = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="home-feed"] [data-testid^="feed-"]')].map((el) =>
      el.getAttribute('data-testid'),
    ),
  );
async function untilHeadings(page, expected) {
  await page.waitForFunction(
    (wanted) =>
      JSON.stringify([...document.querySelectorAll('[data-testid="home-feed"] [role="heading"]')].map((el) => el.textContent)) ===
      JSON.stringify(wanted),
    expected,
    { timeout: TIMEOUT },
  );
}

/** A signed-in phone page on the home tab, with its own fresh storage. */
const openHome = (browser) => openSignedIn(browser, { ready: 'home-feed', timeout: TIMEOUT });

// Records, on every frame while the tab bar is shown, the leftmost edge the
// pill is drawn at, and how many frames in a row it has stood centred on the
// focused tab.
async function watchTabPill(page) {
  await page.evaluate(() => {
    const watch = { leftmost: Infinity, tabLeft: null, steady: 0 };
    globalThis.__pillWatch = watch;
    const frame = () => {
      const pill = document.querySelector('[data-testid="tab-indicator"]')?.getBoundingClientRect();
      const tab = document.querySelector('[data-testid="tab-bar"] [aria-selected="true"]')?.getBoundingClientRect();
      if (pill && tab && pill.width > 0 && tab.width > 0) {
        watch.leftmost = Math.min(watch.leftmost, pill.left);
        watch.tabLeft = tab.left;
        const off = Math.abs(pill.left + pill.width / 2 - (tab.left + tab.width / 2));
        watch.steady = off < 0.5 ? watch.steady + 1 : 0;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function untilPillSettled(page, tabTestId) {
  await page.waitForFunction(
    (id) =>
      globalThis.__pillWatch.steady >= 10 &&
      document.querySelector('[data-testid="tab-bar"] [aria-selected="true"]')?.getAttribute('data-testid') === id,
    tabTestId,
    { timeout: TIMEOUT },
  );
}

/**
 * Each name drawn on a card: the name as the card's label gives it, the lines
 * it is drawn in (characters grouped by the line box they sit on), its font
 * size, whether the text runs past its own box, and whether it lies inside the
 * card, with the card's size. `cards` picks the labelled buttons; `ownCard`
 * says whether the button is the card or sits in it; `suffix` is what the
 * label adds to the name; `drawnOver`, a part of the card drawn over the name's
 * right side, which no letter may reach.
 */
const drawnNames = (page, { cards, ownCard, suffix, drawnOver = null }) =>
  page.evaluate(
    ({ cards, ownCard, suffix, drawnOver }) =>
      [...document.querySelectorAll(cards)].map((button) => {
        const card = ownCard ? button : button.parentElement;
        const name = button.getAttribute('aria-label').replace(new RegExp(suffix), '');
        const text = [...card.querySelectorAll('[dir]')].find((el) => el.textContent === name);
        const node = text.firstChild;
        const range = document.createRange();
        const box = text.getBoundingClientRect();
        const cover = drawnOver ? card.querySelector(drawnOver)?.getBoundingClientRect().left : null;
        const lines = [];
        let top = null;
        let past = false;
        for (let i = 0; i < node.length; i += 1) {
          if (/\s/.test(node.data[i])) continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          // A letter beyond the text's box is cut off (or behind an ellipsis).
          past ||= rect.left < box.left - 0.1 || rect.right > box.right + 0.1 || rect.bottom > box.bottom + 0.1;
          past ||= cover != null && rect.right > cover + 0.1;
          if (top === null || rect.top > top + rect.height / 2) {
            lines.push('');
            top = rect.top;
          } else if (i > 0 && /\s/.test(node.data[i - 1])) lines[lines.length - 1] += ' ';
          lines[lines.length - 1] += node.data[i];
        }
        const tile = card.getBoundingClientRect();
        return {
          name,
          lines,
          fontSize: Number.parseFloat(getComputedStyle(text).fontSize),
          clipped: past || text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
          inside: box.left >= tile.left - 1 && box.right <= tile.right + 1 && box.top >= tile.top - 1 && box.bottom <= tile.bottom + 1,
          tile: { width: tile.width, height: tile.height },
        };
      }),
    { cards, ownCard, suffix, drawnOver },
  );

const trendingNames = (page) =>
  drawnNames(page, {
    cards: '[data-testid^="trending-color-"]:not([data-testid^="trending-color-heart"])',
    ownCard: false,
    suffix: '\\. \\d+ likes\\.$',
  });

const picturePaletteNames = (page) =>
  drawnNames(page, {
    cards: '[data-testid^="picture-palette-"][role="button"]',
    ownCard: true,
    suffix: ' - palette$',
    drawnOver: '[data-testid$="-colors"]',
  });

/** Each name is drawn whole: its words on at most two lines, no word split or cut. */
function assertWholeNames(cards) {
  for (const card of cards) {
    const words = card.lines.flatMap((line) => line.split(/\s+/));
    assert.deepEqual(words, card.name.split(' '), `${card.name} is drawn as ${JSON.stringify(card.lines)}`);
    assert.ok(card.lines.length <= 2, `${card.name}: ${JSON.stringify(card.lines)}`);
    assert.equal(card.clipped || !card.inside, false, JSON.stringify(card));
  }
}

const bannerText = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="home-banner-action"]')?.getAttribute('aria-label') ?? null);

describe('the home tab in the browser', () => {
  const browser = sharedBrowser({ reset: 'each' });

  it('draws the layout in order with its headings, and in Spanish after a language change', async () => {
    const { page, errors } = await openHome(browser);
    await untilHeadings(page, ['Staff picks', 'Hot in the US', 'How-to videos', 'More to explore']);
    // Header, body, footer by position; the banners go to the queue, the hidden entry nowhere.
    assert.deepEqual(await feedBlocks(page), [
      'feed-entry-10',
      'feed-entry-11',
      'feed-entry-12',
      'feed-entry-13',
      'feed-entry-14',
      'feed-entry-15',
    ]);
    // The layout's own colours, the limit of 3 over its two videos, five palette strips.
    await page.getByRole('button', { name: /^Glacier\. \d+ likes\.$/ }).waitFor({ state: 'attached' });
    assert.equal(await page.locator('[data-testid^="video-card-"]').count(), 2);
    assert.equal(await page.locator('[data-testid^="palette-strip-"][data-testid$="-block-0"]').count(), 5);
    await checkA11y(page, 'the home feed', { exclude: OTHERS });
    await screenshot(page, 'home-feed');
    // The whole feed in one picture.
    await page.setViewportSize({ width: 400, height: 2600 });
    await page.locator('[data-testid^="video-card-"] img').first().waitFor({ state: 'attached', timeout: TIMEOUT });
    await screenshot(page, 'home-feed-whole');
    await page.setViewportSize({ width: 400, height: 860 });

    // Profile, settings, language: Spanish.
    await page.getByRole('button', { name: 'User Profile' }).click();
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('button', { name: /^Language, / }).click();
    await page.getByRole('button', { name: 'Spanish' }).click();
    await page.getByRole('button', { name: /^Idioma, / }).waitFor({ state: 'visible', timeout: TIMEOUT });
    await watchTabPill(page);
    await page.goBack();
    await page.goBack();
    await untilHeadings(page, ['Favoritas del equipo', 'Lo más popular en EE. UU.', 'Videos prácticos', 'Más para explorar']);
    // Back on the tabs the pill stands under "Inicio" and has not come from the left edge.
    await untilPillSettled(page, 'tab-0');
    const pill = await page.evaluate(() => globalThis.__pillWatch);
    assert.ok(pill.leftmost >= pill.tabLeft, `the pill was seen at ${pill.leftmost}, left of its tab at ${pill.tabLeft}`);
    await screenshot(page, 'home-feed-es');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a trending colour opens its colour card; a picture palette opens the palette sheet', async () => {
    const { page, errors } = await openHome(browser);
    // The banner's arrival moves the feed down: tap once it stands.
    await page.getByTestId('home-banner').waitFor({ state: 'visible', timeout: TIMEOUT });
    const glacier = page.getByRole('button', { name: /^Glacier\. \d+ likes\.$/ });
    await glacier.click();
    const card = page.getByRole('dialog', { name: 'Glacier' });
    await card.waitFor({ state: 'visible', timeout: TIMEOUT });
    // The card takes the focus once its opening movement has ended.
    await page.waitForFunction(() => document.querySelector('[data-testid="color-modal"]')?.contains(document.activeElement), null, {
      timeout: TIMEOUT,
    });
    await screenshot(page, 'home-colour-card');
    await page.keyboard.press('Escape');
    await page.getByTestId('color-modal').waitFor({ state: 'detached', timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Neutral Nudes - palette' }).click();
    const sheet = page.getByTestId('palette-sheet');
    await page.getByRole('dialog', { name: 'Neutral Nudes' }).waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'palette-sheet-title', null, {
      timeout: TIMEOUT,
    });
    // Faded in.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="palette-sheet"]')).opacity === '1',
      null,
      { timeout: TIMEOUT },
    );
    await screenshot(page, 'home-palette-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('shows the banners one after another and keeps a dismissed one away after a reload', async () => {
    const { page, errors } = await openHome(browser);
    // A first start: the tutorial, then the layout's banners by position.
    await page.getByRole('button', { name: 'Need help getting started? View tutorial', exact: true }).waitFor({ state: 'visible', timeout: TIMEOUT });
    await checkA11y(page, 'the home banner', { exclude: OTHERS });
    await screenshot(page, 'home-banner-tutorial');
    await page.getByRole('button', { name: 'Dismiss banner' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="home-banner-action"]')?.getAttribute('aria-label') === 'Free shipping this week');
    // Without an action the text is no button.
    assert.equal(await page.getByRole('button', { name: 'Free shipping this week' }).count(), 0);
    await page.getByRole('button', { name: 'Dismiss banner' }).click();
    await page.getByRole('button', { name: 'Find your vibe Try it', exact: true }).waitFor({ state: 'visible' });

    await page.reload();
    await page.getByRole('button', { name: 'Find your vibe Try it', exact: true }).waitFor({ state: 'visible', timeout: TIMEOUT });
    assert.equal(await bannerText(page), 'Find your vibe Try it');
    await screenshot(page, 'home-banner-after-reload');

    // Its action opens the vibe pager and retires it for good.
    await page.getByRole('button', { name: 'Find your vibe Try it', exact: true }).click();
    await page.getByRole('dialog', { name: 'Find Your Vibe' }).waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.getByTestId('home-banner').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('banner-storage')));
    assert.deepEqual(stored.state, { dismissedBannerIds: [8, 9], tutorialBannerDismissed: true });

    await screenshot(page, 'home-vibe-pager');
    await page.reload();
    await untilHeadings(page, ['Staff picks', 'Hot in the US', 'How-to videos', 'More to explore']);
    assert.equal(await page.getByTestId('home-banner').count(), 0);
    await screenshot(page, 'home-no-banner');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('shows the fallback feed for a layout without entries', async () => {
    await control('remove', { table: 'layout-components', match: { layout_id: US_LAYOUT } });
    const { page, errors } = await openHome(browser);
    await untilHeadings(page, ['Trending Colors', 'Curated Palettes', 'Spotlight', 'Palette Inspo']);
    assert.deepEqual(await feedBlocks(page), [
      'feed-fallback-trending',
      'feed-fallback-pictures',
      'feed-fallback-vibe-quiz',
      'feed-fallback-videos',
      'feed-fallback-inspo',
    ]);
    await page.locator('[data-testid^="trending-color-"]').first().waitFor({ state: 'visible', timeout: TIMEOUT });
    await checkA11y(page, 'the fallback feed', { exclude: OTHERS });
    await screenshot(page, 'home-fallback-feed');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('at twice the text size the trending and palette names wrap between words and shrink to fit, in tiles of the same size', async () => {
    const big = await launchWithFontSize(32);
    try {
      const { page } = big;
      const errors = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await plantSession(page);
      await page.goto(WEB_URL);
      const list = page.getByTestId('trending-colors-list');
      await page.getByRole('button', { name: /^Bubblegum\. \d+ likes\.$/ }).waitFor({ state: 'attached', timeout: TIMEOUT });
      await list.scrollIntoViewIfNeeded();
      await settled(page, list, { deep: true });
      await screenshot(page, 'home-trending-2x');

      const names = await trendingNames(page);
      assert.ok(names.length >= 4, `${names.length} tiles drawn`);
      // At 1× the tile is the window's width over 3.7; larger type leaves it so.
      const side = 400 / 3.7;
      assertWholeNames(names);
      for (const tile of names) {
        assert.ok(Math.abs(tile.tile.width - side) < 1 && Math.abs(tile.tile.height - side) < 1, JSON.stringify(tile));
      }
      // The staff picks above: names on the picture palette cards, drawn whole too.
      const palettes = await picturePaletteNames(page);
      assert.ok(palettes.length >= 2, `${palettes.length} palette cards drawn`);
      assertWholeNames(palettes);
      // One word wider than the tile shrinks below twice the 15-pixel size; a short one does not.
      const byName = Object.fromEntries(names.map((tile) => [tile.name, tile]));
      assert.ok(byName.Bubblegum.fontSize < 30, JSON.stringify(byName.Bubblegum));
      assert.equal(byName.Jet?.fontSize ?? 30, 30, JSON.stringify(byName.Jet));
      await page.getByRole('button', { name: /^Bubblegum\. \d+ likes\.$/ }).scrollIntoViewIfNeeded();
      await settled(page, list, { deep: true });
      await screenshot(page, 'home-trending-2x-scrolled');
      await checkA11y(page, 'the home feed at twice the text size', { exclude: OTHERS });
      assert.deepEqual(errors, []);
    } finally {
      await big.close();
    }
  });
});
