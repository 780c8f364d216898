/*
 * Pins down what the story settings page shows and offers for a given document, member role and
 * desk setup. The `writer` helper fills the fields of a real screen state directly, and
 * `settingsActions` and `settingsCards` derive their lists from that state without drawing
 * anything. Most tables compare row or action keys in order, so a moved entry fails as surely as a
 * missing one. The remaining helpers take plain values, and their cases concentrate on the edges.
 * Labels are expected in English, as passed to `tr`.
 */
import {
  actionRows,
  avatarsWidth,
  bareDomain,
  bylineIds,
  liveAfter,
  mainLabel,
  settingsActions,
  settingsCards,
  sourceCount,
  statusHue,
} from './storySettingsPage';
import { _WriteStoryScreenState } from './WriteStoryScreenState';

/**
 * One list serves as both authors and co-authors, because settingsCards looks only at whether each
 * is empty.
 */
const people = [{ user_id: 6, name: 'Sita' }];

interface Doc {
  update?: boolean;
  role?: string;
  status?: string;
  published?: boolean;
  saved?: boolean;
  actions?: string[];
  authors?: boolean;
  coauthors?: boolean;
  liveOn?: boolean;
}

/** A loaded writer with the given document, member and desk lists. */
function writer(doc: Doc = {}): _WriteStoryScreenState {
  // A document counts as saved unless `saved` is exactly false; then the null id here and the
  // missing `article_id` below must agree. Status and `published_at` are set separately, so a
  // story can be a draft that was once published.
  const w = new _WriteStoryScreenState(doc.saved === false ? null : '9101', doc.update === true);
  w._loaded = true;
  w._role = doc.role ?? 'writer';
  w._actions = doc.actions ?? [];
  w._liveOn = doc.liveOn ?? true;
  if (doc.authors === true) w._authors = people;
  if (doc.coauthors === true) w._coauthors = people;
  w._article = {
    ...(doc.saved === false ? {} : { article_id: '9101' }),
    ...(doc.status === undefined ? {} : { status: doc.status }),
    ...(doc.published === true ? { published_at: '2026-12-20 08:00:00' } : {}),
  };
  return w;
}

const keys = (w: _WriteStoryScreenState) => settingsCards(w).map((card) => card.map((r) => r.key));
/**
 * Gives undefined when the row is absent, so a `toBe(false)` below also proves that the row is
 * still shown.
 */
const tappable = (w: _WriteStoryScreenState, key: string) =>
  settingsCards(w)
    .flat()
    .find((r) => r.key === key)?.tappable;

describe('the action grid', () => {
  // No actions give no rows at all, rather than one row of nulls.
  it.each([
    [0, []],
    [1, [['a', null]]],
    [2, [['a', 'b']]],
    [
      3,
      [
        ['a', 'b'],
        ['c', null],
      ],
    ],
    [
      4,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      5,
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', null],
      ],
    ],
  ])('lays %i actions out two to a row, an odd last one on the left', (n, rows) => {
    expect(actionRows(['a', 'b', 'c', 'd', 'e'].slice(0, n))).toEqual(rows);
  });
});

describe('the workflow actions', () => {
  const actions = (doc: Doc) => settingsActions(writer(doc)).map((a) => a.key);

  // Expected keys follow the order in which settingsActions pushes them. 'submit' appears only
  // where the main button does something else, as for the writer who may also publish. Published
  // status removes both 'submit' and 'draft', and 'delete' depends on `_canDelete` rather than on
  // status, which is why the unsaved story lacks it.
  it.each<[string, Doc, string[]]>([
    [
      'an editor on a story in review',
      { role: 'editor', status: 'review' },
      ['draft', 'return', 'delete'],
    ],
    [
      'an editor on a published story',
      { role: 'editor', status: 'published', published: true },
      ['unpublish', 'delete'],
    ],
    ['a writer on a published story', { status: 'published', published: true }, []],
    // The main button already sends it for review: the grid does not offer it twice.
    ['a writer on a new story', { saved: false }, ['draft']],
    ['a writer on a returned story', { status: 'returned' }, ['draft', 'delete']],
    [
      'a writer whose desk also lets them publish',
      { status: 'draft', actions: ['draft', 'submit', 'publish'] },
      ['submit', 'draft', 'delete'],
    ],
    [
      'an editor of updates on a draft update',
      { update: true, role: 'admin' },
      ['draft', 'delete'],
    ],
  ])('offers %s what may be done', (_, doc, want) => {
    expect(actions(doc)).toEqual(want);
  });

  it('names the delete after the document', () => {
    const del = (update: boolean) =>
      settingsActions(writer({ update })).find((a) => a.key === 'delete');
    expect([del(false)?.label, del(true)?.label]).toEqual(['Delete story', 'Delete update']);
  });

  // `scheduled` changes the label only for 'publish'; a main action other than 'update' or
  // 'publish' falls through to 'Send for review'.
  it.each([
    ['update', false, 'Update'],
    ['publish', true, 'Schedule'],
    ['publish', false, 'Publish now'],
    ['submit', false, 'Send for review'],
  ])('labels the main button for %s (scheduled %s) "%s"', (main, scheduled, want) => {
    expect(mainLabel(main, scheduled)).toBe(want);
  });

  // 'draft' and 'archived' both reach the default branch, so an unlisted status still gets a hue.
  it.each([
    ['review', 'sun'],
    ['published', 'mint'],
    ['returned', 'rose'],
    ['draft', 'sky'],
    ['archived', 'sky'],
  ])('gives the %s chip the %s hue', (status, hue) => {
    expect(statusHue(status)).toBe(hue);
  });
});

describe('the rows', () => {
  // Each inner list is one card. An update returns before the switches card is built, so it has
  // two cards against a story's three. 'correction' needs published status and 'note' needs
  // review, so an editor sees at most one of them. The last two cases share the same authors and
  // differ in role, which alone decides the 'author' row.
  it.each<[string, Doc, string[][]]>([
    [
      'a writer on a draft',
      {},
      [
        ['cover', 'category', 'tags', 'excerpt'],
        ['slug', 'seo', 'byline', 'sources'],
        ['ai', 'comments', 'live'],
      ],
    ],
    [
      'an editor on a story in review',
      { role: 'editor', status: 'review' },
      [
        ['cover', 'category', 'tags', 'excerpt'],
        ['slug', 'seo', 'byline', 'sources'],
        ['ai', 'pick', 'comments', 'live', 'note'],
      ],
    ],
    [
      'an editor on a published story, live blogs off',
      { role: 'editor', status: 'published', liveOn: false },
      [
        ['cover', 'category', 'tags', 'excerpt'],
        ['slug', 'seo', 'byline', 'sources'],
        ['ai', 'pick', 'comments', 'correction'],
      ],
    ],
    [
      'an admin on an update',
      { update: true, role: 'admin', authors: true },
      [
        ['cover', 'label', 'type', 'version', 'excerpt'],
        ['slug', 'seo', 'date', 'author'],
      ],
    ],
    [
      'a writer on an update',
      { update: true, authors: true },
      [
        ['cover', 'label', 'type', 'version', 'excerpt'],
        ['slug', 'seo', 'date'],
      ],
    ],
  ])('shows %s its rows', (_, doc, want) => {
    expect(keys(writer(doc))).toEqual(want);
  });

  it.each<[string, Doc, boolean]>([
    ['never published', { status: 'draft' }, true],
    ['published', { status: 'published', published: true }, false],
    // Unpublished after going out: it keeps the address it had.
    ['unpublished', { status: 'draft', published: true }, false],
  ])('locks the web address of a story %s: tappable %s', (_, doc, open) => {
    expect(tappable(writer(doc), 'slug')).toBe(open);
  });

  // Co-authors open the row for either role, while authors open it only for an editor.
  it.each<[string, Doc, boolean]>([
    ['nobody to pick', {}, false],
    ['a co-author pool', { coauthors: true }, true],
    ['authors, for a writer', { authors: true }, false],
    ['authors, for an editor', { role: 'editor', authors: true }, true],
  ])('opens the byline with %s: %s', (_, doc, open) => {
    expect(tappable(writer(doc), 'byline')).toBe(open);
  });
});

describe('the small values', () => {
  it.each([
    ['https://www.tavelo.com', 'tavelo.com'],
    ['https://tavelo.com/', 'tavelo.com'],
    ['http://news.tavelo.com:8080/path', 'news.tavelo.com'],
    ['https://WWW.Tavelo.com', 'tavelo.com'],
    ['http://127.0.0.1:4100', '127.0.0.1'],
    ['www.tavelo.com/apis', 'tavelo.com'],
  ])('shows %s as %s', (site, want) => {
    expect(bareDomain(site)).toBe(want);
  });

  // Author 0 is nobody and takes no place. The first avatar takes 26 px and each further one adds
  // 20, so two need 46; zero is handled apart, or the formula would give 6.
  it.each([
    [0, [], [], 0],
    [7, [], [7], 26],
    [0, [3, 4], [3, 4], 46],
    // An author and five co-authors: four of them, in a box 86 px wide.
    [7, [1, 2, 3, 4, 5], [7, 1, 2, 3], 86],
  ])('draws author %i with co-authors %j as %j, %i px wide', (author, co, ids, width) => {
    expect(bylineIds(author, co)).toEqual(ids);
    expect(avatarsWidth(bylineIds(author, co).length)).toBe(width);
  });

  // Switching off gives 'ended' only when an earlier mode exists, so a story that was never live
  // keeps an empty mode.
  it.each([
    [true, '', 'live'],
    [true, 'ended', 'live'],
    [false, 'live', 'ended'],
    [false, '', ''],
  ])('switches the live blog to %s after "%s": "%s"', (on, was, want) => {
    expect(liveAfter(on, was)).toBe(want);
  });

  it('counts the sources that name or link something', () => {
    const w = writer();
    // Of the four rows added here, the empty one and the one holding only spaces do not count; a
    // name or a link alone is enough.
    w._addSource();
    w._addSource({ name: '  ', url: ' ' });
    w._addSource({ name: 'Nepal Police' });
    w._addSource({ url: 'https://police.gov.np' });
    expect(sourceCount(w._sources)).toBe(2);
  });
});
