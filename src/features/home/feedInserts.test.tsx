/*
 * Checks a chunk of views whose import fails: `feedInsertsLoad` resolves to null instead of
 * rejecting, and the failed attempt is not kept, so the second call imports again and `fetched`
 * reaches 2.
 */
import { act, renderHook } from '@testing-library/react';
import { feedInsertsLoad, useFeedInserts } from './feedInserts';

let fetched = 0;
vi.mock('./feedInsertViews', () => {
  fetched++;
  throw new Error('offline');
});

describe('the inserts fetched with the first page', () => {
  it('come as nothing when their chunk cannot come, and are asked again the next time', async () => {
    const { result } = renderHook(() => useFeedInserts());
    await act(async () => {
      expect(await feedInsertsLoad()).toBeNull();
    });
    expect(result.current).toBeNull();
    await act(async () => {
      expect(await feedInsertsLoad()).toBeNull();
    });
    expect(fetched).toBe(2);
  });
});
