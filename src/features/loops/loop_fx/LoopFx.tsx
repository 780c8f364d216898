/*
 * Turns an effect key into one colour matrix and draws React children through it with an SVG
 * filter. The steps of a key's recipe are multiplied together in order, then cached as a frozen
 * list of 20 numbers. Applying an effect looks up that list, makes sure the page holds a matching
 * filter element and points a CSS filter at its id. A key without a recipe, the empty one
 * included, gives no matrix, and the child comes back unwrapped.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/tr';

/**
 * The amount is in degrees for 'hue' and a plain factor for the other kinds, where 1 leaves
 * brightness, contrast and saturation as they are.
 */
type Step = readonly [kind: string, amount: number];
/**
 * Rows are the red, green and blue results plus a constant row; the fourth column is the offset,
 * in 0..1.
 */
type M4 = number[][];

/** The effect keys in picker order, with their labels; the empty key is no effect. */
const EFFECTS: readonly (readonly [key: string, label: string, steps: readonly Step[]])[] = [
  ['', 'Normal', []],
  [
    'vivid',
    'Vivid',
    [
      ['saturate', 1.45],
      ['contrast', 1.08],
    ],
  ],
  [
    'warm',
    'Warm',
    [
      ['sepia', 0.22],
      ['saturate', 1.3],
      ['hue', -8],
      ['brightness', 1.03],
    ],
  ],
  [
    'cool',
    'Cool',
    [
      ['saturate', 1.08],
      ['hue', 14],
      ['brightness', 1.03],
      ['contrast', 1.02],
    ],
  ],
  [
    'mono',
    'Mono',
    [
      ['grayscale', 1.0],
      ['contrast', 1.12],
    ],
  ],
  [
    'fade',
    'Fade',
    [
      ['contrast', 0.86],
      ['brightness', 1.1],
      ['saturate', 0.78],
    ],
  ],
  [
    'drama',
    'Drama',
    [
      ['contrast', 1.35],
      ['saturate', 1.15],
      ['brightness', 0.9],
    ],
  ],
  [
    'retro',
    'Retro',
    [
      ['sepia', 0.45],
      ['contrast', 1.06],
      ['saturate', 0.92],
    ],
  ],
  [
    'golden',
    'Golden',
    [
      ['sepia', 0.3],
      ['saturate', 1.6],
      ['brightness', 1.06],
      ['hue', -12],
    ],
  ],
  [
    'dusk',
    'Dusk',
    [
      ['brightness', 0.88],
      ['contrast', 1.18],
      ['saturate', 0.85],
      ['hue', -18],
    ],
  ],
];

/**
 * Leaves the empty key out, so it counts as a known key yet has no matrix.
 */
const RECIPES = new Map<string, readonly Step[]>(
  EFFECTS.filter(([key]) => key !== '').map(([key, , steps]) => [key, steps]),
);

/**
 * Grayscale and sepia are full at 1, so larger amounts are cut; the other kinds may go above 1.
 */
const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * Takes nine factors row by row and one offset shared by the three colours. The last row, 0 0 0 1,
 * is what carries offsets through a matrix product.
 */
function rgb(m: readonly number[], o = 0): M4 {
  return [
    [m[0] ?? 0, m[1] ?? 0, m[2] ?? 0, o],
    [m[3] ?? 0, m[4] ?? 0, m[5] ?? 0, o],
    [m[6] ?? 0, m[7] ?? 0, m[8] ?? 0, o],
    [0, 0, 0, 1],
  ];
}

const identity = (): M4 => rgb([1, 0, 0, 0, 1, 0, 0, 0, 1]);

/** One filter function as a 4 by 4 matrix, by the W3C Filter Effects definitions. */
function one(kind: string, v: number): M4 {
  switch (kind) {
    case 'brightness':
      return rgb([v, 0, 0, 0, v, 0, 0, 0, v]);
    case 'contrast':
      // The offset keeps middle grey in place: for 1.12 it is 0.5 - 0.56 = -0.06, and 0.5 * 1.12 -
      // 0.06 is 0.5 again.
      return rgb([v, 0, 0, 0, v, 0, 0, 0, v], 0.5 - 0.5 * v);
    case 'saturate':
      // Each row adds up to 1, so greys keep their value. At 0 the three rows are equal and the
      // picture is grey; at 1 this is the identity.
      return rgb([
        0.213 + 0.787 * v,
        0.715 - 0.715 * v,
        0.072 - 0.072 * v,
        0.213 - 0.213 * v,
        0.715 + 0.285 * v,
        0.072 - 0.072 * v,
        0.213 - 0.213 * v,
        0.715 - 0.715 * v,
        0.072 + 0.928 * v,
      ]);
    case 'grayscale': {
      // The share of the original colour that stays: amount 1 leaves 0, so the three rows become
      // the same weights, and amount 0 gives the identity.
      const a = 1 - clamp01(v);
      return rgb([
        0.2126 + 0.7874 * a,
        0.7152 - 0.7152 * a,
        0.0722 - 0.0722 * a,
        0.2126 - 0.2126 * a,
        0.7152 + 0.2848 * a,
        0.0722 - 0.0722 * a,
        0.2126 - 0.2126 * a,
        0.7152 - 0.7152 * a,
        0.0722 + 0.9278 * a,
      ]);
    }
    case 'sepia': {
      // For sepia 0.22 this is 0.78, which makes the first factor 0.393 + 0.607 * 0.78 = 0.86646.
      const a = 1 - clamp01(v);
      return rgb([
        0.393 + 0.607 * a,
        0.769 - 0.769 * a,
        0.189 - 0.189 * a,
        0.349 - 0.349 * a,
        0.686 + 0.314 * a,
        0.168 - 0.168 * a,
        0.272 - 0.272 * a,
        0.534 - 0.534 * a,
        0.131 + 0.869 * a,
      ]);
    }
    case 'hue': {
      // Degrees to radians. Negative angles turn the other way, and 0 gives the identity, since
      // the cosine is 1 and the sine 0.
      const r = (v * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      return rgb([
        0.213 + c * 0.787 - s * 0.213,
        0.715 - c * 0.715 - s * 0.715,
        0.072 - c * 0.072 + s * 0.928,
        0.213 - c * 0.213 + s * 0.143,
        0.715 + c * 0.285 + s * 0.14,
        0.072 - c * 0.072 - s * 0.283,
        0.213 - c * 0.213 - s * 0.787,
        0.715 - c * 0.715 + s * 0.715,
        0.072 + c * 0.928 + s * 0.072,
      ]);
    }
    // An unknown kind leaves the colours unchanged and does not throw.
    default:
      return identity();
  }
}

/**
 * Plain matrix product a times b; applied to a colour, b acts first and a second.
 */
function mul(a: M4, b: M4): M4 {
  return a.map((row) =>
    [0, 1, 2, 3].map((j) => row.reduce((sum, x, k) => sum + x * (b[k]?.[j] ?? 0), 0)),
  );
}

function compose(steps: readonly Step[]): readonly number[] {
  let m = identity();
  // The new step goes on the left so that it works on the result of the earlier ones. Order
  // matters: in 'fade', contrast 0.86 adds 0.07, and brightness 1.1 then scales that to 0.077, or
  // 19.635 on the 0..255 scale.
  for (const [kind, amount] of steps) m = mul(one(kind, amount), m);
  const out: number[] = [];
  for (const row of m.slice(0, 3)) {
    // Widens a row from four to five numbers: the zero is the alpha column, and the offset moves
    // from 0..1 to 0..255.
    out.push(row[0] ?? 0, row[1] ?? 0, row[2] ?? 0, 0, 255 * (row[3] ?? 0));
  }
  // The alpha row copies transparency through as it is.
  out.push(0, 0, 0, 1, 0);
  // Callers share the cached list, so a change by one of them would alter the effect for all.
  return Object.freeze(out);
}

const cache = new Map<string, readonly number[]>();
const FILTER_BOX = 'tav-loop-fx-defs';
const SVG = 'http://www.w3.org/2000/svg';

/** The SVG filter of a key, added to the page once; returns its id. */
function filterId(key: string, matrix: readonly number[]): string {
  const id = `tav-loop-fx-${key}`;
  // Where there is no document, as in server rendering, only the id is returned. An existing
  // filter is reused, so views with the same key share it.
  if (typeof document === 'undefined' || document.getElementById(id)) return id;
  let box: Element | null = document.getElementById(FILTER_BOX);
  if (!box) {
    const made = document.createElementNS(SVG, 'svg');
    box = made;
    box.id = FILTER_BOX;
    box.setAttribute('width', '0');
    box.setAttribute('height', '0');
    box.setAttribute('aria-hidden', 'true');
    box.setAttribute('focusable', 'false');
    // Taken out of the layout, so the holder does not shift the page's content.
    made.style.position = 'absolute';
    document.body.appendChild(made);
  }
  const filter = document.createElementNS(SVG, 'filter');
  filter.id = id;
  // SVG filters work in linear RGB by default, which would give other colours than this matrix,
  // whose factors are meant for sRGB values.
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const colours = document.createElementNS(SVG, 'feColorMatrix');
  colours.setAttribute('type', 'matrix');
  // The view's offsets are in 0..1 where the matrix keeps them in 0..255.
  colours.setAttribute(
    'values',
    matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v).toFixed(6)).join(' '),
  );
  filter.appendChild(colours);
  box.appendChild(filter);
  return id;
}

/** Colour effects of loops, applied live while drawing; the video is never re-encoded. */
export const LoopFx = {
  /** Every key with its label, in picker order. */
  get effects(): readonly { key: string; label: string }[] {
    // Labels are translated on each read, not once when the module loads.
    return EFFECTS.map(([key, label]) => ({ key, label: tr(label) }));
  },

  keys: EFFECTS.map(([key]) => key) as readonly string[],

  // True for the empty key as well, though matrix() gives null for it; a true answer therefore
  // does not promise a matrix.
  isKey(key: string): boolean {
    return key === '' || RECIPES.has(key);
  },

  /** The 4 by 5 colour matrix of the key (offsets in 0..255), or null without a recipe. */
  matrix(key: string): readonly number[] | null {
    const kept = cache.get(key);
    if (kept) return kept;
    const steps = RECIPES.get(key);
    if (!steps) return null;
    const made = compose(steps);
    // Keeps one list per key, so repeated calls return the identical object and the steps are
    // multiplied once.
    cache.set(key, made);
    return made;
  },

  /** The child drawn through the key's matrix; the child itself for a key without one. */
  apply(key: string, child: ReactNode): ReactNode {
    const matrix = LoopFx.matrix(key);
    if (!matrix) return child;
    return <LoopFxView fxKey={key} matrix={matrix} child={child} />;
  },
};

function LoopFxView({
  fxKey,
  matrix,
  child,
}: {
  fxKey: string;
  matrix: readonly number[];
  child: ReactNode;
}) {
  // Runs during render, so the filter is on the page before the style below refers to its id.
  const id = filterId(fxKey, matrix);
  return (
    <div
      data-loop-fx={fxKey}
      style={{ filter: `url(#${id})`, width: '100%', height: '100%', position: 'relative' }}
    >
      {child}
    </div>
  );
}
