// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { Api, Json } from '../../../core/Api';
import { ApiError } from '../../../core/Api';
import { _hueColor, teamHost, teamHue, teamPage, teamSplit } from './teamModel';

const answering = (answer: Json | Error): Api =>
  ({
    get: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  }) as unknown as Api;

describe('teamPage', () => {
  // The extra key has to survive, because teamPage checks only the people list and then returns
  // the data untouched.
  test('a team with people is taken as it comes', async () => {
    const data = { people: [{ key: 'x', name: 'Asha' }], extra: 1 };
    expect(await teamPage(answering({ data }))).toEqual(data);
  });

  // The cases reach the fallback by different ways: badly shaped answers fail the check for a
  // non-empty people list, while the errors land in the catch, whatever their class.
  test.each([
    ['empty people', { data: { people: [] } }],
    ['no people', { data: { founder: {} } }],
    ['people not a list', { data: { people: { key: 'ceo' } } }],
    ['data a list', { data: [{ key: 'ceo' }] }],
    ['no connection', new ApiError(0, 'No connection')],
    ['another error', new TypeError('bad')],
  ])('%s gives the built-in team, a fresh copy each time', async (_name, answer) => {
    const first = await teamPage(answering(answer));
    const split = teamSplit(first);
    expect(split.people).toHaveLength(5);
    expect(split.founder?.key).toBe('ceo');
    expect(split.members).toHaveLength(4);
    expect(split.members.filter((m) => m.sub !== undefined)).toHaveLength(2);
    expect(split.founderStory.timeline).toHaveLength(3);
    expect(split.writers).toEqual([]);
    // Emptying the list in the first result would also empty the shared constant if teamPage
    // handed that out directly. It has to be done on first.people, since the lists in split are
    // already copies.
    (first.people as Json[]).length = 0;
    expect(teamSplit(await teamPage(answering(answer))).people).toHaveLength(5);
  });
});

describe('the hue', () => {
  // Values wrap around the circle: 400 leaves 40, and -20 keeps its sign under % until 360 is
  // added, giving 340. The empty string must count as missing, because Number('') would make it a
  // valid 0.
  test.each([
    [214, 214],
    ['214', 214],
    [400, 40],
    [-20, 340],
    [undefined, 143],
    [null, 143],
    ['blue', 143],
    ['', 143],
    [360, 0],
  ])('%j is %i degrees', (value, degrees) => {
    expect(teamHue(value)).toBe(degrees);
    expect(_hueColor(value)).toBe(`hsl(${degrees} 62% 45%)`);
  });

  test('a number and its text give the same colour; the lightness can be set', () => {
    expect(_hueColor(214)).toBe(_hueColor('214'));
    expect(_hueColor(214, 0.7)).toBe('hsl(214 62% 70%)');
    expect(_hueColor(214, 0.38)).toBe('hsl(214 62% 38%)');
  });
});

describe('the split into founder, members and writers', () => {
  // The second "ceo" stays in people but is neither founder nor member, as members leaves out that
  // key altogether. Hence five entries, less the stray string, give four people but only two
  // members.
  test('the first ceo is the founder; the rest are members in order; editors before writers', () => {
    const split = teamSplit({
      people: [
        { key: 'a' },
        'not a person',
        { key: 'ceo', name: 'First' },
        { key: 'ceo', name: 'Second' },
        { key: 'b' },
      ],
      founder: { quote: 'q' },
      newsroom: { editors: [{ name: 'E' }, 3], writers: [{ name: 'W' }] },
    });
    expect(split.founder?.name).toBe('First');
    expect(split.members.map((m) => m.key ?? m.name)).toEqual(['a', 'b']);
    expect(split.people).toHaveLength(4);
    expect(split.writers.map((w) => w.name)).toEqual(['E', 'W']);
    expect(split.founderStory).toEqual({ quote: 'q' });
  });

  // The second case has a founder and a newsroom of the wrong type; an array is not accepted as an
  // object either, so both fall back to empty values.
  test.each([
    [{ people: [{ key: 'x' }] }, null, 1],
    [{ people: [{ key: 'x' }], founder: 'text', newsroom: [] }, null, 1],
  ])('without a ceo every person is a member (%j)', (data, founder, members) => {
    const split = teamSplit(data);
    expect(split.founder).toBe(founder);
    expect(split.members).toHaveLength(members);
    expect(split.founderStory).toEqual({});
    expect(split.writers).toEqual([]);
  });

  test.each([
    ['https://www.anish.example/blog', 'anish.example'],
    ['https://wwwx.example', 'wwwx.example'],
    ['not an address', ''],
  ])('the host of %s is %j', (address, host) => {
    expect(teamHost(address)).toBe(host);
  });
});
