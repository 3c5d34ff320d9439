import createIconSet from '@expo/vector-icons/createIconSet';

// The full glyph map of this font is some 2,200 names (about 55 kB of JSON in the bundle); the
// app draws these only, and imports this module in place of the full set.
const glyphMap = {
  // The player's controls and the mini player.
  pause: 0xe034,
  'play-arrow': 0xe037,
  'more-vert': 0xe5d4,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  close: 0xe5cd,
  error: 0xe000,
  // The player's options menu.
  check: 0xe5ca,
  speed: 0xe9e4,
  // The video screen's collapse button and its rating row.
  'keyboard-arrow-down': 0xe313,
  'thumb-up': 0xe8dc,
  'thumb-up-off-alt': 0xe9f3,
  'thumb-down': 0xe8db,
  'thumb-down-off-alt': 0xe9f2,
};

const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The Material Icons glyphs the app uses, by name, in their usual font. */
const MaterialIcons = createIconSet(glyphMap, 'material', font);
export default MaterialIcons;
