/*
 * Holds the current theme name and hands the matching colours to the tree in two forms. The name
 * lives in state here, while light or dark comes from the device; together they pick one palette.
 * Hooks read it from context as plain values, and the wrapping view sets the same palette as style
 * variables for utility classes. With "vintage" on a dark device, both give the background
 * #131010.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { useColorScheme as useDeviceColorScheme, View } from 'react-native';

import { themes } from './applyThemes';
import { type ColorScheme, type Palette, themeColorSets, type ThemeName } from './themeColorSets';

export type ThemeState = {
  name: ThemeName;
  setThemeName: (name: ThemeName) => void;
  colors: Palette;
  colorScheme: ColorScheme;
  isDarkMode: boolean;
};

// What a view outside the store reads: the default light theme, which cannot be changed from there.
const OUTSIDE_THE_STORE: ThemeState = {
  name: 'default',
  setThemeName: () => {},
  colors: themeColorSets.default.light,
  colorScheme: 'light',
  isDarkMode: false,
};

const ThemeContext = createContext<ThemeState>(OUTSIDE_THE_STORE);

export function ThemeProvider({ name: initialName, children }: { name: ThemeName; children: ReactNode }) {
  // The prop only seeds the state: a later change of `name` by the parent has no effect, and only
  // `setThemeName` switches themes.
  const [name, setThemeName] = useState<ThemeName>(initialName);
  // Re-rendered by the device whenever its setting changes; some devices report none.
  const colorScheme: ColorScheme = useDeviceColorScheme() === 'dark' ? 'dark' : 'light';

  // Keeps one object until the name or scheme changes, so a re-render of the provider alone
  // doesn't re-render the context's readers.
  const state = useMemo<ThemeState>(
    () => ({
      name,
      setThemeName,
      colors: themeColorSets[name][colorScheme],
      colorScheme,
      isDarkMode: colorScheme === 'dark',
    }),
    [name, colorScheme],
  );

  return (
    <ThemeContext.Provider value={state}>
      <View className="flex-1" style={themes[name][colorScheme]}>
        {children}
      </View>
    </ThemeContext.Provider>
  );
}

export const useTheme = (): ThemeState => useContext(ThemeContext);
export const useColors = (): Palette => useTheme().colors;
export const useThemeName = (): ThemeName => useTheme().name;
export const useColorScheme = (): ColorScheme => useTheme().colorScheme;
