// One Lighthouse run of the performance category with its default mobile profile (simulated slow
// 4G, 4× CPU slowdown), in Debian's Chromium, each run in a browser of its own.
import { execFile } from 'child_process';
import os from 'os';
import path from 'path';

export type LighthouseFigures = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  /** Time to interactive: the page quiet, no long task, for five seconds. */
  tti: number;
};

const cli = path.join(path.dirname(require.resolve('lighthouse/package.json')), 'cli', 'index.js');

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--disable-extensions',
  '--no-first-run',
  // Chromium refuses to start its sandbox as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

type Report = {
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
};

/** The whole report of one run. */
export function lighthouseReport(url: string, chromePath: string): Promise<Report> {
  const args = [
    cli,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      {
        env: { ...process.env, CHROME_PATH: chromePath, TMPDIR: os.tmpdir() },
        maxBuffer: 64 * 1024 * 1024,
      },
      (err, stdout, stderr) => {
        if (err) {
          reject(new Error(`lighthouse ${url} failed: ${err.message}\n${stderr.slice(-2000)}`));
          return;
        }
        try {
          const lhr = JSON.parse(stdout) as Report;
          if (lhr.runtimeError)
            throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
          resolve(lhr);
        } catch (e) {
          reject(new Error(`lighthouse ${url}: ${(e as Error).message}`));
        }
      },
    );
  });
}

export async function lighthouse(url: string, chromePath: string): Promise<LighthouseFigures> {
  const lhr = await lighthouseReport(url, chromePath);
  const value = (id: string) => {
    const v = lhr.audits[id]?.numericValue;
    if (typeof v !== 'number') throw new Error(`lighthouse ${url}: no value for ${id}`);
    return v;
  };
  const score = lhr.categories.performance.score;
  if (typeof score !== 'number') throw new Error(`lighthouse ${url}: no performance score`);
  return {
    score,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    speedIndex: value('speed-index'),
    tti: value('interactive'),
  };
}
