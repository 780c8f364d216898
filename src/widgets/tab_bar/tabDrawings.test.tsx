/*
 * Keeps the icon paths written in code equal to the SVG files they mirror. The files are loaded as
 * raw text, their shapes are rewritten by pathOf into one path string, and that string is compared
 * with the constant. The root attributes are read by looksOf and compared with what the component
 * renders, except the stroke colour, which the component takes from its surroundings or its color
 * prop.
 */
import { render } from '@testing-library/react';
import { TavTButton } from './TavTButton';
import { MARK_DRAWING, TAB_DRAWINGS, TavTabIcon, type TavTabIconName } from './tabDrawings';

// The drawings' files, as the app serves them.
const files = import.meta.glob<string>(
  ['../../../public/assets/icons/*.svg', '../../../public/assets/brand/tavelo-t-white.svg'],
  { query: '?raw', import: 'default', eager: true },
);
/**
 * A missing file throws with its name, instead of surfacing later as a failed match on undefined.
 */
const fileText = (file: string): string => {
  const text = files[`../../../public/assets/${file}`];
  if (text === undefined) throw new Error(`no drawing ${file}`);
  return text;
};

const attrsOf = (text: string): Record<string, string> =>
  Object.fromEntries([...text.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v!]));

/**
 * A file's elements as one path: a circle as two half arcs from its left, a rounded square from
 * the end of its top left corner, a path that starts with a relative move made absolute.
 */
function pathOf(file: string): string {
  // Matches come in document order, which the joined path must keep because the final comparison
  // is on the exact string.
  const parts = [...fileText(file).matchAll(/<(path|circle|rect)\s([^>]*?)\/?>/g)];
  return parts
    .map(([, tag, attrs], i) => {
      const a = attrsOf(attrs!);
      const n = (key: string) => Number(a[key]);
      if (tag === 'circle') {
        // For a centre of 12, 12 and radius 9 this gives M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0z. Two
        // arcs are needed because an arc ending where it starts draws nothing.
        const [x, y, r] = [n('cx') - n('r'), n('cy'), n('r')];
        return `M${x} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0-${2 * r} 0z`;
      }
      if (tag === 'rect') {
        // A square at 3, 3 with side 18 and radius 5 starts at M8 3 and runs clockwise, with
        // straight edges of 18 - 10 = 8.
        const [x, y, w, h, r] = [n('x'), n('y'), n('width'), n('height'), n('rx')];
        return (
          `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}` +
          `a${r} ${r} 0 0 1-${r} ${r}H${x + r}a${r} ${r} 0 0 1-${r}-${r}V${y + r}` +
          `a${r} ${r} 0 0 1 ${r}-${r}z`
        );
      }
      const d = a.d!;
      // A leading m is absolute only at the start of a path; once joined it would count from the
      // previous shape's end. The added l keeps the following pairs relative, so m21 21-4.3-4.3
      // becomes M21 21l-4.3-4.3.
      return i === 0 ? d : d.replace(/^m([\d.]+)[ ,]?([\d.]+)/, 'M$1 $2l');
    })
    .join('');
}

/** The root element's attributes that decide how each line looks. */
function looksOf(file: string): Record<string, string> {
  const a = attrsOf(/<svg\s([^>]*)>/.exec(fileText(file))![1]!);
  // An attribute absent from the file stays undefined, which never equals getAttribute's null, so
  // the file has to state all six.
  const keys = ['viewBox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'];
  return Object.fromEntries(keys.map((key) => [key, a[key]!]));
}

const drawn = (name: TavTabIconName | 'mark', color?: string) =>
  render(<TavTabIcon name={name} size={25} color={color} />).container.querySelector('svg')!;

describe('the tab bar drawings written into the code', () => {
  it.each([
    ...Object.entries(TAB_DRAWINGS).map(([name, d]) => [`icons/${name}.svg`, d] as const),
    ['brand/tavelo-t-white.svg', MARK_DRAWING] as const,
  ])('%s draws the same lines as its file', (file, d) => {
    expect(d).toBe(pathOf(file));
  });

  it.each(Object.keys(TAB_DRAWINGS) as TavTabIconName[])(
    '%s keeps its file’s stroke, in the colour around it or the one it is given',
    (name) => {
      // The stroke is split off because the component swaps the file's black for currentColor; the
      // other looks must match unchanged.
      const { stroke, ...looks } = looksOf(`icons/${name}.svg`);
      expect(stroke).toBe('#000');
      for (const color of [undefined, 'red']) {
        const svg = drawn(name, color);
        for (const [key, value] of Object.entries(looks)) expect(svg.getAttribute(key)).toBe(value);
        expect(svg.getAttribute('stroke')).toBe('currentColor');
        // Without a color prop the attribute must be absent, so the icon inherits the surrounding
        // text colour.
        expect(svg.getAttribute('color')).toBe(color ?? null);
        expect(svg.querySelector('path')!.getAttribute('d')).toBe(TAB_DRAWINGS[name]);
      }
    },
  );

  it('draws the letter mark on its own grid, in the white its file strokes it with', () => {
    const { stroke, ...looks } = looksOf('brand/tavelo-t-white.svg');
    // As the create button draws it.
    const svg = render(<TavTButton ring="red" />).container.querySelector('svg')!;
    for (const [key, value] of Object.entries(looks)) expect(svg.getAttribute(key)).toBe(value);
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    // Compared as text, so the button's color must be spelled exactly like the file's stroke.
    expect(svg.getAttribute('color')).toBe(stroke);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(MARK_DRAWING);
  });
});
