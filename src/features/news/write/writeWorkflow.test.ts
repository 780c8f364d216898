/*
 * Drives the writer's state object through loading, saving, leaving and deleting without rendering
 * a page. A recording HTTP client supplies the answers by method and path and keeps what was sent,
 * while dialogs and sheets are answered through their shared registries. A typical test registers
 * answers, loads a writer, starts an action without awaiting it, closes the dialog it opened, then
 * awaits the action. The checks then look at the requests, the toasts, the router's `pop` and the
 * fields of the state.
 */
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { RecordingHttp, ok, recordingApi, refused, type Sent } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { RawBlock, TextBlock } from '../blocks/StoryBlock';
import { _WriteStoryScreenState } from './WriteStoryScreenState';

/**
 * Both are replaced before each test, so neither recorded requests nor counted pops carry over.
 */
let http: RecordingHttp;
let pop: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Session, Api and the router are shared by the whole module, so each test starts by setting
  // them up anew.
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'token';
  Api.i.outbox = null;
  pop = vi.fn();
  // The state closes its page through this router, so `pop` being called is how the tests see that
  // the writer went away.
  tavRouter.current = {
    push: vi.fn(),
    pop,
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
    canPop: () => true,
  } as TavRouter;
});

afterEach(() => {
  // Dialogs live in a shared registry, and `dialog()` waits for exactly one to be open. One left
  // over from a failed test would disturb the next.
  for (const d of TavDialogs.i.open) TavDialogs.i.close(d.id, undefined);
  Api.reset();
});

/**
 * Must be called before the action under test, as the spy records only from then on. The function
 * it returns reads the calls made so far and keeps just the text of each.
 */
const toasts = () => {
  const show = vi.spyOn(TavToasts.i, 'show');
  return () => show.mock.calls.map(([text]) => text);
};

/**
 * Loading sends only GET requests, so what remains are the requests meant to change something.
 */
const posts = (): Sent[] => http.sent.filter((s) => s.method !== 'GET');

/** The dialog now open, once it is. */
async function dialog(): Promise<number> {
  // The dialog opens some time after the action starts, hence the wait. It asks for exactly one,
  // so an earlier dialog must be closed before the next is looked for.
  await vi.waitFor(() => expect(TavDialogs.i.open.length).toBe(1));
  return TavDialogs.i.open[0]!.id;
}

/**
 * The tags come once as a record and once as a plain string, and both must end up in the tag pool.
 * The empty co-author list makes the loader fall back to the authors.
 */
const DESK = {
  role: 'writer',
  actions: ['draft', 'submit'],
  tags: [{ name: 'Kathmandu' }, 'Ilam'],
  authors: [{ user_id: '6', name: 'Prakash' }],
  coauthors: [],
  categories: [],
  live_enabled: true,
};

/**
 * Deliberately out of alphabetical order, so that sorting by name shows.
 */
const CATS = [
  { category_id: '3', name: 'Sports' },
  { category_id: '1', name: 'Nepal' },
  { category_id: '2', name: 'Business' },
];

/**
 * Holds the awkward forms that the loader has to read: HTML entities, numbers and flags as text, a
 * credit joined to the caption, a tag with an underscore and one without a name, and co-authors as
 * records, bare numbers and unusable values.
 */
const ARTICLE = {
  article_id: '77',
  status: 'returned',
  title: 'Kathmandu&#39;s bus cards',
  excerpt: 'Tap &amp; go',
  body: '<p>Riders <strong>tap</strong> in.</p><div class="map">Route</div>',
  cover: 'photos/2026/12/melamchi_tap.jpg',
  cover_caption: 'A reader · Photo: RSS',
  category_id: '2',
  tags: [{ name: 'bus_cards' }, { name: '#Kathmandu' }, { name: '' }],
  slug: 'bus-cards',
  source_name: 'Sajha Yatayat',
  source_url: 'https://sajhayatayat.com.np',
  ai_assisted: '1',
  comments_off: '1',
  author_id: '6',
  coauthors: [{ user_id: '3' }, 5, 'x', { id: '0' }],
  live_status: '',
  review_note: 'Add the fares &amp; times',
  updated_at: '2026-01-05 03:40:00',
};

/**
 * Returns as soon as loading has ended either way, so a refused load resolves too and the caller
 * inspects `_error`. The state is started by calling `initState` by hand, as no component does it
 * here.
 */
async function loaded(id: string | null, update = false): Promise<_WriteStoryScreenState> {
  const w = new _WriteStoryScreenState(id, update);
  w.initState();
  await vi.waitFor(() => expect(w._loaded || w._error !== null).toBe(true));
  return w;
}

describe('loading a story', () => {
  it('reads a story whose edit form is refused from the article, with the desk lists', async () => {
    // The refused edit form must not end the load: the plain article answers instead, and role,
    // actions and lists come from the desk.
    http
      .on('GET /news/desk', ok(DESK))
      .on('GET /news/categories', ok(CATS))
      .on('GET /news/77/edit', refused(404, 'not_found', 'Not found'))
      .on('GET /news/77', ok(ARTICLE));
    const w = await loaded('77');
    expect(w._error).toBeNull();
    expect([w._role, w._actions, w._tagPool]).toEqual([
      'writer',
      ['draft', 'submit'],
      ['Kathmandu', 'Ilam'],
    ]);
    expect(w._cats.map((c) => c.name)).toEqual(['Business', 'Nepal', 'Sports']);
    // No co-authors offered: the authors stand in.
    expect(w._coauthors).toEqual(w._authors);
    // Entities are decoded, and the stored caption "A reader · Photo: RSS" is split into the
    // caption "A reader" and the credit "RSS".
    expect([w._title.text, w._excerpt.text, w._caption.text, w._credit.text]).toEqual([
      "Kathmandu's bus cards",
      'Tap & go',
      'A reader',
      'RSS',
    ]);
    // A name that begins with "#" keeps it: only the "#" the tag text puts in front goes.
    expect([w._catId, w._tags, w._slug.text]).toEqual([2, 'bus cards, #Kathmandu', 'bus-cards']);
    // The paragraph becomes editable text and the map's `div` is kept as raw HTML. The body ends
    // with that raw block, yet a text block follows it.
    expect(w._blocks.map((b) => b.constructor.name)).toEqual([
      'WriterTextBlock',
      'RawBlock',
      'WriterTextBlock',
    ]);
    // Bold text is held as `**` marks while it is edited; the draft test below checks that saving
    // turns it back into `strong`.
    expect((w._blocks[0] as TextBlock).text).toBe('Riders **tap** in.');
    expect((w._blocks[1] as RawBlock).html).toContain('class="map"');
    expect(w._sources.map((r) => [r.name.text, r.url.text])).toEqual([
      ['Sajha Yatayat', 'https://sajhayatayat.com.np'],
    ]);
    // The stored flag says that comments are off while the state holds whether they are on, so "1"
    // becomes false. Of the four co-author entries, "x" and the id "0" are dropped, which leaves 3
    // and 5.
    expect([w._ai, w._commentsOn, w._pick, w._authorId, w._coIds]).toEqual([
      true,
      false,
      false,
      6,
      [3, 5],
    ]);
    // The service's time has no zone and is read as UTC, so 03:40 stays 03:40Z wherever the test
    // runs.
    expect([w._note.text, w._savedAt?.toISOString(), w._dirty]).toEqual([
      'Add the fares & times',
      '2026-01-05T03:40:00.000Z',
      false,
    ]);
    expect(w._state.text).toMatch(/^Sent back · saved \d+ min ago$/);
    // Filling the fields was no edit; the first real one is.
    w._title.text = 'Bus cards, explained';
    expect(w._dirty).toBe(true);
  });

  it('starts a new story with one empty paragraph and one empty source row', async () => {
    http.on('GET /news/desk', ok(DESK)).on('GET /news/categories', ok(CATS));
    const w = await loaded(null);
    // A new story has nothing to fetch for editing, so the desk and the categories are the only
    // requests, in that order.
    expect(http.sent.map((s) => s.path)).toEqual(['/news/desk', '/news/categories']);
    expect(w._blocks).toHaveLength(1);
    expect((w._blocks[0] as TextBlock).text).toBe('');
    expect(w._sources).toHaveLength(1);
    expect(w._state).toEqual({ text: 'Not saved yet', saved: false });
    expect(w._main).toBe('submit');
  });

  it('shows a refusal instead of the page, and may close at once', async () => {
    http.on('GET /news/desk', refused(403, 'forbidden', 'The desk is for Tavelo News writers.'));
    const w = await loaded(null);
    expect([w._loaded, w._error?.status]).toEqual([false, 403]);
    // Typing after a refusal must not bring up the question about unsaved changes, since there is
    // no loaded document to save.
    w._title.text = 'typed while refused';
    expect(await w._leave()).toBe(true);
    expect(TavDialogs.i.open).toHaveLength(0);
  });
});

describe('loading an update', () => {
  it('takes the edit answer in place of the desk, keeping the types in the service order', async () => {
    // The two answers disagree about role and labels, so the checks below can tell which of them
    // was used.
    http.on('GET /updates/desk', ok({ role: 'writer', labels: ['Desk'] })).on(
      'GET /updates/312/edit',
      ok({
        role: 'admin',
        actions: [],
        labels: ['App', 'Wallet'],
        types: { feature: 'New features', 10: 'Ten', 2: 'Two' },
        authors: [{ user_id: '3' }],
        update: {
          update_id: '312',
          title: 'Cricket &amp; scores',
          excerpt: 'Old summary',
          body: '<p>Notes</p>',
          label: 'Sports',
          type: 'feature',
          version: 'v4.3',
          slug: 'cricket-scores',
          date_value: '2031-03-01T09:00',
          author_id: '6',
          updated_at: '2026-01-05 03:40:00',
        },
      }),
    );
    const w = await loaded('312', true);
    expect([w._role, w._editor, w._labels]).toEqual(['admin', true, ['App', 'Wallet']]);
    // A map with digit keys lists them first; the writer keeps what the answer's text held.
    expect([...w._types.keys()]).toEqual(['2', '10', 'feature']);
    // The service sends only an `update_id`; the loader fills in `article_id` from it, so code
    // that reads the article's id works for updates as well.
    expect([w._article.article_id, w._updId, w._title.text, w._excerpt.text]).toEqual([
      '312',
      '312',
      'Cricket & scores',
      'Old summary',
    ]);
    expect([w._label, w._type, w._version.text, w._publishAt]).toEqual([
      'Sports',
      'feature',
      'v4.3',
      '2031-03-01T09:00',
    ]);
    // A publishing time that lies ahead makes the update scheduled. Unlike a new story, an update
    // gets no source row.
    expect([w._scheduled, w._main, w._sources.length]).toEqual([true, 'publish', 0]);
    w._version.text = 'v4.4';
    expect(w._dirty).toBe(true);
  });
});

/**
 * Loads story 77 through its edit form. `article` overrides single fields of ARTICLE, and `desk`
 * feeds both the desk answer and the edit answer, so a role given there holds whichever of the two
 * is used.
 */
async function story(article: Record<string, unknown> = {}, desk = DESK) {
  http
    .on('GET /news/desk', ok(desk))
    .on('GET /news/categories', ok(CATS))
    .on('GET /news/77/edit', ok({ ...desk, article: { ...ARTICLE, ...article } }));
  return loaded('77');
}

describe('saving', () => {
  // Without its spaces " Bato " has four letters, one too few. "Batos" has exactly five and
  // passes, so the second row gets as far as the link check.
  it.each([
    ['a four-letter headline', ' Bato ', '', 'Please write a headline (at least 5 characters)'],
    [
      'a source link of another scheme',
      'Batos',
      'javascript:alert(1)',
      "A source's link must start with http:// or https://",
    ],
  ])('stops before sending for %s', async (_name, title, url, toast) => {
    const w = await story();
    const said = toasts();
    w._title.text = title;
    w._sources[0]!.url.text = url;
    await w._save('submit');
    expect(posts()).toEqual([]);
    expect(said()).toEqual([toast]);
  });

  it('asks for the note before sending back, and sends nothing when it stays empty', async () => {
    const w = await story(
      { status: 'review', review_note: '' },
      { ...DESK, role: 'editor', actions: [] },
    );
    // Not awaited yet: the save is waiting for the dialog, and awaiting it here would never end.
    const saving = w._save('return');
    TavDialogs.i.close(await dialog(), true);
    await saving;
    expect(posts()).toEqual([]);

    const again = w._save('return');
    const id = await dialog();
    // The note is typed while the dialog is open, as a member would do it. The request below
    // carries it without the surrounding spaces.
    w._note.text = '  Add the fares ';
    TavDialogs.i.close(id, true);
    await again;
    // Still a single request after two attempts, which shows that the first one sent nothing.
    expect(posts().map((s) => [s.path, (s.body as { action: string }).action])).toEqual([
      ['/news', 'return'],
    ]);
    expect(posts()[0]!.body).toMatchObject({ review_note: 'Add the fares', article_id: '77' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the writer open after a draft, with the saved record and time', async () => {
    // The answer brings a new slug but no title, so it must be merged into the record that is held
    // and not replace it.
    http.on('POST /news', ok({ article_id: '77', status: 'draft', slug: 'bus-cards-2' }));
    const w = await story();
    const said = toasts();
    // Taken before the headline is edited: the record keeps its loaded title, while the typed one
    // lives in the text controller.
    const title = w._article.title;
    w._title.text = 'Bus cards, explained';
    await w._save('draft');
    expect(said()).toEqual(['Draft saved']);
    expect([w._dirty, w._saving, w._article.slug, w._article.title]).toEqual([
      false,
      false,
      'bus-cards-2',
      title,
    ]);
    expect(w._state).toEqual({ text: 'Draft · saved just now', saved: true });
    expect(pop).not.toHaveBeenCalled();
    const body = posts()[0]!.body as Record<string, unknown>;
    // The body comes out exactly as it was loaded, including the raw block, so opening and saving
    // does not alter untouched content.
    expect(body.body).toBe('<p>Riders <strong>tap</strong> in.</p><div class="map">Route</div>');
  });

  it('keeps the document and its changes when the service refuses, showing its message', async () => {
    http.on('POST /news', refused(403, 'forbidden', 'Only an editor can do that.'));
    const w = await story();
    const said = toasts();
    w._title.text = 'Bus cards, explained';
    await w._save('publish');
    expect(said()).toEqual(['Only an editor can do that.']);
    // The changes still count as unsaved and the saving flag is down again, so the member can try
    // once more.
    expect([w._dirty, w._saving, w._title.text]).toEqual([true, false, 'Bus cards, explained']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('says "Scheduled" for an update due later, and sends it with POST until it has an id', async () => {
    http
      .on('GET /updates/desk', ok({ role: 'admin', actions: [] }))
      .on('POST /updates', ok({ update: { update_id: '400', slug: 'new' } }));
    const w = await loaded(null, true);
    const said = toasts();
    w._title.text = 'Tavelo 2026.1 is out';
    w._publishAt = '2031-01-05T09:30';
    await w._save('publish');
    expect(said()).toEqual(['Scheduled']);
    expect(posts()[0]!.body).toMatchObject({ action: 'publish', published_at: '2031-01-05T09:30' });
    // Gives the writer an id by hand, so that the next send has to go to that update's own address
    // with PUT.
    w._article = { article_id: '400', update_id: '400' };
    http.on('PUT /updates/400', ok({ update: { update_id: '400' } }));
    // The answer is unwrapped from its `update` field and given an `article_id`, the same shape
    // that loading produces.
    expect(await w._send('draft')).toEqual({ update_id: '400', article_id: '400' });
    expect(posts()[1]!.path).toBe('/updates/400');
  });
});

describe('leaving and deleting', () => {
  it('asks first; "Save draft" on a published story sends "update", dismissing stays', async () => {
    http.on('POST /news', ok({ article_id: '77' }));
    const w = await story({ status: 'published', published_at: '2026-01-01 10:00:00' });
    // Nothing has been edited yet, so leaving is allowed without a dialog.
    expect(await w._leave()).toBe(true);
    w._title.text = 'Mugling road opens';

    // The promise is kept and awaited only after the dialog is answered. The same writer is used
    // for all three answers, because neither staying nor discarding saves the edit.
    const stay = w._leave();
    TavDialogs.i.close(await dialog(), undefined);
    expect(await stay).toBe(false);

    const discard = w._leave();
    TavDialogs.i.close(await dialog(), 'discard');
    expect(await discard).toBe(true);
    expect(posts()).toEqual([]);

    const save = w._leave();
    TavDialogs.i.close(await dialog(), 'draft');
    expect(await save).toBe(true);
    expect(posts().map((s) => (s.body as { action: string }).action)).toEqual(['update']);
  });

  it('deletes only after "Delete", then closes; a refusal stays', async () => {
    const w = await story({ status: 'draft' });
    const said = toasts();
    // Answering false stands for Cancel; no request may leave before the member has agreed.
    const cancelled = w._delete();
    TavDialogs.i.close(await dialog(), false);
    await cancelled;
    expect(posts()).toEqual([]);

    http.on(
      'DELETE /news/77',
      refused(403, 'forbidden', 'Only an editor can delete a published story.'),
    );
    const refusedDelete = w._delete();
    TavDialogs.i.close(await dialog(), true);
    await refusedDelete;
    expect(pop).not.toHaveBeenCalled();

    // Registers the same route again, and the next delete gets this answer in place of the
    // refusal.
    http.on('DELETE /news/77', ok(null));
    const deleted = w._delete();
    TavDialogs.i.close(await dialog(), true);
    await deleted;
    expect(said()).toEqual(['Only an editor can delete a published story.', 'Deleted']);
    // One pop over three attempts: neither the cancelled nor the refused delete closed the writer.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', ok(null)],
    ['refused', refused(403, 'forbidden', 'Only an editor can delete a published story.')],
  ])(
    'a delete %s after the writer closed tells nothing and steps back no more',
    async (_, answer) => {
      const w = await story({ status: 'draft' });
      const said = toasts();
      // The member closes the writer while the delete is out.
      http.on('DELETE /news/77', () => {
        // Disposing inside the handler puts the closing exactly between the request and its
        // answer, the moment at which the state must notice that it is no longer mounted.
        w.dispose();
        return answer;
      });
      const deleted = w._delete();
      TavDialogs.i.close(await dialog(), true);
      await deleted;
      // Makes sure the delete really went out; otherwise the silence checked below would prove
      // nothing.
      expect(http.sent.some((s) => s.method === 'DELETE' && s.path === '/news/77')).toBe(true);
      expect(said()).toEqual([]);
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('puts the old version back when its sheet is dismissed', async () => {
    http.on('GET /updates/desk', ok({ role: 'admin' }));
    const w = await loaded(null, true);
    w._version.text = 'v1';
    const shown = w._versionDialog();
    await vi.waitFor(() => expect(TavSheets.i.open.length).toBe(1));
    // Typed while the sheet is open, so the field already holds "v2" when the dismissal has to
    // bring back "v1".
    w._version.text = 'v2';
    const sheet = TavSheets.i.open[0]!.id;
    TavSheets.i.close(sheet, undefined);
    // No component draws the sheet here, so the test both closes it and removes it from the
    // registry by hand before awaiting the result.
    TavSheets.i.remove(sheet);
    await shown;
    expect(w._version.text).toBe('v1');
  });
});
