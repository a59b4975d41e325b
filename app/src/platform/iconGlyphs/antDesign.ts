// Written by scripts/icon-glyphs.mjs: the AntDesign glyphs app/src uses. Run it again after using a new glyph.
export const antDesignGlyphMap = {
  'arrow-right': 0xf117,
  'check': 0xf141,
  'copy': 0xf160,
  'delete': 0xf44a,
  'edit': 0xf181,
  'environment': 0xf461,
  'inbox': 0xf1d5,
  'left': 0xf4b3,
  'minus': 0xf1fe,
  'plus': 0xf21a,
  'profile': 0xf4e1,
  'shopping-cart': 0xf250,
  'wallet': 0xf295,
};
