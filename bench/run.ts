// `npm run bench`: builds the web app and a blank Expo app, starts the stand-in service with a
// large seed, and measures bundle size, start-up, a 1000-row search, memory across searches and
// the service under load, each several times, beside a baseline taken in the same run.
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import autocannon from 'autocannon';

const root = path.join(__dirname, '..');
const out = path.join(root, 'bench', 'out');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const KEYWORD = process.env.BENCH_KEYWORD || 'Nguyễn';
const SEED_SIZE = process.env.BENCH_SEED_SIZE || '100000';
// Apart from the journeys' ports (54xx), so a run can go while they do.
const base = Number(process.env.BENCH_PORT_BASE || 5560);
const ports = { app: base, blank: base + 1, api: base + 2, onestop: base + 3, portal: base + 4 };
const api = `http://127.0.0.1:${ports.api}/AppMobile`;
const settings = {
  EXPO_PUBLIC_BASE_URL: api,
  EXPO_PUBLIC_BASE_URL_MAIN: `http://127.0.0.1:${ports.onestop}/talvora/api`,
  EXPO_PUBLIC_BASE_URL_DOWNLOAD: `http://127.0.0.1:${ports.onestop}/`,
  EXPO_PUBLIC_URL_PORTAL: `http://127.0.0.1:${ports.portal}/talvora/`,
  EXPO_PUBLIC_URL_DRIVER: `http://127.0.0.1:${ports.portal}/`,
};

type Row = { name: string; values: number[]; unit: string; goal?: string };
const rows: Row[] = [];
const children: ChildProcess[] = [];

function exportWeb(projectDir: string, dest: string) {
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dest, projectDir],
    { cwd: root, stdio: 'ignore', env: { ...process.env, ...settings, EXPO_OFFLINE: '1' } },
  );
}

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

function bundleSize(dir: string) {
  let raw = 0;
  let gz = 0;
  for (const file of jsFiles(dir)) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gz += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gz };
}

function serve(dir: string, port: number): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url!, 'http://x').pathname);
    let file = path.normalize(path.join(dir, p));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function startService(): Promise<void> {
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

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Milliseconds from navigation start until an element with this exact text is drawn. */
async function timeToText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const all = document.querySelectorAll('div, span, button');
      for (const el of Array.from(all)) {
        if (el.textContent === wanted && (el as HTMLElement).offsetParent !== null) return performance.now();
      }
      return 0;
    },
    text,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  return context.newPage();
}

/** Types the keyword, presses "Tra cứu", returns ms until the first card is drawn. */
async function search(page: Page): Promise<number> {
  const box = page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)');
  await box.fill(KEYWORD);
  const button = page.getByRole('button', { name: 'Tra cứu' });
  await button.waitFor();
  const elapsed = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const buttons = Array.from(document.querySelectorAll('[role="button"]')) as HTMLElement[];
        const target = buttons.find((b) => b.textContent?.trim() === 'Tra cứu')!;
        const cardsBefore = document.body.innerText.split('Họ và tên:').length;
        let start = 0;
        const observer = new MutationObserver(() => {
          if (start && document.body.innerText.split('Họ và tên:').length > cardsBefore) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        start = performance.now();
        target.click();
      }),
  );
  return elapsed;
}

/** The same request fetched and parsed inside the page: the floor for drawing its result. */
async function fetchOnly(page: Page): Promise<number> {
  return page.evaluate(
    async ({ url, keyword }) => {
      const form = new FormData();
      form.append('P_TIM_KIEM', keyword);
      form.append('Current', '1');
      form.append('RowCount', '1000');
      const t = performance.now();
      const reply = await fetch(url, { method: 'POST', body: form, headers: { Accept: 'application/json' } });
      JSON.parse(await reply.text());
      return performance.now() - t;
    },
    { url: `${api}/TraCuuVanBang`, keyword: KEYWORD },
  );
}

const mountedCards = (page: Page) =>
  page.evaluate(() => document.body.innerText.split('Họ và tên:').length - 1);

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function scrollToEnd(page: Page): Promise<boolean> {
  for (let i = 0; i < 400; i++) {
    const found = await page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return false;
      list.scrollTop += list.clientHeight * 3;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    });
    await page.waitForTimeout(30);
    if (found) return true;
  }
  return false;
}

function multipart(fields: Record<string, string>) {
  const boundary = '----velmorabench';
  const body = Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('') + `--${boundary}--\r\n`;
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Requests per second and the exact 95th percentile of every response's latency. */
function load(pathName: string, fields: Record<string, string>) {
  const { body, headers } = multipart(fields);
  const times: number[] = [];
  return new Promise<{ rps: number; p95: number; errors: number }>((resolve, reject) => {
    const instance = autocannon(
      {
        url: `${api}${pathName}`,
        method: 'POST',
        connections: 50,
        duration: Number(process.env.BENCH_LOAD_SECONDS || 5),
        body,
        headers,
      },
      (err, result) => {
        if (err) return reject(err);
        const sorted = times.sort((a, b) => a - b);
        resolve({
          rps: result.requests.average,
          p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
          errors: result.errors + result.non2xx,
        });
      },
    );
    instance.on('response', (_client: unknown, _status: number, _bytes: number, time: number) => times.push(time));
  });
}

function record(name: string, values: number[], unit: string, goal?: string) {
  rows.push({ name, values, unit, goal });
  const s = [...values].sort((a, b) => a - b);
  console.log(`  ${name}: median ${median(values).toFixed(1)} ${unit} (${s[0].toFixed(1)}–${s[s.length - 1].toFixed(1)})`);
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  console.log('Building the web app and the blank app…');
  exportWeb('.', path.join(out, 'app'));
  exportWeb('bench/blank-app', path.join(out, 'blank'));

  const app = bundleSize(path.join(out, 'app'));
  const blank = bundleSize(path.join(out, 'blank'));
  record('Bundle JS raw, app (KB)', [app.raw / 1024], 'KB');
  record('Bundle JS gzip, app (KB)', [app.gz / 1024], 'KB', '≤ 450');
  record('Bundle JS gzip, blank app (KB)', [blank.gz / 1024], 'KB');
  record('Bundle gzip ratio app/blank', [app.gz / blank.gz], '×');

  console.log(`Starting the stand-in service with ${SEED_SIZE} diplomas…`);
  await startService();
  const servers = [await serve(path.join(out, 'app'), ports.app), await serve(path.join(out, 'blank'), ports.blank)];

  const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--js-flags=--expose-gc'] });
  try {
    const appStart: number[] = [];
    const blankStart: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser);
      appStart.push(await timeToText(page, `http://127.0.0.1:${ports.app}/`, 'Tra cứu'));
      await page.context().close();
      const bpage = await newPage(browser);
      blankStart.push(await timeToText(bpage, `http://127.0.0.1:${ports.blank}/`, 'Blank app'));
      await bpage.context().close();
    }
    record('Start-up to "Tra cứu" drawn', appStart, 'ms');
    record('Start-up of the blank app to its text', blankStart, 'ms');
    record('Start-up ratio app/blank', appStart.map((v, i) => v / blankStart[i]), '×', '≤ 2.0');

    const toFirstCard: number[] = [];
    const fetchParse: number[] = [];
    const mounted: number[] = [];
    let reachedEnd = true;
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser);
      await page.goto(`http://127.0.0.1:${ports.app}/`);
      fetchParse.push(await fetchOnly(page));
      toFirstCard.push(await search(page));
      await page.waitForTimeout(500);
      mounted.push(await mountedCards(page));
      if (i === 0) reachedEnd = await scrollToEnd(page);
      await page.context().close();
    }
    record('1000 results: press to first card', toFirstCard, 'ms', '≤ 250');
    record('1000 results: fetch and parse alone', fetchParse, 'ms');
    record('1000 results: cards mounted', mounted, 'cards', '≤ 60');
    console.log(`  scrolling reached the end of the list: ${reachedEnd ? 'yes' : 'NO'}`);

    const heapRatio: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const page = await newPage(browser);
      await page.goto(`http://127.0.0.1:${ports.app}/`);
      await search(page);
      await page.waitForTimeout(300);
      const first = await heapAfterGc(page);
      for (let n = 1; n < 20; n++) {
        await search(page);
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(300);
      heapRatio.push((await heapAfterGc(page)) / first);
      await page.context().close();
    }
    record('Heap after 20 searches / after 1', heapRatio, '×', '≤ 1.3');
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }

  const loads = [
    ['/TraCuuVanBang', { P_TIM_KIEM: KEYWORD, Current: '1', RowCount: '1000' }],
    ['/danh_sach_tthc', { P_LOAI_DANH_MUC: 'CO_QUAN', P_MA_DANH_MUC: '', P_PAGE_NUMBER: '1', P_ROW_IN_PAGE: '30', selectedItems: '', textSearch: '', selectedCoQuan: '', selectedLinhVuc: '' }],
  ] as const;
  for (const [p, fields] of loads) {
    const rps: number[] = [];
    const p95: number[] = [];
    for (let i = 0; i < 3; i++) {
      const r = await load(p, fields as Record<string, string>);
      if (r.errors) console.log(`  ${p}: ${r.errors} errors`);
      rps.push(r.rps);
      p95.push(r.p95);
    }
    record(`Service ${p}: requests/s (50 clients)`, rps, 'req/s');
    record(`Service ${p}: p95 latency`, p95, 'ms', '< 20');
  }

  const lines = [
    `Run of ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown CPU'}), ${RUNS} runs each, ${SEED_SIZE} diplomas:`,
    '',
    '| measurement | median | min–max | goal |',
    '|---|---|---|---|',
    ...rows.map((r) => {
      const s = [...r.values].sort((a, b) => a - b);
      const fmt = (v: number) => (r.unit === '×' ? v.toFixed(2) : v.toFixed(1));
      return `| ${r.name} | ${fmt(median(r.values))} ${r.unit} | ${fmt(s[0])}–${fmt(s[s.length - 1])} | ${r.goal ?? ''} |`;
    }),
  ];
  fs.writeFileSync(path.join(out, 'results.md'), lines.join('\n') + '\n');
  console.log('\n' + lines.join('\n'));
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const c of children) c.kill();
  });
