/*
 * Checks how stored values become looks and what the painter draws for them. The first group
 * covers `ChatLook.of`, the two shared lists and the gradient, which is decoded back to SVG so its
 * stops can be read. The second runs `paintLook` on a recording canvas and picks shapes out of the
 * call list by their name, radius or fill. The expected counts therefore depend on the painter's
 * tile sizes and radii and must change along with them.
 */
import { ChatLook } from './ChatLook';
import { paintLook, type LookCanvas } from './lookPainter';

describe('ChatLook.of', () => {
  // Columns: title, stored value, then the expected id, key and whether it is a theme. The key is
  // the id without its first two characters, whatever they are, so the custom colour "#abc" has
  // the key "bc" and "123" has "3".
  it.each<[string, unknown, string, string, boolean]>([
    ['nothing', undefined, 'g:tavelo', 'tavelo', false],
    ['null', null, 'g:tavelo', 'tavelo', false],
    ['the empty text', '', 'g:tavelo', 'tavelo', false],
    ['spaces', '   ', 'g:tavelo', 'tavelo', false],
    ['a theme', 't:love', 't:love', 'love', true],
    ['a theme with blanks around', '  t:himalaya ', 't:himalaya', 'himalaya', true],
    ['a colour', 'g:blue', 'g:blue', 'blue', false],
    ['an unknown theme', 't:sunrise', 'g:tavelo', 'tavelo', false],
    ['an unknown colour', 'g:gold', 'g:tavelo', 'tavelo', false],
    ['a prefix in upper case', 'T:love', 'g:tavelo', 'tavelo', false],
    ['a name in upper case', 't:Love', 'g:tavelo', 'tavelo', false],
    ['a short colour code', '#abc', '#abc', 'bc', false],
    ['a short code without #', 'abc', 'abc', 'c', false],
    ['a full code in capitals', ' #1A7FD6 ', '#1A7FD6', 'A7FD6', false],
    ['five digits', '#12345', 'g:tavelo', 'tavelo', false],
    ['seven digits', '#1234567', 'g:tavelo', 'tavelo', false],
    ['letters past f', '#ggg000', 'g:tavelo', 'tavelo', false],
    ['a number, read as its text', 123, '123', '3', false],
    ['a text of other length', 'blue', 'g:tavelo', 'tavelo', false],
  ])('%s gives %s', (_name, value, id, key, theme) => {
    const look = ChatLook.of(value);
    expect([look.id, look.key, look.isTheme]).toEqual([id, key, theme]);
  });

  it('makes an opaque custom look of a colour code, named "Colour"', () => {
    // Each digit of a short code is doubled, so "abc" becomes "aabbcc", and the top byte is set to
    // ff for full opacity.
    const short = ChatLook.of('#abc');
    expect([short.name, short.accent, short.colors]).toEqual([
      'Colour',
      0xffaabbcc,
      [0xffaabbcc, 0xffaabbcc],
    ]);
    expect(ChatLook.of('#1a7fd6').accent).toBe(0xff1a7fd6);
    // A custom look has no stops of its own, so its two equal colours are spread evenly, at 0 and
    // 1.
    expect(stopsOf(ChatLook.of('#1a7fd6').gradient)).toEqual([
      ['0', '#1a7fd6', '1'],
      ['1', '#1a7fd6', '1'],
    ]);
  });

  it('hands out the shared entries of its two lists of twelve, the default first', () => {
    expect(ChatLook.themes).toHaveLength(12);
    expect(ChatLook.colours).toHaveLength(12);
    // `toBe` compares identity: the lists are built once and kept, so a lookup must return the
    // very entry and not an equal copy.
    expect(ChatLook.of('t:paper')).toBe(ChatLook.themes[10]);
    expect(ChatLook.of('')).toBe(ChatLook.tavelo);
    expect(ChatLook.tavelo.id).toBe('g:tavelo');
    // Love brings its own stops, with 0.6 in the middle; Himalaya below has none and gets even
    // ones.
    expect(stopsOf(ChatLook.of('t:love').gradient)).toEqual([
      ['0', '#ff6f9a', '1'],
      ['0.6', '#e8336b', '1'],
      ['1', '#c2185b', '1'],
    ]);
    expect(stopsOf(ChatLook.of('t:himalaya').gradient)).toEqual([
      ['0', '#5fb3f0', '1'],
      ['1', '#2f6fd0', '1'],
    ]);
  });

  it('lays its gradient along the box it fills, from (-0.34, -0.94) to (0.34, 0.94)', () => {
    const svg = svgOf(ChatLook.of('g:blue').gradient);
    // Alignments run from -1 to 1, so each becomes (a + 1) / 2: -0.34 gives 33%, -0.94 gives 3%,
    // 0.34 gives 67% and 0.94 gives 97%.
    expect(svg).toContain("gradientUnits='userSpaceOnUse' x1='33%' y1='3%' x2='67%' y2='97%'");
    // No size of its own: it is drawn at the size of the box, whatever its shape.
    expect(svg).not.toContain('viewBox');
  });
});

/** The SVG inside a look's gradient image. */
function svgOf(gradient: string): string {
  const head = 'url("data:image/svg+xml,';
  expect(gradient.startsWith(head) && gradient.endsWith('")')).toBe(true);
  // Cuts the opening text and the two closing characters, the quote and the bracket, before
  // decoding.
  return decodeURIComponent(gradient.slice(head.length, -2));
}

/** Offset, colour and opacity of each stop of a look's gradient. */
function stopsOf(gradient: string): string[][] {
  return [
    ...svgOf(gradient).matchAll(
      /<stop offset='([^']+)' stop-color='([^']+)' stop-opacity='([^']+)'/g,
    ),
  ].map((m) => [m[1]!, m[2]!, m[3]!]);
}

/** A canvas that counts what is drawn. */
function recorder() {
  const calls: { name: string; args: unknown[]; fill: unknown }[] = [];
  const gradient = { addColorStop: () => {} };
  // The current fill, kept outside the canvas object so that `record` can note it with each call.
  // The painter sets it anew between shapes, so reading it afterwards would give only the last
  // one.
  let fill: unknown = null;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Gradients are noted as plain words, since their stops aren't kept; only solid colours can
      // be compared.
      calls.push({ name, args, fill: typeof fill === 'string' ? fill : 'a gradient' });
      return undefined;
    };
  const canvas = {
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    rect: record('rect'),
    clip: record('clip'),
    fill: record('fill'),
    stroke: record('stroke'),
    fillRect: record('fillRect'),
    arc: record('arc'),
    ellipse: record('ellipse'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    bezierCurveTo: record('bezierCurveTo'),
    quadraticCurveTo: record('quadraticCurveTo'),
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    set fillStyle(value: unknown) {
      fill = value;
    },
    get fillStyle() {
      return fill as string;
    },
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
  };
  return { canvas: canvas as unknown as LookCanvas, calls };
}

const paint = (value: string, dark: boolean, w: number, h: number) => {
  const { canvas, calls } = recorder();
  paintLook(canvas, ChatLook.of(value), dark, '#F2F8F4FF', w, h);
  return calls;
};

describe('drawing the looks', () => {
  it('draws the paper grain by area, capped at 6000 dots', () => {
    // The paper theme draws no arcs but its grain, whose dots have radius 0.7.
    const grain = (w: number, h: number) =>
      paint('t:paper', false, w, h).filter((c) => c.name === 'arc' && c.args[2] === 0.7).length;
    // 360 × 640 / 260 is 886.15…: dots 0 to 886.
    expect(grain(360, 640)).toBe(887);
    // 1200 × 1300 / 260 is exactly 6000, the last size the cap leaves alone; the next one would
    // give about 23,077 dots without it.
    expect(grain(1200, 1300)).toBe(6000);
    expect(grain(2000, 3000)).toBe(6000);
  });

  it('draws the same picture every time', () => {
    // Two separate runs are compared call by call, which holds only while the random numbers come
    // from fixed seeds.
    expect(paint('t:paper', true, 412, 700)).toEqual(paint('t:paper', true, 412, 700));
    expect(paint('t:night', false, 412, 700)).toEqual(paint('t:night', false, 412, 700));
  });

  it('runs its tiles one past the right and bottom edges', () => {
    // A tile's first heart starts 24 px from the tile's left edge and its second 72 px. Taking off
    // 24 leaves the origin for the first and origin + 48 for the second, which is no multiple of
    // 96 and drops out, as do repeats from other rows. Columns go on while their origin is below
    // 360 + 96, so 384 is the last.
    const origins = paint('t:love', false, 360, 96)
      .filter((c) => c.name === 'moveTo')
      .map((c) => (c.args[0] as number) - 24)
      .filter((x, i, all) => all.indexOf(x) === i && Number.isInteger(x / 96));
    expect(origins).toEqual([0, 96, 192, 288, 384]);
  });

  it('gives the night sky more stars and a moon in the dark', () => {
    // Star radii lie between 0.6 and 1.7, so this limit leaves out the moon (14) and the large
    // glow.
    const stars = (dark: boolean) =>
      paint('t:night', dark, 220, 220).filter(
        (c) => c.name === 'arc' && (c.args[2] as number) <= 1.7,
      );
    // One 220 px tile and the ones past the edges: 2 × 2 tiles.
    expect(stars(true)).toHaveLength(4 * 14);
    expect(stars(false)).toHaveLength(4 * 8);
    const moon = (dark: boolean) =>
      paint('t:night', dark, 220, 220).some((c) => c.name === 'arc' && c.args[2] === 14);
    expect([moon(true), moon(false)]).toEqual([true, false]);
    const himalayaMoon = (dark: boolean) =>
      paint('t:himalaya', dark, 360, 640).some((c) => c.name === 'arc' && c.args[2] === 16);
    expect([himalayaMoon(true), himalayaMoon(false)]).toEqual([true, false]);
  });

  it('draws every colour as dots of its accent on the page colour', () => {
    const calls = paint('g:blue', false, 44, 22);
    expect(calls.find((c) => c.name === 'fillRect')?.fill).toBe('#F2F8F4FF');
    const dots = calls.filter((c) => c.name === 'fill');
    // Dots sit in 22 px tiles with one extra column and row: 3 columns for 44 px and 2 rows for 22
    // px.
    expect(dots.length).toBe(3 * 2);
    // The light opacity 0.16 × 255 is 40.8, rounded to 41, which is 29 in hex.
    expect(dots[0]?.fill).toBe('#2f74ef29');
  });
});
