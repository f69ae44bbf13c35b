/**
 * @jest-environment node
 */
const { movedSettings } = require('./exportEnv');

describe('the service roots of moved stand-in ports', () => {
  const names = [
    'STANDIN_PORT_API',
    'STANDIN_PORT_ONESTOP',
    'STANDIN_PORT_PORTAL',
    'EXPO_PUBLIC_BASE_URL',
  ];
  // Read while the describe body runs, before a case changes the environment; a variable that was
  // not set is kept as undefined.
  const kept = Object.fromEntries(names.map((n) => [n, process.env[n]]));
  afterEach(() => {
    for (const n of names) {
      // Assigning undefined to a process.env entry would store the text "undefined", which
      // movedSettings would take as a value already set.
      if (kept[n] === undefined) delete process.env[n];
      else process.env[n] = kept[n];
    }
  });

  // One moved port yields the roots of every service: with only the API at 6401, the others keep
  // 5402 and 5403. A root already set is missing from the result.
  it.each([
    ['none moved', {}, {}],
    [
      'the API and the portal moved',
      { STANDIN_PORT_API: '6401', STANDIN_PORT_PORTAL: '6403' },
      {
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:6401/AppMobile',
        EXPO_PUBLIC_BASE_URL_MAIN: 'http://127.0.0.1:5402/talvora/api',
        EXPO_PUBLIC_BASE_URL_DOWNLOAD: 'http://127.0.0.1:5402/',
        EXPO_PUBLIC_URL_PORTAL: 'http://127.0.0.1:6403/talvora/',
        EXPO_PUBLIC_URL_DRIVER: 'http://127.0.0.1:6403/',
      },
    ],
    [
      'a root set beside a moved port',
      { STANDIN_PORT_API: '6401', EXPO_PUBLIC_BASE_URL: 'https://example.test/AppMobile' },
      {
        EXPO_PUBLIC_BASE_URL_MAIN: 'http://127.0.0.1:5402/talvora/api',
        EXPO_PUBLIC_BASE_URL_DOWNLOAD: 'http://127.0.0.1:5402/',
        EXPO_PUBLIC_URL_PORTAL: 'http://127.0.0.1:5403/talvora/',
        EXPO_PUBLIC_URL_DRIVER: 'http://127.0.0.1:5403/',
      },
    ],
  ])('%s', (_name, env, expected) => {
    // Cleared first, so a port or root from the shell cannot alter a case.
    for (const n of names) delete process.env[n];
    Object.assign(process.env, env);
    expect(movedSettings()).toEqual(expected);
  });
});
