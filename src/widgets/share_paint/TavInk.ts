import { tavWithoutTurns } from '../../core/tavShown';
import { Session } from '../../core/Session';
import { tavAsset } from '../kit/tavAsset';

/** The three type families of the picture cards. */
export const TavFam = {
  head: { name: 'head', family: 'Fredoka', fallbacks: ['Baloo2', 'FiraGO'], ascent: 0.805 },
  body: { name: 'body', family: 'Nunito', fallbacks: ['FiraGO'], ascent: 0.7412 },
  note: { name: 'note', family: 'GochiHand', fallbacks: ['Nunito', 'FiraGO'], ascent: 0.6541 },
} as const;

export type TavFam = (typeof TavFam)[keyof typeof TavFam];

/** Where a text's y lies: its baseline, the middle or the top of its em box. */
export type TavBase = 'alphabetic' | 'middle' | 'top';

export interface TavFont {
  readonly family: TavFam;
  readonly weight: number;
  readonly size: number;
}

export const tavFont = (family: TavFam, weight: number, size: number): TavFont => ({
  family,
  weight,
  size,
});

/** One of the nine weights, 100 to 900. */
export function tavWeight(weight: number): number {
  const index = Math.min(8, Math.max(0, Math.trunc(weight / 100) - 1));
  return (index + 1) * 100;
}

/** Devanagari that none of the card families covers falls back to the app's own face. */
const LAST = ['Noto Sans Devanagari', 'sans-serif'];

/** The font as a canvas font string. */
export function tavFontCss(font: TavFont): string {
  const names = [font.family.family, ...font.family.fallbacks, ...LAST]
    .map((name) => (name === 'sans-serif' ? name : `"${name}"`))
    .join(', ');
  return `${tavWeight(font.weight)} ${font.size}px ${names}`;
}

/** Measures one line of text; tests hand in a fake where there is no real canvas. */
export type TavMeasure = (text: string, font: TavFont) => number;

export type TavAlign = 'left' | 'right' | 'end' | 'center' | 'start';

/** A rounded rectangle: its box and one radius for all corners. */
export interface TavRRect {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/** Paints the cards' shapes, pictures and one-line texts on a 2D canvas. */
export class TavInk {
  readonly measure: TavMeasure;

  constructor(
    readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    measure?: TavMeasure,
  ) {
    this.measure =
      measure ??
      ((text, font) => {
        this.setFont(font);
        return this.ctx.measureText(text).width;
      });
  }

  private setFont(font: TavFont): void {
    this.ctx.font = tavFontCss(font);
  }

  circle(x: number, y: number, radius: number, colour: string): void {
    const ctx = this.ctx;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
  }

  static rr(x: number, y: number, w: number, h: number, r: number): TavRRect {
    return { x, y, w, h, r: Math.min(Math.max(r, 0), Math.min(w, h) / 2) };
  }

  rr(x: number, y: number, w: number, h: number, r: number): TavRRect {
    return TavInk.rr(x, y, w, h, r);
  }

  /** Traces the shape as the current path (for filling or clipping). */
  path(rect: TavRRect): void {
    const ctx = this.ctx;
    ctx.beginPath();
    if (rect.r <= 0) ctx.rect(rect.x, rect.y, rect.w, rect.h);
    else ctx.roundRect(rect.x, rect.y, rect.w, rect.h, rect.r);
  }

  fillRR(colour: string, x: number, y: number, w: number, h: number, r: number): void {
    this.ctx.fillStyle = colour;
    this.path(this.rr(x, y, w, h, r));
    this.ctx.fill();
  }

  /** Only the shadow of a shape, moved down by dy; the shape is painted over it after. */
  shadow(rect: TavRRect, colour: string, blur: number, dy: number): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.filter = `blur(${blur / 2}px)`;
    ctx.fillStyle = colour;
    this.path({ ...rect, y: rect.y + dy });
    ctx.fill();
    ctx.restore();
  }

  /** The whole picture scaled to cover the box, centred; the caller clips. */
  cover(
    image: CanvasImageSource & { width: number; height: number },
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    const iw = image.width;
    const ih = image.height;
    if (!(iw > 0 && ih > 0)) return;
    const s = Math.max(w / iw, h / ih);
    const ctx = this.ctx;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, x + (w - iw * s) / 2, y + (h - ih * s) / 2, iw * s, ih * s);
  }

  /** One line of text placed by its baseline, the middle or the top of its em box. */
  text(
    text: string,
    font: TavFont,
    colour: string,
    x: number,
    y: number,
    {
      align = 'left',
      alpha = 1,
      base = 'alphabetic',
    }: { align?: TavAlign; alpha?: number; base?: TavBase } = {},
  ): void {
    if (text === '') return;
    const ctx = this.ctx;
    const ascent = font.family.ascent * font.size;
    const b = base === 'top' ? y + ascent : base === 'middle' ? y + ascent - font.size / 2 : y;
    const width = align === 'left' || align === 'start' ? 0 : this.measure(text, font);
    const start =
      align === 'right' || align === 'end' ? x - width : align === 'center' ? x - width / 2 : x;
    ctx.save();
    this.setFont(font);
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    ctx.fillStyle = colour;
    if (alpha < 1) ctx.globalAlpha *= Math.max(0, alpha);
    ctx.fillText(text, start, b);
    ctx.restore();
  }

  /** A capsule label; answers the size it took. */
  pill(
    text: string,
    fill: string,
    ink: string,
    x: number,
    y: number,
    size: number,
    { font }: { font?: TavFont } = {},
  ): { w: number; h: number } {
    const face = font ?? tavFont(TavFam.head, 700, size);
    const w = this.measure(text, face) + 1.4 * size;
    const h = 1.9 * size;
    this.fillRR(fill, x, y, w, h, h / 2);
    this.text(text, face, ink, x + 0.7 * size, y + h / 2 + 1, { base: 'middle' });
    return { w, h };
  }

  pillWidth(text: string, size: number): number {
    return this.measure(text, tavFont(TavFam.head, 700, size)) + 1.4 * size;
  }
}

/** The text split at every run of white space, as it stands. */
export function tavWords(text: string): string[] {
  return text.split(/\s+/);
}

let graphemes: Intl.Segmenter | null = null;

/** The first user-perceived character. */
export function tavFirstGrapheme(text: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const part of graphemes.segment(text)) return part.segment;
  return '';
}

/** A name's initial for a picture without one; "✦" when nothing is left. */
export function tavInitial(name: string): string {
  const rest = tavWithoutTurns(name)
    .trim()
    .replace(/^[@＠]/, '')
    .trim();
  return rest === '' ? '✦' : tavFirstGrapheme(rest).toUpperCase();
}

/** A file name made of a title: lower case, Devanagari kept, at most 60 characters. */
export function tavFileSlug(text: string): string {
  const kept = Array.from(text.toLowerCase(), (char) => {
    const code = char.codePointAt(0)!;
    const ok = /[a-z0-9]/.test(char) || (code >= 0x0900 && code <= 0x097f);
    return ok ? char : '-';
  }).join('');
  const slug = kept.replace(/-+/g, '-').replace(/^-+|-+$/g, '');
  return (slug === '' ? 'card' : slug).slice(0, 60);
}

/** Waits for the card families' faces, so that the first paint measures the real glyphs. */
export async function tavFontsReady(fonts: readonly TavFont[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(fonts.map((font) => document.fonts.load(tavFontCss(font)).catch(() => [])));
}

/** PNG bytes of a paint routine at an exact pixel size, or null on any failure. */
export async function tavCanvasPng(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void | Promise<void>,
): Promise<Uint8Array | null> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    await paint(ctx);
    // A tainted canvas throws here; any failure is no picture.
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, 'image/png');
      } catch {
        resolve(null);
      }
    });
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}

const LOAD_WAIT_MS = 15_000;

/** Loads a picture that can be drawn and exported: http(s) only, asked without credentials. */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    let done = false;
    const image = new Image();
    const end = (value: HTMLImageElement | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(value);
    };
    const timer = setTimeout(() => end(null), LOAD_WAIT_MS);
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.onload = () => end(image.naturalWidth > 0 ? image : null);
    image.onerror = () => end(null);
    image.src = src;
  });
}

const httpOnly = (address: string): boolean => {
  try {
    const url = new URL(address, location.href);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
};

/** A service picture by its path or address; null when it cannot be had. */
export async function tavLoadImage(
  path: string | null | undefined,
): Promise<HTMLImageElement | null> {
  if (!path) return null;
  const address = Session.i.img(path);
  if (address === '' || !httpOnly(address)) return null;
  return loadPicture(address);
}

/** One of the app's own pictures. */
export async function tavAssetImage(path: string): Promise<HTMLImageElement | null> {
  const address = tavAsset(path);
  return address === '' ? null : loadPicture(address);
}
