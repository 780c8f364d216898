/*
 * Checks what a post's media does with awkward records: where a tap leads when the id is hostile,
 * how a long run of combining marks is cut, and which field changes cause a redraw. A stub router
 * collects the addresses from both `push` and `go` in `moved`, emptied before each test. Redraws
 * are counted by a spy on `tavPostScreens.poll`, called once for each drawing of a post that has a
 * poll.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter } from '../../core/tavRouter';
import { HOSTILE_SEGMENTS } from '../../test/hostileNames';
import { PostMedia } from './PostMedia';
import { tavPostScreens } from './postScreens';

let moved: string[];

beforeEach(() => {
  moved = [];
  tavRouter.current = {
    push: (address) => moved.push(address),
    go: (address) => moved.push(address),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

afterEach(() => {
  tavRouter.current = null;
});

describe('the tiles of a post, given a hostile id', () => {
  it.each(HOSTILE_SEGMENTS)('open %j as one segment, or nothing', (id, seg) => {
    render(
      <PostMedia
        post={{
          post_id: id,
          reel: { post_id: id },
          live: {},
          blog: { title: 'Rara in winter' },
          origin: { post_id: id, text: 'shared' },
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open loop' }));
    fireEvent.click(screen.getByRole('button', { name: '● LIVE' }));
    fireEvent.click(screen.getByRole('button', { name: /Rara in winter/ }));
    // The shared post's box has the link role and comes before any link inside it, so index 0 is
    // the box itself.
    fireEvent.click(screen.getAllByRole('link')[0]!);
    // A tile that hands the router an empty address counts as opening nothing. The order left is
    // the order of the clicks above.
    const opened = moved.filter((path) => path !== '');
    expect(opened).toEqual(
      seg === null ? [] : [`/loop/${seg}`, `/live/${seg}`, `/blogs/${seg}`, `/post/${seg}`],
    );
  });
});

describe('the texts of a post’s cards', () => {
  it('draw no pile of marks', () => {
    const pile = `Rara${'\u0301'.repeat(50_000)}`;
    const shown = `Rara${'\u0301'.repeat(4)}`;
    render(
      <PostMedia
        post={{
          post_id: '7',
          blog: { title: pile, text_snippet: pile },
          link: { source_url: 'https://rara.example/', source_title: pile },
        }}
      />,
    );
    // The three matches are the article's title, its snippet and the link's title, each cut from
    // 50,000 accents to 4.
    expect(screen.getAllByText(shown)).toHaveLength(3);
  });
});

describe('the media of a post whose counters move', () => {
  it('is drawn again only when something it shows changed', () => {
    // The media looks `poll` up on this object at each drawing, so replacing the property is
    // enough to count drawings.
    const drawn = vi.spyOn(tavPostScreens, 'poll').mockImplementation(() => null);
    try {
      const post = {
        post_id: '7',
        poll: { poll_id: '3' },
        reactions: { like: '2' },
        i_save: false,
      };
      const { rerender } = render(<PostMedia post={post} />);
      expect(drawn).toHaveBeenCalledTimes(1);
      // A reaction, a comment count and a save: the same media.
      rerender(
        <PostMedia
          post={{ ...post, reactions: { like: '3' }, i_react: true, i_reaction: 'like' }}
        />,
      );
      // `comments` is a key the first record lacks, so this also covers a counter that appears,
      // not just one whose value changes.
      rerender(<PostMedia post={{ ...post, comments: '4', i_save: true }} />);
      expect(drawn).toHaveBeenCalledTimes(1);
      // A new poll, any other field or another language: drawn again.
      rerender(<PostMedia post={{ ...post, poll: { poll_id: '3', votes: '1' } }} />);
      expect(drawn).toHaveBeenCalledTimes(2);
      // There are no photos to lay out, yet a changed field outside the counters is enough for a
      // redraw.
      rerender(<PostMedia post={{ ...post, photo_layout: 'grid' }} />);
      expect(drawn).toHaveBeenCalledTimes(3);
      rerender(<PostMedia post={{ ...post, photo_layout: 'grid' }} lang={1} />);
      expect(drawn).toHaveBeenCalledTimes(4);
    } finally {
      drawn.mockRestore();
    }
  });
});
