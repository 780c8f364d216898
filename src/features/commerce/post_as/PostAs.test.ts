// @vitest-environment node
import { PostAs, PostAsOption, postAsQuery } from './PostAs';

/**
 * Copies the five stored fields into a plain object so they compare with the literals below; null
 * passes straight through.
 */
const opt = (o: PostAsOption | null) =>
  o && { handle: o.handle, key: o.key, id: o.id, name: o.name, picture: o.picture };

describe('PostAsOption.from', () => {
  // The first five rows are refused: a list is an object to typeof and needs its own check, and
  // handles match exactly, so "Page" fails. The rest show the defaults: a missing key takes the
  // handle, a missing id becomes "0", missing texts become empty, and numbers turn into strings.
  test.each<[string, unknown, ReturnType<typeof opt>]>([
    ['not a map', 'page', null],
    ['a list', [{ handle: 'me' }], null],
    ['no handle', { key: 'x', name: 'Asha' }, null],
    ['the handle "user"', { handle: 'user', id: 4 }, null],
    ['a handle in capitals', { handle: 'Page', id: 4 }, null],
    [
      'the member, keys missing',
      { handle: 'me' },
      { handle: 'me', key: 'me', id: '0', name: '', picture: '' },
    ],
    [
      'a page with numbers',
      { handle: 'page', key: 'page-12', id: 12, name: 'Thakali Kitchen', picture: 'p/12.jpg' },
      { handle: 'page', key: 'page-12', id: '12', name: 'Thakali Kitchen', picture: 'p/12.jpg' },
    ],
    [
      'a group without key or id',
      { handle: 'group', name: 'Lalitpur Cyclists' },
      { handle: 'group', key: 'group', id: '0', name: 'Lalitpur Cyclists', picture: '' },
    ],
    [
      'an event with a numeric key',
      { handle: 'event', key: 7, id: '31' },
      { handle: 'event', key: '7', id: '31', name: '', picture: '' },
    ],
  ])('%s', (_, value, expected) => {
    expect(opt(PostAsOption.from(value))).toEqual(expected);
  });

  // The member row carries an id to show that it is left out of the fields; the other handles send
  // theirs, even the default "0".
  test.each<[unknown, Record<string, string>, string]>([
    [{ handle: 'me', id: '2' }, { handle: 'me' }, 'Your profile'],
    [{ handle: 'page', id: 12 }, { handle: 'page', id: '12' }, 'Page'],
    [{ handle: 'page' }, { handle: 'page', id: '0' }, 'Page'],
    [{ handle: 'group', id: '5' }, { handle: 'group', id: '5' }, 'Group'],
    [{ handle: 'event', id: '9' }, { handle: 'event', id: '9' }, 'Event'],
  ])('the fields and kind of %j', (value, fields, kind) => {
    // The assertion holds because each handle in this table is an accepted one.
    const o = PostAsOption.from(value)!;
    expect(o.fields).toEqual(fields);
    expect(o.kind).toBe(kind);
  });
});

describe('PostAs.from', () => {
  const ME = { handle: 'me', key: 'me', name: 'Asha Gurung' };
  const PAGE = { handle: 'page', key: 'page-12', id: 12, name: 'Thakali Kitchen' };
  // The last two columns are the keys kept, in their given order, and the selected key. The wanted
  // key, "me" when none is given, counts only if it is offered; otherwise the first option is
  // taken, and "me" only when there are none. So "page-99" falls to "page-12" because that comes
  // first, although "me" is offered too.
  test.each<[string, unknown, string[], string]>([
    ['no entry', undefined, [], 'me'],
    ['not a map', 'me', [], 'me'],
    ['options not a list', { options: { a: ME }, selected: 'me' }, [], 'me'],
    ['no options, a selected key', { options: [], selected: 'page-12' }, [], 'me'],
    ['selected missing', { options: [ME, PAGE] }, ['me', 'page-12'], 'me'],
    ['selected given', { options: [ME, PAGE], selected: 'page-12' }, ['me', 'page-12'], 'page-12'],
    [
      'an unknown selected key',
      { options: [PAGE, ME], selected: 'page-99' },
      ['page-12', 'me'],
      'page-12',
    ],
    ['"me" selected but not offered', { options: [PAGE] }, ['page-12'], 'page-12'],
    [
      'dropped handles keep the rest in order',
      { options: [{ handle: 'user' }, 'x', null, PAGE, { handle: 'me' }], selected: 'me' },
      ['page-12', 'me'],
      'me',
    ],
    ['a numeric selected key', { options: [{ handle: 'event', key: 7 }], selected: 7 }, ['7'], '7'],
  ])('%s', (_, value, keys, selected) => {
    const p = PostAs.from(value);
    expect(p.options.map((o) => o.key)).toEqual(keys);
    expect(p.selected).toBe(selected);
  });

  // Without a key of its own, each page takes its handle as key. Both stay in the options, but a
  // lookup by that key reaches only the first.
  test('two pages without keys share "page", and the first is found', () => {
    const p = PostAs.from({
      options: [
        { handle: 'page', id: 3, name: 'Himalayan Java' },
        { handle: 'page', id: 4, name: 'Bhatbhateni' },
      ],
      selected: 'page',
    });
    expect(p.find('page')?.name).toBe('Himalayan Java');
    expect(p.find('group')).toBeNull();
  });

  // A key that is not offered falls back to the member, not to the selected or first option.
  test.each<[string, Record<string, string>]>([
    ['page-12', { handle: 'page', id: '12' }],
    ['me', { handle: 'me' }],
    ['page-99', { handle: 'me' }],
  ])('a new post chosen as %s starts with %j', (key, fields) => {
    expect(PostAs.from({ options: [ME, PAGE] }).fieldsFor(key)).toEqual(fields);
  });
});

describe('postAsQuery', () => {
  // A query needs both a page, group or event handle and an id that is not empty. "me" yields
  // nothing even with an id, because the member is not one of those three, and null and undefined
  // are treated like empty text.
  test.each<[string | null | undefined, string | null | undefined, Record<string, string>]>([
    ['page', '12', { handle: 'page', id: '12' }],
    ['group', '5', { handle: 'group', id: '5' }],
    ['event', '9', { handle: 'event', id: '9' }],
    ['page', '', {}],
    ['page', null, {}],
    ['page', undefined, {}],
    ['me', '2', {}],
    ['user', '2', {}],
    [null, '12', {}],
    [undefined, undefined, {}],
  ])('%j, %j', (handle, id, query) => {
    expect(postAsQuery(handle, id)).toEqual(query);
  });
});
