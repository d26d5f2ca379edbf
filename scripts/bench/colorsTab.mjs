// `npm run bench:colors`: the colours tab with a catalogue of 1,000 colours,
// in Chromium on the web export against the stand-ins.
//
//   BENCH_RUNS=5      fresh page loads per CPU rate (default 5)
//   BENCH_REUSE=1     reuse the export in dist/bench-colors/ of the last run
//
// Per run: the time from the tap on the Colours tab to its first drawn tiles
// (the store already holds the 1,000 colours), then each family chip and a
// name search, timed from the tap (or the last keystroke) to the frame that
// first shows the new grid ("drawn") and to the last change of the grid's
// cells, their 200 ms fades included ("settled"), and a steady scroll through
// the grid with its frame intervals. Figures print as min / median / max;
// the raw figures go to test-output/bench/.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../serve-static.mjs';
import { expoExport, exportsFor, ROOT, startStandins } from './services.mjs';
import { fmt, summary, table, triple } from './stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLES = [1, 4];
const CATALOGUE_SIZE = 1000;
const CHIPS = ['Red', 'Pink', 'Purple', 'Brown', 'White', 'Black', 'Gray', 'Blue', 'Orange', 'Green', 'Yellow', 'Cyan', 'All'];
const SEARCH = 'velvet rose';
const SCROLL_FRAMES = 150;
const SCROLL_STEP = 48;
const OUT = join(ROOT, 'dist/bench-colors');
const WEB = join(OUT, 'web');

const log = (text) => process.stderr.write(`${text}\n`);
const print = (text = '') => process.stdout.write(`${text}\n`);
const machineLoad = () => `load average ${loadavg().map((v) => v.toFixed(1)).join(' ')} on ${cpus().length} cores`;

// A deterministic catalogue: hues all round the circle, a spread of
// saturation and lightness, names from a small vocabulary (so a search finds
// a share of them), one in 25 premium.
function makeCatalogue(firstId, count) {
  const first = ['Velvet', 'Misty', 'Deep', 'Soft', 'Bright', 'Dusty', 'Royal', 'Pale', 'Electric', 'Smoky', 'Candy', 'Frosted'];
  const second = ['Rose', 'Ocean', 'Forest', 'Sunset', 'Berry', 'Sand', 'Storm', 'Lagoon', 'Ember', 'Orchid', 'Moss', 'Dune', 'Plum', 'Peach'];
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const hex = (h, s, l) => {
    const a = s * Math.min(l, 1 - l);
    const f = (n) => {
      const k = (n + h / 30) % 12;
      const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
      return Math.round(c * 255).toString(16).padStart(2, '0');
    };
    return `#${f(0)}${f(8)}${f(4)}`;
  };
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    return {
      id,
      name: `${first[i % first.length]} ${second[Math.floor(i / first.length) % second.length]} ${id}`,
      hex: hex(random() * 360, 0.15 + random() * 0.85, 0.12 + random() * 0.8),
      premium: i % 25 === 0,
      waveform: [1, 2, 3, 4],
      dwell_time: 5000,
      source: 'bench',
      created_at: '2025-01-01T00:00:00.000Z',
    };
  });
}

// ---- in the page ------------------------------------------------------------

// Installed before the app's scripts: long-task timing and the grid timer.
function probe() {
  const bench = { longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  // The tiles the colours tab has in the page now, as one text.
  const tileSet = () =>
    [...document.querySelectorAll('[data-testid="ColorsPage"] [data-testid^="browser-color-"]')]
      .map((el) => el.getAttribute('data-testid'))
      .sort()
      .join(' ');
  // Runs `act`, then watches the colours tab's DOM frame by frame: "drawn" is
  // the first frame whose tiles differ from those before `act`, "settled" the
  // first frame after the tab's last change once three frames have passed
  // without one.
  bench.time = async (act) => {
    const before = tileSet();
    let changedSince = false;
    const observer = new MutationObserver((records) => {
      if (records.some((record) => record.target.closest?.('[data-testid="ColorsPage"]') ?? record.target.parentElement?.closest('[data-testid="ColorsPage"]'))) {
        changedSince = true;
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const t0 = performance.now();
    await act();
    let drawn = null;
    let settled = null;
    let quietFrames = 0;
    const giveUp = t0 + 10000;
    for (;;) {
      const now = await nextFrame();
      if (drawn === null && tileSet() !== before) drawn = now;
      if (changedSince) {
        changedSince = false;
        quietFrames = 0;
        settled = now;
      } else if (drawn !== null) {
        quietFrames += 1;
        if (quietFrames >= 3) break;
      }
      if (now > giveUp) break;
    }
    observer.disconnect();
    const end = Math.max(settled ?? t0, drawn ?? t0);
    const longTasks = bench.longTasks.filter(([start]) => start >= t0 && start <= end).length;
    return { drawn: drawn === null ? null : drawn - t0, settled: settled === null ? null : Math.max(settled, drawn ?? 0) - t0, longTasks };
  };
  bench.scroll = async (selector, frames, step) => {
    const grid = document.querySelector(selector);
    const scroller = [grid, ...grid.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
    if (!scroller) return null;
    scroller.scrollTop = 0;
    await nextFrame();
    const intervals = [];
    let last = await nextFrame();
    for (let i = 0; i < frames; i += 1) {
      scroller.scrollTop += step;
      const now = await nextFrame();
      intervals.push(now - last);
      last = now;
    }
    const tiles = grid.querySelectorAll('[data-testid^="browser-color-"]').length;
    return { intervals, distance: scroller.scrollTop, tiles };
  };
}

const tileSelector = '[data-testid^="browser-color-"]';

async function oneRun(browser, url, throttle) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await plantSession(page);
    await page.addInitScript(probe);
    const colorsLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/cms/colors', { timeout: 60000 });
    await page.goto(url);
    await colorsLoaded;
    await page.getByRole('tab', { name: 'Colors' }).waitFor({ timeout: 60000 });
    // Let start-up finish (the catalogue sorted and stored) before the tab is opened.
    await page.waitForFunction(
      () => {
        const tasks = window.__bench.longTasks;
        const lastEnd = tasks.length ? Math.max(...tasks.map(([start, duration]) => start + duration)) : 0;
        return performance.now() - lastEnd > 1000;
      },
      null,
      { timeout: 60000, polling: 200 },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    const firstRender = await page.evaluate(
      (selector) =>
        window.__bench.time(() => document.querySelector(selector)?.click()),
      '[role="tab"][aria-label="Colors"]',
    );
    await page.locator(tileSelector).first().waitFor();

    const chips = {};
    for (const chip of CHIPS) {
      chips[chip] = await page.evaluate(
        (name) =>
          window.__bench.time(() =>
            document.querySelector(`[data-testid="family-chip-${name}"]`)?.click(),
          ),
        chip,
      );
    }

    // The search: the whole query arrives in one input event (a paste), and the grid follows 100 ms later.
    const searchTiming = await page.evaluate(
      (query) =>
        window.__bench.time(() => {
          const input = document.querySelector('input[aria-label="Search colors"]');
          // What typing does to a React text field: the value, then an input event.
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, query);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      SEARCH,
    );
    const searchMatches = await page.locator(tileSelector).count();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('heading', { name: 'All Colors' }).waitFor();

    const scroll = await page.evaluate(
      ({ frames, step }) => window.__bench.scroll('[data-testid="color-browser-grid"]', frames, step),
      { frames: SCROLL_FRAMES, step: SCROLL_STEP },
    );
    return { firstRender, chips, search: { ...searchTiming, tilesShown: searchMatches }, scroll };
  } finally {
    await context.close();
  }
}

// ---- the run ------------------------------------------------------------------

const port = await exportsFor(OUT, {
  exported: () => existsSync(join(WEB, 'index.html')),
  build: (env) => {
    log('exporting the app for the web…');
    expoExport(ROOT, 'web', WEB, env);
  },
  log,
});
const {
  stop: stopStandins,
  helpers: { control, launch, plantSession },
} = await startStandins(port);

let browser;
let server;
const report = { date: new Date().toISOString(), loadBefore: machineLoad(), runs: RUNS, catalogue: CATALOGUE_SIZE };
try {
  await control('reset', {});
  const seeded = (await control('rows', { table: 'colors' })).length;
  await control('insert', { table: 'colors', rows: makeCatalogue(10000, CATALOGUE_SIZE - seeded) });
  const total = (await control('rows', { table: 'colors' })).length;
  if (total !== CATALOGUE_SIZE) throw new Error(`the catalogue holds ${total} colours`);
  server = await serveStatic(WEB);
  browser = await launch();

  print(`Colours tab bench, ${report.date}, catalogue of ${total} colours`);
  print(`machine: ${report.loadBefore}`);
  report.results = {};
  for (const throttle of THROTTLES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await oneRun(browser, server.url, throttle));
      log(`CPU ${throttle}×: run ${i + 1}/${RUNS}`);
    }
    report.results[throttle] = runs;
  }

  const ms = (values) => triple(values.filter((v) => v !== null), fmt.ms);
  for (const throttle of THROTTLES) {
    const runs = report.results[throttle];
    const chipDrawn = runs.flatMap((run) => CHIPS.map((chip) => run.chips[chip].drawn));
    const chipSettled = runs.flatMap((run) => CHIPS.map((chip) => run.chips[chip].settled));
    const chipLong = runs.flatMap((run) => CHIPS.map((chip) => run.chips[chip].longTasks));
    const intervals = runs.flatMap((run) => run.scroll?.intervals ?? []);
    const sorted = [...intervals].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
    print();
    print(`CPU ${throttle}×, ${RUNS} runs: min / median / max`);
    print(
      table(
        [
          ['first render (tab tap to tiles drawn)', ms(runs.map((r) => r.firstRender.drawn)), ms(runs.map((r) => r.firstRender.settled)), triple(runs.map((r) => r.firstRender.longTasks), fmt.count)],
          [`family chip (${CHIPS.length} per run)`, ms(chipDrawn), ms(chipSettled), triple(chipLong, fmt.count)],
          ...['Red', 'Blue', 'All'].map((chip) => [
            `  chip ${chip}`,
            ms(runs.map((r) => r.chips[chip].drawn)),
            ms(runs.map((r) => r.chips[chip].settled)),
            triple(runs.map((r) => r.chips[chip].longTasks), fmt.count),
          ]),
          [`search "${SEARCH}" (100 ms debounce incl.)`, ms(runs.map((r) => r.search.drawn)), ms(runs.map((r) => r.search.settled)), triple(runs.map((r) => r.search.longTasks), fmt.count)],
        ],
        ['', 'drawn', 'settled', 'long tasks'],
      ),
    );
    const slow = intervals.filter((v) => v > 34).length;
    const s = summary(intervals);
    print(
      `scroll, ${SCROLL_FRAMES} frames of ${SCROLL_STEP} px per run: frame interval median ${fmt.ms(s.median)}, p95 ${fmt.ms(p95)}, max ${fmt.ms(s.max)}; ` +
        `${slow} of ${intervals.length} frames over 34 ms; tiles mounted at the end ${triple(runs.map((r) => r.scroll?.tiles ?? 0), fmt.count)}`,
    );
  }
  report.loadAfter = machineLoad();
  print();
  print(`machine after: ${report.loadAfter}`);
  mkdirSync(join(ROOT, 'test-output/bench'), { recursive: true });
  const file = join(ROOT, 'test-output/bench', `colors-${report.date.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  print(`raw figures: ${file.slice(ROOT.length + 1)}`);
} finally {
  await browser?.close();
  await server?.close();
  stopStandins();
}
