import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

import { antDesignGlyphMap } from './iconGlyphs/antDesign';
import { materialCommunityGlyphMap } from './iconGlyphs/materialCommunityIcons';

type IconProps<Glyph> = TextProps & { name: Glyph; size?: number; color?: string };

/**
 * An icon set drawn as @expo/vector-icons draws it (one glyph of the font in a text), with the font
 * declared to the browser by an `@font-face` rule: on the web the font needs no loader library, and
 * the browser fetches it when a glyph first shows. A web export hands on a font's address as its module. (A `.ts` file, as
 * its native sibling: Metro takes a platform's variant only of the same extension.)
 */
function createIconSet<GlyphMap extends Record<string, number>>(glyphMap: GlyphMap, fontFamily: string, fontUrl: string) {
  const face = document.createElement('style');
  face.textContent = `@font-face { font-family: "${fontFamily}"; src: url("${fontUrl}") format("truetype"); font-display: block; }`;
  document.head.appendChild(face);
  return function Icon({ name, size = 12, color = 'black', style, ...props }: IconProps<keyof GlyphMap>) {
    const look = { fontSize: size, color, fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
    return createElement(Text, { selectable: false, ...props, style: [look, style] }, String.fromCodePoint(glyphMap[name]!));
  };
}

// The family names are the package's own, as on Android.
export const AntDesign = createIconSet(antDesignGlyphMap, 'anticon', require('./iconGlyphs/AntDesign.ttf'));
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphMap,
  'material-community',
  require('./iconGlyphs/MaterialCommunityIcons.ttf'),
);

export type AntDesignGlyph = keyof typeof antDesignGlyphMap;
export type MaterialCommunityGlyph = keyof typeof materialCommunityGlyphMap;
