/*
 * Checks a single review tile: the path to its author, markup in its texts, and which actions it
 * offers to whom. The cases spread the `REVIEW` record and override only the fields they are
 * about, so a change to that record reaches them all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { HOSTILE_SEGMENTS } from '../../test/hostileNames';
import { ReviewTile } from './ReviewTile';

const REVIEW = {
  review_id: '2',
  user_id: '5',
  user_name: 'pasang.sherpa',
  user_firstname: 'Pasang',
  user_lastname: 'Sherpa',
  rate: '4',
  time: '2026-12-01 09:30:00',
  review: 'Good lists, a few closed places.',
  reply: '',
};

afterEach(() => {
  tavRouter.current = null;
});

describe('one review', () => {
  it.each(HOSTILE_SEGMENTS)('opens its author %j as one segment, or nothing', (name, segment) => {
    const push = vi.fn();
    tavRouter.current = { push, go: vi.fn(), popToRoot: vi.fn(), pushComingSoon: vi.fn() };
    render(
      <ReviewTile review={{ ...REVIEW, user_name: name }} admin={false} onChanged={vi.fn()} />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Pasang Sherpa' })[0]!);
    expect(push.mock.calls).toEqual(segment === null ? [] : [[`/u/${segment}`]]);
  });

  it('draws markup in the text, the reply and the name as text', () => {
    const { container } = render(
      <ReviewTile
        review={{
          ...REVIEW,
          user_firstname: '<b>Pasang</b>',
          review: '&lt;img src=x onerror=alert(1)&gt; momo',
          reply: '<script>alert(2)</script>',
        }}
        admin
        onChanged={vi.fn()}
      />,
    );
    // The tile's own `<b>` before the owner's reply carries a class, so `b:not([class])` matches
    // only an element made out of the author's name.
    expect(container.querySelector('img[src=x], script, b:not([class])')).toBeNull();
    // The record holds `&lt;img`, which is decoded to `<img` and then inserted as a text node, so
    // it is readable but makes no element.
    expect(screen.getByText('<img src=x onerror=alert(1)> momo')).toBeInTheDocument();
    expect(screen.getByText(/<script>alert\(2\)<\/script>/)).toBeInTheDocument();
  });

  it.each([
    ['the author', { user_id: '5' }, false, {}, ['Delete review']],
    ['a moderator', { user_id: '1', user_group: '2' }, false, {}, ['Delete review']],
    ['the admin', { user_id: '1' }, true, {}, ['Reply']],
    ['the admin of an answered review', { user_id: '1' }, true, { reply: 'Thanks!' }, []],
    ['a reader', { user_id: '1', user_group: '3' }, false, {}, []],
  ])('offers %s its actions', (_name, me, admin, extra, actions) => {
    // The rights depend on who is signed in. User '5' wrote `REVIEW`; user '1' did not, and gets
    // the trash button through `user_group` '2' but not through '3'.
    vi.spyOn(Session.i, 'user', 'get').mockReturnValue(me);
    render(<ReviewTile review={{ ...REVIEW, ...extra }} admin={admin} onChanged={vi.fn()} />);
    // The filter keeps this order, so the expected lists must name 'Reply' first.
    const offered = ['Reply', 'Delete review'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(actions);
    // Only the answered case overrides `reply`; the others keep '', which draws no reply block.
    expect(screen.queryByText(/Owner reply/) !== null).toBe('reply' in extra);
  });
});
