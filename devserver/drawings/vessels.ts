/** Tea, teapots, porcelain and the brush pot: things that hold or are held. */
import { type Drawing, hsl, type Kit } from './kit';
import { MATERIALS, type Shape } from './looks';

/** The painted decoration of a vessel between two heights, when its material has one. */
function vesselBands(k: Kit, x0: number, x1: number, yTop: number, yBottom: number): string {
  // A material without a pattern colour gets an empty string, so callers can add the result
  // without a check. The bands aren't clipped to the vessel: the caller draws the body first and
  // passes x0 and x1 that suit its outline.
  if (!k.m.pattern) return '';
  const out: string[] = [];
  const ink = k.tone(0, 0.9, 'pattern');
  const mid = (yTop + yBottom) / 2;
  const waves = 4;
  let d = `M${x0} ${mid}`;
  for (let q = 0; q < waves; q++) {
    const sx = x0 + ((x1 - x0) * (q + 0.5)) / waves;
    // The control point is 0.22 of the band height above the middle, and a quadratic curve rises
    // half as far. On a vase with s = 100 the band is 124 wide and 60 high, so each of the four
    // humps is 31 wide and 6.6 high.
    d += ` Q${sx} ${mid - (yBottom - yTop) * 0.22} ${x0 + ((x1 - x0) * (q + 1)) / waves} ${mid}`;
  }
  out.push(`<path d="${d}" stroke="${ink}" stroke-width="3" fill="none"/>`);
  for (let q = 0; q < waves; q++) {
    const sx = x0 + ((x1 - x0) * (q + 0.5)) / waves;
    out.push(
      `<circle cx="${sx}" cy="${mid + (yBottom - yTop) * 0.12}" r="${(x1 - x0) * 0.045}" fill="none" stroke="${ink}" stroke-width="2.5"/>`,
    );
  }
  out.push(
    `<path d="M${x0} ${yTop} L${x1} ${yTop} M${x0} ${yBottom} L${x1} ${yBottom}" stroke="${ink}" stroke-width="2" opacity="0.8"/>`,
  );
  return out.join('');
}

/**
 * Heights are measured up from k.y, and bodies come before the rims, bands and gleams that lie on
 * them. The size s must be positive, since several paths put a minus sign straight before a
 * multiple of it. Where i is used, its parity picks between two versions of the object, so a group
 * shows both.
 */
export const VESSELS = {
  teaCake: (k, cx, s, i) => {
    const rx = s;
    const ry = s * 0.34;
    const side = s * 0.22;
    // Taking off both the side and the ellipse's half height puts the front of the lower edge
    // exactly on k.y. With s = 100 the face's centre is 22 + 34 = 56 above it.
    const top = k.y - side - ry;
    const wrapped = i % 2 === 1;
    // A wrapped cake shows the wrapper's own pale colours, so the tea's material is visible only
    // on the unwrapped, even ones.
    const face = wrapped ? k.litHsl([45, 30, 90]) : k.lit();
    const out = [
      `<path d="M${cx - rx} ${top} L${cx - rx} ${top + side} A${rx} ${ry} 0 0 0 ${cx + rx} ${top + side} L${cx + rx} ${top}Z" fill="${wrapped ? hsl(45, 25, 78) : k.tone(-10, 1)}"/>`,
      `<ellipse cx="${cx}" cy="${top}" rx="${rx}" ry="${ry}" fill="${face}"/>`,
    ];
    if (wrapped) {
      out.push(
        `<ellipse cx="${cx}" cy="${top}" rx="${rx * 0.35}" ry="${ry * 0.35}" fill="none" stroke="#b3261e" stroke-width="3"/>`,
        `<path d="M${cx - rx * 0.12} ${top - ry * 0.1} l${rx * 0.24} 0 M${cx} ${top - ry * 0.25} l0 ${ry * 0.45}" stroke="#b3261e" stroke-width="2.5"/>`,
      );
    } else {
      // Pressed leaves on the face.
      for (let q = 0; q < 26; q++) {
        const a = k.r() * Math.PI * 2;
        // The square root spreads the leaves evenly over the face; a plain random distance would
        // crowd them in the middle. The factor 0.85 holds their starting points back from the rim:
        // a draw of 0.25 gives 0.5 × 0.85 = 0.425 of the radius.
        const d = Math.sqrt(k.r()) * 0.85;
        out.push(
          `<path d="M${cx + Math.cos(a) * rx * d} ${top + Math.sin(a) * ry * d} l${(k.r() - 0.5) * s * 0.22} ${(k.r() - 0.5) * s * 0.06}" stroke="${k.tone(k.r() > 0.5 ? 14 : -12, 1)}" stroke-width="2.5" stroke-linecap="round"/>`,
        );
      }
    }
    return out.join('');
  },

  teaBrick: (k, cx, s) => {
    const bw = s * 1.5;
    const bh = s * 0.45;
    // The brick is drawn obliquely: its back edges are shifted up by depth and right by 0.6 of it,
    // 35 and 21 units when s = 100. The frame on the top face is moved right by 0.3 of depth, half
    // the slant, to sit centred there.
    const depth = s * 0.35;
    const x = cx - bw / 2;
    const front = k.y - bh;
    const out = [
      `<path d="M${x} ${front} L${x + depth * 0.6} ${front - depth} L${x + bw + depth * 0.6} ${front - depth} L${x + bw} ${front}Z" fill="${k.tone(10, 1)}"/>`,
      `<path d="M${x + bw} ${front} L${x + bw + depth * 0.6} ${front - depth} L${x + bw + depth * 0.6} ${k.y - depth} L${x + bw} ${k.y}Z" fill="${k.tone(-12, 1)}"/>`,
      `<rect x="${x}" y="${front}" width="${bw}" height="${bh}" fill="${k.band()}"/>`,
      `<rect x="${x + bw * 0.3 + depth * 0.3}" y="${front - depth * 0.78}" width="${bw * 0.4}" height="${depth * 0.55}" fill="none" stroke="${k.tone(-16, 1)}" stroke-width="2"/>`,
    ];
    for (let q = 0; q < 18; q++) {
      const px = x + k.r() * bw;
      const py = front + k.r() * bh;
      out.push(
        `<path d="M${px} ${py} l${s * 0.1} ${(k.r() - 0.5) * 4}" stroke="${k.tone(k.r() > 0.5 ? 12 : -10, 1)}" stroke-width="2" stroke-linecap="round"/>`,
      );
    }
    return out.join('');
  },

  teaLeaves: (k, cx, s, i) => {
    // Odd items are the cup, and return early. The colour of the tea compares k.m by identity with
    // greenTea and whiteTea, which give a pale yellow; every other material gives brown.
    if (i % 2 === 1) {
      // A small cup of tea beside the leaves.
      const cw = s * 0.55;
      const top = k.y - s * 0.6;
      return (
        `<path d="M${cx - cw} ${top} Q${cx - cw * 0.9} ${k.y} ${cx - cw * 0.3} ${k.y} L${cx + cw * 0.3} ${k.y} Q${cx + cw * 0.9} ${k.y} ${cx + cw} ${top}Z" fill="${k.litHsl([45, 15, 92])}"/>` +
        `<ellipse cx="${cx}" cy="${top}" rx="${cw}" ry="${cw * 0.25}" fill="${hsl(45, 15, 96)}"/>` +
        `<ellipse cx="${cx}" cy="${top + 2}" rx="${cw * 0.85}" ry="${cw * 0.19}" fill="${k.m === MATERIALS.greenTea || k.m === MATERIALS.whiteTea ? hsl(60, 55, 60) : hsl(28, 75, 38)}"/>`
      );
    }
    const dishY = k.y - s * 0.12;
    const out = [
      `<ellipse cx="${cx}" cy="${dishY}" rx="${s * 1.05}" ry="${s * 0.28}" fill="${k.litHsl([45, 12, 90])}"/>`,
    ];
    for (let q = 0; q < 40; q++) {
      // Half a turn keeps the sine from going negative, so leaves pile up from the dish and don't
      // hang under it.
      const a = k.r() * Math.PI;
      const d = Math.sqrt(k.r());
      const lx = cx + Math.cos(a) * s * 0.8 * d * (k.r() > 0.5 ? 1 : -1);
      // The heap is highest in the middle and thins outwards. Since lx stays within 0.8s of cx,
      // dividing by 1.1s keeps the factor at about 0.27 or more, so the height never turns
      // negative.
      const ly = dishY - Math.sin(a) * s * 0.45 * (1 - Math.abs(lx - cx) / (s * 1.1)) - 2;
      out.push(
        `<ellipse cx="${lx}" cy="${ly}" rx="${s * 0.1}" ry="${s * 0.035}" transform="rotate(${k.r() * 180} ${lx} ${ly})" fill="${k.tone((k.r() - 0.5) * 22, 1)}"/>`,
      );
    }
    return out.join('');
  },

  // The body is 1.22s high and the lid piece starts at 1.15s, so the two overlap and no gap shows.
  // The spout also begins inside the body's outline, which hides the joint because both are in
  // related tones.
  teapot: (k, cx, s) =>
    `<ellipse cx="${cx}" cy="${k.y - s * 0.6}" rx="${s}" ry="${s * 0.62}" fill="${k.lit()}"/>` +
    `<path d="M${cx + s * 0.9} ${k.y - s * 0.7} q${s * 0.5} -${s * 0.2} ${s * 0.6} -${s * 0.6}" stroke="${k.tone(-12)}" stroke-width="${s * 0.15}" fill="none"/>` +
    `<path d="M${cx - s * 0.9} ${k.y - s * 0.9} q-${s * 0.5} ${s * 0.1} -${s * 0.1} ${s * 0.6}" stroke="${k.tone(-12)}" stroke-width="${s * 0.1}" fill="none"/>` +
    `<rect x="${cx - s * 0.2}" y="${k.y - s * 1.35}" width="${s * 0.4}" height="${s * 0.2}" rx="${s * 0.08}" fill="${k.tone(-15)}"/>` +
    k.gleam(cx - s * 0.4, k.y - s * 0.95, s * 0.25, s * 0.1, 0.45),

  brushPot: (k, cx, s) => {
    const pw = s * 0.62;
    const top = k.y - s * 1.45;
    const out: string[] = [];
    // Brushes standing in it.
    for (let q = 0; q < 4; q++) {
      const bx = cx - pw * 0.5 + q * pw * 0.33;
      // The brushes fan out evenly about the middle, by -0.27s, -0.09s, 0.09s and 0.27s. They are
      // drawn before the pot, so its body and dark mouth cover their lower ends and they seem to
      // stand inside.
      const lean = (q - 1.5) * s * 0.18;
      out.push(
        `<path d="M${bx} ${top + s * 0.2} L${bx + lean} ${top - s * 0.75}" stroke="${hsl(35, 45, 55)}" stroke-width="${s * 0.06}"/>`,
        `<path d="M${bx + lean} ${top - s * 0.75} l${lean * 0.15} -${s * 0.2}" stroke="#1d1d1d" stroke-width="${s * 0.08}" stroke-linecap="round"/>`,
      );
    }
    out.push(
      `<path d="M${cx - pw} ${top} L${cx - pw} ${k.y - s * 0.1} A${pw} ${s * 0.14} 0 0 0 ${cx + pw} ${k.y - s * 0.1} L${cx + pw} ${top}Z" fill="${k.band()}"/>`,
      `<ellipse cx="${cx}" cy="${top}" rx="${pw}" ry="${s * 0.14}" fill="${k.tone(-22)}"/>`,
      `<ellipse cx="${cx}" cy="${top}" rx="${pw}" ry="${s * 0.14}" fill="none" stroke="${k.tone(16)}" stroke-width="3"/>`,
      vesselBands(k, cx - pw * 0.9, cx + pw * 0.9, top + s * 0.35, k.y - s * 0.35),
    );
    // Grain lines go only on a material without a pattern, the same case in which vesselBands
    // returns nothing, so a pot has either painted bands or grain. Each line ends straight under
    // its start, 1.3s below the top, just short of the pot's lower edge at 1.35s.
    if (!k.m.pattern) {
      for (let q = 0; q < 4; q++) {
        out.push(
          `<path d="M${cx - pw * 0.7 + q * pw * 0.45} ${top + s * 0.1} q${(k.r() - 0.5) * 10} ${s * 0.6} 0 ${s * 1.2}" stroke="${k.tone(-18)}" fill="none" opacity="0.5"/>`,
        );
      }
    }
    out.push(k.gleam(cx - pw * 0.6, top + s * 0.6, pw * 0.08, s * 0.35, 0.35));
    return out.join('');
  },

  // The outline climbs the left side and comes down the right. Both curves have their control
  // point 1.2s from cx and 0.9s above k.y, so the sides mirror each other; changing one offset
  // alone makes the vase lopsided. The widest part is about 0.78s from the centre, which leaves
  // room for bands 0.62s to each side.
  vase: (k, cx, s) =>
    `<path d="M${cx - s * 0.3} ${k.y} q-${s * 0.9} -${s * 0.9} -${s * 0.1} -${s * 1.6} l0 -${s * 0.4} l${s * 0.8} 0 l0 ${s * 0.4} q${s * 0.8} ${s * 0.7} -${s * 0.1} ${s * 1.6}z" fill="${k.lit()}" stroke="${k.tone(-10, 0.6)}"/>` +
    vesselBands(k, cx - s * 0.62, cx + s * 0.62, k.y - s * 1.05, k.y - s * 0.45) +
    k.gleam(cx - s * 0.35, k.y - s * 1.1, s * 0.08, s * 0.3, 0.85),

  bowl: (k, cx, s) => {
    // The lighter ellipse at this height is the lip, and the darker, smaller one set 2 units lower
    // is the inside, so the strip between them reads as the thickness of the wall.
    const rim = k.y - s * 0.75;
    const bw = s * 0.95;
    return (
      `<path d="M${cx - bw} ${rim} Q${cx - bw * 0.85} ${k.y - s * 0.12} ${cx - bw * 0.3} ${k.y - s * 0.12} L${cx - bw * 0.3} ${k.y} L${cx + bw * 0.3} ${k.y} L${cx + bw * 0.3} ${k.y - s * 0.12} Q${cx + bw * 0.85} ${k.y - s * 0.12} ${cx + bw} ${rim}Z" fill="${k.lit()}"/>` +
      `<ellipse cx="${cx}" cy="${rim}" rx="${bw}" ry="${s * 0.18}" fill="${k.tone(8)}"/>` +
      `<ellipse cx="${cx}" cy="${rim + 2}" rx="${bw * 0.9}" ry="${s * 0.13}" fill="${k.tone(-6)}"/>` +
      vesselBands(k, cx - bw * 0.8, cx + bw * 0.8, rim + s * 0.18, rim + s * 0.45) +
      k.gleam(cx - bw * 0.6, rim + s * 0.25, s * 0.06, s * 0.15, 0.7)
    );
  },

  cup: (k, cx, s) => {
    const cw = s * 0.7;
    const rim = k.y - s * 0.62;
    const out = [
      `<path d="M${cx - cw} ${rim} Q${cx - cw * 0.75} ${k.y - s * 0.1} ${cx - cw * 0.28} ${k.y - s * 0.08} L${cx - cw * 0.28} ${k.y} L${cx + cw * 0.28} ${k.y} L${cx + cw * 0.28} ${k.y - s * 0.08} Q${cx + cw * 0.75} ${k.y - s * 0.1} ${cx + cw} ${rim}Z" fill="${k.lit()}"/>`,
      `<ellipse cx="${cx}" cy="${rim}" rx="${cw}" ry="${s * 0.15}" fill="${k.tone(6)}"/>`,
      `<ellipse cx="${cx}" cy="${rim + 1.5}" rx="${cw * 0.88}" ry="${s * 0.11}" fill="${k.tone(-8)}"/>`,
    ];
    // Both glazes have a pattern colour, so without this case they would get the wave bands. The
    // test is by identity and exists only for cups; a bowl of the same material does take the
    // bands.
    if (k.m === MATERIALS.jian || k.m === MATERIALS.crackle) {
      // Hare's-fur streaks, or the crackle of the glaze.
      for (let q = 0; q < 9; q++) {
        // Nine streaks make eight gaps, hence the division by 8: they run from -0.8cw to 0.8cw in
        // steps of 0.2cw.
        const sx = cx - cw * 0.8 + (q * cw * 1.6) / 8;
        out.push(
          `<path d="M${sx} ${rim + s * 0.06} l${(k.r() - 0.5) * 6} ${s * 0.35}" stroke="${k.tone(0, 0.7, 'pattern')}" stroke-width="1.5"/>`,
        );
      }
    } else {
      out.push(vesselBands(k, cx - cw * 0.75, cx + cw * 0.75, rim + s * 0.14, rim + s * 0.4));
    }
    out.push(k.gleam(cx - cw * 0.55, rim + s * 0.22, s * 0.05, s * 0.12, 0.7));
    return out.join('');
  },
} satisfies Partial<Record<Shape, Drawing>>;
