/*
 * Runs the app's `Color` and the real `color` package on the same inputs, with the package's
 * answer as the reference. Derived colours are compared through `expectSameColour`, which parses
 * both strings with the real package, so their spelling may differ within a small rounding
 * tolerance. Lightness flags and hex are compared exactly, and the second test also pins the
 * written text.
 */
import RealColor from 'color';

import Color from '../navigationColor';

// The colours React Navigation is handed: the theme's, its own defaults and a badge's.
const COLOURS = ['#0A2540', '#FFD700', '#fff', 'rgb(28, 28, 30)', 'rgba(0, 0, 0, 0.5)', 'white', 'transparent', 'hsl(210, 50%, 40%)', '#FF3B3080'];

/** A colour string's channels and alpha, read back by the real `color`. */
const channelsOf = (text: string) => {
  const read = RealColor(text).rgb();
  // `array()` appends the alpha when it is not 1, so the slice keeps just the three channels.
  return { rgb: read.array().slice(0, 3), alpha: read.alpha() };
};

/** The same colour: channels to a unit, alpha to the 8 bits React Native keeps. */
const expectSameColour = (ours: string, real: string) => {
  const [want, got] = [channelsOf(real), channelsOf(ours)];
  got.rgb.forEach((channel, i) => expect(Math.abs(channel - want.rgb[i]!)).toBeLessThanOrEqual(1));
  // An alpha of 0.12 kept as 31/255 (about 0.1216) passes; 0.13 would not.
  expect(Math.abs(got.alpha - want.alpha)).toBeLessThanOrEqual(1 / 255);
};

describe('the colour face React Navigation calls', () => {
  it.each(COLOURS)('reads and writes %s as `color` does', (text) => {
    const real = RealColor(text);
    const ours = Color(text);
    expect(Math.abs(ours.alpha() - real.alpha())).toBeLessThanOrEqual(1 / 255);
    expect(ours.isDark()).toBe(real.isDark());
    expect(ours.isLight()).toBe(real.isLight());
    expect(ours.hex()).toBe(real.hex());
    expectSameColour(ours.alpha(0.12).rgb().string(), real.alpha(0.12).rgb().string());
    expectSameColour(ours.alpha(0.5).string(), real.alpha(0.5).string());
    // `fade` scales the present alpha, where `alpha` replaces it: 0.5 faded by 0.85 gives 0.075.
    expectSameColour(ours.fade(0.85).string(), real.fade(0.85).string());
    expectSameColour(ours.darken(0.71).string(), real.darken(0.71).string());
    expectSameColour(ours.mix(Color('#F2F2F2'), 0.5).string(), real.mix(RealColor('#F2F2F2'), 0.5).string());
  });

  it('writes an opaque colour as rgb() and a translucent one as rgba(), as `color` does', () => {
    expect(Color('#0A2540').string()).toBe(RealColor('#0A2540').string());
    expect(Color('#0A2540').alpha(0.3).string()).toBe(RealColor('#0A2540').alpha(0.3).string());
    expect(Color('#0A2540').fade(0.85).string()).toBe(RealColor('#0A2540').fade(0.85).string());
    expect(Color('#1C1C1E').mix(Color('#FFFFFF'), 0.5).hex()).toBe(RealColor('#1C1C1E').mix(RealColor('#FFFFFF'), 0.5).hex());
  });

  it('refuses what is not a colour, as `color` does', () => {
    expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
