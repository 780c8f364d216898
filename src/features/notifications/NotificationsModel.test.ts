// @vitest-environment node
import { ApiError, type Api, type Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { NotificationsModel, type NotificationsSide } from './NotificationsModel';

/**
 * One recorded request. The query is filled in for GET and the body for POST, as the model passed
 * them.
 */
interface Call {
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
}

/** A service whose answers the test hands out one by one. */
function fakeService() {
  // Calls keeps the whole history for assertions, while waiting holds just the requests not
  // answered yet.
  const calls: Call[] = [];
  const waiting: { call: Call; resolve: (v: Json) => void; reject: (e: unknown) => void }[] = [];
  // A promise's executor runs at once, so the request is on record as soon as the model makes it,
  // before anything is awaited.
  const ask = (call: Call) =>
    new Promise<Json>((resolve, reject) => {
      calls.push(call);
      waiting.push({ call, resolve, reject });
    });
  const api = {
    get: (path: string, query?: unknown) => ask({ method: 'GET', path, query }),
    post: (path: string, body?: unknown) => ask({ method: 'POST', path, body }),
    delete: (path: string) => ask({ method: 'DELETE', path }),
    // Runs the loader straight against this same service and remembers nothing, so cached loads
    // wait for an answer like the others.
    cached: <T>(load: (a: Api) => Promise<T>) => load(api as unknown as Api),
  };
  const answer = async (path: string, data: unknown, method = 'GET') => {
    // The oldest match is taken, so two requests for one path are answered in the order they were
    // made. The method counts too, because GET and DELETE share /notifications.
    const i = waiting.findIndex((w) => w.call.path === path && w.call.method === method);
    if (i < 0) throw new Error(`nothing waits on ${method} ${path}`);
    const [w] = waiting.splice(i, 1);
    w!.resolve({ status: 'success', data } as Json);
    // A timer turn lets the promise steps already queued in the model run before the test looks at
    // the result.
    await new Promise((r) => setTimeout(r, 0));
  };
  const refuse = async (path: string, message: string, method = 'GET') => {
    const i = waiting.findIndex((w) => w.call.path === path && w.call.method === method);
    const [w] = waiting.splice(i, 1);
    // The message given here is the text the tests later expect in a toast.
    w!.reject(new ApiError(500, message));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { api: api as unknown as Api, calls, answer, refuse };
}

/** A toast host of one bar, as the app's: a new toast closes the one shown. */
function fakeSide() {
  const toasts: string[] = [];
  let counters = 0;
  let bar: Parameters<NotificationsSide['toast']>[1] | null = null;
  // Clears the bar before calling back, so a callback that shows a new toast cannot close the same
  // bar twice. The model learns first how the bar closed, then the action runs.
  const close = (byAction: boolean) => {
    const b = bar;
    bar = null;
    b?.onClosed?.(byAction);
    if (byAction) b?.action?.onTap();
  };
  const side: NotificationsSide = {
    counters: () => void counters++,
    toast: (text, options) => {
      // The old bar closes as not undone before the new one is stored. This is what sends an
      // earlier deletion when a second one follows.
      close(false);
      toasts.push(text);
      // A toast without options leaves no bar, so a later undo or dismiss does nothing.
      bar = options ?? null;
    },
  };
  return {
    side,
    toasts,
    counters: () => counters,
    undo: () => close(true),
    dismiss: () => close(false),
  };
}

const rows = (...ids: number[]) => ids.map((id) => ({ notification_id: id, action: 'comment' }));
const ids = (m: NotificationsModel) => m.items.map((n) => n.notification_id);

/**
 * Gives each test its own service, toast host and model, so no counts or rows carry over.
 */
function setUp() {
  const service = fakeService();
  const side = fakeSide();
  const model = new NotificationsModel(() => service.api, side.side);
  return { service, side, model };
}

describe('paging', () => {
  it('marks all seen once after the first page only, and counts pages as the offset', async () => {
    const { service, side, model } = setUp();
    // Not awaited, because the promise cannot finish before the test hands out the answer below.
    void model.more();
    expect(service.calls[0]).toMatchObject({ path: '/notifications', query: { offset: 0 } });
    await service.answer('/notifications', rows(1, 2));
    await service.answer('/notifications/seen', null, 'POST');
    expect(side.counters()).toBe(1);
    void model.more();
    // The offset is 1 although two rows are loaded: it counts pages, not rows.
    expect(service.calls.at(-1)).toMatchObject({ query: { offset: 1 } });
    await service.answer('/notifications', rows(3));
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(service.calls.filter((c) => c.path === '/notifications/seen')).toHaveLength(1);
    void model.more();
    // An empty page is what tells the model that the list has ended.
    await service.answer('/notifications', []);
    expect(model.end).toBe(true);
    void model.more();
    // Four calls of more() make three requests, for offsets 0, 1 and 2; the last call finds the
    // end reached and asks nothing.
    expect(service.calls.filter((c) => c.path === '/notifications')).toHaveLength(3);
  });

  it('starts nothing while a page loads, and a refresh waits for it and drops its answer', async () => {
    const { service, model } = setUp();
    void model.more();
    void model.more();
    expect(service.calls.filter((c) => c.path === '/notifications')).toHaveLength(1);
    void model.refresh();
    // Gives the refresh a turn in which it could wrongly start its own load; the checks below show
    // that it did not.
    await new Promise((r) => setTimeout(r, 0));
    // Two page loads never run at once: page 0 is asked again only once the first has ended.
    const pages = () => service.calls.filter((c) => c.path === '/notifications');
    expect(pages()).toHaveLength(1);
    expect(model.loading).toBe(true);
    // The old answer must not be shown.
    await service.answer('/notifications', rows(1, 2, 3));
    expect(ids(model)).toEqual([]);
    // The refresh's own page is now on its way, so loading stays true although the first request
    // is done.
    expect(model.loading).toBe(true);
    expect(pages().map((c) => c.query)).toEqual([{ offset: 0 }, { offset: 0 }]);
    await service.answer('/notifications', rows(7));
    expect(ids(model)).toEqual([7]);
    // The dropped answer does not count as a page: after two requests for offset 0 the next page
    // is 1.
    expect(model.page).toBe(1);
    expect(model.loading).toBe(false);
  });

  it('ends paging on a failed page and toasts the message; the rows stay', async () => {
    const { service, side, model } = setUp();
    void model.more();
    await service.answer('/notifications', rows(1));
    // The request marking rows as seen is still unanswered here, and the next page is asked for
    // all the same.
    void model.more();
    await service.refuse('/notifications', 'Service busy');
    expect(model.end).toBe(true);
    expect(ids(model)).toEqual([1]);
    expect(side.toasts).toEqual(['Service busy']);
  });
});

describe('delete with Undo', () => {
  // Starts from rows 1, 2 and 3 with the seen request answered, so the counters callback has
  // already run once.
  async function loaded() {
    const set = setUp();
    void set.model.more();
    await set.service.answer('/notifications', rows(1, 2, 3));
    await set.service.answer('/notifications/seen', null, 'POST');
    return set;
  }
  const deletes = (calls: Call[]) => calls.filter((c) => c.method === 'DELETE').map((c) => c.path);

  it('puts the row back in its place on Undo and sends nothing', async () => {
    const { service, side, model } = await loaded();
    model.delete(model.items[1]!);
    // The row leaves the list at once, while its request waits for the bar to close.
    expect(ids(model)).toEqual([1, 3]);
    expect(side.toasts.at(-1)).toBe('Notification deleted');
    side.undo();
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(deletes(service.calls)).toEqual([]);
  });

  it('sends the first deletion as soon as a second bar replaces it; Undo restores only the second', async () => {
    const { service, side, model } = await loaded();
    model.delete(model.items[0]!);
    // Row 1 has left, so index 0 is now row 2. Its toast closes the bar of row 1, which sends that
    // deletion.
    model.delete(model.items[0]!);
    expect(deletes(service.calls)).toEqual(['/notifications/1']);
    side.undo();
    // Undo belongs to the bar on show, so row 2 returns to the front and row 1 stays away.
    expect(ids(model)).toEqual([2, 3]);
    await service.answer('/notifications/1', null, 'DELETE');
    // One call comes from marking the rows seen, the second from the deletion the service
    // accepted.
    expect(side.counters()).toBe(2);
  });

  it('puts back a row whose deletion failed, and clamps the place to the list', async () => {
    const { service, side, model } = await loaded();
    const last = model.items[2]!;
    model.delete(last);
    // Shortens the list while the deletion is pending. Row 3 stood at index 2, but with one row
    // left the furthest place is index 1, so it returns right after row 1.
    model.items = model.items.slice(0, 1);
    side.dismiss();
    await service.refuse('/notifications/3', 'Could not delete', 'DELETE');
    expect(ids(model)).toEqual([1, 3]);
    expect(side.toasts.at(-1)).toBe('Could not delete');
  });

  it('after the screen closed: Undo changes nothing, any other close still sends', async () => {
    const { service, side, model } = await loaded();
    model.delete(model.items[0]!);
    model.close();
    // Once the model is closed, Undo still cancels the request but no longer puts the row back.
    side.undo();
    expect(deletes(service.calls)).toEqual([]);
    // Index 0 is row 2 now because row 1 was not restored, hence the path /notifications/2 below.
    model.delete(model.items[0]!);
    side.dismiss();
    expect(deletes(service.calls)).toEqual(['/notifications/2']);
  });
});

describe('requests, read all and clear all', () => {
  it('removes an answered request and falls back to All when the last one goes', async () => {
    const { service, side, model } = setUp();
    void model.loadRequests();
    await service.answer('/people/requests', [{ user_id: 5, user_firstname: 'Gita' }]);
    // With this callback the requests tab depends on the requests held: it is there for one and
    // goes with the last.
    const on = () => false;
    expect(model.tabs(on)).toContain('requests');
    model.choose('requests');
    void model.answer(model.requests[0]!, true);
    // The id goes out as the string '5' although the row holds the number 5.
    expect(service.calls.at(-1)).toMatchObject({
      path: '/user/connect',
      body: { do: 'friend-accept', id: '5' },
    });
    await service.answer('/user/connect', null, 'POST');
    expect(model.requests).toEqual([]);
    expect(model.tabs(on)).toEqual(['all', 'mentions', 'follows']);
    // The chosen tab has just vanished from the list, so the model must move off it or the screen
    // would stay on a tab that cannot be picked.
    expect(model.tab).toBe('all');
    expect(side.toasts).toEqual(['You are now friends']);
    // No page was loaded in this test, so this one call comes from the accepted answer.
    expect(side.counters()).toBe(1);
  });

  it('keeps a request the service refused to answer', async () => {
    const { service, side, model } = setUp();
    // Set directly, since how requests are loaded does not matter here.
    model.requests = [{ user_id: 5 }];
    void model.answer(model.requests[0]!, false);
    expect(service.calls.at(-1)).toMatchObject({ body: { do: 'friend-decline', id: '5' } });
    await service.refuse('/user/connect', 'Not allowed', 'POST');
    expect(model.requests).toHaveLength(1);
    expect(side.toasts).toEqual(['Not allowed']);
  });

  it('marks every loaded row seen after the service agreed', async () => {
    const { service, side, model } = setUp();
    // Unseen comes in two forms, the string '0' and the boolean false; both end as the string '1'.
    model.items = [{ seen: '0' }, { seen: false }];
    void model.readAll();
    await service.answer('/notifications/seen', null, 'POST');
    expect(model.items.map((n) => n.seen)).toEqual(['1', '1']);
    expect(side.toasts).toEqual(['All caught up']);
  });

  it('clears all and loads nothing more until a refresh', async () => {
    const { service, side, model } = setUp();
    void model.more();
    await service.answer('/notifications', rows(1, 2));
    void model.clearAll(() => {});
    await service.answer('/notifications', null, 'DELETE');
    expect(model.items).toEqual([]);
    expect(side.toasts).toEqual(['Notifications cleared']);
    // Remembers how many requests were made so far, so the checks below see just what more() and
    // refresh() add.
    const before = service.calls.length;
    void model.more();
    expect(service.calls.length).toBe(before);
    void model.refresh();
    // Looks only past the remembered count, because the first page and the clearing used the same
    // path.
    expect(service.calls.some((c, i) => i >= before && c.path === '/notifications')).toBe(true);
  });
});

describe('the confirmations in Nepali', () => {
  beforeEach(async () => {
    // The language is written through the preferences, so a store in memory has to be in place
    // before setLang runs.
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.setLang('ne');
  });
  afterEach(async () => {
    // TavPrefs.i is shared, so Nepali would otherwise leak into later tests that expect English
    // text.
    await TavPrefs.i.setLang('en');
  });

  it.each([
    ['mark all as read', 'All caught up'],
    ['clear all', 'Notifications cleared'],
  ] as const)('%s toasts "%s" in English', async (what, toast) => {
    const { service, side, model } = setUp();
    if (what === 'clear all') {
      void model.more();
      await service.answer('/notifications', rows(1, 2));
      void model.clearAll(() => {});
      await service.answer('/notifications', null, 'DELETE');
    } else {
      // One loaded row is enough here, while clearing goes through a real first page.
      model.items = [{ seen: '0' }];
      void model.readAll();
      await service.answer('/notifications/seen', null, 'POST');
    }
    // With Nepali chosen these two confirmations keep their English text, so passing them through
    // translation would fail this test.
    expect(side.toasts).toEqual([toast]);
  });

  it('the deletion bar is translated beside them', async () => {
    const { service, side, model } = setUp();
    void model.more();
    await service.answer('/notifications', rows(1, 2));
    model.delete(model.items[0]!);
    expect(side.toasts).toHaveLength(1);
    // Asks only that the text is not the English one, so the Nepali wording can change freely.
    expect(side.toasts[0]).not.toBe('Notification deleted');
  });
});
