// Overlays and stacked screens over the tabs, from the keyboard and for the
// accessibility checker: the wand bar's disconnection warning fits a phone-wide
// window; the share sheet is a named dialog above everything, the wand bar
// included, that closes on Escape back to its Share button; the vibe pager's
// send button is named by what it shows; a screen pushed over the tabs keeps
// the tabs out of the tab order and the accessibility tree, and its back
// control is named by the open tab.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkA11y,
  focusedName,
  openRoute,
  screenshot,
  tabStops,
  waitForFocusWithin,
  waitUntilSettled,
  openSignedIn,
  textFit,
} from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

/**
 * The limit, 20000 ms, is also repeated by hand on the clicks and the title wait below, which take
 * no `state`.
 */
const VISIBLE = { state: 'visible', timeout: 20000 };
const DEV_PATH = '/dev/palette-sheet';

/**
 * Opens a page with the session in place, and gives back the page together with the list of errors
 * that the tests compare with an empty list at their end.
 */
const signedIn = (browser) => openSignedIn(browser, { ready: 'wand-disconnected-button', locale: 'en-US' });

/** The development page inside the running app, reached as a link inside the app would reach it. */
async function openDevPage(page) {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app's router to notice. Going to the address with `goto` would load the document anew and lose
  // what the running app holds in memory, which matters after connectWand.
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, DEV_PATH);
  await page.getByTestId('palette-sheet-dev').waitFor(VISIBLE);
}

/**
 * Opens the palette behind `dev-palette-1` and returns its dialog. `name` doesn't choose the
 * palette: it is the accessible name the dialog must have, so any value but that palette's own
 * makes the wait fail.
 */
async function openPaletteSheet(page, name) {
  await openDevPage(page);
  await page.getByTestId('dev-palette-1').click({ timeout: 20000 });
  const sheet = page.getByRole('dialog', { name });
  await sheet.waitFor(VISIBLE);
  // Visible comes before still: the wait for the sheet to settle keeps later clicks and
  // screenshots from landing during its opening movement.
  await waitUntilSettled(page.getByTestId('palette-sheet'));
  return sheet;
}

/**
 * Starts from the disconnected bar. The settings button, awaited last, is the sign that the wand
 * is connected, so callers may go on to what needs one.
 */
async function connectWand(page) {
  await page.getByTestId('wand-disconnected-button').click();
  await page.getByTestId('wand-bluetooth-panel').waitFor(VISIBLE);
  await page.getByTestId('device-row-0').click();
  await page.getByTestId('wand-settings-button').waitFor(VISIBLE);
}

// The tests here don't build on each other: they open a page of their own through signedIn and
// close its context at the end.
describe('overlays and stacked screens over the tabs', () => {
  const browser = sharedBrowser({ reset: 'each' });

  it('the disconnected bar is named with its text; the disconnection warning fits the bar 400 wide', async () => {
    const { page, errors } = await signedIn(browser);
    const pill = page.getByTestId('wand-disconnected-button');
    const name = await pill.getAttribute('aria-label');
    // Both the visible text and the spoken state must be in the label. The label itself is the
    // failure message, so a mismatch shows what was there.
    assert.ok(name.includes('Tap to connect wand') && name.includes('Vantrel wand, disconnected'), name);

    await openPaletteSheet(page, 'Chill');
    // No wand is connected in this test, so adding the palette brings up the warning in the bar
    // instead. The wait for its text must come before the measuring, or the bar's usual text would
    // be measured.
    await page.getByRole('button', { name: 'Add to wand' }).click();
    await page.getByText('Wand is disconnected').waitFor(VISIBLE);
    await screenshot(page, 'a11y-wand-warning-400');
    const fit = await textFit(pill);
    assert.equal(fit.text, 'Wand is disconnected');
    // Both flags are compared in one object, so a failure in either shows up, with the full
    // measurements as the message.
    assert.deepEqual({ clipped: fit.clipped, inside: fit.inside }, { clipped: false, inside: true }, JSON.stringify(fit));
    // Read a second time because the label has to follow the text: the name taken at the start
    // belongs to the state before the warning.
    const warned = await pill.getAttribute('aria-label');
    assert.ok(warned.includes('Wand is disconnected'), warned);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('the share sheet is a named dialog over everything; Escape closes it back to Share, the palette sheet stays', async () => {
    const { page, errors } = await signedIn(browser);
    const sheet = await openPaletteSheet(page, 'Chill');
    const shareButton = sheet.getByRole('button', { name: 'Share Chill' });
    // The sheet is opened from a focused button, so there is a definite element for focus to
    // return to after Escape.
    await shareButton.focus();
    await page.keyboard.press('Enter');
    // The palette sheet beneath is a dialog named Chill as well, so role and name alone could
    // match both. `and` keeps only the element that also carries the share sheet's test id.
    const share = page.getByTestId('share-sheet').and(page.getByRole('dialog', { name: 'Chill' }));
    await share.waitFor(VISIBLE);
    await waitForFocusWithin(share);
    await waitUntilSettled(page.getByTestId('share-sheet-card'));
    // Its buttons wait, disabled, for the first picture of the palette.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="share-option-link-copy"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await checkA11y(page, 'share sheet');
    await screenshot(page, 'a11y-share-sheet');

    // Neither the palette sheet beneath nor the wand bar, which the share sheet covers, is reached.
    const stops = await tabStops(page, 20);
    // Absence alone would also hold for an empty list, so the next line asks for a button of the
    // share sheet among the same stops.
    assert.ok(!stops.includes('wand-disconnected-button') && !stops.includes('Share Chill'), `tab stops: ${stops}`);
    assert.ok(stops.includes('share-option-link-copy'), `tab stops: ${stops}`);

    await page.keyboard.press('Escape');
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    // Focus may come back a moment after the sheet has left the document, so this waits for it
    // instead of reading it once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Share Chill');
    // One Escape must close the top sheet only; a key press that reached both layers would fail
    // here.
    assert.equal(await sheet.isVisible(), true, 'the palette sheet stays');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('with a wand, the vibe pager passes the checker and its send button is named with what it shows', async () => {
    const { page, errors } = await signedIn(browser);
    // The wand is connected first, from the bar over the tabs, and the development page is then
    // reached without a reload so that the connection lasts.
    await connectWand(page);
    await openDevPage(page);
    await page.getByTestId('open-vibe-pager').click({ timeout: 20000 });
    const pager = page.getByRole('dialog', { name: 'Find Your Vibe' });
    await pager.waitFor(VISIBLE);
    await page.getByText('feeling chill?').waitFor(VISIBLE);
    const send = pager.getByTestId('vibe-modal-send');
    await send.waitFor(VISIBLE);
    // The send button is waited for on its own, after the dialog, since its label and the
    // checker's result are read straight afterwards.
    await waitUntilSettled(send);
    const name = await send.getAttribute('aria-label');
    assert.ok(name.includes('Send to Wand') && name.includes('Send Chill palette to wand'), name);
    // The layer that holds the wand bar is left out of this check, so the result speaks for the
    // rest of the page only.
    await checkA11y(page, 'vibe pager with a wand', { exclude: ['[data-testid="tabs-wand-layer"]'] });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a screen pushed over the tabs keeps them out of reach; its back control is named by the open tab', async () => {
    const { page, errors } = await signedIn(browser);
    await page.getByTestId('home-profile-button').click();
    await page.getByRole('heading', { name: 'Avery Adams' }).waitFor(VISIBLE);
    // An element that isn't in the document counts as out of reach. One that is must be, or lie
    // within, an element that is aria-hidden or inert. With the bar hidden and the button gone the
    // result is true; with either one exposed it is false.
    const tabsOutOfReach = () =>
      page.evaluate(() => {
        const bar = document.querySelector('[data-testid="tab-bar"]');
        const feedButton = document.querySelector('[data-testid="home-profile-button"]');
        return [bar, feedButton].every((element) => !element || element.closest('[aria-hidden="true"], [inert]') !== null);
      });
    assert.equal(await tabsOutOfReach(), true, 'the tabs and the feed are out of the accessibility tree');
    await page.locator('body').focus();
    const stops = await tabStops(page, 30);
    // The prefixes cover the test ids of the tabs, the home feed and the wand bar. Comparing the
    // filtered list with an empty one prints the offending stops.
    assert.deepEqual(
      stops.filter((stop) => stop.startsWith('tab-') || stop.startsWith('home-') || stop.startsWith('wand-')),
      [],
      `tab stops: ${stops}`,
    );
    // A link in the browser: it leads to the tabs' address.
    const back = page.getByLabel('Home, back', { exact: true });
    await back.waitFor(VISIBLE);
    await checkA11y(page, 'profile over the tabs');

    await back.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-bar').waitFor(VISIBLE);
    // Checks that focus has moved on from the back control once the tabs are open again.
    assert.notEqual(await focusedName(page), 'Home, back');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('every signed-in route titles the page', async () => {
    const { page, errors } = await signedIn(browser);
    const titles = [
      ['/colors', 'Colors'],
      ['/palettes', 'Palettes'],
      ['/store', 'Store'],
      ['/user-profile', 'Profile'],
      ['/settings', 'Settings'],
      ['/notification-settings', 'Notification Settings'],
      ['/edit-profile', 'Edit Profile'],
      ['/create-palette', 'Create Palette'],
      ['/device-modal-page', 'Connect to your wand'],
      ['/', 'Home'],
    ];
    const seen = [];
    for (const [path, title] of titles) {
      await openRoute(page, path);
      // A title that doesn't arrive within the limit is not an error yet: the timeout is swallowed
      // and the actual title is recorded. If only '/store' were wrong, the loop would still visit
      // the other routes, and the final comparison would show that one pair.
      await page.waitForFunction((expected) => document.title === expected, title, { timeout: 20000 }).catch(() => undefined);
      seen.push([path, await page.title()]);
    }
    assert.deepEqual(seen, titles);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
