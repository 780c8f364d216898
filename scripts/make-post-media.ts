/**
 * Makes our own reaction pictures (public/assets/reactions/tavelo/: a still PNG and an animated
 * WebP twin per kind) and the sample service's photos, gift pictures and short WebM videos
 * (service/fixtures/uploads/), with the vertical loops and the song previews the Loops tab plays. Drawn as SVG, rendered by Debian's Chromium and encoded with
 * ffmpeg (apt-get install chromium ffmpeg). The results are committed, so builds need neither.
 * Run: npx tsx scripts/make-post-media.ts [reactions|gifts|photos|loops|videos] [--all]
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { fixturePictures } from './fixturePictures';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const REACTIONS = join(ROOT, 'public', 'assets', 'reactions', 'tavelo');
const UPLOADS = join(ROOT, 'service', 'fixtures', 'uploads');

/**
 * One full turn. Drawings that use sin(t * TAU), or a whole multiple of that angle, are back at
 * their start when t reaches 1, which closes the loop without a jump.
 */
const TAU = Math.PI * 2;

/** A small deterministic random source, so a re-run draws the same pictures. */
function rng(seedText: string): () => number {
  // Folds the seed's characters one by one into a 32-bit state. Math.imul keeps the low 32 bits
  // exactly, where a plain product could outgrow a double's precision.
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Every call stirs the shared state and leaves it changed, so a value depends on how many calls
  // came before it. Callers must keep their order of calls to get the same picture again.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // `>>> 0` reads the signed state as unsigned, and dividing by 2^32 gives 0 ≤ n < 1. So
    // Math.floor(rand() * 5) yields 0 to 4 and can't run past the end of a list of five.
    return (h >>> 0) / 4294967296;
  };
}

const FACE_INK = '#5b3a06';

function face(grad: [string, string], inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${grad[0]}"/>
<stop offset="1" stop-color="${grad[1]}"/></radialGradient></defs>${inner}</svg>`;
}

const disc = (extra = '') =>
  `<circle cx="64" cy="64" r="56" fill="url(#g)" ${extra}/><ellipse cx="50" cy="34" rx="20" ry="9" fill="#fff" opacity="0.28"/>`;

/** Each kind's drawing at phase t of its loop (0 ≤ t < 1). */
const KINDS: Record<string, (t: number) => string> = {
  like: (t) => {
    // The thumb tilts once to each side per loop and swells twice. Moving (64, 70) to the origin
    // and back makes that point the pivot instead of the picture's corner. At t = 0.125 the tilt
    // is about -9.9 degrees and the scale 1.06.
    const a = -14 * Math.sin(t * TAU);
    const s = 1 + 0.06 * Math.sin(t * TAU * 2);
    return face(
      ['#5cb8f7', '#1570c4'],
      `${disc()}<g transform="translate(64 70) rotate(${a}) scale(${s}) translate(-64 -70)" fill="#fff">
<rect x="32" y="58" width="12" height="34" rx="3"/>
<path d="M48 60 L58 58 L62 34 Q64 26 70 28 Q76 31 74 42 L72 54 L88 54 Q96 55 95 63 L91 86 Q89 93 81 93 L48 93 Z"/></g>`,
    );
  },
  love: (t) => {
    // Clipping the negative half of the sine lets the heart rest for the second half of the loop,
    // and the square eases it in and out of the beat. The scale peaks at 1.18 when t = 0.25.
    const beat = Math.max(0, Math.sin(t * TAU)) ** 2;
    const s = 1 + 0.18 * beat;
    return face(
      ['#ff8da0', '#e23456'],
      `${disc()}<g transform="translate(64 66) scale(${s}) translate(-64 -66)">
<path fill="#fff" d="M64 94 C30 72 30 42 50 40 C58 39 62 45 64 50 C66 45 70 39 78 40 C98 42 98 72 64 94 Z"/></g>`,
    );
  },
  haha: (t) => {
    const y = -7 * Math.abs(Math.sin(t * TAU));
    const r = 6 * Math.sin(t * TAU);
    return face(
      ['#ffe27a', '#f0a90c'],
      `<g transform="translate(0 ${y}) rotate(${r} 64 64)">${disc()}
<path d="M36 44 L52 51 L36 58" fill="none" stroke="${FACE_INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M92 44 L76 51 L92 58" fill="none" stroke="${FACE_INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M32 68 Q64 116 96 68 Z" fill="${FACE_INK}"/>
<path d="M48 92 Q64 80 80 92 Q64 104 48 92 Z" fill="#f2677e"/></g>`,
    );
  },
  yay: (t) => {
    const tilt = 8 * Math.sin(t * TAU);
    const colours = ['#f25268', '#1e8bd6', '#0bb74d', '#8b5cf6', '#ff9f1c', '#f25268'];
    const bits = colours
      .map((c, i) => {
        const a = (i / colours.length) * TAU + t * TAU;
        const x = 64 + Math.cos(a) * 58;
        const y = 64 + Math.sin(a) * 58;
        return `<rect x="${x - 4}" y="${y - 2.5}" width="8" height="5" rx="1.5" fill="${c}" transform="rotate(${(a * 180) / Math.PI + 45} ${x} ${y})"/>`;
      })
      .join('');
    // The pieces are added outside the tilted group, so their ring turns independently of the
    // head. The disc shrinks to a radius of 56 * 0.9 = 50.4 to leave room for them at 58.
    return face(
      ['#ffe27a', '#f0a90c'],
      `<g transform="rotate(${tilt} 64 64)">${disc('transform="translate(64 64) scale(0.9) translate(-64 -64)"')}
<path d="M40 56 Q48 44 56 56" fill="none" stroke="${FACE_INK}" stroke-width="5" stroke-linecap="round"/>
<path d="M72 56 Q80 44 88 56" fill="none" stroke="${FACE_INK}" stroke-width="5" stroke-linecap="round"/>
<path d="M40 70 Q64 100 88 70 Q64 80 40 70 Z" fill="${FACE_INK}"/>
<circle cx="38" cy="72" r="6" fill="#f7768a" opacity="0.6"/><circle cx="90" cy="72" r="6" fill="#f7768a" opacity="0.6"/></g>${bits}`,
    );
  },
  wow: (t) => {
    const o = 0.5 + 0.5 * Math.sin(t * TAU);
    const brow = -5 * o;
    return face(
      ['#ffe27a', '#f0a90c'],
      `${disc()}
<g transform="translate(0 ${brow})"><path d="M36 36 Q45 28 54 34" fill="none" stroke="${FACE_INK}" stroke-width="4.5" stroke-linecap="round"/>
<path d="M74 34 Q83 28 92 36" fill="none" stroke="${FACE_INK}" stroke-width="4.5" stroke-linecap="round"/></g>
<ellipse cx="46" cy="52" rx="7" ry="${9 + 2 * o}" fill="${FACE_INK}"/><ellipse cx="82" cy="52" rx="7" ry="${9 + 2 * o}" fill="${FACE_INK}"/>
<circle cx="48" cy="48" r="2.5" fill="#fff"/><circle cx="84" cy="48" r="2.5" fill="#fff"/>
<ellipse cx="64" cy="88" rx="${10 + 2 * o}" ry="${12 + 5 * o}" fill="${FACE_INK}"/>`,
    );
  },
  sad: (t) => {
    // The tear runs one way, from 58 down to 98, and doesn't swing back. It fades over the last
    // fifth to soften the jump to the top: at t = 0.9 its opacity is 0.1 / 0.2 = 0.5.
    const drop = t;
    const ty = 58 + drop * 40;
    const op = drop < 0.8 ? 1 : (1 - drop) / 0.2;
    return face(
      ['#ffe27a', '#f0a90c'],
      `${disc()}
<path d="M34 44 Q44 44 54 36" fill="none" stroke="${FACE_INK}" stroke-width="4.5" stroke-linecap="round"/>
<path d="M94 44 Q84 44 74 36" fill="none" stroke="${FACE_INK}" stroke-width="4.5" stroke-linecap="round"/>
<circle cx="46" cy="56" r="6" fill="${FACE_INK}"/><circle cx="82" cy="56" r="6" fill="${FACE_INK}"/>
<path d="M44 94 Q64 76 84 94" fill="none" stroke="${FACE_INK}" stroke-width="5" stroke-linecap="round"/>
<path d="M40 ${ty} Q36 ${ty + 8} 40 ${ty + 12} Q44 ${ty + 8} 40 ${ty} Z" fill="#4aa8f0" opacity="${op}" transform="translate(40 ${ty + 6}) scale(1.6) translate(-40 ${-ty - 6})"/>`,
    );
  },
  angry: (t) => {
    const x = 3 * Math.sin(t * TAU * 3);
    const heat = 0.5 + 0.5 * Math.sin(t * TAU);
    return face(
      ['#ffb36b', '#f26a3d'],
      `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8322c"/>
<stop offset="${0.35 + 0.3 * heat}" stop-color="#e8322c" stop-opacity="0.85"/><stop offset="1" stop-color="#e8322c" stop-opacity="0"/></linearGradient></defs>
<g transform="translate(${x} 0)">${disc()}<circle cx="64" cy="64" r="56" fill="url(#r)"/>
<path d="M34 40 L56 52" stroke="${FACE_INK}" stroke-width="6" stroke-linecap="round"/>
<path d="M94 40 L72 52" stroke="${FACE_INK}" stroke-width="6" stroke-linecap="round"/>
<ellipse cx="46" cy="62" rx="6" ry="5" fill="${FACE_INK}"/><ellipse cx="82" cy="62" rx="6" ry="5" fill="${FACE_INK}"/>
<path d="M44 96 Q64 80 84 96" fill="none" stroke="${FACE_INK}" stroke-width="6" stroke-linecap="round"/></g>`,
    );
  },
};

const FRAMES = 24;
const FPS = 16;

/**
 * The viewport is set to the picture's size first, so the screenshot neither cuts nor pads it.
 * JPEG has no transparency, so only the PNG branch omits the page's backdrop. Calls must not
 * overlap, since they resize and refill the same page.
 */
async function shot(page: Page, svg: string, w: number, h: number, path: string, jpeg = false) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
  );
  await page.screenshot(
    jpeg ? { path, type: 'jpeg', quality: 76 } : { path, omitBackground: true, type: 'png' },
  );
}

/**
 * A failing ffmpeg makes execFileSync throw and so stops the run. No shell is involved, so the
 * quotes inside a filter text reach ffmpeg as written.
 */
const ffmpeg = (args: string[]) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);

async function reactions(page: Page): Promise<void> {
  mkdirSync(REACTIONS, { recursive: true });
  for (const [key, draw] of Object.entries(KINDS)) {
    await shot(page, draw(0), 128, 128, join(REACTIONS, `${key}.png`));
    const dir = mkdtempSync(join(tmpdir(), `tav-${key}-`));
    for (let i = 0; i < FRAMES; i++) {
      // i / FRAMES stops at 23/24, because phase 1 would show the first frame twice. The
      // three-digit names must match the %03d pattern given to ffmpeg.
      await shot(page, draw(i / FRAMES), 128, 128, join(dir, `f${String(i).padStart(3, '0')}.png`));
    }
    ffmpeg([
      '-framerate',
      String(FPS),
      '-i',
      join(dir, 'f%03d.png'),
      '-c:v',
      'libwebp_anim',
      '-pix_fmt',
      'yuva420p',
      '-quality',
      '80',
      '-loop',
      '0',
      join(REACTIONS, `${key}.webp`),
    ]);
    rmSync(dir, { recursive: true });
  }
}

interface Palette {
  sky: [string, string];
  hills: string[];
  sun: string;
  night?: boolean;
}

/**
 * The night palette has to stay at index 4, because scene() fetches it by that number. Adding or
 * removing entries also changes which palette a name draws.
 */
const PALETTES: Palette[] = [
  {
    sky: ['#9fd3ff', '#e9f6ff'],
    hills: ['#b9cde6', '#6f8fb3', '#3f6b57', '#24483a'],
    sun: '#fff6c2',
  },
  {
    sky: ['#ffb27a', '#ffe3b8'],
    hills: ['#d9a3a6', '#9a6f8f', '#5c4a6e', '#2f2b45'],
    sun: '#fff0c9',
  },
  {
    sky: ['#7ec8e3', '#d4f1f9'],
    hills: ['#e9f1f7', '#9fb9cc', '#5d8a6a', '#2f5e3b'],
    sun: '#ffffff',
  },
  {
    sky: ['#f7a1c4', '#ffd9b0'],
    hills: ['#c7a0c9', '#8d6fa8', '#4f5d8f', '#2a3458'],
    sun: '#fff3d6',
  },
  {
    sky: ['#0d1b3d', '#2c3e70'],
    hills: ['#2a3a66', '#1f2c52', '#141d3a', '#0b1226'],
    sun: '#f5f1d0',
    night: true,
  },
];

/**
 * Builds a closed shape whose points alternate between peaks and shoulders at 0.45 of their
 * height. With base 480, amp 100 and a random 0.5, an even point lies at 415 and an odd one at
 * 450.75. The bottom corners go far below the picture, where the view box cuts them off.
 */
function ridge(rand: () => number, w: number, base: number, amp: number, steps: number): string {
  let d = `M0 ${base}`;
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    const y = base - amp * (0.3 + 0.7 * rand()) * (i % 2 === 0 ? 1 : 0.45);
    d += ` L${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `${d} L${w} ${base + 9999} L0 ${base + 9999} Z`;
}

/** A landscape, a night street, a plate of momo or a portrait, by the file's name. */
function scene(name: string, w: number, h: number): string {
  // The name is the only seed, and each random choice below takes the next number from this one
  // sequence. Inserting, dropping or moving a rand() call changes the pictures of existing names.
  const rand = rng(name);
  const p = PALETTES[Math.floor(rand() * PALETTES.length)]!;
  // Night comes either from the palette drawn or from a word in the name; in the second case the
  // day palette is replaced, so stars and lights never meet a bright sky. The patterns here and
  // below match anywhere in the name, folders included.
  const night = p.night === true || /night|deusi|live/.test(name);
  const pal = night ? PALETTES[4]! : p;
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  if (/avatar|picture/.test(name)) {
    const hue = Math.floor(rand() * 360);
    return `${head}<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 60% 72%)"/>
<stop offset="1" stop-color="hsl(${(hue + 40) % 360} 55% 48%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.19}" fill="hsl(${25 + rand() * 15} 45% ${55 + rand() * 20}%)"/>
<path d="M${w * 0.31} ${h * 0.36} Q${w / 2} ${h * 0.1} ${w * 0.69} ${h * 0.36} Q${w / 2} ${h * 0.24} ${w * 0.31} ${h * 0.36} Z" fill="hsl(${hue} 30% 18%)"/>
<path d="M${w * 0.14} ${h} Q${w * 0.18} ${h * 0.64} ${w / 2} ${h * 0.64} Q${w * 0.82} ${h * 0.64} ${w * 0.86} ${h} Z" fill="hsl(${(hue + 180) % 360} 45% 40%)"/></svg>`;
  }
  if (/momo|food|chiya|sel|aalu/.test(name)) {
    const dumplings = Array.from({ length: 7 }, (_, i) => {
      // Dumpling 0 has radius 0 and fills the middle; the other six go round it. Each is shifted
      // by up to one radian, about 57 degrees against a spacing of 51, so neighbours may overlap.
      const a = (i / 7) * TAU + rand();
      const r = i === 0 ? 0 : w * 0.16;
      const x = w / 2 + Math.cos(a) * r;
      const y = h / 2 + Math.sin(a) * r * 0.8;
      return `<g transform="translate(${x} ${y})"><ellipse rx="${w * 0.07}" ry="${w * 0.055}" fill="#f6ead3"/>
<path d="M${-w * 0.05} 0 Q0 ${-w * 0.08} ${w * 0.05} 0" fill="none" stroke="#d9c3a0" stroke-width="3"/></g>`;
    }).join('');
    return `${head}<rect width="${w}" height="${h}" fill="#6b4226"/>
<rect width="${w}" height="${h}" fill="url(#wood)" opacity="0.4"/>
<ellipse cx="${w / 2}" cy="${h / 2 + 6}" rx="${w * 0.36}" ry="${h * 0.36}" fill="#1f1a17" opacity="0.35"/>
<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.35}" ry="${h * 0.35}" fill="#f4f1ea"/>
<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.29}" ry="${h * 0.29}" fill="#e0822f" opacity="0.85"/>${dumplings}
<circle cx="${w * 0.83}" cy="${h * 0.2}" r="${w * 0.07}" fill="#c0392b"/></svg>`;
  }
  const stars = night
    ? Array.from({ length: 40 }, () => {
        const x = rand() * w;
        const y = rand() * h * 0.45;
        return `<circle cx="${x}" cy="${y}" r="${0.8 + rand() * 1.4}" fill="#fff" opacity="${0.4 + rand() * 0.6}"/>`;
      }).join('')
    : '';
  const layers = pal.hills
    .map((colour, i) => {
      // Later ridges are painted over earlier ones and sit lower, flatter and more broken: bases
      // at 0.48, 0.61, 0.74 and 0.87 of the height, amplitudes from 0.26 down to 0.14, and 6 to 15
      // steps.
      const base = h * (0.48 + i * 0.13);
      return `<path d="${ridge(rand, w, base, h * (0.26 - i * 0.04), 6 + i * 3)}" fill="${colour}"/>`;
    })
    .join('');
  // Painted beneath the ridges although built after them; moving it up to match would shift the
  // random numbers the ridges get.
  const snow = night
    ? ''
    : `<path d="${ridge(rand, w, h * 0.4, h * 0.22, 5)}" fill="#ffffff" opacity="0.55"/>`;
  const lights = night
    ? Array.from({ length: 26 }, () => {
        const x = rand() * w;
        const y = h * (0.72 + rand() * 0.24);
        return `<rect x="${x}" y="${y}" width="${4 + rand() * 6}" height="${4 + rand() * 5}" fill="#ffc65a" opacity="${0.6 + rand() * 0.4}"/>`;
      }).join('')
    : '';
  const flags = /flag|bazaar|bazar|market|dashain|ping/.test(name)
    ? Array.from({ length: 12 }, (_, i) => {
        const x = w * 0.05 + (i / 12) * w * 0.9;
        // Dividing by 11 puts the first and last flags at the top of the sag and the middle ones
        // near 0.28 of the height. The string's curve has its midpoint at (0.18 + 2 * 0.38 + 0.18)
        // / 4 = 0.28, so both sag equally deep.
        const y = h * 0.18 + Math.sin((i / 11) * Math.PI) * h * 0.1;
        const c = ['#1e8bd6', '#ffffff', '#e8322c', '#0bb74d', '#f3b715'][i % 5];
        return `<path d="M${x} ${y} l${w * 0.05} 0 l${-w * 0.025} ${h * 0.07} Z" fill="${c}"/>`;
      }).join('') +
      `<path d="M${w * 0.05} ${h * 0.18} Q${w / 2} ${h * 0.38} ${w * 0.95} ${h * 0.18}" fill="none" stroke="#3b2a1a" stroke-width="2"/>`
    : '';
  const sunX = w * (0.2 + rand() * 0.6);
  const sunY = h * (0.14 + rand() * 0.16);
  return `${head}<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pal.sky[0]}"/>
<stop offset="1" stop-color="${pal.sky[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#s)"/>${stars}
<circle cx="${sunX}" cy="${sunY}" r="${h * 0.07}" fill="${pal.sun}" opacity="0.95"/>
${snow}${layers}${lights}${flags}</svg>`;
}

/** A short video: the sun crossing a landscape while the clouds drift. */
function videoFrame(name: string, t: number, w: number, h: number): string {
  const still = scene(name, w, h);
  // The first cloud starts 0.3 widths left of the picture and ends 0.3 beyond the right edge: for
  // w = 640 from -192 to 832. The smaller one covers 0.7 of that distance, starting at 0.09
  // widths.
  const x = -w * 0.3 + t * w * 1.6;
  const cloud = (cx: number, cy: number, s: number) =>
    `<g transform="translate(${cx} ${cy}) scale(${s})" fill="#fff" opacity="0.85"><ellipse rx="60" ry="22"/><ellipse cx="-34" cy="6" rx="34" ry="16"/><ellipse cx="38" cy="4" rx="40" ry="18"/></g>`;
  const sun = `<circle cx="${w * 0.1 + t * w * 0.8}" cy="${h * 0.32 - Math.sin(t * Math.PI) * h * 0.2}" r="${h * 0.08}" fill="#ffe27a"/>`;
  // scene() returns a single closing tag, and replacing it puts the moving parts last and thus on
  // top of the hills.
  return still.replace(
    '</svg>',
    `${sun}${cloud(x, h * 0.2, 1)}${cloud(x * 0.7 + w * 0.3, h * 0.3, 0.7)}</svg>`,
  );
}

/** A soft tune for `seconds`: a few notes of a scale, each a quarter of a bar. */
function tune(seed: string, seconds: number, beat = 0.5): string {
  const rand = rng(seed);
  const root = [196, 220, 247, 262, 294][Math.floor(rand() * 5)]!;
  const steps = Array.from({ length: 8 }, () => [0, 2, 4, 7, 9, 12][Math.floor(rand() * 6)]!);
  // The note of each beat, picked from the steps by the beat's number.
  let note = `${steps[7]}`;
  // Nests the conditions from the inside out: step 7 is the final else, and beat 0 ends up as the
  // outermost test. At t = 1.3 with a beat of 0.5, floor(2.6) = 2 picks steps[2]; the eight notes
  // repeat after 4 seconds.
  for (let i = 6; i >= 0; i--) note = `if(eq(mod(floor(t/${beat}),8),${i}),${steps[i]},${note})`;
  const f = `${root}*pow(2,(${note})/12)`;
  // Each note rises from 0 to full within 1/20 second, which softens its start, and then sinks
  // towards 0.2 by the end of its beat. Halfway through a beat the level is 0.6.
  const fade = `min(1,mod(t,${beat})*20)*max(0,1-mod(t,${beat})/${beat}*0.8)`;
  // The single quotes keep the commas of the formula from being read as separators between
  // filters. The second sine adds a fainter tone an octave above the note.
  return `aevalsrc='0.18*${fade}*(sin(2*PI*t*${f})+0.3*sin(4*PI*t*${f}))':s=24000:d=${seconds}`;
}

/**
 * Renders every frame as a JPEG, has ffmpeg join them and saves a still beside the video. Without
 * `loop` the result is silent, at 12 frames a second and 450k.
 */
async function video(
  page: Page,
  name: string,
  seconds: number,
  w: number,
  h: number,
  loop: { fps: number; bitrate: string; sound: boolean } | null = null,
) {
  const dir = mkdtempSync(join(tmpdir(), 'tav-video-'));
  const fps = loop?.fps ?? 12;
  const frames = seconds * fps;
  for (let i = 0; i < frames; i++) {
    await shot(
      page,
      videoFrame(name, i / frames, w, h),
      w,
      h,
      join(dir, `f${String(i).padStart(3, '0')}.jpg`),
      true,
    );
  }
  const out = join(UPLOADS, name);
  mkdirSync(dirname(out), { recursive: true });
  // ffmpeg applies options to the file that follows them, so the first four entries, which open
  // the tune as a second input, have to precede the encoding options. The slices below depend on
  // that count of four.
  const sound = loop?.sound
    ? ['-f', 'lavfi', '-i', tune(name, seconds), '-c:a', 'libopus', '-b:a', '16k', '-shortest']
    : ['-an'];
  ffmpeg([
    '-framerate',
    String(fps),
    '-i',
    join(dir, 'f%03d.jpg'),
    ...(loop?.sound ? sound.slice(0, 4) : []),
    '-c:v',
    'libvpx',
    '-b:v',
    loop?.bitrate ?? '450k',
    '-pix_fmt',
    'yuv420p',
    ...(loop?.sound ? sound.slice(4) : sound),
    out,
  ]);
  // The name must end in .webm: otherwise the replacement changes nothing and the still would be
  // written over the video.
  await shot(page, videoFrame(name, 0.3, w, h), w, h, out.replace(/\.webm$/, '.jpg'), true);
  rmSync(dir, { recursive: true });
}

const GIFTS: Record<string, string> = {
  diyo: `<path d="M24 78 Q64 110 104 78 Z" fill="#c0662b"/><ellipse cx="64" cy="78" rx="40" ry="8" fill="#e08a45"/>
<path d="M64 30 Q78 52 64 72 Q50 52 64 30 Z" fill="#ffb627"/><path d="M64 44 Q70 56 64 68 Q58 56 64 44 Z" fill="#fff1b8"/>`,
  madal: `<rect x="26" y="48" width="76" height="36" rx="16" fill="#8a4b24"/><ellipse cx="26" cy="66" rx="9" ry="20" fill="#e8d3a9"/>
<ellipse cx="102" cy="66" rx="9" ry="20" fill="#e8d3a9"/><path d="M30 50 L98 82 M30 82 L98 50" stroke="#e0b36a" stroke-width="3"/>`,
  momo: `<ellipse cx="64" cy="84" rx="44" ry="12" fill="#f4f1ea"/><path d="M30 78 Q64 20 98 78 Z" fill="#f6ead3"/>
<path d="M44 62 Q64 46 84 62 M50 50 Q64 38 78 50" fill="none" stroke="#d9c3a0" stroke-width="3"/>`,
  namaste: `<path d="M60 104 L60 40 Q60 24 52 30 L36 70 Q32 90 44 104 Z" fill="#f2c49b"/>
<path d="M68 104 L68 40 Q68 24 76 30 L92 70 Q96 90 84 104 Z" fill="#eab58a"/><rect x="40" y="100" width="48" height="10" rx="4" fill="#e8322c"/>`,
  rhododendron: `${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="64" cy="40" rx="16" ry="24" fill="#d81e3f" transform="rotate(${a} 64 64)"/>`).join('')}
<circle cx="64" cy="64" r="10" fill="#ffd35a"/>`,
  yak: `<path d="M30 40 Q20 20 40 24 L46 44 Z M98 40 Q108 20 88 24 L82 44 Z" fill="#e9e2d0"/>
<path d="M40 40 Q64 28 88 40 L86 84 Q64 110 42 84 Z" fill="#3b2a20"/><circle cx="54" cy="62" r="4" fill="#fff"/><circle cx="74" cy="62" r="4" fill="#fff"/>
<ellipse cx="64" cy="88" rx="12" ry="8" fill="#5c4434"/>`,
};

async function gifts(page: Page): Promise<void> {
  mkdirSync(join(UPLOADS, 'gifts'), { recursive: true });
  for (const [name, inner] of Object.entries(GIFTS)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${inner}</svg>`;
    await shot(page, svg, 128, 128, join(UPLOADS, 'gifts', `${name}.png`));
  }
}

/** Every JPEG path the fixtures name, drawn at a size that suits its use. */
/** The photos the sample data names, from every fixture: what the pictures check wants served. */
const fixturePhotos = (): string[] =>
  [...fixturePictures().keys()].filter((path) => /\.(?:jpe?g|png)$/i.test(path));

async function photos(page: Page): Promise<void> {
  for (const path of fixturePhotos()) {
    // The app's own pictures (reactions, stickers) are served from its assets, not drawn here.
    if (/^(?:reactions|stickers)\//.test(path)) continue;
    const out = join(UPLOADS, path);
    // Pictures already made stay as committed; only new names are drawn.
    if (existsSync(out) && !process.argv.includes('--all')) continue;
    mkdirSync(dirname(out), { recursive: true });
    // Both tests read the whole path, and the choice below ranks them: small wins over portrait,
    // and portrait over cover. A path with both `avatar` and `tall` comes out at 200 by 200.
    const portrait = /tall|portrait|story_/.test(path);
    const small = /avatar|picture|page|foodies|trekkers|cyclists|sahitya|^music\//.test(path);
    const [w, h] = small
      ? [200, 200]
      : portrait
        ? [540, 900]
        : /cover/.test(path)
          ? [960, 360]
          : [960, 720];
    // The path also seeds the scene, so a renamed photo gets a different picture. The last
    // argument picks JPEG for whatever doesn't end in .png, which keeps content and ending in
    // step.
    await shot(page, scene(path, w, h), w, h, out, !/\.png$/i.test(path));
  }
}

/** The Loops tab's vertical loops: name and length in seconds; some carry their own sound. */
const LOOPS: [name: string, seconds: number][] = [
  ['pokhara_lakeside', 3],
  ['bhaktapur_square', 4],
  ['annapurna_dawn', 5],
  ['thamel_evening', 6],
  ['rara_lake', 7],
  ['chitwan_jungle', 8],
  ['boudha_stupa', 9],
  ['ilam_tea', 10],
  ['mustang_wind', 11],
  ['janakpur_mandir', 12],
  ['everest_view', 13],
  ['bandipur_morning', 14],
  ['lumbini_garden', 15],
  ['gosaikunda_trail', 16],
  ['tansen_hills', 17],
  ['dhulikhel_sunrise', 18],
  ['patan_durbar', 19],
  ['langtang_valley', 20],
  ['begnas_boat', 6],
  ['kirtipur_rooftop', 8],
];

/** Song previews of 30 to 45 s, as the loop songs' "preview" addresses name them. */
const SONGS: [name: string, seconds: number][] = [
  ['resham_dhun', 30],
  ['pahad_ko_geet', 38],
  ['sanjh_ko_dhun', 45],
];

async function loops(page: Page): Promise<void> {
  // The position in LOOPS gives both the number in the file name and the sound: index 0 becomes
  // loop_01 with a tune, index 1 loop_02 without. Inserting an entry in the middle renames the
  // later files and swaps their sound.
  for (const [i, [name, seconds]] of LOOPS.entries()) {
    const path = `videos/loops/loop_${String(i + 1).padStart(2, '0')}_${name}.webm`;
    await video(page, path, seconds, 360, 640, { fps: 8, bitrate: '110k', sound: i % 2 === 0 });
  }
  // video() makes the folder for its own output, but the songs go straight to ffmpeg, which
  // creates none.
  mkdirSync(join(UPLOADS, 'songs'), { recursive: true });
  for (const [name, seconds] of SONGS) {
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      tune(name, seconds, 0.4),
      '-c:a',
      'libopus',
      '-b:a',
      '24k',
      join(UPLOADS, 'songs', `${name}.webm`),
    ]);
  }
}

/** The longer landscape videos of Watch, long enough for an ad within them. */
const WATCH: [name: string, seconds: number][] = [
  ['phewa_boats', 30],
  ['asan_bazaar', 24],
  ['dal_bhat_kitchen', 36],
  ['mountain_flight', 28],
];

async function watch(page: Page): Promise<void> {
  for (const [name, seconds] of WATCH) {
    const path = `videos/watch/${name}.webm`;
    // Each frame costs one page screenshot, so the low rate matters here: 36 seconds at 6 a second
    // already take 216.
    await video(page, path, seconds, 480, 270, { fps: 6, bitrate: '160k', sound: true });
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.TAV_CHROMIUM ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Only the first argument picks a section; without one all six run. They are awaited one after
  // another because they share one page.
  const only = process.argv[2];
  if (!only || only === 'reactions') await reactions(page);
  if (!only || only === 'gifts') await gifts(page);
  if (!only || only === 'photos') await photos(page);
  if (!only || only === 'loops') await loops(page);
  if (!only || only === 'videos') {
    await video(page, 'videos/2026/12/phewa_morning.webm', 4, 640, 360);
    await video(page, 'videos/2026/12/nagarkot_tall.webm', 3, 360, 640);
  }
  if (!only || only === 'watch') await watch(page);
  await browser.close();
}

await main();
