// The stand-in's TypeScript, loaded into this process's own Node context (outside Jest's
// sandbox) once per process.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..', '..');

let host;
/** The suite host, or undefined in a copy of the app without the stand-in service. */
module.exports = function loadHost() {
  if (host === undefined && fs.existsSync(path.join(root, 'server', 'index.ts'))) {
    host = require('tsx/cjs/api').require('./host.ts', __filename);
  }
  return host;
};
