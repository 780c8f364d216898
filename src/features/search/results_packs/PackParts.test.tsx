/*
 * Renders the building blocks of the packs on their own and checks what reaches the DOM: the head,
 * the posters and their footer, the sideways rail and the folding text, with the value helpers
 * called directly. Link opening is replaced by a mock, so a tap is judged by the address it passes
 * on. The test DOM does no layout, so the tests that depend on sizes put fake ones on the element
 * prototypes, and they must do so before rendering because the components measure in their layout
 * effects. Those fakes are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tavOpen } from '../../../core/links';
import { SerpPackHead, _MoreText, _Poster, _Rail, _foot, _posters, posterSub } from './PackParts';
import { _l, _s } from './packValues';

vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

// The size spies sit on prototypes and on window, which all tests here share; left in place, they
// would give later rails and texts a false size. The recorded opens are cleared too, so a test
// that counts calls starts from zero.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(tavOpen).mockClear();
});

describe('the pack head', () => {
  const tap = () => {};
  it.each([
    ['a label and a tap', 'See all', tap, true],
    ['a label without a tap', 'See all', null, false],
    ['a tap without a label', null, tap, false],
    ['neither', null, null, false],
  ])('with %s: an action only when it has both', (_name, action, onAction, shown) => {
    render(<SerpPackHead title="Top stories" action={action} onAction={onAction} />);
    // queryByRole gives null where getByRole would throw, so one assertion serves the rows with a
    // button and those without.
    expect(screen.queryByRole('button', { name: 'See all' }) !== null).toBe(shown);
  });

  it('calls its action, and shows the second line only when there is one', () => {
    const onAction = vi.fn();
    const { container, rerender } = render(
      <SerpPackHead title="Discussions" subtitle="" action="More" onAction={onAction} />,
    );
    // The title is an h3, so a p in the head can only be the second line; an empty subtitle must
    // not leave an empty paragraph behind.
    expect(container.querySelectorAll('p')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    rerender(<SerpPackHead title="Discussions" subtitle="Posts on Tavelo" icon="comments" />);
    expect(screen.getByText('Posts on Tavelo').tagName).toBe('P');
    expect(container.querySelector('[data-icon="comments"]')).not.toBeNull();
  });
});

describe('the packs value helpers', () => {
  it.each([
    [
      'a list of maps, a number, a text and another map',
      [{ a: 1 }, 4, 'x', { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    ['a map', { a: 1 }, []],
    ['a text', 'posts', []],
    ['null', null, []],
  ])('_l of %s', (_name, value, maps) => {
    expect(_l(value)).toEqual(maps);
  });

  it.each([
    ['a text with spaces, kept', ' 12 ', ' 12 '],
    ['a number', 12, '12'],
    ['false', false, 'false'],
    ['null', null, ''],
  ])('_s of %s', (_name, value, text) => {
    expect(_s(value)).toBe(text);
  });
});

describe('the poster', () => {
  // Empty parts are dropped before joining, so a lone BS date has no separator in front of it. A
  // dated poster with no dates gives an empty line and does not fall back to its meta, and an
  // undated one ignores its date.
  it.each([
    ['dated, both parts', { date: '12 Jan', bs: '२८ पुस' }, true, '12 Jan · २८ पुस'],
    ['dated, only the BS date', { bs: '२८ पुस', meta: 'Drama' }, true, '२८ पुस'],
    ['dated, neither', { meta: 'Drama' }, true, ''],
    ['undated, its meta', { meta: '2019 · Drama', date: '12 Jan' }, false, '2019 · Drama'],
  ])('sub line %s', (_name, item, dated, sub) => {
    expect(posterSub(item, dated)).toBe(sub);
  });

  it('without a picture shows the film icon on the fill, and without a link is no button', () => {
    const { container } = render(<_Poster item={{ title: 'Kabaddi' }} dated={false} />);
    expect(container.querySelector('[data-empty-poster] [data-icon="film"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a picture and a link shows the picture and opens the link', () => {
    const { container } = render(
      <_Poster
        item={{ title: 'Kabaddi', img: 'photos/k.jpg', url: 'https://c.example/k' }}
        dated
      />,
    );
    expect(container.querySelector('[data-empty-poster]')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Kabaddi/ }));
    expect(vi.mocked(tavOpen).mock.calls.map((call) => call[1])).toEqual(['https://c.example/k']);
  });

  // With no items the first span is 0 to min(0, 6) = 0 and there is nothing to measure, so the
  // rail stays in its unmeasured state yet still takes its height.
  it('an empty list of posters is an empty rail of the poster height', () => {
    const { container } = render(<>{_posters([])}</>);
    const rail = container.querySelector<HTMLElement>('[data-rail]')!;
    expect(rail.style.height).toBe('232px');
    expect(rail.querySelectorAll('[data-rail-item]')).toHaveLength(0);
  });

  it('the footer link opens its address, and without one is plain text', () => {
    const { rerender } = render(<>{_foot('TMDB', 'https://tavelo.example/cinema')}</>);
    fireEvent.click(screen.getByRole('button', { name: 'More on Tavelo Cinema' }));
    expect(tavOpen).toHaveBeenCalledTimes(1);
    rerender(<>{_foot('TMDB', '')}</>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('More on Tavelo Cinema')).toBeInTheDocument();
  });

  it('the footer label and its dot stand in the muted colour at 80 %', () => {
    render(<>{_foot('TMDB', '')}</>);
    // The label is rendered with a trailing blank; getByText trims text before matching, so the
    // blank is left out here.
    expect(screen.getByText('TMDB ·').style.opacity).toBe('0.8');
  });
});

describe('the rail', () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      <span key={i} data-n={i}>
        Reel {i}
      </span>
    ));
  // Reads each built item's index in the full list, not its place in the DOM, which is what shows
  // where the built window begins and ends.
  const built = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('[data-rail-item]')).map((n) =>
      Number(n.getAttribute('data-rail-item')),
    );
  // The scroll handler only books the placing for the next animation frame. This callback is
  // booked after it and so runs after it, and act lets React apply the new span before the test
  // reads the DOM.
  const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  it('builds only the items near the view, and those near the view again after a scroll', async () => {
    // Width is the one field the rail reads from the rectangle. At 124 plus the gap of 10, each
    // item takes a step of 134.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 124,
    } as DOMRect);
    // At scroll 0 the right edge is 0 - 16 + 2 * 360 = 704, and 704 / 134 rounds up to 6, so items
    // 0 to 5 are built. The left edge is negative and is held at 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const { container } = render(
      <_Rail height={220} pad={16}>
        {items(500)}
      </_Rail>,
    );
    // 134 a step: the view and one view either side.
    expect(built(container)).toEqual(Array.from({ length: 6 }, (_, i) => i));
    const rail = container.querySelector<HTMLElement>('[data-rail]')!;
    const track = rail.firstElementChild as HTMLElement;
    // The track is as wide as all 500 items, 32 + 62000 + 4990 = 67022, although six are built;
    // otherwise the rail could not scroll to the rest.
    expect(track.style.width).toBe(`${16 * 2 + 500 * 124 + 499 * 10}px`);
    // Scrolls item 200 to the left edge of the view. The window then runs from 26800 - 360 = 26440
    // to 26800 + 720 = 27520; divided by 134 that is 197.3, rounded down to 197, and 205.4,
    // rounded up to 206, an end that is not itself built.
    rail.scrollLeft = 134 * 200 + 16;
    fireEvent.scroll(rail);
    await frame();
    const now = built(container);
    expect(now[0]).toBe(197);
    expect(now.at(-1)).toBe(205);
    // Padding stands in for the 197 items left out before the window, so the built ones keep their
    // true positions.
    expect(track.style.paddingLeft).toBe(`${16 + 197 * 134}px`);
  });

  // No sizes are faked here, so the first item measures 0 wide and the rail keeps its unmeasured
  // span, min(3, 6) = 3 items.
  it('with fewer items than a view builds them all', () => {
    const { container } = render(
      <_Rail height={290} pad={0}>
        {items(3)}
      </_Rail>,
    );
    expect(built(container)).toEqual([0, 1, 2]);
  });
});

describe('the folding text', () => {
  const TEXT = 'Momo is a steamed dumpling filled with buff, chicken or vegetables.';
  // Fakes the two numbers the folding text compares: its full height and a line height of 20.
  // Other elements still get their real styles, which the role queries need, and the real function
  // is taken before the spy replaces it, or the fallback would call itself.
  function measured(full: number) {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(full);
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((node) =>
      node instanceof HTMLParagraphElement
        ? ({ lineHeight: '20px' } as CSSStyleDeclaration)
        : real(node),
    );
  }

  // Two lines of 20 plus the 1 pixel of slack make a limit of 41, and 40 stays within it.
  it('that fits in its lines has no label and ignores taps', () => {
    measured(40);
    const { container } = render(<_MoreText text={TEXT} lines={2} size={14} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('See more')).toBeNull();
    fireEvent.click(container.firstElementChild!);
    expect(screen.queryByText('See less')).toBeNull();
  });

  // A height of 100 is over the limit of 41. It stays 100 when the text is open, so the second
  // measuring keeps the label and the text can be folded again.
  it('that needs more lines opens and folds on taps', () => {
    measured(100);
    render(<_MoreText text={TEXT} lines={2} size={14} />);
    const block = screen.getByRole('button');
    expect(block).toHaveTextContent('See more');
    expect(block).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText(TEXT).style.webkitLineClamp).toBe('2');
    fireEvent.click(block);
    expect(block).toHaveTextContent('See less');
    expect(screen.getByText(TEXT).style.webkitLineClamp).toBe('');
    fireEvent.keyDown(block, { key: 'Enter' });
    expect(block).toHaveTextContent('See more');
  });
});
