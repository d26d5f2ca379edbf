// The home feed's widgets in the browser, on the stand-ins' United States
// layout: the colour quiz runs to its recommendation on real timers and
// "Love it!" opens the palette sheet; a video card opens the player and
// "Close video" closes it; the vibe card opens the pager on its own vibes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, screenshot, openSignedIn } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const TIMEOUT = 20000;
// The wand bar above the tabs belongs to its own screen's test.
const WAND_BAR = ['[data-testid="tabs-wand-layer"]'];

/** A signed-in phone page on the home tab. */
const openHome = (browser) => openSignedIn(browser, { ready: 'home-feed', timeout: TIMEOUT });

// The reply buttons, inside the quiz's dialog: the feed beneath has buttons of its own.
const reply = (page, name) => page.getByTestId('quiz-dialog').getByRole('button', { name, exact: true });

/** The chat's rows as the screen reader reads them. */
const chatRows = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="quiz-message-"]')].map((row) => row.getAttribute('aria-label')));

describe('the home feed widgets in the browser', () => {
  const browser = sharedBrowser({ reset: 'each' });

  it('the colour quiz chats its way to a recommendation, and "Love it!" opens that palette', async () => {
    const { page, errors } = await openHome(browser);
    const card = page.getByRole('button', { name: 'Color Quiz: Palette quiz' });
    await card.scrollIntoViewIfNeeded();
    // The card's face: drawn by the browser until CanvasKit is ready, then on the canvas.
    await page.waitForFunction(() => document.querySelector('[data-testid="quiz-card"] canvas') !== null, null, { timeout: TIMEOUT });
    await screenshot(page, 'feedwidgets-quiz-card');
    await card.click();

    const dialog = page.getByRole('dialog', { name: 'Color Quiz' });
    await dialog.waitFor({ state: 'visible' });
    // Both intro lines, then the first reply: about 1.9 s of the bot's pacing.
    await reply(page, 'Sounds good!').waitFor({ state: 'visible', timeout: TIMEOUT });
    assert.deepEqual(await chatRows(page), [
      'Bot said: Not sure what to wear today?',
      "Bot said: Answer three quick questions and I'll pick a palette for you.",
    ]);
    await reply(page, 'Sounds good!').click();
    for (const answer of ['The beach', 'Iced tea', 'Subtle']) {
      await reply(page, answer).waitFor({ state: 'visible', timeout: TIMEOUT });
      await reply(page, answer).click();
    }
    await reply(page, 'Love it!').waitFor({ state: 'visible', timeout: TIMEOUT });
    await reply(page, 'Have anything else?').waitFor({ state: 'visible' });
    const rows = await chatRows(page);
    assert.deepEqual(rows.slice(-2), ["Bot said: Here's a palette made for you!", 'Bot said: a recommendation']);
    // The first answers every time: score 0, the entry's first palette. The
    // card in the chat is drawing only for the keyboard and the screen reader:
    // the reply buttons open the same palette.
    const recommendation = dialog.getByTestId('quiz-recommendation');
    await recommendation.waitFor({ state: 'visible' });
    assert.equal(await recommendation.getAttribute('aria-label'), 'Chill - palette');
    assert.equal(await recommendation.getAttribute('tabindex'), '-1');
    await checkA11y(page, 'the quiz chat', { exclude: WAND_BAR });
    await screenshot(page, 'feedwidgets-quiz-recommendation');

    await reply(page, 'Love it!').click();
    await page.getByTestId('palette-modal').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.getByRole('dialog', { name: 'Chill' }).waitFor({ state: 'visible' });
    await page.getByTestId('quiz-dialog').waitFor({ state: 'detached', timeout: 5000 });
    await screenshot(page, 'feedwidgets-quiz-palette-sheet');
    assert.deepEqual(errors, []);
  });

  it('a video card opens the player over the feed, and "Close video" closes it', async () => {
    const { page, errors } = await openHome(browser);
    const videoCard = page.getByTestId('video-card-2');
    await videoCard.scrollIntoViewIfNeeded();
    await videoCard.click();

    const player = page.getByRole('dialog', { name: 'Five-minute sunset nails' });
    await player.waitFor({ state: 'visible', timeout: TIMEOUT });
    assert.equal(await player.getAttribute('aria-modal'), 'true');
    // The card fades in over 200 ms and hands focus to its close button.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close video', null, { timeout: 5000 });
    assert.equal(await page.locator('[data-testid="expanded-video"] video').count(), 1);
    await checkA11y(page, 'the video player', { exclude: WAND_BAR });
    await screenshot(page, 'feedwidgets-video-open');

    await page.getByRole('button', { name: 'Close video' }).click();
    await page.getByTestId('expanded-video').waitFor({ state: 'detached', timeout: 5000 });
    // Focus goes back to the card that opened it.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'video-card-2');
    await screenshot(page, 'feedwidgets-video-closed');

    // From the keyboard: Enter on the card opens it again, Escape closes it.
    await page.keyboard.press('Enter');
    await player.waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close video', null, { timeout: 5000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('expanded-video').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'video-card-2');
    assert.deepEqual(errors, []);
  });

  it('the vibe card shows its moods drifting and opens the pager on them', async () => {
    const { page, errors } = await openHome(browser);
    const card = page.getByRole('button', { name: "What's your vibe?", exact: true });
    await card.scrollIntoViewIfNeeded();
    // Two rows of the entry's moods, Energetic and Inspired above, Motivated and Relaxed below.
    const firstChips = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="ticker-row"]')].map((row) =>
        [...row.querySelector('[data-testid="ticker-copy"]').children].map((chip) => chip.textContent),
      ),
    );
    assert.deepEqual(firstChips, [
      ['Energetic', 'Inspired'],
      ['Motivated', 'Relaxed'],
    ]);
    const shift = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="ticker-strip"]')).transform);
    const before = await shift();
    await page.waitForFunction((was) => getComputedStyle(document.querySelector('[data-testid="ticker-strip"]')).transform !== was, before, {
      timeout: 5000,
    });
    await checkA11y(page, 'the vibe card', { exclude: WAND_BAR });
    await screenshot(page, 'feedwidgets-vibe-card');

    // A tap on a chip is a tap on the card.
    const onChip = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="vibe-card"]').getBoundingClientRect();
      for (const chip of document.querySelectorAll('[data-testid="vibe-card"] [data-testid="ticker-copy"] > *')) {
        const box = chip.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        if (x > card.left + 10 && x < card.right - 10) return { x, y, label: chip.textContent };
      }
      return null;
    });
    assert.ok(onChip, 'a chip lies inside the card');
    await page.mouse.click(onChip.x, onChip.y);
    await page.getByTestId('vibe-modal').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.getByText('feeling energetic?').waitFor({ state: 'visible' });
    await screenshot(page, 'feedwidgets-vibe-pager');
    assert.deepEqual(errors, []);
  });
});
