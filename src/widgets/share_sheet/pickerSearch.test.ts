// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/Api';
import { PickerSearch } from './pickerSearch';

/**
 * Loose records, since the search passes them through untouched and the tests read nothing but
 * `user_fullname`.
 */
type Json = Record<string, unknown>;

/** Answers that the test lets arrive in its own order. */
function scripted() {
  // Keyed by the query as `find` asks it, already trimmed. Asking the same text twice would
  // overwrite the first entry and leave that promise pending, so a test needs distinct queries.
  const waiting = new Map<string, { resolve: (v: Json[]) => void; reject: (e: unknown) => void }>();
  const ask = (query: string) =>
    new Promise<Json[]>((resolve, reject) => waiting.set(query, { resolve, reject }));
  return { ask, waiting };
}

const names = (found: Json[] | null) => found?.map((p) => p.user_fullname) ?? null;

describe('the picker search', () => {
  it('keeps the newer query when the older answer arrives last', async () => {
    const { ask, waiting } = scripted();
    const seen: unknown[][] = [];
    const search = new PickerSearch(
      ask,
      (_, found) => seen.push([...(names(found) ?? [])]),
      () => true,
    );
    // `find` runs synchronously up to its await, so 's' is already in `waiting` when this call
    // returns, and both searches are pending together.
    const short = search.find('s');
    const long = search.find(' sita ');
    waiting.get('sita')!.resolve([{ user_fullname: 'Sita Sharma' }]);
    await long;
    // This answer belongs to 's' while `query` is 'sita', so `find` returns before it sets `found`
    // or reports a change.
    waiting.get('s')!.resolve([{ user_fullname: 'Sita Sharma' }, { user_fullname: 'Sunita Rai' }]);
    await short;
    expect(search.query).toBe('sita');
    expect(names(search.found)).toEqual(['Sita Sharma']);
    expect(seen.at(-1)).toEqual(['Sita Sharma']);
  });

  it('clearing the field drops the results at once, and a late answer does not bring them back', async () => {
    const { ask, waiting } = scripted();
    const search = new PickerSearch(
      ask,
      () => {},
      () => true,
    );
    const first = search.find('ram');
    // Blanks trim to '', which returns without asking, so this await needs no scripted answer.
    await search.find('  ');
    waiting.get('ram')!.resolve([{ user_fullname: 'राम थापा' }]);
    await first;
    expect([search.query, search.found]).toEqual(['', null]);
  });

  it('a failed search keeps what was shown; an answer after closing is dropped', async () => {
    const { ask, waiting } = scripted();
    let open = true;
    const search = new PickerSearch(
      ask,
      () => {},
      () => open,
    );
    const one = search.find('anj');
    waiting.get('anj')!.resolve([{ user_fullname: 'Anjali Gurung' }]);
    await one;
    const two = search.find('anja');
    // `find` swallows an ApiError, so `two` resolves; another kind of error would be rethrown and
    // fail the test.
    waiting.get('anja')!.reject(new ApiError(500, 'Busy'));
    await two;
    expect(names(search.found)).toEqual(['Anjali Gurung']);
    const three = search.find('x');
    // Closed after asking but before the answer: `query` is still 'x', so the open check alone
    // drops it.
    open = false;
    waiting.get('x')!.resolve([{ user_fullname: 'Nobody' }]);
    await three;
    expect(names(search.found)).toEqual(['Anjali Gurung']);
  });
});
