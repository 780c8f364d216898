// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  tavHasCard,
  tavPassOnly,
  tavShareItem,
  tavShareLabel,
  withCard,
  withUrl,
} from './TavShareItem';

describe('the share item', () => {
  // A blank author and one that is not a string both fall back to the plain label, and a kind
  // without a label becomes a link. The `toString` row proves that a name inherited from
  // Object.prototype is not taken for a kind.
  it.each<[string, Record<string, unknown>, string]>([
    ['post', { author: 'Sita Sharma' }, "Sita Sharma's post"],
    ['post', { author: '  ' }, 'Post'],
    ['post', { author: 7 }, 'Post'],
    ['loop', {}, 'Loop'],
    ['news', {}, 'News'],
    ['group', {}, 'Group'],
    ['link', {}, 'Web page'],
    ['search', {}, 'Search results'],
    ['tolmo', {}, "Tolmo's answer"],
    ['audio', {}, 'Link'],
    ['toString', {}, 'Link'],
  ])('a %s item with %o is previewed as %s', (kind, card, label) => {
    expect(tavShareLabel(tavShareItem({ kind, url: 'https://tavelo.example', card }))).toBe(label);
  });

  // The two answers are independent: a loop is neither passed on only nor given a picture card.
  it.each([
    ['link', true, false],
    ['search', true, false],
    ['tolmo', true, false],
    ['news', false, true],
    ['post', false, true],
    ['loop', false, false],
  ])('%s: passed on only %s, picture card %s', (kind, pass, card) => {
    expect([tavPassOnly(kind), tavHasCard(kind)]).toEqual([pass, card]);
  });

  it('copies with one field changed', () => {
    const item = tavShareItem({ kind: 'news', url: 'https://a.example', title: 'Gold' });
    expect(withUrl(item, 'https://b.example')).toEqual({ ...item, url: 'https://b.example' });
    expect(withCard(item, { title: 'x' }).card).toEqual({ title: 'x' });
    // Both helpers return a copy, so the first item must keep its own address.
    expect(item.url).toBe('https://a.example');
  });
});
