/**
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..', '..');
const iconsBuild = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
);

// The bundler's settings; a build names the web icon subsets' folder in the environment.
const config = require('../../metro.config');
const named = process.env.VELMORA_WEB_ICON_SUBSETS;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset at the start has to be deleted.
  if (named === undefined) delete process.env.VELMORA_WEB_ICON_SUBSETS;
  else process.env.VELMORA_WEB_ICON_SUBSETS = named;
});

/** What the web resolution of `request` from `from` hands on (or returns itself). */
function resolveOnWeb(request, from) {
  // Stays empty when the resolver answers by itself without calling on; otherwise it holds the
  // names passed to the default resolution, in order.
  const asked = [];
  const context = {
    originModulePath: from,
    // Stands in for Metro's own resolver and echoes the name as the path, so the requested files
    // need not exist.
    resolveRequest: (_context, name) => {
      asked.push(name);
      return { type: 'sourceFile', filePath: name };
    },
  };
  const result = config.resolver.resolveRequest(context, request, 'web');
  return { result, asked };
}

describe('the web bundle’s icon sets', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-icons-'));
  fs.mkdirSync(path.join(dir, 'glyphmaps'));
  fs.writeFileSync(path.join(dir, 'glyphmaps', 'FontAwesome.json'), '{"home":61461}');
  // The subsets folder does hold a font, so the test below shows that the font request is left
  // alone by rule and not because the file is absent.
  fs.writeFileSync(path.join(dir, 'FontAwesome.ttf'), '');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const fontAwesome = path.join(iconsBuild, 'FontAwesome.js');
  const mapRequest = './vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
  const fontRequest = './vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';

  it('a build takes the cut glyph map and the icon set without the font loader, its font as exported', () => {
    // Set after the config was loaded: one loaded config must pass both this test and the next, so
    // the resolver has to read the variable on each request.
    process.env.VELMORA_WEB_ICON_SUBSETS = dir;
    expect(resolveOnWeb(mapRequest, fontAwesome).asked).toEqual([
      path.join(dir, 'glyphmaps', 'FontAwesome.json'),
    ]);
    expect(resolveOnWeb(fontRequest, fontAwesome).asked).toEqual([fontRequest]);
    expect(resolveOnWeb('./createIconSet', fontAwesome).result).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'scripts', 'web', 'iconSet.js'),
    });
    // Another package's module of the same name is its own.
    const other = path.join(root, 'node_modules', 'other', 'index.js');
    expect(resolveOnWeb('./createIconSet', other).asked).toEqual(['./createIconSet']);
  });

  it('the development server (no subsets named) bundles the icon package as it is', () => {
    delete process.env.VELMORA_WEB_ICON_SUBSETS;
    expect(resolveOnWeb(mapRequest, fontAwesome).asked).toEqual([mapRequest]);
    expect(resolveOnWeb('./createIconSet', fontAwesome).asked).toEqual(['./createIconSet']);
  });

  it('inlines requires on the web only', async () => {
    // The entry list and the dependency callback are empty, so the platform is the one thing that
    // differs between the two calls.
    const options = (platform) =>
      config.transformer.getTransformOptions([], { platform }, () => []);
    expect((await options('web')).transform.inlineRequires).toBe(true);
    expect((await options('android')).transform.inlineRequires).toBe(false);
  });
});
