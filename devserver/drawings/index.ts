/**
 * The objects of the drawn lot pictures: one drawing per shape of looks.ts, in the material's
 * colours, set out on the table. Every drawing stands on (or hangs above) the table line
 * `y` at `cx`, about `s` wide on each side.
 */
import { CARVINGS } from './carvings';
import { FURNISHINGS } from './furnishings';
import { clamp, type Drawing, type Kit } from './kit';
import type { Look, Shape } from './looks';
import { MONEY } from './money';
import { PAPER_WORKS } from './paper';
import { VESSELS } from './vessels';

export { hsl, makeKit } from './kit';

const DRAWINGS: Record<Shape, Drawing> = {
  ...CARVINGS,
  ...MONEY,
  ...VESSELS,
  ...FURNISHINGS,
  ...PAPER_WORKS,
};

/**
 * How many of an object a scene holds, how large each is drawn, and how far it reaches, in
 * its size: to each side (`wide`) and above the table line (`tall`, hanging ones included).
 */
interface Layout {
  least?: number;
  most: number;
  scale: number;
  wide?: number;
  tall?: number;
}
const LAYOUT: Partial<Record<Shape, Layout>> = {
  chair: { most: 2, scale: 1.1, wide: 0.9, tall: 2.3 },
  table: { most: 1, scale: 1, wide: 1.75 },
  scroll: { most: 4, scale: 0.95, tall: 3.1 },
  handscroll: { most: 1, scale: 1, wide: 1.5, tall: 2.15 },
  fan: { most: 1, scale: 1, wide: 1.25 },
  cup: { most: 3, scale: 1.2, wide: 0.7 },
  bowl: { most: 2, scale: 1.1, wide: 0.95 },
  roundFan: { most: 2, scale: 1, tall: 2.5 },
  figure: { most: 1, scale: 1.1, tall: 2.7 },
  carving: { most: 1, scale: 1.2 },
  banknote: { most: 3, scale: 0.9, wide: 0.5 },
  paperweight: { most: 2, scale: 1, wide: 0.4 },
  teaLeaves: { least: 2, most: 2, scale: 1.25 },
  teaCake: { least: 2, most: 3, scale: 1.15, wide: 1 },
  beads: { most: 1, scale: 1.3, wide: 1.15 },
  bead: { most: 2, scale: 1.15, wide: 0.65 },
  pendant: { most: 3, scale: 1.25, tall: 2.3 },
  plaque: { most: 2, scale: 1.25, tall: 2.3 },
  disc: { most: 3, scale: 1.3, tall: 1.8 },
  seal: { most: 1, scale: 1.5, wide: 1.2, tall: 1.7 },
  box: { most: 2, scale: 1 },
  teapot: { most: 3, scale: 1, wide: 1.5 },
  vase: { most: 3, scale: 1, tall: 2.05 },
  brushPot: { most: 1, scale: 1.1, tall: 2.45 },
  brushRest: { most: 1, scale: 1.1 },
};

/** The objects of a picture of `look`, set out along the table. */
export function drawObjects(k: Kit, look: Look): string {
  const layout = LAYOUT[look.shape] ?? { most: 3, scale: 1 };
  const least = layout.least ?? 1;
  const count = clamp(look.count ?? least + Math.floor(k.r() * (layout.most - least + 1)), 1, 4);
  const draw = DRAWINGS[look.shape];
  const parts: string[] = [];
  const spread = Math.min(0.32, 0.7 / count);
  for (let i = 0; i < count; i++) {
    const cx = k.w * (0.5 + (i - (count - 1) / 2) * spread + (k.r() - 0.5) * 0.06);
    const wanted =
      k.w * (0.18 + k.r() * 0.08) * layout.scale * (count === 1 ? 1.45 : count === 2 ? 1.1 : 1);
    // Side by side they may touch, not cover one another; none leaves the picture.
    const room = count > 1 ? k.w * spread * 0.58 : k.w * 0.44;
    const size = Math.min(wanted, room / (layout.wide ?? 0.8), (k.y - 24) / (layout.tall ?? 1.5));
    parts.push(k.shadow(cx, size * 0.9), draw(k, cx, size, i));
  }
  return parts.join('');
}
