/*
 * Checks StoryLook's filter matrices, labels, colours, fonts, gradients, layer parsing and
 * filtered view. For the matrices, a second implementation here composes each recipe step by step,
 * and both results are rounded before they are compared. The other groups compare against literal
 * values, with unknown keys, odd casing and names inherited from Object.prototype among the
 * inputs. Rendering is needed just for the last group, which reads the SVG filter back from the
 * document.
 */
import { render } from '@testing-library/react';
import { StoryLook } from './StoryLook';

/**
 * Rounding a tiny negative such as -0.00001 gives -0, which toEqual treats as different from 0;
 * adding 0 turns it into plain 0.
 */
const round4 = (values: readonly number[]) => values.map((v) => Math.round(v * 10000) / 10000 + 0);
/**
 * Cuts the flat list of 20 numbers into four rows of five: four channel weights, then the offset.
 */
const rows = (m: readonly number[]) => [0, 1, 2, 3].map((r) => round4(m.slice(r * 5, r * 5 + 5)));

// The recipe's steps by the W3C colour-matrix definitions, written out once more independently.
type M = number[][];
/**
 * Used for grayscale alone; the saturate and hue formulas below carry their own three-digit
 * weights.
 */
const luma = [0.2126, 0.7152, 0.0722];
/**
 * Gives three rows, for red, green and blue, each with three weights and an offset on the 0 to 255
 * scale. A kind that no test below matches is taken as a hue rotation in degrees.
 */
function w3c(kind: string, v: number): M {
  const i = (f: number, o = 0): M => [
    [f, 0, 0, o],
    [0, f, 0, o],
    [0, 0, f, o],
  ];
  // The amount is not read here, so the 0 beside grayscale in the recipes has no effect on the
  // result.
  if (kind === 'grayscale') return [0, 1, 2].map(() => [...luma, 0]);
  if (kind === 'brightness') return i(v);
  // The offset holds mid grey still. For 1.1 it is (0.5 - 0.55) * 255 = -12.75, and 127.5 * 1.1 -
  // 12.75 is 127.5 again.
  if (kind === 'contrast') return i(v, (0.5 - 0.5 * v) * 255);
  if (kind === 'saturate') {
    return [
      [0.213 + 0.787 * v, 0.715 - 0.715 * v, 0.072 - 0.072 * v, 0],
      [0.213 - 0.213 * v, 0.715 + 0.285 * v, 0.072 - 0.072 * v, 0],
      [0.213 - 0.213 * v, 0.715 - 0.715 * v, 0.072 + 0.928 * v, 0],
    ];
  }
  if (kind === 'sepia') {
    // The share of the original colour that stays: amount 0 gives the identity, amount 1 full
    // sepia.
    const x = 1 - v;
    return [
      [0.393 + 0.607 * x, 0.769 - 0.769 * x, 0.189 - 0.189 * x, 0],
      [0.349 - 0.349 * x, 0.686 + 0.314 * x, 0.168 - 0.168 * x, 0],
      [0.272 - 0.272 * x, 0.534 - 0.534 * x, 0.131 + 0.869 * x, 0],
    ];
  }
  const a = (v * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [
    [
      0.213 + 0.787 * c - 0.213 * s,
      0.715 - 0.715 * c - 0.715 * s,
      0.072 - 0.072 * c + 0.928 * s,
      0,
    ],
    [0.213 - 0.213 * c + 0.143 * s, 0.715 + 0.285 * c + 0.14 * s, 0.072 - 0.072 * c - 0.283 * s, 0],
    [
      0.213 - 0.213 * c - 0.787 * s,
      0.715 - 0.715 * c + 0.715 * s,
      0.072 + 0.928 * c + 0.072 * s,
      0,
    ],
  ];
}
// Colours as column vectors with a trailing 1: S after M is S·M in 4 × 4 form.
function recipe(steps: [string, number][]): number[] {
  // The extra row makes the matrices square, so offsets pass through the multiplication with the
  // weights.
  const four = (m: M): M => [...m, [0, 0, 0, 1]];
  // Brightness 1 is the identity, a neutral start for the product.
  let acc: M = four(w3c('brightness', 1));
  for (const [kind, v] of steps) {
    const s = four(w3c(kind, v));
    // The new step multiplies from the left, so it acts on the output of the earlier ones and
    // scales their offsets too. In noir, contrast 1.35 gives -44.625 and brightness 0.9 then makes
    // it -40.1625.
    acc = s.map((row) =>
      [0, 1, 2, 3].map((k) => row.reduce((sum, x, j) => sum + x * acc[j]![k]!, 0)),
    );
  }
  // Widens three rows of four to the 20-number form by putting a zero alpha weight before each
  // offset and adding a row that passes alpha through.
  return acc
    .slice(0, 3)
    .flatMap((r) => [r[0]!, r[1]!, r[2]!, 0, r[3]!])
    .concat([0, 0, 0, 1, 0]);
}

/**
 * Each key with its steps in the order they are applied. The order matters: swapping contrast and
 * brightness changes the offset.
 */
const RECIPES: [string, [string, number][]][] = [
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
];

describe('StoryLook.filterMatrix', () => {
  it.each(RECIPES)('%s follows its recipe to four places', (key, steps) => {
    expect(rows(StoryLook.filterMatrix(key)!)).toEqual(rows(recipe(steps)));
  });

  it('gives the worked figures for vivid, noir and mono', () => {
    // Vivid's first weight is (0.213 + 0.787 * 1.5) * 1.1 = 1.53285, shown as 1.5329.
    expect(rows(StoryLook.filterMatrix('vivid')!)).toEqual([
      [1.5329, -0.3933, -0.0396, 0, -12.75],
      [-0.1172, 1.2568, -0.0396, 0, -12.75],
      [-0.1172, -0.3933, 1.6104, 0, -12.75],
      [0, 0, 0, 1, 0],
    ]);
    const noir = rows(StoryLook.filterMatrix('noir')!);
    // Equal rows give red, green and blue the same value, hence a grey picture. The first weight
    // is 0.2126 * 1.35 * 0.9, about 0.2583.
    for (const row of noir.slice(0, 3)) expect(row).toEqual([0.2583, 0.869, 0.0877, 0, -40.1625]);
    const mono = rows(StoryLook.filterMatrix('mono')!);
    for (const row of mono.slice(0, 3)) expect(row).toEqual([0.2126, 0.7152, 0.0722, 0, 0]);
  });

  // Keys are case-sensitive, and a label such as 'None' is not a key. The last two names exist on
  // every ordinary object, so a bare property lookup would wrongly find something.
  it.each(['', 'Himal', 'None', 'drama', 'rainbow', 'constructor', '__proto__'])(
    'has no matrix for %j',
    (key) => expect(StoryLook.filterMatrix(key)).toBeNull(),
  );

  it('builds a fresh list on every call', () => {
    const a = StoryLook.filterMatrix('tihar')!;
    const b = StoryLook.filterMatrix('tihar')!;
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    // Changing one result must not leak into later calls, so callers may edit the list they get.
    a[0] = 9;
    expect(StoryLook.filterMatrix('tihar')![0]).not.toBe(9);
  });

  it('colours canvas pixels as the view does, leaving alpha', () => {
    const m = StoryLook.filterMatrix('noir')!;
    // The first pixel comes to about 102.78 and is stored as 103 in all three channels, with its
    // alpha of 128 kept. Black comes to -40.1625 and must end at 0.
    const data = new Uint8ClampedArray([200, 100, 50, 128, 0, 0, 0, 255]);
    StoryLook.filterPixels(data, m);
    const grey = Math.round(0.2583 * 200 + 0.869 * 100 + 0.0877 * 50 - 40.1625);
    expect([...data]).toEqual([grey, grey, grey, 128, 0, 0, 0, 255]);
  });
});

describe('StoryLook labels, colours, fonts, gradients', () => {
  // A key without a label comes back unchanged, including names inherited from Object.prototype.
  it.each([
    ['', 'None'],
    ['himal', 'Himal'],
    ['tavelo', 'Tavelo'],
    ['dramatic', 'Dramatic'],
    ['Himal', 'Himal'],
    ['rainbow', 'rainbow'],
    ['toString', 'toString'],
  ])('labels %j as %j', (key, label) => expect(StoryLook.filterLabel(key)).toBe(label));

  // One '#' is dropped wherever it stands, and exactly six hex digits must remain; anything else
  // gives white. So '12#3456' passes, while '##123456' still holds a '#'. Spaces are not trimmed,
  // and a sign does not count as a digit.
  it.each([
    ['#ff0000', '#ff0000'],
    ['FF0000', '#ff0000'],
    ['#0EA5E9', '#0ea5e9'],
    ['#fff', '#ffffff'],
    ['#12345g', '#ffffff'],
    ['', '#ffffff'],
    ['##123456', '#ffffff'],
    ['12#3456', '#123456'],
    ['-12345', '#ffffff'],
    [' 123456', '#ffffff'],
  ])('reads %j as %s', (text, colour) => expect(StoryLook.hex(text)).toBe(colour));

  it('falls back to aurora for unknown backgrounds; midnight ends in black', () => {
    const aurora = StoryLook.gradient('aurora');
    expect(aurora.colors).toEqual(['#01993F', '#10B77F', '#0EA5E9']);
    for (const key of ['', 'rainbow', 'Aurora', 'constructor']) {
      expect(StoryLook.gradient(key)).toEqual(aurora);
    }
    expect(StoryLook.gradient('midnight').colors[2]).toBe('#000000');
    expect(StoryLook.gradient('sunset').css).toBe(
      'linear-gradient(to bottom right, #FB923C 0%, #F43F5E 50%, #C026D3 100%)',
    );
  });

  it('gives modern for every unknown font key and the neon glow from the size', () => {
    const modern = StoryLook.font('modern', '#fff', 20);
    expect(modern).toMatchObject({ fontWeight: 700, fontStyle: 'normal', fontSize: 20 });
    expect(String(modern.fontFamily).startsWith("'Nunito'")).toBe(true);
    for (const key of ['', 'comic', 'Neon', 'hasOwnProperty'])
      expect(StoryLook.font(key, '#fff', 20)).toEqual(modern);
    // The glow takes the text's colour, and its two blurs grow with the size: at 40 they are 0.12
    // * 40 = 4.8 and 0.45 * 40 = 18.
    const neon = StoryLook.font('neon', '#ffffff', 40);
    expect(neon.textShadow).toBe('0 0 4.8px #ffffff, 0 0 18px #ffffff');
    expect(neon.fontWeight).toBeUndefined();
    expect(StoryLook.font('signature', '#000', 10)).toMatchObject({ fontStyle: 'italic' });
    expect(StoryLook.font('editorial', '#000', 10)).toMatchObject({
      fontWeight: 800,
      fontStyle: 'italic',
    });
    expect(String(StoryLook.font('typewriter', '#000', 10).fontFamily)).toMatch(/^monospace/);
    // Fonts other than neon bring no shadow here, which leaves StoryLayer free to add its own.
    expect(StoryLook.font('classic', '#000', 10).textShadow).toBeUndefined();
  });
});

describe('StoryLook.layers', () => {
  // Holds a double quote, an ampersand and an apostrophe, so the escaped case exercises all three
  // entities. That case escapes '&' first; done later, it would escape the entities already
  // written.
  const text = { type: 'text', text: 'Namaste "Pokhara" & Tom\'s' };
  // Unusable input gives an empty list rather than an error, and a lone map is not wrapped into a
  // list.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list, keeping only maps',
      [text, 3, 'x', null, [1], { type: 'emoji' }],
      [text, { type: 'emoji' }],
    ],
    ['JSON text', JSON.stringify([text]), [text]],
    [
      'escaped JSON text',
      JSON.stringify([text])
        .replaceAll('&', '&amp;')
        .replaceAll('"', '&quot;')
        .replaceAll("'", '&#039;'),
      [text],
    ],
    ['a list nested in a JSON string', JSON.stringify(JSON.stringify([text])), [text]],
    ['broken JSON', '[{"type":', []],
    ['a JSON object', '{"type":"text"}', []],
    ['a JSON number', '42', []],
    ['a number', 42, []],
    ['blank text', '   ', []],
    ['nothing', undefined, []],
    ['a map', { type: 'text' }, []],
  ])('reads %s', (_name, value, expected) => {
    expect(StoryLook.layers(value)).toEqual(expected);
  });

  it('copies the maps it keeps', () => {
    const given = [{ type: 'emoji', emoji: '🙏' }];
    const got = StoryLook.layers(given);
    // Writing to a returned map must leave the story record it came from untouched.
    got[0]!.emoji = 'x';
    expect(given[0]!.emoji).toBe('🙏');
  });
});

describe('StoryLook.filtered', () => {
  it('returns the child for no filter and draws through one SVG matrix otherwise', () => {
    const child = <span>photo</span>;
    // With no matrix to apply, the very same element comes back, without a wrapper.
    expect(StoryLook.filtered('', child)).toBe(child);
    expect(StoryLook.filtered('rainbow', child)).toBe(child);
    const { container } = render(<>{StoryLook.filtered('vivid', child)}</>);
    const box = container.querySelector<HTMLElement>('[data-fx="story-vivid"]')!;
    expect(box.style.filter).toBe('url(#tav-story-vivid)');
    // Looked up from the document by the id the style refers to, so the check does not depend on
    // where the filter element sits.
    const values = document
      .getElementById('tav-story-vivid')!
      .firstElementChild!.getAttribute('values')!
      .split(' ')
      .map(Number);
    // Offsets in 0..1 for the SVG filter, and not the loop effect of the same key.
    expect(values[0]).toBeCloseTo(1.5329, 4);
    // Index 4 is the red row's offset: -12.75 / 255 = -0.05.
    expect(values[4]).toBeCloseTo(-12.75 / 255, 5);
  });
});
