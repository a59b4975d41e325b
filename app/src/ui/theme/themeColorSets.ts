/**
 * The colour data behind theming: every theme has a light and a dark palette with the same five
 * colour roles. The theme names are derived from the table itself, so adding an entry there
 * extends both the type and the list.
 */
export type Palette = {
  primary: string;
  background: string;
  backgroundSecondary: string;
  content: string;
  contentSecondary: string;
};

export type ColorScheme = 'light' | 'dark';

/**
 * `satisfies` rejects a theme that lacks a scheme or a colour, while still keeping the literal
 * keys that `ThemeName` is made from; a plain type annotation would widen them to string.
 */
export const themeColorSets = {
  default: {
    light: { primary: '#8e6cef', background: 'white', backgroundSecondary: '#F0F3F8', content: '#18181b', contentSecondary: 'white' },
    dark: { primary: '#8e6cef', background: '#1A1A1D', backgroundSecondary: '#3C3D37', content: 'white', contentSecondary: 'white' },
  },
  vintage: {
    light: { primary: '#C96868', background: '#FFF4EA', backgroundSecondary: '#FFFFFF', content: 'black', contentSecondary: 'white' },
    dark: { primary: '#C96868', background: '#131010', backgroundSecondary: '#543A14', content: 'white', contentSecondary: 'white' },
  },
  funky: {
    light: { primary: '#7EACB5', background: '#FADFA1', backgroundSecondary: '#FFF4EA', content: 'black', contentSecondary: 'white' },
    dark: { primary: '#7EACB5', background: '#131010', backgroundSecondary: '#543A14', content: 'white', contentSecondary: 'white' },
  },
  eco: {
    light: { primary: '#77B254', background: '#E1FFBB', backgroundSecondary: '#F5F5F5', content: 'black', contentSecondary: 'white' },
    dark: { primary: '#77B254', background: '#16423C', backgroundSecondary: '#659287', content: 'white', contentSecondary: 'white' },
  },
} as const satisfies Record<string, Record<ColorScheme, Palette>>;

export type ThemeName = keyof typeof themeColorSets;

/**
 * Follows the order of the table: default, vintage, funky, eco. The cast is needed because
 * `Object.keys` is typed as string[].
 */
export const themeNames = Object.keys(themeColorSets) as ThemeName[];
