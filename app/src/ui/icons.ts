/** AntDesign is the app's own icon set; MaterialCommunityIcons serves the rest (tabs, bars, chevrons). */
export { AntDesign, type AntDesignGlyph, MaterialCommunityIcons, type MaterialCommunityGlyph } from '#/platform/iconSets';
