/*
 * Compiles the app's real stylesheet and checks which colours the classes resolve to on rendered
 * elements. The CSS is built once before the tests and passed to each render, while the device
 * colour scheme is a mock. One group compares palette classes with the theme tables; the other
 * checks that a class given by a screen wins over a widget's own.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from 'nativewind/test';
import postcss from 'postcss';
import { type ColorSchemeName, StyleSheet, Text, useColorScheme as useDeviceColorScheme, View } from 'react-native';
import tailwind from 'tailwindcss';
import loadConfig from 'tailwindcss/loadConfig';

import { Badge, CommonText, themeColorSets, ThemeProvider } from '..';

/**
 * Three levels up from src/ui/__tests__ is the app folder.
 */
const appRoot = path.resolve(__dirname, '../../..');
let appCss: string;

// The stylesheet the app ships: its Tailwind config and global.css over its sources.
beforeAll(async () => {
  const config = loadConfig(path.join(appRoot, 'tailwind.config.js'));
  const input = readFileSync(path.join(appRoot, 'global.css'), 'utf8');
  // An absolute glob, so the result does not depend on the working directory. It also covers this
  // test file, which is how classes written only here get their rules.
  const content = [path.join(appRoot, 'src/**/*.{ts,tsx}')];
  appCss = (await postcss([tailwind({ ...config, content })]).process(input, { from: undefined })).css;
});

// A mocked return value outlasts the test that set it, so without this the dark case would leak
// into later tests.
afterEach(() => jest.mocked(useDeviceColorScheme).mockReturnValue('light'));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('palette classes under ThemeProvider', () => {
  it.each<ColorSchemeName>(['light', 'dark'])('resolve to the %s palette of "default"', async (scheme) => {
    jest.mocked(useDeviceColorScheme).mockReturnValue(scheme);
    await render(
      <ThemeProvider name="default">
        <View testID="surface" className="bg-background-secondary border-primary">
          <Text testID="label" className="text-content" />
        </View>
      </ThemeProvider>,
      { css: appCss },
    );
    const palette = themeColorSets.default[scheme];
    expect(styleOf('surface')).toMatchObject({ backgroundColor: palette.backgroundSecondary, borderColor: palette.primary });
    expect(styleOf('label')).toMatchObject({ color: palette.content });
  });
});

describe('widget defaults yield to the classes a screen adds', () => {
  it('a Badge takes the top bars red over its primary circle', async () => {
    await render(
      <ThemeProvider name="default">
        <Badge quantity={1} />
        <Badge quantity={2} className="bg-[#E53935]" />
      </ThemeProvider>,
      { css: appCss },
    );
    // The colour sits on the element around the number, hence the step to the parent.
    const circleOf = (shown: string) => StyleSheet.flatten(screen.getByText(shown).parent?.props.style);
    expect(circleOf('1')).toMatchObject({ backgroundColor: '#8e6cef' });
    // The strings are compared exactly, and the resolved colour is lower case although the class
    // is written in upper case.
    expect(circleOf('2')).toMatchObject({ backgroundColor: '#e53935' });
  });

  it('a CommonText takes a text colour over the content colour', async () => {
    await render(
      <ThemeProvider name="default">
        <CommonText testID="plain">a</CommonText>
        <CommonText testID="navy" className="text-[#062745]">b</CommonText>
      </ThemeProvider>,
      { css: appCss },
    );
    expect(styleOf('plain')).toMatchObject({ color: '#18181b' });
    expect(styleOf('navy')).toMatchObject({ color: '#062745' });
  });
});
