/*
 * Checks what a cricket card shows for coming, live and finished matches, and where a tap on it
 * leads. Links within the app go to a fake router and outside ones to a mocked tavOpen, so each
 * test can compare the recorded calls. Both mocks are shared and are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { CricketCard, _TeamRow } from './CricketCard';

/**
 * vi.mock is moved above the imports when the file runs, so the function it hands out has to be
 * created by vi.hoisted to exist by then.
 */
const open = vi.hoisted(() => vi.fn());
vi.mock('../../../core/links', () => ({ tavOpen: open }));

const push = vi.fn();
beforeEach(() => {
  push.mockClear();
  open.mockClear();
  tavRouter.current = { push } as unknown as TavRouter;
});
afterEach(() => {
  tavRouter.current = null;
});

/**
 * Nothing here flags the loser directly; the outcome appears only in the chip's label and the
 * scores.
 */
const finished: Json = {
  state: 'done',
  chip: { label: 'Hill Eagles won by 5 wickets' },
  teams: [
    { name: 'Hill Eagles', score: '141/5', overs: '18.2' },
    { name: 'River Otters', score: '140/9', overs: '20' },
  ],
};

describe('CricketCard', () => {
  // A match address becomes an app route under /services without its closing slash, while another
  // site's address is opened unchanged. With no address the card isn't a button at all.
  it.each<[string, string | undefined, string | null, string | null]>([
    [
      'a match address',
      'https://x.example/cricket/match/a-vs-b/',
      '/services/cricket/match/a-vs-b',
      null,
    ],
    [
      'another site',
      'https://asia-cricket.example.org/cup/a-vs-b',
      null,
      'https://asia-cricket.example.org/cup/a-vs-b',
    ],
    ['no address', undefined, null, null],
  ])('with %s, a tap pushes %s or opens %s', (_, href, route, link) => {
    render(<CricketCard match={{ state: 'up', comp: 'ICC', href, teams: [] }} />);
    const button = screen.queryByRole('button');
    if (route === null && link === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button!);
    // Comparing the full call lists proves that a tap goes one way, exactly once, and not the
    // other. The address is the second argument of tavOpen, after the router.
    expect(push.mock.calls).toEqual(route === null ? [] : [[route]]);
    expect(open.mock.calls.map((c) => c[1])).toEqual(link === null ? [] : [link]);
  });

  it('dims the side that lost and shows the result under the sides', () => {
    const { container } = render(<CricketCard match={finished} />);
    const dimmed = [...container.querySelectorAll('[data-lost]')].map((row) => row.textContent);
    expect(dimmed).toEqual(['River Otters140/9 (20)']);
    expect(screen.getByText('Hill Eagles won by 5 wickets')).toBeInTheDocument();
    expect(screen.getByText('Result')).toBeInTheDocument();
  });

  // In the second case there is no label, and the absence of "LIVE" shows that an empty pill
  // doesn't fall back to the live wording.
  it.each<[string, Json, string[], string[]]>([
    [
      'a coming match shows its note and venue',
      { state: 'up', note: 'Series level', venue: 'Kirtipur', chip: { label: 'Soon' } },
      ['Soon', 'Series level', 'Kirtipur'],
      [],
    ],
    [
      'a coming match without any time shows an empty pill',
      { state: 'up', venue: 'Kirtipur' },
      ['Kirtipur'],
      ['LIVE'],
    ],
    [
      'a live match hides them',
      { state: 'live', note: 'Series level', venue: 'Kirtipur' },
      ['LIVE'],
      ['Series level', 'Kirtipur'],
    ],
  ])('%s', (_, match, shown, hidden) => {
    render(<CricketCard match={match} />);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('_TeamRow', () => {
  // textContent joins neighbouring elements without a space, hence "Nepal187/6". The brackets
  // appear only when there are overs, and a false yet reads the same as a missing one.
  it.each<[Json, string]>([
    [{ name: 'Nepal', score: '187/6', overs: '38.2' }, 'Nepal187/6 (38.2)'],
    [{ name: 'Nepal', score: '222' }, 'Nepal222'],
    [{ name: 'UAE', yet: true }, 'UAEYet to bat'],
    [{ name: 'UAE', yet: false }, 'UAE'],
    [{ name: 'UAE' }, 'UAE'],
  ])('%j reads %s', (team, text) => {
    const { container } = render(<_TeamRow team={{ ini: '', ...team }} lost={false} />);
    expect(container.textContent).toBe(text);
  });
});
