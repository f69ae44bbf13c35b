// A build for the public must not talk to this machine: name every service root that still
// points at a loopback address (the stand-in defaults). A warning normally, an error with
// --release.
const { SERVICE_ROOTS } = require('./settings');

function isLoopback(address) {
  let host;
  try {
    host = new URL(address).hostname;
  } catch {
    return false;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]' ||
    host === '0.0.0.0'
  );
}

/** Variables of the service roots that point at this machine, in the settings' order. */
function loopbackSettings(config) {
  return Object.entries(SERVICE_ROOTS)
    .filter(([name]) => isLoopback(config[name]))
    .map(([, variable]) => variable);
}

/** The one line about them, or null when every root points elsewhere. */
function releaseWarning(config) {
  const left = loopbackSettings(config);
  if (left.length === 0) return null;
  return (
    `Service roots still point at this machine: set ${left.join(', ')} ` +
    "to the deployment's addresses for a public build."
  );
}

module.exports = { isLoopback, loopbackSettings, releaseWarning };
