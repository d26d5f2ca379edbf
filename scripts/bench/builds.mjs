// Builds what the bench measures: the app and the bare app, each exported for
// the web and for Android, into dist/bench/.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');
export const OUT = join(ROOT, 'dist/bench');
const BARE_SOURCE = join(ROOT, 'scripts/bench/bare-app');
const BARE_COPY = join(OUT, 'bare-app');

export const outputDir = (app, platform) => join(OUT, `${app}-${platform}`);

// Each export gets a bundler cache of its own: the shared one in the temporary
// folder holds other checkouts' files and build settings.
function expoExport(cwd, platform, outDir, env) {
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

function prepareBareApp() {
  rmSync(BARE_COPY, { recursive: true, force: true });
  cpSync(BARE_SOURCE, BARE_COPY, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(BARE_COPY, 'node_modules'), 'dir');
}

/**
 * Exports both apps for both platforms. `appEnv` holds the app's build
 * settings (the stand-ins' address is inlined into its bundle).
 */
export function buildAll(appEnv, log) {
  prepareBareApp();
  for (const platform of ['web', 'android']) {
    log(`exporting the app for ${platform}…`);
    expoExport(ROOT, platform, outputDir('app', platform), { ...appEnv, EXPO_PUBLIC_APP_ENV: 'local' });
    log(`exporting the bare app for ${platform}…`);
    expoExport(BARE_COPY, platform, outputDir('bare', platform), { BENCH_NODE_MODULES: join(ROOT, 'node_modules') });
  }
}

export function haveBuilds() {
  return ['app', 'bare'].every((app) => ['web', 'android'].every((platform) => existsSync(join(outputDir(app, platform), 'index.html')) || existsSync(join(outputDir(app, platform), 'metadata.json'))));
}

/** Every file of an export folder with its size, paths relative to it. */
export function listFiles(dir, prefix = '') {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, rel) : [{ path: rel, bytes: statSync(join(dir, rel)).size }];
  });
}
