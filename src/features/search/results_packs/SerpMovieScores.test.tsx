import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import * as gate from '../../../widgets/member/tavMember';
import { SerpMovieScores } from './SerpMovieScores';

const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', async (real) => ({
  ...(await real<typeof import('../../../core/links')>()),
  tavOpen: links.tavOpen,
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: (t: string) => toasts.push(t) }));

let member: boolean;
beforeEach(() => {
  member = true;
  toasts.length = 0;
  links.tavOpen.mockClear();
  vi.spyOn(gate, 'tavMember').mockImplementation(async () => member);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

const film = (tally: Json, extra: Json = {}): Json => ({
  id: 7001,
  tmdb: { score: 7.4, votes: 1200 },
  tmdb_url: 'https://www.themoviedb.org/movie/7001',
  likes: { pct: 80, source: 'tavelo' },
  tally,
  ...extra,
});

const like = () => screen.getByRole('button', { name: 'I liked it' });
const dislike = () => screen.getByRole('button', { name: "I didn't like it" });

/** An answer the test hands back when it likes, and what was sent. */
function slowPost() {
  const answers: ((value: Json) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const sent = vi.spyOn(Api.i, 'post').mockImplementation(
    () =>
      new Promise<Json>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  return { sent, answers, failures };
}

describe('the scores', () => {
  it('shows the TMDB score, its votes and opens its page', () => {
    render(<SerpMovieScores movie={film({ total: 2 })} />);
    const box = screen.getByRole('button', { name: /TMDB/ });
    expect(box.textContent).toBe('7.4/10TMDB1200 votes');
    fireEvent.click(box);
    expect(links.tavOpen.mock.calls[0]![1]).toBe('https://www.themoviedb.org/movie/7001');
    expect(screen.getByText('80% liked this film')).toBeInTheDocument();
    expect(screen.getByText('Tavelo members')).toBeInTheDocument();
  });

  it.each<[string, Json]>([
    ['empty', { tmdb: {} }],
    ['missing', { tmdb: undefined }],
    ['no map', { tmdb: '7.4' }],
  ])('an %s TMDB score shows no TMDB box', (_, extra) => {
    const { container } = render(<SerpMovieScores movie={film({}, extra)} />);
    expect(container.querySelector('[data-tmdb]')).toBeNull();
  });

  it('writes its numbers in Nepali digits', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    const { container } = render(<SerpMovieScores movie={film({ total: 4, pct: 75 })} />);
    expect(container.querySelector('[data-tmdb]')!.textContent).toBe('७.४/10TMDB१२०० मत');
    expect(container.querySelector('[data-share]')!.textContent).toBe('७५% ले यो चलचित्र मन पराए');
  });

  it.each<[number | string | undefined, boolean, boolean, string | null]>([
    [1, true, false, 'Add a short review (optional)'],
    ['-1', false, true, 'Add a short review (optional)'],
    [undefined, false, false, null],
  ])('with the reader at %j: like %s, dislike %s, review button %j', (mine, up, down, pill) => {
    render(<SerpMovieScores movie={film({ total: 1, mine })} />);
    expect(like().getAttribute('aria-pressed')).toBe(String(up));
    expect(dislike().getAttribute('aria-pressed')).toBe(String(down));
    const review = screen.queryByRole('button', { name: /review/ });
    expect(review?.textContent ?? null).toBe(pill);
  });
});

describe('voting', () => {
  it.each<[number, 'like' | 'dislike', number]>([
    [0, 'like', 1],
    [0, 'dislike', -1],
    [1, 'like', 0],
    [1, 'dislike', -1],
    [-1, 'dislike', 0],
    [-1, 'like', 1],
  ])('at %d, %s sends %d', async (mine, tap, vote) => {
    const { sent } = slowPost();
    render(<SerpMovieScores movie={film({ total: 1, mine })} />);
    fireEvent.click(tap === 'like' ? like() : dislike());
    await waitFor(() => expect(sent).toHaveBeenCalledWith('/cinema/movies/7001/vote', { vote }));
  });

  it('changes nothing before the answer, ignores taps meanwhile, then follows the tally only', async () => {
    const { sent, answers } = slowPost();
    render(<SerpMovieScores movie={film({ total: 2, mine: 0 })} />);
    fireEvent.click(like());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    fireEvent.click(dislike());
    fireEvent.click(like());
    expect(like().getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('80% liked this film')).toBeInTheDocument();
    // The service counted another vote elsewhere: the screen shows what it says, not a guess.
    await act(async () =>
      answers[0]!({ status: 'success', data: { tally: { total: 4, pct: 50, mine: -1 } } }),
    );
    expect(dislike().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('50% liked this film')).toBeInTheDocument();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    fireEvent.click(like());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
  });

  it('keeps the tally when an answer brings none, and after a failure', async () => {
    const { sent, answers, failures } = slowPost();
    render(<SerpMovieScores movie={film({ total: 2, mine: 1 })} />);
    fireEvent.click(dislike());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    await act(async () => answers[0]!({ status: 'success', data: { tally: 'x' } }));
    expect(like().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(dislike());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    await act(async () => failures[1]!(new ApiError(503, 'Service unavailable')));
    expect(toasts).toEqual(['Something went wrong. Try again.']);
    expect(like().getAttribute('aria-pressed')).toBe('true');
  });

  it.each<[string, Json, boolean]>([
    ['a film without an id', { id: '' }, true],
    ['a guest who does not sign in', {}, false],
  ])('%s sends nothing', async (_, extra, signedIn) => {
    member = signedIn;
    const sent = vi.spyOn(Api.i, 'post');
    render(<SerpMovieScores movie={film({}, extra)} />);
    fireEvent.click(like());
    await act(async () => {});
    expect(sent).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(gate.tavMember).toHaveBeenCalledTimes(signedIn ? 0 : 1);
  });

  it('puts the id in the path as one segment', async () => {
    const { sent } = slowPost();
    render(<SerpMovieScores movie={film({}, { id: '../7001?x=1' })} />);
    fireEvent.click(like());
    await waitFor(() =>
      expect(sent).toHaveBeenCalledWith('/cinema/movies/..%2F7001%3Fx%3D1/vote', { vote: 1 }),
    );
  });

  it('does nothing once it has gone', async () => {
    const { sent, answers } = slowPost();
    const { unmount } = render(<SerpMovieScores movie={film({ total: 1, mine: 1 })} />);
    fireEvent.click(like());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => answers[0]!({ status: 'success', data: { tally: { mine: 0 } } }));
    expect(toasts).toEqual([]);
  });
});

describe('the review', () => {
  const withSheet = (tally: Json) =>
    render(
      <>
        <SerpMovieScores movie={film(tally)} />
        <TavSheetHost />
      </>,
    );

  it('sends the current vote with an empty text and says Saved', async () => {
    const { sent, answers } = slowPost();
    withSheet({ total: 1, mine: -1 });
    fireEvent.click(screen.getByRole('button', { name: 'Add a short review (optional)' }));
    const field = await screen.findByRole('textbox', { name: 'Add a short review (optional)' });
    expect(field).toHaveFocus();
    expect(field.getAttribute('maxlength')).toBe('500');
    fireEvent.click(screen.getByRole('button', { name: 'Save review' }));
    await waitFor(() =>
      expect(sent).toHaveBeenCalledWith('/cinema/movies/7001/vote', { vote: -1, review: '' }),
    );
    await act(async () =>
      answers[0]!({ status: 'success', data: { tally: { total: 1, mine: -1, my_review: '' } } }),
    );
    expect(toasts).toEqual(['Saved']);
  });

  it('opens with the own review, counts and trims, and says Saved without a tally', async () => {
    const { sent, answers } = slowPost();
    withSheet({ total: 1, mine: 1, my_review: 'Good songs' });
    fireEvent.click(screen.getByRole('button', { name: 'Edit your review' }));
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue('Good songs');
    const sheet = field.parentElement!;
    expect(within(sheet).getByText('10/500')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  Great songs, slow end.  ' } });
    expect(within(sheet).getByText('26/500')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save review' }));
    await waitFor(() =>
      expect(sent).toHaveBeenCalledWith('/cinema/movies/7001/vote', {
        vote: 1,
        review: 'Great songs, slow end.',
      }),
    );
    await act(async () => answers[0]!({ status: 'success', data: {} }));
    expect(toasts).toEqual(['Saved']);
    expect(screen.getByRole('button', { name: 'Edit your review' })).toBeInTheDocument();
  });

  it('says in Nepali that the review was saved, not "saved ones"', async () => {
    await TavPrefs.i.setLang('ne');
    const { answers } = slowPost();
    withSheet({ total: 1, mine: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'छोटो समीक्षा थप्नुहोस् (ऐच्छिक)' }));
    await screen.findByRole('textbox');
    fireEvent.click(screen.getByRole('button', { name: 'समीक्षा सेभ गर्नुहोस्' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]!({ status: 'success', data: {} }));
    expect(toasts).toEqual(['सेभ गरियो']);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const sent = vi.spyOn(Api.i, 'post');
    withSheet({ total: 1, mine: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Add a short review (optional)' }));
    const field = await screen.findByRole('textbox');
    fireEvent.keyDown(field, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(sent).not.toHaveBeenCalled();
  });
});
