/** Boxes, the scholar's desk things and furniture. */
import { type Drawing, hsl } from './kit';
import { MATERIALS, type Shape } from './looks';

/**
 * Builds the larger, mostly straight-edged objects from plain rectangles and paths, with `k.band`
 * for broad surfaces and `k.tone` for edges and lines. The box changes its decoration with the
 * material, and the paperweight its place with the index `i`. Where a drawing calls `k.r`, it uses
 * up numbers of the same source from which `drawObjects` places and sizes the next object, so
 * adding or removing a call also shifts what follows in the scene.
 */
export const FURNISHINGS = {
  box: (k, cx, s) => {
    const top = k.y - s * 1.1;
    const out = [
      `<rect x="${cx - s}" y="${top}" width="${s * 2}" height="${s * 1.1}" rx="6" fill="${k.band()}"/>`,
      `<rect x="${cx - s}" y="${top}" width="${s * 2}" height="${s * 0.12}" rx="4" fill="${k.tone(28, 0.55)}"/>`,
      `<path d="M${cx - s} ${top + s * 0.32} L${cx + s} ${top + s * 0.32}" stroke="${k.tone(-20)}" stroke-width="2"/>`,
    ];
    // Materials are told apart by identity, as the kit holds the object from MATERIALS itself. Any
    // material but these two falls through to the plain grain.
    if (k.m === MATERIALS.giftBox) {
      const gold = k.tone(0, 1, 'pattern');
      out.push(
        `<rect x="${cx - s * 0.12}" y="${top}" width="${s * 0.24}" height="${s * 1.1}" fill="${gold}"/>`,
        `<rect x="${cx - s * 0.55}" y="${top + s * 0.48}" width="${s * 0.3}" height="${s * 0.42}" fill="${hsl(45, 40, 92)}"/>`,
        `<path d="M${cx - s * 0.4} ${top + s * 0.55} l0 ${s * 0.28}" stroke="${hsl(0, 0, 15)}" stroke-width="3"/>`,
      );
    } else if (k.m === MATERIALS.lacquer) {
      // Layers of colour worn through into rings: the marbling of 犀皮漆.
      for (let q = 0; q < 7; q++) {
        // Keeps the rings below the lid line at 0.32s: centres lie from 0.45s to 0.95s under the
        // top, and with a half height of 0.08s the rings stay between 0.37s and 1.03s of the 1.1s
        // front.
        const ex = cx - s * 0.8 + k.r() * s * 1.6;
        const ey = top + s * 0.45 + k.r() * s * 0.5;
        out.push(
          `<ellipse cx="${ex}" cy="${ey}" rx="${s * (0.1 + k.r() * 0.14)}" ry="${s * 0.08}" fill="none" stroke="${k.tone(0, 0.85, 'pattern')}" stroke-width="2"/>`,
          `<ellipse cx="${ex}" cy="${ey}" rx="${s * 0.05}" ry="${s * 0.03}" fill="${hsl(0, 0, 8)}"/>`,
        );
      }
    } else {
      // Grain lines at 0.48s, 0.64s, 0.8s and 0.96s under the top, all between the lid line and
      // the foot. The random control point, up to 8 units off, bends a line by at most 4.
      for (let q = 1; q < 5; q++) {
        out.push(
          `<path d="M${cx - s} ${top + s * 0.32 + q * s * 0.16} q${s} ${(k.r() - 0.5) * 16} ${s * 2} 0" stroke="${k.tone(-20)}" fill="none" opacity="0.6"/>`,
        );
      }
    }
    return out.join('');
  },

  brushRest: (k, cx, s) => {
    const bw = s * 1.6;
    const base = k.y - s * 0.12;
    const x = cx - bw / 2;
    const peaks = [0.45, 0.7, 1, 0.7, 0.45];
    let d = `M${x} ${base}`;
    // Each peak fills a fifth of the width. At s = 100 the slots are 32 wide and the peaks rise
    // 40.5, 63, 90, 63 and 40.5 above the base, with valleys at 12. Both control points lie level
    // with their peak, so the curve passes over it without a corner.
    peaks.forEach((p, q) => {
      const px = x + (bw * (q + 0.5)) / peaks.length;
      d += ` Q${px - bw * 0.08} ${base - s * 0.9 * p} ${px} ${base - s * 0.9 * p} Q${px + bw * 0.08} ${base - s * 0.9 * p} ${x + (bw * (q + 1)) / peaks.length} ${base - s * 0.12}`;
    });
    d += ` L${x + bw} ${base}Z`;
    return (
      `<rect x="${x - s * 0.05}" y="${base}" width="${bw + s * 0.1}" height="${s * 0.12}" fill="${k.tone(-10)}"/>` +
      `<path d="${d}" fill="${k.band(4)}"/>`
    );
  },

  paperweight: (k, cx, s, i) => {
    const len = s * 2.1;
    const bh = s * 0.2;
    const depth = s * 0.22;
    // Every second weight is moved 0.3s right and 0.3s up, which reads as lying further back on
    // the table. At s = 100 its front face starts 30 above the line, while the first one's stands
    // on it.
    const back = i % 2 === 1 ? s * 0.3 : 0;
    const x = cx - len / 2 + back;
    const front = k.y - bh - back;
    // The `t` mirrors the previous control point, so the second half of the engraved line bends
    // the other way and makes a wave.
    return (
      `<path d="M${x} ${front} L${x + depth * 0.5} ${front - depth} L${x + len + depth * 0.5} ${front - depth} L${x + len} ${front}Z" fill="${k.tone(8)}"/>` +
      `<rect x="${x}" y="${front}" width="${len}" height="${bh}" fill="${k.band(-4)}"/>` +
      `<path d="M${x + len * 0.2} ${front - depth * 0.5} q${len * 0.15} -${depth * 0.4} ${len * 0.3} 0 t${len * 0.3} 0" stroke="${k.tone(-20)}" stroke-width="2" fill="none"/>` +
      k.gleam(x + len * 0.4, front - depth * 0.3, len * 0.25, depth * 0.1, 0.35)
    );
  },

  chair: (k, cx, s) => {
    const seatY = k.y - s * 0.85;
    const sw = s * 0.8;
    const wood = k.band();
    const dark = k.tone(-14);
    // The seat is painted last to cover the ends of legs, splat and rail. The inner legs stop
    // 0.08s short of the table line, which sets them behind the outer pair. The rail's curve peaks
    // about 0.975s above the seat, not at its control point of 1.35s, and so meets the top of the
    // splat at 1.0s.
    return (
      // Legs, then the seat, the back splat and the horseshoe rail of a 圈椅.
      `<path d="M${cx - sw} ${seatY} L${cx - sw} ${k.y} M${cx + sw} ${seatY} L${cx + sw} ${k.y} M${cx - sw * 0.7} ${seatY} L${cx - sw * 0.7} ${k.y - s * 0.08} M${cx + sw * 0.7} ${seatY} L${cx + sw * 0.7} ${k.y - s * 0.08}" stroke="${dark}" stroke-width="${s * 0.08}"/>` +
      `<path d="M${cx - sw} ${k.y - s * 0.2} L${cx + sw} ${k.y - s * 0.2}" stroke="${dark}" stroke-width="${s * 0.05}"/>` +
      `<rect x="${cx - sw * 0.3}" y="${seatY - s * 1.0}" width="${sw * 0.6}" height="${s * 1.0}" rx="${s * 0.08}" fill="${wood}"/>` +
      `<path d="M${cx - sw * 1.05} ${seatY} L${cx - sw * 0.95} ${seatY - s * 0.6} Q${cx} ${seatY - s * 1.35} ${cx + sw * 0.95} ${seatY - s * 0.6} L${cx + sw * 1.05} ${seatY}" stroke="${k.tone(-6)}" stroke-width="${s * 0.09}" fill="none" stroke-linecap="round"/>` +
      `<path d="M${cx - sw * 1.1} ${seatY} L${cx + sw * 1.1} ${seatY} L${cx + sw} ${seatY + s * 0.12} L${cx - sw} ${seatY + s * 0.12}Z" fill="${k.tone(6)}"/>`
    );
  },

  table: (k, cx, s) => {
    const tw = s * 1.7;
    const topY = k.y - s * 1.05;
    const dark = k.tone(-14);
    // The upper face narrows to 0.94 of the width at the back to suggest depth. The drawers are
    // 0.44tw wide and 0.55tw apart, which leaves gaps of 0.11tw; the outer ones end at 0.77tw,
    // inside the 0.85tw of the panel behind them.
    return (
      `<path d="M${cx - tw * 0.92} ${topY} L${cx - tw * 0.92} ${k.y} M${cx + tw * 0.92} ${topY} L${cx + tw * 0.92} ${k.y}" stroke="${dark}" stroke-width="${s * 0.12}"/>` +
      `<rect x="${cx - tw}" y="${topY - s * 0.14}" width="${tw * 2}" height="${s * 0.14}" fill="${k.band(6)}"/>` +
      `<path d="M${cx - tw} ${topY - s * 0.14} L${cx - tw * 0.94} ${topY - s * 0.3} L${cx + tw * 0.94} ${topY - s * 0.3} L${cx + tw} ${topY - s * 0.14}Z" fill="${k.tone(12)}"/>` +
      `<rect x="${cx - tw * 0.85}" y="${topY}" width="${tw * 1.7}" height="${s * 0.3}" fill="${k.band(-4)}"/>` +
      [-1, 0, 1]
        .map(
          (q) =>
            `<rect x="${cx + q * tw * 0.55 - tw * 0.22}" y="${topY + s * 0.04}" width="${tw * 0.44}" height="${s * 0.22}" fill="none" stroke="${dark}" stroke-width="1.5"/>` +
            `<circle cx="${cx + q * tw * 0.55}" cy="${topY + s * 0.15}" r="${s * 0.03}" fill="${hsl(44, 70, 55)}"/>`,
        )
        .join('')
    );
  },
} satisfies Partial<Record<Shape, Drawing>>;
