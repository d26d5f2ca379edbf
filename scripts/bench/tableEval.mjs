// What the translation tables cost at start on Android, measured in an
// interpreter (node --jitless) as a stand-in for Hermes: each table module,
// compiled to plain JavaScript, is compiled and run once afresh, as a start
// that evaluates it does. An upper bound: Hermes runs precompiled bytecode.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const EVALUATIONS = 50;

// Runs in the child process: evaluates each table's code EVALUATIONS times.
const child = `
const tables = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const out = {};
for (const [name, code] of Object.entries(tables)) {
  const start = process.hrtime.bigint();
  // A blank comment that differs each time defeats the compile cache.
  for (let i = 0; i < ${EVALUATIONS}; i += 1) new Function('exports', code + '//' + i)({});
  out[name] = Number(process.hrtime.bigint() - start) / 1e6 / ${EVALUATIONS};
}
process.stdout.write(JSON.stringify(out));
`;

/** Milliseconds to build each table once, by table file name. */
export function tableEvaluationMs(root) {
  const dir = join(root, 'src/i18n/locales');
  const tables = {};
  for (const file of readdirSync(dir).filter((f) => /^[a-zA-Z]+\.ts$/.test(f))) {
    const { outputText } = ts.transpileModule(readFileSync(join(dir, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    tables[file.replace(/\.ts$/, '')] = outputText;
  }
  const output = execFileSync(process.execPath, ['--jitless', '-e', child], { input: JSON.stringify(tables), encoding: 'utf8' });
  return JSON.parse(output);
}
