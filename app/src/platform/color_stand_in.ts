/**
 * The web build's stand-in for the `color` package (metro.config.js points React Navigation's import of
 * it here). React Navigation's elements use it in a few helpers of headers, badges and buttons, none of
 * which this app shows; this keeps the calls they make (alpha, fade, darken, isLight, isDark, string) over
 * the colour parser React Native itself uses, for a fraction of the size of `color` and the colour-name,
 * -string and -convert packages it brings.
 */
import normalizeColor from '@react-native/normalize-colors';

export interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): ColorValue;
  string(): string;
  toString(): string;
}

type Rgba = readonly [number, number, number, number];

/** An alpha given as a number in a functional notation, kept exactly (the parser keeps 8 bits of it). */
const EXACT_ALPHA = /^\s*(?:rgb|hsl)a?\(.*[,/]\s*([\d.]+)\s*\)\s*$/i;

function parse(input: string | number): Rgba {
  const n = normalizeColor(input);
  if (n === null || n === undefined) throw new Error(`Unable to parse color from string: ${String(input)}`);
  const exact = typeof input === 'string' ? EXACT_ALPHA.exec(input) : null;
  const a = exact ? Math.max(0, Math.min(1, Number(exact[1]))) : (n & 255) / 255;
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, a];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l].map((v) => Math.round(v * 255)) as [number, number, number];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((v) => Math.round(v * 255)) as [
    number,
    number,
    number,
  ];
}

function make(rgba: Rgba): ColorValue {
  const [r, g, b, a] = rgba;
  const value: ColorValue = {
    alpha: ((next?: number) =>
      next === undefined ? a : make([r, g, b, Math.max(0, Math.min(1, next))])) as ColorValue['alpha'],
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    darken: (ratio) => {
      const [h, s, l] = toHsl(rgba);
      return make([...fromHsl(h, s, l - l * ratio), a]);
    },
    // The same threshold as `color`: YIQ brightness under 128 is dark.
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !value.isDark(),
    rgb: () => value,
    string: () =>
      a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1e4) / 1e4})`,
    toString: () => value.string(),
  };
  return value;
}

export default function Color(input: string | number | ColorValue): ColorValue {
  return typeof input === 'object' ? input : make(parse(input));
}
