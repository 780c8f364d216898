// @vitest-environment node
import { Api, ApiError, type Json } from '../../../core/Api';
import { PeopleLazy } from './PeopleLazy';

/** A client whose cache holds `kept` for the first page, handed over before the live answer. */
function fakeApi(kept: Json[] | null = null): Api {
  // Stands in for the two things PeopleLazy uses of `cached`: the optional early callback and the
  // live load. The kept rows are handed over synchronously, before the load starts, and the fake
  // passes itself on as the client.
  return {
    cached<T>(load: (api: Api) => Promise<T>, onKept?: (kept: T) => void): Promise<T> {
      if (kept !== null && onKept) onKept(kept as T);
      return load(this as unknown as Api);
    },
  } as unknown as Api;
}

const people = (...ids: (string | number)[]) => ids.map((id) => ({ user_id: id }));
/**
 * Ids are compared as text, since the service may send 2 or '2' for the same person.
 */
const ids = (list: PeopleLazy) => list.items.map((p) => String(p.user_id));

describe('PeopleLazy', () => {
  it('asks page after page, skips people already listed by their id as text, and ends on an empty page', async () => {
    // Page 1 repeats person 2 as text, so only 3 is added. The empty page 2 sets `done`, and the
    // fourth call returns before the loader, which leaves three pages asked.
    const pages = [people(1, 2), people('2', 3), []];
    const asked: number[] = [];
    const list = new PeopleLazy(async (page) => {
      asked.push(page);
      return pages[page] ?? [];
    }, fakeApi());
    await list.more();
    await list.more();
    await list.more();
    await list.more();
    expect(asked).toEqual([0, 1, 2]);
    expect(ids(list)).toEqual(['1', '2', '3']);
    expect(list.done).toBe(true);
  });

  it('runs one load at a time', async () => {
    // The loader runs inside the first `more()` before that call returns, so `release` already
    // holds the real resolver when it is used below.
    let release: (rows: Json[]) => void = () => undefined;
    let calls = 0;
    const list = new PeopleLazy(() => {
      calls += 1;
      return new Promise((resolve) => (release = resolve));
    }, fakeApi());
    const first = list.more();
    void list.more();
    expect(list.loading).toBe(true);
    release(people(1));
    await first;
    expect(calls).toBe(1);
    expect(list.loading).toBe(false);
  });

  it('stops after a failed page, keeps what it has, and starts again on refresh', async () => {
    let fail = false;
    const list = new PeopleLazy(async (page) => {
      if (fail) throw new ApiError(503, 'The service is busy.');
      return people(page * 2 + 1, page * 2 + 2);
    }, fakeApi());
    await list.more();
    // Page 0 gave 1 and 2. The failure on page 1 sets `done`, so the next `more()` asks nothing
    // even though the loader works again. Only `refresh()` clears that, and it starts over at page
    // 0.
    fail = true;
    await list.more();
    expect(list.error?.message).toBe('The service is busy.');
    expect(list.done).toBe(true);
    expect(ids(list)).toEqual(['1', '2']);
    fail = false;
    await list.more();
    expect(ids(list)).toEqual(['1', '2']);
    await list.refresh();
    expect(list.error).toBeNull();
    expect(list.done).toBe(false);
    expect(ids(list)).toEqual(['1', '2']);
    expect(list.page).toBe(1);
  });

  it('lets other failures through', async () => {
    const list = new PeopleLazy(async () => {
      // Only an ApiError becomes the list's `error`; a programming fault must reach the caller.
      throw new TypeError('broken');
    }, fakeApi());
    await expect(list.more()).rejects.toThrow('broken');
  });

  it('shows a cached first page while the list is empty, and the live page replaces it', async () => {
    const seen: string[][] = [];
    const list = new PeopleLazy(async () => people(2, 3), fakeApi(people(1, 2)));
    // Takes a copy of the ids at every notification, because the cached rows are gone by the time
    // `more()` settles. Person 1 was only in the cache and drops out; person 2 comes from the live
    // page.
    list.subscribe(() => seen.push(ids(list)));
    await list.more();
    expect(seen).toContainEqual(['1', '2']);
    expect(ids(list)).toEqual(['2', '3']);
  });

  it('never pages the cache: a later page comes live only', async () => {
    // Counts the loads that offer a callback for kept rows, which page 0 does and page 1 must not.
    let kept = 0;
    const api = {
      cached<T>(load: (api: Api) => Promise<T>, onKept?: (kept: T) => void) {
        if (onKept) kept += 1;
        return load(this as unknown as Api);
      },
    } as unknown as Api;
    const list = new PeopleLazy(async (page) => people(page), api);
    await list.more();
    await list.more();
    expect(kept).toBe(1);
  });

  it('removes a person, and an answer that comes after a refresh began is dropped', async () => {
    let release: (rows: Json[]) => void = () => undefined;
    let calls = 0;
    const list = new PeopleLazy(() => {
      calls += 1;
      // The first load hangs while the refresh gets 7 and 8. When the old answer arrives its round
      // no longer matches, so person 1 is never added.
      if (calls === 1) return new Promise((resolve) => (release = resolve));
      return Promise.resolve(people(7, 8));
    }, fakeApi());
    const stale = list.more();
    await list.refresh();
    release(people(1));
    await stale;
    expect(ids(list)).toEqual(['7', '8']);
    list.remove(list.items[0]!);
    expect(ids(list)).toEqual(['8']);
  });
});
