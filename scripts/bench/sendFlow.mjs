// The send flow against the simulated wand: from the tap on send to the
// palette reaching the wand and to the status showing, next to what the
// simulated wand itself takes for the same writes.

const SERVICE = '7a67b410-d968-58e5-b731-07eec009a4d2';
const PALETTE = '7a67b415-d968-58e5-b731-07eec009a4d2';

// Times every write the app makes to the simulated wand.
function instrumentWrites() {
  const central = globalThis.__simulatedBle.central;
  const write = central.writeWithResponse.bind(central);
  globalThis.__benchWrites = [];
  globalThis.__benchRawWrite = write;
  central.writeWithResponse = async (deviceId, serviceUUID, characteristicUUID, base64) => {
    const entry = { uuid: characteristicUUID, base64, start: performance.now(), end: null };
    globalThis.__benchWrites.push(entry);
    try {
      return await write(deviceId, serviceUUID, characteristicUUID, base64);
    } finally {
      entry.end = performance.now();
    }
  };
}

function armClock() {
  const run = { click: null, status: null };
  globalThis.__benchSend = run;
  globalThis.__benchWrites.length = 0;
  window.addEventListener('click', () => (run.click ??= performance.now()), { capture: true, once: true });
  const check = () => {
    if (run.click !== null && document.querySelector('[data-testid="wand-status"]')) run.status = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// The simulated wand's own time for the writes of one send, replayed directly.
async function replayWrites({ service, repeats }) {
  const [wand] = globalThis.__simulatedBle.wands();
  const writes = globalThis.__benchWrites.map(({ uuid, base64 }) => ({ uuid, base64 }));
  const start = performance.now();
  for (let i = 0; i < repeats; i += 1) {
    for (const { uuid, base64 } of writes) await globalThis.__benchRawWrite(wand.id, service, uuid, base64);
  }
  return (performance.now() - start) / repeats;
}

// Hit-testable: a tap at the control's centre reaches it (no layer above it).
function sendButtonUsable() {
  const el = document.querySelector('[data-testid="wand-send-button"]');
  if (!el) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === el || el.contains(hit));
}

// Puts a colour that is not on the bar into the first slot; gives the time
// from the tap on the colour until the send button can be tapped.
async function changeFirstSlot(page) {
  await page.getByTestId('slot-proxy-0').click();
  await page.getByTestId('ColorSelectorDrawer').waitFor({ state: 'visible' });
  // Slots read "Name: first color", tiles "Name color".
  const onBar = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="slot-proxy-"]')].map((el) => el.getAttribute('aria-label')?.split(': ')[0]),
  );
  const choices = page.locator('[data-testid^="drawer-color-"]');
  const count = await choices.count();
  for (let i = 0; i < count; i += 1) {
    const name = (await choices.nth(i).getAttribute('aria-label'))?.replace(/ color$/, '');
    if (!onBar.includes(name)) {
      await page.evaluate(() => {
        globalThis.__benchPick = null;
        window.addEventListener('click', () => (globalThis.__benchPick = performance.now()), { capture: true, once: true });
      });
      await choices.nth(i).click();
      await page.waitForFunction(sendButtonUsable, null, { timeout: 30000, polling: 'raf' }).catch(async (error) => {
        await page.screenshot({ path: 'test-output/bench/send-button-not-tappable.png' });
        throw error;
      });
      return page.evaluate(() => performance.now() - globalThis.__benchPick);
    }
  }
  throw new Error('no colour left that is not on the bar');
}

/** Connects the simulated wand from the bar, then times `runs` sends. */
export async function measureSendFlow(browser, { url, prepare, runs }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await prepare(page);
    await page.goto(url);
    await page.getByTestId('wand-disconnected-button').waitFor({ state: 'visible', timeout: 60000 });
    await page.getByTestId('wand-disconnected-button').click();
    await page.getByTestId('wand-bluetooth-panel').waitFor({ state: 'visible' });
    await page.waitForFunction(() => globalThis.__simulatedBle !== undefined);
    await page.evaluate(instrumentWrites);
    const wandName = await page.evaluate(() => globalThis.__simulatedBle.wands()[0].name());
    await page.getByText(wandName, { exact: true }).first().click();
    await page.getByTestId('wand-settings-button').waitFor({ state: 'visible', timeout: 30000 });

    const results = [];
    for (let i = 0; i < runs; i += 1) {
      const toSendUsable = await changeFirstSlot(page);
      await page.evaluate(armClock);
      await page.getByTestId('wand-send-button').click();
      await page.getByTestId('wand-status').waitFor({ state: 'attached', timeout: 30000 });
      await page.waitForFunction(() => globalThis.__benchSend.status !== null);
      const run = await page.evaluate((paletteUUID) => {
        const { click, status } = globalThis.__benchSend;
        const writes = globalThis.__benchWrites;
        const palette = writes.find((w) => w.uuid.toLowerCase() === paletteUUID);
        const requests = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= click && entry.startTime <= status)
          .map((entry) => `${new URL(entry.name).pathname} ${Math.round(entry.startTime - click)}–${Math.round(entry.responseEnd - click)} ms`);
        return {
          requests,
          writeStarts: writes.map((w) => Math.round(w.start - click)),
          toPalette: palette ? palette.start - click : NaN,
          toStatus: status - click,
          writes: writes.length,
          inWrites: writes.reduce((sum, w) => sum + ((w.end ?? w.start) - w.start), 0),
        };
      }, PALETTE);
      run.toSendUsable = toSendUsable;
      run.wandOwn = await page.evaluate(replayWrites, { service: SERVICE, repeats: 20 });
      run.overhead = run.toStatus - run.wandOwn;
      results.push(run);
      // Back to "connected" (the status shows for a few seconds) before the next change.
      await page.getByTestId('wand-settings-button').waitFor({ state: 'visible', timeout: 30000 });
    }
    return results;
  } finally {
    await context.close();
  }
}
