/*
 * Checks a switchable rewrite that turns the words in a JSON answer into hard ones: stacked
 * accents, lines of bare accents, or very long text. A `HostileTexts` keeps its script in a
 * property and applies it to the serialised answer, so the tests parse the result back to compare
 * it. `parseHostile` turns loose input into such a script, into null for off, or into an error
 * text.
 */
import { describe, expect, it } from 'vitest';
import { HostileTexts, parseHostile } from '../src/hostileTexts.ts';

const answer = (data: unknown) => JSON.stringify({ status: 'success', message: '', data });

describe('the hostile rewrite of answers', () => {
  const node = {
    group_title: 'Pokhara Cyclists',
    group_name: 'pokhara-cyclists',
    group_picture: 'https://example.com/p.jpg',
    members: '42',
    privacy: 'public',
    created: '2026-01-02 10:00:00',
  };

  // `marks` sets how many accents are stacked and `length` how much filler is added. The filler
  // phrase has 29 characters, so two make 58, enough to cut 40 from.
  it.each([
    ['marks', 'Pokhara Cyclists Ze\u0301\u0301\u0301d'],
    ['bare', '\u0301\u0301\u0301Pokhara Cyclists \u0301\u0301\u0301\n\u0301\u0301\u0301'],
    ['huge', `Pokhara Cyclists ${'Namaste नमस्ते Pokhara पोखरा '.repeat(2).slice(0, 40)}`],
  ] as const)(
    '%s rewrites the words and leaves keys, addresses, numbers and times',
    (kind, title) => {
      const hostile = new HostileTexts();
      hostile.script = { kind, marks: 3, length: 40 };
      const data = JSON.parse(hostile.apply(answer(node))).data;
      // Spreading `node` demands that everything but the title is untouched, including the slug in
      // `group_name`.
      expect(data).toEqual({ ...node, group_title: title });
    },
  );

  it('rewrites the first items of a list only, and is off until told', () => {
    const hostile = new HostileTexts();
    const body = answer(['Ram', 'Sita', 'Hari'].map((name) => ({ name: `${name} Thapa` })));
    // Without a script the same text must come back, not a parsed and re-serialised copy.
    expect(hostile.apply(body)).toBe(body);
    hostile.script = { kind: 'marks', marks: 2 };
    const names = JSON.parse(hostile.apply(body)).data.map((n: { name: string }) => n.name);
    expect(names).toEqual([
      'Ram Thapa Ze\u0301\u0301d',
      'Sita Thapa Ze\u0301\u0301d',
      'Hari Thapa',
    ]);
    // Text that is not JSON passes through unchanged even while a script is set.
    expect(hostile.apply('<html>busy</html>')).toBe('<html>busy</html>');
  });

  // A kind alone gets default sizes; null and a null kind both mean off; an unknown kind is
  // reported as a returned string, not thrown.
  it.each([
    [{ kind: 'marks' }, { kind: 'marks', marks: 50_000, length: 1_000_000 }],
    [null, null],
    [{ kind: null }, null],
    [{ kind: 'zalgo' }, 'kind is one of marks, bare, huge, or null.'],
  ])('reads the script %j', (input, script) => {
    expect(parseHostile(input)).toEqual(script);
  });
});
