// `npx tsx bench/androidDryRun.ts DIR [DIR2]`: runs a phones' export made as JavaScript with
// source maps (`npm run build:android -- --output-dir DIR --no-bytecode --source-maps`) in
// Node, every native part a stand-in that answers anything, and draws the "velmora" root once.
// No phone runs here, so this is how far a bundle's JavaScript can be checked: every module it
// runs at start-up and on the first screen, the host views that screen asks for, and what it
// reports. With DIR2 it prints which modules ran in one and not the other (a cut's reach).
// Not a UI thread: worklets are handed to the stand-in, never run.
import fs from 'fs';
import path from 'path';
import vm from 'vm';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

/** A stand-in for a native part: every property and call gives another. */
function anything(): unknown {
  const fn = () => anything();
  return new Proxy(fn, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'length') return 0;
      return anything();
    },
    has: () => true,
    apply: () => anything(),
    construct: () => anything() as object,
  });
}

type Run = { ran: string[]; failed: string[]; views: Record<string, number>; reported: string[] };

async function dryRun(dir: string): Promise<Run> {
  const file = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .find((f) => /_expo[\\/]static[\\/]js[\\/]android[\\/].*\.js$/.test(f));
  if (!file) throw new Error(`no Android script in ${dir}`);
  const code = fs.readFileSync(path.join(dir, file), 'utf8');
  const map = new TraceMap(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8'));
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  /** The source a module factory was made from, by its first mapped place. */
  const sourceOf = (factory: () => unknown) => {
    const text = factory.toString();
    let at = code.indexOf(text) + text.indexOf('{') + 1;
    for (let tries = 0; tries < 400 && at > 0; tries++, at++) {
      let line = lineStarts.length - 1;
      while (lineStarts[line] > at) line--;
      const place = originalPositionFor(map, { line: line + 1, column: at - lineStarts[line] });
      if (place.source) return place.source.replace(/^.*node_modules\//, '');
    }
    return '(unmapped)';
  };

  const ran: string[] = [];
  const failed: string[] = [];
  const reported: string[] = [];
  const views: Record<string, number> = {};
  const priorities: Record<string, number> = {
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_DefaultEventPriority: 32,
    unstable_IdleEventPriority: 268435456,
  };
  const fabric = new Proxy(
    {},
    {
      get(_target, key: string) {
        if (key in priorities) return priorities[key];
        if (key === 'unstable_getCurrentEventPriority') return () => 32;
        if (key === 'createChildSet') return () => [];
        if (key === 'appendChildToSet') return (set: unknown[], child: unknown) => set.push(child);
        if (key === 'createNode') {
          return (tag: number, viewName: string, _root: number, props: object) => {
            // An animated component's view: not collapsed, named by the animation library. A view
            // with no attribute set comes with no props at all (the renderer's diff gives null).
            const { collapsable, nativeID } = (props ?? {}) as {
              collapsable?: boolean;
              nativeID?: string;
            };
            const animated = collapsable === false && /^\d+$/.test(String(nativeID));
            const name = animated ? `${viewName} (animated)` : viewName;
            views[name] = (views[name] ?? 0) + 1;
            return { tag, viewName, props };
          };
        }
        return anything();
      },
    },
  );
  const report = (...args: unknown[]) => reported.push(args.map(String).join(' ').slice(0, 300));
  const quiet = () => undefined;
  const sandbox: Record<string, unknown> = {
    console: { ...Object.fromEntries(Object.keys(console).map((k) => [k, quiet])), error: report },
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
    Intl,
    WeakRef,
    FinalizationRegistry,
    AbortController,
    AbortSignal,
    performance,
    nativeModuleProxy: anything(),
    __turboModuleProxy: () => anything(),
    nativeFabricUIManager: fabric,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    expo: anything(),
    __workletsModuleProxy: anything(),
    __reanimatedModuleProxy: anything(),
  };
  // The runtime's own timers, which a phone gives and React Native keeps (pinned: its attempts to
  // replace three of them are reported, and are the only reports of a sound bundle besides one
  // about the old architecture's view configs).
  const timers: Record<string, unknown> = {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (f: (t: number) => void) => setTimeout(() => f(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
  };
  for (const [name, value] of Object.entries(timers)) {
    Object.defineProperty(sandbox, name, { get: () => value, set: quiet, enumerable: true });
  }
  // Each module's factory, to know which ran and which threw.
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  const factories = new Map<number, () => unknown>();
  Object.defineProperty(sandbox, '__d', {
    get: () =>
      define &&
      ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown) => {
        factories.set(id, factory);
        define!(
          function (this: unknown, ...args: unknown[]) {
            try {
              const result = factory.apply(this, args);
              ran.push(sourceOf(factory));
              return result;
            } catch (error) {
              failed.push(`${sourceOf(factory)}: ${String(error)}`);
              throw error;
            }
          },
          id,
          deps,
        );
      }),
    set: (value) => (define = value),
  });
  for (const name of ['global', 'globalThis', 'window', 'self']) sandbox[name] = sandbox;
  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: file });

  const errorUtils = sandbox.ErrorUtils as { setGlobalHandler(h: (e: unknown) => void): void };
  errorUtils.setGlobalHandler((error) => report('uncaught:', error));
  const registry = [...factories].find(
    ([, factory]) => sourceOf(factory) === 'react-native/Libraries/ReactNative/AppRegistry.js',
  );
  if (!registry) throw new Error('no AppRegistry in the bundle');
  const { AppRegistry } = (sandbox.__r as (id: number) => { AppRegistry: AppRegistryType })(
    registry[0],
  );
  try {
    AppRegistry.runApplication('velmora', { rootTag: 11, initialProps: {} });
  } catch (error) {
    report('runApplication:', error);
  }
  await new Promise((resolve) => setTimeout(resolve, 3000));
  return { ran, failed, views, reported };
}

type AppRegistryType = {
  runApplication(key: string, params: object): void;
};

async function main() {
  const dirs = process.argv.slice(2);
  if (!dirs.length) throw new Error('usage: npx tsx bench/androidDryRun.ts DIR [DIR2]');
  const runs: Run[] = [];
  for (const dir of dirs) {
    const run = await dryRun(path.resolve(dir));
    runs.push(run);
    const count = Object.values(run.views).reduce((a, b) => a + b, 0);
    console.log(`${dir}: ${run.ran.length} modules ran, ${run.failed.length} threw`);
    for (const f of run.failed) console.log(`  threw: ${f}`);
    console.log(`  first screen: ${count} host views ${JSON.stringify(run.views)}`);
    console.log(`  reported: ${run.reported.length ? '' : 'nothing'}`);
    for (const r of run.reported) console.log(`    ${r}`);
  }
  if (runs.length === 2) {
    const [a, b] = runs.map((r) => new Set(r.ran));
    console.log(`ran only in ${dirs[0]}:`, [...a].filter((m) => !b.has(m)).sort());
    console.log(`ran only in ${dirs[1]}:`, [...b].filter((m) => !a.has(m)).sort());
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
