/*
 * Exercises the writer's document state directly, without rendering a screen. Edits travel from a
 * text field or block through its listener to `_changed`, which sets `_dirty` once and redraws
 * through `_refresh`; the tests count those redraws as calls to a subscriber. The rest pins down
 * the values derived from plain fields: status, editor role, names and the cover caption.
 */
import { TextBlock } from '../blocks/StoryBlock';
import { _WriteStoryScreenState, WriterTextBlock } from './WriteStoryScreenState';

/**
 * Builds a mounted document and returns a live redraw counter; it is a function because a plain
 * number would be copied at return time.
 */
function writer(update = false): { w: _WriteStoryScreenState; redraws: () => number } {
  const w = new _WriteStoryScreenState(null, update);
  let redraws = 0;
  w.subscribe(() => redraws++);
  // Attaches the listeners of the main texts and starts the load without waiting. The tests run
  // synchronously, so nothing the load awaits can fill fields before they finish.
  w.initState();
  return { w, redraws: () => redraws };
}

describe('_WriteStoryScreenState', () => {
  it('starts as a new, empty document', () => {
    const { w } = writer();
    // Nine is the size of `_texts`; `_version` is kept apart and not counted.
    expect(w._texts.map((c) => c.text)).toEqual(Array(9).fill(''));
    expect([w._commentsOn, w._liveOn, w._loaded, w._dirty, w._saving]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([w._catId, w._focus, w._sel, w._sources.length, w._savedAt]).toEqual([
      0,
      0,
      null,
      0,
      null,
    ]);
    expect(w._upd).toBe(false);
    expect(new _WriteStoryScreenState('12', true)._upd).toBe(true);
  });

  it('counts no edit before the load ends, and only the first one after it', () => {
    const { w, redraws } = writer();
    // The load fills the fields: none of this is an edit.
    w._title.text = 'Melamchi water reaches Baneshwor';
    w._addSource({ name: 'KUKL' });
    w._sources[0]!.url.text = 'https://kathmandu.gov.np';
    const block = w._text('Taps ran for the first time in weeks.');
    w._blocks = [block];
    block.text = 'Taps ran again.';
    expect(w._dirty).toBe(false);
    expect(redraws()).toBe(0);

    // Stands in for the end of the load. Assigning the field redraws nothing by itself; it only
    // opens the guard in `_changed`.
    w._loaded = true;
    w._caption.text = 'A public tap';
    expect(w._dirty).toBe(true);
    expect(redraws()).toBe(1);
    // Further edits of any kind leave the flag and ask for no redraw.
    w._seo.text = 'Water supply';
    w._sources[0]!.name.text = 'Kathmandu Upatyaka Khanepani';
    block.text = 'Taps ran again on Tuesday.';
    expect(redraws()).toBe(1);

    // After a save clears the flag, the next edit counts again, from any source row or block.
    w._dirty = false;
    // The text must really differ: a block compares it with the last text it saw, so that caret
    // moves are not taken for edits.
    block.text = 'Taps ran again on Wednesday.';
    expect([w._dirty, redraws()]).toEqual([true, 2]);
  });

  it('makes a focused body block the current one, and ignores one no longer in the body', () => {
    const { w, redraws } = writer();
    // All three blocks carry the focus listener, but `gone` never enters `_blocks`, so its index
    // lookup gives -1 and the handler stops.
    const [a, b, gone] = [w._text('one'), w._text('two'), w._text('three')];
    w._blocks = [a, b];
    // Preset so that the reset to null on focus is visible.
    w._sel = 1;
    b.focus.set(true);
    expect([w._focus, w._sel, redraws()]).toEqual([1, null, 1]);
    b.focus.set(false);
    expect(redraws()).toBe(1);

    w._sel = 0;
    gone.focus.set(true);
    expect([w._focus, w._sel, redraws()]).toEqual([1, 0, 1]);
  });

  it.each([
    [{}, 'draft'],
    [{ status: 'review' }, 'review'],
    [{ status: 'archived' }, 'archived'],
  ])('reads the status of %o as %s', (article, status) => {
    const { w } = writer();
    w._article = article;
    expect(w._status).toBe(status);
  });

  // The role that counts depends on the mode: `admin` for updates, `editor` for stories, so
  // neither carries over to the other.
  it.each([
    [false, 'editor', true],
    [false, 'admin', false],
    [true, 'admin', true],
    [true, 'editor', false],
    [false, '', false],
  ])('in update mode %s, the role %s is an editor: %s', (update, role, editor) => {
    const { w } = writer(update);
    w._role = role;
    expect(w._editor).toBe(editor);
  });

  it('leaves no listener behind when disposed, and redraws no more', () => {
    const { w, redraws } = writer();
    w._addSource({ name: 'Nepal Police', url: 'https://nepalpolice.gov.np' });
    const block = w._text('body');
    // Made without `_text`, so it has no focus node; disposal must still reach it as a
    // `TextBlock`.
    const plain = new TextBlock('from stored HTML');
    let heard = 0;
    plain.subscribe(() => heard++);
    w._blocks = [block, plain];
    // Without this, `_dirty` would stay false even if a listener had survived.
    w._loaded = true;
    w.dispose();
    const controllers = [...w._texts, w._version, w._sources[0]!.name, w._sources[0]!.url];
    expect(controllers.map((c) => c.listening)).toEqual(Array(controllers.length).fill(0));
    expect(block.focus.listening).toBe(0);
    block.text = 'after';
    plain.text = 'after';
    expect(heard).toBe(0);
    // Called directly to show that `mounted` alone stops the notification.
    w._refresh();
    expect([w._dirty, redraws(), w.mounted]).toEqual([false, 0, false]);
  });
});

describe('_who and _name', () => {
  const w = new _WriteStoryScreenState(null, false);
  w._authors = [
    { user_id: 41, name: 'Sita Sharma', username: 'sita' },
    { user_id: '7', name: 'Author copy', username: 'dup' },
  ];
  // Id 7 is in both lists under different names, which shows which list wins.
  w._coauthors = [
    { user_id: '7', name: 'Ram &amp; Shyam Desk', username: 'ramshyam' },
    { id: 9, username: 'bikash_np' },
    { name: 'No id' },
  ];

  // Ids compare as text, so 41 and '41' match. A person without a name falls back to the username,
  // and an unknown id to `#5`.
  it.each([
    [41, 'Sita Sharma'],
    ['41', 'Sita Sharma'],
    [7, 'Ram & Shyam Desk'],
    [9, 'bikash_np'],
    [5, '#5'],
  ])('names %s as %s', (id, name) => {
    expect(w._name(id)).toBe(name);
  });

  it('looks among the co-authors before the authors', () => {
    expect(w._who(7)?.username).toBe('ramshyam');
    expect(w._who(3)).toBeUndefined();
  });
});

describe('_coverCaption and _splitCredit', () => {
  it('load back what they send', () => {
    const w = new _WriteStoryScreenState(null, false);
    // The outer spaces are deliberate: they must be gone from the joined caption, and so from the
    // split one.
    w._caption.text = ' Budget day at Singha Durbar ';
    w._credit.text = 'RSS';
    expect(w._coverCaption).toBe('Budget day at Singha Durbar · Photo: RSS');
    expect(_WriteStoryScreenState._splitCredit(w._coverCaption)).toEqual([
      'Budget day at Singha Durbar',
      'RSS',
    ]);
    // The subclass relation matters because `_setBody` and `dispose` pick the blocks to release
    // with `instanceof TextBlock`.
    expect(new WriterTextBlock()).toBeInstanceOf(TextBlock);
  });
});
