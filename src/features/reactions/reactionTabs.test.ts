// @vitest-environment node
import type { Json } from '../../core/Api';
import {
  reactionTabs,
  reactorButton,
  reactorKind,
  reactorMutual,
  reactorName,
} from './reactionTabs';

describe('the tabs of who reacted', () => {
  // The order of this list decides ties, and 'angry' is missing from it so that a count for that
  // key can be seen to be ignored.
  const enabled = ['like', 'love', 'wow'];

  // In the first row '3' and 5 add up to 8, the kind at 0 gets no tab and the 9 for 'angry' is not
  // counted. The kinds run from the highest count down, behind an "all" tab that is there even
  // when the total is 0.
  it.each<[string, Json, [string, number][]]>([
    [
      'counts as numbers and texts, a kind at 0 and a key no kind has',
      { like: '3', love: 5, wow: 0, angry: 9 },
      [
        ['all', 8],
        ['love', 5],
        ['like', 3],
      ],
    ],
    ['no counts', {}, [['all', 0]]],
    ['all at zero', { like: 0, love: '0' }, [['all', 0]]],
    [
      'equal counts keep the kinds order',
      { wow: 2, love: 2, like: 2 },
      [
        ['all', 6],
        ['like', 2],
        ['love', 2],
        ['wow', 2],
      ],
    ],
    ['unreadable counts', { like: 'lots', love: null, wow: 2.5 }, [['all', 0]]],
  ])('%s', (_case, counts, tabs) => {
    expect(reactionTabs(counts, enabled).map((t) => [t.kind, t.count])).toEqual(tabs);
  });

  it('gives a kind switched off no tab and leaves it out of the total', () => {
    // The total is 2 and not 6, so it matches the sum of the tabs that can be opened.
    expect(reactionTabs({ like: 2, love: 4 }, ['like'])).toEqual([
      { kind: 'all', count: 2 },
      { kind: 'like', count: 2 },
    ]);
  });
});

describe('a person row', () => {
  // A full name wins over `name` and loses its outer blanks; a first name alone gets no trailing
  // blank.
  it.each<[Json, string]>([
    [{ user_fullname: ' Sita Sharma ', name: 'x' }, 'Sita Sharma'],
    [{ name: 'राम थापा' }, 'राम थापा'],
    [{ user_firstname: 'Bikash', user_lastname: 'Rai' }, 'Bikash Rai'],
    [{ user_firstname: 'Pasang' }, 'Pasang'],
    [{}, ''],
  ])('names %j "%s"', (person, name) => {
    expect(reactorName(person)).toBe(name);
  });

  // The tab's kind is only a fallback, and "all" is no kind of its own, so it yields an empty
  // text.
  it.each<[string, Json, string, string]>([
    ['their own kind in a kind tab', { reaction: 'love' }, 'like', 'love'],
    ['the tab kind when they have none', {}, 'like', 'like'],
    ['nothing in the all tab when they have none', {}, 'all', ''],
    ['their own kind in the all tab', { reaction: 'wow' }, 'all', 'wow'],
  ])('badges %s', (_case, person, tab, kind) => {
    expect(reactorKind(person, tab)).toBe(kind);
  });

  // Zero gives null and not a line saying 0, and the row then leaves the line out.
  it.each<[unknown, string | null]>([
    ['12', '12 mutual friends'],
    [3, '3 mutual friends'],
    ['0', null],
    [undefined, null],
  ])('mutual friends %j', (count, line) => {
    expect(reactorMutual({ mutual_friends_count: count })).toBe(line);
  });

  // 'remove' and 'unfollow' name what the viewer could undo, so they mean the tie already exists
  // and lead to Message; a value outside the known ones gives no button.
  it.each<[string, string, string, string | null, string]>([
    ['a stranger', 'add', '4', '1', 'follow'],
    ['someone followed by "follow"', 'follow', '4', '1', 'follow'],
    ['a friend', 'remove', '2', '1', 'message'],
    ['someone the viewer follows', 'unfollow', '3', '1', 'message'],
    ['the viewer', 'add', '1', '1', 'none'],
    ['a row marked "me"', 'me', '9', '1', 'none'],
    ['anyone, to a guest', 'add', '4', null, 'none'],
    ['no connection', '', '4', '1', 'none'],
    ['an unknown connection', 'blocked', '4', '1', 'none'],
  ])('shows %s the right button', (_case, connection, id, viewer, button) => {
    // The id goes in as a number and the viewer as text, so the viewer's own row is recognised
    // only if both are compared as text.
    expect(reactorButton(connection, { user_id: Number(id) }, viewer)).toBe(button);
  });
});
