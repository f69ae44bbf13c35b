// What the bench and the start-up profile share: the ports, the builds with their settings, the
// stand-in service and the start-up probe.
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Browser, Page } from '@playwright/test';
// The same step `npm run build:web` runs after the export.
const { subsetIcons } = require('../scripts/web/subsetIcons') as { subsetIcons: (dist: string) => Promise<unknown> };

export const root = path.join(__dirname, '..');
export const out = path.join(root, 'bench', 'out');
export const SEED_SIZE = process.env.BENCH_SEED_SIZE || '100000';
// Apart from the journeys' ports (54xx), so a run can go while they do.
export const base = Number(process.env.BENCH_PORT_BASE || 5560);
export const ports = { app: base, blank: base + 1, api: base + 2, onestop: base + 3, portal: base + 4 };
export const api = `http://127.0.0.1:${ports.api}/AppMobile`;
export const settings = {
  EXPO_PUBLIC_BASE_URL: api,
  EXPO_PUBLIC_BASE_URL_MAIN: `http://127.0.0.1:${ports.onestop}/talvora/api`,
  EXPO_PUBLIC_BASE_URL_DOWNLOAD: `http://127.0.0.1:${ports.onestop}/`,
  EXPO_PUBLIC_URL_PORTAL: `http://127.0.0.1:${ports.portal}/talvora/`,
  EXPO_PUBLIC_URL_DRIVER: `http://127.0.0.1:${ports.portal}/`,
};

export const children: ChildProcess[] = [];

export async function exportWeb(projectDir: string, dest: string, extraArgs: string[] = []) {
  // The bundler's cache does not key on the inlined settings: the bench keeps its own, or a
  // build could come back pointing at another suite's service.
  const cacheDir = path.join(os.tmpdir(), `velmora-build-bench-${base}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.rmSync(dest, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dest, ...extraArgs, projectDir],
    { cwd: root, stdio: 'ignore', env: { ...process.env, ...settings, EXPO_OFFLINE: '1', TMPDIR: cacheDir } },
  );
  await subsetIcons(dest);
}

export function startService(): Promise<void> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      STANDIN_PORT_API: String(ports.api),
      STANDIN_PORT_ONESTOP: String(ports.onestop),
      STANDIN_PORT_PORTAL: String(ports.portal),
      STANDIN_DB: path.join(out, `bench-${SEED_SIZE}.db`),
      STANDIN_SEED_SIZE: SEED_SIZE,
      STANDIN_QUIET: '1',
      // Each new keyword costs about 1 ms of database work, so the API runs on several
      // processes, leaving cores to the load processes.
      STANDIN_WORKERS: process.env.STANDIN_WORKERS || String(Math.max(1, Math.min(6, os.availableParallelism() - 2))),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (c) => {
      text += c;
      if (text.includes('STANDIN_READY')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
  });
}

export const chromiumPath = () =>
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

/** Milliseconds from navigation start until an element with this exact text is drawn. */
export async function timeToText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // The probe runs every frame on the page's own thread: it walks text nodes, not every
  // element's textContent (which rebuilds each subtree's text and, on a deep tree, cost the
  // app some 30 ms of its start-up that the blank app never paid).
  const handle = await page.waitForFunction(
    (wanted) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue !== wanted) continue;
        const el = node.parentElement;
        if (el && el.textContent === wanted && el.offsetParent !== null) return performance.now();
      }
      return 0;
    },
    text,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  return context.newPage();
}

