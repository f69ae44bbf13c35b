// Loopback ports of the journeys' own web build and stand-in service, apart from `npm start`'s.
// E2E_PORT_BASE moves all four, so two suites can run side by side.
const { require: tsRequire } = require('tsx/cjs/api');

const { serviceSettings, serviceUrls } = tsRequire('../server/layout.ts', __filename);

const host = '127.0.0.1';
const base = Number(process.env.E2E_PORT_BASE || 5410);
const ports = { web: base, api: base + 1, onestop: base + 2, portal: base + 3 };

const urls = serviceUrls(ports, host);

module.exports = {
  ports,
  // The stand-in's five roots, which the build is made for and its policy names.
  urls,
  buildDir: `dist-e2e/${base}`,
  webRoot: `http://${host}:${ports.web}/`,
  // The app's build variables for the stand-in on those ports.
  settings: serviceSettings(urls),
};
