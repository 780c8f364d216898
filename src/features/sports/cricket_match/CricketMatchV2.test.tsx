/*
 * Checks that `_share` passes the address on unchanged, with `%2F` still encoded, and that the
 * fields it leaves out arrive as null.
 */
import { _share } from './CricketMatchV2';

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses must be hoisted too.
 */
const shown = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../widgets/media/showTavShare', () => ({ showTavShare: shown }));

describe('sharing a match', () => {
  it('hands the share sheet a link with the address, the title and an empty card', () => {
    _share(
      'https://tavelo.com.np/cricket/npl-2026/a%2Fb-vs-c/',
      'Kathmandu Yetis vs Pokhara Falcons',
    );
    expect(shown).toHaveBeenCalledWith({
      kind: 'link',
      url: 'https://tavelo.com.np/cricket/npl-2026/a%2Fb-vs-c/',
      id: null,
      title: 'Kathmandu Yetis vs Pokhara Falcons',
      text: null,
      image: null,
      card: {},
    });
  });
});
