// Loopback ports of the journeys' own web build and stand-in service, apart from `npm start`'s.
// E2E_PORT_BASE moves all four, so two suites can run side by side.
const host = '127.0.0.1';
const base = Number(process.env.E2E_PORT_BASE || 5410);
const ports = { web: base, api: base + 1, onestop: base + 2, portal: base + 3 };

module.exports = {
  ports,
  buildDir: `dist-e2e/${base}`,
  webRoot: `http://${host}:${ports.web}/`,
  settings: {
    EXPO_PUBLIC_BASE_URL: `http://${host}:${ports.api}/AppMobile`,
    EXPO_PUBLIC_BASE_URL_MAIN: `http://${host}:${ports.onestop}/talvora/api`,
    EXPO_PUBLIC_BASE_URL_DOWNLOAD: `http://${host}:${ports.onestop}/`,
    EXPO_PUBLIC_URL_PORTAL: `http://${host}:${ports.portal}/talvora/`,
    EXPO_PUBLIC_URL_DRIVER: `http://${host}:${ports.portal}/`,
  },
};
