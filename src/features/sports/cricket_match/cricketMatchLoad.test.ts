// @vitest-environment node
import type { Json } from '../../../core/Api';
import { _tabs, openTab, refreshOf, tabIndex, type CricketRecord } from './cricketMatchLoad';

/**
 * The box is fixed to null because neither the refresh rule nor the tab list reads it.
 */
const rec = (npl: Json | null, gen: Json | null = null): CricketRecord => ({ npl, gen, box: null });

describe('the refresh rule', () => {
  // Each row holds a name, the league record, the general record and the expected seconds. Null
  // and 0 must differ: a league null passes to the general value, while a league 0 is an answer
  // and wins over 60. Fractions are cut, so "45.9" gives 45.
  it.each<[string, Json | null, Json | null, number]>([
    ['the league record first', { refresh: 30 }, { refresh: 60 }, 30],
    ['the general one when the league sends none', { slug: 'x' }, { refresh: '45.9' }, 45],
    ['the general one when there is no league record', null, { refresh: 60 }, 60],
    ['a league null falls through', { refresh: null }, { refresh: 20 }, 20],
    ['a league 0 stops, whatever the general says', { refresh: 0 }, { refresh: 60 }, 0],
    ['a negative text', { refresh: '-5' }, null, -5],
    ['none anywhere', {}, {}, 0],
    ['an unreadable text', { refresh: 'soon' }, null, 0],
    ['one second, with no lower bound', { refresh: 1 }, null, 1],
    ['a day, with no upper bound', { refresh: 86_400 }, null, 86_400],
  ])('%s', (_, npl, gen, seconds) => {
    expect(refreshOf(rec(npl, gen))).toBe(seconds);
  });
});

/**
 * Comparing keys keeps the cases independent of the translated labels.
 */
const keys = (record: CricketRecord | null) => _tabs(record).map((t) => t.key);
/**
 * One live innings is enough to bring up the scorecard tab.
 */
const innings = { live_card: { innings: [{ team: 'Kathmandu Yetis', overs: '20' }] } };

describe('the tab list', () => {
  // Empty containers must add no tab, as the bare league match shows. A full card brings two tabs,
  // because its innings live inside cs and a non-empty cs also opens the head to head.
  it.each<[string, CricketRecord | null, string[]]>([
    ['nothing loaded', null, []],
    ['an empty general record', rec(null, {}), []],
    ['a general record', rec(null, { card: {} }), ['summary', 'info', 'teams']],
    [
      'a bare league match',
      rec({ state: 'live', cs: {}, table: [], sides: [{ players: [] }] }),
      ['summary'],
    ],
    ['a league match with innings', rec({ ...innings }), ['summary', 'card']],
    [
      'a full card in place of a live one',
      rec({ cs: { card: { innings: [{ team: 'A' }] } } }),
      ['summary', 'card', 'h2h'],
    ],
    [
      'a side with a standing',
      rec({ sides: [{}, { standing: { position: 2 } }] }),
      ['summary', 'squads'],
    ],
    ['a side with players', rec({ sides: [{ players: [{ name: 'A' }] }] }), ['summary', 'squads']],
    ['a table', rec({ table: [{ pos: 1 }] }), ['summary', 'table']],
    ['a table that is no list', rec({ table: { pos: 1 } }), ['summary']],
    [
      'everything',
      rec({ ...innings, sides: [{ players: [{}] }], cs: { x: 1 }, table: [{}] }),
      ['summary', 'card', 'squads', 'h2h', 'table'],
    ],
  ])('%s', (_, record, tabs) => {
    // toEqual checks the order too, which the highlighted index depends on.
    expect(keys(record)).toEqual(tabs);
  });

  it('falls back to the summary while a chosen tab is gone, and opens it again when it returns', () => {
    // The two lists stand for successive reloads. The chosen key is passed unchanged each time,
    // since openTab stores nothing.
    const withTable = _tabs(rec({ table: [{ pos: 1 }] }));
    const without = _tabs(rec({ table: [] }));
    expect([openTab(withTable, 'table'), tabIndex(withTable, 'table')]).toEqual(['table', 1]);
    // The search gives -1 for a missing tab, which is raised to 0, the summary's place.
    expect([openTab(without, 'table'), tabIndex(without, 'table')]).toEqual(['summary', 0]);
    expect([openTab(withTable, 'table'), tabIndex(withTable, 'table')]).toEqual(['table', 1]);
  });
});
