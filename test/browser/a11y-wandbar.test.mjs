// The wand bar from the keyboard and for the accessibility checker: its device
// list, the slot colour drawer and the settings panel are named dialogs that
// take focus in, close on Escape and give focus back to what opened them;
// the faded-out undo and send are out of reach; the settings' radio groups
// take the arrow keys. Screenshots of the settings in English and Japanese and
// of the bar in Spanish at twice the text size.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  checkA11y,
  focusedName,
  launchWithFontSize,
  plantSession,
  screenshot,
  tabStops,
  waitForFocusWithin,
  waitUntilSettled,
  WEB_URL,
  openSignedIn,
  textFit,
} from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

/**
 * Spread into one wait below with a shorter timeout; a key written after the spread replaces the
 * one from here.
 */
const VISIBLE = { state: 'visible', timeout: 20000 };

/**
 * The bar is waited for by its test id, which doesn't change with the language, so the same helper
 * serves English and Japanese.
 */
const signedIn = (browser, locale) => openSignedIn(browser, { ready: 'wand-disconnected-button', locale });

/**
 * Finds the dialog inside a container by test id instead of by name, for the device list, whose
 * name changes while it searches.
 */
const dialogOf = (page, testId) => page.getByTestId(testId).getByRole('dialog');
/**
 * Looks once and doesn't wait, so focus must already have arrived. The container itself counts as
 * within, and a container that isn't in the document gives false. The id is passed as an argument
 * because the function runs in the page and can't see the test's variables.
 */
const focusIsWithin = (page, testId) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testId);

/** Opens the device list from the keyboard and connects the first wand. */
async function connectFromKeyboard(page) {
  // Needs a disconnected bar. Only test ids are used from here on, so it works in any language.
  await page.getByTestId('wand-disconnected-button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('wand-bluetooth-panel').waitFor(VISIBLE);
  await page.getByTestId('device-row-0').click();
  await page.getByTestId('wand-settings-button').waitFor(VISIBLE);
  // Connected, the bar moves focus to its first slot once its animations have run.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'slot-proxy-0');
}

// These tests are steps of one session on one page. The wand connected in the third stays
// connected for those after it, and some rely on the focus the one before leaves behind, so their
// order can't change.
describe('the wand bar from the keyboard', () => {
  const browser = sharedBrowser({ reset: 'once' });
  let page;
  let errors;

  before(async () => {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two variables above.
    ({ page, errors } = await signedIn(browser, 'en-US'));
  });

  // Has to run while the bar is still disconnected, a state that no later test on this page
  // returns to once the wand is connected.
  it('the tabs with the bar disconnected pass the checker; the page is titled and in English', async () => {
    await checkA11y(page, 'tabs, wand disconnected');
    assert.equal(await page.title(), 'Home');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  });

  it('the device list is a named dialog with focus inside; Escape closes it and focus returns to the bar', async () => {
    await page.getByTestId('wand-disconnected-button').focus();
    await page.keyboard.press('Enter');
    const dialog = dialogOf(page, 'wand-bluetooth-panel');
    await dialog.waitFor(VISIBLE);
    // The list may still be searching or already have results when it is read, so either title is
    // accepted.
    assert.match(await dialog.getAttribute('aria-label'), /^(Connect to your wand|Searching for devices)$/);
    // Waits for a first device row, so that focus and the checker are tried on a filled list.
    await page.getByRole('button', { name: /Double tap to connect$/ }).first().waitFor(VISIBLE);
    assert.ok(await focusIsWithin(page, 'wand-bluetooth-panel'), `focus is on ${await focusedName(page)}`);
    await checkA11y(page, 'device list');

    // The tabs underneath are out of reach: Tab stays in the panel.
    const stops = await tabStops(page, 12);
    // The stops are compared by name for the Home tab and by prefix for the tab bar's test ids, as
    // a stop may be listed under either.
    assert.ok(!stops.includes('Home') && !stops.some((name) => name.startsWith('tab-')), `tab stops: ${stops}`);
    // Asked again because the twelve presses of Tab have moved focus: it must have gone round
    // inside the panel and not slipped out of it.
    assert.ok(await focusIsWithin(page, 'wand-bluetooth-panel'));

    await page.keyboard.press('Escape');
    await page.getByTestId('wand-bluetooth-panel').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'wand-disconnected-button');
  });

  it('connected, the tabs pass the checker and Tab reaches neither undo nor send before a change', async () => {
    await connectFromKeyboard(page);
    await waitUntilSettled(page.getByTestId('WandButton'));
    await checkA11y(page, 'tabs, wand connected');
    // From the first slot on through the rest of the bar.
    await page.getByTestId('slot-proxy-0').focus();
    // tabStops lists what the Tab presses reach, without the element they start from, so the first
    // slot is added by hand. Eight presses must take in the last slot and the gear.
    const stops = ['slot-proxy-0', ...(await tabStops(page, 8))];
    assert.ok(stops.includes('slot-proxy-4') && stops.includes('wand-settings-button'), `tab stops: ${stops}`);
    assert.ok(!stops.includes('wand-undo-button') && !stops.includes('wand-send-button'), `tab stops: ${stops}`);
    // A button that isn't in the document gives false, so two trues prove both that undo and send
    // exist and that an ancestor, or the button itself, hides them.
    const hidden = await page.evaluate(() =>
      ['wand-undo-button', 'wand-send-button'].map((id) => !!document.querySelector(`[data-testid="${id}"]`)?.closest('[aria-hidden="true"]')),
    );
    assert.deepEqual(hidden, [true, true], 'undo and send are out of the accessibility tree');
  });

  it('the colour drawer is a named dialog; Escape closes it and focus returns to the slot', async () => {
    // The slot is focused explicitly, so that Enter opens the drawer for the first slot and the
    // end of the test can expect focus back there.
    await page.getByTestId('slot-proxy-0').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Choose a color for your wand' });
    await dialog.waitFor(VISIBLE);
    await waitForFocusWithin(dialog);
    await waitUntilSettled(dialog);
    await checkA11y(page, 'colour drawer');
    await screenshot(page, 'a11y-color-drawer');

    await page.keyboard.press('Escape');
    await page.getByTestId('ColorSelectorDrawer').waitFor({ state: 'detached' });
    // The next test begins with Enter on this slot, so it depends on this wait as well.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'slot-proxy-0');
  });

  it('after a change undo and send are reached; after a send focus stays on the bar', async () => {
    // Opens the drawer for the first slot, which still has focus from the test before.
    await page.keyboard.press('Enter');
    await page.getByTestId('ColorSelectorDrawer').waitFor(VISIBLE);
    // Opened, the drawer takes focus to its search field; a choice is focused after that.
    await waitForFocusWithin(page.getByRole('dialog', { name: 'Choose a color for your wand' }));
    // Slots read "Name: first color", tiles "Name color".
    const onBar = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="slot-proxy-"]')].map((el) => el.getAttribute('aria-label')?.split(': ')[0]),
    );
    // The prefix matches the colour tiles in the drawer in document order, and the loop takes them
    // by index.
    const choices = page.locator('[data-testid^="drawer-color-"]');
    // Picks the first colour that no slot shows, since choosing the one already there would change
    // nothing and undo and send would stay hidden. A slot labelled "Red: first color" gives "Red";
    // the tile "Red color" gives "Red" too and is skipped. The loop has no upper bound: past the
    // last tile, the read of the label waits for an element that isn't there and ends in a
    // timeout.
    for (let i = 0; ; i += 1) {
      const name = (await choices.nth(i).getAttribute('aria-label'))?.replace(/ color$/, '');
      if (onBar.includes(name)) continue;
      // Focus and Enter take the same path as a keyboard user, and must come after the drawer has
      // moved focus to its search field, or that move would take focus off the tile.
      await choices.nth(i).focus();
      await page.keyboard.press('Enter');
      break;
    }
    // The bar shows its undo and send once the slot has changed; the drawer
    // stays open for the next slot until it is closed.
    await page.waitForFunction(() => !document.querySelector('[data-testid="wand-actions"]')?.closest('[aria-hidden="true"]'));
    await page.keyboard.press('Escape');
    await page.getByTestId('ColorSelectorDrawer').waitFor({ state: 'detached' });
    // Closed, the drawer leaves focus on the send button.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'wand-send-button');
    await page.getByTestId('slot-proxy-4').focus();
    // From the last slot, two presses reach undo and then send. Focus is left on send, and the
    // Enter below depends on that.
    assert.deepEqual(await tabStops(page, 2), ['wand-undo-button', 'wand-send-button']);

    await page.keyboard.press('Enter');
    await page.getByTestId('wand-status').waitFor(VISIBLE);
    // The send button has given way to the status, so focus has to go there and not be lost to the
    // body.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'wand-status');
    // Five seconds later the status gives way to the slots, and focus to the gear.
    await page.getByTestId('wand-settings-button').waitFor({ ...VISIBLE, timeout: 15000 });
    // The slots returning is not enough: focus must have followed to the gear, which the wait
    // above has only shown to be visible.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'wand-settings-button');
  });

  it('the settings panel: one tab stop per radio group, arrow keys and Space choose, Escape closes to the gear', async () => {
    await page.getByTestId('wand-settings-button').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Wand settings' });
    await dialog.waitFor(VISIBLE);
    await waitForFocusWithin(dialog);
    await waitUntilSettled(page.getByTestId('WandButton'));
    await checkA11y(page, 'settings panel');
    await screenshot(page, 'a11y-wand-settings-en');

    const stops = await tabStops(page, 12);
    // Keeps only the four options out of the twelve stops. A radio group takes one stop, on its
    // checked option, so High and Fast are expected and Low and Slow must be missing.
    const radios = stops.filter((name) => ['High', 'Low', 'Fast', 'Slow'].includes(name));
    assert.deepEqual(radios, ['High', 'Fast'], `tab stops: ${stops}`);
    for (const group of ['LED Brightness', 'Cycle Speed']) {
      assert.equal(await page.getByRole('radiogroup', { name: group }).count(), 1, group);
    }

    // `exact` matters here: names otherwise match by part and without regard to case, so 'Low'
    // would find 'Slow' as well.
    const radio = (name) => page.getByRole('radio', { name, exact: true });
    await radio('High').focus();
    // An arrow key moves focus and choice together. With two options, Down goes from High to Low
    // and then wraps to High, and Up from High wraps back to Low.
    await page.keyboard.press('ArrowDown');
    assert.equal(await radio('Low').getAttribute('aria-checked'), 'true');
    assert.equal(await radio('High').getAttribute('aria-checked'), 'false');
    assert.equal(await focusedName(page), 'Low');
    await page.keyboard.press('ArrowDown');
    assert.equal(await radio('High').getAttribute('aria-checked'), 'true', 'the arrows wrap round');
    await page.keyboard.press('ArrowUp');
    assert.equal(await radio('Low').getAttribute('aria-checked'), 'true');
    // Focus alone doesn't choose: Slow becomes checked by the Space that follows, and Fast is then
    // unchecked, as one option per group can be.
    await radio('Slow').focus();
    await page.keyboard.press(' ');
    assert.equal(await radio('Slow').getAttribute('aria-checked'), 'true');
    assert.equal(await radio('Fast').getAttribute('aria-checked'), 'false');
    // Null means the attribute is absent, so Save isn't marked disabled after the changes.
    assert.equal(await page.getByTestId('save-button').getAttribute('aria-disabled'), null);
    // The group's title must not be a level 1 heading.
    assert.equal(await page.getByRole('heading', { level: 1 }).filter({ hasText: 'LED Brightness' }).count(), 0);

    // Leaves the panel without pressing Save.
    await page.keyboard.press('Escape');
    await page.getByTestId('wand-settings-panel').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'wand-settings-button');
    // Checked once, at the end, for the whole session on this page, including the steps of the
    // earlier tests.
    assert.deepEqual(errors, []);
  });
});

/** Unpair and Save lie inside the panel; the last option can be scrolled to and then does too. */
async function assertButtonsReachable(page) {
  // The panel is measured once and serves as the frame for the three checks, so it must have
  // settled before this function is called.
  const panel = await page.getByTestId('wand-settings-panel').boundingBox();
  // Compares top and bottom edges only, with one pixel to spare for rounding. In a panel at 100
  // that is 400 high, a button from 450 to 500 passes and one ending at 502 fails, as the limit is
  // 501. An element with no box, one that isn't visible, fails too.
  const inside = async (locator, what) => {
    const box = await locator.boundingBox();
    assert.ok(
      box && box.y >= panel.y - 1 && box.y + box.height <= panel.y + panel.height + 1,
      `${what} lies inside the panel: ${JSON.stringify({ box, panel })}`,
    );
  };
  // The two buttons are checked before anything is scrolled: they have to be in view as the panel
  // opens.
  await inside(page.getByTestId('unpair-button'), 'Unpair');
  await inside(page.getByTestId('save-button'), 'Save');
  const lastOption = page.getByRole('radio').last();
  // The last option may start out below the edge, so it is scrolled to first; its box is measured
  // afterwards, inside the check.
  await lastOption.scrollIntoViewIfNeeded();
  await inside(lastOption, 'the last option');
}

// Each test here sets up a page of its own, as the language and text size are fixed when the page
// is made.
describe('the wand bar in other languages and text sizes', () => {
  const browser = sharedBrowser({ reset: 'once' });

  it('Japanese: the settings panel scrolls to Unpair and Save; the page is in Japanese', async () => {
    const { page } = await signedIn(browser, 'ja-JP');
    // Confirms that the locale took effect, since the steps that follow use test ids and would
    // pass in English too.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');
    await connectFromKeyboard(page);
    await page.getByTestId('wand-settings-button').click();
    await page.getByTestId('wand-settings-panel').waitFor(VISIBLE);
    await waitUntilSettled(page.getByTestId('WandButton'));
    await screenshot(page, 'a11y-wand-settings-ja');
    await assertButtonsReachable(page);
    await checkA11y(page, 'settings panel in Japanese');
    await page.context().close();
  });

  it('Spanish at twice the text size: the bar keeps its width and its text fits, as does the settings panel', async () => {
    // The text size belongs to the browser's launch, so this test starts its own instead of using
    // the shared one. 32 is twice the usual default of 16.
    const big = await launchWithFontSize(32, { locale: 'es-MX' });
    // The browser is this test's to close, so `finally` does it even when a check fails.
    try {
      const { page } = big;
      // The steps of signing in are done by hand here, session first and then the address, because
      // the page comes from the separate launch.
      await plantSession(page);
      await page.goto(WEB_URL);
      const pill = page.getByTestId('wand-disconnected-button');
      await pill.waitFor(VISIBLE);
      await waitUntilSettled(page.getByTestId('WandButton'));
      await screenshot(page, 'a11y-wandbar-es-2x');
      const fit = await textFit(pill);
      // The text is checked before the fit, so that the measurements are known to be of the
      // Spanish label and not of some shorter text.
      assert.equal(fit.text, 'Toca para conectar la varita');
      assert.equal(fit.clipped, false, JSON.stringify(fit));
      assert.equal(fit.inside, true, JSON.stringify(fit));

      await connectFromKeyboard(page);
      await page.getByTestId('wand-settings-button').click();
      await page.getByTestId('wand-settings-panel').waitFor(VISIBLE);
      await waitUntilSettled(page.getByTestId('WandButton'));
      await screenshot(page, 'a11y-wand-settings-es-2x');
      await assertButtonsReachable(page);
      for (const id of ['unpair-button', 'save-button']) {
        const button = await textFit(page.getByTestId(id));
        // False only if the text is neither clipped nor outside its button: either fault makes the
        // expression true, and the id in the message tells which button it was.
        assert.equal(button.clipped || !button.inside, false, `${id}: ${JSON.stringify(button)}`);
      }
      // assertButtonsReachable has left the panel scrolled to its last option. This waits for the
      // scrolling to end, so that the second screenshot shows the lower part.
      await waitUntilSettled(page.getByRole('radio').last());
      await screenshot(page, 'a11y-wand-settings-es-2x-scrolled');
    } finally {
      await big.close();
    }
  });
});
