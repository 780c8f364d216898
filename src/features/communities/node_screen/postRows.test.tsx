/*
 * Checks that a Pager which first draws rows kept in the cache and then receives the live page
 * ends with the live order, for postRow and pendingRow alike. The mocked card holds on to its
 * first record, so a card reused for another post shows up as a wrong text. The test holds the
 * live answer back until the cached rows have been checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { Api, Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { Pager } from '../Pager';
import { pendingRow, postRow } from './NodeScreen';

// A card keeps the record it was first given, as the post card does.
vi.mock('../../../widgets/post/PostCard', async () => {
  const { useState } = await import('react');
  return {
    PostCard: ({ post }: { post: { text: string } }) => {
      // useState reads `post` on the first render only. If rows were keyed by position, the live
      // page would read Post 1, Post 2, Post 2: two old cards kept, one new.
      const [kept] = useState(post);
      return <p data-testid="row">{kept.text}</p>;
    },
  };
});

beforeEach(async () => {
  // jsdom lays nothing out; with this every line is in sight.
  const flat = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0 };
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(flat as DOMRect);
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([flat] as unknown as DOMRectList);
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

afterEach(() => vi.restoreAllMocks());

const post = (id: number): Json => ({ post_id: String(id), text: `Post ${id}` });
const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe.each([
  ['a node’s posts', postRow],
  ['its posts waiting for an admin', (p: Json, i: number) => pendingRow(p, i, false, () => true)],
])('%s drawn from the cache, then live', (_, item) => {
  it('shows the live page in its own order, with a new post first and none twice', async () => {
    // Replaced by the promise's resolve function once the live load starts, so the test decides
    // when the live page arrives.
    let answer: (rows: Json[]) => void = () => {};
    const load = vi.fn((page: number, api: Api) =>
      page > 0
        ? Promise.resolve([])
        : api.keptOnly
          ? Promise.resolve([post(1), post(2)])
          : new Promise<Json[]>((resolve) => (answer = resolve)),
    );
    render(<Pager load={load} item={item} />);
    expect(await screen.findAllByTestId('row')).toHaveLength(2);
    expect(rows()).toEqual(['Post 1', 'Post 2']);
    await act(async () => answer([post(3), post(1), post(2)]));
    // The list draws a row that came past its range at its next frame.
    await waitFor(() => expect(rows()).toEqual(['Post 3', 'Post 1', 'Post 2']));
  });
});
