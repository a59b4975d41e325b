/*
 * Pins down the palette values and what the theme hooks return inside and outside ThemeProvider.
 * Tests set the mocked device scheme first, then render a hook, and the scheme goes back to light
 * after each one. Inside the provider the colours depend on two inputs, the theme name and the
 * device scheme; outside it neither has any effect.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { type ColorSchemeName, useColorScheme as useDeviceColorScheme } from 'react-native';

import {
  BRAND_NAVY,
  BRAND_RED,
  BRAND_YELLOW,
  DIVIDER,
  ERROR_RED,
  FIELD_BORDER,
  INACTIVE_GREY,
  MUTED_TEXT,
  paletteVariableName,
  paletteVariables,
  PLACEHOLDER_GREY,
  themeColorSets,
  themeNames,
  ThemeProvider,
  themes,
  useColors,
  useColorScheme,
  useTheme,
  useThemeName,
} from '..';

const deviceScheme = jest.mocked(useDeviceColorScheme);
const inDefaultTheme = ({ children }: { children: ReactNode }) => <ThemeProvider name="default">{children}</ThemeProvider>;

afterEach(() => deviceScheme.mockReturnValue('light'));

describe('palette variables', () => {
  // The name gets the prefix `--color-`, and a capital becomes a hyphen plus the small letter:
  // backgroundSecondary gives --color-background-secondary.
  it.each([
    ['primary', '--color-primary'],
    ['background', '--color-background'],
    ['backgroundSecondary', '--color-background-secondary'],
    ['content', '--color-content'],
    ['contentSecondary', '--color-content-secondary'],
  ])('%s is named %s', (colorName, variableName) => {
    expect(paletteVariableName(colorName)).toBe(variableName);
  });

  it('carry the values of the palette', () => {
    // toEqual accepts no extra keys, so a colour added to the palette must be added here too.
    // Values pass through as written, including letter case and the word 'white'.
    expect(paletteVariables(themeColorSets.default.dark)).toEqual({
      '--color-primary': '#8e6cef',
      '--color-background': '#1A1A1D',
      '--color-background-secondary': '#3C3D37',
      '--color-content': 'white',
      '--color-content-secondary': 'white',
    });
  });

  it('exist for every theme of the table in both schemes, in the table order', () => {
    // Array comparison makes the order count here, while the scheme keys below are sorted first
    // because their order does not matter.
    expect(themeNames).toEqual(['default', 'vintage', 'funky', 'eco']);
    expect(Object.keys(themes)).toEqual(themeNames);
    for (const name of themeNames) expect(Object.keys(themes[name]).sort()).toEqual(['dark', 'light']);
  });
});

describe('ThemeProvider', () => {
  // A device that reports null falls back to light.
  it.each<[ColorSchemeName | null, 'light' | 'dark']>([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
  ])('with the device reporting %s uses the %s palette of "default"', async (reported, scheme) => {
    deviceScheme.mockReturnValue(reported as ColorSchemeName);
    const { result } = await renderHook(useTheme, { wrapper: inDefaultTheme });
    expect(result.current).toMatchObject({
      name: 'default',
      colors: themeColorSets.default[scheme],
      colorScheme: scheme,
      isDarkMode: scheme === 'dark',
    });
  });

  it('keeps the brand colours in dark mode', async () => {
    deviceScheme.mockReturnValue('dark');
    const { result } = await renderHook(useTheme, { wrapper: inDefaultTheme });
    // Confirms that dark mode is really on before the constants are compared.
    expect(result.current.isDarkMode).toBe(true);
    expect([BRAND_NAVY, BRAND_YELLOW, BRAND_RED, ERROR_RED, INACTIVE_GREY]).toEqual([
      '#062745',
      '#FFC400',
      '#E53935',
      '#EF4444',
      '#667085',
    ]);
    expect([MUTED_TEXT, PLACEHOLDER_GREY, FIELD_BORDER, DIVIDER]).toEqual(['#6B7280', '#9CA3AF', '#D1D5DB', '#E5E7EB']);
  });

  it('follows the device when it switches scheme while mounted', async () => {
    const { result, rerender } = await renderHook(useColors, { wrapper: inDefaultTheme });
    expect(result.current).toEqual(themeColorSets.default.light);
    // Changing the mock notifies no component; the rerender is what makes the hook read the new
    // value.
    deviceScheme.mockReturnValue('dark');
    await rerender({});
    expect(result.current).toEqual(themeColorSets.default.dark);
  });

  it('switches to another theme by name', async () => {
    deviceScheme.mockReturnValue('dark');
    // Both hooks run in one render so that they share a provider. Two renderHook calls would each
    // get their own, and the name would not follow the switch.
    const { result } = await renderHook(() => ({ theme: useTheme(), name: useThemeName() }), { wrapper: inDefaultTheme });
    await act(async () => result.current.theme.setThemeName('eco'));
    expect(result.current.name).toBe('eco');
    // The switch changes the name only: the scheme still comes from the device, so the result is
    // eco's dark palette.
    expect(result.current.theme.colors).toEqual(themeColorSets.eco.dark);
  });
});

describe('outside the store', () => {
  it('reads the default light theme, whatever the device says, and cannot be changed', async () => {
    deviceScheme.mockReturnValue('dark');
    const { result } = await renderHook(() => ({ theme: useTheme(), scheme: useColorScheme() }));
    // Without a provider the setter must neither throw nor change anything. Dark and 'funky' both
    // differ from the expected result, so either one getting through would fail the test.
    await act(async () => result.current.theme.setThemeName('funky'));
    expect(result.current.theme).toMatchObject({
      name: 'default',
      colors: themeColorSets.default.light,
      colorScheme: 'light',
      isDarkMode: false,
    });
    expect(result.current.scheme).toBe('light');
  });
});
