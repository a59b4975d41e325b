/*
 * Turns a colour string into an object holding four numbers: red, green, blue and alpha. A string
 * goes through the platform's parser once, in `parsed`, and `colorOf` closes over the result.
 * Methods that change a colour build a new object and leave the old one as it was, so a colour can
 * be shared and calls chained. Darkening passes through HSL and back, while fading and mixing work
 * on the channels directly.
 */
import { processColor } from 'react-native';

/**
 * The part of the `color` package's API that React Navigation calls (it tints its own tab bar,
 * headers, buttons and badges), on React Native's own colour parser: the bundle resolves `color`
 * here instead of carrying `color`, `color-convert`, `color-string` and `color-name`.
 * Channels as `color` keeps them (0–255, unrounded); strings as it writes rgb ones.
 */
export type NavigationColor = {
  alpha(): number;
  alpha(value: number): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  mix(other: NavigationColor, weight?: number): NavigationColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): NavigationColor;
  red(): number;
  green(): number;
  blue(): number;
  string(): string;
  hex(): string;
};

type Rgba = readonly [number, number, number, number];

function parsed(text: string): Rgba {
  // The parser packs a colour as 0xAARRGGBB, alpha in the top byte: opaque red is 0xFFFF0000,
  // which unpacks to [255, 0, 0, 1].
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const n = argb >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, (n >>> 24) / 255];
}

const clampAlpha = (value: number) => Math.max(0, Math.min(1, value));
const hexDouble = (channel: number) => Math.round(channel).toString(16).toUpperCase().padStart(2, '0');

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, l];
  const s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const h = max === rr ? (gg - bb) / delta : max === gg ? 2 + (bb - rr) / delta : 4 + (rr - gg) / delta;
  // Hue can come out negative when red is the largest channel and blue exceeds green: magenta
  // gives -60, brought here to 300.
  return [((h * 60) % 360 + 360) % 360, s, l];
}

/**
 * Expects the hue in degrees, with saturation and lightness from 0 to 1. The offsets 0, 8 and 4
 * pick red, green and blue: (0, 1, 0.5) gives [255, 0, 0].
 */
function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function colorOf(rgba: Rgba): NavigationColor {
  const [r, g, b, a] = rgba;
  const self: NavigationColor = {
    alpha: ((value?: number) => (value === undefined ? a : colorOf([r, g, b, clampAlpha(value)]))) as NavigationColor['alpha'],
    fade: (ratio) => colorOf([r, g, b, clampAlpha(a - a * ratio)]),
    darken: (ratio) => {
      const [h, s, l] = toHsl(rgba);
      // The ratio is a share of the present lightness: red at 0.5 darkened by 0.5 drops to 0.25,
      // giving a red channel of 127.5.
      return colorOf([...fromHsl(h, s, l - l * ratio), a]);
    },
    mix: (other, weight = 0.5) => {
      const w = 2 * weight - 1;
      const da = other.alpha() - a;
      // `weight` is the share of `other`. With equal alphas w1 equals it: 0.25 gives w = -0.5 and
      // w1 = 0.25. The -1 case avoids dividing by zero, as when an opaque colour meets a fully
      // transparent one at weight 1.
      const w1 = ((w * da === -1 ? w : (w + da) / (1 + w * da)) + 1) / 2;
      const w2 = 1 - w1;
      return colorOf([
        w1 * other.red() + w2 * r,
        w1 * other.green() + w2 * g,
        w1 * other.blue() + w2 * b,
        other.alpha() * weight + a * (1 - weight),
      ]);
    },
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    rgb: () => self,
    red: () => r,
    green: () => g,
    blue: () => b,
    string: () => {
      const channels = `${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}`;
      return a === 1 ? `rgb(${channels})` : `rgba(${channels}, ${a})`;
    },
    // Alpha is dropped here; `string` is the form that keeps it.
    hex: () => `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`,
  };
  return self;
}

export default function Color(value: string | NavigationColor): NavigationColor {
  return typeof value === 'string' ? colorOf(parsed(value)) : value;
}
