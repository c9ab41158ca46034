/** A 32-bit ARGB colour, as 0xAARRGGBB. */
export type Argb = number;

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

const channel = (argb: Argb, shift: number) => Math.floor(argb / 2 ** shift) % 256;

/** The colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: Argb): string {
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => channel(argb, shift));
  if (a === 255) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour between two, channel by channel; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const mixed = [24, 16, 8, 0].map((shift) => {
    const a = channel(from, shift);
    const b = channel(to, shift);
    return Math.min(255, Math.max(0, Math.trunc(a + (b - a) * t)));
  });
  return ((mixed[0] * 2 ** 24 + mixed[1] * 2 ** 16 + mixed[2] * 2 ** 8 + mixed[3]) >>> 0) as Argb;
}

export const MainColorsDark = {
  /** The dark theme's accent 0xFF56CCF2 at alpha 100. */
  accentBlurred: 0x6456ccf2 as Argb,
} as const;
