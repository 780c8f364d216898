/*
 * Renders the story row against a fake router and checks the own tile, the other members' tiles
 * and the seen rule. Each test starts from a reset session with a signed-in member whose picture
 * is empty. Taps are judged by what reaches `push`, after `settle` has let the pending promises
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { StorySource } from '../stories/StorySource';
import { FeedStories } from './FeedStories';

let push: ReturnType<typeof vi.fn>;
/**
 * Resolves the pending `/stories/new` push, which stands for that page closing.
 */
let closeNew: () => void;

beforeEach(() => {
  Session.reset();
  Api.i.token = 'token';
  Session.i.user = { user_id: '1', user_picture: '' };
  // Only the new-story address returns a promise that stays open; other addresses return
  // undefined, so awaiting them continues at once.
  push = vi.fn((address: string) =>
    address === '/stories/new' ? new Promise<void>((resolve) => (closeNew = resolve)) : undefined,
  );
  tavRouter.current = { push } as unknown as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
  Api.i.token = null;
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const entry = (id: string, name: Json, items: unknown): Json => ({ user_id: id, ...name, items });
/**
 * Takes the first match because, without a story and with stories on, the tile and its plus badge
 * share one name; the tile comes first in the markup.
 */
const ring = (name: string) =>
  screen
    .getAllByRole('button', { name })[0]!
    .querySelector('[data-ring]')!
    .getAttribute('data-ring');

describe('the own tile', () => {
  it.each<[string, Json | null, boolean, string, string, boolean]>([
    ['no story, stories off', null, false, 'Add to your story', 'none', false],
    ['no story, stories on', null, true, 'Add to your story', 'none', true],
    [
      'stories all seen',
      { user_id: '1', items: [{ seen: true }] },
      true,
      'Your story',
      'seen',
      true,
    ],
    [
      'an unseen story',
      { user_id: '1', items: [{ seen: true }, { seen: false }] },
      true,
      'Your story',
      'unseen',
      true,
    ],
  ])('%s', (_c, mine, on, reading, ringed, badge) => {
    if (!on) Session.i.switches.set('stories', false);
    render(<FeedStories mine={mine} users={[]} onChanged={() => {}} />);
    expect(ring(reading)).toBe(ringed);
    expect(screen.getByText('Your story')).toBeInTheDocument();
    // The badge is read out like the tile without a story; with one it stands alone.
    expect(screen.queryAllByRole('button', { name: 'Add to your story' })).toHaveLength(
      Number(badge) + Number(mine === null),
    );
  });

  it('without a story and stories off, a tap does nothing', async () => {
    // Adding needs both the `stories` switch and the `/stories` feature; the table above turns off
    // the first, this test the second.
    Session.i.features.set('/stories', false);
    render(<FeedStories mine={null} users={[]} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to your story' }));
    await settle();
    expect(push).not.toHaveBeenCalled();
  });

  it('without a story, a tap adds one and the row reloads once that page closes', async () => {
    const onChanged = vi.fn();
    render(<FeedStories mine={null} users={[]} onChanged={onChanged} />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Add to your story' })[0]!);
    await settle();
    expect(push).toHaveBeenCalledWith('/stories/new');
    // The push is still pending here, so the reload must not have happened yet.
    expect(onChanged).not.toHaveBeenCalled();
    closeNew();
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('with a story, a tap plays only the member’s own', async () => {
    render(
      <FeedStories
        mine={{ user_id: '1', items: [{ seen: true }] }}
        users={[entry('7', { name: 'Ram' }, [])]}
        onChanged={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Your story' }));
    await settle();
    // Ram is in the row but not in the list passed on, so the viewer cannot move from the own
    // story to his.
    expect(push).toHaveBeenCalledWith('/stories/u/1', [new StorySource('user', '1')]);
  });

  it('without a picture shows the mascot', () => {
    const { container } = render(<FeedStories mine={null} users={[]} onChanged={() => {}} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/brand\/tolmo-mascot\.webp$/,
    );
  });
});

describe('other members', () => {
  const users = [
    entry('7', { user_fullname: 'Ram Bahadur Thapa' }, [{ seen: true }]),
    entry('8', { name: 'Gita Sharma' }, []),
    entry('9', { user_firstname: 'Hari' }, [{ seen: false }]),
  ];

  it('label with the first word of the name and ring by what was seen', () => {
    render(<FeedStories mine={null} users={users} onChanged={() => {}} />);
    // Gita's empty list counts as unseen, just as Hari's unseen item does.
    expect(['Ram', 'Gita', 'Hari'].map(ring)).toEqual(['seen', 'unseen', 'unseen']);
    expect(
      screen.getByRole('button', { name: 'Gita' }).querySelector('[data-icon="user"]'),
    ).not.toBeNull();
  });

  it('the third member opens the viewer there, able to move through the row', async () => {
    render(<FeedStories mine={null} users={users} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hari' }));
    await settle();
    // The address names the tapped member, while the second argument carries the whole row in its
    // order.
    expect(push).toHaveBeenCalledWith(
      '/stories/u/9',
      ['7', '8', '9'].map((id) => new StorySource('user', id)),
    );
  });
});

describe('FeedStories._seen', () => {
  // Only the boolean true counts as seen, and one item that is not a map makes the whole entry
  // unseen.
  it.each<[string, unknown, boolean]>([
    ['no items', undefined, false],
    ['an empty list', [], false],
    ['all seen', [{ seen: true }, { seen: true }], true],
    ['seen as text', [{ seen: 'true' }], false],
    ['an item that is not a map', [{ seen: true }, 3], false],
  ])('%s', (_c, items, seen) => {
    expect(FeedStories._seen({ items })).toBe(seen);
  });
});
