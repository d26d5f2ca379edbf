// Runs the Jest suite several times at once beside a CPU-heavy job, the way a
// busy CI machine runs it, and reports every failed test, every suite that hung
// and every warning about workers that did not exit or leaked listeners.
//
//   npm run test:stress                      three suites, four workers each, six busy threads
//   npm run test:stress -- --suites 2 --hog 0 --rounds 3
//   npm run test:stress -- --repeat 20 src/account/PhoneSignInPage.test.tsx
//
// Options: --suites N (suites at once), --workers N (Jest workers per suite),
// --hog N (busy CPU threads beside them), --rounds N (runs one after another),
// --repeat N (each suite runs the selected files N times in a row, one Jest
// run after another), --cold (each run with an empty transform cache, as on
// a fresh clone), --hang-minutes N (a suite still running then counts as
// hung: each of its Jest workers is paused through the inspector to print
// where its JavaScript is and which handles it holds, then all are stopped). Everything
// after the options goes to Jest (paths, -t patterns). Logs, Jest's JSON
// results land in test-output/stress/<time>/.
// Exit status 0 only when every run passed with no hang and no warning.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
const JEST = join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
const SELF = fileURLToPath(import.meta.url);

const WARNINGS = [
  ['graceful-exit', /A worker process has failed to exit gracefully/],
  ['did-not-exit', /Jest did not exit one second after the test run has completed/],
  ['max-listeners', /MaxListenersExceededWarning[^\n]*/],
  ['open-handles', /Jest has detected the following \d+ open handles?/],
];

function parseArgs(argv) {
  const options = { suites: 3, workers: 4, hog: 6, rounds: 1, repeat: 1, hangMinutes: 15, cold: false, jestArgs: [] };
  const numeric = { '--suites': 'suites', '--workers': 'workers', '--hog': 'hog', '--rounds': 'rounds', '--repeat': 'repeat', '--hang-minutes': 'hangMinutes' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const key = numeric[arg];
    if (key) {
      const value = Number(argv[++i]);
      if (!Number.isFinite(value) || value < 0) throw new Error(`${arg} takes a number`);
      options[key] = value;
    } else if (arg === '--cold') {
      options.cold = true;
    } else if (arg === '--') {
      options.jestArgs.push(...argv.slice(i + 1));
      break;
    } else {
      options.jestArgs.push(arg);
    }
  }
  options.suites = Math.max(1, Math.floor(options.suites));
  options.rounds = Math.max(1, Math.floor(options.rounds));
  options.repeat = Math.max(1, Math.floor(options.repeat));
  return options;
}

/** Busy threads in a child process of their own, so stopping it stops them all. */
function startHog(threads) {
  if (threads <= 0) return null;
  const source = `
    const { Worker } = require('node:worker_threads');
    for (let i = 0; i < ${threads}; i += 1) new Worker('let x = 0; for (;;) x = (x + Math.sqrt(x + 1)) % 1e9;', { eval: true });
  `;
  const hog = spawn(process.execPath, ['-e', source], { stdio: 'ignore' });
  const stop = () => hog.kill('SIGKILL');
  running.add(stop);
  hog.on('exit', () => running.delete(stop));
  return hog;
}

/** Process ids of a process group (the suite's Jest parent, its workers and their children). */
function groupPids(pgid, commandPart = '') {
  return new Promise((done) => {
    const ps = spawn('ps', ['-eo', 'pid=,pgid=,args='], { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    ps.stdout.on('data', (chunk) => (out += chunk));
    ps.on('close', () =>
      done(
        out
          .split('\n')
          .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
          .filter((match) => match && Number(match[2]) === pgid && Number(match[1]) !== pgid && match[3].includes(commandPart))
          .map((match) => Number(match[1])),
      ),
    );
  });
}

// Everything started here, stopped on Ctrl-C as well.
const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const stop of running) stop();
    process.exit(130);
  });
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}

/** One Jest run in its own process group; resolves with what it left behind. */
function runJest({ dir, label, options }) {
  const resultsFile = join(dir, `${label}.json`);
  const args = [JEST, '--ci', '--silent', `--maxWorkers=${options.workers}`, '--json', `--outputFile=${resultsFile}`];
  // As on a fresh clone: every file is transformed again, inside the run.
  if (options.cold) args.push(`--cacheDirectory=${join(dir, `${label}-cache`)}`);
  args.push(...options.jestArgs);
  const env = {
    ...process.env,
    CI: 'true',
    FORCE_COLOR: '0',
    // Only where SIGUSR1 opens the inspector: a free port, never the shared default.
    NODE_OPTIONS: [process.env.NODE_OPTIONS, '--inspect-port=0'].filter(Boolean).join(' '),
  };
  const started = Date.now();
  const child = spawn(process.execPath, args, { cwd: ROOT, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const stop = () => signalGroup(child.pid, 'SIGKILL');
  running.add(stop);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));

  return new Promise((done) => {
    let hung = false;
    let stacks = [];
    const watchdog = setTimeout(async () => {
      hung = true;
      stacks = await workerStacks(child.pid, () => output);
      signalGroup(child.pid, 'SIGKILL');
    }, options.hangMinutes * 60_000);

    child.on('close', (code, signal) => {
      clearTimeout(watchdog);
      // Workers left behind by a killed parent go with it.
      stop();
      running.delete(stop);
      writeFileSync(join(dir, `${label}.log`), output);
      done({ label, code, signal, hung, stacks, seconds: (Date.now() - started) / 1000, output, resultsFile });
    });
  });
}

function readResults(run) {
  if (!existsSync(run.resultsFile)) return null;
  try {
    return JSON.parse(readFileSync(run.resultsFile, 'utf8'));
  } catch {
    return null;
  }
}

/** Failed tests and files that failed outside any test, by name. */
function failuresOf(results) {
  const failures = [];
  for (const file of results?.testResults ?? []) {
    const path = relative(ROOT, file.name);
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) {
      const firstLine = (test.failureMessages?.[0] ?? '').split('\n').find((line) => line.trim() !== '') ?? '';
      failures.push({ path, name: test.fullName, reason: firstLine.trim().slice(0, 200) });
    }
    if (failed.length === 0 && file.status === 'failed') {
      const firstLine = (file.message ?? '').split('\n').find((line) => line.trim() !== '' && !line.includes('●')) ?? '';
      failures.push({ path, name: '(the file itself)', reason: firstLine.trim().slice(0, 200) });
    }
  }
  return failures;
}

function warningsOf(output) {
  const found = [];
  for (const [name, pattern] of WARNINGS) {
    const match = output.match(pattern);
    if (match) found.push(name === 'max-listeners' ? match[0].trim() : name);
  }
  return found;
}

// What keeps the paused process alive: resource kinds with their counts.
const HANDLES_EXPRESSION = `Object.entries(process.getActiveResourcesInfo().reduce((counts, kind) => {
  counts[kind] = (counts[kind] || 0) + 1;
  return counts;
}, {})).map(([kind, count]) => count + ' ' + kind).join(', ')`;

/**
 * Run as `node --experimental-websocket test-stress.mjs --stack-of WS_URL`:
 * pauses the process behind that inspector address and prints where its
 * JavaScript is and which handles it holds.
 */
async function printStackOf(url) {
  const socket = new WebSocket(url);
  let nextId = 0;
  const answers = new Map();
  let onPaused = () => undefined;
  const send = (method, params = {}) =>
    new Promise((done) => {
      nextId += 1;
      answers.set(nextId, done);
      socket.send(JSON.stringify({ id: nextId, method, params }));
    });
  socket.onmessage = (event) => {
    const message = JSON.parse(event.data);
    if (message.id && answers.has(message.id)) answers.get(message.id)(message.result ?? message.error);
    if (message.method === 'Debugger.paused') onPaused(message.params);
  };
  await new Promise((done) => (socket.onopen = done));
  await send('Debugger.enable');
  const paused = new Promise((done) => {
    onPaused = done;
    setTimeout(() => done(null), 3000);
  });
  await send('Debugger.pause');
  const state = await paused;
  if (state) {
    console.log('      running JavaScript:');
    for (const frame of state.callFrames.slice(0, 12)) {
      console.log(`        at ${frame.functionName || '(anonymous)'} ${frame.url}:${frame.location.lineNumber + 1}`);
    }
  } else {
    console.log('      idle (no JavaScript running)');
  }
  const handles = state
    ? await send('Debugger.evaluateOnCallFrame', { callFrameId: state.callFrames[0].callFrameId, expression: HANDLES_EXPRESSION })
    : await send('Runtime.evaluate', { expression: HANDLES_EXPRESSION });
  console.log(`      holds: ${handles?.result?.value ?? '?'}`);
  socket.close();
}

const INSPECTOR_LINE = /Debugger listening on (ws:\/\/\S+)/g;

/**
 * Stacks of a hung suite's Jest workers. Each opens its inspector on a free
 * port when sent SIGUSR1 (--inspect-port=0) and names it on its stderr, which
 * Jest passes on to the output read here.
 */
async function workerStacks(pgid, readOutput) {
  const lines = [];
  for (const pid of await groupPids(pgid, 'processChild')) {
    const known = new Set([...readOutput().matchAll(INSPECTOR_LINE)].map((match) => match[1]));
    try {
      process.kill(pid, 'SIGUSR1');
    } catch {
      continue;
    }
    let url;
    for (let i = 0; i < 50 && !url; i += 1) {
      await sleep(200);
      url = [...readOutput().matchAll(INSPECTOR_LINE)].map((match) => match[1]).find((found) => !known.has(found));
    }
    if (!url) {
      lines.push(`worker ${pid}: its inspector did not answer`);
      continue;
    }
    const out = await new Promise((done) => {
      const probe = spawn(process.execPath, ['--experimental-websocket', '--no-warnings', SELF, '--stack-of', url], {
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      let text = '';
      probe.stdout.on('data', (chunk) => (text += chunk));
      const timer = setTimeout(() => probe.kill('SIGKILL'), 20000);
      probe.on('close', () => {
        clearTimeout(timer);
        done(text);
      });
    });
    lines.push(`worker ${pid}:\n${out.trimEnd()}`);
  }
  return lines;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const outDir = join(ROOT, 'test-output', 'stress', stamp);
  mkdirSync(outDir, { recursive: true });
  console.log(
    `stress: ${options.rounds} round(s) of ${options.suites} suite(s) at once, ${options.workers} worker(s) each, ` +
      `${options.hog} busy thread(s), ${cpus().length} cores${options.repeat > 1 ? `, each suite ${options.repeat} runs in a row` : ''}` +
      `${options.jestArgs.length ? `, jest ${options.jestArgs.join(' ')}` : ''}\n  output: ${relative(ROOT, outDir)}`,
  );

  let bad = 0;
  const byTest = new Map();
  for (let round = 1; round <= options.rounds; round += 1) {
    const hog = startHog(options.hog);
    let peakLoad = 0;
    const loadWatch = setInterval(() => (peakLoad = Math.max(peakLoad, loadavg()[0])), 2000);
    const started = Date.now();
    const suites = await Promise.all(
      Array.from({ length: options.suites }, async (_, index) => {
        const runs = [];
        // Runs of one suite one after another.
        for (let time = 1; time <= options.repeat; time += 1) {
          const label = `round${round}-suite${index + 1}${options.repeat > 1 ? `-run${time}` : ''}`;
          runs.push(await runJest({ dir: outDir, label, options }));
        }
        return runs;
      }),
    );
    clearInterval(loadWatch);
    hog?.kill('SIGKILL');

    console.log(`\nround ${round}: ${((Date.now() - started) / 1000).toFixed(0)} s, peak load ${peakLoad.toFixed(1)}`);
    for (const run of suites.flat()) {
      const results = readResults(run);
      const failures = failuresOf(results);
      const warnings = warningsOf(run.output);
      const counts = results
        ? `${results.numPassedTests}/${results.numTotalTests} tests passed, ${results.numTotalTestSuites} files`
        : 'no results';
      const trouble = run.hung || failures.length > 0 || warnings.length > 0 || run.code !== 0;
      if (trouble) bad += 1;
      console.log(
        `  ${run.label}: ${run.hung ? 'HUNG' : trouble ? 'FAILED' : 'passed'} in ${run.seconds.toFixed(0)} s, ${counts}` +
          `${run.code !== 0 && !run.hung ? `, exit ${run.code ?? run.signal}` : ''}${warnings.length ? `, warnings: ${warnings.join('; ')}` : ''}`,
      );
      for (const failure of failures) {
        console.log(`    ✕ ${failure.path} › ${failure.name}\n        ${failure.reason}`);
        const key = `${failure.path} › ${failure.name}`;
        byTest.set(key, (byTest.get(key) ?? 0) + 1);
      }
      for (const line of run.stacks) console.log(`    ${line}`);
    }
  }

  const total = options.rounds * options.suites * options.repeat;
  console.log(`\n${total - bad} of ${total} runs clean`);
  if (byTest.size > 0) {
    console.log('failures by test:');
    for (const [name, times] of [...byTest].sort((a, b) => b[1] - a[1])) console.log(`  ${times}× ${name}`);
  }
  process.exitCode = bad === 0 ? 0 : 1;
}

if (process.argv[2] === '--stack-of') await printStackOf(process.argv[3]);
else await main();
