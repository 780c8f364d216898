/*
 * Renders the small building blocks of the sports cards and checks their text, inline styles and
 * clicks in the DOM. Opening a link and showing the share sheet are replaced by mocks, so a click
 * is judged by the arguments it hands over. Both mocks are shared by every test here and are
 * cleared after each one. Several tests rerender the same component with other props to compare
 * two states of it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavOpen } from '../../../core/links';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { _btn, _Chips, _Crest, _Head, _shareBtn, _WinRibbon } from './SportsKit';

// Vitest hoists these calls above the imports, so SportsKit already receives the mocks when it
// loads.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));
vi.mock('../../../widgets/media/showTavShare', () => ({ showTavShare: vi.fn() }));

// Without the clearing, an earlier click would stay in the record and `calls[0]` could belong to
// another test.
afterEach(() => {
  vi.mocked(tavOpen).mockClear();
  vi.mocked(showTavShare).mockClear();
});

/**
 * Matches on the attribute being present, since the picture badge carries it empty and the letter
 * badge carries its tint there.
 */
const crest = () => document.querySelector<HTMLElement>('[data-crest]')!;

describe('_Crest', () => {
  // The two blank names expect different colours, so spaces count when the colour is picked. A
  // null colour skips that check.
  it.each([
    ['an empty name', '', '', '', 'rgb(194, 87, 26)'],
    ['a name of two spaces', '  ', '', '', 'rgb(12, 127, 112)'],
    ['a long name', 'Hill City Rovers', '', 'HC', 'rgb(31, 111, 208)'],
    ['initials sent in small letters', 'Kathmandu Yetis', 'ktm', 'KTM', null],
  ])('with %s shows %j on its colour', (_name, name, initials, shown, colour) => {
    render(<_Crest image="" initials={initials} name={name} size={30} />);
    expect(crest().textContent).toBe(shown);
    if (colour) expect(crest().style.background).toBe(colour);
    expect(crest().querySelector('text')!.getAttribute('fill')).toBe('var(--tav-white)');
  });

  it('takes a given colour, and with the ring draws white with the initials in it', () => {
    render(<_Crest image="" initials="" name="Far West" size={48} ring color="#E31837" />);
    expect(crest().style.background).toBe('var(--tav-white)');
    expect(crest().querySelector('text')!.getAttribute('fill')).toBe('#E31837');
    // The letters take 0.34 of the size: 48 × 0.34 = 16.32, compared loosely because it is a
    // floating-point product.
    expect(Number(crest().querySelector('text')!.getAttribute('font-size'))).toBeCloseTo(16.32);
  });

  it('shows the picture inset by 12 % with the ring, flush without it', () => {
    const { rerender } = render(
      <_Crest image="/uploads/crest.png" initials="FW" name="Far West" size={50} ring />,
    );
    // 12 % of 50 is 6. The empty text below shows that a picture wins over the initials, though
    // both are given.
    expect(crest().style.padding).toBe('6px');
    expect(crest().textContent).toBe('');
    rerender(<_Crest image="/uploads/crest.png" initials="FW" name="Far West" size={50} />);
    expect(crest().style.padding).toBe('0px');
  });
});

describe('_Head', () => {
  // The sub-line element is left out entirely when there is neither a text nor a live mark, which
  // reads as null here.
  const sub = () => document.querySelector('h3')!.nextElementSibling?.textContent ?? null;

  it.each([
    ['live with no sub-line', '', true, '• Live'],
    ['live with a sub-line', 'Match 12 · Kirtipur', true, '• Live  Match 12 · Kirtipur'],
    ['a sub-line alone', 'Match 12 · Kirtipur', false, 'Match 12 · Kirtipur'],
    ['neither', '', false, null],
  ])('%s reads %j', (_name, line, live, text) => {
    render(<_Head color="#0F2A44" icon="football" title="NFL" sub={line} link="" live={live} />);
    expect(sub()).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens its link from the pill, with its own label or "Open hub"', () => {
    const { rerender } = render(
      <_Head
        color="#0F2A44"
        icon="football"
        title="NFL"
        sub=""
        link="https://tavelo.example/nfl"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open hub' }));
    // The address is the second argument; the router goes first.
    expect(vi.mocked(tavOpen).mock.calls[0]?.[1]).toBe('https://tavelo.example/nfl');
    rerender(
      <_Head
        color="#0F2A44"
        icon="football"
        title="NFL"
        sub=""
        link="/cricket"
        action="Fixtures"
      />,
    );
    expect(screen.getByRole('button', { name: 'Fixtures' })).toBeInTheDocument();
  });
});

describe('_WinRibbon', () => {
  // The lead-in is cut only in its small-letter form; with a capital the aside stays whole.
  it.each([
    ['psst, nice one', 'nice one'],
    ['Psst, nice one', 'Psst, nice one'],
  ])('shows the aside %j as %j', (psst, shown) => {
    render(<_WinRibbon win={{ text: 'Yetis won by 6 wickets', psst }} />);
    expect(document.querySelector('[data-psst]')!.textContent).toBe(shown);
    expect(screen.getByText('Result')).toBeInTheDocument();
  });

  it('has its kicker and no aside when none is sent', () => {
    render(<_WinRibbon win={{ kicker: 'Full time', text: 'Bills win 27–24' }} />);
    expect(screen.getByText('Full time')).toBeInTheDocument();
    expect(document.querySelector('[data-psst]')).toBeNull();
  });
});

describe('_Chips', () => {
  it('runs a chip action, leaves inert ones alone, and keeps its height when empty', () => {
    const tapped = vi.fn();
    const { rerender, container } = render(
      <_Chips
        bottom={6}
        chips={[
          ['Scores', true, null],
          ['News', false, tapped],
        ]}
      />,
    );
    // This chip has a null action, so the single call counted below can only come from the other
    // one.
    fireEvent.click(screen.getByRole('button', { name: 'Scores' }));
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Scores' })).toHaveAttribute('aria-pressed', 'true');
    rerender(<_Chips bottom={10} chips={[]} />);
    const strip = container.firstElementChild as HTMLElement;
    // The height is set inline as bottom + 42, here 10 + 42, so it does not depend on there being
    // chips.
    expect(strip.style.height).toBe('52px');
    expect(strip.children).toHaveLength(0);
  });
});

describe('sharing and buttons', () => {
  it('hands the share sheet a search item with the address and title only', () => {
    render(<>{_shareBtn('https://tavelo.example/nfl/game/401', 'Chiefs at Bills')}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // `id` is not passed by the button; the null comes from the real `tavShareItem`, which is not
    // mocked.
    expect(showTavShare).toHaveBeenCalledWith({
      kind: 'search',
      url: 'https://tavelo.example/nfl/game/401',
      id: null,
      title: 'Chiefs at Bills',
      text: null,
      image: null,
      card: {},
    });
  });

  it('gives the disabled kit button without an action', () => {
    render(
      <>
        {_btn('Open the game', null)}
        {_btn('Predict', () => {}, { soft: true, icon: 'trophy' })}
      </>,
    );
    expect(screen.getByRole('button', { name: 'Open the game' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Predict' })).toBeEnabled();
  });
});
