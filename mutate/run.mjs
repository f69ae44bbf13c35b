// `npm run mutate [app|server]`: the mutation runs, a tool for finding untested behaviour.
// Jest's global setup (the stand-in's empty database every test file's service starts from) is
// done once here for every mutant of the app's run, instead of once for each of them.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// The package exports no path to its command.
const bin = path.join(root, 'node_modules/@stryker-mutator/core/bin/stryker.js');
const which = process.argv[2];
const runs = which ? [which] : ['app', 'server'];
if (runs.some((r) => r !== 'app' && r !== 'server')) {
  console.error('usage: npm run mutate [-- app|server]');
  process.exit(2);
}

const stryker = (name) =>
  new Promise((resolve) => {
    const child = spawn(process.execPath, [bin, 'run', `mutate/${name}.config.mjs`], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });

let status = 0;
for (const name of runs) {
  const jestSetup = name === 'app';
  if (jestSetup) await require('../jest/globalSetup.js')();
  try {
    status ||= await stryker(name);
  } finally {
    if (jestSetup) await require('../jest/globalTeardown.js')();
  }
}
process.exit(status);
