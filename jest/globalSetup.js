// Starts one stand-in service for the whole run (seeded, in memory, on free loopback ports)
// and points the app's settings at it; test workers inherit the environment.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

module.exports = async function globalSetup() {
  const main = path.join(__dirname, '..', 'server', 'main.ts');
  if (!fs.existsSync(main)) return;
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), main], {
    env: {
      ...process.env,
      STANDIN_PORT_API: '0',
      STANDIN_PORT_ONESTOP: '0',
      STANDIN_PORT_PORTAL: '0',
      STANDIN_DB: ':memory:',
      STANDIN_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  globalThis.__STANDIN__ = child;
  const urls = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in service did not start')), 60000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /STANDIN_READY (\{.*\})/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(JSON.parse(m[1]));
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
  });
  Object.assign(process.env, {
    EXPO_PUBLIC_BASE_URL: urls.BASE_URL,
    EXPO_PUBLIC_BASE_URL_MAIN: urls.BASE_URL_MAIN,
    EXPO_PUBLIC_BASE_URL_DOWNLOAD: urls.BASE_URL_DOWNLOAD,
    EXPO_PUBLIC_URL_PORTAL: urls.URL_PORTAL,
    EXPO_PUBLIC_URL_DRIVER: urls.URL_DRIVER,
    STANDIN_URLS: JSON.stringify(urls),
  });
};
