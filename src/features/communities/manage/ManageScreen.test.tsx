/*
 * Renders the manage screen against a stubbed `Communities.i` and a fake router, and checks what
 * the member sees and which calls go out. Each test sets its spies before rendering, because the
 * screen loads as soon as it mounts, then waits with `settle` so that answers reach the page. The
 * router and the `Communities` instance are shared between tests, so the hooks reset them around
 * each one. Promises the test resolves by hand hold a request open where the order of calls
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { Communities } from '../../../data/Communities';
import { GROUP, PAGE } from '../NodeKind';
import { ManageScreen } from './ManageScreen';

/**
 * Shaped like the service's records: the count is a text and the title is HTML-encoded, so a test
 * that finds "Founders & Makers" also proves the decoding.
 */
const FOUNDERS: Json = {
  group_id: '3',
  group_name: 'ktm-startup-founders',
  group_title: 'Founders &amp; Makers',
  requests_count: '2',
  i_admin: true,
};
/**
 * Only the first person has mutual friends, so one list covers a row with that subtitle and a row
 * without it.
 */
const PEOPLE: Json[] = [
  { user_id: '2', user_fullname: 'Ram Thapa', mutual_friends_count: '3' },
  { user_id: '5', user_fullname: 'Pasang Sherpa' },
];

/**
 * Each address pushed with the extra handed along, in order.
 */
let pushed: [string, unknown][];
/**
 * What a pushed page closes with. The fake reads it at the moment of the push, so a test may set
 * it after rendering but must do so before the tap.
 */
let pushAnswer: unknown;

beforeEach(() => {
  pushed = [];
  pushAnswer = undefined;
  tavRouter.current = {
    push: ((address: string, extra?: unknown) => {
      pushed.push([address, extra]);
      return Promise.resolve(pushAnswer);
    }) as TavRouter['push'],
    go: () => undefined,
    popToRoot: () => undefined,
    pushComingSoon: () => undefined,
  };
});

afterEach(() => {
  // The spies sit on the shared `Communities.i`, so one left in place would answer in the next
  // test.
  vi.restoreAllMocks();
  tavRouter.current = null;
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Without it the assertions would run before the mocked answers are rendered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A pill's name includes its count, as in "Requests 2", so the whole name has to be given.
 */
const pill = (name: string) => screen.getByRole('button', { name, exact: true } as never);

describe('loading the node', () => {
  it('loads by name when the route gave no record, with the skeleton meanwhile', async () => {
    // Kept outside the promise so that the load stays pending until the skeleton has been checked.
    let answer!: (node: Json) => void;
    const open = vi
      .spyOn(Communities.i, 'open')
      .mockReturnValue(new Promise<Json>((resolve) => (answer = resolve)));
    vi.spyOn(Communities.i, 'media').mockResolvedValue([]);
    render(<ManageScreen kind={GROUP} nodeKey="ktm-startup-founders" node={null} tab="settings" />);
    expect(document.querySelector('[data-shape="rows"]')).not.toBeNull();
    expect(open).toHaveBeenCalledWith(GROUP, 'ktm-startup-founders');
    answer(FOUNDERS);
    await settle();
    expect(screen.getByText('Founders & Makers')).toBeTruthy();
    expect(pill('Settings').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Delete group')).toBeTruthy();
  });

  it('keeps the record when a reload fails, and shows a first failure with its message', async () => {
    // With a record handed over, the screen reloads through `get`; `open` serves only when there
    // is none. The next test therefore rejects `open` instead.
    vi.spyOn(Communities.i, 'get').mockRejectedValue(new ApiError(0, 'No connection.'));
    vi.spyOn(Communities.i, 'media').mockResolvedValue([]);
    render(<ManageScreen kind={GROUP} nodeKey="3" node={FOUNDERS} tab={null} />);
    await settle();
    expect(pill('Requests 2')).toBeTruthy();
    expect(screen.queryByText('No connection.')).toBeNull();
  });

  it('shows the failure of a first load that found nothing', async () => {
    vi.spyOn(Communities.i, 'open').mockRejectedValue(
      new ApiError(404, 'That group was not found.'),
    );
    render(<ManageScreen kind={GROUP} nodeKey="gone" node={null} tab={null} />);
    await settle();
    expect(screen.getByText('That group was not found.')).toBeTruthy();
  });

  it('turns to the not-an-admin state when a reload says so', async () => {
    // The record handed over says admin and the reload says not, so the newer answer has to win.
    vi.spyOn(Communities.i, 'get').mockResolvedValue({ ...FOUNDERS, i_admin: false });
    vi.spyOn(Communities.i, 'media').mockResolvedValue([]);
    render(<ManageScreen kind={GROUP} nodeKey="3" node={FOUNDERS} tab={null} />);
    await settle();
    expect(screen.getByText('Only its admins manage it')).toBeTruthy();
  });
});

describe('the people tabs', () => {
  it('reads a tab the route named beyond the kind from its own path, with no pill selected', async () => {
    vi.spyOn(Communities.i, 'get').mockResolvedValue(FOUNDERS);
    const media = vi.spyOn(Communities.i, 'media').mockResolvedValue([]);
    render(<ManageScreen kind={GROUP} nodeKey="3" node={FOUNDERS} tab="members" />);
    await settle();
    // Positions 1 to 3 are the id, the tab and the page; the kind before them and the api after
    // them are left out of the comparison.
    expect(media.mock.calls.map((c) => [c[1], c[2], c[3]])).toContainEqual(['3', 'members', 0]);
    expect(screen.getByText('No members yet')).toBeTruthy();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('sends the accepts of Approve all one after another, and a second tap runs again', async () => {
    vi.spyOn(Communities.i, 'get').mockResolvedValue(FOUNDERS);
    vi.spyOn(Communities.i, 'media').mockResolvedValue(PEOPLE);
    // Holds the resolver of each accept sent, so a request stays unanswered until the test
    // releases it and the order of sending can be seen.
    const waiting: (() => void)[] = [];
    const sent: string[] = [];
    vi.spyOn(Communities.i, 'connect').mockImplementation((action, _id, opts) => {
      sent.push(`${action} ${opts?.uid}`);
      return new Promise<void>((resolve) => waiting.push(resolve));
    });
    render(<ManageScreen kind={GROUP} nodeKey="3" node={FOUNDERS} tab={null} />);
    await settle();
    expect(screen.getByText('2 people want to join')).toBeTruthy();
    expect(screen.getByText('3 mutual friends')).toBeTruthy();
    const all = screen.getByRole('button', { name: 'Approve all' });
    fireEvent.click(all);
    await settle();
    // Two rows are loaded but one accept is out: the loop waits for the answer to user 2 before it
    // sends user 5.
    expect(sent).toEqual(['group-accept 2']);
    // Still enabled while it runs: the second run goes over the same loaded rows.
    fireEvent.click(all);
    await settle();
    // The second run starts at the first row again, because no row has left the list yet.
    expect(sent).toEqual(['group-accept 2', 'group-accept 2']);
    // Releases the first run's accept only. That run moves on to user 5 while the second still
    // waits on user 2, hence three calls and not four.
    waiting.shift()!();
    await settle();
    expect(sent).toEqual(['group-accept 2', 'group-accept 2', 'group-accept 5']);
  });

  it('approves nothing and says nothing when no row is loaded', async () => {
    vi.spyOn(Communities.i, 'get').mockResolvedValue(FOUNDERS);
    // The record still counts 2 requests while the list comes back empty, which is how the button
    // can be on screen with no row behind it.
    vi.spyOn(Communities.i, 'media').mockResolvedValue([]);
    const connect = vi.spyOn(Communities.i, 'connect');
    render(<ManageScreen kind={GROUP} nodeKey="3" node={FOUNDERS} tab={null} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Approve all' }));
    await settle();
    expect(connect).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Approved/)).toBeNull();
  });
});

describe('the settings tab', () => {
  const TEA: Json = {
    page_id: '7/8',
    page_name: 'tea',
    page_title: 'Tea &amp; Talk',
    page_picture_default: '1',
    i_admin: true,
  };

  // A form may close with no record in its answer. Both an empty map and `undefined` must leave
  // the old title standing, and only a real record replaces it.
  it.each([
    ['an empty map', {}, 'Tea & Talk'],
    ['nothing', undefined, 'Tea & Talk'],
    ['the updated record', { ...TEA, page_title: 'Tea House' }, 'Tea House'],
  ])('a form closed with %s: the title shown follows', async (_, answer, title) => {
    // The load answers with the old title, so "Tea House" can only come from what the form closed
    // with.
    vi.spyOn(Communities.i, 'get').mockResolvedValue(TEA);
    render(<ManageScreen kind={PAGE} nodeKey="tea" node={TEA} tab="settings" />);
    await settle();
    pushAnswer = answer;
    fireEvent.click(screen.getByText('Page information'));
    await settle();
    expect(pushed).toEqual([['/pages/7%2F8/edit?section=info', TEA]]);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
