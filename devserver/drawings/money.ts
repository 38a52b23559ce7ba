/** Coins and notes. */
import type { Drawing } from './kit';
import type { Shape } from './looks';

/**
 * Each entry returns SVG markup for one object centred on cx and sized by s, with its heights
 * measured up from k.y because SVG's y axis points down. Later elements paint over earlier ones,
 * so the order of the strings is the depth order. The satisfies clause rejects a key that isn't a
 * Shape yet leaves the other shapes optional.
 */
export const MONEY = {
  cash: (k, cx, s) => {
    const out: string[] = [];
    for (let q = 0; q < 3; q++) {
      // Each lying coin sits 0.13s above the one before and 3 units further right. With s = 100
      // the centres are 12, 25 and 38 above k.y, drawn bottom up so that each coin covers part of
      // the one under it.
      const y = k.y - s * 0.12 - q * s * 0.13;
      out.push(
        `<ellipse cx="${cx - s * 0.35 + q * 3}" cy="${y}" rx="${s * 0.55}" ry="${s * 0.18}" fill="${k.lit(q * 4)}" stroke="${k.tone(-18)}"/>`,
      );
    }
    // One coin stands, face on: a rim, the square hole and four characters.
    const fx = cx + s * 0.35;
    const fy = k.y - s * 0.62;
    const R = s * 0.55;
    // Half the side of the square hole. The four marks are centred 0.57R from the middle and reach
    // 0.1R either way, so they fill 0.47R to 0.67R, clear of both the hole's edge at 0.28R and the
    // inner rim at 0.86R.
    const hole = R * 0.28;
    out.push(
      `<circle cx="${fx}" cy="${fy}" r="${R}" fill="${k.lit(4)}" stroke="${k.tone(-20)}" stroke-width="2"/>`,
      `<circle cx="${fx}" cy="${fy}" r="${R * 0.86}" fill="none" stroke="${k.tone(-16)}" stroke-width="1.5"/>`,
      `<rect x="${fx - hole}" y="${fy - hole}" width="${hole * 2}" height="${hole * 2}" fill="#1f1a14" stroke="${k.tone(-20)}" stroke-width="2"/>`,
      ...[
        [0, -1],
        [0, 1],
        [1, 0],
        [-1, 0],
      ].map(
        ([dx, dy]) =>
          `<rect x="${fx + dx * R * 0.57 - R * 0.1}" y="${fy + dy * R * 0.57 - R * 0.1}" width="${R * 0.2}" height="${R * 0.2}" fill="${k.tone(-22)}" opacity="0.8"/>`,
      ),
      k.gleam(fx - R * 0.45, fy - R * 0.5, R * 0.2, R * 0.07, 0.6),
    );
    return out.join('');
  },

  dollar: (k, cx, s) => {
    const fx = cx;
    // With a radius of 0.62s the coin's lower edge ends 0.04s above k.y. The lying coin comes
    // first in the string, so this one stands in front of it.
    const fy = k.y - s * 0.66;
    const R = s * 0.62;
    return (
      `<ellipse cx="${cx + s * 0.5}" cy="${k.y - s * 0.1}" rx="${s * 0.6}" ry="${s * 0.17}" fill="${k.lit(-4)}" stroke="${k.tone(-24)}"/>` +
      `<circle cx="${fx}" cy="${fy}" r="${R}" fill="${k.lit()}" stroke="${k.tone(-26)}" stroke-width="3" stroke-dasharray="2 2"/>` +
      `<circle cx="${fx}" cy="${fy}" r="${R * 0.84}" fill="none" stroke="${k.tone(-18)}" stroke-width="1.5"/>` +
      // The portrait in relief: a head and shoulders in profile.
      `<path d="M${fx - R * 0.45} ${fy + R * 0.6} Q${fx - R * 0.4} ${fy + R * 0.15} ${fx - R * 0.1} ${fy + R * 0.12} Q${fx - R * 0.35} ${fy - R * 0.05} ${fx - R * 0.22} ${fy - R * 0.35} Q${fx} ${fy - R * 0.6} ${fx + R * 0.22} ${fy - R * 0.32} L${fx + R * 0.3} ${fy - R * 0.1} L${fx + R * 0.2} ${fy - R * 0.05} Q${fx + R * 0.15} ${fy + R * 0.1} ${fx + R * 0.05} ${fy + R * 0.14} Q${fx + R * 0.45} ${fy + R * 0.2} ${fx + R * 0.5} ${fy + R * 0.6}Z" fill="${k.tone(-14)}" opacity="0.55"/>` +
      k.gleam(fx - R * 0.45, fy - R * 0.45, R * 0.22, R * 0.08, 0.7)
    );
  },

  banknote: (k, cx, s, i) => {
    const nw = s * 1.9;
    const nh = s * 0.95;
    const x = cx - nw / 2;
    const top = k.y - nh - s * 0.3;
    // Even and odd notes tilt opposite ways, so neighbours don't lie parallel. A k.r() of 0.5
    // gives 7 degrees, negative for even i and positive for odd. The turn is about the note's own
    // centre; even at 10 degrees a corner drops only about 0.16s, less than the 0.3s left under
    // the note.
    const turn = (i % 2 ? 1 : -1) * (4 + k.r() * 6);
    const ink = k.tone(0, 1, 'pattern');
    return (
      `<g transform="rotate(${turn} ${cx} ${top + nh / 2})">` +
      `<rect x="${x}" y="${top}" width="${nw}" height="${nh}" fill="${k.band(10)}" stroke="${k.tone(-20)}" stroke-width="1.5"/>` +
      `<rect x="${x + nw * 0.04}" y="${top + nh * 0.08}" width="${nw * 0.92}" height="${nh * 0.84}" fill="none" stroke="${ink}" stroke-width="1.5"/>` +
      `<ellipse cx="${x + nw * 0.28}" cy="${top + nh * 0.5}" rx="${nw * 0.13}" ry="${nh * 0.3}" fill="${ink}" opacity="0.55"/>` +
      `<rect x="${x + nw * 0.55}" y="${top + nh * 0.3}" width="${nw * 0.3}" height="${nh * 0.14}" fill="${ink}" opacity="0.7"/>` +
      `<rect x="${x + nw * 0.6}" y="${top + nh * 0.58}" width="${nw * 0.2}" height="${nh * 0.1}" fill="#b3261e" opacity="0.7"/>` +
      `</g>`
    );
  },
} satisfies Partial<Record<Shape, Drawing>>;
