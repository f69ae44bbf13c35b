// The phones' export weighed: the bench's `android` case and the check of `npm test`
// (bench/androidGoal.ts) export the same way and hold the bytecode to the same goal.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

/** The app's Hermes bytecode at most this many times the blank app's. */
export const BYTECODE_GOAL = 2.0;

/** `expo export --platform android` of a project: its Hermes bytecode and its other files. */
export function androidExport(projectDir: string, dest: string) {
  fs.rmSync(dest, { recursive: true, force: true });
  // The app as `npm run build:android` makes it (its icon fonts cut first).
  const args =
    projectDir === '.'
      ? ['scripts/build-android.js', '--output-dir', dest]
      : [
          require.resolve('expo/bin/cli'),
          'export',
          '--platform',
          'android',
          '--output-dir',
          dest,
          projectDir,
        ];
  execFileSync(process.execPath, args, {
    cwd: path.join(__dirname, '..'),
    // What went wrong stays in the error.
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const files = fs
    .readdirSync(dest, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dest, f))
    .filter((f) => fs.statSync(f).isFile());
  const size = (list: string[]) => list.reduce((n, f) => n + fs.statSync(f).size, 0);
  const bytecode = files.filter((f) => f.endsWith('.hbc'));
  const assets = files.filter((f) => f.includes(`${path.sep}assets${path.sep}`));
  return { bytecode: size(bytecode), assets: size(assets) };
}
