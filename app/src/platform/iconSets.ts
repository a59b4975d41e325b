import createIconSet from '@expo/vector-icons/createIconSet';

import { antDesignGlyphMap } from './iconGlyphs/antDesign';
import { materialCommunityGlyphMap } from './iconGlyphs/materialCommunityIcons';

// The sets of @expo/vector-icons rebuilt on only the glyphs the app uses (scripts/icon-glyphs.mjs
// writes the maps): the full maps outweigh the rest of the icon code. The fonts and family names are
// the package's own, so every glyph renders as before, and a glyph outside the maps fails tsc.
export const AntDesign = createIconSet(
  antDesignGlyphMap,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type AntDesignGlyph = keyof typeof antDesignGlyphMap;
export type MaterialCommunityGlyph = keyof typeof materialCommunityGlyphMap;
