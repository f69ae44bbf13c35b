// `npm run bench`: builds the web app and a blank Expo app, starts the stand-in service with a
// large seed, and measures bundle size, start-up, Lighthouse's mobile profile, a 1000-row search
// (also with the processor slowed 4×), memory across searches and the service under load, each
// several times, beside a baseline taken in the same run.
import { fork } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import {
  api,
  base,
  chromiumPath,
  exportWeb,
  median,
  newPage,
  out,
  ports,
  runMain,
  serve,
  SEED_SIZE,
  startService,
  startupFiles,
  timeToTakeOver,
  timeToText,
  watchTakeOver,
} from './harness';
import { BYTECODE_GOAL, androidExport } from './android';
import {
  earlyInput,
  earlyPress,
  type EarlyControl,
  type EarlyFigures,
  type EarlyPressFigures,
} from './earlyInput';
import { scrollFrames, slowDown, timePress, type PressFigures } from './interactions';
import { lighthouse, type LighthouseFigures } from './lighthouse';

/**
 * An unset or empty BENCH_RUNS gives 5. Sections that compare the app with the blank app pair
 * their figures by run index, so both arrays must grow in the same loop.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5);
// BENCH_ONLY=bundle,startup,early,tasks,lighthouse,results,slowcpu,scroll,openings,memory,service,android runs
// a subset (all but android by default).
const ONLY = new Set(
  (
    process.env.BENCH_ONLY ||
    'bundle,startup,early,tasks,lighthouse,results,slowcpu,scroll,openings,memory,service'
  ).split(','),
);
// Lighthouse's figures spread more than the others: never fewer than five runs of each page.
const LIGHTHOUSE_RUNS = Math.max(5, RUNS);
/**
 * The browser searches type this keyword and `fetchOnly` posts it, so "press to first card" and
 * "fetch and parse alone" are figures for the same query.
 */
const KEYWORD = process.env.BENCH_KEYWORD || 'Nguyễn';
// Presses at the form's paint, of each of the four controls in turn (section `early`).
const EARLY_PRESSES = Number(process.env.BENCH_EARLY_PRESSES || 10);
/**
 * `values` holds the samples in the order they were taken. `unit` also selects the number of
 * decimals in `fmt`, and `goal` is text that `verdict` parses.
 */
type Row = { name: string; values: number[]; unit: string; goal?: string };
/**
 * Filled by `record` as the sections run and read once at the end of `main`, so the order of the
 * calls is the order of the table.
 */
const rows: Row[] = [];
// BENCH_APP_DIR: an app export made before (by this bench, with the same ports) measured in the
// place of a new build, so another state of the code can be measured again beside the blank app.
const appDir = process.env.BENCH_APP_DIR
  ? path.resolve(process.env.BENCH_APP_DIR)
  : path.join(out, 'app');

/**
 * Looks for the service's address as literal text in the exported scripts. A build made with
 * another address would send its searches elsewhere, so the run stops before measuring anything.
 * An export given through BENCH_APP_DIR goes through the same check.
 */
function expectSettingsIn(dir: string) {
  if (!filesOf(dir).some((f) => fs.readFileSync(f, 'utf8').includes(api))) {
    throw new Error(
      `the web build in ${dir} does not call ${api}: clear ${os.tmpdir()}/velmora-build-bench-${base}`,
    );
  }
}

/**
 * The recursive listing gives paths relative to `dir`, so each is joined to it again before anyone
 * reads the file.
 */
function filesOf(dir: string, ext = '.js'): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/**
 * Files are compressed one by one and their sizes added, as when a server sends each as a reply of
 * its own. Paths passed in `files` are read as they stand, so they must already include the
 * directory.
 */
function bundleSize(dir: string, files = filesOf(dir)) {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    // Read without an encoding, so the length counts bytes and not characters: "ễ" counts as 3.
    const data = fs.readFileSync(file);
    raw += data.length;
    gz += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gz };
}

/** Types the keyword, presses "Tra cứu", returns ms until the first card is drawn. */
async function search(page: Page, keyword = KEYWORD): Promise<number> {
  // The box, the button and the cards are found by their Vietnamese texts. A change of wording in
  // the app must be followed here, or the search times out.
  const box = page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)');
  await box.fill(keyword);
  const button = page.getByRole('button', { name: 'Tra cứu' });
  // The lookup inside the page assumes the button exists, so it has to be in view before that
  // script runs.
  await button.waitFor();
  // The press and the clock both live in the page, so the time the test driver needs to send a
  // command and get its answer stays out of the figure.
  const elapsed = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const buttons = Array.from(document.querySelectorAll('[role="button"]')) as HTMLElement[];
        const target = buttons.find((b) => b.textContent?.trim() === 'Tra cứu')!;
        let start = 0;
        // The list gives way to the loading veil and comes back, so each search adds its cards
        // anew; counting the cards on the page missed a repeated search once the previous
        // result's cards had all been mounted.
        const observer = new MutationObserver((records) => {
          // Only added nodes are inspected: a record of changed text has none, so editing a card
          // already on the page doesn't end the measurement.
          const card = records.some((r) =>
            Array.from(r.addedNodes).some((n) => n.textContent?.includes('Họ và tên:')),
          );
          if (start && card) {
            // Disconnected at the first card, so the batches of cards that follow don't each
            // request a frame.
            observer.disconnect();
            // The record arrives before the card is painted. Waiting for the next frame callback
            // adds the layout and script work up to that frame.
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        // The timer isn't cleared on success: a promise settles once, so a late rejection has no
        // effect.
        setTimeout(() => reject(new Error('no card drawn 30 s after pressing "Tra cứu"')), 30_000);
        // Taken just before the click, which runs its handlers synchronously, so their time counts
        // too.
        start = performance.now();
        target.click();
      }),
  );
  return elapsed;
}

/** The same request fetched and parsed inside the page: the floor for drawing its result. */
async function fetchOnly(page: Page): Promise<number> {
  // Runs in the page so that it shares the page's connection and its slowed processor with
  // `search`; the two figures can then be set side by side.
  return page.evaluate(
    async ({ url, keyword }) => {
      const form = new FormData();
      form.append('P_TIM_KIEM', keyword);
      form.append('Current', '1');
      form.append('RowCount', '1000');
      // The clock starts after the form is filled: only the request, the transfer and the parsing
      // are timed.
      const t = performance.now();
      // No content type is set: the browser derives it from the form, with the boundary the
      // service needs to split the fields.
      const reply = await fetch(url, {
        method: 'POST',
        body: form,
        headers: { Accept: 'application/json' },
      });
      // The parsed rows are dropped; parsing is done for the time it takes, which the app has to
      // spend as well.
      JSON.parse(await reply.text());
      return performance.now() - t;
    },
    { url: `${api}/TraCuuVanBang`, keyword: KEYWORD },
  );
}

/**
 * Text holding n labels splits into n + 1 pieces: 18 cards give 19 pieces, hence 18. A page
 * without cards gives 0.
 */
const mountedCards = (page: Page) =>
  page.evaluate(() => document.body.innerText.split('Họ và tên:').length - 1);

/**
 * Returns the bytes in use on the page's JavaScript heap. Without a forced collection the figure
 * would mostly depend on when the engine last happened to clean up.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can free objects that became unreachable only through the first.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * Takes at most 400 steps with 30 ms between them, so a list that never reaches its end gives
 * false after 12 seconds or a little more, instead of hanging the bench.
 */
async function scrollToEnd(page: Page): Promise<boolean> {
  for (let i = 0; i < 400; i++) {
    const found = await page.evaluate(() => {
      // An element counts as a scroller when its content exceeds its box by more than 10 px and
      // its overflow isn't plainly visible; the tallest of them is taken as the list.
      const scrollers = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
      );
      // Looked up afresh at each step, so a list that was replaced or isn't there yet is found on
      // a later pass.
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return false;
      // The browser clamps the position to the end, and the next line reads the clamped value.
      // With a box of 800 px and 100,000 px of content, steps are 2,400 px and the position stops
      // at 99,200.
      list.scrollTop += list.clientHeight * 3;
      // Two pixels of slack, since scroll positions can be fractional while the heights are
      // rounded.
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    });
    // Gives the list time to draw the rows that came into view before the next jump.
    await page.waitForTimeout(30);
    if (found) return true;
  }
  return false;
}

/**
 * The total across the load processes, not the count for each; `load` divides it among them.
 */
const CLIENTS = 50;
/**
 * Also enters the starting points `load` computes, so that the runs divide the list of varied
 * values among themselves.
 */
const LOAD_RUNS = 3;
// Enough load processes that the client side never becomes the bottleneck it measures.
const LOAD_PROCESSES = Number(
  process.env.BENCH_LOAD_PROCESSES || Math.min(5, Math.max(1, os.cpus().length - 4)),
);

type Vary = { field: string; values: string[] };
/**
 * Sent to the child process as a message, so it has to stay plain data: a function would not get
 * across. That is why `vary` is a list and a starting index.
 */
type LoadOptions = {
  url: string;
  connections: number;
  duration: number;
  fields: Record<string, string>;
  vary?: Vary & { start: number };
};

/** One load process running its share of the connections; every response's latency comes back. */
function loadShare(options: LoadOptions) {
  return new Promise<{ times: number[]; requests: number; seconds: number; errors: number }>(
    (resolve, reject) => {
      // The "ipc" channel carries the options out and the figures back, while the child's own
      // output goes straight to this terminal.
      const child = fork(path.join(__dirname, 'loadWorker.js'), {
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      // The worker sends one message, with either `error` or its figures. The first outcome
      // settles the promise, so the exit that follows changes nothing.
      child.once(
        'message',
        (m: {
          error?: string;
          times: number[];
          requests: number;
          seconds: number;
          errors: number;
        }) => (m.error ? reject(new Error(m.error)) : resolve(m)),
      );
      // Covers a worker that dies before it reports, which would otherwise leave the bench
      // waiting. An exit by signal has the code null, which also differs from 0 and rejects.
      child.once(
        'exit',
        (code) => code !== 0 && reject(new Error(`load process exited with ${code}`)),
      );
      // The worker sends no request until this message reaches it.
      child.send(options);
    },
  );
}

/** Requests per second and the exact 95th percentile of every response's latency, 50 clients. */
async function load(pathName: string, fields: Record<string, string>, vary?: Vary, run = 0) {
  // The remainder goes to the first processes, one connection each: 50 clients over 4 processes
  // become 13, 13, 12 and 12.
  const shares = Array.from(
    { length: LOAD_PROCESSES },
    (_, i) => Math.floor(CLIENTS / LOAD_PROCESSES) + (i < CLIENTS % LOAD_PROCESSES ? 1 : 0),
  );
  // The shares run at the same time, so the service meets all the clients at once. For varied
  // values, 3 runs of 5 processes split the list into 15 stretches: with 99,000 values, process 2
  // of run 1 (both counted from 0) starts at 99,000 × 7 / 15 = 46,200 and has 6,600 to itself.
  const parts = await Promise.all(
    shares.map((connections, i) =>
      loadShare({
        url: `${api}${pathName}`,
        connections,
        duration: Number(process.env.BENCH_LOAD_SECONDS || 5),
        fields,
        // Each run and process starts elsewhere in the list, so no keyword is asked twice
        // while the list lasts.
        vary: vary && {
          ...vary,
          start: Math.floor(
            (vary.values.length * (run * shares.length + i)) / (LOAD_RUNS * shares.length),
          ),
        },
      }),
    ),
  );
  // The raw latencies are merged before the percentile is read, because averaging the percentiles
  // of the processes would give a different number. For 1,000 responses the value at index 950 is
  // taken; with none the result is NaN.
  const times = parts.flatMap((p) => p.times).sort((a, b) => a - b);
  return {
    rps: parts.reduce((n, p) => n + p.requests / p.seconds, 0),
    p95: times[Math.floor(times.length * 0.95)] ?? NaN,
    errors: parts.reduce((n, p) => n + p.errors, 0),
  };
}

/** "met" or "missed" for a goal such as "≤ 450", "< 20", "≥ 0.95" or "1" against the median. */
function verdict(goal: string | undefined, value: number): string {
  // Splits the goal into a sign and a number: "≤ 450" gives "≤" and 450. A bare "1" has no sign.
  const m = goal?.match(/^(≤|<|≥|>)?\s*([\d.]+)/);
  // Measurements recorded without a goal get an empty verdict.
  if (!m) return '';
  const target = Number(m[2]);
  // A goal without a sign finds no entry in the table and falls through to equality. `??` replaces
  // only a missing entry, so a comparison that came out false stays false: 460 against "≤ 450" is
  // missed.
  const met =
    { '≤': value <= target, '<': value < target, '≥': value >= target, '>': value > target }[
      m[1] ?? ''
    ] ?? value === target;
  return met ? 'met' : 'missed';
}

/**
 * Ratios and scores need two decimals: a score of 0.98 would otherwise print as 1.0. Only the
 * display is rounded; a ratio of 1.604 prints as 1.60 and still misses "≤ 1.6".
 */
const fmt = (unit: string, v: number) =>
  unit === '×' || unit === 'score' ? v.toFixed(2) : v.toFixed(1);

/**
 * Needs at least one value, as the lowest and highest are formatted without a check.
 */
function record(name: string, values: number[], unit: string, goal?: string) {
  rows.push({ name, values, unit, goal });
  // Sorts a copy, so the stored row keeps the order of the runs, and compares as numbers, since
  // the default sort compares as text.
  const s = [...values].sort((a, b) => a - b);
  const m = median(values);
  const aim = goal ? `   goal ${goal}: ${verdict(goal, m)}` : '';
  console.log(
    `  ${name}: median ${fmt(unit, m)} ${unit} (${fmt(unit, s[0])}–${fmt(unit, s[s.length - 1])})${aim}`,
  );
}

/**
 * Expects both static servers and the service to be up already. Pages are measured one after
 * another, so they don't compete for the processor.
 */
async function browserSections(browser: Browser) {
  const appUrl = `http://127.0.0.1:${ports.app}/`;
  if (ONLY.has('startup')) {
    const appStart: number[] = [];
    const appTakeOver: number[] = [];
    const blankStart: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser);
      // Has to be in place before the page is opened, because the take-over happens while it
      // loads.
      await watchTakeOver(page);
      appStart.push(await timeToText(page, appUrl, 'Tra cứu'));
      appTakeOver.push(await timeToTakeOver(page));
      // Closes the whole context, not just the page, which also discards its cache and storage.
      await page.context().close();
      const bpage = await newPage(browser);
      blankStart.push(await timeToText(bpage, `http://127.0.0.1:${ports.blank}/`, 'Blank app'));
      await bpage.context().close();
    }
    record('Start-up to "Tra cứu" drawn', appStart, 'ms');
    record(
      'Start-up to the form answering input (script run, markup taken over)',
      appTakeOver,
      'ms',
    );
    record('Start-up of the blank app to its text', blankStart, 'ms');
    // The ratio is taken run by run and the median afterwards, so each app figure is compared with
    // the blank app's from the same moment.
    record(
      'Start-up ratio app/blank',
      appStart.map((v, i) => v / blankStart[i]),
      '×',
      '≤ 1.6',
    );
    record(
      'Start-up ratio app answering input/blank',
      appTakeOver.map((v, i) => v / blankStart[i]),
      '×',
    );
  }

  if (ONLY.has('early')) {
    for (const how of ['typing', 'press'] as const) {
      const runs: EarlyFigures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await earlyInput(browser, appUrl, KEYWORD, how));
      const label = how === 'press' ? 'typed and pressed' : 'typed, pressed once it answers';
      // A count over all runs, so the row has a single value and its unit carries the total, such
      // as "of 5".
      record(
        `Early input (${label}), 4× and slow 4G: runs where it came before the take-over`,
        [runs.filter((r) => r.early).length],
        `of ${RUNS}`,
      );
      record(
        `Early input (${label}): form's paint to the search request`,
        runs.map((r) => r.paintToRequest),
        'ms',
      );
      record(
        `Early input (${label}): take-over to the search request`,
        runs.map((r) => r.takeOverToRequest),
        'ms',
        '≤ 300',
      );
      record(
        `Early input (${label}): form's paint to the first card`,
        runs.map((r) => r.paintToCard),
        'ms',
      );
    }
  }

  if (ONLY.has('early')) {
    const controls: EarlyControl[] = ['Enter', 'Tra cứu', 'Mở menu', 'Xét tốt nghiệp'];
    // A Map keeps its insertion order, so the rows below follow the order of `controls`.
    const runs = new Map<EarlyControl, EarlyPressFigures[]>(controls.map((c) => [c, []]));
    // In turns, so a busy spell on the machine falls on every control alike.
    for (let i = 0; i < EARLY_PRESSES; i++)
      for (const c of controls) runs.get(c)!.push(await earlyPress(browser, appUrl, KEYWORD, c));
    const all = [...runs.values()].flat();
    record(
      `Presses at the form's paint (Enter, "Tra cứu", the menu, a tab), 4× and slow 4G: lost`,
      [all.filter((r) => r.lost).length],
      `of ${all.length}`,
      '0',
    );
    record(
      `Presses at the form's paint: made before the take-over`,
      [all.filter((r) => r.early).length],
      `of ${all.length}`,
    );
    for (const [c, figures] of runs) {
      // A lost press led to no result to time; it counts in the row of losses and stays out of the
      // timings.
      const kept = figures.filter((r) => !r.lost);
      record(
        `Press of ${c === 'Enter' ? 'Enter in the box' : `"${c}"`} at the form's paint: lost`,
        [figures.length - kept.length],
        `of ${figures.length}`,
        '0',
      );
      // With every press lost there is nothing to time, and `record` can't take an empty list.
      if (kept.length)
        record(
          `Press of ${c === 'Enter' ? 'Enter in the box' : `"${c}"`} at the form's paint: take-over to ${c === 'Enter' || c === 'Tra cứu' ? 'the search request' : 'its screen in view'}`,
          kept.map((r) => r.takeOverToResult),
          'ms',
          // The goal is the search request's; the menu and a tab are timed to their screen in
          // view, which includes fetching its part on the slow line.
          c === 'Enter' || c === 'Tra cứu' ? '≤ 300' : undefined,
        );
    }
  }

  if (ONLY.has('tasks')) {
    // The page's own long tasks (50 ms or more) from its first byte until it has been idle
    // 3 s after the take-over, at 4× (no network slowing: the tasks are the page's work).
    const longest: number[] = [];
    const over50: number[] = [];
    const blocking: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser);
      // Slowed before the page is opened, so the whole start runs at a quarter of the speed.
      const cdp = await slowDown(page, 4);
      // Runs before the page's own scripts, so the list exists from the start. Being text, it
      // carries none of the helpers the TypeScript runner adds to compiled functions.
      await page.addInitScript({
        content: `(${String.raw`function () {
          window.__tasks = [];
          new PerformanceObserver(function (list) {
            list.getEntries().forEach(function (e) { window.__tasks.push(e.duration); });
          }).observe({ type: 'longtask', buffered: true });
        }`})()`,
      });
      await watchTakeOver(page);
      await page.goto(appUrl);
      await timeToTakeOver(page);
      await page.waitForTimeout(3000);
      const tasks = (await page.evaluate('window.__tasks')) as number[];
      // The 0 covers a run without long tasks, where the maximum of nothing would be -Infinity.
      longest.push(Math.max(0, ...tasks));
      over50.push(tasks.filter((t) => t > 50).length);
      // Counts the part of each task beyond 50 ms: tasks of 80 and 120 ms give 30 + 70 = 100.
      blocking.push(tasks.reduce((n, t) => n + Math.max(0, t - 50), 0));
      await cdp.detach();
      await page.context().close();
    }
    record('Start at 4×, first byte to idle: longest task', longest, 'ms', '≤ 50');
    record('Start at 4×, first byte to idle: tasks over 50 ms', over50, 'tasks', '0');
    record('Start at 4×, first byte to idle: blocking time (beyond 50 ms a task)', blocking, 'ms');
  }

  if (ONLY.has('lighthouse')) {
    const app: LighthouseFigures[] = [];
    const blank: LighthouseFigures[] = [];
    const chromePath = chromiumPath();
    // Taken in turns, so a busy spell on the machine falls on both pages alike.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      app.push(await lighthouse(appUrl, chromePath));
      blank.push(await lighthouse(`http://127.0.0.1:${ports.blank}/`, chromePath));
    }
    const each = (
      label: string,
      runs: LighthouseFigures[],
      goals: Partial<Record<keyof LighthouseFigures, string>>,
    ) => {
      const figures: [keyof LighthouseFigures, string, string][] = [
        ['score', 'performance score', 'score'],
        ['fcp', 'First Contentful Paint', 'ms'],
        ['lcp', 'Largest Contentful Paint', 'ms'],
        ['tbt', 'Total Blocking Time', 'ms'],
        ['speedIndex', 'Speed Index', 'ms'],
        ['tti', 'Time to Interactive', 'ms'],
      ];
      for (const [key, name, unit] of figures) {
        record(
          `Lighthouse mobile, ${label}: ${name}`,
          runs.map((r) => r[key]),
          unit,
          goals[key],
        );
      }
    };
    // Figures left out here have no goal and so no verdict; the blank app is recorded purely for
    // comparison.
    each('app', app, { score: '≥ 0.98', lcp: '≤ 2000', tbt: '≤ 100' });
    each('blank app', blank, {});
    record(
      'Lighthouse mobile, LCP ratio app/blank',
      app.map((r, i) => r.lcp / blank[i].lcp),
      '×',
      '≤ 0.8',
    );
    record(
      'Lighthouse mobile, TTI ratio app/blank',
      app.map((r, i) => r.tti / blank[i].tti),
      '×',
      '≤ 1.3',
    );
  }

  if (ONLY.has('results')) {
    const toFirstCard: number[] = [];
    const fetchParse: number[] = [];
    const mounted: number[] = [];
    let reachedEnd = false;
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser);
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Tra cứu' }).waitFor();
      // The same request once before, so both sides meet a warm service and connection.
      await fetchOnly(page);
      fetchParse.push(await fetchOnly(page));
      toFirstCard.push(await search(page));
      // Lets the list finish mounting what it wants beyond the first card, so the count isn't
      // taken halfway.
      await page.waitForTimeout(500);
      mounted.push(await mountedCards(page));
      // Done in the first run alone, and after that run's figures are taken, as scrolling changes
      // which cards are mounted.
      if (i === 0) reachedEnd = await scrollToEnd(page);
      await page.context().close();
    }
    record('1000 results: press to first card', toFirstCard, 'ms', '≤ 250');
    record('1000 results: fetch and parse alone', fetchParse, 'ms');
    record('1000 results: cards mounted', mounted, 'cards', '≤ 60');
    record('1000 results: scrolling reaches the 1000th card', [reachedEnd ? 1 : 0], 'yes=1', '1');
  }

  if (ONLY.has('slowcpu')) {
    const toFirstCard: number[] = [];
    const fetchParse: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser);
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Tra cứu' }).waitFor();
      // The warming request goes out before the processor is slowed; only the measured request and
      // search run at 4×.
      await fetchOnly(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      fetchParse.push(await fetchOnly(page));
      toFirstCard.push(await search(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      await page.context().close();
    }
    record('1000 results, processor slowed 4×: press to first card', toFirstCard, 'ms', '≤ 250');
    record('1000 results, processor slowed 4×: fetch and parse alone', fetchParse, 'ms');
  }

  if (ONLY.has('scroll')) {
    // The pointer away from the list, and resting over it (as a mouse left where the search
    // was pressed): the browser then finds the element under it again at every scrolled frame.
    for (const hover of [false, true]) {
      const dropped: number[] = [];
      const longest: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await newPage(browser);
        await page.goto(appUrl);
        await page.getByRole('button', { name: 'Tra cứu' }).waitFor();
        await search(page);
        // Lets the work that follows a search die down, so it isn't counted as frames dropped by
        // scrolling.
        await page.waitForTimeout(1000);
        await page.mouse.move(hover ? 206 : 0, hover ? 600 : 0);
        const cdp = await slowDown(page, 4);
        // The default step of 40 px a frame makes 2,400 px/s at 60 frames a second, the speed
        // given in the row's name.
        const figures = await scrollFrames(page);
        await cdp.detach();
        dropped.push(figures.droppedShare * 100);
        longest.push(figures.longestGap);
        await page.context().close();
      }
      const how = hover ? ', the pointer over the list' : '';
      record(
        `1000 cards scrolled 2400 px/s, processor slowed 4×${how}: dropped frames`,
        dropped,
        '%',
        '≤ 5',
      );
      record(
        `1000 cards scrolled, processor slowed 4×${how}: longest frame gap`,
        longest,
        'ms',
        '≤ 100',
      );
    }
  }

  if (ONLY.has('openings')) {
    const times = new Map<string, PressFigures[]>();
    const add = (name: string, f: PressFigures) => times.set(name, [...(times.get(name) ?? []), f]);
    // `exact` matters: by default a name matches as a substring regardless of case, so "Xét tốt
    // nghiệp" would also find "Kết quả xét tốt nghiệp". The visibility filter skips buttons that
    // are in the page but hidden, and `first` avoids the error Playwright raises when several
    // match.
    const button = (page: Page, name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    // Each run takes a new page, because a screen opens for the first time once per page.
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser);
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Tra cứu' }).waitFor();
      await search(page);
      // What the page prepares once idle after its start is part of what is measured.
      await page.waitForTimeout(3000);
      const cdp = await slowDown(page, 4);
      add(
        'a diploma’s detail',
        await timePress(
          page,
          () => page.getByText('Họ và tên:').first().click(),
          'Chi tiết văn bằng',
        ),
      );
      // Goes back untimed. The presses form a chain, each starting on the screen the one before
      // left behind: the drawer entry can be pressed because the drawer was just opened.
      await button(page, 'Quay lại').click();
      add(
        'the next lookup tab',
        await timePress(
          page,
          () => button(page, 'Xét tốt nghiệp').click(),
          'TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP',
        ),
      );
      add(
        'the drawer',
        await timePress(
          page,
          () => button(page, 'Mở menu').click(),
          'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA',
        ),
      );
      add(
        'a drawer entry (the dossier lookup)',
        await timePress(
          page,
          () => button(page, 'Kết quả xét tốt nghiệp').click(),
          'KẾT QUẢ XÉT TỐT NGHIỆP',
        ),
      );
      await cdp.detach();
      await page.context().close();
    }
    for (const [name, figures] of times) {
      record(
        `First opening of ${name}, 4×: press to next paint`,
        figures.map((f) => f.nextPaint),
        'ms',
        '≤ 150',
      );
      record(
        `First opening of ${name}, 4×: press to shown`,
        figures.map((f) => f.shown),
        'ms',
      );
    }
  }

  if (ONLY.has('memory')) {
    const heapRatio: number[] = [];
    // At most three runs, as each one makes 20 searches.
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const page = await newPage(browser);
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Tra cứu' }).waitFor();
      await search(page);
      await page.waitForTimeout(300);
      const first = await heapAfterGc(page);
      // Counts from 1 because the search before the first reading was the first of the 20.
      for (let n = 1; n < 20; n++) {
        // The same query asked again keeps its cards while it runs: every other search is
        // another one (a trailing blank), so each draws its cards anew.
        await search(page, n % 2 === 1 ? `${KEYWORD} ` : KEYWORD);
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(300);
      heapRatio.push((await heapAfterGc(page)) / first);
      await page.context().close();
    }
    record('Heap after 20 searches / after 1', heapRatio, '×', '≤ 1.3');
  }
}

/**
 * The same fields that `fetchOnly` posts from the page, so the service is loaded with the query
 * the browser sections measure.
 */
const diplomaQuery = (keyword: string) => ({ P_TIM_KIEM: keyword, Current: '1', RowCount: '1000' });
// Serial numbers of the generated diplomas, each asked once: no reply is served from a cache.
const serials = (n: number) =>
  Array.from({ length: n }, (_, i) => `TV${String(100 + i).padStart(7, '0')}`);

/**
 * In the entry with `vary`, the worker replaces the keyword in each request. Its list is capped by
 * the seed: with 50,000 diplomas it holds 49,800 serials, from TV0000100 to TV0049899.
 */
const LOADS: [label: string, path: string, fields: Record<string, string>, vary?: Vary][] = [
  [`"${KEYWORD}" (1000 rows)`, '/TraCuuVanBang', diplomaQuery(KEYWORD)],
  ['a serial number (1 row)', '/TraCuuVanBang', diplomaQuery('TV0077777')],
  ['a full name (a few rows)', '/TraCuuVanBang', diplomaQuery('Bùi Bảo Giang')],
  [
    'a new serial number each time (1 row, uncached)',
    '/TraCuuVanBang',
    diplomaQuery(''),
    { field: 'P_TIM_KIEM', values: serials(Math.min(99_000, Number(SEED_SIZE) - 200)) },
  ],
  [
    'first page of 30',
    '/danh_sach_tthc',
    {
      P_LOAI_DANH_MUC: 'CO_QUAN',
      P_MA_DANH_MUC: '',
      P_PAGE_NUMBER: '1',
      P_ROW_IN_PAGE: '30',
      selectedItems: '',
      textSearch: '',
      selectedCoQuan: '',
      selectedLinhVuc: '',
    },
  ],
];

async function serviceSection() {
  for (const [label, p, fields, vary] of LOADS) {
    const rps: number[] = [];
    const p95: number[] = [];
    for (let i = 0; i < LOAD_RUNS; i++) {
      const r = await load(p, fields, vary, i);
      // Errors, timeouts and replies outside the 2xx range all count. One is enough to stop the
      // bench, since latencies that include failed replies would say little about the service.
      if (r.errors) throw new Error(`${p} ${label}: ${r.errors} failed requests under load`);
      rps.push(r.rps);
      p95.push(r.p95);
    }
    record(`Service ${p} ${label}: requests/s (${CLIENTS} clients)`, rps, 'req/s');
    record(`Service ${p} ${label}: p95 latency`, p95, 'ms', '< 20');
  }
}

/**
 * File sizes don't vary as timings do, so each is measured once and recorded as a single value.
 */
function androidSection() {
  console.log('Exporting the app and the blank app for Android…');
  const app = androidExport('.', path.join(out, 'android-app'));
  const blank = androidExport('bench/blank-app', path.join(out, 'android-blank'));
  record('Android Hermes bytecode, app', [app.bytecode / 1024], 'KB');
  record('Android Hermes bytecode, blank app', [blank.bytecode / 1024], 'KB');
  record(
    'Android bytecode ratio app/blank',
    [app.bytecode / blank.bytecode],
    '×',
    `≤ ${BYTECODE_GOAL.toFixed(1)}`,
  );
  record('Android assets, app', [app.assets / 1024], 'KB', '≤ 150');
  record('Android assets, blank app', [blank.assets / 1024], 'KB');
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  if (ONLY.has('android')) androidSection();
  // A new browser section must be named here as well as in `browserSections`; run on its own, it
  // would otherwise find nothing built and no browser started.
  const browserWanted = [
    'startup',
    'early',
    'tasks',
    'lighthouse',
    'results',
    'slowcpu',
    'scroll',
    'openings',
    'memory',
  ].some((s) => ONLY.has(s));
  // The service section needs no build, so BENCH_ONLY=service goes straight to starting the
  // service.
  if (ONLY.has('bundle') || browserWanted) {
    console.log('Building the web app and the blank app…');
    // An export supplied from outside is used as it is, while the blank app is built in either
    // case, so the baseline belongs to this run.
    if (!process.env.BENCH_APP_DIR) await exportWeb('.', appDir);
    await exportWeb('bench/blank-app', path.join(out, 'blank'));
    expectSettingsIn(appDir);
  }
  if (ONLY.has('bundle')) {
    const app = bundleSize(appDir);
    const blank = bundleSize(path.join(out, 'blank'));
    record('Bundle JS raw, app', [app.raw / 1024], 'KB');
    record('Bundle JS raw, blank app', [blank.raw / 1024], 'KB');
    record('Bundle JS gzip, app', [app.gz / 1024], 'KB', '≤ 450');
    // Stacks shown later are bundles of their own; start-up only loads the scripts of the page.
    const entry = bundleSize(appDir, startupFiles(appDir));
    record('Bundle JS gzip, app, loaded at start-up', [entry.gz / 1024], 'KB', '≤ 180');
    record('Bundle JS gzip, blank app', [blank.gz / 1024], 'KB');
    record('Bundle gzip ratio app/blank', [app.gz / blank.gz], '×');
    const fonts = bundleSize(appDir, filesOf(appDir, '.ttf'));
    record('Icon fonts, app, raw', [fonts.raw / 1024], 'KB');
    record('Icon fonts, app, gzip', [fonts.gz / 1024], 'KB');
  }

  if (browserWanted || ONLY.has('service')) {
    console.log(`Starting the stand-in service with ${SEED_SIZE} diplomas…`);
    // Must be up before the browser sections, whose pages send their searches to it.
    await startService();
  }
  if (browserWanted) {
    const servers = [
      await serve(appDir, ports.app),
      await serve(path.join(out, 'blank'), ports.blank),
    ];
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--js-flags=--expose-gc'],
    });
    // The browser and the servers are closed even when a section throws, so neither a Chromium
    // process nor an open port is left behind.
    try {
      await browserSections(browser);
    } finally {
      await browser.close();
      for (const s of servers) s.close();
    }
  }
  // Runs after the browser has closed, so the load test doesn't share the processor with it.
  if (ONLY.has('service')) await serviceSection();

  const lines = [
    `Run of ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown CPU'}), ${RUNS} runs each, ${SEED_SIZE} diplomas, load from ${LOAD_PROCESSES} client processes:`,
    '',
    '| measurement | median | min–max | goal | verdict |',
    '|---|---|---|---|---|',
    ...rows.map((r) => {
      const s = [...r.values].sort((a, b) => a - b);
      const m = median(r.values);
      return `| ${r.name} | ${fmt(r.unit, m)} ${r.unit} | ${fmt(r.unit, s[0])}–${fmt(r.unit, s[s.length - 1])} | ${r.goal ?? ''} | ${verdict(r.goal, m)} |`;
    }),
  ];
  // Written once everything has been measured: a section that throws leaves the results file of an
  // earlier run as it was.
  fs.writeFileSync(path.join(out, 'results.md'), lines.join('\n') + '\n');
  console.log('\n' + lines.join('\n'));
}

runMain(main);
