/**
 * Draws the sample service's gift pictures that the first set lacks, flat shapes on a clear
 * ground in the style of the others, drawn as SVG and painted to PNG by the browser the tests
 * use (Debian's chromium). The results are committed under service/fixtures/uploads/gifts/.
 * Run: npx tsx scripts/make-gift-pictures.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Composes each picture as an SVG string, then loads the strings one after another into a single
 * browser page and saves a screenshot of each as a PNG. The drawing size, the page's viewport and
 * so the PNG are all 128 pixels square, and the three must change together. The target folder is
 * found from the script's own place.
 */
const GIFTS = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'service',
  'fixtures',
  'uploads',
  'gifts',
);

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${body}</svg>`;

/**
 * Sets n circles evenly round a centre. The first lies to the right, and since y grows downwards
 * in SVG the rest follow clockwise: with n = 8, the third (i = 2) is straight below. At r = 34 the
 * circles have a radius of about 21 and centres 26 apart, so they overlap into a closed ring.
 */
const petals = (cx: number, cy: number, r: number, n: number, fill: string): string =>
  Array.from({ length: n }, (_, i) => {
    const a = (i * 2 * Math.PI) / n;
    return `<circle cx="${cx + Math.cos(a) * r}" cy="${cy + Math.sin(a) * r}" r="${r * 0.62}" fill="${fill}"/>`;
  }).join('');

/**
 * Each key becomes the PNG's file name. Within a drawing, later shapes cover earlier ones, so the
 * rangoli lists its widest ring first.
 */
const pictures: Record<string, string> = {
  tika: svg(
    `<ellipse cx="64" cy="88" rx="44" ry="14" fill="#c9a227"/><ellipse cx="64" cy="84" rx="40" ry="11" fill="#e8c547"/>` +
      `<circle cx="50" cy="80" r="10" fill="#d7263d"/><circle cx="70" cy="78" r="9" fill="#f4f1de"/><circle cx="82" cy="84" r="6" fill="#d7263d"/>` +
      `<path d="M60 30 q10 18 0 36 q-10 -18 0 -36z" fill="#3a9d23"/><path d="M70 34 q12 14 4 30 q-12 -12 -4 -30z" fill="#58b83f"/>`,
  ),
  kite: svg(
    `<path d="M64 14 L100 56 L64 98 L28 56 Z" fill="#f25c54"/><path d="M64 14 L64 98 M28 56 L100 56" stroke="#7a1f1b" stroke-width="3"/>` +
      `<path d="M64 98 q-8 8 0 14 q8 6 0 14" stroke="#7a1f1b" stroke-width="3" fill="none"/><path d="M64 14 L100 56 L64 56 Z" fill="#f7b267"/>`,
  ),
  garland: svg(
    `<path d="M14 30 q50 70 100 0" stroke="#3a7d44" stroke-width="3" fill="none"/>` +
      [20, 34, 50, 64, 78, 94, 108]
        .map((x, i) => {
          // Half a sine wave makes the string of flowers sag: the ends (i = 0 and 6) sit at y = 30
          // and the middle one (i = 3) at 30 + 34 = 64.
          const y = 30 + Math.sin((i / 6) * Math.PI) * 34;
          return (
            petals(x, y, 6, 7, i % 2 ? '#f79d00' : '#ffb703') +
            `<circle cx="${x}" cy="${y}" r="3" fill="#b45309"/>`
          );
        })
        .join(''),
  ),
  rangoli: svg(
    petals(64, 64, 34, 8, '#e63946') +
      petals(64, 64, 22, 8, '#ffb703') +
      petals(64, 64, 11, 6, '#2a9d8f') +
      `<circle cx="64" cy="64" r="7" fill="#f1faee"/>`,
  ),
  crown: svg(
    `<path d="M22 92 L28 42 L48 66 L64 34 L80 66 L100 42 L106 92 Z" fill="#f5b700"/><rect x="22" y="90" width="84" height="12" rx="4" fill="#d49b00"/>` +
      `<circle cx="64" cy="72" r="7" fill="#01983b"/><circle cx="42" cy="80" r="5" fill="#e63946"/><circle cx="86" cy="80" r="5" fill="#3a86ff"/>`,
  ),
  heart: svg(
    `<path d="M64 104 C20 74 18 40 40 32 C52 28 60 36 64 44 C68 36 76 28 88 32 C110 40 108 74 64 104 Z" fill="#ef476f"/>` +
      `<ellipse cx="46" cy="48" rx="8" ry="5" fill="#ffc2d1" transform="rotate(-30 46 48)"/>`,
  ),
  chiya: svg(
    `<path d="M30 50 h60 v26 a30 30 0 0 1 -60 0 z" fill="#f4f1de"/><path d="M90 58 a12 12 0 1 1 0 20" stroke="#f4f1de" stroke-width="7" fill="none"/>` +
      `<ellipse cx="60" cy="52" rx="28" ry="6" fill="#a0522d"/><ellipse cx="60" cy="108" rx="40" ry="6" fill="#cbb89d"/>` +
      `<path d="M50 20 q8 8 0 16 M64 16 q8 8 0 16" stroke="#9aa5a0" stroke-width="3" fill="none"/>`,
  ),
  himal: svg(
    `<path d="M8 108 L50 36 L70 70 L84 50 L120 108 Z" fill="#5c7a99"/><path d="M50 36 L38 58 L48 54 L56 62 L62 50 Z" fill="#f8fafc"/>` +
      `<path d="M84 50 L76 64 L84 60 L92 66 Z" fill="#f8fafc"/><circle cx="100" cy="26" r="10" fill="#ffd166"/>`,
  ),
  star: svg(
    `<path d="M64 14 L77 48 L114 50 L85 72 L95 108 L64 88 L33 108 L43 72 L14 50 L51 48 Z" fill="#ffd166"/>` +
      `<path d="M64 30 L72 52 L64 80 L56 52 Z" fill="#ffe8a3"/>`,
  ),
};

const browser = await chromium.launch({
  executablePath: process.env.TAV_CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
  for (const [name, drawing] of Object.entries(pictures)) {
    // The body's default margin would push the drawing out of the viewport's corner and cut it
    // off.
    await page.setContent(`<body style="margin:0;background:transparent">${drawing}</body>`);
    // Without omitBackground the browser paints white behind the page, and the clear ground would
    // be lost.
    await page.screenshot({ path: join(GIFTS, `${name}.png`), omitBackground: true });
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind.
  await browser.close();
}
