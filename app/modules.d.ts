// Types for the few untyped modules the app reads.

declare module '@react-native/normalize-colors' {
  /** A CSS colour as 0xRRGGBBAA; null when it is not one. */
  export default function normalizeColor(color: unknown): number | null;
}

declare module 'color' {
  interface Color {
    alpha(): number;
    alpha(value: number): Color;
    fade(ratio: number): Color;
    darken(ratio: number): Color;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
    red(): number;
    green(): number;
    blue(): number;
  }
  export default function color(input: string): Color;
}
