// Chromium for the journeys and the build's start screen: CHROMIUM_PATH, else the first one on
// the PATH (Debian's is /usr/bin/chromium). A browser is never downloaded.
const { execSync } = require('child_process');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

module.exports = { chromiumPath };
