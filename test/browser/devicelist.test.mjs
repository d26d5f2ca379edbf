// The wand bar's device list and settings in the browser, against the
// simulated wand of the web build and the stand-in services.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { control, newPhonePage, screenshot, settled, WEB_URL } from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const ADULT = { email: 'adult@vantrel.local', password: 'adult-password' };
// How the app's secure session storage keeps a value on the web: under a
// prefix in local storage, split into 1000-character pieces behind a marker.
const SESSION_KEY = 'secure:vantrel-auth-token';
const CHUNK = 1000;

/**
 * Gives the local storage entries for a session as a plain object of key to string, ready to be
 * passed into the page.
 */
function sessionEntries(session) {
  const text = JSON.stringify(session);
  // A text of exactly 1000 characters already goes the split way: the count is 1, so there is one
  // piece and the marker reads chunked:1.
  if (text.length < CHUNK) return { [SESSION_KEY]: text };
  const entries = {};
  const count = Math.ceil(text.length / CHUNK);
  // For 2500 characters the count is 3, and the last slice, 2000 to 3000, simply stops at the end
  // with 500 characters.
  for (let i = 0; i < count; i += 1) entries[`${SESSION_KEY}_chunk_${i}`] = text.slice(i * CHUNK, (i + 1) * CHUNK);
  entries[SESSION_KEY] = `chunked:${count}`;
  return entries;
}

const VISIBLE = { state: 'visible', timeout: 15000 };

describe('wand device list in the browser', () => {
  const browser = sharedBrowser({ reset: 'once' });
  // Both tests share this page. The second starts where the first stops, with the list open and
  // both wands in it, so they can't be reordered or run alone.
  let page;

  before(async () => {
    page = await newPhonePage(browser);
    const session = await control('sign-in', { emailOrPhone: ADULT.email, password: ADULT.password });
    // Registered before goto because an init script runs ahead of the page's own scripts, so the
    // session is stored when the app starts. The function runs in the browser and can't see this
    // file's variables, hence the entries as an argument.
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, sessionEntries(session));
    await page.goto(WEB_URL);
    await page.getByTestId('wand-disconnected-button').waitFor({ state: 'visible', timeout: 20000 });
  });

  // The name matches as a substring, so the text after it keeps the rows apart: "Vantrel Wand —"
  // does not occur in "Vantrel Wand 2 —".
  const row = (name) => page.getByRole('button', { name: `${name} — Double tap to connect` });
  const openList = async () => {
    await page.getByTestId('wand-disconnected-button').click();
    await page.getByTestId('wand-bluetooth-panel').waitFor(VISIBLE);
  };

  it('shows the off state while Bluetooth is off, and two wands once it is on', async () => {
    // The first search starts the simulation, where one wand advertises from
    // the start. Connecting it ends that search and unpairing empties the list.
    await openList();
    await row('Vantrel Wand').click();
    await page.getByRole('button', { name: 'Open wand settings' }).click();
    await page.getByRole('button', { name: 'Unpair' }).click();
    await page.getByTestId('wand-disconnected-button').waitFor(VISIBLE);

    // This needs the simulation started by the search above. The adapter goes off before the list
    // is reopened, so the panel opens on the off state.
    await page.evaluate(() => {
      const sim = globalThis.__simulatedBle;
      sim.addWand({ name: 'Vantrel Wand 2' });
      sim.setAdapterState('PoweredOff');
    });
    await openList();
    await page.getByText('Please enable Bluetooth.').waitFor(VISIBLE);
    assert.equal(
      await page.getByTestId('device-list-status').getAttribute('aria-label'),
      'Bluetooth device search. Bluetooth is off. Please enable Bluetooth to search for your Vantrel wand.',
    );
    // count() does not wait, so this relies on the off message having been awaited above.
    assert.equal(await page.getByRole('button', { name: 'Retry search' }).count(), 0);
    await settled(page, page.getByTestId('wand-bluetooth-panel'));
    await screenshot(page, 'devicelist-bluetooth-off');

    await page.evaluate(() => globalThis.__simulatedBle.setAdapterState('PoweredOn'));
    const retry = page.getByRole('button', { name: 'Retry search' });
    await retry.waitFor(VISIBLE);
    await screenshot(page, 'devicelist-none-found');
    await retry.click();
    await row('Vantrel Wand').waitFor(VISIBLE);
    // Both rows are awaited before the label is read, since the label is read once and holds the
    // number of devices.
    await row('Vantrel Wand 2').waitFor(VISIBLE);
    assert.equal(
      await page.getByTestId('device-list-status').getAttribute('aria-label'),
      'Bluetooth device search. 2 nearby devices found. Swipe right to review them.',
    );
    // The search may still be running (its indicator keeps moving): the panel and the rows are what must be still.
    await settled(page, page.getByTestId('wand-bluetooth-panel'));
    await settled(page, row('Vantrel Wand 2'), { deep: true });
    await screenshot(page, 'devicelist-two-wands');
  });

  it('connects the tapped wand, and the settings panel shows its name and options', async () => {
    await row('Vantrel Wand 2').click();
    const gear = page.getByRole('button', { name: 'Open wand settings' });
    await gear.waitFor(VISIBLE);
    assert.equal(await page.getByTestId('wand-bluetooth-panel').count(), 0);
    // The wand objects stay in the page; only their names come back. The one-element list also
    // shows that the first wand is not connected.
    const linked = await page.evaluate(() => globalThis.__simulatedBle.wands().filter((w) => w.isConnected()).map((w) => w.name()));
    assert.deepEqual(linked, ['Vantrel Wand 2']);

    await gear.click();
    await page.getByTestId('wand-settings-panel').waitFor(VISIBLE);
    await page.getByRole('button', { name: 'Vantrel Wand 2', exact: true }).waitFor(VISIBLE);
    const save = page.getByTestId('save-button');
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'High', exact: true }).getAttribute('aria-checked'), 'true');
    await page.getByRole('radio', { name: 'Low', exact: true }).click();
    assert.equal(await page.getByRole('radio', { name: 'Low', exact: true }).getAttribute('aria-checked'), 'true');
    // Low differs from the initial High, which enables saving. The attribute is then absent, so
    // the result is null and not 'false'.
    assert.equal(await save.getAttribute('aria-disabled'), null);
    await settled(page, page.getByTestId('wand-settings-panel'), { deep: true });
    await screenshot(page, 'wand-settings-panel');

    await save.click();
    await page.getByTestId('wand-settings-panel').waitFor({ state: 'detached' });
    // With no connected wand this gives undefined, and the comparison with 20, the value expected
    // for Low, fails.
    const brightness = await page.evaluate(() => globalThis.__simulatedBle.wands().find((w) => w.isConnected())?.brightness());
    assert.equal(brightness, 20);
  });
});
