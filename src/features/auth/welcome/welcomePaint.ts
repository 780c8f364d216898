/** The scene's colours, by theme. */
export const WELCOME_SCENE = {
  light: {
    sky: ['#BFE0FF', '#EAF6FF', '#F2F8F4'],
    halo: '#FFD95A40',
    disc: '#F7C23C',
    cut: '',
    cloud: '#FFFFFFE6',
    farHill: '#8FD3A4',
    nearHill: '#BFE8CB',
    frameShadow: '#0F261A24',
  },
  dark: {
    sky: ['#0E1E33', '#132A1E', '#0B110D'],
    halo: '#FFFFFF1A',
    disc: '#E9EEF5',
    cut: '#12253A',
    cloud: '#FFFFFF22',
    farHill: '#256B3C',
    nearHill: '#1D4A2C',
    frameShadow: '#00000073',
  },
} as const;

export const CONFETTI = ['#01983B', '#F5B83D', '#6FA5F3', '#F27088', '#BF94F3'] as const;

/** The part of a 2D context the painters draw with. */
export type WelcomeCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'roundRect'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'clearRect'
> & { fillStyle: CanvasRenderingContext2D['fillStyle']; globalAlpha: number };

export interface WelcomeSky {
  rise: number;
  drift: number;
  dark: boolean;
  nearHill: string;
  farHill: string;
}

const circle = (c: WelcomeCanvas, x: number, y: number, r: number, color: string) => {
  c.fillStyle = color;
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fill();
};

const mod1 = (value: number): number => ((value % 1) + 1) % 1;

/** Three puffs on a rounded base. */
export function paintCloud(c: WelcomeCanvas, x: number, y: number, s: number, color: string) {
  circle(c, x, y, 18 * s, color);
  circle(c, x + 20 * s, y - 10 * s, 22 * s, color);
  circle(c, x + 44 * s, y, 17 * s, color);
  c.fillStyle = color;
  c.beginPath();
  c.roundRect(x - 12 * s, y - 2 * s, 70 * s, 20 * s, 10 * s);
  c.fill();
}

/** Where the two clouds are at a drift value: both go right and come back in from the left. */
export function cloudSpots(w: number, h: number, drift: number): [number, number, number][] {
  return [
    [(w + 120) * mod1(drift + 0.15) - 60, 0.12 * h, 1],
    [(w + 160) * mod1(0.7 * drift + 0.6) - 80, 0.27 * h, 0.8],
  ];
}

/** The sun (or moon) rising over two hills, with drifting clouds. */
export function paintWelcomeSky(c: WelcomeCanvas, w: number, h: number, sky: WelcomeSky): void {
  const scene = sky.dark ? WELCOME_SCENE.dark : WELCOME_SCENE.light;
  c.clearRect(0, 0, w, h);
  const cx = 0.78 * w;
  const cy = 0.16 * h + (1 - sky.rise) * 30;
  circle(c, cx, cy, 52, scene.halo);
  circle(c, cx, cy, 36, scene.disc);
  if (sky.dark) circle(c, cx + 12, cy - 8, 30, scene.cut);
  for (const [x, y, s] of cloudSpots(w, h, sky.drift)) paintCloud(c, x, y, s, scene.cloud);
  const drop = (1 - sky.rise) * 90;
  c.fillStyle = sky.farHill;
  c.beginPath();
  c.moveTo(0, 0.84 * h + drop);
  c.quadraticCurveTo(0.25 * w, 0.74 * h + drop, 0.5 * w, 0.82 * h + drop);
  c.quadraticCurveTo(0.78 * w, 0.9 * h + drop, w, 0.78 * h + drop);
  c.lineTo(w, h);
  c.lineTo(0, h);
  c.closePath();
  c.fill();
  c.fillStyle = sky.nearHill;
  c.beginPath();
  c.moveTo(0, 0.92 * h + drop);
  c.quadraticCurveTo(0.4 * w, 0.84 * h + drop, 0.7 * w, 0.9 * h + drop);
  c.quadraticCurveTo(0.88 * w, 0.94 * h + drop, w, 0.9 * h + drop);
  c.lineTo(w, h);
  c.lineTo(0, h);
  c.closePath();
  c.fill();
}

export interface BurstPiece {
  x: number;
  y: number;
  angle: number;
  color: string;
  alpha: number;
  dot: boolean;
}

/** The 22 confetti pieces at progress `p`; none before the start or after the end. */
export function burstPieces(w: number, h: number, p: number): BurstPiece[] {
  if (p <= 0 || p >= 1) return [];
  const pieces: BurstPiece[] = [];
  for (let i = 0; i < 22; i++) {
    const a = (i / 22) * 6.2832 + (i % 2 === 0 ? 0.1 : -0.1);
    const d = ((i % 5) * 26 + 90) * p;
    pieces.push({
      x: w / 2 + d * Math.cos(a),
      y: 0.42 * h + d * Math.sin(a) + 60 * p * p,
      angle: a + 6 * p,
      color: CONFETTI[i % 5]!,
      alpha: 1 - p,
      dot: i % 3 === 0,
    });
  }
  return pieces;
}

export function paintBurst(c: WelcomeCanvas, w: number, h: number, p: number): void {
  c.clearRect(0, 0, w, h);
  for (const piece of burstPieces(w, h, p)) {
    c.globalAlpha = piece.alpha;
    c.fillStyle = piece.color;
    if (piece.dot) {
      c.beginPath();
      c.arc(piece.x, piece.y, 4, 0, Math.PI * 2);
      c.fill();
      continue;
    }
    c.save();
    c.translate(piece.x, piece.y);
    c.rotate(piece.angle);
    c.beginPath();
    c.roundRect(-5, -2, 10, 4, 2);
    c.fill();
    c.restore();
  }
  c.globalAlpha = 1;
}

const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

/** A curve over the part [from, to] of the entrance. */
const part =
  (from: number, to: number, curve: (t: number) => number) =>
  (t: number): number =>
    curve(clamp01((t - from) / (to - from)));

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);
const easeOutBack = (t: number): number => {
  const s = 1.70158;
  return 1 + (s + 1) * (t - 1) ** 3 + s * (t - 1) ** 2;
};

/** The entrance's curves, each a function of the entrance's progress 0..1. */
export const WELCOME_CURVES = {
  rise: part(0, 0.5, easeOutCubic),
  pop: part(0.12, 0.55, easeOutBack),
  words: part(0.3, 0.75, easeOutCubic),
  burst: part(0.35, 1, easeOut),
};

/** A dot's opacity: three dots blinking in turn at the drift's pace; steady when still. */
export function welcomeDot(i: number, drift: number, still: boolean): number {
  if (still) return 0.6;
  return mod1(12 * drift - 0.33 * i) < 0.5 ? 1 : 0.25;
}
