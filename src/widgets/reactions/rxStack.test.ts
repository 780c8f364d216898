// @vitest-environment node
import { rxStackKeys } from './rxStack';

describe('the reaction stack', () => {
  // love's text "2" counts as 2 and ties with haha, so map order decides. wow comes fourth and is
  // cut unless it is the member's own kind.
  const counts = { like: 5, love: '2', haha: 2, wow: 1 };
  it.each([
    ['no own kind', null, ['like', 'love', 'haha']],
    ['an own counted kind', 'wow', ['wow', 'like', 'love']],
    ['an own kind not counted yet', 'angry', ['angry', 'like', 'love']],
    ['an empty own kind', '', ['like', 'love', 'haha']],
  ])('with %s', (_name, mine, keys) => {
    expect(rxStackKeys(counts, mine)).toEqual(keys);
  });

  it.each([
    [{ like: 0, love: 'x', wow: '-1' }, []],
    [[1, 2], []],
    [null, []],
  ])('shows nothing for %j', (value, keys) => {
    // Zero, non-numeric and negative counts are dropped, and an array is not read as a map.
    expect(rxStackKeys(value)).toEqual(keys);
  });
});
