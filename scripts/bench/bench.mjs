// `npm run bench`: start-up weight of the app against a bare one-screen
// expo-router app on the same packages, measured side by side in one run.
//
//   BENCH_RUNS=7            cold starts per case and CPU rate (default 7)
//   BENCH_SEND_RUNS=5       sends timed (default 5)
//   BENCH_ONLY=start,sizes,requests,send,home   sections to run (default all)
//   BENCH_REUSE=1           reuse the exports in dist/bench/ of the last run
//
// Figures are printed as min / median / max; the raw figures go to
// test-output/bench/. Ratios pair each app start with the bare start measured
// just before it, so a busy machine shifts both alike.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../serve-static.mjs';
import { buildAll, haveBuilds, listFiles, OUT, outputDir } from './builds.mjs';
import { measureHomeFeed } from './homeFeed.mjs';
import { measureSendFlow } from './sendFlow.mjs';
import { exportsFor, ROOT, startStandins } from './services.mjs';
import { measureStart } from './startTiming.mjs';
import { fmt, summary, table, triple } from './stats.mjs';
import { tableEvaluationMs } from './tableEval.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SEND_RUNS = Number(process.env.BENCH_SEND_RUNS ?? 5);
/**
 * Section names are compared exactly and are not trimmed, so the list takes commas without spaces.
 * A name that matches no section is passed over silently.
 */
const ONLY = (process.env.BENCH_ONLY ?? 'start,sizes,requests,send,home').split(',');
/**
 * CPU slowdown factors, also used as the keys of the result objects. The factor 1 must stay in the
 * list, because sizes() reads its scripts from start[1].
 */
const THROTTLES = [1, 4];
const AFTER_MS = 5000;
/**
 * Selectors for the control whose appearance ends a timed start. They depend on the testID values
 * in the screens: the bare one must match bare-app/app/index.tsx, or the wait never finds its
 * button.
 */
const TARGETS = {
  bare: '[data-testid="bare-screen"] [role="button"]',
  signin: '[data-testid="SigninPage"] [role="button"]',
  tabs: '[data-testid="tab-bar"] [role="tab"]',
};

/**
 * Progress goes to stderr and the figures to stdout, so redirecting the output to a file keeps
 * only the tables.
 */
const log = (text) => process.stderr.write(`${text}\n`);
const print = (text = '') => process.stdout.write(`${text}\n`);
/**
 * The averages cover the last 1, 5 and 15 minutes. They are taken before and after the sections,
 * so a reader of the report can tell whether other work was competing for the cores.
 */
const machineLoad = () => `load average ${loadavg().map((v) => v.toFixed(1)).join(' ')} on ${cpus().length} cores`;

// ---- builds and services ---------------------------------------------------

const port = await exportsFor(OUT, { exported: haveBuilds, build: (env) => buildAll(env, log), log });
const {
  url: standinUrl,
  stop: stopStandins,
  helpers: { control, launch, plantSession },
} = await startStandins(port);

/**
 * Declared outside the try so that the finally block can close whatever had been opened when a
 * step failed.
 */
const servers = [];
let browser;
const report = { date: new Date().toISOString(), commit: gitCommit(), loadBefore: machineLoad(), runs: RUNS };

/**
 * With --always a repository without tags still gives a short hash, and --dirty marks figures
 * taken with uncommitted changes. When git fails, the bench still runs and the report says
 * unknown.
 */
function gitCommit() {
  try {
    return execFileSync('git', ['describe', '--always', '--dirty'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

try {
  const appWeb = await serveStatic(outputDir('app', 'web'));
  const bareWeb = await serveStatic(outputDir('bare', 'web'));
  servers.push(appWeb, bareWeb);
  browser = await launch();

  print(`Start-up bench, ${report.date}, ${report.commit}`);
  print(`machine: ${report.loadBefore}`);

  const cases = {
    bare: { url: bareWeb.url, target: TARGETS.bare },
    signin: { url: appWeb.url, target: TARGETS.signin, prepare: () => control('reset', {}) },
    tabs: {
      url: appWeb.url,
      target: TARGETS.tabs,
      prepare: async (page) => {
        await control('reset', {});
        await plantSession(page);
      },
    },
  };

  // The sizes section needs to know which scripts each page fetched, and only a measured start
  // tells it. Asking for sizes alone therefore still runs startTimings, and this line must come
  // before the next one.
  if (ONLY.includes('start') || ONLY.includes('sizes')) report.start = await startTimings(cases);
  if (ONLY.includes('sizes')) report.sizes = sizes(report.start);
  if (ONLY.includes('requests')) report.requests = await startupRequests(cases);
  if (ONLY.includes('send')) report.send = await sendFlow(cases.tabs);
  if (ONLY.includes('home')) report.home = await homeFeed(cases.tabs);

  report.loadAfter = machineLoad();
  print();
  print(`machine after: ${report.loadAfter}`);
  mkdirSync(join(ROOT, 'test-output/bench'), { recursive: true });
  // Colons and dots in the ISO time become hyphens, since some file systems refuse colons in
  // names: 10:20:30.123Z turns into 10-20-30-123Z. The file is written only once every chosen
  // section has finished; a section that throws leaves no report.
  const file = join(ROOT, 'test-output/bench', `bench-${report.date.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  print(`raw figures: ${file.slice(ROOT.length + 1)}`);
} finally {
  // This also runs after a failure, when the browser may not have been launched yet, hence the
  // optional call. The browser goes first, so no page is still loading from the servers as they
  // close.
  await browser?.close();
  for (const server of servers) await server.close();
  stopStandins();
}

// ---- (1) start to the first screen -----------------------------------------

async function startTimings(cases) {
  // When only the sizes are wanted, one run per case is enough to list the scripts. The lower
  // bound of 1 also covers BENCH_RUNS=0, since loadedScripts cannot work from an empty series.
  const runs = Math.max(1, ONLY.includes('start') ? RUNS : 1);
  const results = {};
  for (const throttle of THROTTLES) {
    // One start of each, not counted: the exports come off the disk cache afterwards.
    for (const name of Object.keys(cases)) await measureStart(browser, { ...cases[name], throttle });
    const series = { bare: [], signin: [], tabs: [] };
    // Starts run strictly one after another, because parallel pages would compete for the CPU.
    // Index i in each of the three series belongs to the same round, and the ratios below rely on
    // that pairing.
    for (let i = 0; i < runs; i += 1) {
      for (const name of Object.keys(cases)) series[name].push(await measureStart(browser, { ...cases[name], throttle }));
      log(`start timings at ${throttle}× CPU: ${i + 1}/${runs}`);
    }
    // After the first screen the drawings' code loads: how long the page stops answering.
    if (ONLY.includes('start')) {
      series.afterSignin = [];
      // These starts form a series of their own and stop at three, as each one goes on observing
      // the page for AFTER_MS: BENCH_RUNS=7 gives 3 of them, BENCH_RUNS=2 gives 2.
      for (let i = 0; i < Math.min(runs, 3); i += 1) {
        series.afterSignin.push(await measureStart(browser, { ...cases.signin, throttle, afterMs: AFTER_MS }));
      }
    }
    results[throttle] = series;
  }
  // Sizes alone stops here: there is no afterSignin series to print, and a single run says little
  // about time.
  if (!ONLY.includes('start')) return results;

  print();
  print(`(1) Web start, cold, ${runs} runs each: min / median / max`);
  print('    time to the first control drawn, hydrated and uncovered; ratio = app / bare start measured just before');
  for (const throttle of THROTTLES) {
    const { bare, signin, tabs } = results[throttle];
    // Divides run by run and leaves the median to triple, so a slow spell cancels out. With bare
    // starts of 300 and 600 ms and app starts of 900 and 1800 ms, both ratios are 3.
    const ratio = (series) => series.map((run, i) => run.ms / bare[i].ms);
    print();
    print(`  CPU ${throttle}×`);
    print(
      table(
        [
          ['bare app screen', triple(bare.map((r) => r.ms), fmt.ms), '', triple(bare.map((r) => r.longTasks), fmt.count)],
          ['sign-in', triple(signin.map((r) => r.ms), fmt.ms), triple(ratio(signin), fmt.ratio), triple(signin.map((r) => r.longTasks), fmt.count)],
          ['tabs (stored session)', triple(tabs.map((r) => r.ms), fmt.ms), triple(ratio(tabs), fmt.ratio), triple(tabs.map((r) => r.longTasks), fmt.count)],
        ],
        ['', 'time', 'ratio to bare', 'long tasks before'],
      )
        .split('\n')
        .map((line) => `    ${line}`)
        .join('\n'),
    );
    const after = results[throttle].afterSignin.map((r) => r.after);
    print(
      `    ${AFTER_MS / 1000} s after the sign-in screen (${after.length} starts): longest task ${triple(after.map((a) => a.longestMs), fmt.ms)}, blocking ${triple(after.map((a) => a.blockingMs), fmt.ms)}`,
    );
  }
  return results;
}

// ---- (2) bundle sizes ------------------------------------------------------

function fileBytes(dir, path) {
  // The gzip size is computed here at zlib's default level, so it does not depend on how the local
  // server sends the file.
  const data = readFileSync(join(dir, path));
  return { raw: data.length, gzip: gzipSync(data).length };
}

function loadedScripts(dir, runs) {
  // A script fetched in several runs counts once, so more runs do not inflate the sum. Paths are
  // relative to the export folder, which is where fileBytes looks them up.
  const paths = [...new Set(runs.flatMap((run) => run.scripts))].sort();
  const files = paths.map((path) => ({ path, ...fileBytes(dir, path) }));
  // Every run loads the same page, so the largest inline size stands for all of them; adding them
  // up would count the same code once per run.
  const inline = Math.max(...runs.map((run) => run.inlineScriptBytes));
  return { files, inline, raw: files.reduce((s, f) => s + f.raw, 0) + inline, gzip: files.reduce((s, f) => s + f.gzip, 0) };
}

function sizes(start) {
  const series = start[1];
  const web = {
    bare: loadedScripts(outputDir('bare', 'web'), series.bare),
    signin: loadedScripts(outputDir('app', 'web'), series.signin),
    tabs: loadedScripts(outputDir('app', 'web'), series.tabs),
  };
  const android = {};
  for (const app of ['app', 'bare']) {
    const files = listFiles(outputDir(app, 'android'));
    // Accepts Hermes bytecode (.hbc) as well as plain .js, and sums the matches in case the export
    // holds more than one bundle file.
    const bundle = files.filter((f) => /^_expo\/static\/js\/android\/.*\.(hbc|js)$/.test(f.path));
    android[app] = {
      bundle: bundle.reduce((s, f) => s + f.bytes, 0),
      total: files.reduce((s, f) => s + f.bytes, 0),
      // Anything but the bundle, the assets it names and the metadata.
      other: files.filter((f) => !bundle.includes(f) && !f.path.startsWith('assets/') && f.path !== 'metadata.json'),
    };
  }
  const entry = web.signin.files.find((f) => /\/entry-[0-9a-f]+\.js$/.test(f.path));
  const escapes = entry ? (readFileSync(join(outputDir('app', 'web'), entry.path), 'utf8').match(/\\u[0-9a-fA-F]{4}/g) ?? []).length : 0;
  // Covers the whole web export, including chunks the page fetches later or not at all, unlike the
  // lists of loaded scripts above.
  const exportJs = listFiles(outputDir('app', 'web')).filter((f) => f.path.endsWith('.js'));

  print();
  print('(2) Bundle sizes');
  print('  web JavaScript fetched by the page before its first screen (raw, gzip; ratio to the bare app):');
  const row = (name, s) => [name, fmt.kb(s.raw), fmt.kb(s.gzip), fmt.ratio(s.raw / web.bare.raw), fmt.ratio(s.gzip / web.bare.gzip)];
  print(
    table([row('bare app', web.bare), row('app, sign-in', web.signin), row('app, tabs', web.tabs)], ['', 'raw', 'gzip', 'raw ×', 'gzip ×'])
      .split('\n')
      .map((line) => `    ${line}`)
      .join('\n'),
  );
  for (const [name, s] of [['sign-in', web.signin], ['tabs', web.tabs]]) {
    print(`    app ${name} loads: ${s.files.map((f) => `${f.path.split('/').pop()} ${fmt.kb(f.raw)}`).join(', ')}`);
  }
  print(`    \\uXXXX escapes in the entry chunk: ${escapes} (${fmt.kb(escapes * 6)})`);
  print(`    every script of the app's web export: ${exportJs.length} files, ${fmt.kb(exportJs.reduce((s, f) => s + f.bytes, 0))}`);
  print('  Android export:');
  print(
    table(
      [
        ['bare app', fmt.mb(android.bare.bundle), '', fmt.mb(android.bare.total)],
        ['app', fmt.mb(android.app.bundle), fmt.ratio(android.app.bundle / android.bare.bundle), fmt.mb(android.app.total)],
      ],
      ['', 'Hermes bundle', 'ratio', 'whole export'],
    )
      .split('\n')
      .map((line) => `    ${line}`)
      .join('\n'),
  );
  // Unexpected files are only printed, by name and size; they do not make the bench fail.
  const stray = android.app.other.map((f) => `${f.path} ${fmt.kb(f.bytes)}`);
  print(`    app export files besides the bundle, its assets and metadata: ${stray.length ? stray.join(', ') : 'none'}`);
  const tables = tableEvaluationMs(ROOT);
  // English is shown on its own, the rest as a spread and a sum. The count in the printed label is
  // fixed text, so it needs editing when a language is added or removed.
  const others = Object.entries(tables).filter(([name]) => name !== 'en').map(([, ms]) => ms);
  print('    building the translation tables once (compile and run in node --jitless, a stand-in for Hermes):');
  print(`      English ${tables.en.toFixed(2)} ms; one other ${triple(others, (v) => `${v.toFixed(2)} ms`)}; all ten others ${others.reduce((s, v) => s + v, 0).toFixed(2)} ms`);
  return { web, android, entryEscapes: escapes, tableMs: tables };
}

// ---- (3) start-up requests -------------------------------------------------

async function untilQuiet(page, quietMs = 2000, maxMs = 30000) {
  const until = Date.now() + maxMs;
  let seen = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const count = (await control('requests')).length + (await page.evaluate(() => performance.getEntriesByType('resource').length));
    if (count !== seen) {
      seen = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function startupRequests(cases) {
  const result = {};
  for (const name of ['signin', 'tabs']) {
    const { url, target, prepare } = cases[name];
    // A new context per case starts with empty storage and cache, so neither the session nor the
    // files of one case reach the other.
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    try {
      const page = await context.newPage();
      await prepare(page);
      // Sent after prepare, so that requests made while setting up are left out of the start-up
      // count.
      await fetch(`${standinUrl}/__control/requests`, { method: 'DELETE' });
      const statics = [];
      page.on('request', (request) => {
        const u = new URL(request.url());
        if (u.origin === new URL(url).origin) statics.push(`GET ${u.pathname}`);
      });
      await page.goto(url);
      await page.locator(target).first().waitFor({ timeout: 60000 });
      await untilQuiet(page);
      const backend = (await control('requests')).map((r) => `${r.method} ${r.path}`);
      result[name] = { backend: countBy(backend), static: countBy(statics) };
    } finally {
      await context.close();
    }
  }
  print();
  print('(3) Start-up requests by path (one start each, until 2 s without a request)');
  for (const name of ['signin', 'tabs']) {
    const { backend, static: files } = result[name];
    const total = (counts) => Object.values(counts).reduce((s, n) => s + n, 0);
    print(`  ${name === 'signin' ? 'signed out, to sign-in' : 'stored session, to the tabs'}: ${total(backend)} to the services, ${total(files)} to the web server`);
    print(
      table(Object.entries({ ...backend, ...files }).map(([path, n]) => [path, String(n)]))
        .split('\n')
        .map((line) => `    ${line}`)
        .join('\n'),
    );
  }
  return result;
}

/**
 * Counts equal entries and sorts them by name, so two reports compare easily: GET /b, GET /a, GET
 * /b becomes GET /a: 1, GET /b: 2.
 */
function countBy(items) {
  const counts = {};
  for (const item of items) counts[item] = (counts[item] ?? 0) + 1;
  return Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b)));
}

// ---- (4) send flow ---------------------------------------------------------

async function sendFlow(tabs) {
  // Borrows the address and set-up of the tabs case, so the flow starts with a stored session.
  const runs = await measureSendFlow(browser, { url: tabs.url, prepare: tabs.prepare, runs: SEND_RUNS });
  print();
  print(`(4) Send flow against the simulated wand, ${runs.length} sends, CPU 1×: min / median / max`);
  print(
    table(
      [
        ['colour picked to send button tappable', triple(runs.map((r) => r.toSendUsable), fmt.ms)],
        ['tap on send to palette write', triple(runs.map((r) => r.toPalette), fmt.ms)],
        ['tap on send to status shown', triple(runs.map((r) => r.toStatus), fmt.ms)],
        ["the wand's own time for the same writes", triple(runs.map((r) => r.wandOwn), (v) => `${v.toFixed(2)} ms`)],
        ["flow's own overhead (status − wand)", triple(runs.map((r) => r.overhead), fmt.ms)],
      ],
    )
      .split('\n')
      .map((line) => `    ${line}`)
      .join('\n'),
  );
  // Lists the distinct write counts. One number means every send wrote equally often; 3, 4 would
  // mean that the sends differed and their times are not directly comparable.
  print(`    writes per send: ${[...new Set(runs.map((r) => r.writes))].join(', ')}`);
  return summaryOf(runs);
}

function summaryOf(runs) {
  // These must match the field names of the runs from measureSendFlow. The raw runs stay in the
  // report beside their summaries.
  const keys = ['toSendUsable', 'toPalette', 'toStatus', 'wandOwn', 'overhead'];
  return { runs, ...Object.fromEntries(keys.map((k) => [k, summary(runs.map((r) => r[k]))])) };
}

// ---- (5) home feed ---------------------------------------------------------

async function homeFeed(tabs) {
  const results = await measureHomeFeed(browser, { url: tabs.url, prepare: tabs.prepare, runs: RUNS, throttles: THROTTLES, log });
  print();
  print(`(5) Home feed against the stand-ins' layout, cold start with a stored session, ${RUNS} runs: min / median / max`);
  // Block names are printed once, from the first CPU rate only.
  print(`    blocks: ${results[THROTTLES[0]].blocks.join(', ')}`);
  print(
    table(
      THROTTLES.map((throttle) => {
        const runs = results[throttle].runs;
        return [
          `CPU ${throttle}×`,
          triple(runs.map((r) => r.tabsAt), fmt.ms),
          triple(runs.map((r) => r.feedAt), fmt.ms),
          triple(runs.map((r) => r.ms), fmt.ms),
        ];
      }),
      ['', 'tabs drawn', 'feed drawn in full', 'tabs to full feed'],
    )
      .split('\n')
      .map((line) => `    ${line}`)
      .join('\n'),
  );
  // Adds a summary of the times from tabs to full feed to each rate's raw results. ms comes after
  // the spread, so it would replace a field of that name.
  return Object.fromEntries(
    THROTTLES.map((throttle) => [throttle, { ...results[throttle], ms: summary(results[throttle].runs.map((r) => r.ms)) }]),
  );
}
