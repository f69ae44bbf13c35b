import { defineConfig, devices } from '@playwright/test';

const { ports, webRoot } = require('./e2e/ports');

// Debian's Chromium (or the one CHROMIUM_PATH names); a browser is never downloaded.
const { chromiumPath } = require('./scripts/chromium');

const standIn = require('fs').existsSync(require('path').join(__dirname, 'server', 'main.ts'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // None in CI either: a journey that passes only on a second try is a faulty journey.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: webRoot,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node e2e/serveBuild.js',
      url: webRoot,
      timeout: 300_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    ...(standIn
      ? [
          {
            command: 'npx tsx server/main.ts',
            url: `http://127.0.0.1:${ports.api}/`,
            timeout: 120_000,
            reuseExistingServer: false,
            env: {
              STANDIN_PORT_API: String(ports.api),
              STANDIN_PORT_ONESTOP: String(ports.onestop),
              STANDIN_PORT_PORTAL: String(ports.portal),
              STANDIN_DB: ':memory:',
            },
          },
        ]
      : []),
  ],
});
