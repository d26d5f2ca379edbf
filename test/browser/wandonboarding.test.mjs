// The first run on the wand in the browser build, against the stand-ins and
// the simulated wand: a new user signs in by SMS, completes the profile,
// connects the wand, picks five colours, swaps one on the wand bar, sends,
// finds them on the wand, and ends the wand tutorial in the tabs.
// Screenshots go to test-output/browser/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertPageFits,
  checkA11y,
  control,
  newPhonePage,
  pickDate,
  screenshot,
  settled,
  signInByText,
  waitForPath,
} from './browser.mjs';
import { sharedBrowser } from './sharedBrowser.mjs';

const TIMEOUT = 20000;

/** One tutorial bubble, the one before it faded out, and standing still. */
async function bubbleSettled(page) {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="tutorial-bubble"]').length === 1, null, {
    timeout: TIMEOUT,
  });
  await settled(page, page.getByTestId('tutorial-bubble'), { deep: true });
}
const VISIBLE = { state: 'visible', timeout: TIMEOUT };

const simulatedWand = (page) =>
  page.evaluate(() => {
    const [wand] = globalThis.__simulatedBle.wands();
    return { connected: wand.isConnected(), palette: wand.palette(), writes: wand.writes().map((w) => w.characteristicUUID) };
  });

const storedWandColors = (page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('@wandColors') ?? '[]').map((slot) => [slot.index, slot.color.id]));

const profileOf = async (filter) => (await control('rows', { table: 'profiles', filter }))[0];

describe('onboarding on the wand in the browser', () => {
  const browser = sharedBrowser({ reset: 'once' });

  it('signs in, connects the wand, sends five colours to it and ends in the tabs', async () => {
    const page = await newPhonePage(browser);
    page.on('pageerror', (error) => process.stderr.write(`[page error] ${error.stack}\n`));
    const phone = '+15550107777';
    await signInByText(page, phone);

    await waitForPath(page, '/onboarding/complete-profile');
    await page.getByLabel('Name', { exact: true }).fill('Robin Wand');
    await pickDate(page, 'Birthdate', '1992-02-14');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();

    // Connect: the pairing animation's file is placeholder bytes, so its box stays empty.
    await waitForPath(page, '/onboarding/connect-wand');
    const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
    await continueButton.waitFor(VISIBLE);
    await page.getByTestId('pairing-animation-empty').waitFor(VISIBLE);
    assert.equal(await continueButton.getAttribute('aria-disabled'), 'true', 'Continue waits 2500 ms');
    assert.equal(await page.title(), 'Connect to your wand');
    await checkA11y(page, 'the connect screen');
    await screenshot(page, 'wand-onboarding-connect');

    await page.waitForFunction(
      () => document.querySelector('[aria-label="Continue"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: TIMEOUT },
    );
    await continueButton.click();
    // The one simulated wand connects without a tap.
    await page.getByText('Your wand is connected!').waitFor(VISIBLE);
    await checkA11y(page, 'the connect screen, connected');
    await screenshot(page, 'wand-onboarding-connected');
    assert.equal((await simulatedWand(page)).connected, true);

    // Pick five colours.
    await waitForPath(page, '/onboarding/select-colors');
    await page.getByLabel('0 of 5 colors selected').waitFor(VISIBLE);
    await checkA11y(page, 'the colour pick');
    await screenshot(page, 'wand-onboarding-pick-start');
    const tiles = page.getByRole('checkbox');
    const picked = [];
    for (let i = 0; i < 5; i += 1) {
      const tile = tiles.nth(i * 3);
      picked.push(Number((await tile.getAttribute('data-testid')).replace('pick-color-', '')));
      await tile.click();
      if (i === 3) {
        await page.getByLabel('4 of 5 colors selected').waitFor(VISIBLE);
        assert.equal(await tile.getAttribute('aria-checked'), 'true');
        await settled(page, tile, { deep: true });
        await screenshot(page, 'wand-onboarding-pick-four');
      }
    }
    await page.getByText(/The bar at the bottom controls your Wand/).waitFor(VISIBLE);
    await page.getByTestId('WandButton').waitFor(VISIBLE);
    await settled(page, page.getByTestId('WandButton'));
    await bubbleSettled(page);
    await checkA11y(page, 'the colour pick, step 1');
    await screenshot(page, 'wand-onboarding-step1');

    // Swap the third slot for a colour not picked, in the slot colour drawer
    // (the slot's screen-reader proxy lies over the bubble and takes the click).
    await page.getByTestId('slot-proxy-2').click();
    await page.getByTestId('ColorSelectorDrawer').waitFor(VISIBLE);
    await screenshot(page, 'wand-onboarding-drawer');
    const choice = page.locator('[data-testid^="drawer-color-"]').nth(1);
    const swapped = Number((await choice.getAttribute('data-testid')).replace('drawer-color-', ''));
    assert.ok(!picked.includes(swapped), 'the drawer offers a colour not on the bar');
    await choice.click();
    await page.getByText('Press and hold any color to move it around. Try it now!').waitFor(VISIBLE);
    const sent = [...picked];
    sent[2] = swapped;

    // The step 1 bubble fades out over 200 ms beside the new one.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="tutorial-bubble"]').length === 1);
    await screenshot(page, 'wand-onboarding-step2');
    await page.getByRole('button', { name: 'Skip step' }).click();
    await page.getByText(/Love this combo\?/).waitFor(VISIBLE);
    await page.getByTestId('wand-send-button').waitFor(VISIBLE);
    await settled(page, page.getByTestId('wand-send-button'));
    await bubbleSettled(page);
    await checkA11y(page, 'the colour pick, step 3');
    await screenshot(page, 'wand-onboarding-step3');

    await assertPageFits(page, 'the colour pick, step 3');
    await page.getByTestId('wand-send-button').click();
    // While it sends, the bar glows; the glow reaches below the screen and is cut there.
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('[data-testid="WandButtonOutline"]')).opacity) >= 0.9,
      null,
      { timeout: TIMEOUT },
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await screenshot(page, 'wand-onboarding-sending');
    await assertPageFits(page, 'sending from the colour pick');
    await page.getByText('Colors sent to wand!').waitFor(VISIBLE);
    await screenshot(page, 'wand-onboarding-sent');
    const onWand = await simulatedWand(page);
    assert.deepEqual(onWand.palette.colorIds, sent, 'the wand holds the five colours as arranged');
    assert.deepEqual(onWand.writes, ['7a67b415-d968-58e5-b731-07eec009a4d2'], 'the first send writes the palette only');
    assert.deepEqual(await storedWandColors(page), sent.map((id, index) => [index, id]), 'the last sent list is what the wand holds');

    // The wand tutorial, then the tabs.
    await waitForPath(page, '/onboarding/wand-tutorial');
    await page.getByRole('heading', { name: 'Using your wand' }).waitFor(VISIBLE);
    await page.getByTestId('tutorial-animation-empty').waitFor(VISIBLE);
    const finish = page.getByRole('button', { name: 'Continue', exact: true });
    assert.equal(await finish.getAttribute('aria-disabled'), 'true', 'Continue waits 7000 ms');
    await checkA11y(page, 'the wand tutorial');
    await screenshot(page, 'wand-onboarding-tutorial');
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Continue"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: TIMEOUT },
    );
    await finish.click();
    await page.getByRole('tab', { name: 'Home' }).waitFor(VISIBLE);
    await settled(page, page.getByRole('tablist'));
    await screenshot(page, 'wand-onboarding-tabs');
    assert.equal((await profileOf({ phone: phone.slice(1) }))?.onboarding ?? (await profileOf({ phone }))?.onboarding, true);
    await page.context().close();
  });
});
