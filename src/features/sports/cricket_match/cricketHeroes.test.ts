// @vitest-environment node
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import {
  _oversByTeam,
  _ord,
  _shortComp,
  _titleOf,
  genHeroProps,
  nplHeroProps,
} from './cricketHeroes';

describe('the hero helpers', () => {
  // The last two digits decide before the last one does: 111 ends in 11 and takes `th`, while 21
  // ends in 1 outside the teens and takes `st`. Zero and negative numbers take `th` as well, so -1
  // does not become `-1st`.
  it.each<[number, string]>([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
    [-1, '-1th'],
    [-11, '-11th'],
  ])('_ord(%d) is %s', (n, text) => {
    expect(_ord(n)).toBe(text);
  });

  // Leading, doubled and trailing hyphens must not leave extra spaces. Only the first letter of a
  // word is raised and the rest is kept, so `mIxed` becomes `MIxed`.
  it.each<[string, string]>([
    ['kathmandu-yetis', 'Kathmandu Yetis'],
    ['-nepal--uae-', 'Nepal Uae'],
    ['uae-4512', 'Uae 4512'],
    ['mIxed-case', 'MIxed Case'],
    ['', ''],
  ])('_titleOf(%j) is %j', (text, title) => {
    expect(_titleOf(text)).toBe(title);
  });

  // The league's name is found whatever its letter case, but only its first occurrence is
  // shortened, as the second row shows. Other competitions pass through unchanged.
  it.each<[string, string]>([
    ['nepal premier league 2026', 'NPL 2026'],
    ['Nepal Premier League: Nepal Premier League', 'NPL: Nepal Premier League'],
    ['ICC World Cup League 2', 'ICC World Cup League 2'],
  ])('_shortComp(%j) is %j', (text, short) => {
    expect(_shortComp(text)).toBe(short);
  });

  // For the Yetis, `20` is stored first, the empty value is ignored, and `18.1` then replaces it,
  // because the upper-case name falls under the same lower-case key. The Falcons keep `19.4`,
  // since the later `1` belongs to a super over.
  it('takes each side overs from its later normal innings, never from a super over', () => {
    const npl: Json = {
      live_card: {
        innings: [
          { team: 'Kathmandu Yetis', overs: '20' },
          { team: 'Pokhara Falcons', overs: '19.4' },
          { team: 'Kathmandu Yetis', overs: '' },
          { team: 'KATHMANDU YETIS', overs: '18.1' },
          { team: 'Pokhara Falcons', overs: '1', super: true },
        ],
      },
    };
    expect(_oversByTeam(npl)).toEqual({ 'kathmandu yetis': '18.1', 'pokhara falcons': '19.4' });
    // A match without a live card gives an empty map, not an error.
    expect(_oversByTeam({})).toEqual({});
  });
});

/**
 * One spy serves all the tests below and is not reset between them, hence the checks on its last
 * call only.
 */
const share = vi.fn();

describe('the general hero', () => {
  // With a null record the slug is the only source. `uae-4512` loses its number in the name but
  // not in the badge: two words give `U4`, while the single word `Nepal` gives its first two
  // letters. Sharing stays off, so `onShare` is null.
  it('reads both sides from the slug before the first load, with no share', () => {
    const hero = genHeroProps(null, 'nepal-vs-uae-4512', false, share);
    expect([hero.left.name, hero.left.badge, hero.right.name, hero.right.badge]).toEqual([
      'Nepal',
      'NE',
      'Uae',
      'U4',
    ]);
    expect([hero.centre, hero.title, hero.chip, hero.foot, hero.onShare]).toEqual([
      'vs',
      '',
      '',
      '',
      null,
    ]);
  });

  // The language is shared by the whole process. Restoring it in `finally` keeps the English texts
  // expected by later tests valid even when a check here fails.
  it('writes the centre "vs" in the member\'s language, as the football header does', async () => {
    await TavPrefs.i.setLang('ne');
    try {
      expect(genHeroProps(null, 'nepal-vs-uae-4512', false, share).centre).toBe('विरुद्ध');
      expect(nplHeroProps({ state: 'done' }, 'x-vs-y', share).centre).toBe('विरुद्ध');
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });

  it('counts down to an upcoming start and shares the service address', () => {
    // Two hours ahead in whole seconds. Flooring and the time the test itself takes can leave
    // slightly less than 7200 seconds, which is why the chip may read `1h 59m` or `2h 0m`.
    const ts = Math.floor(Date.now() / 1000) + 7200;
    const hero = genHeroProps(
      {
        npl: null,
        box: null,
        gen: {
          url: 'https://tavelo.com.np/cricket/match/nepal-vs-oman-2207/',
          card: {
            state: 'up',
            ts,
            comp: 'ICC',
            format: 'ODI',
            venue: 'Kirtipur',
            teams: [{ name: 'Nepal' }, { name: 'Oman' }],
          },
        },
      },
      'nepal-vs-oman-2207',
      false,
      share,
    );
    expect(hero.title).toBe('ICC · ODI');
    expect(hero.chip).toMatch(/^in (1h 59m|2h 0m)$/);
    // The card carries no `scored` flag, so the side's score is null and not a dash.
    expect([hero.chipIcon, hero.foot, hero.left.score]).toEqual(['clock', 'Kirtipur', null]);
    expect(hero.centre).toMatch(/^\d{1,2}:\d\d [AP]M$/);
    // Run after ten in the evening, the start falls past midnight, so both day words must be
    // accepted.
    expect(hero.centreNote).toMatch(/^(Today|Tomorrow) · your time$/);
    // The service's own address is passed on untouched, and the title is put together from the two
    // names.
    hero.onShare!();
    expect(share).toHaveBeenLastCalledWith(
      'https://tavelo.com.np/cricket/match/nepal-vs-oman-2207/',
      'Nepal vs Oman',
    );
  });

  it('takes the sides from a box of two teams and encodes the slug in the fallback address', () => {
    // There is no general card here, so sides, day and time come from the box. The first badge
    // uses the abbreviation `KTM`, while the second has an empty one and falls back to the
    // initials `PF`.
    const hero = genHeroProps(
      {
        npl: null,
        gen: null,
        box: {
          day: 'Sun',
          time: '4:00 PM',
          teams: [
            { name: 'Kathmandu Yetis', abbr: 'KTM', ini: 'KY' },
            { name: 'Pokhara Falcons', abbr: '', ini: 'PF' },
          ],
        },
      },
      'a/b-vs-c',
      true,
      share,
    );
    expect([hero.left.badge, hero.right.badge, hero.title, hero.chip, hero.foot]).toEqual([
      'KTM',
      'PF',
      'NPL',
      'Sun',
      '4:00 PM NST',
    ]);
    // With no address from the service, one is built from the site and the league path. The slash
    // in `a/b-vs-c` must be encoded, or it would split the slug into two path segments.
    hero.onShare!();
    expect(share).toHaveBeenLastCalledWith(
      `${TavConfig.site}/cricket/npl-2026/a%2Fb-vs-c/`,
      'Kathmandu Yetis vs Pokhara Falcons',
    );
  });

  it('shows "–" for a side without a score only when scores are shown', () => {
    // Side B has no score in both runs, so the `scored` flag alone makes the difference between a
    // dash and null.
    const card = (scored: boolean) => ({
      npl: null,
      box: null,
      gen: { card: { state: 'done', scored, teams: [{ name: 'A', score: '120' }, { name: 'B' }] } },
    });
    expect(genHeroProps(card(true), 'a-vs-b', false, share).right.score).toBe('–');
    expect(genHeroProps(card(false), 'a-vs-b', false, share).right.score).toBeNull();
  });
});

describe('the league hero', () => {
  // The first side has a score and overs. The second has neither, so its note has to come from the
  // state of the match or from its standing.
  const teams = [
    { name: 'Kathmandu Yetis', ini: 'KY', score: '172/5', overs: '19' },
    { name: 'Pokhara Falcons', ini: 'PF' },
  ];

  // The innings' `20` overrides the card's `19` in the live case, and the card's figure is used
  // where there are no innings. `sides` is matched to the teams by position, so the second entry
  // feeds the right-hand note: place 2 with 8 points reads `2nd · 8 pts`. An empty standing gives
  // an empty note.
  it.each<[string, Json, string, string]>([
    [
      'live: overs from the innings, yet to bat',
      { state: 'live', live_card: { innings: [{ team: 'Kathmandu Yetis', overs: '20' }] } },
      '20 overs',
      'Yet to bat',
    ],
    [
      'before the match: the standing',
      { state: 'up', sides: [{}, { standing: { position: 2, points: 8 } }] },
      '19 overs',
      '2nd · 8 pts',
    ],
    ['no standing', { state: 'done', sides: [{}, { standing: {} }] }, '19 overs', ''],
  ])('%s', (_, extra, left, right) => {
    const hero = nplHeroProps({ card: { teams }, ...extra }, 'x', share);
    expect([hero.left.note, hero.right.note]).toEqual([left, right]);
  });

  // A number sent as text works like a numeric one. A count of 0 drops only the `of` part, a match
  // number of 0 drops the whole match part, and a missing name leaves no leading separator.
  it.each<[Json, string]>([
    [{ name: 'nepal premier league 2026', number: 5, count: 32 }, 'NPL 2026 · Match 5 of 32'],
    [{ name: 'nepal premier league 2026', number: '5', count: 0 }, 'NPL 2026 · Match 5'],
    [{ name: 'nepal premier league 2026', number: 0, count: 32 }, 'NPL 2026'],
    [{ number: 7 }, 'Match 7'],
  ])('titles %j as %s', (npl, title) => {
    expect(nplHeroProps(npl, 'x', share).title).toBe(title);
  });

  // The missing second team must take the same accent as a hero with no teams at all, so the two
  // are compared instead of fixing a colour. The middle stop is constant. One name cannot form an
  // `A vs B` title, so the shared title is `Cricket`.
  it('colours one team with the accent of the empty text, and shares as "Cricket"', () => {
    const hero = nplHeroProps({ card: { teams: [{ name: 'Kathmandu Yetis' }] } }, 'k-vs-p', share);
    const none = nplHeroProps({}, 'k-vs-p', share);
    expect(hero.gradient![2]).toBe(none.gradient![2]);
    expect(hero.gradient![1]).toBe('#15222E');
    hero.onShare!();
    expect(share).toHaveBeenLastCalledWith(`${TavConfig.site}/cricket/npl-2026/k-vs-p/`, 'Cricket');
  });
});
