/**
 * Makes the sample service's creator-ad media (service/fixtures/uploads/ads/): two picture ads
 * drawn as SVG and a short WebM video ad with its poster, encoded with ffmpeg from a moving
 * gradient and Noto Sans (apt-get install ffmpeg fonts-noto-core). The results are committed,
 * so builds need neither. Run: npx tsx scripts/make-ad-media.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Draws two SVG pictures from template strings and has ffmpeg render a video and its poster, all
 * into one fixtures folder. Loops inside the templates repeat the tea rows and the flags; the
 * flags take their heights from the same control heights, 260, 430 and 230, as the line they hang
 * on. The folder must exist before the first write, and the video must be finished before the
 * poster, which is taken from it. Each ffmpeg call blocks and throws on failure, so a failed
 * encode stops the script before the poster step.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Found from the script's own place, so the working directory does not matter.
 */
const ADS = join(ROOT, 'service', 'fixtures', 'uploads', 'ads');
/**
 * Goes into the ffmpeg filter unquoted, so a path with a colon would be split into two options.
 */
const FONT = '/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf';

/** Rolling tea hills under a morning sky, with a cup in front. */
const TEA = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1440" viewBox="0 0 1080 1440">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd7a0"/><stop offset="0.55" stop-color="#ffeecf"/><stop offset="1" stop-color="#e7f4d9"/></linearGradient>
<linearGradient id="h1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fae4e"/><stop offset="1" stop-color="#2f7a36"/></linearGradient>
<linearGradient id="h2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3f9444"/><stop offset="1" stop-color="#1d5e2c"/></linearGradient>
<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6d8"/><stop offset="1" stop-color="#ffc46b" stop-opacity="0"/></radialGradient>
</defs>
<rect width="1080" height="1440" fill="url(#sky)"/>
<circle cx="760" cy="360" r="260" fill="url(#sun)"/>
<circle cx="760" cy="360" r="90" fill="#fff3cf"/>
<path d="M0 640 L180 470 L300 560 L470 380 L640 560 L760 470 L1080 640 L1080 760 L0 760 Z" fill="#b9c9d8" opacity="0.7"/>
<path d="M0 760 Q270 620 540 720 T1080 700 L1080 1440 L0 1440 Z" fill="url(#h1)"/>
<path d="M0 960 Q320 820 620 930 T1080 900 L1080 1440 L0 1440 Z" fill="url(#h2)"/>
${Array.from({ length: 9 }, (_, i) => `<path d="M-40 ${1000 + i * 52} Q540 ${930 + i * 52} 1120 ${990 + i * 52}" stroke="#8fd06f" stroke-width="10" fill="none" opacity="${0.35 - i * 0.02}"/>`).join('\n')}
<ellipse cx="540" cy="1330" rx="250" ry="40" fill="#123d1f" opacity="0.35"/>
<path d="M330 1120 L750 1120 Q740 1320 540 1330 Q340 1320 330 1120 Z" fill="#fdfaf3"/>
<path d="M745 1160 Q850 1170 840 1230 Q830 1290 730 1270" stroke="#fdfaf3" stroke-width="26" fill="none"/>
<ellipse cx="540" cy="1120" rx="210" ry="34" fill="#b5651d"/>
<ellipse cx="540" cy="1114" rx="190" ry="24" fill="#c97a2b"/>
<path d="M470 1060 Q450 1000 480 950 Q510 900 490 850" stroke="#ffffff" stroke-width="12" fill="none" opacity="0.7" stroke-linecap="round"/>
<path d="M580 1060 Q560 1000 590 950 Q620 900 600 850" stroke="#ffffff" stroke-width="12" fill="none" opacity="0.6" stroke-linecap="round"/>
<path d="M380 1200 Q540 1180 700 1200" stroke="#2f7a36" stroke-width="14" fill="none"/>
</svg>`;

/** A prayer-flag line over snow peaks and a trail. */
const TREK = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1350" viewBox="0 0 1080 1350">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f6fd1"/><stop offset="1" stop-color="#a9d3ff"/></linearGradient>
<linearGradient id="snow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#cfe0f2"/></linearGradient>
<linearGradient id="rock" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6c7b8e"/><stop offset="1" stop-color="#3e4a59"/></linearGradient>
<linearGradient id="land" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a9a5b"/><stop offset="1" stop-color="#4f5d2f"/></linearGradient>
</defs>
<rect width="1080" height="1350" fill="url(#sky)"/>
<path d="M0 760 L230 430 L330 520 L520 220 L700 500 L800 400 L1080 760 Z" fill="url(#rock)"/>
<path d="M520 220 L600 340 L560 330 L530 380 L490 330 L450 350 Z" fill="url(#snow)"/>
<path d="M230 430 L280 500 L240 495 L215 520 L190 490 Z" fill="url(#snow)"/>
<path d="M800 400 L860 480 L820 470 L790 500 L770 470 Z" fill="url(#snow)"/>
<path d="M0 820 Q300 700 560 800 T1080 780 L1080 1350 L0 1350 Z" fill="url(#land)"/>
<path d="M420 1350 Q520 1100 600 980 Q660 890 720 820" stroke="#d9c39a" stroke-width="46" fill="none" stroke-linecap="round"/>
<path d="M-20 260 Q540 430 1100 230" stroke="#3b2a1a" stroke-width="4" fill="none"/>
${['#1b5fc4', '#ffffff', '#d92d20', '#0bb74d', '#f2a007']
  .flatMap((c, k) =>
    [0, 1, 2].map((r) => {
      const i = r * 5 + k;
      const x = 40 + i * 68;
      const t = x / 1080;
      const y = (1 - t) * (1 - t) * 260 + 2 * (1 - t) * t * 430 + t * t * 230;
      return `<path d="M${x} ${y} L${x + 52} ${y + 3} L${x + 48} ${y + 70} L${x + 4} ${y + 66} Z" fill="${c}" opacity="0.95"/>`;
    }),
  )
  .join('\n')}
<circle cx="640" cy="930" r="16" fill="#d92d20"/>
<path d="M640 946 L640 1000 M640 960 L616 985 M640 960 L664 980 M640 1000 L622 1036 M640 1000 L660 1034" stroke="#3b2a1a" stroke-width="9" stroke-linecap="round"/>
</svg>`;

// With recursive set, missing parents are made and an existing folder is no error, so the script
// can be run again over its own results.
mkdirSync(ADS, { recursive: true });
// The pictures need no tool and are written before ffmpeg is first called, so they are made even
// where ffmpeg is not installed.
writeFileSync(join(ADS, 'himal_chiya.svg'), TEA);
writeFileSync(join(ADS, 'sherpa_routes.svg'), TREK);

const text = (words: string, size: number, y: string) =>
  `drawtext=fontfile=${FONT}:text='${words}':fontsize=${size}:fontcolor=white:shadowcolor=black@0.45:shadowx=2:shadowy=2:x=(w-text_w)/2:y=${y}`;

// The picture source is generated by lavfi, so there is no input file; "-f lavfi" has to stand
// before the "-i" it applies to. The commas chain the three text filters, each drawing on the
// result of the one before. In the 405 pixel high frame the lines start at 132.5, 212.5 and 262.5.
// At 120 kbit/s, ten seconds aim at about 150 kB. "-y" overwrites without asking.
execFileSync('ffmpeg', [
  '-y',
  '-f',
  'lavfi',
  '-i',
  'gradients=s=720x405:d=10:speed=0.015:c0=0x0f7335:c1=0x187adc:c2=0xf2a007:nb_colors=3',
  '-vf',
  [
    text('Sajilo Bus', 64, '(h/2)-70'),
    text('Kathmandu - Pokhara', 34, '(h/2)+10'),
    text('Every morning at 7', 28, '(h/2)+60'),
  ].join(','),
  '-c:v',
  'libvpx-vp9',
  '-b:v',
  '120k',
  '-an',
  join(ADS, 'sajilo_bus.webm'),
]);
// Stops after the first frame of the encoded video, so the poster matches what playback starts
// with. "-update 1" lets the image writer use one plain file name instead of a numbered series.
execFileSync('ffmpeg', [
  '-y',
  '-i',
  join(ADS, 'sajilo_bus.webm'),
  '-frames:v',
  '1',
  '-update',
  '1',
  '-q:v',
  '5',
  join(ADS, 'sajilo_bus.jpg'),
]);
