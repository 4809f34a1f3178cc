import { Ionicons } from '../icons/iconSets';
import { alertGlyphName } from './alertGlyph';

describe('alertGlyphName', () => {
  test.each([
    ['notification', 'notifications'],
    ['error', 'alert-circle'],
    ['call', 'call'],
    ['notifications', 'notifications'],
    ['not-a-glyph', 'not-a-glyph'],
  ])('%s draws %s', (given, drawn) => {
    expect(alertGlyphName(given, Ionicons.glyphMap)).toBe(drawn);
  });
});
