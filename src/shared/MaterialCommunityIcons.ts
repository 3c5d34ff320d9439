import createIconSet from '@expo/vector-icons/createIconSet';

// The full glyph map of this font is some 7,400 names (about 185 kB of the start-up script); the
// app and the toolkit's own views draw these only. The bundler hands this module to the toolkit
// in place of the full set (metro.config.js).
const glyphMap = {
  // The back button of a page's app bar.
  'arrow-left': 0xf004d,
  // The close button of a message bar.
  close: 0xf0156,
  // The opener of a drop-down selector.
  'menu-down': 0xf035d,
  // The video screen's Share, Download and Save actions (Material's outlined reply, download and
  // library_add).
  'reply-outline': 0xf0f20,
  'download-outline': 0xf0b8f,
  'plus-box-multiple-outline': 0xf1143,
};

const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** The Material Community Icons glyphs the app uses, by name, in their usual font. */
const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font);
export default MaterialCommunityIcons;
