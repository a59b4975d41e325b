import createIconSet from '@expo/vector-icons/createIconSet';

import { antDesignGlyphMap } from './iconGlyphs/antDesign';
import { materialCommunityGlyphMap } from './iconGlyphs/materialCommunityIcons';

// The sets of @expo/vector-icons rebuilt on only the glyphs the app uses (scripts/icon-glyphs.mjs
// writes the maps and the fonts cut down to them): the full maps outweigh the rest of the icon code,
// and the full fonts the app's whole first load. The family names are the package's own, and a
// glyph outside the maps fails tsc.
export const AntDesign = createIconSet(
  antDesignGlyphMap,
  'anticon',
  require('./iconGlyphs/AntDesign.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphMap,
  'material-community',
  require('./iconGlyphs/MaterialCommunityIcons.ttf'),
);

export type AntDesignGlyph = keyof typeof antDesignGlyphMap;
export type MaterialCommunityGlyph = keyof typeof materialCommunityGlyphMap;
