/*
 * Checks that every glyph in the two icon subsets has the same code point as in the full glyph
 * map.
 */
import fullCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';

describe.each([
  ['Material Community Icons', MaterialCommunityIcons.glyphMap, fullCommunityGlyphs],
  ['Material Icons', MaterialIcons.glyphMap, fullMaterialGlyphs],
])('the %s subset', (_name, subsetGlyphs, fullGlyphs) => {
  it('draws each of its glyphs with the code point of the full set', () => {
    const subset = subsetGlyphs as Record<string, number>;
    const full = fullGlyphs as Record<string, number>;
    for (const [name, codePoint] of Object.entries(subset)) {
      // Comparing pairs puts the glyph's name in the failure message. A name absent from the full
      // set gives undefined there, so it fails too.
      expect([name, codePoint]).toEqual([name, full[name]]);
    }
  });
});
