// `npm run preview [-- DIR]`: the web build in dist/ (or DIR) served on 127.0.0.1 as a
// deployment must serve it (scripts/web/staticServer.js), with the site's security headers for
// the service roots of the settings (the environment and `.env`, as the build reads them: keep
// them as the build had them). PREVIEW_PORT moves it from 5400. Its searches go to the service
// roots the build was made with: the stand-in's by default, started with `npm run service`.
const fs = require('fs');
const path = require('path');

const { loadAppSettings } = require('./web/settings');
const { serveDirectory } = require('./web/staticServer');

const root = path.join(__dirname, '..');
const dir = path.resolve(root, process.argv[2] || 'dist');
const port = Number(process.env.PREVIEW_PORT || 5400);

if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`No web build in ${dir}: run npm run build:web first.`);
  process.exit(1);
}
serveDirectory(dir, port, { roots: loadAppSettings(root) }).then(
  () => console.log(`${path.relative(root, dir) || dir} on http://127.0.0.1:${port}/`),
  (error) => {
    console.error(`npm run preview: ${error.message}`);
    process.exit(1);
  },
);
