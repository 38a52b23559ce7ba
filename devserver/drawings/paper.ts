/** Paintings and calligraphy: hanging scrolls, horizontal scrolls and fans. */
import { blob, type Drawing, hsl, type Kit } from './kit';
import { type Material, MATERIALS, type Shape } from './looks';

/** A painting in the box (x, y, w, h): the motif of the material, with its red seal. */
function painting(k: Kit, x: number, y: number, w: number, h: number): string {
  // The box must have a positive width and height: some paths write a minus sign straight before a
  // number, and a negative value would make that a double minus. Nothing here clips to the box or
  // paints the paper, so callers lay the paper first and add a clip path where the sheet isn't
  // rectangular.
  const ink = k.tone(0, 1, 'pattern');
  // Any material without a motif of its own is drawn as a landscape, even one with no pattern
  // colour; the zeros then give grey hills.
  const [ph] = k.m.pattern ?? [0, 0, 0];
  const parts: string[] = [];
  const motif = paintingMotif(k.m);
  if (motif === 'landscape') {
    for (let layer = 0; layer < 3; layer++) {
      // The three ranges start at 0.55h, 0.71h and 0.87h, and each later one is painted over the
      // last. Dividing the peak height by layer + 1 keeps the front ranges low, so the tall one
      // behind still shows.
      const base = y + h * (0.55 + layer * 0.16);
      let d = `M${x} ${base}`;
      const peaks = 3 + Math.floor(k.r() * 2);
      for (let p = 0; p < peaks; p++) {
        // A peak sits in the middle of its slot and moves at most 0.05w sideways. The narrowest
        // slot, with four peaks, is 0.25w wide, so a peak can't cross into its neighbour's slot
        // and fold the outline back on itself.
        const px = x + (w * (p + 0.5)) / peaks + (k.r() - 0.5) * w * 0.1;
        d += ` L${px} ${base - (h * (0.18 + k.r() * 0.22)) / (layer + 1)} L${x + (w * (p + 1)) / peaks} ${base - h * 0.04}`;
      }
      d += ` L${x + w} ${y + h} L${x} ${y + h}Z`;
      parts.push(
        `<path d="${d}" fill="${hsl(ph, k.m.pattern?.[1] ?? 0, 25 + layer * 18, 0.75)}"/>`,
      );
    }
  } else if (motif === 'calligraphy') {
    // A box wider than it is high gets six columns, an upright one two or three. The round fan's
    // box is 1.7R by 1.6R, so it counts as wide.
    const cols = w > h ? 6 : 2 + Math.floor(k.r() * 2);
    for (let c = 0; c < cols; c++) {
      // Columns run from right to left, the traditional order. The 0.6 and 0.2 even out the
      // margins: with two columns the centres fall at about 0.73w and 0.27w.
      const cxl = x + w - (w * (c + 0.6)) / (cols + 0.2);
      // The row count follows the column width to keep characters roughly square, but never drops
      // under three. A handscroll's box, 2.61s by 0.84s with six columns, works out at one row and
      // is raised to three.
      const rows = Math.max(3, Math.floor(h / (w / cols) / 1.1));
      for (let q = 0; q < rows; q++) {
        const cy = y + h * 0.1 + ((h * 0.8) / rows) * q;
        // A character takes 0.7h / rows of a row pitch of 0.8h / rows, which leaves a small gap
        // before the next one.
        const ch = (h * 0.7) / rows;
        parts.push(
          `<path d="M${cxl - ch * 0.3} ${cy + ch * 0.2} l${ch * 0.6} ${ch * 0.1} M${cxl} ${cy} l${(k.r() - 0.5) * ch * 0.3} ${ch * 0.8} M${cxl - ch * 0.25} ${cy + ch * 0.55} l${ch * 0.5} ${ch * 0.25}" stroke="${ink}" stroke-width="${Math.max(1.5, ch * 0.14)}" stroke-linecap="round" fill="none"/>`,
        );
      }
    }
  } else if (motif === 'flowers') {
    const bx = x + w * 0.15;
    const by = y + h * 0.85;
    parts.push(
      `<path d="M${bx} ${by} Q${x + w * 0.5} ${y + h * 0.5} ${x + w * 0.8} ${y + h * 0.25}" stroke="#5a3e2b" stroke-width="${Math.max(2, w * 0.03)}" fill="none"/>`,
    );
    for (let b = 0; b < 6; b++) {
      // Blossoms run from t = 0.25 to 0.9 along the straight line between the branch's ends. The
      // branch's curve bends only slightly away from that line, so the blossoms stay near it, with
      // a little random scatter.
      const t = 0.25 + b * 0.13;
      const fx = bx + (x + w * 0.8 - bx) * t + (k.r() - 0.5) * w * 0.15;
      const fy = by + (y + h * 0.25 - by) * t + (k.r() - 0.5) * h * 0.1;
      parts.push(
        `<ellipse cx="${fx + w * 0.06}" cy="${fy + w * 0.04}" rx="${w * 0.07}" ry="${w * 0.03}" fill="#5f8a4a" opacity="0.8"/>`,
        `<circle cx="${fx}" cy="${fy}" r="${w * 0.05}" fill="${ink}"/>`,
        `<circle cx="${fx}" cy="${fy}" r="${w * 0.018}" fill="#f4d35e"/>`,
      );
    }
    parts.push(
      `<ellipse cx="${x + w * 0.62}" cy="${y + h * 0.36}" rx="${w * 0.08}" ry="${w * 0.05}" fill="#3d4a5c"/>`,
    );
  } else if (motif === 'lady') {
    const fx = x + w * 0.5;
    parts.push(
      `<path d="M${fx - w * 0.2} ${y + h * 0.88} Q${fx - w * 0.12} ${y + h * 0.5} ${fx - w * 0.07} ${y + h * 0.35} L${fx + w * 0.07} ${y + h * 0.35} Q${fx + w * 0.12} ${y + h * 0.5} ${fx + w * 0.22} ${y + h * 0.88}Z" fill="${ink}"/>`,
      `<path d="M${fx - w * 0.07} ${y + h * 0.42} q-${w * 0.15} ${h * 0.1} -${w * 0.2} ${h * 0.22}" stroke="#e9d8c4" stroke-width="${w * 0.04}" fill="none"/>`,
      `<circle cx="${fx}" cy="${y + h * 0.3}" r="${w * 0.07}" fill="#f1e0cc"/>`,
      `<ellipse cx="${fx}" cy="${y + h * 0.24}" rx="${w * 0.08}" ry="${w * 0.05}" fill="#1d1d1d"/>`,
    );
  } else {
    // bamboo by a rock
    parts.push(
      `<path d="${blob(k.r, x + w * 0.35, y + h * 0.82, w * 0.22, h * 0.08)}" fill="#6b6b6b" opacity="0.7"/>`,
    );
    for (let b = 0; b < 3; b++) {
      // Stalks stand at 0.35w, 0.53w and 0.71w. A leaf reaches 0.2w to either side, so the
      // outermost tips stay inside the box at 0.15w and 0.91w.
      const sx = x + w * (0.35 + b * 0.18);
      parts.push(
        `<path d="M${sx} ${y + h * 0.85} L${sx + w * 0.03} ${y + h * 0.1}" stroke="${ink}" stroke-width="${w * 0.035}"/>`,
      );
      for (let q = 0; q < 4; q++) {
        const ly = y + h * (0.2 + q * 0.16);
        // Leaves alternate sides up a stalk, and adding b makes the next stalk start on the other
        // side, so the stalks don't look like copies.
        const dir = (q + b) % 2 ? 1 : -1;
        parts.push(
          `<path d="M${sx} ${ly} q${dir * w * 0.12} ${h * 0.02} ${dir * w * 0.2} ${h * 0.07}" stroke="${ink}" stroke-width="${w * 0.025}" fill="none" stroke-linecap="round"/>`,
        );
      }
    }
  }
  // The painter's red seal.
  parts.push(
    `<rect x="${x + w * 0.08}" y="${y + h * 0.08}" width="${Math.max(4, w * 0.07)}" height="${Math.max(4, w * 0.07)}" fill="#c0392b"/>`,
  );
  return parts.join('');
}

/**
 * Compares by identity, so k.m must be the very object from MATERIALS; a copy with equal colours
 * would be drawn as a landscape. Ink and green landscapes both take the last return and differ
 * only in the hue and saturation of their pattern.
 */
function paintingMotif(m: Material): 'landscape' | 'calligraphy' | 'flowers' | 'lady' | 'bamboo' {
  if (m === MATERIALS.calligraphy) return 'calligraphy';
  if (m === MATERIALS.flowers) return 'flowers';
  if (m === MATERIALS.lady) return 'lady';
  if (m === MATERIALS.bamboo) return 'bamboo';
  return 'landscape';
}

/**
 * Each work paints its mount, then the paper, then calls painting on a box over that paper, and
 * last the rods or rims that cover the edges. The two fans also push a clip path to k.defs, so
 * their markup works only if those definitions end up in the same SVG.
 */
export const PAPER_WORKS = {
  scroll: (k, cx, s) => {
    const sw = s * 0.72;
    // The silk is 2.45s long, so it ends 0.3s above k.y and the scroll hangs free instead of
    // standing.
    const top = k.y - s * 2.75;
    const sh = s * 2.45;
    const silk = hsl(35, 30, 70);
    return (
      `<path d="M${cx - sw * 0.5} ${top - s * 0.05} L${cx} ${top - s * 0.3} L${cx + sw * 0.5} ${top - s * 0.05}" stroke="#5a4632" stroke-width="1.5" fill="none"/>` +
      `<rect x="${cx - sw}" y="${top}" width="${sw * 2}" height="${sh}" fill="${silk}"/>` +
      `<rect x="${cx - sw * 0.86}" y="${top + sh * 0.12}" width="${sw * 1.72}" height="${sh * 0.74}" fill="${k.tone(0, 1)}"/>` +
      painting(k, cx - sw * 0.86, top + sh * 0.12, sw * 1.72, sh * 0.74) +
      `<rect x="${cx - sw * 1.08}" y="${top - 4}" width="${sw * 2.16}" height="7" rx="3" fill="#5a4632"/>` +
      `<rect x="${cx - sw * 1.12}" y="${top + sh - 2}" width="${sw * 2.24}" height="9" rx="4" fill="#3e2f22"/>`
    );
  },

  handscroll: (k, cx, s) => {
    // Half the width of the silk, not the whole. The end rods are 8 wide and overlap the silk by 2
    // on each side, which hides its cut edges.
    const hw = s * 1.45;
    const top = k.y - s * 1.75;
    const hh = s * 1.05;
    const silk = hsl(35, 30, 70);
    return (
      `<path d="M${cx - hw * 0.6} ${top} L${cx} ${top - s * 0.35} L${cx + hw * 0.6} ${top}" stroke="#5a4632" stroke-width="1.5" fill="none"/>` +
      `<rect x="${cx - hw}" y="${top}" width="${hw * 2}" height="${hh}" fill="${silk}"/>` +
      `<rect x="${cx - hw * 0.9}" y="${top + hh * 0.1}" width="${hw * 1.8}" height="${hh * 0.8}" fill="${k.tone(0, 1)}"/>` +
      painting(k, cx - hw * 0.9, top + hh * 0.1, hw * 1.8, hh * 0.8) +
      `<rect x="${cx - hw - 6}" y="${top - 3}" width="8" height="${hh + 6}" rx="3" fill="#3e2f22"/>` +
      `<rect x="${cx + hw - 2}" y="${top - 3}" width="8" height="${hh + 6}" rx="3" fill="#3e2f22"/>`
    );
  },

  fan: (k, cx, s) => {
    const py = k.y - s * 0.15;
    const R = s * 1.25;
    const rIn = s * 0.45;
    // The leaf opens from 201.6 to 338.4 degrees, evenly about straight up, since angles between
    // 180 and 360 degrees lie above the pivot when y points down. The span of 136.8 degrees is
    // under a half turn, as the 0 large-arc flag in the clip path requires; a wider fan would need
    // that flag set.
    const a0 = Math.PI * 1.12;
    const a1 = Math.PI * 1.88;
    const at = (a: number, r: number) => `${cx + Math.cos(a) * r} ${py + Math.sin(a) * r}`;
    // Each fan needs an id of its own, or several fans in one picture would share a single clip
    // path and be cut to the wrong place.
    const clip = k.uid();
    k.defs.push(
      `<clipPath id="${clip}"><path d="M${at(a0, rIn)} L${at(a0, R)} A${R} ${R} 0 0 1 ${at(a1, R)} L${at(a1, rIn)} A${rIn} ${rIn} 0 0 0 ${at(a0, rIn)}Z"/></clipPath>`,
    );
    // Thirteen ribs mark the ends of twelve equal steps of 11.4 degrees. The folds below use the
    // half steps, so each crease falls midway between two ribs.
    const ribs = Array.from({ length: 13 }, (_, q) => {
      const a = a0 + ((a1 - a0) * q) / 12;
      return `M${at(a, s * 0.05)} L${at(a, rIn)}`;
    }).join(' ');
    const folds = Array.from({ length: 12 }, (_, q) => {
      const a = a0 + ((a1 - a0) * (q + 0.5)) / 12;
      return `M${at(a, rIn)} L${at(a, R)}`;
    }).join(' ');
    return (
      `<path d="${ribs}" stroke="#6b4b2a" stroke-width="3"/>` +
      `<g clip-path="url(#${clip})"><rect x="${cx - R}" y="${py - R}" width="${R * 2}" height="${R}" fill="${k.tone(0, 1)}"/>` +
      painting(k, cx - R * 0.8, py - R, R * 1.6, R * 0.85) +
      `<path d="${folds}" stroke="#000" stroke-width="1" opacity="0.12"/></g>` +
      `<circle cx="${cx}" cy="${py}" r="${s * 0.06}" fill="#3e2f22"/>`
    );
  },

  roundFan: (k, cx, s) => {
    const R = s * 0.72;
    const c = k.y - s * 1.7;
    const clip = k.uid();
    // The painting's box is 1.7R by 1.6R, and its corners lie about 1.17R from the centre, outside
    // the disc, so the clip has to trim them. The rim is drawn after the clipped group, because
    // inside it the outer half of its stroke would be cut off.
    k.defs.push(`<clipPath id="${clip}"><circle cx="${cx}" cy="${c}" r="${R}"/></clipPath>`);
    return (
      `<path d="M${cx} ${c + R} L${cx} ${k.y - 2}" stroke="#6b4b2a" stroke-width="${s * 0.07}" stroke-linecap="round"/>` +
      `<g clip-path="url(#${clip})"><rect x="${cx - R}" y="${c - R}" width="${R * 2}" height="${R * 2}" fill="${k.tone(0, 1)}"/>` +
      painting(k, cx - R * 0.85, c - R * 0.8, R * 1.7, R * 1.6) +
      `</g><circle cx="${cx}" cy="${c}" r="${R}" fill="none" stroke="#6b4b2a" stroke-width="3"/>`
    );
  },
} satisfies Partial<Record<Shape, Drawing>>;
