// Callers name some glyphs by names that older icon fonts had; the font now
// ships them under these names, and an unknown name would draw a "?".
const RENAMED_GLYPHS: Readonly<Record<string, string>> = {
  notification: 'notifications',
  error: 'alert-circle',
};

/** The glyph the alert sheet draws for a caller's `ioniconName`. */
export function alertGlyphName(name: string, glyphMap: object): string {
  if (name in glyphMap) return name;
  return RENAMED_GLYPHS[name] ?? name;
}
