// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TavFam, tavFont, type TavMeasure } from '../share_paint/TavInk';
import { tavShareItem } from '../share_sheet/TavShareItem';
import { tavLook } from '../share_studio/TavLook';
import { TavStudioData } from '../share_studio/TavStudioData';
import { TAV_KIT_SIZES, TavKitPoint, TavKitSize, TavKitStory, tavKitFileName } from './TavKitStory';
import { kitFit, kitWrap, tavPaintKitSlide } from './tavPaintKitSlide';

/** Every character is half the font size wide. */
const half: TavMeasure = (text, font) => [...text].length * font.size * 0.5;

const dataOf = (card: Record<string, unknown>, kind = 'news', url = '') =>
  TavStudioData.of(tavShareItem({ kind, url, card }));

/**
 * One recorded method call. Opacity is context state and not an argument, so its value at the time
 * is kept beside the arguments.
 */
interface Call {
  op: string;
  args: unknown[];
  alpha: number;
}

/** A 2D context that records what is drawn. */
function recorder(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
  const calls: Call[] = [];
  // Holds whatever the painter assigns, so that a read such as the one in globalAlpha *= 0.32 gets
  // a number back and not a recorder function.
  const state: Record<string, unknown> = { globalAlpha: 1 };
  // Only the opacity is saved and restored, as it is the only state the tests look at.
  const stack: number[] = [];
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      if (key === 'save') return () => stack.push(target.globalAlpha as number);
      if (key === 'restore') return () => (target.globalAlpha = stack.pop() ?? 1);
      // The gradient needs a real addColorStop; the recorder below returns undefined.
      if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined });
      if (key === 'measureText') return () => ({ width: 0 });
      // Any other name becomes a method that logs its call, so new drawing calls in the painter
      // need no change here unless their result is used.
      return (...args: unknown[]) => {
        calls.push({ op: key, args, alpha: target.globalAlpha as number });
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      // A proxy set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

/**
 * Each entry is one wrapped line, not a whole text, so a test for a long text has to join them.
 */
const texts = (calls: Call[]) =>
  calls.filter((call) => call.op === 'fillText').map((call) => String(call.args[0]));

/**
 * Paints without a photo or mascot, and with the fixed-width measure, so line breaks do not depend
 * on installed fonts. Fields in card override the headline.
 */
function paint(n: number, size: TavKitSize, story: TavKitStory, text = '', card = {}) {
  const { ctx, calls } = recorder();
  const data = dataOf({ title: 'Budget 2026 raises road spending', ...card });
  tavPaintKitSlide(ctx, n, data, story, size, tavLook('tavelo'), null, null, text, half);
  return calls;
}

describe('reading the kit', () => {
  it('keeps the points with a text, in order, trimmed', () => {
    const story = TavKitStory.of({
      points: [{ t: '  Roads get more  ', h: ' Money ' }, { t: '   ' }, 'x', { t: 'Only text' }],
      end: { t: 'Works start in spring', h: '' },
    });
    expect(story).not.toBeNull();
    expect(story!.points).toEqual([
      new TavKitPoint('Money', 'Roads get more'),
      new TavKitPoint('', 'Only text'),
    ]);
    expect(story!.end).toEqual(new TavKitPoint('', 'Works start in spring'));
  });

  // Columns: the raw value, the number of points (null when there is no story at all) and whether
  // an end is read. A number as the end's text, 2026, still counts.
  it.each<[string, unknown, number | null, boolean]>([
    ['an empty map', {}, 0, false],
    ['points that are not a list', { points: { t: 'a' }, end: { t: 2026 } }, 0, true],
    ['a list', [], null, false],
    ['nothing', null, null, false],
    ['a text', 'kit', null, false],
  ])('reads %s', (_, value, points, end) => {
    const story = TavKitStory.of(value);
    if (points === null) {
      expect(story).toBeNull();
      return;
    }
    expect(story!.points).toHaveLength(points);
    expect(story!.end !== null).toBe(end);
  });
});

describe('slide file names', () => {
  it.each(TAV_KIT_SIZES.map((size) => [size.name, size] as const))(
    'names the %s slides by slug, size and number',
    (name, size) => {
      const data = dataOf({ title: 'Budget', slug: 'budget-2026' });
      expect(tavKitFileName(data, size, 3)).toBe(`budget-2026-tavelo-${name}-3.png`);
    },
  );

  // Columns: the card, the kind, the expected name. In the first row the underscore becomes a
  // dash, while the final ! leaves none behind.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['keeps Devanagari and dashes the rest', { slug: 'बजेट_२०८२!' }, '', 'बजेट-२०८२-tavelo-og-1.png'],
    [
      'uses the headline without a slug',
      { title: 'Gold: a new high' },
      'news',
      'gold-a-new-high-tavelo-og-1.png',
    ],
    ['falls back to card', { title: '' }, 'news', 'card-tavelo-og-1.png'],
  ])('%s', (_, card, kind, name) => {
    // An empty kind counts as news. The override below hides the slug alone; other fields are
    // still read from the data through the prototype.
    const data = TavStudioData.of(tavShareItem({ kind: kind || 'news', url: '', card }));
    // A slug is made from the address when the card has none; an empty address leaves "card".
    const shaped =
      card.slug === undefined ? Object.assign(Object.create(data), { slug: '' }) : data;
    expect(tavKitFileName(shaped as TavStudioData, TavKitSize.og, 1)).toBe(name);
  });
});

describe('fitting slide text', () => {
  const font = tavFont(TavFam.head, 700, 10);

  it('wraps greedily with no limit; a long word stands alone', () => {
    // At 10 px a character is 5 px wide and a line holds 8. "one two" takes 7, "three" would make
    // 13, and the 15 of "extraordinarily" go over the width uncut.
    expect(kitWrap(half, ' one  two three extraordinarily b', font, 40)).toEqual([
      'one two',
      'three',
      'extraordinarily',
      'b',
    ]);
  });

  it('steps down 2 px at a time until the text fits', () => {
    const fit = kitFit(half, 'one two three four', 700, TavFam.head, 100, 30, 20, 10, 1);
    // Two lines are too tall for 30 at 20, 18 and 16 px; at 14 they are 28.
    expect(fit.size).toBe(14);
    // At 14 px "one two three" is 13 × 7 = 91 px of the 100; at 16 px it would be 104.
    expect(fit.lines).toEqual(['one two three', 'four']);
    expect(fit.step).toBeCloseTo(14);
  });

  it('cuts at the least size with "…", dropping a trailing word and punctuation', () => {
    const fit = kitFit(half, 'aaa bbb, ccc ddd eee', 700, TavFam.head, 45, 10, 20, 10, 1);
    expect(fit.size).toBe(10);
    // With "…" the line "aaa bbb," is 9 characters, 45 px, exactly the width, so no word goes; the
    // comma is then taken off.
    expect(fit.lines).toEqual(['aaa bbb…']);
    // Narrower, "aaa bbb,…" is too wide, so the last word goes.
    expect(kitFit(half, 'aaa bbb, ccc', 700, TavFam.head, 40, 10, 20, 10, 1).lines).toEqual([
      'aaa…',
    ]);
    // Height is ample here, so the cap of one line, the last argument, is what forces the cut.
    const capped = kitFit(half, 'one two three', 700, TavFam.head, 40, 999, 10, 10, 1, 1);
    expect(capped.lines).toHaveLength(1);
    expect(capped.lines[0]!.endsWith('…')).toBe(true);
  });

  it('keeps at least one line however small the box', () => {
    // floor(1 / 10) is 0 lines, which is raised to 1.
    const fit = kitFit(half, 'one two three', 700, TavFam.head, 40, 1, 20, 10, 1);
    expect(fit.lines).toHaveLength(1);
  });
});

describe('painting slides', () => {
  const story = TavKitStory.of({ points: [{ t: 'Roads', h: 'Money' }], end: { t: 'Spring' } })!;

  it('starts the wide cover dots under the text column, others at the margin', () => {
    // At scale 1 the inactive dots are the circles of radius 8, the third argument of arc; the
    // painter's other circles have other radii.
    const dots = (calls: Call[]) =>
      calls.filter((call) => call.op === 'arc' && call.args[2] === 8).map((c) => c.args[0]);
    const cover = paint(1, TavKitSize.og, story);
    // The active bar is first; the first dot follows 36 + 12 px later.
    expect(dots(cover)[0]).toBeCloseTo(0.47 * 1200 + 48 + 8);
    const points = paint(2, TavKitSize.og, story);
    // Slide 2's first dot is inactive, so it sits at the margin of 48 with no bar before it.
    expect(dots(points)[0]).toBe(48 + 8);
  });

  it('shows "Swipe  →" and the page count on all but the last slide', () => {
    for (const n of [1, 2, 3]) {
      const drawn = texts(paint(n, TavKitSize.post, story));
      expect(drawn).toContain('Swipe  →');
      expect(drawn).toContain(`${n} / 4`);
    }
    const last = texts(paint(4, TavKitSize.post, story));
    expect(last).not.toContain('Swipe  →');
    expect(last).toContain('4 / 4');
    expect(last).toContain('Read the full story');
  });

  it('draws the inactive dots at 32% of the text opacity', () => {
    const calls = paint(2, TavKitSize.square, story);
    const dots = calls.filter((call) => call.op === 'arc' && call.args[2] === 8);
    // The active slide is drawn as a bar, which leaves three dots.
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot.alpha).toBeCloseTo(0.32);
  });

  it('falls back to the panel text, then the headline, for an empty kit', () => {
    const empty = TavKitStory.of({})!;
    expect(texts(paint(2, TavKitSize.story, empty, 'Roads get more money'))).toContain(
      'Roads get more money',
    );
    expect(texts(paint(3, TavKitSize.story, empty, 'Roads get more money'))).toContain(
      'Roads get more money',
    );
    // The headline may wrap, so the lines are joined before the search.
    expect(texts(paint(2, TavKitSize.story, empty)).join(' ')).toContain('Budget 2026');
  });

  it('labels a blog post and its category', () => {
    const { ctx, calls } = recorder();
    const data = dataOf({ title: 'My trek', blog: true }, 'blog');
    tavPaintKitSlide(ctx, 1, data, story, TavKitSize.post, tavLook('ink'), null, null, '', half);
    expect(texts(calls)).toContain('BLOG');
    expect(texts(paint(1, TavKitSize.post, story))).toContain('NEWS');
  });

  it('keeps two heading lines at most for eight points on a story slide', () => {
    const many = TavKitStory.of({
      points: Array.from({ length: 8 }, (_, i) => ({
        h: `Heading number ${i} that runs on and on across the slide width`,
        t: 'A body text that is long enough to need cutting '.repeat(6),
      })),
    })!;
    const calls = paint(2, TavKitSize.story, many);
    const drawn = texts(calls);
    // Wrapped lines after the first start with other words, so this counts the heading once.
    expect(drawn.filter((line) => line.startsWith('Heading number 0')).length).toBe(1);
    expect(drawn.some((line) => line.endsWith('…'))).toBe(true);
  });
});
