/*
 * Lays out and paints one slide of the four-slide carousel on a 2D canvas. Each call builds a
 * painter for one slide; paint first draws background, header and footer, which settle the free
 * area between them, and then hands that area to the method for the slide. Text is first fitted,
 * by shrinking and then cutting, and drawn only after that; drawing returns the y below the last
 * line, which the slide methods use to stack the next piece. Layout sizes are given for a 1080 px
 * wide or 630 px high slide and scaled from there.
 */
import { tr } from '../../core/tr';
import {
  TavFam,
  TavInk,
  tavFont,
  tavWords,
  type TavFont,
  type TavMeasure,
} from '../share_paint/TavInk';
import type { TavLook } from '../share_studio/TavLook';
import type { TavStudioData } from '../share_studio/TavStudioData';
import { TavKitPoint, TavKitSize, type TavKitStory } from './TavKitStory';

type Picture = CanvasImageSource & { width: number; height: number };
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Fam = TavFam;

/** A text set in its box. */
export interface KitFit {
  font: TavFont;
  size: number;
  /**
   * Distance from the top of one line to the next: size times line height, so 50 px at 1.36 gives
   * 68.
   */
  step: number;
  lines: string[];
}

/**
 * The layout of one slide: wide for landscape, c the scale, m the outer margin, and top and bottom
 * the limits of the area between header and footer.
 */
interface Frame {
  wide: boolean;
  c: number;
  m: number;
  top: number;
  bottom: number;
}

/**
 * Spaces and punctuation left at a cut, the Devanagari danda among them, so that no line ends in
 * ",…".
 */
const CUT_END = /[\s,.;:।]+$/u;

/** Greedy lines with no limit; a word wider than the line stands alone. */
export function kitWrap(measure: TavMeasure, text: string, font: TavFont, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of tavWords(text).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // Without the check for an empty line, a first word wider than the box would push an empty
    // line before itself.
    if (line !== '' && measure(candidate, font) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The largest size, 2 px apart, at which the text fits; else the least size cut with "…". */
export function kitFit(
  measure: TavMeasure,
  text: string,
  weight: number,
  family: Fam,
  width: number,
  height: number,
  start: number,
  min: number,
  lineHeight: number,
  maxLines = 0,
): KitFit {
  // Every size is wrapped afresh, since smaller type can need fewer lines. A maxLines of 0 sets no
  // cap.
  for (let size = Math.round(start); size >= min; size -= 2) {
    const font = tavFont(family, weight, size);
    const lines = kitWrap(measure, text, font, width);
    if ((maxLines === 0 || lines.length <= maxLines) && height >= lines.length * size * lineHeight)
      return { font, size, step: size * lineHeight, lines };
  }
  // Steps of 2 can pass over the minimum, from 11 to 9 with a minimum of 10, so the text is set
  // once more at that size and may still fit uncut.
  const size = Math.round(min);
  const font = tavFont(family, weight, size);
  let lines = kitWrap(measure, text, font, width);
  const limit = maxLines === 0 ? 99 : maxLines;
  // Whole lines that fit, at least one, even if that line is taller than the box: 45 px of height
  // at 20 px a line keeps 2, and 10 px keeps 1.
  const keep = Math.max(1, Math.min(limit, Math.floor(height / (size * lineHeight))));
  if (lines.length > keep) {
    lines = lines.slice(0, keep);
    let last = lines[keep - 1]!;
    // Spreading counts code points, so a surrogate pair is not split, and the loop stops at one
    // character, even if that is still too wide. A line with spaces loses its last word; a single
    // word loses one character at a time.
    while ([...last].length > 1 && measure(last + '…', font) > width) {
      last = /\s/.test(last) ? last.replace(/\s+\S*$/, '') : [...last].slice(0, -1).join('');
    }
    lines[keep - 1] = last.replace(CUT_END, '') + '…';
  }
  return { font, size, step: size * lineHeight, lines };
}

/**
 * Mind the order: story, post, square. Any other size gets the post value, but the wide layouts
 * return before they reach a call to this.
 */
const pick = (size: TavKitSize, story: number, post: number, square: number): number =>
  size === TavKitSize.story ? story : size === TavKitSize.square ? square : post;

/** Paints one slide of the carousel. */
export class KitPainter {
  readonly ink: TavInk;

  constructor(
    ctx: Ctx,
    readonly data: TavStudioData,
    readonly story: TavKitStory,
    readonly size: TavKitSize,
    readonly look: TavLook,
    readonly text: string,
    readonly photo: Picture | null,
    readonly mascot: Picture | null,
    measure?: TavMeasure,
  ) {
    this.ink = new TavInk(ctx, measure);
  }

  get ctx(): Ctx {
    return this.ink.ctx;
  }

  get category(): string {
    const own = this.data.category;
    return (own !== '' ? own : this.data.blog ? 'Blog' : 'News').toUpperCase();
  }

  /** The panel's text, or the headline, as a point with no heading. */
  private fallback(): TavKitPoint {
    return new TavKitPoint('', this.text !== '' ? this.text : this.data.headline);
  }

  paint(n: number): void {
    const W = this.size.width;
    const H = this.size.height;
    const frame = this.start(n, W, H);
    if (n === 1) this.slide1(W, H, frame);
    else if (n === 2) this.slide2(W, frame);
    else if (n === 3) this.slide3(W, frame);
    else this.slide4(W, frame);
  }

  /**
   * Must run before the slide's own drawing: the background covers the whole canvas, and the
   * header's height decides where the content may begin.
   */
  start(n: number, W: number, H: number): Frame {
    const wide = W > H;
    // 1200 × 630 gives c = 1 and a margin of 48; a tall slide 1080 wide gives c = 1 and a margin
    // of 72. A square counts as tall.
    const c = wide ? H / 630 : W / 1080;
    const m = wide ? 48 * c : 72 * c;
    this.background(W, H, c);
    const top = this.header(n, W, m, c);
    // The wide cover's picture reaches down to the level of the dots, so there they start under
    // the text column, at 0.47 of the width.
    this.footer(n, wide && n === 1 ? 0.47 * W : m, W - m, H, m, c);
    return { wide, c, m, top, bottom: H - m - 60 * c };
  }

  background(W: number, H: number, c: number): void {
    const ctx = this.ctx;
    const look = this.look;
    // A look with a frame colour gets a flat ground and an outline and stops here; the others get
    // a gradient, two large circles and a patch of dots.
    if (look.frame !== undefined) {
      ctx.fillStyle = look.bg;
      ctx.fillRect(0, 0, W, H);
      ctx.save();
      ctx.strokeStyle = look.frame;
      ctx.lineWidth = 2.5 * c;
      this.ink.path(this.ink.rr(30 * c, 30 * c, W - 60 * c, H - 60 * c, 22 * c));
      ctx.stroke();
      ctx.restore();
      return;
    }
    const gradient = ctx.createLinearGradient(0, 0, W, H);
    gradient.addColorStop(0, look.bg);
    gradient.addColorStop(1, look.bg2);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, W, H);
    const low = Math.min(W, H);
    this.ink.circle(0.92 * W, 0.08 * H, 0.3 * low, look.decor);
    this.ink.circle(0.04 * W, 0.94 * H, 0.24 * low, look.decor);
    for (let x = 0.06 * W; x < 0.3 * W; x += 26 * c) {
      for (let y = 0.04 * H; y < 0.04 * H + 130 * c; y += 26 * c) {
        this.ink.circle(x, y, 3.5 * c, look.decor);
      }
    }
  }

  header(n: number, W: number, m: number, c: number): number {
    const pill = this.ink.pill(this.data.source, this.look.chip, this.look.onChip, m, m, 36 * c);
    this.ink.text(
      `${n} / 4`,
      tavFont(TavFam.head, 700, Math.round(30 * c)),
      this.look.text,
      W - m,
      m + pill.h / 2 + 1,
      { align: 'right', alpha: 0.85, base: 'middle' },
    );
    return m + pill.h;
  }

  footer(n: number, x: number, right: number, H: number, m: number, c: number): number {
    const y = H - m - 14 * c;
    const g = 8 * c;
    const ctx = this.ctx;
    for (let i = 1; i <= 4; i++) {
      // Saved per mark, so that the dimming of one does not carry into the next.
      ctx.save();
      ctx.globalAlpha *= i === n ? 1 : 0.32;
      if (i === n) {
        // x moves along as a cursor: the bar takes 36 + 12 units and a dot 16 + 12. With slide 1
        // active at x = 564, the first dot's centre is 564 + 48 + 8 = 620.
        this.ink.fillRR(this.look.text, x, y - g, 36 * c, 2 * g, g);
        x += 36 * c + 12 * c;
      } else {
        this.ink.circle(x + g, y, g, this.look.text);
        x += 2 * g + 12 * c;
      }
      ctx.restore();
    }
    if (n < 4) {
      this.ink.text(
        tr('Swipe  →'),
        tavFont(TavFam.head, 700, Math.round(30 * c)),
        this.look.text,
        right,
        y + 1,
        {
          align: 'right',
          base: 'middle',
        },
      );
    }
    return 60 * c;
  }

  kicker(text: string, x: number, y: number, c: number): { w: number; h: number } {
    return this.ink.pill(text.toUpperCase(), this.look.accent, this.look.onAccent, x, y, 28 * c, {
      font: tavFont(TavFam.body, 800, Math.round(28 * c)),
    });
  }

  number(n: number, cx: number, cy: number, r: number): void {
    this.ink.circle(cx, cy, r, this.look.accent);
    this.ink.text(
      String(n),
      tavFont(TavFam.head, 700, Math.round(1.05 * r)),
      this.look.onAccent,
      cx,
      cy + 1,
      {
        align: 'center',
        base: 'middle',
      },
    );
  }

  /**
   * x, y, w and h are the picture's own box; the white border lies 14 units outside it. The tilt
   * is in radians about the centre, negative leaning anticlockwise: -0.025 is about 1.4 degrees.
   */
  framed(x: number, y: number, w: number, h: number, c: number, tilt = -0.025): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x + w / 2, y + h / 2);
    ctx.rotate(tilt);
    const outer = this.ink.rr(-w / 2 - 14 * c, -h / 2 - 14 * c, w + 28 * c, h + 28 * c, 44 * c);
    this.ink.shadow(outer, 'rgba(16,35,26,0.25)', 40 * c, 16 * c);
    ctx.fillStyle = '#FFFFFF';
    this.ink.path(outer);
    ctx.fill();
    // A clip can only be undone by restore, so it has its own save inside the one for the tilt.
    ctx.save();
    this.ink.path(this.ink.rr(-w / 2, -h / 2, w, h, 32 * c));
    ctx.clip();
    if (this.photo) {
      this.ink.cover(this.photo, -w / 2, -h / 2, w, h);
    } else {
      ctx.fillStyle = '#EEF8F1';
      ctx.fillRect(-w / 2, -h / 2, w, h);
      const art = this.mascot;
      // Zero sizes would divide by zero below; such art gives way to the quotation mark.
      if (art && art.width > 0 && art.height > 0) {
        let ah = 0.86 * h;
        let aw = (ah * art.width) / art.height;
        // The mascot takes 86% of the height unless that makes it too wide. Art twice as wide as
        // high in a 400 × 400 box would be 688 wide, so it becomes 360 × 180, and it stands on the
        // lower edge.
        if (aw > 0.9 * w) {
          aw = 0.9 * w;
          ah = (aw * art.height) / art.width;
        }
        ctx.imageSmoothingEnabled = true;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(art, -aw / 2, h / 2 - ah, aw, ah);
      } else {
        this.ink.text('“', tavFont(TavFam.head, 700, Math.round(0.6 * h)), '#08852C', 0, 0.32 * h, {
          align: 'center',
        });
      }
    }
    ctx.restore();
    ctx.restore();
  }

  fit(
    text: string,
    weight: number,
    family: Fam,
    width: number,
    height: number,
    start: number,
    min: number,
    lineHeight: number,
    maxLines = 0,
  ): KitFit {
    return kitFit(
      this.ink.measure,
      text,
      weight,
      family,
      width,
      height,
      start,
      min,
      lineHeight,
      maxLines,
    );
  }

  /**
   * Returns the y just below the last line. Text is drawn from its top, so half the spare leading
   * goes above it: 50 px type on a 68 px step starts 9 px down.
   */
  drawText(
    fit: KitFit,
    colour: string,
    x: number,
    y: number,
    align: 'left' | 'center' = 'left',
    alpha = 1,
  ): number {
    fit.lines.forEach((line, i) => {
      this.ink.text(line, fit.font, colour, x, y + i * fit.step + (fit.step - fit.size) / 2, {
        align,
        alpha,
        base: 'top',
      });
    });
    return y + fit.lines.length * fit.step;
  }

  /**
   * A white card that shrinks to its text, with 44 units of padding on each side. With measure set
   * it draws nothing and only returns its height, which lets slide 3 place the card first.
   */
  note(
    text: string,
    x: number,
    y: number,
    w: number,
    h: number,
    s: number,
    start: number,
    min: number,
    measure = false,
  ): number {
    const fit = this.fit(text, 600, TavFam.body, w - 88 * s, h - 88 * s, start, min, 1.42);
    const height = fit.lines.length * fit.step + 88 * s;
    if (measure) return height;
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x + w / 2, y + height / 2);
    ctx.rotate(0.012);
    const card = this.ink.rr(-w / 2, -height / 2, w, height, 36 * s);
    this.ink.shadow(card, 'rgba(16,35,26,0.22)', 36 * s, 14 * s);
    ctx.fillStyle = '#FFFFFF';
    this.ink.path(card);
    ctx.fill();
    this.drawText(fit, '#10231A', -w / 2 + 44 * s, -height / 2 + 44 * s);
    ctx.restore();
    return y + height;
  }

  slide1(W: number, H: number, f: Frame): void {
    const { c, m, top, bottom } = f;
    const headline = this.data.headline;
    if (f.wide) {
      this.framed(m + 6 * c, top + 36 * c, 0.38 * W, H - top - m - 50 * c, c, -0.02);
      const x = 0.47 * W;
      const k = this.kicker(this.category, x, top + 26 * c, 0.8 * c);
      const y = top + 26 * c + k.h + 22 * c;
      const title = this.fit(
        headline,
        700,
        TavFam.head,
        W - x - m,
        bottom - y - 10 * c,
        64 * c,
        30 * c,
        1.12,
      );
      this.drawText(title, this.look.text, x, y);
      return;
    }
    const a = H * pick(this.size, 0.4, 0.37, 0.3);
    const o = top + 52 * c;
    this.framed(m, o, W - 2 * m, a, c);
    let y = o + a + 64 * c;
    const k = this.kicker(this.category, m, y, c);
    if (this.data.date !== '') {
      this.ink.text(
        this.data.date,
        tavFont(TavFam.body, 700, Math.round(28 * c)),
        this.look.text,
        W - m,
        y + k.h / 2 + 1,
        {
          align: 'right',
          alpha: 0.85,
          base: 'middle',
        },
      );
    }
    y += k.h + 30 * c;
    const t = pick(this.size, 128, 104, 88);
    const title = this.fit(
      headline,
      700,
      TavFam.head,
      W - 2 * m,
      bottom - y - 16 * c,
      t * c,
      44 * c,
      1.12,
    );
    this.drawText(title, this.look.text, m, y);
  }

  slide2(W: number, f: Frame): void {
    const { c, m, top, bottom, wide } = f;
    const label = this.data.blog ? tr('In this post') : tr('What happened');
    let y = top + (wide ? 24 : 56) * c;
    const k = this.kicker(label, m, y, wide ? 0.8 * c : c);
    y += k.h + (wide ? 24 : 44) * c;
    const points = this.story.points.length > 0 ? this.story.points : [this.fallback()];
    const N = points.length;
    const r = (wide ? 22 : 34) * c;
    const text = this.look.text;
    if (wide) {
      // N columns with N - 1 gaps of 28: at 1200 wide with margins of 48, two points get (1104 -
      // 28) / 2 = 538 each. The fallback point keeps N at 1 or more.
      const cw = (W - 2 * m - 28 * c * (N - 1)) / N;
      points.forEach((point, i) => {
        const xi = m + i * (cw + 28 * c);
        this.number(i + 1, xi + r, y + r, r);
        const u = y + 2 * r + 14 * c;
        // A cap and not a reserve: the body starts where the heading really ends, so a short
        // heading leaves it more room.
        const limit = 0.42 * (bottom - u);
        if (point.heading === '') {
          const fit = this.fit(point.text, 700, TavFam.head, cw, bottom - u, 30 * c, 15 * c, 1.35);
          this.drawText(fit, text, xi, u);
        } else {
          const head = this.fit(
            point.heading,
            700,
            TavFam.head,
            cw,
            limit,
            32 * c,
            20 * c,
            1.15,
            3,
          );
          const A = this.drawText(head, text, xi, u) + 8 * c;
          const fit = this.fit(point.text, 600, TavFam.body, cw, bottom - A, 24 * c, 15 * c, 1.35);
          this.drawText(fit, text, xi, A, 'left', 0.88);
        }
      });
      return;
    }
    const rh = (bottom - y) / N;
    const x0 = m + 2 * r + 30 * c;
    const tw = W - m - x0;
    // Each row gives 36 units to the gap, and the divider runs through its middle. A row of 200
    // leaves 164 for text, of which a heading may take 73.8, and the line lies at 182.
    const ch = rh - 36 * c;
    const limit = 0.45 * ch;
    points.forEach((point, i) => {
      const wi = y + i * rh;
      this.number(i + 1, m + r, wi + r, r);
      if (point.heading === '') {
        const b = this.size === TavKitSize.square ? 40 : 50;
        const fit = this.fit(point.text, 700, TavFam.head, tw, ch, b * c, 22 * c, 1.36);
        this.drawText(fit, text, x0, wi);
      } else {
        const h = pick(this.size, 64, 54, 46);
        const head = this.fit(point.heading, 700, TavFam.head, tw, limit, h * c, 28 * c, 1.14, 2);
        const bt = this.drawText(head, text, x0, wi) + 10 * c;
        const b = pick(this.size, 44, 38, 32);
        const fit = this.fit(point.text, 600, TavFam.body, tw, wi + ch - bt, b * c, 22 * c, 1.36);
        this.drawText(fit, text, x0, bt, 'left', 0.88);
      }
      if (i < N - 1) {
        this.ctx.fillStyle = this.look.decor;
        this.ctx.fillRect(x0, wi + rh - 18 * c, W - m - x0, 3 * c);
      }
    });
  }

  slide3(W: number, f: Frame): void {
    const { c, m, top, bottom, wide } = f;
    const point = this.story.end ?? this.fallback();
    const headed = point.heading !== '';
    const label = this.data.blog
      ? headed
        ? tr('In the end')
        : tr('The takeaway')
      : headed
        ? tr('The latest')
        : tr('Why it matters');
    let y = top + (wide ? 24 : 56) * c;
    const text = this.look.text;
    if (wide) {
      const k = this.kicker(label, m, y, 0.8 * c);
      y += k.h + 24 * c;
      const left = headed ? point.heading : this.data.headline;
      this.drawText(
        this.fit(left, 700, TavFam.head, 0.4 * W, bottom - y, 56 * c, 28 * c, 1.12),
        text,
        m,
        y,
      );
      const xn = m + 0.4 * W + 40 * c;
      const wn = W - xn - m;
      const hn = bottom - top - 30 * c;
      // Measured first, because the card's height depends on how its text wraps; y does not matter
      // here.
      const measured = this.note(point.text, xn, 0, wn, hn, 0.8 * c, 32 * c, 16 * c, true);
      this.note(
        point.text,
        xn,
        top + 20 * c + Math.max(0, (hn - measured) / 2),
        wn,
        hn,
        0.8 * c,
        32 * c,
        16 * c,
      );
      return;
    }
    const k = this.kicker(label, m, y, c);
    y += k.h + 44 * c;
    const room = bottom - y - 20 * c;
    const w = W - 2 * m;
    const head = headed
      ? this.fit(
          point.heading,
          700,
          TavFam.head,
          w,
          0.4 * room,
          (this.size === TavKitSize.story ? 100 : 84) * c,
          40 * c,
          1.12,
        )
      : null;
    const block = head ? head.lines.length * head.step + 48 * c : 0;
    // Short texts without a heading start larger, at 66 units; from a length of 140 on, the
    // slide's format decides.
    const start = !headed && point.text.length < 140 ? 66 * c : pick(this.size, 62, 50, 42) * c;
    const limit = room - block;
    const measured = this.note(point.text, m, 0, w, limit, c, start, 24 * c, true);
    // Spare height is split 40 to 60, so the block sits a little above the middle: 200 px spare
    // moves it down 80.
    y += Math.max(0, (room - block - measured) * 0.4);
    if (head) y = this.drawText(head, text, m, y) + 48 * c;
    // Has to repeat the measuring call's width, limit and sizes, or the height would not match the
    // place made for it.
    this.note(point.text, m, y, w, limit, c, start, 24 * c);
  }

  slide4(W: number, f: Frame): void {
    const { c, m, top, bottom, wide } = f;
    const title = this.data.blog ? tr('Read the full post') : tr('Read the full story');
    const pillText = tr('on %s', [this.data.source]);
    const text = this.look.text;
    const headline = this.data.headline;
    if (wide) {
      this.framed(m + 6 * c, top + 34 * c, 0.34 * W, bottom - top - 44 * c, c, -0.03);
      const x = m + 0.34 * W + 64 * c;
      const cw = W - x - m;
      const t1 = this.fit(title, 700, TavFam.head, cw, 150 * c, 72 * c, 40 * c, 1.08, 2);
      const t2 = this.fit(headline, 600, TavFam.body, cw, 90 * c, 24 * c, 18 * c, 1.35, 3);
      // The pill's height is reckoned as 1.9 times its type size, 64.6 at 34, since the column is
      // centred before the pill is drawn.
      const ph = 1.9 * 34 * c;
      const total = t1.lines.length * t1.step + 22 * c + ph + 28 * c + t2.lines.length * t2.step;
      const y = top + Math.max(10 * c, (bottom - top - total) / 2);
      const y1 = this.drawText(t1, text, x, y);
      this.ink.pill(pillText, this.look.accent, this.look.onAccent, x, y1 + 22 * c, 34 * c);
      this.drawText(t2, text, x, y1 + 22 * c + ph + 28 * c, 'left', 0.85);
      return;
    }
    let A = W * pick(this.size, 0.74, 0.62, 0.42);
    let B = A * (this.size === TavKitSize.story ? 0.8 : 0.66);
    const t1 = this.fit(title, 700, TavFam.head, W - 2 * m, 260 * c, 96 * c, 56 * c, 1.08, 2);
    const t2 = this.fit(
      headline,
      600,
      TavFam.body,
      0.86 * (W - 2 * m),
      140 * c,
      34 * c,
      24 * c,
      1.36,
      3,
    );
    const ph = 1.9 * 44 * c;
    const rest =
      70 * c + t1.lines.length * t1.step + 30 * c + ph + 40 * c + t2.lines.length * t2.step;
    let C = B + rest;
    const room = bottom - top;
    // A shortage is taken from the picture and not the text. With B = 400, rest = 700 and room =
    // 900 the total is 200 over, so B becomes 200 and A at most 300.
    if (room < C) {
      B = Math.max(0, B - (C - room));
      C = B + rest;
      A = Math.min(A, 1.5 * B);
    }
    let y = top + Math.max(10 * c, (room - C) / 2);
    // At 120 units or less the picture is left out, and the text starts where it would have stood.
    if (B > 120 * c) {
      this.framed(W / 2 - A / 2, y, A, B, c, -0.035);
      y += B + 70 * c;
    }
    const y1 = this.drawText(t1, text, W / 2, y, 'center');
    const pw = this.ink.pillWidth(pillText, 44 * c);
    this.ink.pill(
      pillText,
      this.look.accent,
      this.look.onAccent,
      W / 2 - pw / 2,
      y1 + 30 * c,
      44 * c,
    );
    this.drawText(t2, text, W / 2, y1 + 30 * c + ph + 40 * c, 'center', 0.85);
  }
}

/** Paints slide n (1 to 3; anything else is the last slide) at the size's pixels. */
export function tavPaintKitSlide(
  ctx: Ctx,
  n: number,
  data: TavStudioData,
  story: TavKitStory,
  size: TavKitSize,
  look: TavLook,
  mascot: Picture | null,
  photo: Picture | null,
  text: string,
  measure?: TavMeasure,
): void {
  // The painter takes photo before mascot, the reverse of this function; both have the same type,
  // so a swap would compile.
  new KitPainter(ctx, data, story, size, look, text, photo, mascot, measure).paint(n);
}
