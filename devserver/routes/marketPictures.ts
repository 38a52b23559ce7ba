/** Still-life pictures drawn as SVG, different for every lot picture, shop, banner and ad. */

function rng(seed: number) {
  // The generator's state, kept below 2^32. A product that comes out as 0, as for seed 0, is
  // replaced by 1.
  let s = (seed * 2654435761) % 4294967296 || 1;
  // The same seed gives the same sequence, so a picture looks the same on every request. The
  // drawing code therefore depends on the order of its calls: one more or one fewer changes
  // everything drawn after it.
  return () => {
    // The product stays below 2^53 (about 7.1e15 against 9.0e15), so plain numbers hold it
    // exactly. A much larger multiplier would lose low digits.
    s = (s * 1664525 + 1013904223) % 4294967296;
    // From 0 up to, but not including, 1.
    return s / 4294967296;
  };
}

/**
 * Hues may run past 360: 390 becomes 30. A negative hue stays negative, which CSS reads as an
 * angle the other way round. Saturation and lightness are not clamped, so callers keep them
 * between 0 and 100.
 */
const hsl = (h: number, s: number, l: number, a = 1) =>
  `hsla(${Math.round(h) % 360},${Math.round(s)}%,${Math.round(l)}%,${a})`;

/** Category palettes: base hue of the objects and of the room. */
const HUES: Record<number, [number, number]> = {
  1: [32, 28], // amber on warm wall
  2: [140, 40], // jade
  3: [45, 210], // coins on blue cloth
  4: [95, 25], // tea
  5: [25, 200], // wood
  6: [15, 35], // zisha clay
  7: [0, 45], // ink on paper
  8: [215, 40], // blue-and-white porcelain
};

/**
 * Draws the backdrop and hands back tableY, so that objects() can stand its things on the same
 * edge. The id goes into the gradient names, which keeps them apart when several pictures are
 * inlined in one page.
 */
function room(r: () => number, wallHue: number, w: number, h: number, id: string) {
  // The table edge lies 62 to 72 percent down: between 279 and 324 at a height of 450.
  const tableY = h * (0.62 + r() * 0.1);
  return {
    tableY,
    svg:
      `<defs><linearGradient id="wall${id}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${hsl(wallHue, 35, 88 - r() * 10)}"/>` +
      `<stop offset="1" stop-color="${hsl(wallHue + 20, 30, 70 - r() * 10)}"/></linearGradient>` +
      `<linearGradient id="table${id}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${hsl(wallHue + 180, 25, 45)}"/>` +
      `<stop offset="1" stop-color="${hsl(wallHue + 180, 30, 28)}"/></linearGradient>` +
      `<radialGradient id="glow${id}" cx="0.35" cy="0.3" r="0.7">` +
      `<stop offset="0" stop-color="#fff" stop-opacity="0.85"/>` +
      `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#wall${id})"/>` +
      `<circle cx="${w * (0.2 + r() * 0.6)}" cy="${h * 0.2}" r="${w * 0.35}" fill="url(#glow${id})" opacity="0.5"/>` +
      `<rect y="${tableY}" width="${w}" height="${h - tableY}" fill="url(#table${id})"/>` +
      // A cloth on the table: soft folds catching the light.
      Array.from({ length: 4 }, (_, k) => {
        // Four folds start at 10, 35, 60 and 85 percent of the width, each moved right by up to 10
        // percent. At width 340 the first one starts between 34 and 68.
        const x = w * (0.1 + k * 0.25 + r() * 0.1);
        return `<path d="M${x} ${tableY} q${w * 0.08} ${(h - tableY) * 0.5} -${w * 0.06} ${h - tableY}" stroke="#fff" stroke-width="${8 + r() * 10}" fill="none" opacity="0.07"/>`;
      }).join('') +
      `<rect y="${tableY - 2}" width="${w}" height="4" fill="#fff" opacity="0.12"/>`,
  };
}

/**
 * Draws one to three objects of a kind standing on the table edge. Shapes collect in parts and the
 * gradients and filters they refer to in defs; i runs from left to right, and later objects paint
 * over earlier ones.
 */
function objects(
  kind: number,
  r: () => number,
  hue: number,
  w: number,
  tableY: number,
  id: string,
): string {
  const parts: string[] = [];
  // lit and band add to this list while the shape texts are being put together, so it may be
  // joined only at the very end.
  const defs: string[] = [];
  // A soft contact shadow under each object, blurred like one cast by a window light.
  defs.push(
    `<filter id="soft${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="5"/></filter>`,
  );
  // Moved to the right because the light comes from the upper left. For rx 50 the centre shifts by
  // 7.5 and the ellipse is 52.5 by 10.
  const shadow = (cx: number, rx: number) =>
    `<ellipse cx="${cx + rx * 0.15}" cy="${tableY + 4}" rx="${rx * 1.05}" ry="${rx * 0.2}" fill="#000" opacity="0.4" filter="url(#soft${id})"/>`;
  /** A lit body: bright where the light falls (upper left), deep on the shadow side. */
  const lit = (h: number, sat: number, light: number, alpha = 1) => {
    // The list's length serves as a running number: each call adds one entry, so no two gradients
    // of a picture share a name. The lightness is held between 6 and 96: a body of 84 would reach
    // 116 at its bright spot and gets 96, with 60 at the dark edge.
    const gid = `s${id}n${defs.length}`;
    defs.push(
      `<radialGradient id="${gid}" cx="0.35" cy="0.3" r="0.75">` +
        `<stop offset="0" stop-color="${hsl(h + 8, sat, Math.min(light + 32, 96), alpha)}"/>` +
        `<stop offset="0.45" stop-color="${hsl(h, sat, light, alpha)}"/>` +
        `<stop offset="1" stop-color="${hsl(h - 6, sat, Math.max(light - 24, 6), alpha)}"/></radialGradient>`,
    );
    return `url(#${gid})`;
  };
  /** A grain or glaze running across a surface, lighter at the top. */
  const band = (h: number, sat: number, light: number) => {
    // Uses the same running number under another prefix. There is no clamp here: a lightness of 42
    // runs from 60 to 26, so the given value must stay between 16 and 82.
    const gid = `b${id}n${defs.length}`;
    defs.push(
      `<linearGradient id="${gid}" x1="0" y1="0" x2="0.3" y2="1">` +
        `<stop offset="0" stop-color="${hsl(h, sat, light + 18)}"/>` +
        `<stop offset="0.5" stop-color="${hsl(h, sat, light)}"/>` +
        `<stop offset="1" stop-color="${hsl(h, sat, light - 16)}"/></linearGradient>`,
    );
    return `url(#${gid})`;
  };
  // A blurred white highlight. The filter it names is shared by all gleams of the picture and is
  // therefore added once, before the loop.
  const gleam = (cx: number, cy: number, rx: number, ry: number, o = 0.75) =>
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity="${o}" filter="url(#gl${id})"/>`;
  defs.push(`<filter id="gl${id}"><feGaussianBlur stdDeviation="1.5"/></filter>`);
  // One to three objects: a draw of 0.5 gives 1 + floor(1.5) = 2.
  const count = 1 + Math.floor(r() * 3);
  for (let i = 0; i < count; i++) {
    // The objects share 60 percent of the width in equal slots, each moved within its slot by up
    // to 60 percent of it, so the centres keep their order. With two objects, the second at a draw
    // of 0.5 lies at 0.22 + 1.3 * 0.3 = 0.61 of the width.
    const cx = w * (0.22 + (i + r() * 0.6) * (0.6 / count));
    // Between 16 and 30 percent of the width, and a quarter more for the first object, which
    // becomes the main piece: 68 to 127.5 at width 340.
    const size = w * (0.16 + r() * 0.14) * (i === 0 ? 1.25 : 1);
    // Up to 15 degrees either way, so objects of one picture differ slightly in colour.
    const hh = hue + (r() - 0.5) * 30;
    // Added before the object's own shapes, because SVG paints in order and the shadow has to lie
    // beneath them.
    parts.push(shadow(cx, size));
    // The kind is the lot's category. Category 8 has no case of its own and lands in the default,
    // as does any unknown number.
    switch (kind) {
      case 1: // amber pebbles
        parts.push(
          `<ellipse cx="${cx}" cy="${tableY - size * 0.55}" rx="${size}" ry="${size * 0.7}" fill="${lit(hh, 92, 42, 0.95)}"/>`,
          // Light passing through the resin glows on the far side.
          `<ellipse cx="${cx + size * 0.25}" cy="${tableY - size * 0.35}" rx="${size * 0.45}" ry="${size * 0.25}" fill="${hsl(hh + 12, 100, 65, 0.45)}" filter="url(#soft${id})"/>`,
          gleam(cx - size * 0.35, tableY - size * 0.85, size * 0.28, size * 0.12),
        );
        break;
      case 2: // jade bangle and disc
        // The ring is a thick stroke without a fill, so the wall shows through its middle. The
        // dashed ring adds veins and the short arc a reflection.
        parts.push(
          `<circle cx="${cx}" cy="${tableY - size}" r="${size * 0.9}" fill="none" stroke="${band(hh, 55, 42)}" stroke-width="${size * 0.28}" opacity="0.93"/>`,
          `<circle cx="${cx}" cy="${tableY - size}" r="${size * 0.9}" fill="none" stroke="${hsl(hh, 60, 25, 0.35)}" stroke-width="${size * 0.06}" stroke-dasharray="${size * 0.5} ${size * 0.9}"/>`,
          `<path d="M${cx - size * 0.95} ${tableY - size * 1.2} a${size * 0.9} ${size * 0.9} 0 0 1 ${size * 0.7} -${size * 0.62}" stroke="#fff" stroke-width="${size * 0.06}" fill="none" opacity="0.7" stroke-linecap="round"/>`,
        );
        break;
      case 3: // coins with square holes
        // The stack grows from the bottom, so each coin paints over the one below it. The centres
        // lie 0.25, 0.47 and 0.69 of the size above the table, with lightness 40, 45 and 50.
        for (let k = 0; k < 3; k++) {
          const y = tableY - size * 0.25 - k * size * 0.22;
          parts.push(
            `<ellipse cx="${cx}" cy="${y}" rx="${size * 0.8}" ry="${size * 0.25}" fill="${lit(hh, 62, 40 + k * 5)}" stroke="${hsl(hh, 60, 22)}"/>`,
          );
        }
        // Drawn after the loop so that the hole lies on the top coin: it spans 0.65 to 0.75 of the
        // size, around that coin's centre at 0.69.
        parts.push(
          `<rect x="${cx - size * 0.12}" y="${tableY - size * 0.75}" width="${size * 0.24}" height="${size * 0.1}" fill="${hsl(hh, 50, 20)}"/>`,
          gleam(cx - size * 0.4, tableY - size * 0.78, size * 0.22, size * 0.05, 0.6),
        );
        break;
      case 4: // tea cake and cup
      case 6: // clay teapot
        // Both kinds share this shape. They differ in hue, through the palette, and in saturation
        // and lightness: 55 and 32 for kind 6, 35 and 40 for kind 4.
        parts.push(
          `<ellipse cx="${cx}" cy="${tableY - size * 0.6}" rx="${size}" ry="${size * 0.62}" fill="${lit(hh, kind === 6 ? 55 : 35, kind === 6 ? 32 : 40)}"/>`,
          `<path d="M${cx + size * 0.9} ${tableY - size * 0.7} q${size * 0.5} -${size * 0.2} ${size * 0.6} -${size * 0.6}" stroke="${hsl(hh, 50, 28)}" stroke-width="${size * 0.15}" fill="none"/>`,
          `<path d="M${cx - size * 0.9} ${tableY - size * 0.9} q-${size * 0.5} ${size * 0.1} -${size * 0.1} ${size * 0.6}" stroke="${hsl(hh, 50, 28)}" stroke-width="${size * 0.1}" fill="none"/>`,
          `<rect x="${cx - size * 0.2}" y="${tableY - size * 1.35}" width="${size * 0.4}" height="${size * 0.2}" rx="${size * 0.08}" fill="${hsl(hh, 45, 25)}"/>`,
          gleam(cx - size * 0.4, tableY - size * 0.95, size * 0.25, size * 0.1, 0.45),
        );
        break;
      case 5: // carved box
        parts.push(
          `<rect x="${cx - size}" y="${tableY - size * 1.1}" width="${size * 2}" height="${size * 1.1}" rx="6" fill="${band(hh, 55, 33)}"/>`,
          `<rect x="${cx - size}" y="${tableY - size * 1.1}" width="${size * 2}" height="${size * 0.12}" rx="4" fill="${hsl(hh, 50, 62, 0.55)}"/>`,
        );
        // The box is 1.1 of the size high and the grooves are 0.22 apart, so four grooves make
        // five equal strips. Each takes one random number for its bend, up to 10 units up or down
        // at the control point.
        for (let k = 1; k < 5; k++) {
          parts.push(
            `<path d="M${cx - size} ${tableY - size * 1.1 + k * size * 0.22} q${size} ${(r() - 0.5) * 20} ${size * 2} 0" stroke="${hsl(hh, 50, 22)}" fill="none" opacity="0.6"/>`,
          );
        }
        break;
      case 7: // hanging scroll with mountains
        // The ridge's steps add up to 1.2 of the size across and 0 down, so the closing line is a
        // level base. The sheet ends 0.1 of the size above the table.
        parts.push(
          `<rect x="${cx - size * 0.7}" y="${tableY - size * 2.6}" width="${size * 1.4}" height="${size * 2.5}" fill="#f6f1e4" stroke="#8a6d45" stroke-width="4"/>`,
          `<path d="M${cx - size * 0.6} ${tableY - size * 0.6} l${size * 0.35} -${size * 0.8} l${size * 0.3} ${size * 0.5} l${size * 0.3} -${size * 0.9} l${size * 0.25} ${size * 1.2}z" fill="${hsl(hh, 10, 25, 0.8)}"/>`,
        );
        break;
      default: // porcelain vase
        // The body keeps a fixed pale blue; just the painted line and circle take the object's own
        // hue.
        parts.push(
          `<path d="M${cx - size * 0.3} ${tableY} q-${size * 0.9} -${size * 0.9} -${size * 0.1} -${size * 1.6} l0 -${size * 0.4} l${size * 0.8} 0 l0 ${size * 0.4} q${size * 0.8} ${size * 0.7} -${size * 0.1} ${size * 1.6}z" fill="${lit(220, 25, 84)}" stroke="#c7cde0"/>`,
          `<path d="M${cx - size * 0.55} ${tableY - size * 0.9} q${size * 0.55} -${size * 0.3} ${size * 1.1} 0" stroke="${hsl(hh, 70, 40)}" stroke-width="5" fill="none"/>`,
          `<circle cx="${cx}" cy="${tableY - size * 0.6}" r="${size * 0.15}" fill="none" stroke="${hsl(hh, 70, 40)}" stroke-width="3"/>`,
          gleam(cx - size * 0.35, tableY - size * 1.1, size * 0.08, size * 0.3, 0.85),
        );
    }
  }
  // The definitions are joined after the loop has added the last of them, and stand before the
  // shapes that use them.
  return `<defs>${defs.join('')}</defs>${parts.join('')}`;
}

/** Picture n of lot `lot` (of category `kind`), 340 by 450. */
export function goodsSvg(lot: number, n: number, kind: number): string {
  // Lot 2, picture 1 gives 262 + 17 = 279. Two pictures share a seed only when their lots differ
  // by a multiple of 17 and their numbers by a multiple of 131.
  const r = rng(lot * 131 + n * 17);
  // A category without a palette uses that of category 1, although objects() draws the vase for
  // it.
  const [hue, wall] = HUES[kind] ?? HUES[1];
  const w = 340;
  const h = 450;
  // The x between the numbers keeps lot 1, picture 23 apart from lot 12, picture 3.
  const id = `g${lot}x${n}`;
  // The backdrop must come first: objects() needs its tableY, and both draw from the same r, so
  // swapping them would change every picture.
  const scene = room(r, wall + r() * 40, w, h, id);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    scene.svg +
    objects(kind, r, hue + (r() - 0.5) * 20, w, scene.tableY, id) +
    // The lens darkens the corners a little, as in a photograph.
    `<radialGradient id="v${id}" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>` +
    `<rect width="${w}" height="${h}" fill="url(#v${id})"/>` +
    `</svg>`
  );
}

/**
 * A round badge whose colours all hang on one random hue: the ring is 40 degrees further on, and
 * the triangle lies opposite at 180 so that it stands out.
 */
export function shopSvg(shop: number): string {
  const r = rng(shop * 977);
  const hue = r() * 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${hsl(hue, 40, 45)}"/>` +
    `<circle cx="60" cy="60" r="38" fill="none" stroke="${hsl(hue + 40, 60, 85)}" stroke-width="6"/>` +
    `<path d="M40 72 l20 -34 l20 34z" fill="${hsl(hue + 180, 50, 80)}"/>` +
    `</svg>`
  );
}

/**
 * The names are in single quotes because the list is placed inside a double-quoted attribute.
 */
const CJK_SERIF = `'Noto Serif CJK SC','Source Han Serif SC','Songti SC',serif`;

/**
 * The common drawing behind banners and ads. Text sizes and positions follow the height and width:
 * a height of 320 gives a title of 64 and a line of 32, a height of 200 gives 40 and 20.
 */
function wide(
  seed: number,
  w: number,
  h: number,
  [label, line]: readonly [string, string],
): string {
  const r = rng(seed);
  const hue = r() * 360;
  const id = `w${seed}`;
  // Seven translucent circles with a radius from 20 to 20 plus 0.4 of the height, up to 148 on a
  // banner. They may reach past the edge, where the picture's bounds cut them off.
  const bubbles = Array.from({ length: 7 }, () => {
    const cx = r() * w;
    const cy = r() * h;
    return `<circle cx="${cx}" cy="${cy}" r="${20 + r() * h * 0.4}" fill="${hsl(hue + r() * 80, 60, 70, 0.35)}"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 45, 55)}"/><stop offset="1" stop-color="${hsl(hue + 50, 55, 35)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>${bubbles}` +
    `<text x="${w * 0.06}" y="${h * 0.5}" font-family="${CJK_SERIF}" font-weight="bold" font-size="${h * 0.2}" fill="#fff">${label}</text>` +
    `<text x="${w * 0.06}" y="${h * 0.76}" font-family="${CJK_SERIF}" font-size="${h * 0.1}" fill="#fff" opacity="0.9">${line}</text>` +
    `</svg>`
  );
}

/**
 * Title and line of each banner. The texts go into the SVG as they stand, so & and < would have to
 * be written as entities. Adding a pair also means changing the 3 in bannerSvg.
 */
const BANNER_TEXTS = [
  ['岚栖拍卖', '琥珀 · 翡翠 · 古钱 · 茶饼 · 木作，每日上新'],
  ['新春珍藏专场', '百件精品 一元起拍 限时竞价'],
  ['藏家之选', '名家店铺 保真鉴定 七天无理由'],
] as const;
/**
 * As with the banners, the number of pairs is tied to the 3 in adSvg. The const assertion keeps
 * each pair a tuple of two, as wide() requires.
 */
const AD_TEXTS = [
  ['周末捡漏专场', '好物低价起拍，错过再等一周'],
  ['我的收藏', '关注的拍品与店铺，一处查看'],
  ['商家入驻', '开店即享专属扶持，轻松上拍'],
] as const;

/**
 * Numbers count from 1: banner 1 takes the first pair, and banner 4 takes it again, since (4 - 1)
 * % 3 is 0, but with another seed for its colours.
 */
export const bannerSvg = (n: number) => wide(n * 7919, 750, 320, BANNER_TEXTS[(n - 1) % 3]);
export const adSvg = (n: number) => wide(n * 104729, 710, 200, AD_TEXTS[(n - 1) % 3]);
