// Renders the SVG drawings in scripts/image-src into app/res/images.
//
//   node scripts/draw-images.mjs            render every drawing
//   node scripts/draw-images.mjs tab_home   render only the named ones
//
// Drawings are rendered in Chromium (playwright-core) at their own pixel size, so the
// CJK text in a few of them uses the system Noto CJK fonts. Output is a PNG with
// transparency, except for the names in JPEG below, which are photos without alpha.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'scripts', 'image-src');
const outDir = path.join(root, 'app', 'res', 'images');
const JPEG = new Set(['shouchi']);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function sizeOf(svg, file) {
  const w = /<svg[^>]*\swidth="(\d+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="(\d+)"/.exec(svg);
  if (!w || !h) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width: Number(w[1]), height: Number(h[1]) };
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const files = fs
    .readdirSync(srcDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.size === 0 || only.has(path.basename(f, '.svg')))
    .sort();
  if (files.length === 0) throw new Error('no drawings to render');

  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of files) {
      const name = path.basename(file, '.svg');
      const svg = fs.readFileSync(path.join(srcDir, file), 'utf8');
      const { width, height } = sizeOf(svg, file);
      const jpeg = JPEG.has(name);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${
          jpeg ? '#fff' : 'transparent'
        };overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate('document.fonts.ready.then(() => true)');
      const out = path.join(outDir, `${name}.${jpeg ? 'jpg' : 'png'}`);
      await page.screenshot({
        path: out,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 88 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width, height },
      });
      console.log(`${path.relative(root, out)}  ${width}x${height}  ${fs.statSync(out).size} B`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
