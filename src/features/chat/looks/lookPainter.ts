/*
 * Draws the background of a look with plain canvas calls, in the coordinates of a `w` by `h` area.
 * `paintLook` first defines small helpers that share the canvas and the size, clips to the area,
 * and then runs the branch for the look's key, painting from back to front. Looks that are not
 * themes fall to the last branch, a dotted page. Randomness comes only from `lookRandom` with
 * fixed seeds, so the same look, mode, page colour and size give the same calls.
 */
import { argbCss, type Argb, type ChatLook } from './ChatLook';

/** The drawing calls a look's background makes: a Canvas 2D context, or a test's recorder. */
export type LookCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'arc'
  | 'ellipse'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'quadraticCurveTo'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
>;

/** A small seeded generator of fractions in [0, 1): a look draws the same picture every time. */
export function lookRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps at 32 bits; the lines below only scramble a
    // copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let x = a;
    // `Math.imul` multiplies in 32 bits, where a plain product could pass the range in which
    // numbers are exact and lose its low bits.
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // The bit operations leave a signed number; `>>> 0` makes it unsigned, and dividing by 2 to
    // the power 32 keeps the result below 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const hsl = (h: number, s: number, l: number): string => `hsl(${h} ${s}% ${l}%)`;

/** Paints one look's background over the area; `background` is the theme's page colour. */
export function paintLook(
  c: LookCanvas,
  look: ChatLook,
  dark: boolean,
  background: string,
  w: number,
  h: number,
): void {
  const pick = <T>(ifDark: T, ifLight: T): T => (dark ? ifDark : ifLight);
  const flat = (color: string) => {
    c.fillStyle = color;
    c.fillRect(0, 0, w, h);
  };
  const vertical = (colors: readonly string[]) => {
    const fill = c.createLinearGradient(0, 0, 0, h);
    // Spreads the colours evenly, three of them at 0, 0.5 and 1. A single colour is put at 0,
    // because 0 / 0 is not a valid offset.
    colors.forEach((color, i) =>
      fill.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), color),
    );
    c.fillStyle = fill;
    c.fillRect(0, 0, w, h);
  };
  // Only sets the path, so the caller chooses between filling and stroking. Without `beginPath`
  // the earlier shapes would be painted again with each new one.
  const circle = (x: number, y: number, r: number) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
  };
  const dot = (x: number, y: number, r: number, color: string) => {
    circle(x, y, r);
    c.fillStyle = color;
    c.fill();
  };
  const blob = (x: number, y: number, color: Argb, r: number, alpha?: number) => {
    // A given `alpha` replaces the colour's own; otherwise the top byte counts, so 0x55 gives 85 /
    // 255, about 0.33. The glow fades to the same colour at opacity 0.
    const a = alpha ?? ((color >>> 24) & 255) / 255;
    const glow = c.createRadialGradient(x, y, 0, x, y, r);
    glow.addColorStop(0, argbCss(color, a));
    glow.addColorStop(1, argbCss(color, 0));
    circle(x, y, r);
    c.fillStyle = glow;
    c.fill();
  };
  const tile = (
    tw: number,
    th: number,
    draw: (x: number, y: number, col: number, row: number) => void,
  ) => {
    // Goes on until a tile would start a full tile past the edge. For a width of 360 and tiles of
    // 96 the columns start at 0, 96, 192, 288 and 384; whatever lies outside is clipped.
    for (let row = 0; row * th < h + th; row++) {
      for (let col = 0; col * tw < w + tw; col++) draw(col * tw, row * th, col, row);
    }
  };
  const heart = (x: number, y: number, s: number) => {
    c.beginPath();
    // The path starts at the notch between the lobes and runs down the left side to the tip and
    // back up the right. With x 24, y 18 and s 22 the notch is at 24.6, the tip at 40, and the
    // sides reach x 13 and 35.
    c.moveTo(x, y + 0.3 * s);
    c.bezierCurveTo(x, y, x - 0.5 * s, y, x - 0.5 * s, y + 0.3 * s);
    c.bezierCurveTo(x - 0.5 * s, y + 0.6 * s, x, y + 0.75 * s, x, y + s);
    c.bezierCurveTo(x, y + 0.75 * s, x + 0.5 * s, y + 0.6 * s, x + 0.5 * s, y + 0.3 * s);
    c.bezierCurveTo(x + 0.5 * s, y, x, y, x, y + 0.3 * s);
    c.closePath();
  };

  // Paired with the `restore` at the end, so the clip and the styles set by a branch don't outlast
  // this call. A branch must therefore not return early.
  c.save();
  c.beginPath();
  c.rect(0, 0, w, h);
  c.clip();
  // A look that isn't a theme gets an empty key, so it takes the dotted branch even if its key
  // equals a theme's name.
  const key = look.isTheme ? look.key : '';
  switch (key) {
    case 'love': {
      vertical(pick(['#2A0F1B', '#1A0911'], ['#FFF3F6', '#FFE1EA']));
      const fill = pick(argbCss(0xffff5c8d, 0.16), argbCss(0xfff0386f, 0.14));
      tile(96, 96, (x, y) => {
        c.fillStyle = fill;
        heart(x + 24, y + 18, 22);
        c.fill();
        heart(x + 72, y + 62, 14);
        c.fill();
      });
      break;
    }
    case 'himalaya': {
      vertical(pick([hsl(228, 45, 9), hsl(240, 30, 20)], [hsl(205, 75, 86), hsl(35, 70, 94)]));
      blob(0.78 * w, 0.16 * h, pick(0x55e8ecff, 0x88fff1c9), 0.32 * w);
      if (dark) dot(0.78 * w, 0.16 * h, 16, '#EFF1FF');
      // Peak positions as fractions of the width. `B` and `F` hold the height at the same index,
      // so the three lists must stay equally long.
      const X = [0, 0.12, 0.22, 0.36, 0.5, 0.63, 0.78, 0.9, 1.0];
      const B = [0.2, 0.55, 0.3, 0.8, 0.45, 0.95, 0.5, 0.7, 0.25];
      const F = [0.1, 0.3, 0.65, 0.35, 0.5, 0.3, 0.7, 0.4, 0.2];
      const range = (heights: number[], base: number, span: number) => {
        c.beginPath();
        c.moveTo(0, h);
        // Height 1 lies at `base` and height 0 a whole `span` lower. For `h` 640 the far range's
        // tallest peak, 0.95, is at (0.66 + 0.05 × 0.2) × 640 = 428.8.
        X.forEach((x, i) => c.lineTo(x * w, base * h + (1 - (heights[i] ?? 0)) * span * h));
        c.lineTo(w, h);
        c.closePath();
      };
      range(B, 0.66, 0.2);
      c.fillStyle = pick(hsl(230, 25, 22), hsl(210, 35, 72));
      c.fill();
      // Snow: the far range becomes the clip and is filled down to 0.71 of the height. Only
      // heights above 0.75 reach over that line, so just the peaks of 0.8 and 0.95 get a cap.
      c.save();
      range(B, 0.66, 0.2);
      c.clip();
      c.fillStyle = pick('#C9D2E8', '#FFFFFF');
      c.fillRect(0, 0, w, 0.71 * h);
      // Drops the snow's clip; otherwise the near range would show only inside the far one.
      c.restore();
      range(F, 0.76, 0.18);
      c.fillStyle = pick(hsl(230, 25, 14), hsl(210, 30, 58));
      c.fill();
      break;
    }
    case 'night': {
      vertical(pick([hsl(232, 50, 6), hsl(255, 35, 16)], [hsl(236, 45, 84), hsl(18, 80, 90)]));
      blob(0.5 * w, h, pick(0x335b4fdc, 0x66ffc9a8), 0.8 * w);
      const count = pick(14, 8);
      const star = pick('#FFFFFF', argbCss(0xff5b4fdc, 0.45));
      tile(220, 220, (x, y, col, row) => {
        // The seed comes from the tile's place, column 1 and row 2 giving 45, so its stars stay
        // put when the area grows. Every star takes three numbers in turn, for x, y and radius;
        // reordering these calls changes the whole sky.
        const next = lookRandom(col * 31 + row * 7);
        for (let i = 0; i < count; i++) {
          const sx = next() * 220;
          const sy = next() * 220;
          dot(x + sx, y + sy, next() * 1.1 + 0.6, star);
        }
      });
      if (dark) dot(0.8 * w, 0.12 * h, 14, '#F4F1FF');
      break;
    }
    case 'aurora': {
      flat(pick(hsl(228, 40, 6), hsl(220, 40, 97)));
      const a = pick(0.45, 0.35);
      blob(0.1 * w, 0.15 * h, 0xff1fcf9a, 0.7 * w, a);
      blob(0.95 * w, 0.35 * h, 0xff9a4cf0, 0.7 * w, a);
      blob(0.2 * w, 0.8 * h, 0xffff6fb0, 0.7 * w, 0.8 * a);
      blob(0.85 * w, 0.95 * h, 0xff3a8ef0, 0.6 * w, a);
      break;
    }
    case 'mist': {
      flat(pick(hsl(225, 20, 8), hsl(40, 33, 97)));
      const a = pick(0.22, 0.28);
      blob(0.15 * w, 0.25 * h, 0xff7d97ff, 0.6 * w, a);
      blob(0.9 * w, 0.6 * h, 0xffa274f0, 0.6 * w, a);
      blob(0.3 * w, 0.95 * h, 0xffffc7a8, 0.5 * w, a);
      break;
    }
    case 'tihar': {
      vertical(pick(['#1D0F07', '#2B1508'], ['#FFF8EC', '#FFECCD']));
      tile(84, 84, (x, y, _col, row) => {
        // Odd rows move by 42, half a tile, so the lights don't line up in columns.
        const lx = x + (row % 2 === 1 ? 62 : 20);
        blob(lx, y + 24, 0xffffb54a, 16, pick(0.55, 0.45));
        dot(lx, y + 24, 2.6, argbCss(0xffff8a1a, pick(0.9, 0.7)));
      });
      break;
    }
    case 'ocean': {
      vertical(pick(['#06222F', '#04131D'], ['#EBFAFF', '#D4EFFA']));
      c.strokeStyle = argbCss(0xff1584d6, pick(0.28, 0.18));
      c.lineWidth = 1.6;
      tile(120, 48, (x, y) => {
        c.beginPath();
        // The wave starts and ends at the same height, and its 120 px equal the tile's width, so
        // neighbouring tiles join into one line.
        c.moveTo(x, y + 24);
        c.quadraticCurveTo(x + 30, y + 12, x + 60, y + 24);
        c.quadraticCurveTo(x + 90, y + 36, x + 120, y + 24);
        c.stroke();
      });
      break;
    }
    case 'lofi': {
      vertical(pick(['#24183A', '#3D2150', '#5E2F55'], ['#FFE0CF', '#F9CDE2', '#DCCDFF']));
      const r = 0.34 * w;
      const cx = 0.5 * w;
      const cy = 0.7 * h;
      // The gradient covers exactly the circle's height, from `cy - r` to `cy + r`, so its end
      // colours fall on the top and bottom rim.
      const sun = c.createLinearGradient(0, cy - r, 0, cy + r);
      const [top, bottom] = pick([0x99ff9ec4, 0x33b57bf5], [0xccffb38a, 0x55ff9ec4]);
      sun.addColorStop(0, argbCss(top));
      sun.addColorStop(1, argbCss(bottom));
      circle(cx, cy, r);
      c.fillStyle = sun;
      c.fill();
      break;
    }
    case 'forest': {
      vertical(pick(['#0C1D12', '#08140C'], ['#F1FAEE', '#E1F2DC']));
      c.fillStyle = argbCss(0xff2e8b46, pick(0.22, 0.14));
      tile(104, 104, (x, y) => {
        c.beginPath();
        c.ellipse(x + 28, y + 30, 7, 15, -0.6, 0, Math.PI * 2);
        c.fill();
        c.beginPath();
        c.ellipse(x + 76, y + 78, 7, 15, 0.7, 0, Math.PI * 2);
        c.fill();
      });
      break;
    }
    case 'candy': {
      vertical(pick(['#21122A', '#160F26'], ['#FFF2FB', '#EFEAFF']));
      const ring = argbCss(0xffff8ad8, pick(0.3, 0.28));
      const spot = argbCss(0xff8e7dff, pick(0.35, 0.3));
      tile(110, 110, (x, y) => {
        circle(x + 30, y + 32, 11);
        c.strokeStyle = ring;
        c.lineWidth = 3;
        c.stroke();
        dot(x + 82, y + 84, 5, spot);
      });
      break;
    }
    case 'paper': {
      flat(pick(hsl(32, 10, 11), hsl(42, 48, 94)));
      const next = lookRandom(7);
      // One dot for each 260 square px, capped to bound the work on large areas. `n` may be a
      // fraction, and the loop then draws one dot for the remainder too.
      const n = Math.min(6000, Math.max(0, (w * h) / 260));
      const grain = pick(argbCss(0xffffffff, 0.06), argbCss(0xff7a5a3a, 0.06));
      for (let i = 0; i < n; i++) {
        const x = next() * w;
        const y = next() * h;
        dot(x, y, 0.7, grain);
      }
      // Radius 0.9 of the shorter side, as a radial gradient's radius is.
      const vignette = c.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, 0.9 * Math.min(w, h));
      // Clear in the middle and darkest at the radius; beyond it the last colour carries on. In
      // 360 × 640 the radius is 324 and the corners lie about 367 away, so they get the full
      // shade.
      vignette.addColorStop(0, '#00000000');
      vignette.addColorStop(1, argbCss(0xff000000, pick(0.35, 0.08)));
      c.fillStyle = vignette;
      c.fillRect(0, 0, w, h);
      break;
    }
    case 'tolmo': {
      flat(pick('#0C120F', '#F6FAF7'));
      c.strokeStyle = argbCss(0xff0ba05d, pick(0.2, 0.13));
      c.lineWidth = 2;
      c.lineCap = 'round';
      tile(112, 112, (x, y, _col, row) => {
        const cx = x + (row % 2 === 1 ? 84 : 28);
        const cy = y + 34;
        circle(cx, cy, 13);
        c.stroke();
        circle(cx - 4.5, cy - 2, 1.4);
        c.stroke();
        circle(cx + 4.5, cy - 2, 1.4);
        c.stroke();
        c.beginPath();
        // The mouth runs from 0.4 to π - 0.4. With y pointing down, that sweep passes through the
        // bottom of the circle, so the face smiles.
        c.arc(cx, cy + 2, 6, 0.4, 0.4 + Math.PI - 0.8);
        c.stroke();
      });
      break;
    }
    default: {
      flat(background);
      const spot = argbCss(look.accent, pick(0.2, 0.16));
      // Odd rows move by 11, half a tile, which staggers the dots.
      tile(22, 22, (x, y, _col, row) => dot(x + (row % 2 === 1 ? 11 : 0), y + 11, 1.3, spot));
    }
  }
  c.restore();
}
