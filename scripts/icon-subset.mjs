// `node scripts/icon-subset.mjs` (npm run icons): the part of the MaterialCommunityIcons set
// that the app can draw, for every build. It writes src/assets/icons/ MaterialCommunityIcons.json
// (the glyph map, name → code point) and MaterialCommunityIcons.ttf (the font with only those
// glyphs): a few kilobytes instead of a 220 KB glyph map in the bundle and a 1.3 MB font.
//
// The names are every text literal in the app's source (tests left out) and in
// react-native-paper's components that names an icon of the set: a name only some
// screen passes, or one Paper draws itself (a check box, a clear button), is in.
// `--check` writes nothing and fails when the files are not what the source asks for;
// the unit tests run it, so a new icon name cannot ship without its glyph.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsPackage = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullGlyphMap = JSON.parse(readFileSync(join(iconsPackage, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
const fullFont = readFileSync(join(iconsPackage, 'Fonts', 'MaterialCommunityIcons.ttf'));
const outDir = join(root, 'src', 'assets', 'icons');

const SOURCES = [
  { dir: join(root, 'src'), take: (name) => /\.tsx?$/.test(name) && !/\.(test|testing)\.tsx?$/.test(name) },
  { dir: join(root, 'node_modules', 'react-native-paper', 'lib', 'module'), take: (name) => name.endsWith('.js') },
];

function filesUnder(dir, take) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && take(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The glyph map of every icon name the sources may draw, in name order. */
function usedGlyphMap() {
  const names = new Set();
  for (const { dir, take } of SOURCES) {
    for (const file of filesUnder(dir, take)) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (Object.hasOwn(fullGlyphMap, name)) names.add(name);
      }
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, fullGlyphMap[name]]));
}

// ---- TrueType subsetting: the glyphs of the given code points, renumbered from 1 (0 is .notdef).

function readTables(font) {
  const tables = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    tables[tag] = font.subarray(offset, offset + font.readUInt32BE(record + 12));
  }
  return tables;
}

/** Code point → glyph id, from the format 12 (full Unicode) subtable. */
function readCmap(cmap) {
  const map = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    if (table.readUInt16BE(0) !== 12) continue;
    for (let g = 0; g < table.readUInt32BE(12); g++) {
      const group = 16 + 12 * g;
      const [start, end, glyph] = [
        table.readUInt32BE(group),
        table.readUInt32BE(group + 4),
        table.readUInt32BE(group + 8),
      ];
      for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
    }
    return map;
  }
  throw new Error('the icon font has no format 12 character map');
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function subsetFont(font, codePoints) {
  const tables = readTables(font);
  const glyphOf = readCmap(tables.cmap);
  const longLoca = tables.head.readInt16BE(50) === 1;
  const glyphCount = tables.maxp.readUInt16BE(4);
  const metricCount = tables.hhea.readUInt16BE(34);
  const glyphAt = (id) => {
    const at = (i) => (longLoca ? tables.loca.readUInt32BE(4 * i) : 2 * tables.loca.readUInt16BE(2 * i));
    return tables.glyf.subarray(at(id), at(id + 1));
  };
  const metricAt = (id) => {
    const advance = tables.hmtx.readUInt16BE(4 * Math.min(id, metricCount - 1));
    const bearing =
      id < metricCount
        ? tables.hmtx.readInt16BE(4 * id + 2)
        : tables.hmtx.readInt16BE(4 * metricCount + 2 * (id - metricCount));
    return [advance, bearing];
  };

  const codes = [...codePoints].sort((a, b) => a - b);
  const oldIds = [0, ...codes.map((code) => glyphOf.get(code))];
  if (oldIds.some((id) => id === undefined || id >= glyphCount)) throw new Error('an icon has no glyph in the font');

  const glyphs = oldIds.map((id) => {
    const glyph = glyphAt(id);
    if (glyph.length > 0 && glyph.readInt16BE(0) < 0)
      throw new Error(`glyph ${id} is composite; this subsetter keeps simple glyphs only`);
    return Buffer.concat([glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4)]);
  });
  const glyf = Buffer.concat(glyphs);
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  glyphs.reduce((offset, glyph, i) => (loca.writeUInt32BE(offset, 4 * i), offset + glyph.length), 0);
  loca.writeUInt32BE(glyf.length, 4 * glyphs.length);

  const hmtx = Buffer.alloc(4 * oldIds.length);
  oldIds.forEach((id, i) => {
    const [advance, bearing] = metricAt(id);
    hmtx.writeUInt16BE(advance, 4 * i);
    hmtx.writeInt16BE(bearing, 4 * i + 2);
  });

  // One format 12 subtable, for the Unicode and the Windows full-repertoire encodings.
  const groups = codes.map((code, i) => [code, code, i + 1]);
  const subtable = Buffer.alloc(16 + 12 * groups.length);
  subtable.writeUInt16BE(12, 0);
  subtable.writeUInt32BE(subtable.length, 4);
  subtable.writeUInt32BE(groups.length, 12);
  groups.forEach(([start, end, glyph], i) => {
    subtable.writeUInt32BE(start, 16 + 12 * i);
    subtable.writeUInt32BE(end, 20 + 12 * i);
    subtable.writeUInt32BE(glyph, 24 + 12 * i);
  });
  const cmapHead = Buffer.alloc(4 + 8 * 2);
  cmapHead.writeUInt16BE(2, 2);
  [
    [0, 4],
    [3, 10],
  ].forEach(([platform, encoding], i) => {
    cmapHead.writeUInt16BE(platform, 4 + 8 * i);
    cmapHead.writeUInt16BE(encoding, 6 + 8 * i);
    cmapHead.writeUInt32BE(cmapHead.length, 8 + 8 * i);
  });
  const cmap = Buffer.concat([cmapHead, subtable]);

  const head = Buffer.from(tables.head);
  head.writeUInt32BE(0, 8); // checkSumAdjustment, set below
  head.writeInt16BE(1, 50); // long loca offsets
  const hhea = Buffer.from(tables.hhea);
  hhea.writeUInt16BE(oldIds.length, 34);
  const maxp = Buffer.from(tables.maxp);
  maxp.writeUInt16BE(oldIds.length, 4);
  // Format 3: no glyph names (the browser draws by code point).
  const post = Buffer.from(tables.post.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  // Ligature substitutions (GSUB) name glyphs that are gone; drawing by code point needs none.
  const out = { 'OS/2': tables['OS/2'], cmap, glyf, head, hhea, hmtx, loca, maxp, name: tables.name, post };
  const tags = Object.keys(out).sort();
  const directory = Buffer.alloc(12 + 16 * tags.length);
  directory.writeUInt32BE(0x00010000, 0);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  let offset = directory.length;
  const bodies = tags.map((tag, i) => {
    const data = out[tag];
    const record = 12 + 16 * i;
    directory.write(tag.padEnd(4, ' '), record, 'latin1');
    directory.writeUInt32BE(checksum(data), record + 4);
    directory.writeUInt32BE(offset, record + 8);
    directory.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    offset += padded.length;
    return padded;
  });
  const file = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}

const glyphMap = usedGlyphMap();
const files = {
  'MaterialCommunityIcons.json': Buffer.from(`${JSON.stringify(glyphMap, null, 2)}\n`),
  'MaterialCommunityIcons.ttf': subsetFont(fullFont, new Set(Object.values(glyphMap))),
};

if (process.argv.includes('--check')) {
  const stale = Object.entries(files).filter(([name, content]) => {
    try {
      return !readFileSync(join(outDir, name)).equals(content);
    } catch {
      return true;
    }
  });
  if (stale.length) {
    console.error(`✖ ${stale.map(([name]) => name).join(', ')} in src/assets/icons/ not up to date: run npm run icons`);
    process.exit(1);
  }
  console.log(`✅ the icon subset holds the ${Object.keys(glyphMap).length} icons the source names`);
} else {
  for (const [name, content] of Object.entries(files)) writeFileSync(join(outDir, name), content);
  console.log(
    `✅ ${Object.keys(glyphMap).length} icons: src/assets/icons/ (font ${files['MaterialCommunityIcons.ttf'].length} bytes)`,
  );
}
