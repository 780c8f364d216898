// @vitest-environment node
import type { Json } from '../../../core/Api';
import { _boxAfterPick, _boxNote } from './PredictBox';

/**
 * Team a starts as the pick and team b has no mine flag, so picking b shows both that the old mark
 * is cleared and that a missing one is set.
 */
const BOX: Json = {
  key: 'npl-q1',
  state: 'open',
  crowd: { home: 55, total: 10 },
  teams: [
    { key: 'a', name: 'Kathmandu Gurkhas', mine: true },
    { key: 'b', name: 'Lumbini Lions' },
  ],
};

describe('the match box after a pick', () => {
  it.each<[string, Json, Json]>([
    ['takes the answer crowd', { crowd: { home: 40, total: 11 } }, { home: 40, total: 11 }],
    ['keeps its crowd without one', {}, { home: 55, total: 10 }],
    ['keeps its crowd when the answer crowd is empty', { crowd: {} }, { home: 55, total: 10 }],
  ])('%s and marks only the picked side', (_name, answer, crowd) => {
    // Only the key of the picked side is given, as the function reads nothing else from it.
    const out = _boxAfterPick(BOX, { key: 'b' }, answer);
    expect(out.crowd).toEqual(crowd);
    expect(out.picked).toBe(true);
    expect((out.teams as Json[]).map((t) => t.mine)).toEqual([false, true]);
  });
});

describe('the closing note of the box', () => {
  // The second and third rows differ only in state: a pick silences the hint on an open box, but
  // not the closed note on a locked one.
  it.each<[Json, string]>([
    [{ state: 'open' }, 'Tap a team to make your pick.'],
    [{ state: 'open', picked: true }, ''],
    [{ state: 'locked', picked: true }, 'Picks are closed for this match.'],
    [{ state: 'settled' }, ''],
  ])('%j', (box, note) => {
    expect(_boxNote(box)).toBe(note);
  });
});
