/** @jest-environment node */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { releaseWarning } = require('./releaseCheck');

const publicRoots = {
  BASE_URL: 'https://thi.sgd.talvora.test/AppMobile',
  BASE_URL_MAIN: 'https://motcua.talvora.test/talvora/api',
  BASE_URL_DOWNLOAD: 'https://motcua.talvora.test/',
  URL_PORTAL: 'https://dichvucong.talvora.test/talvora/',
  URL_DRIVER: 'https://dichvucong.talvora.test/',
};

/**
 * Gives null, not an empty list, for a line without variables, which is why the cases that name
 * none return early below.
 */
const namedIn = (line) => line.match(/EXPO_PUBLIC_[A-Z_]+/g);

describe('the release check', () => {
  it.each([
    { given: 'every root public', roots: {}, named: [] },
    {
      given: 'the examination API at the stand-in default',
      roots: { BASE_URL: 'http://127.0.0.1:5401/AppMobile' },
      named: ['EXPO_PUBLIC_BASE_URL'],
    },
    {
      given: 'the portal on localhost and the one-stop site on [::1]',
      roots: {
        URL_PORTAL: 'http://localhost:5403/talvora/',
        BASE_URL_DOWNLOAD: 'http://[::1]:5402/',
      },
      named: ['EXPO_PUBLIC_BASE_URL_DOWNLOAD', 'EXPO_PUBLIC_URL_PORTAL'],
    },
    {
      given: 'a public host whose name starts like a loopback address',
      roots: { BASE_URL: 'https://127.0.0.1.talvora.test/AppMobile' },
      named: [],
    },
  ])('with $given names $named', ({ roots, named }) => {
    // Each case replaces only the roots it lists; the others stay public. In the last case the
    // host goes on after the four numbers, so the anchored pattern does not match and the result
    // is null.
    const line = releaseWarning({ ...publicRoots, ...roots });
    if (named.length === 0) return expect(line).toBeNull();
    expect(line).not.toContain('\n');
    // The order counts: the localhost case gives the portal first, yet expects the download root
    // first, as the settings list them.
    expect(namedIn(line)).toEqual(named);
  });

  it('stops `build:web --release` before building while a root is at its default', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-release-'));
    // The child starts without any EXPO_PUBLIC_ variable of the shell running the tests, so a
    // developer's own settings cannot change which roots are named.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    // Run as a separate process because the exit status and the error output are what is tested.
    // Only the portal has a public address, so the other four roots must be named.
    const run = spawnSync(
      process.execPath,
      [path.join(__dirname, '..', 'build-web.js'), '--release', '--output-dir', outDir],
      { env: { ...env, EXPO_PUBLIC_URL_PORTAL: publicRoots.URL_PORTAL }, encoding: 'utf8' },
    );
    expect(run.status).not.toBe(0);
    const lines = run.stderr.trim().split('\n');
    // A single line also rules out a stack trace or other noise beside the message.
    expect(lines).toHaveLength(1);
    expect(namedIn(lines[0])).toEqual([
      'EXPO_PUBLIC_BASE_URL',
      'EXPO_PUBLIC_BASE_URL_MAIN',
      'EXPO_PUBLIC_BASE_URL_DOWNLOAD',
      'EXPO_PUBLIC_URL_DRIVER',
    ]);
    // The folder was empty when handed over, so finding it empty shows that the build stopped
    // before it wrote there.
    expect(fs.readdirSync(outDir)).toEqual([]);
    fs.rmSync(outDir, { recursive: true });
  });
});
