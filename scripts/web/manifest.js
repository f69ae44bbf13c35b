// The web app manifest and its icons, drawn from the app's icon picture: 192 and 512 px, and a
// maskable 512 px one whose picture sits inside the central safe zone on the base colour.
const fs = require('fs');
const path = require('path');

const ICON_DIR = 'icons';
const MASKABLE_SAFE_SHARE = 0.8;

async function drawIcons({ root, outDir, expo, config }) {
  // Loaded inside the function, so that page.js can take the two names exported below without
  // loading the image library.
  const images = require('@expo/image-utils');
  const src = path.resolve(root, expo.icon);
  const dir = path.join(outDir, ICON_DIR);
  fs.mkdirSync(dir, { recursive: true });
  // Writes to the disk folder but returns the address from the site's root, which is what the
  // manifest's src needs.
  const write = (name, buffer) => {
    fs.writeFileSync(path.join(dir, name), buffer);
    return `/${ICON_DIR}/${name}`;
  };
  const plain = async (size) => {
    const { source } = await images.generateImageAsync(
      { projectRoot: root, cacheType: 'web-manifest' },
      { src, width: size, height: size, resizeMode: 'contain' },
    );
    return source;
  };

  const size = 512;
  // 512 * 0.8 = 409.6 rounds to 410, so the picture is drawn at 410 px and placed (512 - 410) / 2
  // = 51 px from the left and the top, which centres it on the full-size background.
  const inner = Math.round(size * MASKABLE_SAFE_SHARE);
  const maskable = await images.compositeImagesAsync({
    background: await images.generateImageBackgroundAsync({
      width: size,
      height: size,
      resizeMode: 'contain',
      backgroundColor: config.MAU_CO_BAN,
    }),
    foreground: await plain(inner),
    x: Math.round((size - inner) / 2),
    y: Math.round((size - inner) / 2),
  });

  return [
    {
      src: write('icon-192.png', await plain(192)),
      sizes: '192x192',
      type: 'image/png',
      purpose: 'any',
    },
    {
      src: write('icon-512.png', await plain(512)),
      sizes: '512x512',
      type: 'image/png',
      purpose: 'any',
    },
    {
      src: write('icon-512-maskable.png', maskable),
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ];
}

/**
 * The precache patterns in serviceWorker.js repeat this name as text, so both change together.
 */
const MANIFEST_FILE = 'manifest.webmanifest';
/** The picture a home screen takes when it reads no manifest. */
const TOUCH_ICON = `/${ICON_DIR}/icon-192.png`;

module.exports = {
  name: 'manifest',
  MANIFEST_FILE,
  TOUCH_ICON,
  async run(build) {
    const { outDir, expo, config } = build;
    // Without a web section every field falls back or stays undefined. The ?? fallbacks apply to
    // null and undefined only, so an empty string in the settings is kept.
    const web = expo.web ?? {};
    const manifest = {
      name: web.name ?? expo.name,
      short_name: web.shortName ?? expo.name,
      description: web.description,
      lang: web.lang,
      dir: 'ltr',
      start_url: web.startUrl ?? '/',
      scope: '/',
      display: web.display ?? 'standalone',
      orientation: web.orientation ?? expo.orientation,
      theme_color: config.MAU_CO_BAN,
      background_color: web.backgroundColor,
      icons: await drawIcons(build),
    };
    // JSON.stringify leaves out undefined fields, so an unset description, lang or background
    // colour is absent from the file. The folder exists by now, since drawIcons has created its
    // icon folder inside it.
    fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  },
};
