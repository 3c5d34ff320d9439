import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import MaterialCommunityIcons from './MaterialCommunityIcons';

describe('the Material Community Icons subset', () => {
  it('draws each of its glyphs with the code point of the full set', () => {
    const subset = MaterialCommunityIcons.glyphMap as Record<string, number>;
    const full = fullGlyphMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(subset)) {
      expect([name, codePoint]).toEqual([name, full[name]]);
    }
  });
});
