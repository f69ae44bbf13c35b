/*
 * Sums the generated code of an export's start-up scripts by original source, using their source
 * maps, and prints the 40 largest sources whose path matches the given pattern.
 */
import fs from 'fs'; import zlib from 'zlib'; import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { startupFiles } from './harness';
const dir = process.argv[2]; const pat = new RegExp(process.argv[3]);
const sizes = new Map<string, number>();
for (const file of startupFiles(dir)) {
  if (!fs.existsSync(file + '.map')) continue;
  const code = fs.readFileSync(file, 'utf8').split('\n');
  const map = new TraceMap(fs.readFileSync(file + '.map', 'utf8'));
  let last: any = null;
  const add = (w: string, n: number) => sizes.set(w, (sizes.get(w) ?? 0) + n);
  eachMapping(map, (m) => {
    // Mappings at columns 10 and 25 of one line credit 15 characters to the first one's source;
    // the last mapping on a line adds nothing.
    if (last && m.generatedLine === last.line) add(last.who, m.generatedColumn - last.column);
    last = { line: m.generatedLine, column: m.generatedColumn, who: m.source ?? '?' };
  });
}
const rows = [...sizes].filter(([k]) => pat.test(k)).sort((a, b) => b[1] - a[1]);
for (const [k, v] of rows.slice(0, 40)) console.log((v / 1024).toFixed(1), k.replace(/.*node_modules\//, ''));
