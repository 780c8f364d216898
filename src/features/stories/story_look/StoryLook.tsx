import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { LoopFx } from '../../loops/loop_fx/LoopFx';

/** Three factors and an offset per colour row (red, green, blue). */
type Step = [number, number, number, number][];
type Recipe = readonly (readonly [kind: string, amount: number])[];

const GRADIENTS: Record<string, readonly [string, string, string]> = {
  aurora: ['#01993F', '#10B77F', '#0EA5E9'],
  sunset: ['#FB923C', '#F43F5E', '#C026D3'],
  ocean: ['#22D3EE', '#0EA5E9', '#4F46E5'],
  forest: ['#34D399', '#14B8A6', '#0E7490'],
  candy: ['#F472B6', '#FB7185', '#FCD34D'],
  grape: ['#C026D3', '#7E22CE', '#312E81'],
  peach: ['#FCD34D', '#FB923C', '#F43F5E'],
  midnight: ['#334155', '#0F172A', '#000000'],
};

// Devanagari has no glyphs in the Latin faces; each family falls back to the app's own.
const DEVANAGARI = "'Noto Sans Devanagari'";
const FONTS: Record<string, { family: string; weight?: number; italic: boolean; neon?: true }> = {
  modern: { family: `'Nunito', ${DEVANAGARI}, sans-serif`, weight: 700, italic: false },
  classic: { family: `serif, ${DEVANAGARI}`, weight: 700, italic: false },
  signature: { family: `'Fredoka', ${DEVANAGARI}, sans-serif`, italic: true },
  editorial: { family: `serif, ${DEVANAGARI}`, weight: 800, italic: true },
  typewriter: { family: `monospace, ${DEVANAGARI}`, weight: 700, italic: false },
  neon: { family: `'Fredoka', ${DEVANAGARI}, sans-serif`, italic: false, neon: true },
};

const PLACES: readonly (readonly [string, string])[] = [
  ['himal', 'Himal'],
  ['pokhara', 'Pokhara'],
  ['mustang', 'Mustang'],
  ['bhaktapur', 'Bhaktapur'],
  ['dhaka', 'Dhaka'],
  ['tihar', 'Tihar'],
  ['lumbini', 'Lumbini'],
  ['kathmandu', 'Kathmandu'],
  ['sagarmatha', 'Sagarmatha'],
  ['tavelo', 'Tavelo'],
];

const CLASSICS: readonly (readonly [string, string])[] = [
  ['vivid', 'Vivid'],
  ['warm', 'Warm'],
  ['cool', 'Cool'],
  ['mono', 'Mono'],
  ['noir', 'Noir'],
  ['fade', 'Fade'],
  ['vintage', 'Vintage'],
  ['dramatic', 'Dramatic'],
];

const LABELS = new Map<string, string>([...PLACES, ...CLASSICS]);

const RECIPES = new Map<string, Recipe>([
  [
    'vivid',
    [
      ['saturate', 1.5],
      ['contrast', 1.1],
    ],
  ],
  [
    'warm',
    [
      ['sepia', 0.3],
      ['saturate', 1.3],
      ['brightness', 1.05],
    ],
  ],
  [
    'cool',
    [
      ['saturate', 1.1],
      ['hue', 15],
      ['brightness', 1.05],
    ],
  ],
  ['mono', [['grayscale', 0]]],
  [
    'noir',
    [
      ['grayscale', 0],
      ['contrast', 1.35],
      ['brightness', 0.9],
    ],
  ],
  [
    'fade',
    [
      ['contrast', 0.85],
      ['brightness', 1.12],
      ['saturate', 0.8],
    ],
  ],
  [
    'vintage',
    [
      ['sepia', 0.55],
      ['contrast', 0.95],
      ['saturate', 0.9],
    ],
  ],
  [
    'dramatic',
    [
      ['contrast', 1.4],
      ['saturate', 1.2],
      ['brightness', 0.92],
    ],
  ],
  [
    'himal',
    [
      ['saturate', 1.1],
      ['hue', 10],
      ['brightness', 1.06],
      ['contrast', 1.08],
    ],
  ],
  [
    'pokhara',
    [
      ['saturate', 1.35],
      ['hue', 8],
      ['contrast', 1.05],
    ],
  ],
  [
    'mustang',
    [
      ['sepia', 0.35],
      ['saturate', 1.15],
      ['contrast', 0.95],
      ['brightness', 1.05],
    ],
  ],
  [
    'bhaktapur',
    [
      ['sepia', 0.5],
      ['contrast', 1.05],
      ['saturate', 0.95],
      ['brightness', 0.98],
    ],
  ],
  [
    'dhaka',
    [
      ['saturate', 1.5],
      ['contrast', 1.15],
      ['hue', -6],
    ],
  ],
  [
    'tihar',
    [
      ['sepia', 0.25],
      ['saturate', 1.4],
      ['brightness', 1.08],
      ['hue', -10],
    ],
  ],
  [
    'lumbini',
    [
      ['sepia', 0.1],
      ['contrast', 0.88],
      ['brightness', 1.1],
      ['saturate', 0.85],
    ],
  ],
  [
    'kathmandu',
    [
      ['contrast', 1.3],
      ['saturate', 1.1],
      ['brightness', 0.94],
    ],
  ],
  [
    'sagarmatha',
    [
      ['grayscale', 0],
      ['contrast', 1.2],
      ['brightness', 1.04],
    ],
  ],
  [
    'tavelo',
    [
      ['saturate', 1.2],
      ['contrast', 1.1],
      ['brightness', 1.04],
      ['hue', -4],
    ],
  ],
]);

function _rgb(m: readonly number[], offset = 0): Step {
  return [0, 1, 2].map((row) => [
    m[row * 3] ?? 0,
    m[row * 3 + 1] ?? 0,
    m[row * 3 + 2] ?? 0,
    offset,
  ]);
}

const _grayscale = (): Step =>
  _rgb([0.2126, 0.7152, 0.0722, 0.2126, 0.7152, 0.0722, 0.2126, 0.7152, 0.0722]);

const _saturate = (s: number): Step =>
  _rgb([
    0.213 + 0.787 * s,
    0.715 - 0.715 * s,
    0.072 - 0.072 * s,
    0.213 - 0.213 * s,
    0.715 + 0.285 * s,
    0.072 - 0.072 * s,
    0.213 - 0.213 * s,
    0.715 - 0.715 * s,
    0.072 + 0.928 * s,
  ]);

function _hue(d: number): Step {
  const a = (d * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return _rgb([
    0.213 + 0.787 * c - 0.213 * s,
    0.715 - 0.715 * c - 0.715 * s,
    0.072 - 0.072 * c + 0.928 * s,
    0.213 - 0.213 * c + 0.143 * s,
    0.715 + 0.285 * c + 0.14 * s,
    0.072 - 0.072 * c - 0.283 * s,
    0.213 - 0.213 * c - 0.787 * s,
    0.715 - 0.715 * c + 0.715 * s,
    0.072 + 0.928 * c + 0.072 * s,
  ]);
}

function _sepia(p: number): Step {
  const x = 1 - p;
  return _rgb([
    0.393 + 0.607 * x,
    0.769 - 0.769 * x,
    0.189 - 0.189 * x,
    0.349 - 0.349 * x,
    0.686 + 0.314 * x,
    0.168 - 0.168 * x,
    0.272 - 0.272 * x,
    0.534 - 0.534 * x,
    0.131 + 0.869 * x,
  ]);
}

const _brightness = (f: number): Step => _rgb([f, 0, 0, 0, f, 0, 0, 0, f]);

const _contrast = (f: number): Step => _rgb([f, 0, 0, 0, f, 0, 0, 0, f], (0.5 - 0.5 * f) * 255);

function stepOf(kind: string, amount: number): Step {
  switch (kind) {
    case 'grayscale':
      return _grayscale();
    case 'saturate':
      return _saturate(amount);
    case 'hue':
      return _hue(amount);
    case 'sepia':
      return _sepia(amount);
    case 'brightness':
      return _brightness(amount);
    default:
      return _contrast(amount);
  }
}

/** `s` applied after `m`. */
function after(s: Step, m: Step): Step {
  return s.map((row) => {
    const at = (k: number) => row[0] * m[0]![k]! + row[1] * m[1]![k]! + row[2] * m[2]![k]!;
    return [at(0), at(1), at(2), at(3) + row[3]] as [number, number, number, number];
  });
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function layersOf(value: unknown, depth: number): Json[] {
  if (Array.isArray(value)) return value.filter(isMap).map((item) => ({ ...item }));
  if (typeof value !== 'string' || value.trim() === '' || depth > 4) return [];
  const text = value.replaceAll('&quot;', '"').replaceAll('&#039;', "'").replaceAll('&amp;', '&');
  try {
    return layersOf(JSON.parse(text) as unknown, depth + 1);
  } catch {
    return [];
  }
}

export interface StoryGradient {
  colors: readonly [string, string, string];
  css: string;
}

/** Story look keys turned into what to draw; plain functions, every answer made afresh. */
export const StoryLook = {
  /** The background keys of text stories, in the camera's order. */
  backgrounds: Object.keys(GRADIENTS) as readonly string[],

  /** The empty key, then the place filters the pickers offer. */
  filterOrder: ['', ...PLACES.map(([key]) => key)] as readonly string[],

  /** The font keys the text tool offers, with their English labels. */
  fonts: [
    ['modern', 'Modern'],
    ['classic', 'Classic'],
    ['signature', 'Signature'],
    ['editorial', 'Editorial'],
    ['typewriter', 'Typewriter'],
    ['neon', 'Neon'],
  ] as readonly (readonly [string, string])[],

  /** Three colours spread evenly from the top-left corner to the bottom-right one. */
  gradient(key: string): StoryGradient {
    const colors = GRADIENTS[Object.hasOwn(GRADIENTS, key) ? key : 'aurora']!;
    return {
      colors: [...colors] as unknown as readonly [string, string, string],
      css: `linear-gradient(to bottom right, ${colors[0]} 0%, ${colors[1]} 50%, ${colors[2]} 100%)`,
    };
  },

  /** The text style of a font key in the given colour and size (px). */
  font(key: string, color: string, size: number): CSSProperties {
    const face = FONTS[Object.hasOwn(FONTS, key) ? key : 'modern']!;
    const style: CSSProperties = {
      color,
      fontSize: size,
      fontFamily: face.family,
      fontStyle: face.italic ? 'italic' : 'normal',
    };
    if (face.weight !== undefined) style.fontWeight = face.weight;
    if (face.neon)
      style.textShadow = `0 0 ${0.12 * size}px ${color}, 0 0 ${0.45 * size}px ${color}`;
    return style;
  },

  /** "#rrggbb" from a stored colour text; white for anything that is not six hex digits. */
  hex(text: string): string {
    const digits = String(text).replace('#', '');
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return '#ffffff';
    return `#${digits.toLowerCase()}`;
  },

  /** The English label of a filter key (callers translate it); unknown keys as they are. */
  filterLabel(key: string): string {
    if (key === '') return 'None';
    return LABELS.get(key) ?? key;
  },

  /** The 4 × 5 colour matrix of a filter key (offsets in 0..255), or null. */
  filterMatrix(key: string): number[] | null {
    const recipe = RECIPES.get(key);
    if (!recipe) return null;
    let m = _rgb([1, 0, 0, 0, 1, 0, 0, 0, 1]);
    for (const [kind, amount] of recipe) m = after(stepOf(kind, amount), m);
    const out: number[] = [];
    for (const row of m) out.push(row[0], row[1], row[2], 0, row[3]);
    out.push(0, 0, 0, 1, 0);
    return out;
  },

  /** The child drawn through the key's matrix, or the child itself. */
  filtered(key: string, child: ReactNode): ReactNode {
    const matrix = StoryLook.filterMatrix(key);
    if (!matrix) return child;
    return LoopFx.through(`story-${key}`, matrix, child);
  },

  /** The same matrix on canvas pixels (RGBA bytes), for pictures that are exported. */
  filterPixels(data: Uint8ClampedArray, matrix: readonly number[]): void {
    const m = matrix;
    for (let i = 0; i + 3 < data.length; i += 4) {
      const r = data[i]!;
      const g = data[i + 1]!;
      const b = data[i + 2]!;
      data[i] = m[0]! * r + m[1]! * g + m[2]! * b + m[4]!;
      data[i + 1] = m[5]! * r + m[6]! * g + m[7]! * b + m[9]!;
      data[i + 2] = m[10]! * r + m[11]! * g + m[12]! * b + m[14]!;
    }
  },

  /** Colours what is drawn on a canvas through the key's matrix, as an exported picture needs. */
  filterCanvas(ctx: CanvasRenderingContext2D, key: string): void {
    const matrix = StoryLook.filterMatrix(key);
    if (!matrix) return;
    const { width, height } = ctx.canvas;
    const pixels = ctx.getImageData(0, 0, width, height);
    StoryLook.filterPixels(pixels.data, matrix);
    ctx.putImageData(pixels, 0, 0);
  },

  /** The layer maps of a story record's value: a list, or that list as (escaped) JSON text. */
  layers(value: unknown): Json[] {
    return layersOf(value, 0);
  },
};
