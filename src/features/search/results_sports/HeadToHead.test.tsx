/*
 * Renders the three cards of HeadToHead with small hand-made maps and checks what a reader sees:
 * the win counts and bar, the crests of an unmatched pairing, and where a prediction tap leads.
 * The link opener is replaced by a mock that all the tests share, so its recorded calls are wiped
 * after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { _HeadToHead, _NoMatch, _Predict } from './HeadToHead';

// Vitest lifts this call above the imports, so the component also gets the mock and a tap is
// recorded instead of opening anything.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

afterEach(() => vi.mocked(tavOpen).mockClear());

const hero: Json = {
  home: { full: 'Kathmandu Yetis', name: 'Yetis' },
  away: { full: 'Pokhara Falcons', name: 'Falcons' },
};
/**
 * Here a win of 1 is the home side's, 0 is a draw and null is a meeting without a winner. Both
 * teams stay in the hero's order.
 */
const meeting = (win: unknown, status = ''): Json => ({
  tone: 'done',
  home: { full: 'Kathmandu Yetis', name: 'Yetis' },
  away: { full: 'Pokhara Falcons', name: 'Falcons' },
  win,
  status,
});

describe('head to head', () => {
  it('counts two home wins and a draw of three meetings, the bar all in the home colour', () => {
    render(<_HeadToHead hero={hero} meetings={[meeting(1), meeting(1), meeting(0)]} />);
    expect(screen.getByText('last 3 meetings')).toBeInTheDocument();
    expect(document.querySelector('[data-count=home]')!.textContent).toBe('Yetis 2');
    expect(document.querySelector('[data-count=away]')!.textContent).toBe('0 Falcons');
    expect(document.querySelectorAll('[data-bar]')).toHaveLength(1);
    // The flex shorthand can read back in its long form, such as "2 1 0%", so just the leading
    // grow number is compared.
    expect(document.querySelector<HTMLElement>('[data-bar=home]')!.style.flex).toMatch(/^2/);
  });

  it('takes no room when no meeting counts, though meetings were given', () => {
    const { container } = render(
      <_HeadToHead hero={hero} meetings={[meeting(0), meeting(null, 'Lions won the toss')]} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('no match', () => {
  const crestNames = () =>
    Array.from(document.querySelectorAll('[data-crest] text')).map((n) => n.textContent);

  // In the first case the blank second mark falls back to the K of Karnali, the second name in the
  // heading. In the second case the missing first mark becomes LL, from the heading itself.
  it.each([
    ['two names and two marks', 'Lumbini vs Karnali', [{ ini: 'LL' }, { ini: '' }], ['LL', 'K']],
    ['one name and two marks', 'Lumbini Lions', [{}, { ini: 'KY' }], ['LL', 'KY']],
    ['no marks', 'Lumbini vs Karnali', [], []],
  ])('with %s draws the crests %j', (_name, heading, pair, shown) => {
    render(<_NoMatch card={{ heading, sub: 'NPL 2026', mark: { pair }, note: '' }} />);
    expect(crestNames()).toEqual(shown);
    expect(screen.getByText(heading)).toBeInTheDocument();
  });

  it('shows the note when there is one', () => {
    render(<_NoMatch card={{ heading: 'A v B', note: 'These teams have not met this season.' }} />);
    expect(screen.getByText('These teams have not met this season.')).toBeInTheDocument();
  });
});

describe('prediction', () => {
  it('opens the prediction page, and with no address shows Vote and does nothing', () => {
    const { rerender } = render(
      <_Predict predict={{ url: 'https://tavelo.example/predict/21', title: 'Yetis v Falcons' }} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(vi.mocked(tavOpen).mock.calls[0]?.[1]).toBe('https://tavelo.example/predict/21');
    // The same card is drawn again without its address: the Vote label stays but the button role
    // goes.
    rerender(<_Predict predict={{ title: 'Yetis v Falcons' }} />);
    expect(screen.getByText('Vote')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
