// `npx tsx bench/profileStartup.ts`: where the app's start-up goes with the processor slowed 4×.
// Builds the app with source maps, records Chromium's CPU profile from navigation until the
// app has taken over the pre-rendered form (BENCH_RUNS times), and prints the time by package and by app file, self and with
// what each calls, as medians over the runs; writes bench/out/startup-profile.md, the slowest
// run's profile (bench/out/startup.cpuprofile, for DevTools) and one Lighthouse report.
import fs from 'fs';
import path from 'path';
import { chromium } from '@playwright/test';
import { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import {
  chromiumPath,
  exportWeb,
  median,
  newPage,
  out,
  ports,
  runMain,
  serve,
  startService,
  timeToTakeOver,
  timeToText,
  watchTakeOver,
} from './harness';
import { lighthouseReport } from './lighthouse';

/**
 * An unset or empty BENCH_RUNS gives 5. Each run adds one entry to every array in `main`, and the
 * report's figures are medians over those entries.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SLOWDOWN = 4;

/**
 * A call-tree node as Chromium's profiler reports it. `children` holds node ids, not nodes, and
 * `callFrame` counts lines and columns from zero. The same function reached by two call paths has
 * two nodes.
 */
type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * `samples[i]` is the id of the node on top of the stack at sample i. `timeDeltas[i]` is the
 * microseconds between the sample before it and sample i, so the two arrays are read by a shared
 * index.
 */
type Profile = {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
};

/** Where a frame's code comes from: "pkg name" for a package, "src/…" for the app's own files. */
function makeLocator(dir: string) {
  // Parsed maps are kept by script URL, and null records a script with no map beside it. The test
  // below is `has`, not `get`, so a missing map is looked for on disk only once.
  const maps = new Map<string, TraceMap | null>();
  const mapFor = (url: string) => {
    if (!maps.has(url)) {
      const file = path.join(dir, new URL(url).pathname + '.map');
      maps.set(url, fs.existsSync(file) ? new TraceMap(fs.readFileSync(file, 'utf8')) : null);
    }
    // The `!` drops null from the type as well as undefined, so the compiler won't insist on the
    // `map &&` tests further down; they are still needed for scripts without a map.
    return maps.get(url)!;
  };
  // Gives one frame three names, from coarse to fine: the package or area, the file, and the
  // function with its file and line. `frameKey` in `main` picks which one a table is keyed by.
  return (frame: Node['callFrame']): { group: string; file: string; fn: string } => {
    // Frames without an http address are the engine's own. Names already in brackets, such as
    // (garbage collector), keep a row each; other built-ins share "(browser)".
    if (!frame.url.startsWith('http')) {
      const name = frame.functionName || '(anonymous)';
      return { group: name.startsWith('(') ? name : '(browser)', file: name, fn: name };
    }
    const map = mapFor(frame.url);
    // Position 0:0 is the script's outermost code, not a function in some module, so it is named
    // before any map lookup.
    if (frame.lineNumber === 0 && frame.columnNumber === 0)
      return { group: '(bundle top level)', file: '(bundle top level)', fn: '(bundle top level)' };
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    // A module's factory starts in the bundler's wrapper, which maps nowhere: its body does.
    let pos = map && originalPositionFor(map, at);
    // The default lookup takes the nearest mapping at or before the column; this second try takes
    // the nearest one after it on the same line.
    if (map && !pos?.source) pos = originalPositionFor(map, { ...at, bias: LEAST_UPPER_BOUND });
    // Cuts the path before the project's folders, so "/work/app/src/a/b.ts" becomes "src/a/b.ts".
    // With nothing mapped, the script's URL stands in and ends up in "(bundle prelude)".
    const source = pos?.source?.replace(/^.*?\/(node_modules\/|src\/)/, '$1') ?? frame.url;
    // The group takes the first node_modules folder in the path and `file` the text after the
    // last. For "node_modules/a/node_modules/b/i.js" the group is "a" and the file "b/i.js".
    const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const file = pkg ? source.replace(/^.*node_modules\//, '') : source;
    return {
      group: pkg ? pkg[1] : source.startsWith('src/') ? 'app: src/' : '(bundle prelude)',
      file,
      fn: `${pos?.name ?? frame.functionName ?? ''} ${file}:${pos?.line ?? ''}`,
    };
  };
}

/** Milliseconds by key: self (the sampled frame's own) and total (each distinct key on the stack). */
function tally(profile: Profile, keyOf: (n: Node) => string) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children, so the links are turned round here to let a sample climb from
  // its top frame to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  // `keyOf` may search a source map, and the same node turns up in many samples, so its key is
  // worked out once per node.
  const keys = new Map<number, string>();
  const key = (id: number) => {
    if (!keys.has(id)) keys.set(id, keyOf(byId.get(id)!));
    return keys.get(id)!;
  };
  profile.samples.forEach((id, i) => {
    // A sample is charged the time until the next one, in ms. With deltas [500, 100, 2000], sample
    // 0 gets 0.1 ms, sample 1 gets 2 ms and the last gets 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(key(id), (self.get(key(id)) ?? 0) + ms);
    // The set keeps recursion from counting twice: a stack a → b → a adds the sample's time once
    // to a and once to b. Totals therefore overlap and don't add up to the run's length, while the
    // self times do not overlap.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) seen.add(key(at));
    for (const k of seen) total.set(k, (total.get(k) ?? 0) + ms);
  });
  return { self, total };
}

/**
 * Module evaluation without the modules it requires: each sample taken while a module's factory
 * runs goes to that module (by package, or by file for the app's own), the loader's own time
 * (mostly compiling the factory it is about to call) to "(loader)". The rest of the samples go to
 * "(after the modules: render, commit, effects, browser)".
 */
function moduleInit(
  profile: Profile,
  ownerOf: (n: Node) => string,
  isLoader: (n: Node) => boolean,
) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Remembers the answer per node, since the climb gives the same result for each sample of that
  // node.
  const owner = new Map<number, string>();
  const ownerFor = (id: number): string => {
    if (owner.has(id)) return owner.get(id)!;
    let key = '(after the modules: render, commit, effects, browser)';
    // The nearest loader frame decides. For loader → A → loader → B → helper, a sample in helper
    // climbs to B, whose parent is the loader, and goes to B, not to A, which required it.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const up = parent.get(at);
      // Only the sampled frame itself can match here: any frame higher up that is a loader was
      // already caught as the `up` of the frame below it.
      if (isLoader(byId.get(at)!)) {
        key = '(loader)';
        break;
      }
      // The owner is asked of the frame directly under the loader, not of the sampled one, so a
      // helper from another package counts for the module whose evaluation called it.
      if (up !== undefined && isLoader(byId.get(up)!)) {
        key = ownerOf(byId.get(at)!);
        break;
      }
    }
    owner.set(id, key);
    return key;
  };
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const k = ownerFor(id);
    times.set(k, (times.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return times;
}

/**
 * Returns Markdown lines, ending in a blank one so that tables can be spread one after another.
 * Rows are sorted by the median of `runs`, then cut to `limit`; `others` only fills the second
 * column.
 */
function table(
  title: string,
  runs: Map<string, number>[],
  others: Map<string, number>[] | null,
  limit: number,
  otherTitle = '',
) {
  // Keys come from all runs together, and a run without a key counts as 0: values 3 and 4 in two
  // runs of five give [0, 0, 0, 3, 4], a median of 0.
  const keys = new Set(runs.flatMap((r) => [...r.keys()]));
  const rows = [...keys]
    .map((k) => ({
      k,
      a: median(runs.map((r) => r.get(k) ?? 0)),
      b: others && median(others.map((r) => r.get(k) ?? 0)),
    }))
    .sort((x, y) => y.a - x.a)
    .slice(0, limit);
  return [
    `### ${title}`,
    '',
    others ? `| | ms | ${otherTitle} ms |` : '| | ms |',
    others ? '|---|---|---|' : '|---|---|',
    ...rows.map(
      (r) => `| ${r.k} | ${r.a.toFixed(1)} |${r.b === null ? '' : ` ${r.b.toFixed(1)} |`}`,
    ),
    '',
  ];
}

async function main() {
  const dir = path.join(out, 'app-profile');
  console.log('Building the web app with source maps…');
  // `makeLocator` reads the `.map` files from this folder, so without the flag the frames could
  // not be traced to packages or source files.
  await exportWeb('.', dir, ['--source-maps']);
  await startService();
  const server = await serve(dir, ports.app);
  const url = `http://127.0.0.1:${ports.app}/`;
  const locate = makeLocator(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const profiles: Profile[] = [];
  const drawn: number[] = [];
  const takenOver: number[] = [];
  const scriptEnd: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // `newPage` opens a context of its own, closed at the end of the run, so no run starts with
      // the scripts an earlier one cached.
      const page = await newPage(browser);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so 100 asks for a sample every 0.1 ms. It has to be set
      // before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      await cdp.send('Profiler.start');
      // This must come before `timeToText`, which navigates: the probe is installed only in
      // documents loaded afterwards, and without it `timeToTakeOver` would wait until its timeout.
      await watchTakeOver(page);
      drawn.push(await timeToText(page, url, 'Tra cứu'));
      // The page arrives drawn; the start-up's script work ends when the app owns the form.
      takenOver.push(await timeToTakeOver(page));
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      // Read while the page is still open, since its resource timings go with the context. The
      // leading 0 keeps `Math.max` from returning -Infinity when no script is listed.
      scriptEnd.push(
        await page.evaluate(() =>
          Math.max(
            0,
            ...performance
              .getEntriesByType('resource')
              .filter((e) => e.name.endsWith('.js'))
              .map((e) => (e as PerformanceResourceTiming).responseEnd),
          ),
        ),
      );
      profiles.push(profile);
      await page.context().close();
    }
  } finally {
    await browser.close();
  }

  const frameKey = (by: 'group' | 'file' | 'fn') => (n: Node) => locate(n.callFrame)[by];
  const groups = profiles.map((p) => tally(p, frameKey('group')));
  const files = profiles.map((p) => tally(p, frameKey('file')));
  const fns = profiles.map((p) => tally(p, frameKey('fn')));
  // The loader is known by its function names or, failing that, by the source file the frame maps
  // to.
  const isLoader = (n: Node) =>
    /^(loadModuleImplementation|guardedLoadModule|metroRequire)$/.test(n.callFrame.functionName) ||
    locate(n.callFrame).file.endsWith('metro-runtime/src/polyfills/require.js');
  const modulePackages = profiles.map((p) => moduleInit(p, frameKey('group'), isLoader));
  const moduleFiles = profiles.map((p) =>
    moduleInit(
      p,
      (n) =>
        locate(n.callFrame).file.startsWith('src/')
          ? locate(n.callFrame).file
          : locate(n.callFrame).group,
      isLoader,
    ),
  );
  const appFiles = (m: Map<string, number>) =>
    new Map([...m].filter(([k]) => k.startsWith('src/')));
  // `takenOver` and `profiles` gain one entry each per run, so an index in one fits the other. A
  // tie goes to the earlier run.
  const slowest = profiles[takenOver.indexOf(Math.max(...takenOver))];
  fs.writeFileSync(path.join(out, 'startup.cpuprofile'), JSON.stringify(slowest));

  console.log('One Lighthouse report of the same build…');
  // Lighthouse starts its own browser against the same server, which is why `server.close()` waits
  // until the report is in. The cast exposes `details` and `displayValue`, which the declared
  // report type leaves out.
  const lhr = (await lighthouseReport(url, chromiumPath())) as {
    audits: Record<
      string,
      { displayValue?: string; details?: { items?: Record<string, unknown>[] } }
    >;
  };
  fs.writeFileSync(path.join(out, 'lighthouse-app.json'), JSON.stringify(lhr));
  // An audit absent from the report gives an empty list, so its line below prints without entries
  // instead of throwing.
  const items = (id: string) => lhr.audits[id]?.details?.items ?? [];
  server.close();

  const lines = [
    `Start-up with the processor slowed ${SLOWDOWN}×, ${RUNS} runs: "Tra cứu" drawn at ${median(drawn).toFixed(0)} ms ` +
      `(${Math.min(...drawn).toFixed(0)}–${Math.max(...drawn).toFixed(0)}), the form taken over by the app at ${median(takenOver).toFixed(0)} ms ` +
      `(${Math.min(...takenOver).toFixed(0)}–${Math.max(...takenOver).toFixed(0)}), the scripts all fetched at ${median(scriptEnd).toFixed(0)} ms.`,
    'Profile time runs from navigation to the form taken over; "with callees" counts a sample once for each distinct entry on its stack.',
    '',
    ...table(
      'Module evaluation by package, without the modules each requires',
      modulePackages,
      null,
      30,
    ),
    ...table('Module evaluation by app file (packages as one line each)', moduleFiles, null, 30),
    ...table(
      'By package',
      groups.map((g) => g.self),
      groups.map((g) => g.total),
      25,
      'with callees',
    ),
    ...table(
      'App files (src/), with callees',
      files.map((f) => appFiles(f.total)),
      files.map((f) => appFiles(f.self)),
      40,
      'self',
    ),
    ...table(
      'Files, self',
      files.map((f) => f.self),
      files.map((f) => f.total),
      40,
      'with callees',
    ),
    ...table(
      'Functions, self',
      fns.map((f) => f.self),
      fns.map((f) => f.total),
      40,
      'with callees',
    ),
    '### Lighthouse (one run)',
    '',
    `- Largest Contentful Paint element: ${JSON.stringify(items('largest-contentful-paint-element')[0] ?? {}).slice(0, 400)}`,
    `- Main-thread work: ${items('mainthread-work-breakdown')
      .map((i) => `${i.groupLabel ?? i.group} ${Math.round(Number(i.duration))} ms`)
      .join(', ')}`,
    `- Script boot-up: ${items('bootup-time')
      .map(
        (i) =>
          `${String(i.url).split('/').pop()} ${Math.round(Number(i.scripting))} ms scripting, ${Math.round(Number(i.scriptParseCompile))} ms parse`,
      )
      .join('; ')}`,
    `- Requests: ${items('network-requests')
      .map(
        (i) =>
          `${String(i.url).split('/').pop() || '/'} ${Math.round(Number(i.transferSize) / 1024)} KB`,
      )
      .join(', ')}`,
    `- font-display: ${lhr.audits['font-display']?.displayValue ?? 'passed'} (${items('font-display').length} fonts flagged)`,
    `- Unused JavaScript: ${lhr.audits['unused-javascript']?.displayValue ?? '—'}`,
    '',
  ];
  fs.writeFileSync(path.join(out, 'startup-profile.md'), lines.join('\n'));
  console.log('\n' + lines.join('\n'));
}

runMain(main);
