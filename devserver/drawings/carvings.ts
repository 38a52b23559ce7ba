/** Stones, amber and jade, and what is carved from them: beads, pendants, seals, figures. */
import { blob, cord, type Drawing, hsl } from './kit';
import { MATERIALS, type Shape } from './looks';

/**
 * Turns a centre `cx` and a size `s` into a string of SVG elements, measured upwards from the
 * table line `k.y` by subtraction, since y grows downwards. Elements later in a string paint over
 * earlier ones, so the order of the pieces is the order of depth. `k.lit`, `k.litHsl` and `k.band`
 * also push a gradient into `k.defs` and return only a reference to it, so a drawing needs those
 * defs in the same picture. index.ts merges this map with the others and calls an entry once per
 * object.
 */
export const CARVINGS = {
  pebble: (k, cx, s) => {
    // The outline may reach about 0.7s below this centre, which is only 0.55s above the table, so
    // `blob` gets `k.y - 1` as its floor. At s = 100 the stone would otherwise sink some 15 units
    // under the line; with the floor it has a flat foot.
    const cy = k.y - s * 0.55;
    // A material with an alpha below 1 gets a blurred light patch low on the right, opposite the
    // bright upper left of the lit body, as if light came through the stone. Without an alpha it
    // counts as opaque.
    return (
      `<path d="${blob(k.r, cx, cy, s, s * 0.65, k.y - 1)}" fill="${k.lit()}"/>` +
      ((k.m.alpha ?? 1) < 1
        ? `<ellipse cx="${cx + s * 0.25}" cy="${cy + s * 0.2}" rx="${s * 0.45}" ry="${s * 0.25}" fill="${k.tone(22, 0.45)}" filter="${k.soft}"/>`
        : '') +
      k.gleam(cx - s * 0.35, cy - s * 0.3, s * 0.26, s * 0.1)
    );
  },

  beads: (k, cx, s) => {
    const cy = k.y - s * 0.46;
    const count = 14;
    const br = s * 0.17;
    // The string lies flat, so its circle is squeezed to an ellipse of 0.95s by 0.42s. Sorting by
    // y puts the far beads first and the near ones last, which lets the near ones overlap those
    // behind.
    const beads = Array.from({ length: count }, (_, i) => {
      const a = (i / count) * Math.PI * 2;
      return { x: cx + Math.cos(a) * s * 0.95, y: cy + Math.sin(a) * s * 0.42 };
    }).sort((a, b) => a.y - b.y);
    // Each bead takes its own random lightness shift, from -4 up to 4, and so its own gradient; a
    // shared fill would make the string look uniform.
    return beads
      .map(
        (b) =>
          `<circle cx="${b.x}" cy="${b.y - br * 0.6}" r="${br}" fill="${k.lit(k.r() * 8 - 4)}"/>` +
          k.gleam(b.x - br * 0.35, b.y - br * 0.95, br * 0.3, br * 0.18, 0.7),
      )
      .join('');
  },

  bead: (k, cx, s) => {
    const h = s * 0.62;
    const x = cx - s * 0.62;
    const top = k.y - h - 2;
    let eyes = '';
    // Compared by identity: `makeKit` hands on the very object held in MATERIALS, so a copied
    // material would lose its eyes.
    if (k.m === MATERIALS.dzi) {
      // Bands and eyes: the pattern of a dzi bead.
      const white = k.tone(0, 1, 'pattern');
      // The stripe comes first so that the eyes sit on it. Each eye is a pale disc with a dark
      // centre about half its radius.
      eyes =
        `<path d="M${x + s * 0.12} ${top + h * 0.5} L${x + s * 1.12} ${top + h * 0.5}" stroke="${white}" stroke-width="3"/>` +
        [0.3, 0.62, 0.94]
          .map(
            (t) =>
              `<circle cx="${x + s * 1.24 * t}" cy="${top + h * 0.5}" r="${h * 0.17}" fill="${white}"/>` +
              `<circle cx="${x + s * 1.24 * t}" cy="${top + h * 0.5}" r="${h * 0.08}" fill="${k.tone(-6, 1)}"/>`,
          )
          .join('');
    }
    // Corners of 0.48h, nearly half the height, round the ends almost to semicircles. The dark
    // ellipse at the left end reads as the drilled hole.
    return (
      `<rect x="${x}" y="${top}" width="${s * 1.24}" height="${h}" rx="${h * 0.48}" fill="${k.lit()}"/>` +
      eyes +
      `<ellipse cx="${x + s * 0.05}" cy="${top + h / 2}" rx="${h * 0.08}" ry="${h * 0.16}" fill="#000" opacity="0.45"/>` +
      k.gleam(cx - s * 0.2, top + h * 0.22, s * 0.35, h * 0.08)
    );
  },

  pendant: (k, cx, s) => {
    // Hangs clear of the table: at s = 100 the tip is 220 above the line and the lowest point of
    // the curve about 51 above it. The `tall: 2.3` of this shape in LAYOUT leaves room for the
    // tip, so raise both together.
    const top = k.y - s * 2.2;
    const c = k.y - s * 1.05;
    const d = `M${cx} ${top} C${cx + s * 0.2} ${top + s * 0.4} ${cx + s * 0.65} ${c - s * 0.2} ${cx + s * 0.6} ${c + s * 0.2} C${cx + s * 0.55} ${c + s * 0.65} ${cx - s * 0.55} ${c + s * 0.65} ${cx - s * 0.6} ${c + s * 0.2} C${cx - s * 0.65} ${c - s * 0.2} ${cx - s * 0.2} ${top + s * 0.4} ${cx} ${top}Z`;
    return (
      cord(cx, top + s * 0.1) +
      `<path d="${d}" fill="${k.lit()}"/>` +
      `<path d="M${cx - s * 0.3} ${c} q${s * 0.3} -${s * 0.35} ${s * 0.6} 0 q-${s * 0.3} ${s * 0.35} -${s * 0.6} 0" stroke="${k.tone(-14, 0.7)}" stroke-width="2" fill="none"/>` +
      k.gleam(cx - s * 0.28, c - s * 0.2, s * 0.1, s * 0.28)
    );
  },

  plaque: (k, cx, s) => {
    const pw = s * 0.95;
    const ph = s * 1.35;
    // With a height of 1.35s the lower edge ends 0.8s above the table, so the plaque hangs from
    // its cord and does not stand.
    const top = k.y - s * 2.15;
    const x = cx - pw / 2;
    return (
      cord(cx, top) +
      `<rect x="${x}" y="${top}" width="${pw}" height="${ph}" rx="${s * 0.14}" fill="${k.lit()}"/>` +
      `<rect x="${x + pw * 0.12}" y="${top + ph * 0.1}" width="${pw * 0.76}" height="${ph * 0.8}" rx="${s * 0.08}" fill="none" stroke="${k.tone(-16, 0.7)}" stroke-width="2"/>` +
      `<path d="M${cx} ${top + ph * 0.25} q${pw * 0.2} ${ph * 0.2} 0 ${ph * 0.45} q-${pw * 0.2} -${ph * 0.2} 0 -${ph * 0.45}" stroke="${k.tone(-16, 0.6)}" stroke-width="2" fill="none"/>` +
      k.gleam(x + pw * 0.25, top + ph * 0.2, pw * 0.08, ph * 0.25, 0.6)
    );
  },

  disc: (k, cx, s) => {
    const c = k.y - s * 1.1;
    const R = s * 0.62;
    // Each circle is made of two half arcs, because an arc that ends where it starts draws
    // nothing. The even-odd rule leaves the inner circle, 0.3R, unpainted as the hole. The cord is
    // painted before the disc and ends at the hole's upper edge; the short red line after it
    // carries the thread on across the opening.
    return (
      cord(cx, c - R * 0.3) +
      `<path d="M${cx - R} ${c} a${R} ${R} 0 1 0 ${R * 2} 0 a${R} ${R} 0 1 0 -${R * 2} 0 Z M${cx - R * 0.3} ${c} a${R * 0.3} ${R * 0.3} 0 1 1 ${R * 0.6} 0 a${R * 0.3} ${R * 0.3} 0 1 1 -${R * 0.6} 0 Z" fill-rule="evenodd" fill="${k.lit()}"/>` +
      `<path d="M${cx - 1} ${c - R * 0.3} L${cx - 1} ${c + R * 0.28}" stroke="#b3261e" stroke-width="2.5"/>` +
      k.gleam(cx - R * 0.55, c - R * 0.45, R * 0.18, R * 0.08)
    );
  },

  bangle: (k, cx, s) => {
    const c = k.y - s;
    // A stroked circle without a fill keeps the middle open: radius 0.9s and width 0.28s cover the
    // span from 0.76s to 1.04s. The dashes, 0.5s long with gaps of 0.9s, go round about four times
    // and give darker veins.
    return (
      `<circle cx="${cx}" cy="${c}" r="${s * 0.9}" fill="none" stroke="${k.band()}" stroke-width="${s * 0.28}" opacity="0.95"/>` +
      `<circle cx="${cx}" cy="${c}" r="${s * 0.9}" fill="none" stroke="${k.tone(-18, 0.35)}" stroke-width="${s * 0.06}" stroke-dasharray="${s * 0.5} ${s * 0.9}"/>` +
      `<path d="M${cx - s * 0.95} ${c - s * 0.2} a${s * 0.9} ${s * 0.9} 0 0 1 ${s * 0.7} -${s * 0.62}" stroke="#fff" stroke-width="${s * 0.06}" fill="none" opacity="0.7" stroke-linecap="round"/>`
    );
  },

  ring: (k, cx, s) => {
    const c = k.y - s * 0.5;
    // The metal has a fixed colour; only the stone takes the material's. Hoop and setting share
    // this one gradient.
    const gold = k.litHsl([44, 80, 52]);
    return (
      `<circle cx="${cx}" cy="${c}" r="${s * 0.44}" fill="none" stroke="${gold}" stroke-width="${s * 0.1}"/>` +
      `<path d="M${cx - s * 0.22} ${c - s * 0.4} L${cx + s * 0.22} ${c - s * 0.4} L${cx + s * 0.16} ${c - s * 0.52} L${cx - s * 0.16} ${c - s * 0.52}Z" fill="${gold}"/>` +
      `<ellipse cx="${cx}" cy="${c - s * 0.62}" rx="${s * 0.3}" ry="${s * 0.2}" fill="${k.lit()}"/>` +
      k.gleam(cx - s * 0.1, c - s * 0.7, s * 0.1, s * 0.05, 0.9)
    );
  },

  seal: (k, cx, s) => {
    const sw = s * 0.5;
    const sh = s * 1.25;
    const depth = s * 0.22;
    const x = cx - sw / 2;
    const top = k.y - sh;
    // The paper goes first, then the stone from its side to its top. The paper reaches 2.3sw, or
    // 1.15s, right of `cx`, just within the `wide: 1.2` of LAYOUT. The beast's floor is 2 units
    // below the stone's top edge, so no gap shows between them.
    const out = [
      // The impression it left on a sheet of paper beside it.
      `<path d="M${cx + sw * 0.8} ${k.y - 2} L${cx + sw * 2.3} ${k.y - 2} L${cx + sw * 2.1} ${k.y - s * 0.36} L${cx + sw * 0.9} ${k.y - s * 0.36}Z" fill="${hsl(45, 40, 94)}"/>`,
      `<rect x="${cx + sw * 1.28}" y="${k.y - s * 0.3}" width="${sw * 0.6}" height="${s * 0.24}" fill="#c0392b"/>`,
      `<path d="M${cx + sw * 1.38} ${k.y - s * 0.24} l${sw * 0.4} 0 M${cx + sw * 1.58} ${k.y - s * 0.28} l0 ${s * 0.18} M${cx + sw * 1.4} ${k.y - s * 0.12} l${sw * 0.36} 0" stroke="#f6e7d8" stroke-width="2"/>`,
      // The stone: its side, its face with the veins of the stone, the carved beast on top.
      `<path d="M${x + sw} ${top} L${x + sw + depth} ${top - depth * 0.5} L${x + sw + depth} ${k.y - depth * 0.5} L${x + sw} ${k.y}Z" fill="${k.tone(-14)}"/>`,
      `<rect x="${x}" y="${top}" width="${sw}" height="${sh}" fill="${k.lit()}"/>`,
      `<path d="M${x} ${top + sh * 0.3} q${sw * 0.4} ${sh * 0.12} ${sw} -${sh * 0.04} M${x} ${top + sh * 0.62} q${sw * 0.5} -${sh * 0.1} ${sw} ${sh * 0.06}" stroke="${k.tone(0, 0.5, 'pattern')}" stroke-width="1.5" fill="none"/>`,
      `<path d="${blob(k.r, cx + depth * 0.4, top - s * 0.2, sw * 0.62, s * 0.24, top + 2)}" fill="${k.lit(4)}"/>`,
      `<circle cx="${cx - sw * 0.2}" cy="${top - s * 0.26}" r="${s * 0.035}" fill="${hsl(0, 0, 10)}"/>`,
      k.gleam(x + sw * 0.25, top + sh * 0.25, sw * 0.08, sh * 0.2, 0.45),
    ];
    return out.join('');
  },

  figure: (k, cx, s) => {
    // Each height builds on the one below, so moving one shifts all above it. At s = 100 the seat
    // is 22 above the table, the lap 52, the shoulders 142 and the middle of the head 177.
    const base = k.y - s * 0.22;
    const lap = base - s * 0.3;
    const shoulder = lap - s * 0.9;
    const head = shoulder - s * 0.35;
    // The halo is painted first to stay behind head and body. The petals are 0.4s wide and 0.4s
    // apart, so they meet edge to edge.
    return (
      `<circle cx="${cx}" cy="${head + s * 0.05}" r="${s * 0.62}" fill="none" stroke="${k.tone(8, 0.7)}" stroke-width="${s * 0.06}"/>` +
      // A lotus seat.
      `<path d="M${cx - s * 0.95} ${base} Q${cx} ${k.y + s * 0.05} ${cx + s * 0.95} ${base} L${cx + s * 0.85} ${base - s * 0.08} L${cx - s * 0.85} ${base - s * 0.08}Z" fill="${k.lit(-6)}"/>` +
      `<path d="${[-0.6, -0.2, 0.2, 0.6].map((p) => `M${cx + p * s - s * 0.2} ${base - s * 0.05} Q${cx + p * s} ${base - s * 0.3} ${cx + p * s + s * 0.2} ${base - s * 0.05}`).join(' ')}" stroke="${k.tone(-16)}" stroke-width="2" fill="none"/>` +
      // Crossed legs, the body with its robe, the head with its top knot.
      `<ellipse cx="${cx}" cy="${lap}" rx="${s * 0.82}" ry="${s * 0.26}" fill="${k.lit()}"/>` +
      `<path d="M${cx - s * 0.5} ${lap} Q${cx - s * 0.55} ${shoulder + s * 0.1} ${cx - s * 0.3} ${shoulder} L${cx + s * 0.3} ${shoulder} Q${cx + s * 0.55} ${shoulder + s * 0.1} ${cx + s * 0.5} ${lap}Z" fill="${k.lit(4)}"/>` +
      `<path d="M${cx - s * 0.3} ${shoulder + s * 0.05} Q${cx} ${shoulder + s * 0.55} ${cx + s * 0.3} ${shoulder + s * 0.05}" stroke="${k.tone(-16)}" stroke-width="2" fill="none"/>` +
      `<ellipse cx="${cx}" cy="${lap - s * 0.12}" rx="${s * 0.2}" ry="${s * 0.09}" fill="${k.tone(-8)}"/>` +
      `<circle cx="${cx}" cy="${head}" r="${s * 0.28}" fill="${k.lit(6)}"/>` +
      `<circle cx="${cx}" cy="${head - s * 0.3}" r="${s * 0.1}" fill="${k.lit(2)}"/>` +
      `<path d="M${cx - s * 0.1} ${head + s * 0.02} l${s * 0.07} 0 M${cx + s * 0.03} ${head + s * 0.02} l${s * 0.07} 0" stroke="${k.tone(-24)}" stroke-width="1.5"/>` +
      k.gleam(cx - s * 0.12, head - s * 0.1, s * 0.07, s * 0.1, 0.7)
    );
  },

  carving: (k, cx, s) => {
    // The top of the dark stand, which serves as the floor of the body's outline: the body rests
    // on the stand, not on the table. The head lies well above and needs no floor.
    const baseY = k.y - s * 0.14;
    const cy = baseY - s * 0.55;
    const out = [
      `<rect x="${cx - s * 0.85}" y="${baseY}" width="${s * 1.7}" height="${s * 0.14}" rx="3" fill="${hsl(20, 30, 18)}"/>`,
      `<path d="${blob(k.r, cx + s * 0.1, cy, s * 0.75, s * 0.5, baseY)}" fill="${k.lit()}"/>`,
      `<path d="${blob(k.r, cx - s * 0.5, cy - s * 0.4, s * 0.36, s * 0.3)}" fill="${k.lit(4)}"/>`,
      `<circle cx="${cx - s * 0.6}" cy="${cy - s * 0.45}" r="${s * 0.05}" fill="${hsl(0, 0, 8)}"/>`,
      `<circle cx="${cx - s * 0.4}" cy="${cy - s * 0.47}" r="${s * 0.05}" fill="${hsl(0, 0, 8)}"/>`,
    ];
    // Four grooves at -0.3s, -0.05s, 0.2s and 0.45s from `cx`, pushed after the body so that they
    // show on it.
    for (let q = 0; q < 4; q++) {
      const sx = cx - s * 0.3 + q * s * 0.25;
      out.push(
        `<path d="M${sx} ${cy - s * 0.2} q${s * 0.15} ${s * 0.2} 0 ${s * 0.45}" stroke="${k.tone(-18)}" stroke-width="2" fill="none"/>`,
      );
    }
    out.push(k.gleam(cx - s * 0.55, cy - s * 0.6, s * 0.1, s * 0.05, 0.5));
    return out.join('');
  },
} satisfies Partial<Record<Shape, Drawing>>;
