/** Still-life pictures drawn as SVG, different for every lot picture, shop, banner and ad. */
import { drawObjects, hsl, makeKit } from '../drawings';
import { type Look, MATERIALS } from '../drawings/looks';

/**
 * A seeded generator of numbers from 0 up to but not including 1. The same seed gives the same
 * sequence, so a picture looks the same on each request. Callers share one generator, so adding,
 * removing or moving a call to it changes whatever is drawn after it.
 */
function rng(seed: number) {
  // The state is kept below 2^32. A seed of 0 would give 0 here and starts from 1 instead.
  let s = (seed * 2654435761) % 4294967296 || 1;
  return () => {
    // The product stays below 2^53 (about 7.1e15 against 9.0e15), so plain number arithmetic is
    // exact and no BigInt is needed.
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

/**
 * Draws the backdrop and also returns tableY, the height of the table's edge, so that the objects
 * can be placed to match it. The id is added to each gradient name, which keeps pictures apart
 * when several are inlined in one page.
 */
function room(r: () => number, wallHue: number, w: number, h: number, id: string) {
  // The edge lies between 62% and 72% of the height: 279 to 324 for a picture 450 high.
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
        // One fold per quarter of the width, moved by up to a tenth: at width 340 the first starts
        // between 34 and 68, the last between 289 and 323.
        const x = w * (0.1 + k * 0.25 + r() * 0.1);
        return `<path d="M${x} ${tableY} q${w * 0.08} ${(h - tableY) * 0.5} -${w * 0.06} ${h - tableY}" stroke="#fff" stroke-width="${8 + r() * 10}" fill="none" opacity="0.07"/>`;
      }).join('') +
      `<rect y="${tableY - 2}" width="${w}" height="4" fill="#fff" opacity="0.12"/>`,
  };
}

/** The hues of the walls: warm beige, grey blue, sage, rose, lavender. */
const WALLS = [38, 205, 150, 350, 260];

/** A wall whose hue (and its table's, opposite) stays apart from the object's own. */
function wallHue(r: () => number, object: number): number {
  // The shorter way round the colour circle: 350 and 10 differ by 340, so the result is 20.
  const apart = (a: number, b: number) =>
    Math.min(Math.abs(a - b) % 360, 360 - (Math.abs(a - b) % 360));
  // The table is drawn at the wall's hue plus 180, so both are tested. For an object of hue 40,
  // wall 38 is too close (2) and wall 205 puts the table at 385, only 15 away; 150, 350 and 260
  // remain.
  const fits = WALLS.filter((h) => apart(h, object) >= 50 && apart(h + 180, object) >= 40);
  // If no wall passes both tests, the full list is used, so there is always one to pick.
  const from = fits.length ? fits : WALLS;
  return from[Math.floor(r() * from.length)];
}

/**
 * Picture n of a lot, 340 by 450: the objects of `look` on a table by a window. `seed` makes
 * every lot's pictures its own; the root element names what is drawn (`data-shape`,
 * `data-material`).
 */
export function goodsSvg(seed: number, n: number, look: Look): string {
  // Lot and picture number both enter the seed: lot 1, picture 2 gives 131 + 34 = 165.
  const r = rng(seed * 131 + n * 17);
  const wall = wallHue(r, MATERIALS[look.material].body[0]);
  const w = 340;
  const h = 450;
  // The x keeps the numbers apart: lot 1 picture 12 is g1x12 and lot 11 picture 2 is g11x2, where
  // plain joining would make both g112.
  const id = `g${seed}x${n}`;
  const scene = room(r, wall + r() * 15, w, h, id);
  const kit = makeKit(r, scene.tableY, w, look, id);
  // Must run before kit.defs is joined below, so that definitions added while drawing are
  // included.
  const objects = drawObjects(kit, look);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" data-shape="${look.shape}" data-material="${look.material}">` +
    scene.svg +
    `<defs>${kit.defs.join('')}</defs>${objects}` +
    // The lens darkens the corners a little, as in a photograph.
    `<radialGradient id="v${id}" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>` +
    `<rect width="${w}" height="${h}" fill="url(#v${id})"/>` +
    `</svg>`
  );
}

/**
 * One random hue sets the whole logo: the ring is 40 degrees further on and the triangle lies
 * opposite, at 180.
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

const CJK_SERIF = `'Noto Serif CJK SC','Source Han Serif SC','Songti SC',serif`;

/**
 * The shared drawing for banners and advertisements. Sizes and text positions are fractions of w
 * and h, so one layout fits both formats. The label and line go into the markup as they are, so
 * they must already be valid SVG text.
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
  // Seven translucent circles, whose centres lie inside the picture while their edges may run over
  // it. At height 320 the radius runs from 20 to 148.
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
 * Pairs of headline and smaller line, in the order of the banner numbers. The modulo below must
 * match the number of pairs.
 */
const BANNER_TEXTS = [
  ['岚栖拍卖', '琥珀 · 翡翠 · 古钱 · 茶饼 · 木作，每日上新'],
  ['新春珍藏专场', '百件精品 一元起拍 限时竞价'],
  ['藏家之选', '名家店铺 保真鉴定 七天无理由'],
] as const;
const AD_TEXTS = [
  ['周末捡漏专场', '好物低价起拍，错过再等一周'],
  ['我的收藏', '关注的拍品与店铺，一处查看'],
  ['商家入驻', '开店即享专属扶持，轻松上拍'],
] as const;

/**
 * n counts from 1 and wraps round the texts: banner 4 gives (4 - 1) % 3 = 0, the first text again,
 * but its own seed gives it other colours.
 */
export const bannerSvg = (n: number) => wide(n * 7919, 750, 320, BANNER_TEXTS[(n - 1) % 3]);
/**
 * A multiplier different from the banners' keeps banner 1 and advertisement 1 from sharing a seed,
 * and so their colours and gradient id.
 */
export const adSvg = (n: number) => wide(n * 104729, 710, 200, AD_TEXTS[(n - 1) % 3]);
