import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import PackageFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import ENTYPO from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import FONT_AWESOME5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import IONICONS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import MATERIAL_COMMUNITY_ICONS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MATERIAL_ICONS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { loadIconFonts } from '../../test/theme';
import {
  Entypo,
  FontAwesome5,
  type FontAwesome5Name,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './iconSets';

const glyphMapOf = (set: unknown) =>
  (set as { getRawGlyphMap(): Record<string, number> }).getRawGlyphMap();

beforeAll(loadIconFonts);

const SETS = [
  ['Ionicons', glyphMapOf(Ionicons), IONICONS],
  ['MaterialIcons', glyphMapOf(MaterialIcons), MATERIAL_ICONS],
  ['MaterialCommunityIcons', glyphMapOf(MaterialCommunityIcons), MATERIAL_COMMUNITY_ICONS],
  ['Entypo', glyphMapOf(Entypo), ENTYPO],
  ['Font Awesome 5', glyphMapOf(FontAwesome5), FONT_AWESOME5],
] as [string, Record<string, number>, Record<string, number>][];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.|Fixtures/.test(entry.name) ? [path] : [];
  });
}

// Names reach the fonts through plain strings too (an alert's icon, a menu's
// glyph), where tsc cannot follow them: every quoted name in the app's code
// that a set has must stay drawable.
const QUOTED_NAMES = new Set(
  sourceFiles(join(__dirname, '..', '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)].map(
      (match) => match[1] ?? match[2],
    ),
  ),
);

describe.each(SETS)('the %s set', (_set, glyphs, full) => {
  test("every glyph has the package's code point", () => {
    const differing = Object.entries(glyphs).filter(([name, code]) => full[name] !== code);
    expect(differing).toEqual([]);
  });

  test('every name the code spells that the font has is there', () => {
    const missing = [...QUOTED_NAMES].filter((name) => name in full && !(name in glyphs));
    expect(missing).toEqual([]);
  });
});

// Font Awesome draws a name from the first style that lists it (brands, regular, solid).
test('each kept Font Awesome glyph draws in the style and font it does in the package', () => {
  for (const name of Object.keys(glyphMapOf(FontAwesome5)) as FontAwesome5Name[]) {
    const ours = render(createElement(FontAwesome5, { name, size: 20 })).toJSON();
    const theirs = render(createElement(PackageFontAwesome5, { name, size: 20 })).toJSON();
    expect([name, ours]).toEqual([name, theirs]);
  }
});
