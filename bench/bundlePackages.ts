// `npx tsx bench/bundlePackages.ts [DIR]`: the minified bytes of a web export by package, from its
// source maps (an export made with `--source-maps`, as bench/profileStartup.ts makes it; by
// default bench/out/app-profile). Start-up scripts (what index.html loads and the page script
// adds) and the bundles loaded later are counted apart. A phones' export works too, made as
// JavaScript: `npm run build:android -- --output-dir DIR --no-bytecode --source-maps` (the
// bytecode's size follows the script's).
import fs from 'fs';
import path from 'path';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';

import { out, startupFiles } from './harness';

const dir = path.resolve(process.argv[2] || path.join(out, 'app-profile'));

/** "pkg" for a package's file, "app: src/…" folded to its feature folder, or "(bundler)". */
function owner(source: string | null): string {
  if (!source) return '(bundler)';
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const app = source.match(/(?:^|\/)(src\/[^/]+)\//);
  return app ? `app: ${app[1]}` : '(bundler)';
}

/** Bytes of generated code by owner: each mapping owns the text up to the next one. */
export function bytesByOwner(file: string): Map<string, number> {
  const code = fs.readFileSync(file, 'utf8').split('\n');
  const map = new TraceMap(fs.readFileSync(`${file}.map`, 'utf8'));
  const sizes = new Map<string, number>();
  let last: { line: number; column: number; who: string } | null = null;
  const add = (who: string, n: number) => sizes.set(who, (sizes.get(who) ?? 0) + n);
  const close = (line: number, column: number) => {
    if (!last) return;
    if (line === last.line) add(last.who, column - last.column);
    else {
      add(last.who, (code[last.line - 1]?.length ?? 0) - last.column + 1);
      for (let l = last.line + 1; l < line; l++) add(last.who, (code[l - 1]?.length ?? 0) + 1);
      add(last.who, column);
    }
  };
  eachMapping(map, (m) => {
    close(m.generatedLine, m.generatedColumn);
    last = { line: m.generatedLine, column: m.generatedColumn, who: owner(m.source) };
  });
  close(code.length, code[code.length - 1]?.length ?? 0);
  return sizes;
}

function main() {
  const scripts = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js') && fs.existsSync(path.join(dir, `${f}.map`)))
    .map((f) => path.join(dir, f));
  // A phones' export loads its one script at start-up (the page it may copy is not theirs).
  const phones = scripts.every((f) => /_expo[\\/]static[\\/]js[\\/](android|ios)[\\/]/.test(f));
  const startup = new Set(phones ? scripts : startupFiles(dir));
  const first = new Map<string, number>();
  const later = new Map<string, number>();
  for (const file of scripts) {
    const into = startup.has(file) ? first : later;
    for (const [who, n] of bytesByOwner(file)) into.set(who, (into.get(who) ?? 0) + n);
  }
  const kb = (n = 0) => (n / 1024).toFixed(1);
  const names = [...new Set([...first.keys(), ...later.keys()])].sort(
    (a, b) =>
      (first.get(b) ?? 0) - (first.get(a) ?? 0) || (later.get(b) ?? 0) - (later.get(a) ?? 0),
  );
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const lines = [
    `Minified KB by package, ${path.relative(process.cwd(), dir) || dir}:`,
    '',
    '| package | at start-up | loaded later |',
    '|---|---|---|',
    ...names.map((n) => `| ${n} | ${kb(first.get(n))} | ${kb(later.get(n))} |`),
    `| all | ${kb(sum(first))} | ${kb(sum(later))} |`,
  ];
  console.log(lines.join('\n'));
}

main();
