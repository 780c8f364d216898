/*
 * Renders the article page against stubbed news and people calls and checks which controls and
 * texts appear for a given article record. Most cases go through one helper that serves the record
 * by slug and waits for the title, then query the settled page. The by-id case stubs its own call
 * and renders directly. Spies sit on shared API objects and one case swaps the global router, so
 * cleanup after a case matters to the next one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsApi } from '../../../data/NewsApi';
import { tavRouter } from '../../../core/tavRouter';
import { NewsPeopleApi } from '../../../data/NewsPeopleApi';
import { HOSTILE_SEGMENTS } from '../../../test/hostileNames';
import { ArticleScreen } from './ArticleScreen';

/**
 * The title holds an HTML entity on purpose: the helper looks for the decoded "Floods & rain", so
 * a page that printed the raw title would fail every case built on this record.
 */
const base = { article_id: '7', title: 'Floods &amp; rain', body: '<p>Rivers rose overnight.</p>' };

/**
 * Stubs must be in place before render, because the page starts loading in its mount effect. The
 * record passed in has to keep the base title, or the wait for the heading times out. The follow
 * lookup is stubbed too and handed back, so a case can check whether it ran.
 */
async function openWith(article: Record<string, unknown>) {
  vi.spyOn(NewsApi, 'bySlug').mockResolvedValue(article);
  const lookup = vi
    .spyOn(NewsPeopleApi, 'byUsername')
    .mockResolvedValue({ user_id: '3', i_follow: false });
  const view = render(<ArticleScreen slug="floods" id={null} />);
  await screen.findByRole('heading', { level: 1, name: 'Floods & rain' });
  return { view, lookup };
}

// Puts the real API methods back, so a stubbed answer or a call count does not leak into the next
// case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the article page', () => {
  it.each(HOSTILE_SEGMENTS)('opens the writer %j as one segment, or nothing', async (name, seg) => {
    const pushed: string[] = [];
    // The page reads the current router at the moment of the tap, so replacing it here is enough
    // to record the addresses it pushes.
    tavRouter.current = {
      push: (address) => pushed.push(address),
      go: () => {},
      popToRoot: () => {},
      pushComingSoon: () => {},
    };
    try {
      await openWith({ ...base, author_username: name, by: 'Anjali Gurung' });
      fireEvent.click(screen.getByText('Anjali Gurung'));
      // An empty address counts as no navigation and is dropped before comparing. A name whose
      // expected segment is null must therefore leave the list empty.
      expect(pushed.filter((path) => path !== '')).toEqual(
        seg === null ? [] : [`/u/${seg}?tab=news`],
      );
    } finally {
      // Runs even when the assertion above throws, so later cases do not push into this recorder.
      tavRouter.current = null;
    }
  });

  it('has no reactions, comments or save without a post or reactions, and no follow with a byline', async () => {
    const { lookup } = await openWith({
      ...base,
      byline: 'Staff reporter',
      author_username: 'anjali',
    });
    expect(screen.getByText('Staff reporter')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'React' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Comments' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('button', { name: /Share card/ })).toBeInTheDocument();
    // A byline makes the page skip the author lookup altogether, although a username is present;
    // the chip is not merely hidden.
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
  });

  it('offers the follow chip for a single writer and shows the comment count', async () => {
    await openWith({
      ...base,
      author_username: 'anjali',
      by: 'Anjali Gurung',
      post: { post_id: '10', comments: 0, reactions: {}, reactions_total_count: 0 },
    });
    // The chip depends on a second request that starts after the article has arrived, so it has to
    // be awaited rather than read at once.
    await screen.findByRole('button', { name: /Follow/ });
    expect(screen.getByText('Anjali Gurung')).toBeInTheDocument();
    // The button's name comes from its aria-label, while a count of 0 renders no number, which
    // leaves its text empty.
    expect(screen.getByRole('button', { name: 'Comments' })).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // A total of 0 shows no summary.
    expect(screen.queryByRole('button', { name: 'Reactions' })).toBeNull();
  });

  it('joins four writers and stacks three of their pictures', async () => {
    const authors = ['A', 'B', 'C', 'D'].map((name) => ({ name, picture: '' }));
    const { view } = await openWith({ ...base, authors, reactions: { counts: {}, total: 0 } });
    expect(screen.getByText('A, B, C and D')).toBeInTheDocument();
    // The stack is found by its computed width: three pictures of 34px, each shifted 20px, give 2
    // * 20 + 34 = 74. The fourth writer appears in the text but not in the stack.
    const box = view.container.querySelector<HTMLElement>('[style*="width: 74px"]');
    expect(box?.children).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'React' })).toBeInTheDocument();
  });

  it('shows a preview without the bottom bar or the social images', async () => {
    await openWith({
      ...base,
      preview: true,
      status: 'returned',
      review_note: 'Check the figures.',
      social_kit: { title: 'x' },
      reactions: { counts: {}, total: 0 },
    });
    expect(screen.getByText('Returned')).toBeInTheDocument();
    expect(screen.getByText(/Editor's note: Check the figures\.$/)).toBeInTheDocument();
    // The record carries reactions and a kit, so their absence here comes from the preview flag
    // alone.
    expect(screen.queryByRole('button', { name: /Share card/ })).toBeNull();
    expect(screen.queryByText('Social images')).toBeNull();
  });

  it('offers the social images under a story that carries a kit', async () => {
    await openWith({
      ...base,
      social_kit: { points: [{ t: 'Rivers rose', h: 'Overnight' }], end: { t: 'More rain due' } },
      reactions: { counts: {}, total: 0 },
    });
    expect(await screen.findByText('Social images')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Generate' })).toBeInTheDocument();
    // Eight looks: the studio's photo look is not offered here.
    expect(screen.queryByRole('button', { name: 'Photo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Noir' })).toBeInTheDocument();
  });

  it('asks by id when the route gives one, and uses it for the live link', async () => {
    const byId = vi.spyOn(NewsApi, 'article').mockResolvedValue({
      title: 'Live vote count',
      live: { on: true, updates: [{}, {}] },
      live_status: 'ended',
    });
    render(<ArticleScreen slug={null} id="42" />);
    await screen.findByRole('heading', { level: 1, name: 'Live vote count' });
    expect(byId).toHaveBeenCalledWith('42');
    // Coverage is on but its status is not "live", which is the combination that shows the ended
    // label next to the link to the updates.
    expect(screen.getByText('Live coverage ended')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /2 live updates/ })).toBeInTheDocument(),
    );
  });
});
