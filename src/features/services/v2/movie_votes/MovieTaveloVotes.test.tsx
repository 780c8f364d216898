/*
 * Tests the verdict on a film at two levels: the plain functions that read a tally and build what
 * is sent, then the rendered component. The voting tests put spies in place of the membership
 * check, the request and the review sheet, so each can be answered or refused on demand. Those
 * spies and the language are shared state and are put back after the tests that change them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Json } from '../../../../core/Api';
import { TavPrefs } from '../../../../core/TavPrefs';
import { neTables } from '../../../../i18n/neTables';
import * as gate from '../../../../widgets/member/tavMember';
import * as toasts from '../../../../widgets/common/tavToast';
import * as sheets from '../../../../widgets/kit/showTavSheet';
import { MovieTaveloVotes } from './MovieTaveloVotes';
import { movieTally, reviewBody, voteFor } from './movieVotes';

describe('the verdict numbers', () => {
  // Without a given percentage the share is rounded: 2 of 3 is 66.67 and shows 67, and 1 of 8 is
  // 12.5 and shows 13. A given 66.7 is cut to 66 instead. An empty tally gives 0 without dividing
  // by zero.
  it.each<[Json, number, number]>([
    [{}, 0, 0],
    [{ up: 1, total: 1 }, 100, 1],
    [{ up: 2, total: 3 }, 67, 3],
    [{ up: 2, total: 3, pct: 66.7 }, 66, 3],
    [{ up: '1', total: '2' }, 50, 2],
    [{ up: 1, total: 8 }, 13, 8],
  ])('%j shows %d% of %d', (tally, pct, total) => {
    expect(movieTally(tally)).toMatchObject({ pct, total });
  });

  // The value sent is the vote the reader ends up with, not a difference: going from -1 to liked
  // sends 1, not 2.
  it.each<[1 | -1, number, number]>([
    [1, 1, 0],
    [1, -1, 1],
    [1, 0, 1],
    [-1, -1, 0],
    [-1, 1, -1],
  ])('button %d with the reader at %d sends %d', (button, mine, sent) => {
    expect(voteFor(button, mine)).toBe(sent);
  });

  // At vote 0 the body has no `vote` key, which is different from sending 0, the value that takes
  // a vote back.
  it.each<[number, string, Json]>([
    [0, 'Loved it', { review: 'Loved it' }],
    [-1, 'Too long', { vote: -1, review: 'Too long' }],
    [1, '', { vote: 1, review: '' }],
  ])('a review written at vote %d goes as %j', (mine, text, body) => {
    expect(reviewBody(mine, text)).toEqual(body);
  });
});

describe('in Nepali', () => {
  beforeEach(async () => {
    // The tables are loaded before the language changes, so the Nepali texts are there when the
    // component renders.
    await neTables.loadAll();
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
  });
  afterEach(async () => TavPrefs.i.setLang('en'));

  it.each<[Json, RegExp]>([
    [{ up: 2, total: 3, mine: 0 }, /^[3३] सदस्यमध्ये मन पराए$/],
    [{ up: 1, total: 1, mine: 1, my_review: 'Good' }, /^१ सदस्यमध्ये मन पराए$/],
  ])('translates only the members line of %j, and keeps the percentage in ASCII', (tally, line) => {
    render(<MovieTaveloVotes id={1} data={{ tally }} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    // The percentage is put together without `tr`, so its digits stay ASCII while the members line
    // is translated.
    expect(screen.getByText(/^\d+%$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Liked it/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Not for me' })).toBeInTheDocument();
    const review = tally.my_review === undefined ? 'Write a review' : 'Edit your review';
    expect(screen.getByRole('button', { name: new RegExp(review) })).toBeInTheDocument();
  });

  it('invites the first vote as written', () => {
    render(<MovieTaveloVotes id={1} data={{}} />);
    expect(screen.getByText('Be the first on Tavelo to rate it.')).toBeInTheDocument();
  });
});

describe('voting', () => {
  let member: boolean;
  beforeEach(() => {
    // The mock reads `member` when it is called, so a test can still turn the reader into a guest
    // after this setup.
    member = true;
    vi.spyOn(gate, 'tavMember').mockImplementation(async () => member);
  });
  afterEach(() => vi.restoreAllMocks());

  // 2 of 3 shows as 67%, and `mine` at 0 means the reader has not voted yet.
  const summary = {
    tally: { up: 2, total: 3, mine: 0 },
    reviews: [{ author: 'Sita', text: 'Good', liked: true }],
  };

  it('waits for the answer, changes nothing before it, then shows the service tally', async () => {
    // Keeping the promise's resolver holds the request open until the test calls `answer`, so the
    // waiting state can be inspected.
    let answer!: (value: Json) => void;
    const sent = vi
      .spyOn(Api.i, 'post')
      .mockImplementation(() => new Promise<Json>((resolve) => (answer = resolve)));
    render(<MovieTaveloVotes id={9101} data={summary} />);
    expect(screen.getByText('67%')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Liked it/ }));
    // The membership check is awaited before the post, so the call does not happen within the
    // click itself.
    await waitFor(() => expect(sent).toHaveBeenCalledWith('/cinema/movies/9101/vote', { vote: 1 }));
    expect(screen.getByText('67%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Not for me/ })).toBeDisabled();
    // 3 of 4 gives 75%. The empty review list replaces the old one, which is why "Good" has to
    // disappear.
    answer({ status: 'success', data: { tally: { up: 3, total: 4, mine: 1 }, reviews: [] } });
    await screen.findByText('75%');
    expect(screen.queryByText('Good')).toBeNull();
    expect(screen.getByRole('button', { name: /Not for me/ })).toBeEnabled();
  });

  it('toasts a refusal and keeps the tally', async () => {
    // The hook catches the rejection and returns it as a failure, and the component shows its
    // message. The buttons must work again afterwards.
    vi.spyOn(Api.i, 'post').mockRejectedValue(new ApiError(403, 'Voting is closed for now.'));
    const toast = vi.spyOn(toasts, 'tavToast').mockImplementation(() => {});
    render(<MovieTaveloVotes id={9101} data={summary} />);
    fireEvent.click(screen.getByRole('button', { name: /Not for me/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Voting is closed for now.'));
    expect(screen.getByText('67%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Not for me/ })).toBeEnabled();
  });

  // A reader at 0 posts a review with vote 1, while a standing -1 is kept. Empty text is posted
  // too, since only an undefined answer from the sheet stops the sending.
  it.each<[number, string, Json]>([
    [0, 'Loved it', { vote: 1, review: 'Loved it' }],
    [-1, 'Too long', { vote: -1, review: 'Too long' }],
    [1, '', { vote: 1, review: '' }],
  ])('a review posted with the reader at %d sends %j', async (mine, text, body) => {
    // The sheet resolves straight to the text, so `ReviewSheet` is never rendered here and its
    // trimming plays no part.
    vi.spyOn(sheets, 'showTavSheet').mockResolvedValue(text);
    const sent = vi
      .spyOn(Api.i, 'post')
      .mockResolvedValue({ status: 'success', data: { tally: { mine }, reviews: [] } });
    render(<MovieTaveloVotes id={9101} data={{ tally: { up: 1, total: 2, mine } }} />);
    fireEvent.click(screen.getByRole('button', { name: /Write a review/ }));
    await waitFor(() => expect(sent).toHaveBeenCalledWith('/cinema/movies/9101/vote', body));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a guest who does not join', async () => {
    member = false;
    const sent = vi.spyOn(Api.i, 'post');
    render(<MovieTaveloVotes id={9101} data={{}} />);
    expect(screen.getByText('Be the first on Tavelo to rate it.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Liked it/ }));
    fireEvent.click(screen.getByRole('button', { name: /Write a review/ }));
    // One check comes from the vote and one from the review. Waiting for both makes sure each path
    // has reached its refusal before the test asserts that nothing was posted.
    await waitFor(() => expect(gate.tavMember).toHaveBeenCalledTimes(2));
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the vote buttons', () => {
  // The button's kind shows up in its class name, so at most one of the two is highlighted, and
  // neither at 0.
  it.each<[number, RegExp, RegExp]>([
    [1, /primary/, /soft/],
    [-1, /soft/, /dark/],
    [0, /soft/, /soft/],
  ])('with the reader at %d', (mine, liked, not) => {
    render(<MovieTaveloVotes id={1} data={{ tally: { up: 1, total: 2, mine } }} />);
    expect(screen.getByRole('button', { name: /Liked it/ }).className).toMatch(liked);
    expect(screen.getByRole('button', { name: /Not for me/ }).className).toMatch(not);
  });
});
