// The web build's font files hold only what the app's sources use; a text with a new character
// or a new icon needs `node scripts/make-web-fonts.js` run again, or the browser draws blanks.
import fs from 'node:fs';
import path from 'node:path';

const fonts = jest.requireActual('../../scripts/make-web-fonts.js') as {
  OUT_DIR: string;
  ICON_FONTS: [string, string, string][];
  sources: () => string[];
  characters: (texts: string[]) => string;
  iconNames: (texts: string[], glyphMap: Record<string, number>) => string[];
};

const manifest = JSON.parse(fs.readFileSync(path.join(fonts.OUT_DIR, 'manifest.json'), 'utf8')) as {
  characters: string;
  icons: Record<string, string[]>;
};
const texts = fonts.sources();

it('the text faces hold every character the sources spell, the rupee sign among them', () => {
  const missing = [...fonts.characters(texts)].filter((ch) => !manifest.characters.includes(ch));
  expect(missing).toEqual([]);
  for (const ch of ['₹', '−', '…', 'é']) expect(manifest.characters).toContain(ch);
});

it.each(fonts.ICON_FONTS.map(([name, , map]) => [name, map]))(
  'the %s file holds every icon the sources name',
  (name, map) => {
    const glyphMap = JSON.parse(fs.readFileSync(require.resolve(map), 'utf8')) as Record<string, number>;
    const missing = fonts.iconNames(texts, glyphMap).filter((icon) => !manifest.icons[name].includes(icon));
    expect(missing).toEqual([]);
  },
);
