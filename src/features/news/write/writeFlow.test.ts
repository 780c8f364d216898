// Nepal's wall clock must come from UTC alone: the tests run in Kathmandu's own zone too, where
// adding the offset to a local reading would count it twice. Node takes a new TZ at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Undefined when the variable was not set, a case the clean-up has to tell apart from a text.
 */
const zoneBefore = env.TZ;
env.TZ = 'Asia/Kathmandu';

import { DividerBlock, PictureBlock } from '../blocks/StoryBlock';
import {
  _dateLabel,
  _nepalNow,
  headlineOk,
  readWallClock,
  savedAtOf,
  tolmoPrompt,
  wallClockText,
} from './writeFlow';
import { _WriteStoryScreenState } from './WriteStoryScreenState';

// 09:30 in Kathmandu on 5 January 2026 is 03:45 UTC.
const NOW = Date.UTC(2026, 0, 5, 3, 45, 42);

// With the clock held at NOW, the functions that default to `Date.now()` give the same answer on
// every run. NOW carries 42 seconds, so it does not sit on a full minute.
beforeAll(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterAll(() => {
  vi.useRealTimers();
  // A value assigned to `process.env` is turned into a string, so putting back undefined would
  // leave the zone named "undefined"; the key has to be deleted instead.
  if (zoneBefore === undefined) delete env.TZ;
  else env.TZ = zoneBefore;
});

describe('Nepal time', () => {
  it("reads Nepal's present wall clock from UTC, to the minute, whatever the phone's zone", () => {
    // 03:45:42 UTC plus 20,700 seconds is 09:30:42, which is written as 09:30.
    expect(wallClockText(_nepalNow())).toBe('2026-01-05T09:30');
    // Just before midnight UTC it is already the next morning in Nepal.
    expect(wallClockText(_nepalNow(Date.UTC(2026, 11, 31, 23, 59, 59)))).toBe('2027-01-01T05:44');
  });

  // A blank may stand for the T, seconds are read but not shown, and a bare date reads as
  // midnight. Texts that do not read come back unchanged: 30 February passes the range checks, but
  // `Date.UTC` rolls it to 2 March and the day no longer matches, while hour 24 already fails the
  // limit of 23.
  it.each([
    ['2026-01-05T00:05', '5 Jan 2026, 12:05 AM'],
    ['2026-01-05T12:00', '5 Jan 2026, 12:00 PM'],
    ['2026-12-31T23:59', '31 Dec 2026, 11:59 PM'],
    ['2026-07-09 11:07:00', '9 Jul 2026, 11:07 AM'],
    ['2026-03-01', '1 Mar 2026, 12:00 AM'],
    ['', ''],
    ['tomorrow', 'tomorrow'],
    ['2026-02-30T10:00', '2026-02-30T10:00'],
    ['2026-01-05T24:00', '2026-01-05T24:00'],
  ])('labels %j as %j', (text, label) => {
    expect(_dateLabel(text)).toBe(label);
  });

  // The rows lie on both sides of the held clock. The comparison is strict, so an update due in
  // the present minute, 09:30, counts as already due, and a text that does not read is not
  // scheduled.
  it.each([
    ['2026-01-05T09:31', true],
    ['2026-01-05T09:30', false],
    ['2026-01-05T09:29', false],
    ['2027-01-01T00:00', true],
    ['2025-12-31T23:59', false],
    ['', false],
    ['soon', false],
  ])('an update due at %j is scheduled: %s (Nepal reads 09:30)', (at, scheduled) => {
    const w = new _WriteStoryScreenState(null, true);
    w._publishAt = at;
    expect(w._scheduled).toBe(scheduled);
    // A story is never scheduled.
    const story = new _WriteStoryScreenState(null, false);
    story._publishAt = at;
    expect(story._scheduled).toBe(false);
  });

  it('reads the service time of a save as UTC', () => {
    // The blank becomes a T and a Z is appended. Without the Z the text would be read in the zone
    // set above, Kathmandu, and come out as 21:55 UTC on the day before.
    expect(savedAtOf('2026-01-05 03:40:00')?.toISOString()).toBe('2026-01-05T03:40:00.000Z');
    // The empty text is turned away before any parsing; "yesterday" goes on to make an invalid
    // Date, whose time is NaN, and that gives null as well.
    expect([savedAtOf(''), savedAtOf('yesterday')]).toEqual([null, null]);
    expect(readWallClock('2026-13-01T00:00')).toBeNull();
  });
});

describe('the headline check', () => {
  // Blanks, tabs and line breaks at the ends do not count, so the padded four-letter titles still
  // fail. Length is in code points: the Devanagari title passes with 8, since its vowel signs
  // count besides its letters.
  it.each([
    ['Bato', false],
    ['  Bato  ', false],
    ['Batos', true],
    [' \n Rara \t', false],
    ['काठमाडौं', true],
    ['', false],
  ])('%j passes: %s', (title, ok) => {
    expect(headlineOk(title)).toBe(ok);
  });
});

describe('the assistant prompt', () => {
  it('asks to improve a story with a body, cut to its first 8,000 characters', () => {
    // The blanks around the body are trimmed before the cut; cutting first would spend two of the
    // 8,000 characters on them. The letter repeated here is one UTF-16 unit, so `slice` counts it
    // as one character.
    const body = 'क'.repeat(8000) + 'OVERFLOW';
    const prompt = tolmoPrompt('  Flood warning for Koshi ', `  ${body}  `);
    expect(prompt).toBe(
      'Help me improve this news story: a clear headline, a short standfirst and tighter ' +
        'paragraphs.\n\nFlood warning for Koshi\n\n' +
        'क'.repeat(8000),
    );
  });

  // The body of blanks and a line break trims to nothing, which selects the request to write. A
  // blank headline then drops the whole quoted part, rather than leaving empty quotes.
  it.each([
    [
      'Flood warning for Koshi',
      'Help me write a news story with the headline "Flood warning for Koshi".',
    ],
    ['   ', 'Help me write a news story.'],
  ])('asks to write a story when the body is empty (headline %j)', (title, prompt) => {
    expect(tolmoPrompt(title, ' \n ')).toBe(prompt);
  });
});

/**
 * Builds a document in a given state without loading one. An empty `id` means a new document: the
 * state gets null and the record stays empty, so a `status` passed without an `id` has no effect.
 */
function doc({
  update = false,
  role = '',
  actions = [] as string[],
  status = '',
  id = '',
} = {}): _WriteStoryScreenState {
  const w = new _WriteStoryScreenState(id === '' ? null : id, update);
  w._role = role;
  w._actions = actions;
  w._article = id === '' ? {} : { article_id: id, ...(status === '' ? {} : { status }) };
  return w;
}

const ACTIONS = ['draft', 'submit', 'publish', 'update', 'unpublish', 'return'];
/**
 * The filter keeps the order of ACTIONS, so the expected lists below follow that order and not the
 * order of a row's own `actions`.
 */
const allowed = (w: _WriteStoryScreenState) => ACTIONS.filter((a) => w._can(a));

describe('what the member may do', () => {
  // A non-empty action list replaces what the role would give: it takes publishing from the editor
  // and gives it to the writer. An update refuses submit and return even when its list names them.
  // The main action is expected to be submit wherever publishing is not allowed, also in the two
  // rows whose allowed actions lack submit.
  it.each([
    ['a writer with no action list', { role: 'writer' }, ['draft', 'submit'], 'submit'],
    ['a member without a role', {}, ['draft', 'submit'], 'submit'],
    ['an editor with no action list', { role: 'editor' }, ACTIONS, 'publish'],
    [
      'an editor whose list is narrower',
      { role: 'editor', actions: ['draft', 'return'] },
      ['draft', 'return'],
      'submit',
    ],
    [
      'a writer whose list allows publishing',
      { role: 'writer', actions: ['draft', 'publish'] },
      ['draft', 'publish'],
      'publish',
    ],
    [
      'an editor on a published story',
      { role: 'editor', status: 'published', id: '5' },
      ACTIONS,
      'update',
    ],
    [
      'the updates admin with no list',
      { update: true, role: 'admin' },
      ['draft', 'publish', 'update', 'unpublish'],
      'publish',
    ],
    [
      'an update list that names submit and return',
      { update: true, role: 'writer', actions: ['submit', 'return', 'draft'] },
      ['draft'],
      'submit',
    ],
    [
      'a published update',
      { update: true, role: 'admin', status: 'published', id: '8' },
      ['draft', 'publish', 'update', 'unpublish'],
      'update',
    ],
  ])('%s', (_name, opts, can, main) => {
    const w = doc(opts);
    expect(allowed(w)).toEqual(can);
    expect(w._main).toBe(main);
  });

  // Only a saved document can be deleted. Publishing takes that from a writer but not from an
  // editor, and for a saved update the role does not matter, as that row sets none.
  it.each([
    ['a new story', {}, false],
    ['a writer on a draft', { role: 'writer', id: '4', status: 'draft' }, true],
    ['a writer on a published story', { role: 'writer', id: '4', status: 'published' }, false],
    ['an editor on a published story', { role: 'editor', id: '4', status: 'published' }, true],
    ['anybody on a saved update', { update: true, id: '9', status: 'published' }, true],
    ['a new update', { update: true }, false],
  ])('%s may be deleted: %s', (_name, opts, canDelete) => {
    expect(doc(opts)._canDelete).toBe(canDelete);
  });

  it('locks the slug once published, and knows an update by its update_id', () => {
    const w = doc({ id: '3' });
    expect([w._slugLocked, w._updId]).toEqual([false, null]);
    // The record has no `status`, so it is `published_at` that locks the slug. The numeric
    // `update_id` is expected back as text.
    w._article = { article_id: '3', published_at: '2026-01-04 10:00:00', update_id: 12 };
    expect([w._slugLocked, w._updId]).toEqual([true, '12']);
  });
});

describe('the status line', () => {
  const minute = 60_000;
  // Minutes are rounded down, so 59 seconds still reads as just now and 60 as 1 min. Unsaved
  // changes hide the time of the last save, and a stored document without a save time shows its
  // bare status. The second row has no record yet but does have a save time, which is enough to
  // leave "Not saved yet".
  it.each([
    ['a new document', {}, null, false, { text: 'Not saved yet', saved: false }],
    ['a new document just saved', {}, NOW, false, { text: 'Draft · saved just now', saved: true }],
    [
      'a draft saved 59 s ago',
      { article_id: 1 },
      NOW - 59_000,
      false,
      { text: 'Draft · saved just now', saved: true },
    ],
    [
      'a draft saved a minute ago',
      { article_id: 1 },
      NOW - minute,
      false,
      { text: 'Draft · saved 1 min ago', saved: true },
    ],
    [
      'a story in review with changes',
      { article_id: 1, status: 'review' },
      NOW - 5 * minute,
      true,
      { text: 'In review · changes not saved', saved: false },
    ],
    [
      'a returned story never saved here',
      { article_id: 1, status: 'returned' },
      null,
      false,
      { text: 'Sent back', saved: true },
    ],
    [
      'a published story saved 42 min ago',
      { article_id: 1, status: 'published' },
      NOW - 42 * minute,
      false,
      { text: 'Published · saved 42 min ago', saved: true },
    ],
    [
      'a status outside the workflow',
      { article_id: 1, status: 'archived' },
      null,
      false,
      { text: 'Draft', saved: true },
    ],
  ])('%s', (_name, article, savedAt, dirty, state) => {
    const w = new _WriteStoryScreenState(null, false);
    w._article = article;
    w._savedAt = savedAt === null ? null : new Date(savedAt);
    w._dirty = dirty;
    expect(w._state).toEqual(state);
  });
});

describe('what a save sends', () => {
  it('a new story: its keys in order, the texts trimmed, the body as HTML', () => {
    const w = new _WriteStoryScreenState(null, false);
    w._title.text = '  Melamchi water reaches Baneshwor ';
    w._excerpt.text = ' Taps ran again. ';
    w._cover.text = ' https://img.tavelo.test/tap.jpg ';
    w._caption.text = 'A tap';
    w._credit.text = 'RSS';
    w._catId = 4;
    w._tags = 'water, kathmandu';
    // The empty text at the end leaves no paragraph in the HTML expected below, which stops at the
    // divider's `<hr>`.
    w._blocks = [w._text('**Taps** ran.'), new DividerBlock(), w._text('')];
    w._addSource({ name: 'KUKL', url: 'https://kukl.org.np' });
    const fields = w._fields;
    // Comparing the key list pins the order and shows that no further key is sent; `toMatchObject`
    // below checks values alone and would let both slip.
    expect(Object.keys(fields)).toEqual([
      'title',
      'excerpt',
      'cover',
      'cover_caption',
      'category_id',
      'tags',
      'body',
      'seo_description',
      'slug',
      'slug_auto',
      'sources_sent',
      'sources_name',
      'sources_url',
      'ai_assisted',
      'comments_on_sent',
      'comments_on',
    ]);
    expect(fields).toMatchObject({
      title: 'Melamchi water reaches Baneshwor',
      excerpt: 'Taps ran again.',
      cover: 'https://img.tavelo.test/tap.jpg',
      cover_caption: 'A tap · Photo: RSS',
      category_id: 4,
      body: '<p><strong>Taps</strong> ran.</p><hr>',
      sources_name: ['KUKL'],
    });
  });

  it("a published story edited by an editor: the record's slug, its correction, the live change", () => {
    const w = new _WriteStoryScreenState('31', false);
    w._role = 'editor';
    w._article = {
      article_id: 31,
      status: 'published',
      published_at: '2026-01-04 10:00:00',
      slug: 'koshi-flood',
      title: 'Old',
    };
    // The typed slug must lose: the record has a `published_at`, so the slug is locked and the
    // stored "koshi-flood" is sent.
    w._slug.text = 'typed-slug';
    w._title.text = 'Koshi flood: water falls';
    w._correction.text = ' The toll was 3, not 30. ';
    w._note.text = 'not sent: the story is not in review';
    w._coauthors = [{ user_id: 7 }];
    w._coIds = [7];
    w._live = 'live';
    w._blocks = [w._text('Text')];
    const fields = w._fields;
    // Ten keys are enough to pin the order, which differs from that of a new story: `article_id`
    // leads, and `body` comes before `cover` instead of after `tags`.
    expect(Object.keys(fields).slice(0, 10)).toEqual([
      'article_id',
      'title',
      'excerpt',
      'body',
      'cover',
      'cover_caption',
      'category_id',
      'tags',
      'seo_description',
      'slug',
    ]);
    expect(fields).toMatchObject({
      article_id: 31,
      slug: 'koshi-flood',
      correction_note: 'The toll was 3, not 30.',
      coauthors: '7',
      live_mode: 'live',
      is_pick: false,
    });
    // `slug_auto` belongs to a document without a slug of its own, and the note to a story in
    // review; this story is neither, so both keys must be absent and not merely empty.
    expect(fields).not.toHaveProperty('slug_auto');
    expect(fields).not.toHaveProperty('review_note');
  });

  it('an update: its keys in order, slug_auto only without a slug, author only for the admin', () => {
    const w = new _WriteStoryScreenState(null, true);
    w._title.text = ' Tavelo 2026.1 is out ';
    w._excerpt.text = 'Faster feed';
    w._blocks = [w._text('Notes'), new PictureBlock('https://img.tavelo.test/u.png'), w._text('')];
    w._label = 'New';
    w._type = '2';
    w._version.text = ' 2026.1 ';
    w._publishAt = '2026-01-06T09:00';
    // An author is set while the role is not admin, so `author_id` must be missing from the keys
    // below. It appears once the role changes, with nothing else done to the author.
    w._authorId = 6;
    expect(Object.keys(w._updateFields)).toEqual([
      'title',
      'summary',
      'body',
      'cover',
      'cover_caption',
      'label',
      'type',
      'version',
      'seo_description',
      'slug',
      'slug_auto',
      'published_at',
    ]);
    expect(w._updateFields).toMatchObject({ title: 'Tavelo 2026.1 is out', version: '2026.1' });
    w._role = 'admin';
    w._slug.text = ' tavelo-2026-1 ';
    // The fields are worked out anew at each read, so the role and slug set just above already
    // show. The typed slug is trimmed, and its presence takes `slug_auto` away.
    expect(w._updateFields).toMatchObject({ slug: 'tavelo-2026-1', author_id: 6 });
    expect(w._updateFields).not.toHaveProperty('slug_auto');
  });
});
