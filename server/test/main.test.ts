import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

type Process = { pid: number; command: string; args: string };

/** Every process below `root`, with its program's name and command line. */
function descendants(root: number): Process[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid=,comm=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/.exec(line))
    .filter((m) => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), command: m[3], args: m[4] }));
  const found: Process[] = [];
  const walk = (pid: number) => {
    for (const p of table) {
      if (p.ppid !== pid) continue;
      found.push(p);
      walk(p.pid);
    }
  };
  walk(root);
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// The contract the test harness and the journeys rely on: one READY line with the five roots.
for (const workers of [1, 3]) {
  it(`prints one READY line once the three hosts listen, and stops on SIGTERM, with ${workers} API process(es)`, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-main-'));
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, '..', 'main.ts')],
      {
        env: {
          ...process.env,
          STANDIN_DB: workers === 1 ? ':memory:' : path.join(dir, 'standin.db'),
          STANDIN_WORKERS: String(workers),
          STANDIN_PORT_API: '0',
          STANDIN_PORT_ONESTOP: '0',
          STANDIN_PORT_PORTAL: '0',
          STANDIN_SEED_SIZE: '200',
          STANDIN_QUIET: '1',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    let out = '';
    const urls = await new Promise<Record<string, string>>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        out += chunk;
        const m = /^STANDIN_READY (\{.*\})$/m.exec(out);
        if (m) resolve(JSON.parse(m[1]));
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
    assert.deepEqual(Object.keys(urls), [
      'BASE_URL',
      'BASE_URL_MAIN',
      'BASE_URL_DOWNLOAD',
      'URL_PORTAL',
      'URL_DRIVER',
    ]);
    assert.match(urls.BASE_URL, /^http:\/\/127\.0\.0\.1:\d+\/AppMobile$/);
    assert.equal(urls.BASE_URL_MAIN, `${urls.BASE_URL_DOWNLOAD}talvora/api`);
    assert.equal(urls.URL_PORTAL, `${urls.URL_DRIVER}talvora/`);
    assert.equal((await fetch(urls.BASE_URL.replace(/AppMobile$/, ''))).status, 200);
    // The service's own processes are Node's. The TypeScript runner also starts a compiler
    // process under each, while it compiles files it has not cached; that one leaves when its
    // parent's pipe closes, a moment after the parent, so it is no process of the service.
    const below = descendants(child.pid!).filter(
      (p) => p.command === path.basename(process.execPath),
    );
    assert.equal(
      below.filter((p) => p.args.includes('worker.ts')).length,
      workers === 1 ? 0 : workers,
    );
    child.kill('SIGTERM');
    assert.equal(await exited, 0);
    assert.equal(out.match(/STANDIN_READY/g)!.length, 1);
    // No process of the service outlives it.
    assert.deepEqual(
      below.filter((p) => alive(p.pid)),
      [],
    );
    fs.rmSync(dir, { recursive: true, force: true });
  });
}
