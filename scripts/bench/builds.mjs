// Builds what the bench measures: the app and the bare app, each exported for
// the web and for Android, into dist/bench/.
import { cpSync, existsSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport, ROOT } from './services.mjs';

export const OUT = join(ROOT, 'dist/bench');
const BARE_SOURCE = join(ROOT, 'scripts/bench/bare-app');
const BARE_COPY = join(OUT, 'bare-app');

export const outputDir = (app, platform) => join(OUT, `${app}-${platform}`);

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
    expoExport(ROOT, platform, outputDir('app', platform), appEnv);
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
