/*
 * Turns palettes into the style variables that the Tailwind colours refer to. Each colour key
 * becomes a variable name, each palette a record of those variables, and `vars` makes that record
 * usable as a view's style.
 */
import { vars } from 'nativewind';

import { type ColorScheme, type Palette, themeColorSets, type ThemeName } from './themeColorSets';

export type PaletteVariables = Record<`--color-${string}`, string>;
export type ThemeVariables = ReturnType<typeof vars>;

/** "backgroundSecondary" → "--color-background-secondary", the name the utility classes read. */
export function paletteVariableName(colorName: string): `--color-${string}` {
  // Every capital gains a hyphen, so the result must match a name in tailwind.config.js; a new
  // palette colour needs an entry there to get utility classes.
  return `--color-${colorName.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;
}

export function paletteVariables(palette: Palette): PaletteVariables {
  return Object.fromEntries(
    Object.entries(palette).map(([colorName, value]) => [paletteVariableName(colorName), value]),
  ) as PaletteVariables;
}

/** The style variables of every theme and scheme, ready for a view's `style`. */
export function applyThemes(
  colorSets: Record<ThemeName, Record<ColorScheme, Palette>>,
): Record<ThemeName, Record<ColorScheme, ThemeVariables>> {
  return Object.fromEntries(
    Object.entries(colorSets).map(([name, schemes]) => [
      name,
      { light: vars(paletteVariables(schemes.light)), dark: vars(paletteVariables(schemes.dark)) },
    ]),
  ) as Record<ThemeName, Record<ColorScheme, ThemeVariables>>;
}

/**
 * Built once on import, so switching themes only picks a ready-made style.
 */
export const themes = applyThemes(themeColorSets);
