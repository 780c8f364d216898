/**
 * Draws our mascot Tolmo in the poses of the empty and error states and the sign-in screens
 * (public/assets/brand/tolmo/tolmo-<pose>.webp). Drawn as SVG, rendered by Debian's Chromium and
 * encoded with ffmpeg (apt-get install chromium ffmpeg), or by Chromium itself where ffmpeg is
 * missing. The results are committed, so builds need neither.
 * Run: npx tsx scripts/make-mascot.ts [pose...] (no pose: all of them)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the output folder is the same whatever directory the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets', 'brand', 'tolmo');
/** Shown 112 px high; drawn for a screen of three pixels to the point. */
const SIZE = 336;

const INK = '#1c2430';
const GREEN_DARK = '#08853a';
const GREEN_MID = '#0a9a40';
const ARM = '#13ad4f';

type Eyes = 'open' | 'down' | 'happy' | 'wide';

/**
 * Draws both eyes from one list of centres, 78 and 122, which mirror each other about x = 100, the
 * middle of the body. The 'happy' arcs return early, so the sizes below serve only the other three
 * kinds.
 */
function eyes(kind: Eyes): string {
  if (kind === 'happy') {
    return [78, 122]
      .map(
        (x) =>
          `<path d="M${x - 11} 108 Q${x} 94 ${x + 11} 108" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
      )
      .join('');
  }
  // Looking down moves pupil and glint by 5 and leaves the white where it is. The pupil then
  // reaches y = 106 + 5 + 6.5 = 117.5, just inside the white, which ends at 104 + 15 = 119.
  const dy = kind === 'down' ? 5 : 0;
  const r = kind === 'wide' ? 5 : 6.5;
  const ry = kind === 'wide' ? 17 : 15;
  return [78, 122]
    .map(
      (x) =>
        `<ellipse cx="${x}" cy="104" rx="13" ry="${ry}" fill="#fff"/>` +
        `<circle cx="${x + 1}" cy="${106 + dy}" r="${r}" fill="${INK}"/>` +
        `<circle cx="${x + 3}" cy="${103 + dy}" r="2" fill="#fff"/>`,
    )
    .join('');
}

function mouth(kind: 'smile' | 'grin' | 'o'): string {
  if (kind === 'o') return `<ellipse cx="100" cy="138" rx="6" ry="7" fill="${INK}"/>`;
  if (kind === 'grin') {
    return `<path d="M86 132 Q100 150 114 132 Z" fill="${INK}"/><path d="M92 139 Q100 144 108 139" fill="none" stroke="#ff7f9a" stroke-width="4" stroke-linecap="round"/>`;
  }
  return `<path d="M88 134 Q100 146 112 134" fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round"/>`;
}

/**
 * Turns the ellipse about its own centre, so the angle tilts an arm without moving it. SVG angles
 * grow clockwise: arm(160, 80, 34) leans its upper end to the right.
 */
const arm = (cx: number, cy: number, angle: number, ry = 21) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="11" ry="${ry}" fill="${ARM}" transform="rotate(${angle} ${cx} ${cy})"/>`;

/** The body every pose shares: a round green friend with a fiddlehead sprout. */
function body(face: string, arms: string, front = '', extra = ''): string {
  // SVG paints in document order, so the slots act as layers: `extra` lies behind sprout and body,
  // the face and arms on the body, and `front` over them all. The drawing uses a 200-unit grid
  // scaled to SIZE, so one unit is 336 / 200 = 1.68 pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 200 200">
<defs>
<radialGradient id="skin" cx="40%" cy="30%" r="75%"><stop offset="0" stop-color="#3ddc79"/><stop offset="1" stop-color="${GREEN_MID}"/></radialGradient>
</defs>
${extra}
<path d="M100 64 C98 52 100 42 108 36 C116 30 126 34 125 42 C124 49 115 50 113 44" fill="none" stroke="${GREEN_DARK}" stroke-width="6" stroke-linecap="round"/>
<path d="M99 58 C88 50 78 52 74 58 C84 62 92 62 99 58 Z" fill="#3ddc79"/>
<ellipse cx="78" cy="174" rx="17" ry="8" fill="${GREEN_DARK}"/>
<ellipse cx="122" cy="174" rx="17" ry="8" fill="${GREEN_DARK}"/>
<ellipse cx="100" cy="118" rx="62" ry="57" fill="url(#skin)"/>
<ellipse cx="100" cy="140" rx="38" ry="27" fill="#dff7e6" opacity="0.55"/>
<ellipse cx="64" cy="128" rx="9" ry="5" fill="#ff9ab3" opacity="0.7"/>
<ellipse cx="136" cy="128" rx="9" ry="5" fill="#ff9ab3" opacity="0.7"/>
${face}
${arms}
${front}
</svg>`;
}

/**
 * Each key serves as the command-line word and as the ending of the file name. Where an arm must
 * lie over the thing it touches, as in `click` and `notice`, it is drawn inside `front` after that
 * thing; in the arms slot it would lie beneath it.
 */
const POSES: Record<string, string> = {
  wave: body(
    eyes('open') + mouth('grin'),
    arm(44, 132, 22) + arm(160, 80, 34),
    '',
    `<path d="M170 46 q8 4 10 12 M178 38 q10 6 12 16" fill="none" stroke="#9eaba3" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  tea: body(
    eyes('happy') +
      `<path d="M91 126 Q100 134 109 126" fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round"/>`,
    arm(64, 158, -40, 17) + arm(136, 158, 40, 17),
    `<path d="M81 150 h38 v10 a16 16 0 0 1 -16 16 h-6 a16 16 0 0 1 -16 -16 Z" fill="#fff7ea" stroke="#8f5206" stroke-width="3"/>
<path d="M119 153 q11 0 11 8 q0 8 -12 8" fill="none" stroke="#8f5206" stroke-width="3.5"/>
<rect x="81.5" y="155" width="37" height="5" fill="#f5c45a"/>
<path d="M92 145 q-4 -4 0 -7 q4 -3 0 -7 M108 145 q-4 -4 0 -7 q4 -3 0 -7" fill="none" stroke="#9eaba3" stroke-width="3" stroke-linecap="round"/>`,
  ),
  reading: body(
    eyes('down') + mouth('smile'),
    arm(56, 150, -35, 18) + arm(144, 150, 35, 18),
    `<path d="M100 142 L62 134 L62 172 L100 180 L138 172 L138 134 Z" fill="#187adc"/>
<path d="M100 144 L66 137 L66 168 L100 175 Z" fill="#fff"/>
<path d="M100 144 L134 137 L134 168 L100 175 Z" fill="#f4f8f5"/>
<path d="M72 146 l20 4 M72 153 l20 4 M72 160 l14 3 M108 150 l20 -4 M108 157 l20 -4 M108 164 l14 -3" stroke="#9eaba3" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  gift: body(
    eyes('open') + mouth('grin'),
    arm(58, 152, -35, 18) + arm(142, 152, 35, 18),
    `<rect x="72" y="140" width="56" height="40" rx="6" fill="#ff5c7a"/>
<rect x="68" y="132" width="64" height="13" rx="4" fill="#ff7f9a"/>
<rect x="94" y="132" width="12" height="48" fill="#f5c45a"/>
<path d="M100 132 C88 118 76 124 84 132 Z M100 132 C112 118 124 124 116 132 Z" fill="#f5c45a" stroke="#dc8f09" stroke-width="2"/>`,
  ),
  click: body(
    eyes('wide') + mouth('o'),
    arm(46, 132, 20),
    `<rect x="146" y="150" width="36" height="28" rx="7" fill="#5f6979"/>
<ellipse cx="164" cy="150" rx="14" ry="6" fill="#a81d16"/>
<ellipse cx="164" cy="146" rx="13" ry="6" fill="#e8322c"/>
${arm(156, 132, -30, 18)}
<path d="M182 128 l8 -5 M186 140 l9 0 M176 120 l3 -8" stroke="#f5c45a" stroke-width="3.5" stroke-linecap="round"/>`,
    `<path d="M150 62 q7 10 0 15 q-7 -5 0 -15 Z" fill="#4c9beb"/>`,
  ),
  // Holding up a phone that has just had a code: the verification screens.
  notice: body(
    eyes('wide') + mouth('smile'),
    arm(46, 134, 22),
    `<rect x="128" y="104" width="44" height="70" rx="9" fill="${INK}"/>
<rect x="132" y="112" width="36" height="52" rx="4" fill="#e2edff"/>
<rect x="136" y="120" width="28" height="14" rx="5" fill="#fff"/>
<circle cx="142" cy="127" r="2.4" fill="#1b5fc4"/><circle cx="150" cy="127" r="2.4" fill="#1b5fc4"/><circle cx="158" cy="127" r="2.4" fill="#1b5fc4"/>
<rect x="136" y="140" width="20" height="4" rx="2" fill="#9eaba3"/>
<rect x="136" y="148" width="14" height="4" rx="2" fill="#9eaba3"/>
${arm(138, 160, -35, 16)}`,
    `<circle cx="170" cy="92" r="13" fill="#e8322c"/><path d="M170 85 v9" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="170" cy="99" r="2" fill="#fff"/>`,
  ),
};

/**
 * `which` ends with an error code when it finds no ffmpeg, and execFileSync turns that into a
 * throw, so the catch is the ordinary "no" answer.
 */
const hasFfmpeg = (): boolean => {
  try {
    execFileSync('which', ['ffmpeg'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.TAV_CHROMIUM ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: SIZE, height: SIZE });
  const dir = mkdtempSync(join(tmpdir(), 'tav-tolmo-'));
  // An empty list means every pose. Words are compared with the keys exactly, and one that matches
  // no key selects nothing.
  const wanted = process.argv.slice(2);
  const ffmpeg = hasFfmpeg();
  for (const [pose, svg] of Object.entries(POSES)) {
    if (wanted.length > 0 && !wanted.includes(pose)) continue;
    if (!ffmpeg) {
      await page.setContent('<html><body style="margin:0"></body></html>');
      // The callback runs inside the browser and can't see this module's variables, so the markup
      // and size go in as arguments and the picture comes back as text.
      const data = await page.evaluate(
        async ([markup, size]) => {
          const picture = new Image();
          // The markup is full of `#` colours, and a bare `#` would end the data and start a
          // fragment, hence the encoding.
          picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
          // drawImage paints nothing from a picture that isn't loaded yet, so the decode has to be
          // awaited first.
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          canvas.getContext('2d')!.drawImage(picture, 0, 0, size, size);
          // Quality here runs from 0 to 1, so 0.86 is the counterpart of the 86 given to ffmpeg
          // below. Canvas pixels that the drawing leaves unpainted stay transparent.
          return canvas.toDataURL('image/webp', 0.86);
        },
        [svg, SIZE] as const,
      );
      writeFileSync(join(OUT, `tolmo-${pose}.webp`), Buffer.from(data.split(',')[1]!, 'base64'));
      continue;
    }
    const png = join(dir, `${pose}.png`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
    );
    // Leaves out the page's white backdrop so that the space round the figure stays transparent;
    // PNG and then yuva420p carry that alpha on to the WebP.
    await page.screenshot({ path: png, omitBackground: true, type: 'png' });
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      png,
      '-c:v',
      'libwebp',
      '-pix_fmt',
      'yuva420p',
      '-quality',
      '86',
      join(OUT, `tolmo-${pose}.webp`),
    ]);
  }
  // The PNGs were only a step on the way to WebP; `recursive` is needed because the ffmpeg route
  // leaves them in the folder.
  rmSync(dir, { recursive: true });
  await browser.close();
}

await main();
