// Browser tests: exports the web app against stand-ins on a free loopback
// port, serves it, and runs test/browser/*.test.mjs with node's test runner.
// Debian's chromium is found on PATH or through CHROMIUM_PATH.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appEnv } from './app-env.mjs';
import { freePort, waitForUrl } from './loopback.mjs';
import { serveStatic } from './serve-static.mjs';

const OUT = 'dist/browser';


// BROWSER_TESTS=name,name runs only the files whose names contain one of them.
const only = (process.env.BROWSER_TESTS ?? '').split(',').filter(Boolean);
const testFiles = readdirSync('test/browser')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .map((f) => `test/browser/${f}`);
if (testFiles.length === 0) {
  console.log('no browser tests yet');
  process.exit(0);
}

// The export inlines the stand-ins' address, so a run that reuses an export
// (SKIP_EXPORT=1) starts the stand-ins on the port that export was made for.
const PORT_FILE = join(OUT, '.standins-port');
const reuse = process.env.SKIP_EXPORT === '1';
if (reuse && !existsSync(PORT_FILE)) {
  console.error(`SKIP_EXPORT=1 needs an earlier export in ${OUT}`);
  process.exit(1);
}
const standinPort = reuse ? Number(readFileSync(PORT_FILE, 'utf8')) : await freePort();
const standinUrl = `http://127.0.0.1:${standinPort}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  ...appEnv(standinUrl),
  STANDINS_PORT: String(standinPort),
};

if (!reuse) {
  console.log('exporting the web app…');
  // The bundler caches transformed files, build settings and the route table
  // inlined, in the temporary folder that every checkout on this machine
  // shares, and the stand-ins' port differs on every run. Clearing that shared
  // cache is not enough while another checkout writes to it: this run gets a
  // cache of its own.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vantrel-browser-export-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], {
      env: { ...env, TMPDIR: cacheDir },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  writeFileSync(PORT_FILE, String(standinPort));
}

const standins = spawn('npx', ['tsx', 'standins/main.ts'], { env, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
let code = 1;
let web;
try {
  await waitForUrl(`${standinUrl}/age-limit?country=US`, 20000);
  web = await serveStatic(OUT);
  mkdirSync('test-output/browser', { recursive: true });
  const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...testFiles], {
    env: { ...env, WEB_URL: web.url, STANDIN_URL: standinUrl },
    stdio: 'inherit',
  });
  code = await new Promise((ok) => runner.on('exit', (c) => ok(c ?? 1)));
} finally {
  await web?.close();
  try {
    process.kill(-standins.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(code);
