/*
 * Exercises the call log through queued replies of its route: paging, a failed or empty first
 * page, and the call-back buttons. Replies are queued ahead of the load that takes them, and an
 * `act` lets that load settle before the DOM is read. The API client, token and session are
 * shared, so they are set up before and cleared after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { RouteRecorder, ok, recorderApi, refused } from '../../../test/RouteRecorder';
import { CallsView } from './CallsView';

let http: RouteRecorder;

beforeEach(() => {
  http = new RouteRecorder();
  recorderApi(http, 'tok');
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '1' };
});

afterEach(() => {
  Api.i.token = null;
  Api.i.client = null;
  Session.reset();
});

/**
 * `keys` is spread last so a case can override the defaults; `id` doubles as the call's id and the
 * other person's user id.
 */
const entry = (id: string, name: string, keys: Record<string, unknown> = {}) => ({
  call_id: id,
  caller_receiver: { user_id: id, user_fullname: name },
  is_missed_call: '0',
  is_ingoing: '0',
  ...keys,
});

const names = () => [...document.querySelectorAll('[data-call]')].map((row) => row.textContent);

describe('the call log', () => {
  it('pages with Show more; a later failure keeps the list and the button', async () => {
    // The replies are taken in order: the first load gets Ram, the first tap on Show more gets the
    // refusal.
    http.on(
      'GET /chat/calls',
      ok([entry('1', 'Ram')], { has_more: true }),
      refused(403, 'calls_off', 'Calls are resting'),
    );
    render(<CallsView />);
    await act(async () => {});
    expect(names()).toEqual([expect.stringContaining('Ram')]);
    // No call buttons while calls are switched off.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    await act(async () => {
      screen.getByRole('button', { name: 'Show more' }).click();
    });
    expect(names()).toHaveLength(1);
    http.on(
      'GET /chat/calls',
      ok([entry('2', 'Pasang', { is_video_call: '1' })], { has_more: false }),
    );
    await act(async () => {
      screen.getByRole('button', { name: 'Show more' }).click();
    });
    expect(names()).toEqual([expect.stringContaining('Ram'), expect.stringContaining('Pasang')]);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    // The offset follows the entries already listed. The refused page adds none, so the retry asks
    // for offset 1 again: 0, 1, 1.
    expect(http.to('GET /chat/calls').map((s) => s.query)).toEqual([
      [['offset', '0']],
      [['offset', '1']],
      [['offset', '1']],
    ]);
  });

  it.each<[string, ReturnType<typeof ok>, string]>([
    [
      'a first-page failure shows its message',
      refused(403, 'calls_off', 'Calls are resting'),
      'Calls are resting',
    ],
    ['an empty log invites a call', ok([], { has_more: false }), 'No calls yet'],
  ])('%s', async (_, reply, text) => {
    http.on('GET /chat/calls', reply);
    render(<CallsView />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('offers a call back when calls of that kind are on', async () => {
    // Only video calls are switched on, so Ram's entry, which is not a video call, gets no button
    // while Pasang's does.
    Session.i.system = { video_call_enabled: '1' };
    http.on('GET /chat/calls', ok([entry('1', 'Ram'), entry('2', 'Pasang', { is_video_call: 1 })]));
    render(<CallsView />);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Video call' })).toBeInTheDocument();
  });
});
