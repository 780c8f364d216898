// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  composerMessage,
  mentionQuery,
  pickPerson,
  replyMention,
  withoutMentions,
} from './composerText';

describe('mentionQuery', () => {
  it.each([
    ['hello @ra', null, 'ra'],
    ['@ra', null, 'ra'],
    ['hello @राम', null, 'राम'],
    ['hello x@ra', null, ''],
    ['hello @ra ', null, ''],
    ['@ram kumar', 3, 'ra'],
    ['@ram kumar', 99, ''],
    [`@${'a'.repeat(30)}`, null, 'a'.repeat(30)],
    [`@${'a'.repeat(31)}`, null, ''],
    ['hi @@ra', null, ''],
    ['line\n@ra', null, 'ra'],
  ])('%j with the cursor at %s asks for %j', (value, cursor, query) => {
    expect(mentionQuery(value, cursor)).toBe(query);
  });
});

describe('pickPerson', () => {
  it('puts the label and a space in place of the at sign and the query', () => {
    const picked = pickPerson({ text: 'thanks @hil and all', cursor: 11 }, 'hil', {
      label: ' Hill Club ',
      value: '[hill_club]',
      img: '',
    });
    expect(picked).toEqual({
      edit: { text: 'thanks @Hill Club  and all', cursor: 18 },
      label: 'Hill Club',
      code: 'hill_club',
    });
  });

  // A label of spaces is empty once trimmed, and "[]" holds no code between its brackets.
  it.each([
    ['no label', { label: ' ', value: 'x' }],
    ['no code', { label: 'X', value: '[]' }],
  ])('does nothing for a person with %s', (_name, person) => {
    expect(pickPerson({ text: '@x', cursor: 2 }, 'x', person)).toBeNull();
  });

  it('does nothing when the query no longer stands before the cursor', () => {
    expect(pickPerson({ text: 'ab', cursor: 1 }, 'abc', { label: 'A', value: 'a' })).toBeNull();
  });
});

describe('composerMessage', () => {
  it('sends each mentioned name as its code, longer names first', () => {
    const mentions = new Map([
      ['Hill', 'hill'],
      ['Hill Club', 'hill_club'],
    ]);
    expect(composerMessage('  @Hill Club meet @Hill  ', mentions)).toBe('[hill_club] meet [hill]');
  });

  it('leaves text without mentions as typed, trimmed', () => {
    expect(composerMessage(' नमस्ते @everyone ', new Map())).toBe('नमस्ते @everyone');
  });
});

describe('replyMention', () => {
  // The id is a string here and a number in the row for the member themself, so the comparison
  // must not depend on the type.
  const me = { user_id: '7' };
  it.each([
    ['another member', { user_id: 3, author_name: ' Ram ', user_name: 'ram' }, '', '@Ram '],
    [
      'a member named only by author_user_name',
      { user_id: 3, author_name: 'Ram', author_user_name: 'ram2' },
      'ok',
      '@Ram ok',
    ],
    ['the member themself', { user_id: 7, author_name: 'Sita', user_name: 'sita' }, 'x', null],
    [
      'a page',
      { user_id: 3, user_type: 'page', author_name: 'Hill', user_name: 'hill' },
      'x',
      null,
    ],
    [
      'someone already mentioned',
      { user_id: 3, author_name: 'Ram', user_name: 'ram' },
      '@Ram hi',
      null,
    ],
    ['someone without a user name', { user_id: 3, author_name: 'Ram' }, 'x', null],
  ])('for %s', (_name, person, value, result) => {
    const mention = replyMention(value, person, me);
    expect(mention?.text ?? null).toBe(result);
  });

  it('takes out the earlier mentions when the reply turns to another comment', () => {
    expect(withoutMentions('@Ram @Ram hi @Sita ', new Map([['Ram', 'ram']]))).toBe('hi @Sita ');
  });
});
