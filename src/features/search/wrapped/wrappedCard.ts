/*
 * Lays out and paints the year's story picture, 1080 × 1920 units, for both the preview and the
 * PNG. wrappedLayout is pure arithmetic over a text measurer: it picks the sections, wraps the
 * chips and spreads everything down the page. paintWrappedCard calls it with the same measurer it
 * draws with, then paints background, sections and footer in that order. The art is loaded
 * beforehand through WrappedCardArt.load, and fonts must be ready before painting, because text
 * widths decide sizes and positions.
 */
import { tavIconSrc } from '../../../widgets/kit/TavIcon';
import {
  TavFam,
  TavInk,
  tavAssetImage,
  tavCanvasPng,
  tavFont,
  tavFontsReady,
  tavWords,
  type TavFont,
  type TavMeasure,
} from '../../../widgets/share_paint/TavInk';

/** What the year's story picture shows; every text is already translated and formatted. */
export interface WrappedCardData {
  site: string;
  title: string;
  name: string;
  total: string;
  totalLabel: string;
  topLabel: string;
  /**
   * An empty title removes the persona section, even when a description is present.
   */
  personaTitle: string;
  personaDesc: string;
  personaIcon: string;
  footer: string;
  /**
   * Value first, then label. The boxes share one row, so more pairs make each box narrower.
   */
  minis: readonly (readonly [string, string])[];
  top: readonly string[];
}

/**
 * What drawImage accepts, narrowed to sources with plain numeric sizes, because the mascot is
 * scaled from its width and height.
 */
type Picture = CanvasImageSource & { width: number; height: number };
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The pictures the card draws; either may be missing. */
export interface WrappedCardArt {
  mascot: Picture | null;
  icon: Picture | null;
}

export const WIDTH = 1080;
export const HEIGHT = 1920;

const GREEN = '#01983B';
const DARK = '#12261C';
const GREY = '#5C6E64';
const PALETTE = ['#018C3C', '#E68C00', '#256EDC', '#E23C64', '#8250D2'];
const PURPLE = '#8250D2';
const UNDERLINE = '#FFD34D';

/** A colour the fraction t of the way to the brand green, opacity included. */
export function wrappedMix(from: readonly [number, number, number, number], t: number): string {
  // The brand green as fractions of 1, the same scale as the input. Channels go back to 0–255 at
  // the end, while the opacity stays a fraction.
  const to = [0x01 / 255, 0x98 / 255, 0x3b / 255, 1];
  const [r, g, b, a] = from.map((value, i) => value + (to[i]! - value) * t);
  const byte = (value: number) => Math.round(value * 255);
  return `rgba(${byte(r!)},${byte(g!)},${byte(b!)},${a})`;
}

const TOP = wrappedMix([1, 1, 1, 1], 0.82);
const BOTTOM = wrappedMix([5 / 255, 8 / 255, 7 / 255, 1], 0.3);

const head = (weight: number, size: number): TavFont => tavFont(TavFam.head, weight, size);
const body = (weight: number, size: number): TavFont => tavFont(TavFam.body, weight, size);

/**
 * Created on first use and then kept. Splitting by grapheme keeps a base letter and its combining
 * marks together, so a cut in Devanagari does not leave half a character.
 */
let graphemes: Intl.Segmenter | null = null;
const chars = (text: string): string[] => {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...graphemes.segment(text)].map((part) => part.segment);
};

/** The text, or its start and "…" when it is wider than max; one character is the least. */
export function wrappedFit(measure: TavMeasure, text: string, max: number, font: TavFont): string {
  if (measure(text, font) <= max) return text;
  const kept = chars(text);
  // Drops one grapheme at a time and measures with the "…" included, so the result fits as a
  // whole. It stops at one grapheme, so the result can still be wider than a very small max.
  while (kept.length > 1 && measure(kept.join('') + '…', font) > max) kept.pop();
  return kept.join('') + '…';
}

/** Greedy lines; past max lines the last one ends in " …" fitted to the width. */
export function wrappedWrap(
  measure: TavMeasure,
  text: string,
  max: number,
  maxLines: number,
  font: TavFont,
): string[] {
  // Needs maxLines of at least 1, since the last kept line is rewritten by index.
  const lines: string[] = [];
  let line = '';
  for (const word of tavWords(text)) {
    if (word === '') continue;
    const candidate = line === '' ? word : `${line} ${word}`;
    // The second test stops an overlong first word from pushing an empty line. Such a word takes a
    // line of its own and is not broken, so that line can be wider than max.
    if (measure(candidate, font) > max && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // The mark goes on before fitting, so a line that has room ends in " …" and a full one loses
  // characters until "…" fits.
  kept[maxLines - 1] = wrappedFit(measure, `${kept[maxLines - 1]} …`, max, font);
  return kept;
}

export interface WrappedChip {
  x: number;
  row: number;
  width: number;
  label: string;
}

export type WrappedSectionKind = 'head' | 'number' | 'boxes' | 'chips' | 'persona';

export interface WrappedLayout {
  sections: { kind: WrappedSectionKind; height: number; top: number }[];
  chips: WrappedChip[];
  /**
   * Counts chip rows, 0 without chips; the section height depends on it.
   */
  rows: number;
  desc: string[];
}

const CHIP_FONT = body(700, 42);
const DESC_FONT = body(600, 38);

/** Where the sections and the chips go; it needs only a measurer. */
export function wrappedLayout(measure: TavMeasure, data: WrappedCardData): WrappedLayout {
  const chips: WrappedChip[] = [];
  // Chips run from x = 88 to 992, which leaves 88 on both sides of the 1080 width and 904 in
  // between.
  let x = 88;
  let row = 0;
  for (const term of data.top) {
    const label = wrappedFit(measure, term, 754, CHIP_FONT);
    // The extra 132 is the 102 before the label, where the numbered dot sits, and 30 after it.
    const width = Math.min(904, measure(label, CHIP_FONT) + 132);
    // The first chip skips this test, so row 0 is not left empty. Later ones wrap when their right
    // edge would pass 992.
    if (chips.length > 0 && x + width > 992) {
      row += 1;
      x = 88;
    }
    chips.push({ x, row, width, label });
    x += width + 22;
  }
  const rows = chips.length > 0 ? row + 1 : 0;
  // Wrapped once here and painted from the result, so the persona's height matches the lines
  // drawn.
  const desc =
    data.personaDesc === '' ? [] : wrappedWrap(measure, data.personaDesc, 644, 2, DESC_FONT);
  const list: { kind: WrappedSectionKind; height: number }[] = [
    { kind: 'head', height: 290 },
    { kind: 'number', height: 360 },
  ];
  if (data.minis.length > 0) list.push({ kind: 'boxes', height: 240 });
  // Rows are 100 high with 22 between, under a 70 high heading: three rows give 300 + 70 + 44 =
  // 414. paintChips uses the same numbers, so change both together.
  if (data.top.length > 0) list.push({ kind: 'chips', height: rows * 100 + 70 + (rows - 1) * 22 });
  if (data.personaTitle !== '') list.push({ kind: 'persona', height: desc.length * 50 + 190 });
  const total = list.reduce((sum, one) => sum + one.height, 0);
  const n = list.length;
  // Sections that do not fit start at the top, 44 apart, and may run off the picture.
  const gap = Math.min(150, Math.max(44, (1624 - total) / Math.max(1, n - 1)));
  // Left over once the gap hits its cap, and halved to centre the block. It is negative when the
  // sections overflow, and the max below then keeps the start at 98.
  const spare = (1624 - total - gap * (n - 1)) / 2;
  let y = 98 + Math.max(0, spare);
  const sections = list.map((one) => {
    const placed = { ...one, top: y };
    y += one.height + gap;
    return placed;
  });
  return { sections, chips, rows, desc };
}

/** Paints the whole 1080 × 1920 picture. */
export function paintWrappedCard(
  ctx: Ctx,
  data: WrappedCardData,
  art: WrappedCardArt | null,
  measure?: TavMeasure,
): void {
  // Layout and drawing share this object's measurer, so a label cut to fit in the layout also fits
  // when drawn.
  const ink = new TavInk(ctx, measure);
  const m = ink.measure;
  const fit = (text: string, max: number, font: TavFont) => wrappedFit(m, text, max, font);

  const spark = (x: number, y: number, s: number, colour: string) => {
    ctx.beginPath();
    ctx.moveTo(x, y - s);
    ctx.quadraticCurveTo(x + 0.18 * s, y - 0.18 * s, x + s, y);
    ctx.quadraticCurveTo(x + 0.18 * s, y + 0.18 * s, x, y + s);
    ctx.quadraticCurveTo(x - 0.18 * s, y + 0.18 * s, x - s, y);
    ctx.quadraticCurveTo(x - 0.18 * s, y - 0.18 * s, x, y - s);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  };

  const squiggle = (x: number, y: number, length: number, colour: string, width: number) => {
    // About one arc per 60 units, at least two, bending up and down in turn. A length of 260 gives
    // four arcs of 65.
    const n = Math.max(2, Math.round(length / 60));
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(x, y);
    for (let i = 0; i < n; i++) {
      ctx.quadraticCurveTo(
        x + ((i + 0.5) * length) / n,
        i % 2 === 0 ? y - 16 : y + 16,
        x + ((i + 1) * length) / n,
        y,
      );
    }
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.stroke();
    ctx.restore();
  };

  // Paints a tilted, rounded card with a shadow around a centre point. The content callback gets
  // the card's top left corner in the rotated space, so what it draws there tilts along with the
  // card.
  const sticker = (
    cx: number,
    cy: number,
    w: number,
    h: number,
    r: number,
    tilt: number,
    colour: string,
    content: (left: number, top: number) => void,
  ) => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate((tilt * Math.PI) / 180);
    const shape = TavInk.rr(-w / 2, -h / 2, w, h, r);
    // The shadow goes first so that the fill covers its inner part.
    ink.shadow(shape, 'rgba(0,0,0,0.2)', 34, 14);
    ctx.fillStyle = colour;
    ink.path(shape);
    ctx.fill();
    content(-w / 2, -h / 2);
    ctx.restore();
  };

  // Background.
  const gradient = ctx.createLinearGradient(0, 0, 378, 1920);
  gradient.addColorStop(0, TOP);
  gradient.addColorStop(0.5, GREEN);
  gradient.addColorStop(1, BOTTOM);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ink.circle(1040, 300, 380, 'rgba(190,240,110,0.28)');
  ink.circle(-60, 1190.4, 340, 'rgba(255,205,70,0.2)');
  ink.circle(1120, 1660, 300, 'rgba(120,190,255,0.16)');
  ink.circle(378, -120, 260, 'rgba(255,255,255,0.1)');
  spark(70, 560, 22, '#FFD34D');
  spark(980, 760, 16, '#FFFFFF');
  spark(120, 1260, 14, '#9BE15D');
  spark(960, 1420, 24, '#FF8FB0');
  spark(540, 1840, 12, '#FFD34D');
  spark(880, 120, 12, '#FFFFFF');
  ink.circle(230, 470, 9, '#FF8FB0');
  ink.circle(1010, 980, 10, '#FFD34D');
  ink.circle(60, 900, 8, '#FFFFFF');
  ink.circle(760, 1700, 9, '#8CC8FF');
  ink.circle(300, 1760, 7, '#9BE15D');

  const layout = wrappedLayout(m, data);
  const paintHead = (y: number) => {
    const mascot = art?.mascot;
    if (mascot && mascot.width > 0 && mascot.height > 0) {
      // Fits the mascot inside 300 × 300 without distortion: 600 × 400 is scaled by 0.5 to 300 ×
      // 200. Zero sizes are kept out above, since they would divide by zero.
      const s = Math.min(300 / mascot.width, 300 / mascot.height);
      ctx.save();
      ctx.translate(852, y + 120);
      ctx.rotate(0.13962634);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(
        mascot,
        (-mascot.width * s) / 2,
        (-mascot.height * s) / 2,
        mascot.width * s,
        mascot.height * s,
      );
      ctx.restore();
    }
    const label = data.site.toUpperCase();
    const pillFont = head(700, 32);
    // The pill grows with the name up to 574; past that, the name is cut to the pill's inner
    // width.
    const p = Math.min(574, m(label, pillFont) + 84);
    sticker(88 + p / 2, y + 34, p, 68, 34, -3, '#FFFFFF', (left, top) => {
      ink.circle(left + 34, top + 34, 9, GREEN);
      ink.text(fit(label, p - 70, pillFont), pillFont, BOTTOM, left + 56, top + 45);
    });
    let size = 104;
    // Shrinks the title in steps of 4 before cutting it, so a long one stays whole as far as size
    // 60 allows; fit handles what is still too wide.
    while (m(data.title, head(700, size)) > 614 && size > 60) size -= 4;
    const titleFont = head(700, Math.max(60, size));
    ink.text(fit(data.title, 614, titleFont), titleFont, '#FFFFFF', 88, y + 186);
    const nameFont = body(600, 44);
    ink.text(fit(data.name, 604, nameFont), nameFont, '#FFFFFF', 88, y + 258, { alpha: 0.9 });
  };

  const paintNumber = (y: number) => {
    let size = 280;
    // The same shrinking for the big number, from 280 down to 110. If it measured 1400 wide at
    // 280, with width in step with size, it would settle at 180.
    while (m(data.total, head(700, size)) > 904 && size > 110) size -= 10;
    const font = head(700, Math.max(110, size));
    // A faint copy, offset by 6 and 10, drawn first so that it lies behind the white number as a
    // shadow.
    ink.text(data.total, font, 'rgba(0,0,0,0.12)', 86, y + 256);
    ink.text(data.total, font, '#FFFFFF', 80, y + 246);
    squiggle(88, y + 286, Math.min(904, Math.max(260, m(data.total, font))), UNDERLINE, 14);
    const labelFont = body(700, 50);
    ink.text(fit(data.totalLabel, 904, labelFont), labelFont, '#FFFFFF', 88, y + 352, {
      alpha: 0.92,
    });
  };

  const paintBoxes = (y: number) => {
    const k = data.minis.length;
    // Splits 904 evenly after taking out the gaps of 30: two boxes are 437 wide each, and one
    // takes the whole width. The layout adds this section just when there are minis, so k is at
    // least 1.
    const w = (904 - (k - 1) * 30) / k;
    const tilts = [-3, 2.5, -2];
    data.minis.forEach(([value, label], d) => {
      sticker(
        88 + d * (w + 30) + w / 2,
        y + 120,
        w,
        220,
        46,
        tilts[d % 3]!,
        '#FFFFFF',
        (left, top) => {
          const valueFont = head(700, 92);
          ink.text(fit(value, w - 60, valueFont), valueFont, PALETTE[d % 5]!, left + 30, top + 112);
          const labelFont = body(700, 31);
          wrappedWrap(m, label, w - 56, 2, labelFont).forEach((line, i) =>
            ink.text(line, labelFont, GREY, left + 30, top + 160 + 36 * i),
          );
        },
      );
    });
  };

  const paintChips = (y: number) => {
    const headFont = head(700, 34);
    ink.text(fit(data.topLabel.toUpperCase(), 904, headFont), headFont, '#FFFFFF', 88, y + 36, {
      alpha: 0.85,
    });
    layout.chips.forEach((chip, i) => {
      // The chip's centre: 70 for the heading, 122 per row (100 plus the gap of 22) and half a
      // chip. Row 1 is centred at y + 242.
      const cy = y + 70 + chip.row * 122 + 50;
      sticker(
        chip.x + chip.width / 2,
        cy,
        chip.width,
        100,
        50,
        i % 2 === 0 ? -2 : 2,
        '#FFFFFF',
        (left, top) => {
          ink.circle(left + 50, top + 50, 34, PALETTE[i % 5]!);
          ink.text(String(i + 1), head(700, 36), '#FFFFFF', left + 50, top + 63, {
            align: 'center',
          });
          ink.text(chip.label, CHIP_FONT, DARK, left + 102, top + 65);
        },
      );
    });
  };

  const paintPersona = (y: number, h: number) => {
    // Takes its height from the layout, because it grows by 50 for each description line; the icon
    // is centred on that height.
    sticker(540, y + h / 2, 904, h, 56, -1.5, '#FFFFFF', (left, top) => {
      ink.circle(left + 112, top + h / 2, 70, 'rgba(130,80,210,0.14)');
      const icon = art?.icon;
      if (icon) {
        ctx.imageSmoothingEnabled = true;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(icon, left + 70, top + h / 2 - 42, 84, 84);
      }
      const titleFont = head(700, 56);
      ink.text(fit(data.personaTitle, 644, titleFont), titleFont, DARK, left + 220, top + 100);
      layout.desc.forEach((line, i) =>
        ink.text(line, DESC_FONT, GREY, left + 220, top + 156 + 50 * i),
      );
    });
  };

  // The order comes from the layout. The last branch takes the persona, so a new section kind
  // needs its own branch before it.
  for (const section of layout.sections) {
    if (section.kind === 'head') paintHead(section.top);
    else if (section.kind === 'number') paintNumber(section.top);
    else if (section.kind === 'boxes') paintBoxes(section.top);
    else if (section.kind === 'chips') paintChips(section.top);
    else paintPersona(section.top, section.height);
  }

  // Footer.
  const footFont = head(600, 34);
  // The footer has a fixed place below the 1624 units used for the sections and widens with its
  // text up to 904.
  const f = Math.min(904, m(data.footer, footFont) + 80);
  ink.fillRR('rgba(255,255,255,0.16)', 540 - f / 2, 1770, f, 76, 38);
  ink.text(fit(data.footer, 824, footFont), footFont, '#FFFFFF', 540, 1820, { align: 'center' });
}

/**
 * One entry for each family and weight the painter uses. A face loads regardless of size, so other
 * sizes need no entry, but a new weight or family does.
 */
export const WRAPPED_FACES = [head(700, 40), head(600, 34), body(600, 38), body(700, 42)];

/** The picture as PNG bytes, or null. */
export async function wrappedCardPng(
  data: WrappedCardData,
  art: WrappedCardArt | null,
): Promise<Uint8Array | null> {
  // Canvas text falls back to another font while a face is missing, which would change both the
  // look and the measured widths.
  await tavFontsReady(WRAPPED_FACES);
  return tavCanvasPng(WIDTH, HEIGHT, (ctx) => paintWrappedCard(ctx, data, art));
}

/**
 * Twice the 84 units at which the persona icon is drawn, so it stays sharp when scaled.
 */
const ICON_SIDE = 168;

/** One of the app's line icons drawn 168 px square in a colour; null when it cannot be had. */
async function svgImage(src: string, colour: string): Promise<Picture | null> {
  try {
    const answer = await fetch(src);
    if (!answer.ok) return null;
    // Recolours the source text, because page styles do not reach an SVG loaded as an image. Black
    // and currentColor strokes and fills become the colour, and the color attribute on the root
    // covers other uses of currentColor.
    const svg = (await answer.text())
      .replace(/(stroke|fill)="(#000|#000000|black|currentColor)"/g, `$1="${colour}"`)
      .replace(/<svg\b/, `<svg color="${colour}"`);
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = await new Promise<HTMLImageElement | null>((resolve) => {
        const picture = new Image();
        picture.crossOrigin = 'anonymous';
        picture.onload = () => resolve(picture);
        picture.onerror = () => resolve(null);
        // Set after both handlers, so they are in place before loading starts. An error resolves
        // to null, which keeps the wait from throwing.
        picture.src = url;
      });
      if (!image) return null;
      const canvas = document.createElement('canvas');
      canvas.width = ICON_SIDE;
      canvas.height = ICON_SIDE;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(image, 0, 0, ICON_SIDE, ICON_SIDE);
      // The canvas holds its own pixels, so the object URL can be released in the finally block
      // right after.
      return canvas;
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return null;
  }
}

export const WrappedCardArt = {
  /** The waving mascot and the persona's icon; a missing one is left out, never a failure. */
  async load(data: WrappedCardData): Promise<WrappedCardArt> {
    const mascot = await tavAssetImage('assets/brand/tolmo/tolmo-wave.webp');
    // Only a real icon name becomes an asset path.
    const src = tavIconSrc(data.personaIcon);
    // Drawn in purple to match the pale purple circle behind it. Without a source, nothing is
    // fetched and the circle stays empty.
    const icon = src === null ? null : await svgImage(src, PURPLE);
    return { mascot, icon };
  },
};
