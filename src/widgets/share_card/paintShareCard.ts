/*
 * Draws a share card on a canvas, as a news card or a post card depending on data.news. Both
 * routes fill the background and then place their parts from fixed insets. On a post, topLine,
 * author and block each return the height they took and paintPost adds it to a running y. On news,
 * words can run once just to measure, so that the headline can be set from the bottom or centred.
 * The foot hangs from the card's bottom edge on both. Pictures and fonts must be ready beforehand,
 * since everything here draws at once and line breaks depend on measured widths.
 */
import { tr } from '../../core/tr';
import { TavFam, TavInk, tavFont, tavInitial, type TavFont } from '../share_paint/TavInk';
import { tavLines, tavOneLine } from '../share_paint/tavLines';
import type { TavCardBg, TavCardData, TavCardFormat } from './TavCardData';

/**
 * Plain numeric width and height are required because wordmark divides one by the other, and some
 * canvas sources do not offer them as numbers.
 */
type Picture = CanvasImageSource & { width: number; height: number };

/** The pictures a card draws, loaded before it is painted; a missing one draws its stand-in. */
export interface TavCardPictures {
  image: Picture | null;
  avatar: Picture | null;
  wordmarkGreen: Picture | null;
  wordmarkWhite: Picture | null;
  link: Picture | null;
}

/**
 * The two layouts read different parts of this: bg matters only to news, showPhoto and sharer only
 * to posts, and linkBack to both. A news card shows its image whenever data.image is set.
 */
export interface TavCardLook {
  bg: TavCardBg;
  showPhoto: boolean;
  linkBack: boolean;
  sharer: string;
}

const INK = '#1C2430';
const BROWN = '#8F5206';
const GREY = '#5F6979';
/** Where a picture could not be loaded. */
export const MISSING = '#CFE6D6';
const INSET = 14;
/**
 * Height of the wordmark and so of the foot row; the foot's words are centred on half of it.
 */
const FOOT = 17;

const head = (size: number): TavFont => tavFont(TavFam.head, 600, size);

/** Paints one card in layout units; the caller scales the canvas to the picture's pixels. */
export function paintShareCard(
  ink: TavInk,
  data: TavCardData,
  format: TavCardFormat,
  look: TavCardLook,
  pictures: TavCardPictures,
): void {
  if (data.news) paintNews(ink, data, format, look, pictures);
  else paintPost(ink, data, format, look, pictures);
}

/** A picture covering its box, clipped to the corners; the stand-in box when it is missing. */
function picture(
  ink: TavInk,
  image: Picture | null,
  x: number,
  y: number,
  w: number,
  h: number,
  r = 0,
) {
  const ctx = ink.ctx;
  // A clip can only be widened again by restore, so without this pair everything drawn later would
  // stay inside this box.
  ctx.save();
  ink.path(ink.rr(x, y, w, h, r));
  ctx.clip();
  if (image) ink.cover(image, x, y, w, h);
  else {
    ctx.fillStyle = MISSING;
    ctx.fillRect(x, y, w, h);
  }
  ctx.restore();
}

/** Lines of text from a top edge; answers the height taken. */
function block(
  ink: TavInk,
  lines: readonly string[],
  font: TavFont,
  lineHeight: number,
  colour: string,
  x: number,
  top: number,
): number {
  // Size 16 at 1.3 gives steps of 20.8, with the first line's middle 10.4 below top. An empty line
  // takes a full step too.
  const step = font.size * lineHeight;
  lines.forEach((line, index) => {
    // The em box sits in the middle of its line's height.
    ink.text(line, font, colour, x, top + index * step + step / 2, { base: 'middle' });
  });
  return lines.length * step;
}

/**
 * Scales the mark to the foot's height and returns its width, so a 100 by 20 mark becomes 85 wide.
 * A missing or sizeless mark returns 0, which leaves its room to the words beside it.
 */
function wordmark(ink: TavInk, mark: Picture | null, x: number, y: number): number {
  if (!mark || !(mark.width > 0 && mark.height > 0)) return 0;
  const w = (mark.width / mark.height) * FOOT;
  ink.ctx.drawImage(mark, x, y, w, FOOT);
  return w;
}

/** An icon's drawing in one colour. */
function icon(
  ink: TavInk,
  drawing: Picture | null,
  colour: string,
  x: number,
  y: number,
  size: number,
) {
  if (!drawing || typeof document === 'undefined') return;
  // Four canvas pixels per layout unit keep the icon sharp once the card is scaled up; a 12 unit
  // icon is tinted at 48 by 48.
  const scale = 4;
  const tint = document.createElement('canvas');
  tint.width = size * scale;
  tint.height = size * scale;
  const tctx = tint.getContext('2d');
  if (!tctx) return;
  tctx.drawImage(drawing, 0, 0, tint.width, tint.height);
  // From here a fill lands only where the drawing already has pixels, so the rectangle below
  // recolours the icon and leaves its surroundings clear. This needs a canvas of its own, as on
  // the card it would affect what is already painted.
  tctx.globalCompositeOperation = 'source-in';
  tctx.fillStyle = colour;
  tctx.fillRect(0, 0, tint.width, tint.height);
  ink.ctx.drawImage(tint, x, y, size, size);
}

function sticker(ink: TavInk, x: number, y: number): { w: number; h: number } {
  const font = tavFont(TavFam.note, 400, 14);
  const words = tr('seen on Tavelo');
  // The 24 is 12 of padding at each end, matching the text's start at -w / 2 + 12.
  const w = ink.measure(words, font) + 24;
  const h = 14 * 1.4 + 4;
  const ctx = ink.ctx;
  ctx.save();
  // The origin moves to the sticker's centre first, so that the tilt of about three degrees turns
  // it in place. The returned size is that of the untilted box.
  ctx.translate(x + w / 2, y + h / 2);
  ctx.rotate(-0.052);
  // The radius of 999 is clamped by rr to half the shorter side, here 11.8, which gives round
  // ends.
  ink.fillRR('#FFFFFF', -w / 2, -h / 2, w, h, 999);
  ink.text(words, font, BROWN, -w / 2 + 12, 0, { base: 'middle' });
  ctx.restore();
  return { w, h };
}

/** The sticker, with "shared by" beside it (or under it when there is no room). */
function topLine(ink: TavInk, look: TavCardLook, x: number, y: number, width: number): number {
  const mark = sticker(ink, x, y);
  const sharer = look.sharer.trim();
  if (sharer === '') return mark.h;
  const font = tavFont(TavFam.body, 800, 11);
  const words = tr('shared by %s', [sharer]);
  const lineH = 11 * 1.4;
  const room = width - mark.w - 8;
  // The words stay beside the sticker when they fit whole or when at least half the width is free,
  // in which case they may be cut. With width 300 and a sticker of 120, room is 172, so even a
  // long name stays; with a sticker of 160, room is 132 and words wider than that go below.
  if (room >= Math.min(ink.measure(words, font), width / 2)) {
    ink.text(
      tavOneLine(ink.measure, words, font, room),
      font,
      BROWN,
      x + mark.w + 8,
      y + mark.h / 2,
      {
        base: 'middle',
      },
    );
    return mark.h;
  }
  const under = y + mark.h + 4;
  ink.text(tavOneLine(ink.measure, words, font, width), font, BROWN, x, under + lineH / 2, {
    base: 'middle',
  });
  return mark.h + 4 + lineH;
}

function author(
  ink: TavInk,
  data: TavCardData,
  pictures: TavCardPictures,
  x: number,
  y: number,
  width: number,
): number {
  const name = data.author !== '' ? data.author : 'Tavelo';
  const nameFont = head(14.5);
  const placeFont = tavFont(TavFam.body, 400, 11);
  const nameH = 14.5 * 1.5;
  const placeH = data.place !== '' ? 24 : 0;
  // The row is at least as high as the 34 unit avatar. With a place the text needs 21.75 + 24 =
  // 45.75 and sets the height; without one the row is 34 and the name is centred on it.
  const rowH = Math.max(34, nameH + placeH);
  const cy = y + rowH / 2;
  const ctx = ink.ctx;
  // The address decides here, not the loaded picture: the initial is for authors without an
  // avatar, while one that failed to load gets the plain disc.
  if (data.avatar !== '') {
    ctx.save();
    ctx.beginPath();
    ctx.arc(x + 17, cy, 17, 0, Math.PI * 2);
    ctx.clip();
    // A picture that did not load leaves its plain box, as every picture of the card does.
    if (pictures.avatar) ink.cover(pictures.avatar, x, cy - 17, 34, 34);
    else {
      ctx.fillStyle = MISSING;
      ctx.fillRect(x, cy - 17, 34, 34);
    }
    ctx.restore();
  } else {
    ink.circle(x + 17, cy, 17, '#1F6FD0');
    ink.text(tavInitial(name), head(14), '#FFFFFF', x + 17, cy, {
      align: 'center',
      base: 'middle',
    });
  }
  const left = x + 34 + 8;
  const room = width - 34 - 8;
  const top = cy - (nameH + placeH) / 2;
  ink.text(tavOneLine(ink.measure, name, nameFont, room), nameFont, INK, left, top + nameH / 2, {
    base: 'middle',
  });
  if (placeH > 0) {
    ink.text(
      tavOneLine(ink.measure, data.place, placeFont, room),
      placeFont,
      GREY,
      left,
      top + nameH + placeH / 2,
      {
        base: 'middle',
      },
    );
  }
  return rowH;
}

function linkWords(kind: string): string {
  if (kind === 'post') return tr('Open the post');
  if (kind === 'loop') return tr('Watch the Loop');
  if (kind === 'product') return tr('See the product');
  return tr('Open on Tavelo');
}

/** The wordmark and, with link back, the way back at the right end. */
function postFoot(
  ink: TavInk,
  data: TavCardData,
  look: TavCardLook,
  pictures: TavCardPictures,
  x: number,
  y: number,
  width: number,
) {
  const markW = wordmark(ink, pictures.wordmarkGreen, x, y);
  if (!look.linkBack) return;
  const font = tavFont(TavFam.body, 700, 11);
  // Keeps 8 between wordmark and link, and 16 for the icon with its gap (12 + 4), so that cut
  // words still leave the icon clear of the wordmark.
  const room = width - markW - 8 - 16;
  const words = tavOneLine(ink.measure, linkWords(data.kind), font, room);
  const w = ink.measure(words, font);
  const right = x + width;
  ink.text(words, font, BROWN, right - w, y + FOOT / 2, { base: 'middle' });
  icon(ink, pictures.link, BROWN, right - w - 4 - 12, y + FOOT / 2 - 6, 12);
}

function paintPost(
  ink: TavInk,
  data: TavCardData,
  format: TavCardFormat,
  look: TavCardLook,
  pictures: TavCardPictures,
) {
  const W = format.width;
  const H = format.height;
  ink.ctx.fillStyle = '#FFF1C9';
  ink.ctx.fillRect(0, 0, W, H);
  const photo = look.showPhoto && data.image !== '';
  const story = format.name === 'story';
  const wide = format.name === 'wide';
  const innerW = W - INSET * 2;
  const innerH = H - INSET * 2;
  // A wide card with a photo gives up 150 for the picture and 12 for the gap. Text, author and
  // foot all use this narrower column.
  const colW = wide && photo ? innerW - 150 - 12 : innerW;
  let y = INSET;
  y += topLine(ink, look, INSET, y, colW);
  y += 8;
  y += author(ink, data, pictures, INSET, y, colW);
  y += 8;
  const size = wide ? 15 : story ? 17 : 16;
  // Line limits by layout: wide 4; story 6 with a photo and 12 without; otherwise 3 and 8. The
  // foot does not move down with the text, so raising a limit or the size can push the body or
  // photo into it.
  const most = wide ? 4 : photo ? (story ? 6 : 3) : story ? 12 : 8;
  const font = head(size);
  // The measure can be passed on its own because TavInk's default is an arrow function that keeps
  // its ink.
  const lines = tavLines(ink.measure, data.body, font, colW, most);
  y += block(ink, lines, font, 1.3, INK, INSET, y);
  if (photo && !wide) picture(ink, pictures.image, INSET, y + 8, innerW, story ? 118 : 84, 14);
  if (photo && wide) picture(ink, pictures.image, INSET + colW + 12, INSET, 150, innerH, 14);
  postFoot(ink, data, look, pictures, INSET, H - INSET - FOOT, colW);
}

/** The category pill and the headline from a top edge. */
function words(
  ink: TavInk,
  data: TavCardData,
  bg: TavCardBg,
  dark: boolean,
  x: number,
  top: number,
  width: number,
  size: number,
  most: number,
  measureOnly = false,
): number {
  let y = top;
  if (data.category !== '') {
    const font = tavFont(TavFam.body, 700, 12);
    const text = tavOneLine(ink.measure, data.category, font, width - 18);
    const w = ink.measure(text, font) + 18;
    if (!measureOnly) {
      ink.fillRR(dark ? 'rgba(255,255,255,0.75)' : 'rgba(255,255,255,0.2)', x, y, w, 24, 12);
      ink.text(text, font, dark ? bg.ink : '#FFFFFF', x + 9, y + 12, { base: 'middle' });
    }
    y += 24 + 8;
  }
  const font = head(size);
  const lines = tavLines(ink.measure, data.headline, font, width, most);
  // Must agree with what block returns below, so the 1.25 has to change in both places. Two lines
  // at size 18 under a category give 32 + 45 = 77.
  if (measureOnly) return y - top + lines.length * size * 1.25;
  y += block(ink, lines, font, 1.25, dark ? INK : '#FFFFFF', x, y);
  return y - top;
}

function newsFoot(
  ink: TavInk,
  data: TavCardData,
  look: TavCardLook,
  pictures: TavCardPictures,
  dark: boolean,
  x: number,
  width: number,
  H: number,
) {
  const y = H - INSET - FOOT;
  const markW = wordmark(ink, dark ? pictures.wordmarkGreen : pictures.wordmarkWhite, x, y);
  if (!look.linkBack) return;
  const font = tavFont(TavFam.body, 400, 12.5);
  const text = tavOneLine(ink.measure, data.linkLabel, font, width - markW - 8);
  ink.text(text, font, dark ? GREY : '#FFFFFF', x + width, y + FOOT / 2, {
    align: 'right',
    base: 'middle',
  });
}

function paintNews(
  ink: TavInk,
  data: TavCardData,
  format: TavCardFormat,
  look: TavCardLook,
  pictures: TavCardPictures,
) {
  const W = format.width;
  const H = format.height;
  const ctx = ink.ctx;
  const bg = look.bg;
  const withImage = data.image !== '';
  // A photo background without an image address falls back to the plain fill layouts further down.
  const photoBg = bg.photo && withImage;
  // True means dark lettering on a light ground. A photo background always gets white, as the
  // shade laid over it is dark.
  const dark = bg.light && !photoBg;
  const story = format.name === 'story';
  const wide = format.name === 'wide';
  if (photoBg) {
    picture(ink, pictures.image, 0, 0, W, H);
    // Clear over the top quarter, then darkening towards the bottom, where the white text stands.
    const shade = ctx.createLinearGradient(0, 0, 0, H);
    shade.addColorStop(0, 'rgba(0,0,0,0)');
    shade.addColorStop(0.25, 'rgba(0,0,0,0)');
    shade.addColorStop(1, 'rgba(0,0,0,0.851)');
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0, W, H);
    const size = story ? 21 : 18;
    const most = wide ? 3 : 6;
    const width = W - INSET * 2;
    // Measured from 0 first, because the block's top can only be found from its height: its lower
    // edge is to lie one inset above the foot.
    const h = words(ink, data, bg, false, INSET, 0, width, size, most, true);
    words(ink, data, bg, false, INSET, H - INSET - FOOT - INSET - h, width, size, most);
    newsFoot(ink, data, look, pictures, false, INSET, width, H);
    return;
  }
  ctx.fillStyle = bg.fill;
  ctx.fillRect(0, 0, W, H);
  if (wide) {
    // The picture takes the left 180 at full height, so the text starts at 194 and is W - 208
    // wide.
    const left = withImage ? 180 : 0;
    if (withImage) picture(ink, pictures.image, 0, 0, 180, H);
    const width = W - left - INSET * 2;
    words(ink, data, bg, dark, left + INSET, INSET, width, withImage ? 17 : 22, withImage ? 5 : 4);
    newsFoot(ink, data, look, pictures, dark, left + INSET, width, H);
    return;
  }
  const width = W - INSET * 2;
  const imageH = withImage ? (story ? 186 : 130) : 0;
  if (withImage) picture(ink, pictures.image, 0, 0, W, imageH);
  const size = withImage ? (story ? 19 : 18) : 24;
  const most = withImage ? (story ? 6 : 3) : 9;
  let top = imageH + INSET;
  if (!withImage) {
    // Centred in the room above the foot.
    const h = words(ink, data, bg, dark, INSET, 0, width, size, most, true);
    const room = H - INSET - FOOT - INSET - top;
    // Half the spare room goes above the text: with room 300 and h 152, top moves from 14 to 88. A
    // block taller than the room keeps the top inset instead of sliding off the card.
    top += Math.max(0, (room - h) / 2);
  }
  words(ink, data, bg, dark, INSET, top, width, size, most);
  newsFoot(ink, data, look, pictures, dark, INSET, width, H);
}
