/**
 * What the drawings of the lot pictures share: the kit of paints for one picture (the
 * material's colours, lit bodies, gleams and shadows) and a few outlines.
 */
import { type Hsl, type Look, type Material, MATERIALS } from './looks';

export const hsl = (h: number, s: number, l: number, a = 1) =>
  `hsla(${Math.round(h) % 360},${Math.round(s)}%,${Math.round(l)}%,${a})`;

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** What every drawing is given: the scene's random source, its table line and paints. */
export interface Kit {
  r: () => number;
  y: number;
  w: number;
  m: Material;
  /** A colour of the material, `dl` lighter (or darker, below 0). */
  tone(dl?: number, a?: number, which?: 'body' | 'pattern'): string;
  /** A lit body in the material: bright where the window light falls, deep in shadow. */
  lit(dl?: number, which?: 'body' | 'pattern'): string;
  /** A lit body in any colour. */
  litHsl(c: Hsl, a?: number): string;
  /** A grain or glaze running across a surface, lighter at the top. */
  band(dl?: number): string;
  gleam(cx: number, cy: number, rx: number, ry: number, o?: number): string;
  shadow(cx: number, rx: number): string;
  /** The soft blur of glows and shadows. */
  soft: string;
  /** A fresh id for a clip path or gradient of this picture. */
  uid(): string;
  defs: string[];
}

export function makeKit(r: () => number, y: number, w: number, look: Look, id: string): Kit {
  const m: Material = MATERIALS[look.material];
  const defs: string[] = [];
  let n = 0;
  const uid = () => `${id}n${n++}`;
  defs.push(
    `<filter id="soft${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="5"/></filter>`,
    `<filter id="gl${id}"><feGaussianBlur stdDeviation="1.5"/></filter>`,
  );
  const colour = (which: 'body' | 'pattern'): Hsl => (which === 'pattern' && m.pattern) || m.body;
  const litHsl = ([h, sat, light]: Hsl, alpha = 1) => {
    const gid = uid();
    defs.push(
      `<radialGradient id="${gid}" cx="0.35" cy="0.3" r="0.75">` +
        `<stop offset="0" stop-color="${hsl(h + 8, sat, Math.min(light + 30, 97), alpha)}"/>` +
        `<stop offset="0.45" stop-color="${hsl(h, sat, light, alpha)}"/>` +
        `<stop offset="1" stop-color="${hsl(h - 6, sat, Math.max(light - 24, 5), alpha)}"/></radialGradient>`,
    );
    return `url(#${gid})`;
  };
  return {
    r,
    y,
    w,
    m,
    defs,
    uid,
    soft: `url(#soft${id})`,
    tone: (dl = 0, a = m.alpha ?? 1, which = 'body') => {
      const [h, sat, light] = colour(which);
      return hsl(h, sat, clamp(light + dl, 3, 98), a);
    },
    lit: (dl = 0, which = 'body') => {
      const [h, sat, light] = colour(which);
      return litHsl([h, sat, clamp(light + dl, 4, 96)], which === 'body' ? (m.alpha ?? 1) : 1);
    },
    litHsl,
    band: (dl = 0) => {
      const [h, sat, light] = m.body;
      const gid = uid();
      const l = clamp(light + dl, 8, 90);
      defs.push(
        `<linearGradient id="${gid}" x1="0" y1="0" x2="0.3" y2="1">` +
          `<stop offset="0" stop-color="${hsl(h, sat, Math.min(l + 18, 96))}"/>` +
          `<stop offset="0.5" stop-color="${hsl(h, sat, l)}"/>` +
          `<stop offset="1" stop-color="${hsl(h, sat, Math.max(l - 16, 4))}"/></linearGradient>`,
      );
      return `url(#${gid})`;
    },
    gleam: (cx, cy, rx, ry, o = 0.75) =>
      `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity="${o}" filter="url(#gl${id})"/>`,
    shadow: (cx, rx) =>
      `<ellipse cx="${cx + rx * 0.15}" cy="${y + 4}" rx="${rx * 1.05}" ry="${rx * 0.2}" fill="#000" opacity="0.4" filter="url(#soft${id})"/>`,
  };
}

/** One object of a picture: the `i`-th of the scene, at `cx`, of size `s`. */
export type Drawing = (k: Kit, cx: number, s: number, i: number) => string;

/** A closed, smooth, irregular outline around (cx, cy), its bottom resting on `floor`. */
export function blob(
  r: () => number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  floor = Infinity,
) {
  const n = 9;
  const pts = Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    const k = 0.8 + r() * 0.3;
    return [cx + Math.cos(a) * rx * k, Math.min(cy + Math.sin(a) * ry * k, floor)];
  });
  const mid = (a: number[], b: number[]) => `${(a[0] + b[0]) / 2} ${(a[1] + b[1]) / 2}`;
  let d = `M${mid(pts[n - 1], pts[0])}`;
  for (let i = 0; i < n; i++) d += ` Q${pts[i][0]} ${pts[i][1]} ${mid(pts[i], pts[(i + 1) % n])}`;
  return `${d}Z`;
}

/** A red cord from above the picture down to (cx, top), with a knot. */
export const cord = (cx: number, top: number) =>
  `<path d="M${cx - 3} 0 Q${cx - 6} ${top * 0.6} ${cx} ${top}" stroke="#b3261e" stroke-width="2.5" fill="none"/>` +
  `<circle cx="${cx - 3}" cy="${top * 0.7}" r="4" fill="#c9302c"/>`;
