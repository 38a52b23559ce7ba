/**
 * Renders the short lot clips devserver serves under /static/video once, from the drawn lot
 * pictures: each clip is a slow zoom across two pictures of one category. Needs ffmpeg with
 * librsvg; run by hand (`node_modules/.bin/tsx scripts/make-lot-videos.ts`) and commit the output.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CATEGORY_LOOKS } from '../devserver/drawings/looks';
import { goodsSvg } from '../devserver/routes/marketPictures';
import { VIDEO_CLIPS } from '../devserver/routes/lotVideos';

const out = join(__dirname, '..', 'devserver', 'static', 'video');
const work = mkdtempSync(join(tmpdir(), 'lot-video-'));

for (const [name, { lot, kind }] of Object.entries(VIDEO_CLIPS)) {
  const stills = [1, 2].map((n) => {
    const svgFile = join(work, `${name}-${n}.svg`);
    const pngFile = join(work, `${name}-${n}.png`);
    writeFileSync(svgFile, goodsSvg(lot, n, CATEGORY_LOOKS[kind]));
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      svgFile,
      '-vf',
      'scale=960:960',
      pngFile,
    ]);
    return pngFile;
  });
  // 1.8 s (45 frames) on each picture with a slow push-in, a short cross-fade between them.
  const zoom = (i: number) =>
    `[${i}:v]scale=960:960,zoompan=z='1+0.0025*on':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=45:s=480x480:fps=25[v${i}]`;
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    stills[0],
    '-i',
    stills[1],
    '-filter_complex',
    `${zoom(0)};${zoom(1)};[v0][v1]xfade=transition=fade:duration=0.4:offset=1.4,format=yuv420p`,
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-crf',
    '24',
    '-preset',
    'slow',
    '-movflags',
    '+faststart',
    '-an',
    join(out, `${name}.mp4`),
  ]);
}
