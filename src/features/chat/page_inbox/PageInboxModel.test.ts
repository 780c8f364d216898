/*
 * Checks the Page inbox model against recorded routes and a fake clock, so the 15-second reload
 * runs without waiting. The first group covers the row's writer; the second follows a model from
 * `start()` through paging and reloads to `close()`.
 */
import type { Api } from '../../../core/Api';
import { RouteRecorder, ok, recorderApi, refused } from '../../../test/RouteRecorder';
import { PageInboxModel, asWriter } from './PageInboxModel';

let http: RouteRecorder;
let api: Api;

const conv = (id: string, keys: Record<string, unknown> = {}) => ({
  conversation_id: id,
  name: `Chat ${id}`,
  seen: true,
  ...keys,
});

beforeEach(() => {
  // The fake clock has to be in place before a test calls `start()`, or the model's interval would
  // run on real time.
  vi.useFakeTimers();
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the writer a Page inbox row shows', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a named chat as it is', conv('1'), conv('1')],
    [
      'a chat without a name: its first recipient',
      conv('2', {
        name: '',
        recipients: [{ user_fullname: 'Prakash K.C.', user_picture: 'p.jpg' }],
      }),
      { name: 'Prakash K.C.', picture: 'p.jpg' },
    ],
    [
      'without a name or recipients, as it is',
      conv('3', { name: '', recipients: [] }),
      { name: '' },
    ],
  ])('%s', (_, given, wanted) => {
    expect(asWriter(given)).toMatchObject(wanted);
  });
});

describe('a Page inbox', () => {
  it('counts unread as the service does, filters without a reload, and reloads the first page every 15 s', async () => {
    // The offset is a page number, not a row count: '1' asks for the second page, although the
    // first held two rows.
    http.on('GET /chat/page/conversations', (sent) =>
      sent.query.some(([k, v]) => k === 'offset' && v === '1')
        ? ok([conv('3')], { has_more: false })
        : ok([conv('1', { seen: false }), conv('2')], { has_more: true, unseen_count: '7' }),
    );
    http.on('GET /chat/page/inboxes', ok([{ page_id: '1', page_title: 'Kathmandu Foodies' }]));
    const inbox = new PageInboxModel('1', api);
    inbox.start();
    // Advancing by zero lets the first load's promises settle without reaching the reload.
    await vi.advanceTimersByTimeAsync(0);
    // Seven comes from the service's `unseen_count`, sent as text; only one loaded row is unread.
    expect(inbox.unread).toBe(7);
    expect(inbox.me.page_title).toBe('Kathmandu Foodies');
    inbox.setFilter('unread');
    expect(inbox.visible.map((r) => r.conversation_id)).toEqual(['1']);
    inbox.setFilter('all');
    await inbox.next();
    expect(inbox.rows.map((r) => r.conversation_id)).toEqual(['1', '2', '3']);
    const asked = http.to('GET /chat/page/conversations').length;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(http.to('GET /chat/page/conversations')).toHaveLength(asked + 1);
    // The reload replaces the rows with the first page, so chat 3, added by `next()`, is gone.
    expect(inbox.rows.map((r) => r.conversation_id)).toEqual(['1', '2']);
    inbox.close();
    // Sixty seconds would hold four reloads; the unchanged count shows that `close()` stopped the
    // timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.to('GET /chat/page/conversations')).toHaveLength(asked + 1);
  });

  it('shows a shown load’s failure, and a quiet one changes nothing', async () => {
    http.on(
      'GET /chat/page/conversations',
      ok([conv('1')], { has_more: false }),
      refused(403, 'not_page_admin', 'Not your Page'),
    );
    const inbox = new PageInboxModel('1', api);
    inbox.start();
    await vi.advanceTimersByTimeAsync(0);
    await inbox.load({ quiet: true });
    expect(inbox.error).toBeNull();
    expect(inbox.rows).toHaveLength(1);
    // A load that isn't quiet stores the `ApiError` on the model instead of rejecting, so this
    // await needs no catch.
    await inbox.load();
    expect(inbox.error?.message).toBe('Not your Page');
    inbox.close();
  });
});
