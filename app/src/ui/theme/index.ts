export { applyThemes, paletteVariableName, paletteVariables, themes } from './applyThemes';
export * from './brandColors';
export { type ColorScheme, type Palette, themeColorSets, type ThemeName, themeNames } from './themeColorSets';
export {
  ThemeProvider,
  type ThemeState,
  useColors,
  useColorScheme,
  useTheme,
  useThemeName,
} from './ThemeProvider';
