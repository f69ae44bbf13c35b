// Reading what a TrueType font holds, for the tests of the icon subsets.

/** The code points a TrueType font maps to glyphs, from its format 4 cmap subtable. */
function codepointsOf(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap')
      cmap = font.readUInt32BE(20 + i * 16);
  }
  const points = new Set();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) points.add(c);
    }
  }
  return points;
}

module.exports = { codepointsOf };
