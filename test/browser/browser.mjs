// Shared helpers for browser tests: Debian's chromium through playwright-core.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export const WEB_URL = process.env.WEB_URL ?? 'http://127.0.0.1:8081';
export const STANDIN_URL = process.env.STANDIN_URL ?? 'http://127.0.0.1:54321';
export const OUTPUT_DIR = 'test-output/browser';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Chromium refuses to start its sandbox as root (CI containers run as root);
// anywhere else the sandbox stays on.
const runsAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

const CHROMIUM_ARGS = [
  ...(runsAsRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launch() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

const PHONE_VIEWPORT = { width: 400, height: 860 };

/** A phone-sized page; `locale` sets the browser's language (and so the device region the app sees). */
export async function newPhonePage(browser, { locale } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, locale });
  return context.newPage();
}

/**
 * A phone page with a stored session, opened on the tabs and ready once the
 * element with the test id `ready` is visible; `errors` collects the page's
 * uncaught errors.
 */
export async function openSignedIn(browser, { ready, locale, timeout = 20000 }) {
  const page = await newPhonePage(browser, { locale });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await plantSession(page);
  await page.goto(WEB_URL);
  await page.getByTestId(ready).waitFor({ state: 'visible', timeout });
  return { page, errors };
}

export async function control(path, body) {
  const res = await fetch(`${STANDIN_URL}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export async function screenshot(page, name) {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: `${OUTPUT_DIR}/${name}.png` });
}

// How the app's secure session storage keeps a value on the web: under a
// prefix in local storage, split into 1000-character pieces behind a marker.
const SESSION_KEY = 'secure:vantrel-auth-token';
const CHUNK = 1000;

export function sessionEntries(session) {
  const text = JSON.stringify(session);
  if (text.length < CHUNK) return { [SESSION_KEY]: text };
  const entries = {};
  const count = Math.ceil(text.length / CHUNK);
  for (let i = 0; i < count; i += 1) entries[`${SESSION_KEY}_chunk_${i}`] = text.slice(i * CHUNK, (i + 1) * CHUNK);
  entries[SESSION_KEY] = `chunked:${count}`;
  return entries;
}

export const ADULT = { email: 'adult@vantrel.local', password: 'adult-password' };

/** Signs a seed account in at the stand-in and stores its session before the app loads. */
export async function plantSession(page, account = ADULT) {
  const session = await control('sign-in', { emailOrPhone: account.email, password: account.password });
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, sessionEntries(session));
}

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Runs the axe accessibility checker on the page as it stands and fails on any
 * serious or critical violation. `exclude` takes selectors of regions that
 * belong to another screen's test. `allow` takes known violations that are
 * decided elsewhere, each `{ id, selector, why }`: a node of rule `id` that
 * matches `selector` does not fail the check.
 */
export async function checkA11y(page, name, { exclude = [], allow = [] } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(
    async ({ excluded, allowed }) => {
      const context = excluded.length ? { exclude: excluded.map((selector) => [selector]) } : document;
      const result = await window.axe.run(context, { resultTypes: ['violations'] });
      const isAllowed = (id, node) =>
        allowed.some((a) => a.id === id && node.target.some((target) => document.querySelector(target)?.matches(a.selector)));
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !isAllowed(v.id, node)) }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
    },
    { excluded: exclude, allowed: allow.map(({ id, selector }) => ({ id, selector })) },
  );
  assert.deepEqual(violations, [], `accessibility violations on ${name}:\n${JSON.stringify(violations, null, 2)}`);
}

/**
 * The app never makes the page taller than the window: what reaches past the
 * screen's edge (a glow, a hidden live region) is clipped, or a focus move
 * near the bottom would scroll the whole app.
 */
export async function assertPageFits(page, when) {
  const size = await page.evaluate(() => ({ page: document.scrollingElement.scrollHeight, window: innerHeight }));
  assert.ok(size.page <= size.window, `${when}: the page is ${size.page} high in a ${size.window} window`);
}

/** What has keyboard focus: its test id, else its accessible name, else its tag; "body" when nothing has. */
export function focusedName(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName.toLowerCase();
  });
}

/** The names of the elements Tab reaches from where focus stands, in order, until it comes round or `max` presses. */
export async function tabStops(page, max = 60) {
  const stops = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (stops.length > 0 && name === stops[0]) break;
    stops.push(name);
  }
  return stops;
}

/**
 * A browser whose text-size setting is `fontSize` pixels (16 is the default),
 * as a user sets it in the browser's settings; one phone-sized page of it.
 */
export async function launchWithFontSize(fontSize, { locale } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-font-size-'));
  mkdirSync(join(dir, 'Default'));
  writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: fontSize } } }));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    locale,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Signs a number in by text message as a new user does: the welcome screen,
 * Continue with phone, the number (a United States one, the browser's
 * region), then the code the stand-in texted to it.
 */
export async function signInByText(page, phone) {
  assert.match(phone, /^\+1\d{10}$/);
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Continue with phone' }).click({ timeout: 30000 });
  await page.getByLabel('Enter phone number').fill(phone.slice(2));
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('OTP input').waitFor({ state: 'visible', timeout: 20000 });
  const code = (await control('outbox')).find((message) => message.phone === phone)?.code;
  assert.ok(code, 'the stand-in texted a code');
  await page.getByLabel('OTP input').fill(code);
}

/** Waits until the page's address is `path`. */
export async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
}

/** Picks a day in the browser build's date dialog of the field labelled `fieldLabel`. */
export async function pickDate(page, fieldLabel, day) {
  await page.getByRole('button', { name: new RegExp(`^${fieldLabel}, `) }).click();
  await page.getByTestId('date-picker-input').fill(day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('date-picker-input').waitFor({ state: 'detached' });
}

/** Client-side navigation, as a tap on a link would do it. */
export async function openRoute(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Waits until the element's box stops moving for ten frames: its entrance animation has run. */
export async function waitUntilSettled(locator) {
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction(async (element) => {
    const box = () => JSON.stringify(element.getBoundingClientRect());
    const before = box();
    for (let frame = 0; frame < 10; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (box() !== before) return false;
    }
    return true;
  }, handle);
}

/** Waits until keyboard focus is inside the element. */
export async function waitForFocusWithin(locator) {
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction((element) => element.contains(document.activeElement), handle);
}

/**
 * Waits until what `locator` shows stands still, so a screenshot catches the
 * end of a movement rather than a frame of it: over `frames` animation frames
 * in a row its box, and the opacity and transform of it and of everything
 * above it, read the same, it runs no finite CSS animation, its images and the
 * page's fonts have loaded. `deep` takes every element inside it into account
 * too (leave it off where a spinner or another endless movement lives inside).
 */
export async function settled(page, locator, { deep = false, frames = 5, timeout = 15000 } = {}) {
  const target = await locator.elementHandle({ timeout });
  const token = Math.random().toString(36).slice(2);
  try {
    await page.waitForFunction(
      ({ el, deep: withInside, frames: needed, token: key }) => {
        if (!el.isConnected) return false;
        const parts = [];
        const describe = (node) => {
          const r = node.getBoundingClientRect();
          const style = getComputedStyle(node);
          parts.push(`${r.x},${r.y},${r.width},${r.height},${style.opacity},${style.transform}`);
        };
        for (let node = el; node instanceof Element; node = node.parentElement) describe(node);
        if (withInside) for (const node of el.querySelectorAll('*')) describe(node);
        const moving = el
          .getAnimations({ subtree: withInside })
          .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
        const loading = [...el.querySelectorAll('img')].some((img) => !img.complete) || document.fonts.status !== 'loaded';
        const state = parts.join('|');
        const seen = (window.__settled ??= {});
        const last = seen[key];
        seen[key] = { state, still: last && last.state === state && !moving && !loading ? last.still + 1 : 0 };
        return seen[key].still >= needed;
      },
      { el: target, deep, frames, token },
      { polling: 'raf', timeout },
    );
  } finally {
    await page.evaluate((key) => delete window.__settled?.[key], token).catch(() => {});
    await target.dispose();
  }
}

/**
 * Waits until a canvas draws and keeps drawing: pictures of it taken one after
 * another differ `changes` times (a blank canvas, or one that stands still,
 * gives the same picture each time).
 */
export async function canvasMoving(canvas, { changes = 2, timeout = 30000 } = {}) {
  const end = Date.now() + timeout;
  let seen = 0;
  let last = await canvas.screenshot();
  while (seen < changes) {
    if (Date.now() > end) throw new Error('the canvas never moved');
    const next = await canvas.screenshot();
    if (!next.equals(last)) seen += 1;
    last = next;
  }
}

/** Whether the text of a control stays whole and inside the control's box. */
export function textFit(control) {
  return control.evaluate((element) => {
    const text = [...element.querySelectorAll('[dir]')].find((el) => el.textContent?.trim());
    const outer = element.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    return {
      text: text.textContent,
      fontSize: Number.parseFloat(getComputedStyle(text).fontSize),
      clipped: text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
      inside: box.top >= outer.top - 1 && box.bottom <= outer.bottom + 1 && box.left >= outer.left - 1 && box.right <= outer.right + 1,
    };
  });
}
