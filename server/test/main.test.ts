import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { it } from 'node:test';

// The contract the test harness and the journeys rely on: one READY line with the five roots.
it('prints one READY line once the three hosts listen, and stops on SIGTERM', async () => {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'main.ts')], {
    env: { ...process.env, STANDIN_DB: ':memory:', STANDIN_PORT_API: '0', STANDIN_PORT_ONESTOP: '0', STANDIN_PORT_PORTAL: '0', STANDIN_SEED_SIZE: '200', STANDIN_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
  assert.deepEqual(Object.keys(urls), ['BASE_URL', 'BASE_URL_MAIN', 'BASE_URL_DOWNLOAD', 'URL_PORTAL', 'URL_DRIVER']);
  assert.match(urls.BASE_URL, /^http:\/\/127\.0\.0\.1:\d+\/AppMobile$/);
  assert.equal(urls.BASE_URL_MAIN, `${urls.BASE_URL_DOWNLOAD}talvora/api`);
  assert.equal(urls.URL_PORTAL, `${urls.URL_DRIVER}talvora/`);
  assert.equal((await fetch(urls.BASE_URL.replace(/AppMobile$/, ''))).status, 200);
  child.kill('SIGTERM');
  assert.equal(await exited, 0);
  assert.equal(out.match(/STANDIN_READY/g)!.length, 1);
});
