// After `expo export --platform web`: each icon font in the export keeps only the glyphs whose
// names the exported scripts mention (the FontAwesome file alone is 165 KB for the dozen icons
// the app draws), under a name hashed from its new content, and index.html declares the fonts
// with font-display: swap, so icons are drawn with the first frame instead of after a font fetch.
// Usage: node scripts/web/subsetIcons.js [dist]
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const { editPageFile } = require('./editPage');

const ICONS_BUILD = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
);

/**
 * Font file base name (e.g. "Ionicons") → its family name and glyph map (with the map's file
 * name), read from each icon
 * set's module. None found means the icon package is laid out in a way this step does not
 * know: the build stops rather than ship every font whole without a word.
 */
function iconSets(build = ICONS_BUILD) {
  const sets = new Map();
  for (const name of fs.readdirSync(build)) {
    if (!name.endsWith('.js')) continue;
    const code = fs.readFileSync(path.join(build, name), 'utf8');
    const font = code.match(/from '\.\/vendor\/react-native-vector-icons\/Fonts\/([\w-]+)\.ttf'/);
    const map = code.match(
      /from '\.\/(vendor\/react-native-vector-icons\/glyphmaps\/[\w-]+\.json)'/,
    );
    const family = code.match(/createIconSet\(glyphMap, '([^']+)'/);
    if (font && map && family && !sets.has(font[1])) {
      sets.set(font[1], {
        family: family[1],
        map: path.basename(map[1]),
        glyphs: JSON.parse(fs.readFileSync(path.join(build, map[1]), 'utf8')),
      });
    }
  }
  if (sets.size === 0) throw new Error(`no icon set recognised in ${build}`);
  return sets;
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => fs.statSync(f).isFile());
}

// A glyph map as the minifier writes it: many `name:codepoint` pairs in one object literal
// (codepoints such as 62e3 included).
const GLYPH_MAP = /\{(?:(?:"[^"\n]*"|[\w$]+):\d[\w.]*,){20,}(?:"[^"\n]*"|[\w$]+):\d[\w.]*\}/g;
const NAME_LITERAL = /(["'`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/** Every short quoted word of the scripts outside the glyph maps: the icon names they can ask for. */
function namesInScripts(scripts) {
  const names = new Set();
  for (const file of scripts) {
    const code = fs.readFileSync(file, 'utf8').replace(GLYPH_MAP, '{}');
    for (const m of code.matchAll(NAME_LITERAL)) names.add(m[2]);
  }
  return names;
}

/** `iconsBuild`: where the icon sets' modules are (the installed package's by default). */
async function subsetIcons(dist, iconsBuild = ICONS_BUILD) {
  const sets = iconSets(iconsBuild);
  const files = filesUnder(dist);
  const scripts = files.filter((f) => f.endsWith('.js'));
  const texts = files.filter((f) => /\.(js|html|json|css|map)$/.test(f));
  const names = namesInScripts(scripts);
  const faces = [];
  const report = [];
  for (const file of files) {
    const m = path.basename(file).match(/^([\w-]+)\.([0-9a-f]{32})\.ttf$/);
    const set = m && sets.get(m[1]);
    if (!set) continue;
    const used = Object.keys(set.glyphs).filter((n) => names.has(n));
    const oldName = path.basename(file);
    let url = '/' + path.relative(dist, file).split(path.sep).join('/');
    // A set whose names are all computed at run time cannot be subset safely: it stays whole.
    if (used.length) {
      const before = fs.statSync(file).size;
      const text = String.fromCodePoint(...used.map((n) => set.glyphs[n]));
      const font = await subsetFont(fs.readFileSync(file), text, { targetFormat: 'sfnt' });
      const newName = `${m[1]}.${crypto.createHash('md5').update(font).digest('hex')}.ttf`;
      fs.rmSync(file);
      fs.writeFileSync(path.join(path.dirname(file), newName), font);
      for (const t of texts) {
        const content = fs.readFileSync(t, 'utf8');
        if (content.includes(oldName)) fs.writeFileSync(t, content.split(oldName).join(newName));
      }
      url = url.slice(0, -oldName.length) + newName;
      report.push({ font: m[1], glyphs: used, before, after: font.length });
    } else {
      report.push({
        font: m[1],
        glyphs: [],
        before: fs.statSync(file).size,
        after: fs.statSync(file).size,
      });
    }
    faces.push(
      `@font-face{font-family:${JSON.stringify(set.family)};src:url(${JSON.stringify(url)});font-display:swap}`,
    );
  }
  const index = path.join(dist, 'index.html');
  // The font loader adopts the rules of a style element with this id as fonts it already has,
  // so icons are drawn at once and the browser swaps the glyphs in when the file arrives.
  if (faces.length && !fs.readFileSync(index, 'utf8').includes('id="expo-generated-fonts"')) {
    const style = `<style id="expo-generated-fonts">${faces.join('')}</style>`;
    editPageFile(index, [['</head>', `${style}</head>`]]);
  }
  return report;
}

module.exports = {
  subsetIcons,
  iconSets,
  namesIn: namesInScripts,
  name: 'icon fonts',
  async run(build) {
    const report = await subsetIcons(build.outDir);
    // The app draws icons: an export in which no font is an icon set's has changed shape.
    if (report.length === 0) throw new Error('no icon font of a known icon set in the export');
    for (const { font, glyphs, before, after } of report) {
      build.log(`${font}: ${glyphs.length} glyphs, ${before} → ${after} bytes`);
    }
  },
};

if (require.main === module) {
  subsetIcons(path.resolve(process.argv[2] || 'dist')).then(
    (report) => {
      for (const r of report) {
        console.log(
          r.glyphs.length
            ? `Icon font ${r.font}: ${r.glyphs.length} glyphs, ${r.before} → ${r.after} bytes`
            : `Icon font ${r.font}: no glyph name found in the scripts, kept whole`,
        );
      }
    },
    (e) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
