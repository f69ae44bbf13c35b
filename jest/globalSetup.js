// Makes the empty database every test file's stand-in service starts from; test workers find
// it through the environment they inherit.
const fs = require('fs');
const os = require('os');
const path = require('path');

const loadHost = require('./standIn/load');

module.exports = async function globalSetup() {
  const host = loadHost();
  if (!host) return;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-standin-'));
  const template = path.join(dir, 'empty.db');
  host.makeTemplate(template);
  process.env.STANDIN_TEMPLATE = template;
};
