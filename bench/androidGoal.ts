// `npm run check:android`, a step of `npm test`: the phones' export of the app and of the blank
// app, failing when the app's bytecode passes the bench's goal. No phone runs in CI, so a
// library release that undoes a phone redirect (scripts/phone/) shows here as a red run.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { BYTECODE_GOAL, androidExport } from './android';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-android-'));
try {
  const app = androidExport('.', path.join(dir, 'app'));
  const blank = androidExport('bench/blank-app', path.join(dir, 'blank'));
  const ratio = app.bytecode / blank.bytecode;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const line = `Android Hermes bytecode: app ${kb(app.bytecode)}, blank app ${kb(blank.bytecode)}, ${ratio.toFixed(3)} × (goal ≤ ${BYTECODE_GOAL.toFixed(1)})`;
  if (ratio > BYTECODE_GOAL) {
    console.error(`error: ${line}`);
    process.exitCode = 1;
  } else console.log(line);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
