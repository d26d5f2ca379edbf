// What every bench starts with: the app exported against stand-ins on a
// loopback port (or the last run's export, BENCH_REUSE=1), and the stand-ins
// themselves on that port.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { appEnv } from '../app-env.mjs';
import { freePort, waitForUrl } from '../loopback.mjs';

export const ROOT = resolve(import.meta.dirname, '../..');

/**
 * `expo export` of the project in `cwd`. Each export gets a bundler cache of
 * its own: the shared one in the temporary folder holds other checkouts'
 * files and build settings.
 */
export function expoExport(cwd, platform, outDir, env) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-export-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      cwd,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/**
 * The port of the stand-ins the exports in `dir` were made for. With
 * BENCH_REUSE=1 and `exported()` true, the last run's; otherwise a free one,
 * and `build(env)` exports anew with the app's settings for it.
 */
export async function exportsFor(dir, { exported, build, log }) {
  const infoFile = join(dir, 'build.json');
  if (process.env.BENCH_REUSE === '1' && exported() && existsSync(infoFile)) {
    const { port } = JSON.parse(readFileSync(infoFile, 'utf8'));
    log(`reusing the exports in ${dir} (stand-ins on port ${port})`);
    return port;
  }
  const port = await freePort();
  build(appEnv(`http://127.0.0.1:${port}`));
  mkdirSync(dir, { recursive: true });
  writeFileSync(infoFile, JSON.stringify({ port }));
  return port;
}

/**
 * Starts the stand-ins on `port` in a process group of their own and waits
 * until they answer. `stop()` ends the group, as an interrupt of the bench
 * does. The browser helpers come along: they read the stand-ins' address
 * when first loaded.
 */
export async function startStandins(port) {
  const url = `http://127.0.0.1:${port}`;
  const standins = spawn('npx', ['tsx', 'standins/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...appEnv(url), STANDINS_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-standins.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  try {
    await waitForUrl(`${url}/age-limit?country=US`);
    process.env.STANDIN_URL = url;
    const helpers = await import('../../test/browser/browser.mjs');
    return { url, stop, helpers };
  } catch (error) {
    stop();
    throw error;
  }
}
