#!/usr/bin/env node
// Makes the web build's font files from the font packages in node_modules (nothing is
// downloaded): the app's six faces cut down to the characters its texts use, and the two icon
// fonts cut down to the icons its sources name, all packed as WOFF2. Phones keep the packages'
// full TTF files. Run it again after adding a text with a character outside the sets below or a
// new icon; `--check` only reports whether the files in the repo are up to date.
//
//   node scripts/make-web-fonts.js [--check]
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts', 'web');

const FACES = [
  ['BricolageGrotesque_500Medium', '@expo-google-fonts/bricolage-grotesque/500Medium'],
  ['BricolageGrotesque_600SemiBold', '@expo-google-fonts/bricolage-grotesque/600SemiBold'],
  ['Inter_400Regular', '@expo-google-fonts/inter/400Regular'],
  ['Inter_500Medium', '@expo-google-fonts/inter/500Medium'],
  ['Inter_600SemiBold', '@expo-google-fonts/inter/600SemiBold'],
  ['Inter_700Bold', '@expo-google-fonts/inter/700Bold'],
];

// The icon fonts: the web build takes these files in place of the packages' TTFs (metro.config.js).
const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const ICON_FONTS = [
  ['Ionicons', `${VECTOR_ICONS}/Fonts/Ionicons.ttf`, `${VECTOR_ICONS}/glyphmaps/Ionicons.json`],
  [
    'MaterialCommunityIcons',
    `${VECTOR_ICONS}/Fonts/MaterialCommunityIcons.ttf`,
    `${VECTOR_ICONS}/glyphmaps/MaterialCommunityIcons.json`,
  ],
];

// Always in: printable ASCII and Latin-1 (names and addresses people type), the punctuation,
// currency and maths signs that money texts and replies use.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x2190, 0x2193],
];
const EXTRA = '₹€−×÷≈≤≥±√∞•·…✓✔✕✗';

// Every other character that the app's own sources spell out.
const SOURCE_DIRS = ['app', 'core', 'features'];
const SOURCE_FILE = /\.(ts|tsx|json)$/;

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (SOURCE_FILE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

function sources() {
  const texts = [];
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(ROOT, dir))) texts.push(fs.readFileSync(file, 'utf8'));
  }
  return texts;
}

function characters(texts) {
  const set = new Set();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c += 1) set.add(String.fromCodePoint(c));
  for (const ch of EXTRA) set.add(ch);
  for (const text of texts) {
    for (const ch of text) {
      const code = ch.codePointAt(0);
      // Letters and signs only: emoji and symbols come from the system's own fonts.
      if (code > 0x7e && code < 0x2e80 && !/\p{Extended_Pictographic}|\p{Cc}/u.test(ch)) set.add(ch);
    }
  }
  return [...set].sort().join('');
}

/** Every quoted word of the sources that names an icon of the set (a few plain words too). */
function iconNames(texts, glyphMap) {
  const names = new Set();
  for (const text of texts) {
    for (const m of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g))
      if (glyphMap[m[1]] !== undefined) names.add(m[1]);
  }
  return [...names].sort();
}

function write(target, data, check) {
  const same = fs.existsSync(target) && fs.readFileSync(target).equals(data);
  if (check && !same) console.log(`${path.relative(ROOT, target)} is out of date`);
  if (!check && !same) fs.writeFileSync(target, data);
  return same;
}

async function main() {
  const subsetFont = require('subset-font');
  const check = process.argv.includes('--check');
  const texts = sources();
  const text = characters(texts);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let stale = 0;
  let total = 0;
  for (const [name, pkg] of FACES) {
    const full = fs.readFileSync(require.resolve(`${pkg}/${name}.ttf`));
    const woff2 = await subsetFont(full, text, { targetFormat: 'woff2' });
    total += woff2.length;
    if (!write(path.join(OUT_DIR, `${name}.woff2`), woff2, check)) stale += 1;
    console.log(`${name}: ${full.length} bytes → ${woff2.length} bytes`);
  }
  const icons = {};
  for (const [name, font, map] of ICON_FONTS) {
    const glyphMap = JSON.parse(fs.readFileSync(require.resolve(map), 'utf8'));
    const names = iconNames(texts, glyphMap);
    const full = fs.readFileSync(require.resolve(font));
    const glyphs = names.map((n) => String.fromCodePoint(glyphMap[n])).join('');
    const woff2 = await subsetFont(full, glyphs, { targetFormat: 'woff2' });
    icons[name] = names;
    if (!write(path.join(OUT_DIR, `${name}.woff2`), woff2, check)) stale += 1;
    console.log(`${name}: ${names.length} icons, ${full.length} bytes → ${woff2.length} bytes`);
  }
  // What the files hold, so that a test can tell when a new text or icon needs a new run.
  const manifest = Buffer.from(`${JSON.stringify({ characters: text, icons }, null, 2)}\n`);
  if (!write(path.join(OUT_DIR, 'manifest.json'), manifest, check)) stale += 1;
  console.log(`${text.length} characters, ${total} bytes of text faces`);
  if (stale && check) process.exit(1);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { OUT_DIR, ICON_FONTS, sources, characters, iconNames };
