/**
 * Deletes the whole temporary folder globalSetup made around the template database, if any.
 */
const fs = require('fs');
const path = require('path');

module.exports = async function globalTeardown() {
  const template = process.env.STANDIN_TEMPLATE;
  if (template) fs.rmSync(path.dirname(template), { recursive: true, force: true });
};
