// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catLabel, homeCats, homeSections } from './homeModel';

/**
 * The id goes into both fields, as a string and in the title, so any two stories with different
 * ids compare as different.
 */
const story = (id: number) => ({ article_id: String(id), title: `Story ${id}` });
const stories = (...ids: number[]) => ids.map(story);

describe('the news home', () => {
  // The keys of the second case stand in reverse of the expected kinds, which shows that
  // homeSections sets the order and not the answer. In the fourth case only D gives a section: A
  // has no items, B an empty list and C a string, while D loses its 3 and keeps its story.
  it.each([
    ['an answer without any key', {}, ['empty']],
    [
      'every section, in its order',
      {
        viewed: stories(9),
        sections: [{ cat: { name: 'Sports', slug: 'sports' }, items: stories(8) }],
        picks: stories(7),
        must: stories(5, 6),
        headlines: [{ title: 'शीर्षक' }],
        latest: stories(2, 3),
        lead: story(1),
      },
      ['lead', 'latest', 'headlines', 'must', 'picks', 'category', 'trending'],
    ],
    [
      'no lead and no latest, but trending',
      { latest: [], viewed: stories(1, 2) },
      ['empty', 'trending'],
    ],
    [
      'sections without items add nothing',
      {
        lead: story(1),
        sections: [
          { cat: { name: 'A', slug: 'a' } },
          { cat: { name: 'B', slug: 'b' }, items: [] },
          { cat: { name: 'C', slug: 'c' }, items: 'nope' },
          { cat: { name: 'D', slug: 'd' }, items: [3, story(4)] },
        ],
      },
      ['lead', 'category'],
    ],
    ['a lead that is not a map', { lead: 'x', latest: stories(1) }, ['latest']],
  ])('%s', (_name, data, kinds) => {
    expect(homeSections(data).map((s) => s.kind)).toEqual(kinds);
  });

  it('keeps five headlines, and must-read rows two to four under the first', () => {
    const sections = homeSections({
      headlines: Array.from({ length: 8 }, (_, i) => ({ title: `h${i}` })),
      must: stories(1, 2, 3, 4, 5),
    });
    // Neither a lead nor latest stories are given, so "empty" comes first and the other two follow
    // it.
    const [empty, headlines, must] = sections;
    expect(empty).toEqual({ kind: 'empty' });
    expect(headlines).toMatchObject({ kind: 'headlines' });
    // The kind test narrows the union so that items can be read; for another kind the value is
    // false and the length check fails.
    expect(headlines?.kind === 'headlines' && headlines.items).toHaveLength(5);
    // Of five stories, 1 becomes first, 2 to 4 become the rows and 5 is cut.
    expect(must).toMatchObject({ kind: 'must', first: story(1), rows: stories(2, 3, 4) });
    expect(homeSections({ must: stories(1) })[1]).toMatchObject({ kind: 'must', rows: [] });
  });

  it('decodes a section title and keeps the slug for its list', () => {
    const [, section] = homeSections({
      sections: [{ cat: { name: 'Arts &amp; Culture', slug: 'arts culture' }, items: stories(1) }],
    });
    // Only the name is decoded. The slug keeps its space, because the screen escapes it when it
    // builds the path.
    expect(section).toMatchObject({ name: 'Arts & Culture', slug: 'arts culture' });
  });

  const categories = ['nepal', 'politics', 'sports', 'travel'].map((slug) => ({
    slug,
    name: slug,
  }));
  // A category ranks by its place in follows, or by follows.length when it is not there. For
  // travel and nepal the ranks are 0 and 1, and the other two share 2, so the stable sort leaves
  // politics before sports. A followed slug that the answer lacks adds no pill.
  it.each([
    ['nothing followed', [], ['nepal', 'politics', 'sports', 'travel']],
    ['one followed', ['sports'], ['sports', 'nepal', 'politics', 'travel']],
    ['in the order followed', ['travel', 'nepal'], ['travel', 'nepal', 'politics', 'sports']],
    ['a follow the answer lacks', ['cricket', 'sports'], ['sports', 'nepal', 'politics', 'travel']],
  ])('puts followed categories first: %s', (_name, follows, order) => {
    expect(homeCats({ categories }, follows).map((c) => c.slug)).toEqual(order);
  });

  it('shows a category name with an escaped ampersand as a plain one', () => {
    expect(catLabel({ name: 'Arts &amp; Culture' })).toBe('Arts & Culture');
    expect(catLabel({ name: 'Politics' })).toBe('Politics');
  });
});
