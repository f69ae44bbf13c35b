// What the bench and the start-up profile share: the ports, the builds with their settings, the
// stand-in service and the start-up probe.
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Browser, Page } from '@playwright/test';

import { serviceSettings, serviceUrls } from '../server/layout';
// The same step `npm run build:web` runs after the export.
const { subsetIcons } = require('../scripts/web/subsetIcons') as {
  subsetIcons: (dist: string) => Promise<unknown>;
};

/** The builds are served as the journeys and a deployment serve them. */
export const { serveDirectory: serve } = require('../scripts/web/staticServer') as {
  serveDirectory: (dir: string, port: number) => Promise<import('http').Server>;
};

export const root = path.join(__dirname, '..');
export const out = path.join(root, 'bench', 'out');
export const SEED_SIZE = process.env.BENCH_SEED_SIZE || '100000';
// Apart from the journeys' ports (54xx), so a run can go while they do.
export const base = Number(process.env.BENCH_PORT_BASE || 5560);
export const ports = {
  app: base,
  blank: base + 1,
  api: base + 2,
  onestop: base + 3,
  portal: base + 4,
};
const urls = serviceUrls(ports);
export const api = urls.BASE_URL;
export const settings = serviceSettings(urls);

export const children: ChildProcess[] = [];

export async function exportWeb(projectDir: string, dest: string, extraArgs: string[] = []) {
  // The bundler's cache does not key on the inlined settings: the bench keeps its own, or a
  // build could come back pointing at another suite's service.
  const cacheDir = path.join(os.tmpdir(), `velmora-build-bench-${base}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.rmSync(dest, { recursive: true, force: true });
  const env = { ...process.env, ...settings, EXPO_OFFLINE: '1', TMPDIR: cacheDir };
  if (path.resolve(root, projectDir) === root) {
    // The app is measured as it ships: the build script with every step of the page.
    execFileSync(process.execPath, ['scripts/build-web.js', '--output-dir', dest, ...extraArgs], {
      cwd: root,
      stdio: 'ignore',
      env,
    });
    return;
  }
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dest,
      ...extraArgs,
      projectDir,
    ],
    { cwd: root, stdio: 'ignore', env },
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
      STANDIN_WORKERS:
        process.env.STANDIN_WORKERS ||
        String(Math.max(1, Math.min(6, os.availableParallelism() - 2))),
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
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

const drawnProbe = String.raw`function (wanted) {
  var seen = [];
  var waiting = false;
  function visible() {
    return seen.some(function (el) { return el.isConnected && el.textContent === wanted && el.offsetParent !== null; });
  }
  function frame() {
    if (visible()) window.__drawnAt = performance.now();
    else requestAnimationFrame(frame);
  }
  function look(node) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue === wanted && node.parentElement) seen.push(node.parentElement);
      return;
    }
    var walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (var t = walker.nextNode(); t; t = walker.nextNode()) {
      if (t.nodeValue === wanted && t.parentElement) seen.push(t.parentElement);
    }
  }
  var observer = new MutationObserver(function (records) {
    if (window.__drawnAt) return observer.disconnect();
    records.forEach(function (r) {
      if (r.type === 'characterData') look(r.target);
      else r.addedNodes.forEach(look);
    });
    if (seen.length && !waiting) {
      waiting = true;
      requestAnimationFrame(frame);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

// A pre-rendered page is drawn before its script runs; it answers input once React has taken
// the markup over, which marks each element it owns with a property of its own.
const takenOverProbe = String.raw`function () {
  function frame() {
    var box = document.querySelector('input');
    var owned = box && Object.keys(box).some(function (k) { return k.indexOf('__reactFiber') === 0; });
    if (owned) window.__takenOverAt = performance.now();
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
}`;

/** Milliseconds from navigation start until the page's text box belongs to the app's React. */
export async function timeToTakeOver(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __takenOverAt?: number }).__takenOverAt ?? 0,
    undefined,
    {
      polling: 50,
      timeout: 60_000,
    },
  );
  return (await handle.jsonValue()) as number;
}

/** Watches for the take-over from the next navigation on; read it with `timeToTakeOver`. */
export const watchTakeOver = (page: Page) =>
  page.addInitScript({ content: `(${takenOverProbe})()` });

/** Milliseconds from navigation start until an element with this exact text is drawn. */
export async function timeToText(page: Page, url: string, text: string): Promise<number> {
  // The probe looks only at the nodes the page adds or changes, once, and then waits for the
  // next frame in which the element is laid out. Walking the whole document every frame, as it
  // once did, cost the app's start-up some 8 ms (33 ms with the processor slowed 4×) that the
  // blank app, with its handful of nodes, never paid.
  // Handed over as text: the TypeScript runner wraps named functions in a helper that the page lacks.
  await page.addInitScript({ content: `(${drawnProbe})(${JSON.stringify(text)})` });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as unknown as { __drawnAt?: number }).__drawnAt ?? 0,
    undefined,
    {
      polling: 50,
      timeout: 60_000,
    },
  );
  return (await handle.jsonValue()) as number;
}

export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  return context.newPage();
}

export const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Runs a bench script to its end, failing on an error, and stops the service it started. */
export function runMain(main: () => Promise<void>) {
  main()
    .catch((e) => {
      console.error(e);
      process.exitCode = 1;
    })
    .finally(() => {
      for (const c of children) c.kill();
    });
}

/** The scripts index.html loads: what start-up fetches and runs before the first screen. */
export function startupFiles(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const tags = Array.from(html.matchAll(/\bsrc\s*=\s*"([^"]+\.js)"/g), (m) => m[1]);
  // The page's own script adds the app's scripts once the first screen is painted: an inline
  // script names them in its settings, an external one (as the page had before) in its text.
  const settings = Array.from(html.matchAll(/data-settings='([^']+)'/g), (m) =>
    JSON.parse(
      m[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&'),
    ),
  ) as { scripts?: string[] }[];
  const named = settings.flatMap((s) => s.scripts ?? []);
  const added = tags.flatMap((src) =>
    Array.from(
      fs.readFileSync(path.join(dir, src), 'utf8').matchAll(/"(\/_expo\/[^"]+\.js)"/g),
      (m) => m[1],
    ),
  );
  // The bundle later parts share comes with the first of them, not at start-up.
  return [...new Set([...tags, ...named, ...added])]
    .filter((src) => !/\/__common-[^/]*\.js$/.test(src))
    .map((src) => path.join(dir, src));
}
