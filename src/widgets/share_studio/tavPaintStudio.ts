/*
 * Paints one share card onto a canvas in one of four layouts: quote, photo, link or portrait. A
 * layout lays its ground first and ends with the sharer and site lines, so later strokes cover
 * earlier ones. Titles are fitted last into the height the other parts leave, by wrapping the text
 * at falling sizes until it fits. Measuring and drawing go through the same ink, so the fonts must
 * be loaded before painting starts, or the wrapping would not match the letters drawn. Lengths
 * mostly scale by `c`, which is 1 on a card 1080 wide; the link layout uses plain pixels instead.
 */
import { tr } from '../../core/tr';
import { TavFam, TavInk, tavFont, tavInitial, tavWords, type TavFont } from '../share_paint/TavInk';
import { TAV_PHOTO_FOOTER_LOOK, TAV_PHOTO_QUOTE_LOOK, tavLook, type TavLook } from './TavLook';
import type { TavStudioData, TavStudioOptions } from './TavStudioData';

type Picture = CanvasImageSource & { width: number; height: number };
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A title set in its box: the font, its size and its lines. */
export interface StudioFit {
  font: TavFont;
  /**
   * Kept beside the font because callers compute baselines and block heights from the number.
   */
  size: number;
  lines: string[];
}

const head7 = (size: number) => tavFont(TavFam.head, 700, size);
const body = (weight: number, size: number) => tavFont(TavFam.body, weight, size);
/**
 * Spaces and closing marks, the danda included, go before the ellipsis is added, so a cut at "one,
 * " reads "one…".
 */
const CUT_END = /[\s,.;:।]+$/u;

/** Greedy lines of at most `maxLines`; a cut text ends in "…". A word wider than the line stays whole. */
export function studioWrap(
  ink: Pick<TavInk, 'measure'>,
  text: string,
  font: TavFont,
  maxLines: number,
  width: number,
): string[] {
  const words = tavWords(text);
  const lines: string[] = [];
  let line = '';
  let stopped = false;
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // The empty-line test lets a first word in whatever its width; without it an overlong word
    // would push an empty line ahead of itself.
    if (line !== '' && ink.measure(candidate, font) > width) {
      lines.push(line);
      line = word;
      // The word just moved to `line` has no row left, so it is dropped here and `stopped` keeps
      // the tail from being pushed below.
      if (lines.length === maxLines) {
        stopped = true;
        break;
      }
    } else {
      line = candidate;
    }
  }
  if (!stopped && lines.length < maxLines && line !== '') lines.push(line);
  // Comparing word counts tells whether anything was dropped: equal counts mean the text is whole
  // and gets no ellipsis. A text without words returns no lines.
  if (lines.length === 0 || tavWords(lines.join(' ')).length >= words.length) return lines;
  // Spread into code points, so popping never halves a surrogate pair. The width is tested with
  // the ellipsis already on; if nothing fits beside it, the line becomes "…" alone.
  const last = [...lines[lines.length - 1]!];
  while (last.length > 0 && ink.measure(last.join('') + '…', font) > width) last.pop();
  lines[lines.length - 1] = last.join('').replace(CUT_END, '') + '…';
  return lines;
}

/** The largest size from `start` down by 4 at which the text fits whole; else `min`, cut to the box. */
export function studioFitTitle(
  ink: Pick<TavInk, 'measure'>,
  text: string,
  width: number,
  height: number,
  start: number,
  min: number,
  lineHeight: number,
): StudioFit {
  // Steps of 4 may jump past `min`: from 60 with a minimum of 30 the last size tried is 32. The
  // minimum is then handled after the loop.
  for (let size = start; size >= min; size -= 4) {
    const font = head7(size);
    const lines = studioWrap(ink, text, font, 9, width);
    if (height >= lines.length * size * lineHeight && !lines.join(' ').includes('…')) {
      return { font, size, lines };
    }
  }
  const font = head7(min);
  // Whole lines the box holds at the smallest size: a height of 200 at 30 × 1.12 gives 5.95, so 5.
  // At least one line is set even when the box is too low or its height is negative.
  const most = Math.max(1, Math.floor(height / (min * lineHeight)));
  return { font, size: min, lines: studioWrap(ink, text, font, most, width) };
}

/** One studio card in its format's pixels; the caller sizes or scales the canvas. */
export function tavPaintStudio(
  ctx: Ctx,
  data: TavStudioData,
  options: TavStudioOptions,
  face: Picture | null,
  photo: Picture | null,
  ink: TavInk = new TavInk(ctx),
): void {
  new Studio(ink, data, options, face, photo).draw();
}

/**
 * Holds the inputs of a single card; the fitted sizes and positions stay local to each layout
 * method.
 */
class Studio {
  constructor(
    private readonly ink: TavInk,
    private readonly data: TavStudioData,
    private readonly options: TavStudioOptions,
    private readonly face: Picture | null,
    private readonly photo: Picture | null,
  ) {}

  private get ctx(): Ctx {
    return this.ink.ctx;
  }

  /**
   * Cut by code points to 32 after trimming. An empty result switches the footer to its form
   * without a name.
   */
  get sharer(): string {
    return [...this.options.name.trim()].slice(0, 32).join('');
  }

  get take(): string {
    return this.options.take.trim();
  }

  /**
   * The order of the tests matters: a quote wins over every look and format, and the photo look
   * wins over the link format, so `quote` and `photoLook` each handle link cards themselves.
   */
  draw(): void {
    const look = tavLook(this.options.look);
    const { width: W, height: H, name } = this.options.format;
    if (this.options.quote !== '') this.quote(look, W, H);
    else if (look.key === 'photo') this.photoLook(look, W, H);
    else if (name === 'link') this.link(look, W, H);
    else this.portrait(look, W, H);
  }

  /**
   * A look without a frame gets a diagonal gradient, two large circles and a grid of dots; a
   * framed look gets a flat ground and a rounded outline.
   */
  background(look: TavLook, W: number, H: number): void {
    const ctx = this.ctx;
    const c = W / 1080;
    if (look.frame === undefined) {
      const fill = ctx.createLinearGradient(0, 0, W, H);
      fill.addColorStop(0, look.bg);
      fill.addColorStop(1, look.bg2);
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, W, H);
      this.ink.circle(0.92 * W, 0.08 * H, 0.28 * W, look.decor);
      this.ink.circle(0.04 * W, 0.94 * H, 0.22 * W, look.decor);
      // The dot step is 26 pixels at any card size, so wider cards get more columns: at 1080 wide,
      // x runs from 64.8 to below 324, which makes ten.
      for (let x = 0.06 * W; x < 0.3 * W; x += 26) {
        for (let y = 0.04 * H; y < 0.04 * H + 130; y += 26) this.ink.circle(x, y, 3.5, look.decor);
      }
      return;
    }
    ctx.fillStyle = look.bg;
    ctx.fillRect(0, 0, W, H);
    ctx.save();
    ctx.strokeStyle = look.frame;
    ctx.lineWidth = 2.5 * c;
    this.ink.path(this.ink.rr(30 * c, 30 * c, W - 60 * c, H - 60 * c, 22 * c));
    ctx.stroke();
    ctx.restore();
  }

  /**
   * `x` serves as both margins: the source pill starts at it and the date ends at `W - x`.
   */
  header(look: TavLook, W: number, x: number, y: number, c: number): void {
    this.ink.pill(this.data.source, look.chip, look.onChip, x, y, 40 * c);
    if (this.data.date !== '') {
      this.ink.text(this.data.date, body(700, 32 * c), look.text, W - x, y + 50 * c, {
        align: 'right',
        alpha: 0.85,
      });
    }
  }

  /**
   * `top` is the upper edge of the block, and the first baseline lies one type size below it: top
   * 500, size 100 and line height 1.13 give baselines 600 and 713. Pass the line height used for
   * fitting, or the block outgrows its box.
   */
  private lines(fit: StudioFit, colour: string, x: number, top: number, lineHeight: number): void {
    fit.lines.forEach((line, i) => {
      this.ink.text(line, fit.font, colour, x, top + fit.size + i * fit.size * lineHeight);
    });
  }

  private fitTitle(
    text: string,
    width: number,
    height: number,
    start: number,
    min: number,
    lh: number,
  ) {
    return studioFitTitle(this.ink, text, width, height, start, min, lh);
  }

  /**
   * Stands in for a missing photo with a big quotation mark on a near-white panel, coloured by the
   * look's own mark if it has one, else green for two grounds and the ground colour for the rest.
   */
  noPhotoArt(look: TavLook, x: number, y: number, w: number, h: number): void {
    this.ink.fillRR('rgba(255,255,255,0.92)', x, y, w, h, 36);
    const mark =
      look.mark ?? (look.bg === '#10231A' || look.bg === '#E3F6EA' ? '#08852C' : look.bg);
    this.ink.text('“', head7(Math.round(0.6 * h)), mark, x + w / 2, y + 0.82 * h, {
      align: 'center',
    });
  }

  /**
   * Returns the height the caller must leave, gap included: 73.6 + 24 = 97.6 at `c` 1, or 0
   * without a take. The tilt turns about the upper left corner, which is why the origin is moved
   * there first.
   */
  sticker(look: TavLook, x: number, y: number, c: number): number {
    const take = this.take;
    if (take === '') return 0;
    const s = 46 * c;
    const font = tavFont(TavFam.note, 400, s);
    const tw = this.ink.measure(take, font);
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(-0.05);
    this.ink.fillRR(look.accent, 0, 0, tw + 1.2 * s, 1.6 * s, 18 * c);
    this.ink.text(take, font, look.onAccent, 0.6 * s, 0.8 * s + 2, { base: 'middle' });
    ctx.restore();
    return 1.6 * s + 24 * c;
  }

  footer(look: TavLook, H: number, m: number, c: number): void {
    const base = H - m - 10 * c;
    const r = 34 * c;
    const name = this.sharer;
    if (name === '') {
      this.ink.text(
        tr('Read it on %s', [this.data.domain]),
        body(700, 34 * c),
        look.text,
        m,
        base,
        {
          alpha: 0.9,
        },
      );
      return;
    }
    const cx = m + r;
    const cy = base - 22 * c;
    this.ink.circle(cx, cy, r, look.chip);
    if (this.face) {
      const inner = r - 3 * c;
      const ctx = this.ctx;
      // The clip must end with this restore, or the name and site lines drawn next would be cut to
      // the circle.
      ctx.save();
      ctx.beginPath();
      ctx.arc(cx, cy, inner, 0, Math.PI * 2);
      ctx.clip();
      this.ink.cover(this.face, cx - inner, cy - inner, inner * 2, inner * 2);
      ctx.restore();
    } else {
      this.ink.text(tavInitial(name), head7(36 * c), look.onChip, cx, cy + 2 * c, {
        align: 'center',
        base: 'middle',
      });
    }
    const x = cx + r + 18 * c;
    const quoted = this.options.quote !== '';
    const one = quoted ? tr('shared by %s', [name]) : tr('curated by %s', [name]);
    const oneFont = body(800, 30 * c);
    this.ink.text(one, oneFont, look.text, x, base - 30 * c);
    if (this.options.member) {
      this.ink.pill(
        tr('✦ insider'),
        look.accent,
        look.onAccent,
        x + this.ink.measure(one, oneFont) + 12 * c,
        base - 30 * c - 1.45 * 18 * c,
        18 * c,
        { font: body(800, 18 * c) },
      );
    }
    this.ink.text(tr('via %s', [this.data.domain]), body(700, 24 * c), look.text, x, base + 4 * c, {
      alpha: 0.8,
    });
  }

  portrait(look: TavLook, W: number, H: number): void {
    const c = W / 1080;
    const m = 72 * c;
    const kind = this.options.format.name;
    this.background(look, W, H);
    this.header(look, W, m, m, c);
    const w = W - 2 * m;
    // Share of the card's height given to the picture; taller formats give more.
    const k = kind === 'story' ? 0.42 : kind === 'pin' ? 0.4 : kind === 'feed' ? 0.38 : 0.34;
    const f = H * k;
    const ctx = this.ctx;
    ctx.save();
    // The origin moves to the picture's centre, so frame, shadow and photo tilt together and are
    // placed by half widths and heights.
    ctx.translate(W / 2, m + 140 * c + f / 2);
    ctx.rotate(-0.025);
    const frame = this.ink.rr(-w / 2 - 14, -f / 2 - 14, w + 28, f + 28, 44);
    this.ink.shadow(frame, 'rgba(16,35,26,0.25)', 40, 16);
    this.ink.fillRR('#FFFFFF', frame.x, frame.y, frame.w, frame.h, 44);
    if (this.photo) {
      ctx.save();
      this.ink.path(this.ink.rr(-w / 2, -f / 2, w, f, 32));
      ctx.clip();
      this.ink.cover(this.photo, -w / 2, -f / 2, w, f);
      ctx.restore();
    } else {
      this.noPhotoArt(look, -w / 2, -f / 2, w, f);
    }
    ctx.restore();
    // From here `y` runs down the card. At 1080 by 1920 with 0.42 the picture is 806.4 high and
    // `y` starts at 1088.4; a category adds 98.6, making 1187. Without a sticker the title box is
    // then 1920 - 1187 - 72 - 90 = 571 high.
    let y = m + 140 * c + f + 70 * c;
    if (this.data.category !== '') {
      this.ink.pill(this.data.category.toUpperCase(), look.accent, look.onAccent, m, y, 34 * c);
      y += 1.9 * 34 * c + 34 * c;
    }
    const s = this.sticker(look, m, y, c);
    const t = kind === 'story' ? 150 : kind === 'pin' ? 130 : kind === 'feed' ? 120 : 104;
    const fit = this.fitTitle(
      this.data.headline,
      w,
      H - (y + s) - m - 90 * c,
      Math.round(t * c),
      Math.round(48 * c),
      1.13,
    );
    this.lines(fit, look.text, m, y + s, 1.13);
    this.footer(look, H, m, c);
  }

  photoLook(look: TavLook, W: number, H: number): void {
    const c = W / 1080;
    const m = 72 * c;
    const ctx = this.ctx;
    ctx.fillStyle = '#10231A';
    ctx.fillRect(0, 0, W, H);
    if (this.photo) this.ink.cover(this.photo, 0, 0, W, H);
    else this.background(tavLook('ink'), W, H);
    // The shade is clear down to a quarter of the height and reaches 0.7 at 0.6625 of it, since
    // its stops are measured over the lower three quarters.
    const shade = ctx.createLinearGradient(0, 0.25 * H, 0, H);
    shade.addColorStop(0, 'rgba(16,35,26,0)');
    shade.addColorStop(0.55, 'rgba(16,35,26,0.7)');
    shade.addColorStop(1, 'rgba(16,35,26,0.95)');
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0, W, H);
    this.header(look, W, m, m, c);
    const h = this.options.format.name === 'link' ? 0.5 : 0.36;
    // A long title on a short card would run over the header: it keeps below it, with its pill.
    const pillRoom = this.data.category !== '' ? 1.9 * 26 * c + 30 * c : 0;
    const room = H - m - 100 * c - (m + 1.9 * 40 * c + 24 * c) - pillRoom;
    // The smaller limit wins. On a 1200 by 630 link card with a category, half the height is 315
    // but the room is about 160, so the title gets 160.
    const fit = this.fitTitle(
      this.data.headline,
      W - 2 * m,
      Math.min(H * h, room),
      Math.round(92 * c),
      Math.round(40 * c),
      1.12,
    );
    // The title block is anchored at its foot, so fewer lines start lower and the pill and sticker
    // move down with it.
    const titleTop = H - m - 100 * c - fit.lines.length * fit.size * 1.12;
    const pillY = titleTop - 1.9 * 26 * c - 30 * c;
    if (this.data.category !== '') {
      this.ink.pill(this.data.category.toUpperCase(), look.accent, look.onAccent, m, pillY, 26 * c);
    }
    if (this.take !== '') this.sticker(tavLook('sunny'), m, pillY - 110 * c, c);
    this.lines(fit, '#FFFFFF', m, titleTop, 1.12);
    this.footer(TAV_PHOTO_FOOTER_LOOK, H, m, c);
  }

  link(look: TavLook, W: number, H: number): void {
    this.background(look, W, H);
    const pw = 0.42 * W;
    const ph = H - 112;
    this.ink.fillRR('#FFFFFF', 46, 46, pw + 20, ph + 20, 36);
    if (this.photo) {
      const ctx = this.ctx;
      ctx.save();
      this.ink.path(this.ink.rr(56, 56, pw, ph, 28));
      ctx.clip();
      this.ink.cover(this.photo, 56, 56, pw, ph);
      ctx.restore();
    } else {
      this.noPhotoArt(look, 56, 56, pw, ph);
    }
    // The photo's left inset of 56, its width, and a gap of 56. On a card 1200 wide the photo is
    // 504 wide, text starts at 616 and the title gets 528.
    const x = pw + 112;
    this.ink.pill(this.data.source, look.chip, look.onChip, x, 56, 24);
    let top = 140;
    if (this.data.category !== '') {
      this.ink.pill(this.data.category.toUpperCase(), look.accent, look.onAccent, x, 140, 20);
      top = 200;
    }
    const name = this.sharer;
    const fit = this.fitTitle(
      this.data.headline,
      W - x - 56,
      H - top - 56 - (name !== '' ? 96 : 60),
      60,
      30,
      1.12,
    );
    this.lines(fit, look.text, x, top, 1.12);
    this.ink.text(this.data.domain, body(700, 22), look.text, x, H - 56, { alpha: 0.85 });
    if (name !== '') {
      const by =
        this.options.quote !== '' ? tr('shared by %s', [name]) : tr('curated by %s', [name]);
      const line = this.options.member ? `${by}  ${tr('✦ insider')}` : by;
      this.ink.text(line, body(800, 24), look.text, x, H - 90);
    }
  }

  quote(lookIn: TavLook, W: number, H: number): void {
    const isLink = this.options.format.name === 'link';
    const c = isLink ? 0.62 : W / 1080;
    const m = isLink ? 64 : 72 * c;
    let look = lookIn;
    const ctx = this.ctx;
    if (look.key === 'photo') {
      ctx.fillStyle = '#10231A';
      ctx.fillRect(0, 0, W, H);
      if (this.photo) this.ink.cover(this.photo, 0, 0, W, H);
      ctx.fillStyle = 'rgba(16,35,26,0.8)';
      ctx.fillRect(0, 0, W, H);
      // Swapped before the header is drawn, so all text after this uses the quote colours for a
      // darkened photo.
      look = TAV_PHOTO_QUOTE_LOOK;
    } else {
      this.background(look, W, H);
    }
    this.header(look, W, m, m, c);
    const kind = this.options.format.name;
    const t = kind === 'link' ? 112 : kind === 'story' ? 96 : kind === 'square' ? 72 : 82;
    const start = Math.round(t * c);
    const minimum = Math.round(34 * c);
    const attrFont = body(700, Math.round(30 * c));
    // Wrapped before the quote is fitted, because its one or two lines are taken off the quote's
    // height.
    const attr = studioWrap(
      this.ink,
      tr('— from “%s”', [this.data.headline]),
      attrFont,
      2,
      W - 2 * m,
    );
    const a = 30 * c * 1.35;
    const A = attr.length * a;
    // Height between header and footer. At 1080 square with a name it is 1080 - 72 - 120 - 182 =
    // 706.
    const avail = H - m - (this.sharer !== '' ? 120 * c : 90 * c) - (m + 110 * c);
    const markSize = 400 * c;
    const markSpace = 0.42 * markSize;
    const fit = this.fitTitle(
      this.options.quote,
      W - 2 * m,
      avail - markSpace - A - 40 * c,
      start,
      minimum,
      1.16,
    );
    const Q = fit.lines.length * fit.size * 1.16;
    // Centres mark, quote and source line as one block. With 706 available, three lines of 72 and
    // one source line, the block is about 499 high and starts 103 lower. The zero floor keeps an
    // overfull block from rising into the header.
    const top = m + 110 * c + Math.max(0, (avail - (markSpace + Q + 40 * c + A)) / 2);
    this.ink.text(
      '“',
      head7(markSize),
      look.mark ?? look.accent,
      m - 10 * c,
      top + 0.72 * markSize,
    );
    this.lines(fit, look.text, m, top + markSpace, 1.16);
    attr.forEach((line, i) => {
      this.ink.text(line, attrFont, look.text, m, top + markSpace + Q + 40 * c + 30 * c + i * a, {
        alpha: 0.85,
      });
    });
    this.footer(look, H, m, c);
  }
}
