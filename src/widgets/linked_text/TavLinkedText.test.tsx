/*
 * Renders the linked text in a DOM and checks what a reader sees and what a tap does. Taps end in
 * one of two recorders: `opened` collects addresses given to the mocked link handler, and `pushed`
 * collects routes given to a fake router. Both are reset before each test, because the router slot
 * and the mock are shared by the whole file. The nested group covers texts longer than
 * `TAV_TEXT_MAX`, which come out part by part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TAV_TEXT_MAX } from '../../core/tavShown';
import { tavRouter } from '../../core/tavRouter';
import { TavLinkedText } from './TavLinkedText';

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory refers to is made with
 * `vi.hoisted`, which moves up as well.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../core/links', () => ({
  tavOpen: (_router: unknown, address: string) => opened.push(address),
}));

let pushed: string[];

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  opened.length = 0;
  pushed = [];
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

// The router slot lives in a module, so a fake left there would outlast its test.
afterEach(() => {
  tavRouter.current = null;
});

describe('TavLinkedText', () => {
  it('keeps a text that turns right to left apart from what is drawn around it', () => {
    // U+202E forces right-to-left order on what follows it. An element with `dir="auto"` is
    // isolated by the browser, which keeps that effect inside the box.
    render(<TavLinkedText text={'RTL \u202Egnp.exe with @ram.k'} />);
    expect(screen.getByText(/gnp\.exe/).closest('[dir="auto"]')).not.toBeNull();
  });

  it('opens addresses with the link handler and pushes the rest as routes', () => {
    const card = vi.fn();
    render(
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div onClick={card}>
        <TavLinkedText
          text="See www.tavelo.example/news, #दशैं and [page:tavelo] with @ram.k"
          names={new Map([['tavelo', 'Tavelo Nepal']])}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'tavelo.example/news' }));
    fireEvent.click(screen.getByRole('link', { name: '#दशैं' }));
    fireEvent.click(screen.getByRole('link', { name: 'Tavelo Nepal' }));
    fireEvent.click(screen.getByRole('link', { name: '@ram.k' }));
    expect(opened).toEqual(['https://www.tavelo.example/news']);
    expect(pushed).toEqual([`/hashtag/${encodeURIComponent('दशैं')}`, '/pages/tavelo', '/u/ram.k']);
    // The card's handler sits on the parent, so one click that bubbled would be enough to fail
    // here.
    expect(card).not.toHaveBeenCalled();
  });

  it('does nothing for a route tap while there is no router', () => {
    tavRouter.current = null;
    render(<TavLinkedText text="#news" />);
    expect(() => fireEvent.click(screen.getByRole('link', { name: '#news' }))).not.toThrow();
    expect(pushed).toEqual([]);
  });

  it('draws markup and script addresses as the text they are', () => {
    const hostile =
      '<a href="javascript:alert(1)">win</a> <script>alert(2)</script>\n<img src=x onerror="alert(3)"> javascript:void(0)';
    const { container } = render(<TavLinkedText text={hostile} />);
    expect(container.textContent).toBe(hostile);
    expect(container.querySelectorAll('a, script, img')).toHaveLength(0);
  });

  it('never gives a link an address outside the web', () => {
    const { container } = render(
      <TavLinkedText text="https://tavelo.example/a www.tavelo.example #x @ram [page:p]" />,
    );
    // `getAttribute` gives the address as written; the `href` property would resolve "/u/ram"
    // against the page's own address.
    const hrefs = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual([
      'https://tavelo.example/a',
      'https://www.tavelo.example',
      '/hashtag/x',
      '/u/ram',
      '/pages/p',
    ]);
  });

  // The ellipsis way sets a line clamp, the clip way a height of five line heights (`5lh`). Both
  // must keep the caller's own style beside them.
  it.each([
    ['ellipsis', { WebkitLineClamp: '5' }],
    ['clip', { maxHeight: '5lh' }],
  ] as const)('limits the lines with %s', (overflow, css) => {
    const { container } = render(
      <TavLinkedText
        text="a long text"
        maxLines={5}
        overflow={overflow}
        style={{ fontSize: 16 }}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.fontSize).toBe('16px');
    for (const [property, value] of Object.entries(css)) {
      expect(
        box.style.getPropertyValue(
          property === 'WebkitLineClamp' ? '-webkit-line-clamp' : 'max-height',
        ),
      ).toBe(value);
    }
  });

  describe('a text longer than the limit', () => {
    // Reads only the text box, so the label of the "See more" button is not part of the string.
    const shownText = (container: HTMLElement) =>
      container.querySelector('[dir="auto"]')?.textContent ?? '';
    const more = () => screen.queryByRole('button', { name: 'See more' });

    it.each([
      ['exactly the limit', TAV_TEXT_MAX, 0],
      ['one letter more', TAV_TEXT_MAX + 1, 1],
      ['two and a half limits', TAV_TEXT_MAX * 2.5, 2],
    ])('of %s shows "See more" until the whole text is out', (_name, length, taps) => {
      // `repeat` drops the fraction of its count, so an odd length needs one more letter: 7 gives
      // three times "ab" and then "c".
      const text = 'ab'.repeat(length / 2) + (length % 2 === 1 ? 'c' : '');
      const { container } = render(<TavLinkedText text={text} />);
      // Before tap number `tap` the text shows that many limits and an ellipsis. At two and a half
      // limits that is one, then two, and the second tap brings out the rest.
      for (let tap = 1; tap <= taps; tap++) {
        expect(shownText(container)).toBe(`${text.slice(0, TAV_TEXT_MAX * tap)}…`);
        fireEvent.click(more()!);
      }
      expect(shownText(container)).toBe(text);
      expect(more()).toBeNull();
    });

    it('shows each part limited, its piles of marks cut', () => {
      const pile = `x${'\u0301'.repeat(5000)}`;
      const text = 'a'.repeat(TAV_TEXT_MAX) + pile + 'b'.repeat(TAV_TEXT_MAX);
      const { container } = render(<TavLinkedText text={text} />);
      fireEvent.click(more()!);
      // The pile shrinks from 5001 characters to 5, the "x" and four marks. The second part
      // therefore has room for `TAV_TEXT_MAX - 5` letters "b": the limit counts what is left after
      // the piles are cut.
      expect(shownText(container)).toBe(
        `${'a'.repeat(TAV_TEXT_MAX)}x${'\u0301'.repeat(4)}${'b'.repeat(TAV_TEXT_MAX - 5)}…`,
      );
    });

    it('cut to a few lines leaves "See more" to the card', () => {
      const { container } = render(
        <TavLinkedText text={'a'.repeat(TAV_TEXT_MAX + 10)} maxLines={5} />,
      );
      expect(more()).toBeNull();
      // Five lines allow 5 × 160 = 800 letters, whatever the full limit is.
      expect(shownText(container).length).toBeLessThan(1000);
    });

    it('opens its next part without opening the card it is on', () => {
      const card = vi.fn();
      render(
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div onClick={card}>
          <TavLinkedText text={'a'.repeat(TAV_TEXT_MAX + 10)} />
        </div>,
      );
      fireEvent.click(more()!);
      expect(card).not.toHaveBeenCalled();
      // The ten letters over the limit fit in the second part, so the button goes after one tap.
      expect(more()).toBeNull();
    });
  });
});
