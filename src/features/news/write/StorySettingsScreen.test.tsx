/*
 * Runs the settings sheets and the settings page against a real writer state and checks mainly its
 * fields and its _dirty flag. The sheet tests open a sheet through act, work on it in the host's
 * dialog, then take it off the TavSheets list and await its promise. That wait matters because the
 * code decides whether the story changed after the sheet's promise settles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import {
  _openSettings,
  _SettingsLayer,
  _sourcesSheet,
  _text,
  settingsShown,
} from './StorySettingsScreen';
import { _WriteStoryScreenState } from './WriteStoryScreenState';

/**
 * Builds a draft that counts as mounted and loaded by setting the flags by hand. It starts with
 * one source row, and edit runs last, so a test can alter any of this.
 */
function writer(edit: (w: _WriteStoryScreenState) => void = () => {}) {
  const w = new _WriteStoryScreenState('9201', false);
  w.mounted = true;
  w._loaded = true;
  w._article = { article_id: '9201', status: 'draft' };
  w._addSource();
  edit(w);
  return w;
}

const sheet = (name: string) => screen.getByRole('dialog', { name });
/**
 * The sheet opened last. With none open this is undefined, and reading its id throws.
 */
const top = () => TavSheets.i.open.at(-1)!;

/** Opens a sheet where the host draws it at once. */
function opened(open: () => Promise<void>): Promise<void> {
  // The promise leaves through a variable because returning it from the callback would turn act
  // into its async form, which has to be awaited.
  let shown!: Promise<void>;
  act(() => {
    shown = open();
  });
  return shown;
}

/**
 * Awaiting inside act also applies the redraws that follow once the promise settles.
 */
async function closed(shown: Promise<void>): Promise<void> {
  await act(async () => {
    await shown;
  });
}

afterEach(() => {
  // TavSheets.i outlives a single test, so a sheet still open here would appear in the next one.
  for (const open of TavSheets.i.open) TavSheets.i.remove(open.id);
});

describe('the text sheet', () => {
  it.each([
    ['dismissed', 'A dry autumn moved the second flush.', false],
    ['closed with Done', 'A dry autumn, then rain.', true],
  ])('%s, keeps "%s"', async (how, want, dirty) => {
    const done = how === 'closed with Done';
    const w = writer((w) => (w._excerpt.text = 'A dry autumn moved the second flush.'));
    render(<TavSheetHost />);
    const shown = opened(() => _text(w, 'Standfirst', w._excerpt, { lines: 3, max: 400 }));
    const field = within(sheet('Standfirst')).getByRole('textbox', { name: 'Standfirst' });
    expect(field).toHaveAttribute('maxlength', '400');
    // Typing reaches the controller at once, which is why a dismissal has something to put back.
    fireEvent.change(field, { target: { value: 'A dry autumn, then rain.' } });
    // Done closes the sheet with true; a dismissal settles it without that value, and the old text
    // returns.
    if (done) fireEvent.click(within(sheet('Standfirst')).getByRole('button', { name: 'Done' }));
    else act(() => TavSheets.i.dismiss(top().id));
    TavSheets.i.remove(top().id);
    await closed(shown);
    expect(w._excerpt.text).toBe(want);
    expect(w._dirty).toBe(dirty);
  });

  // The flag follows from comparing the texts before and after, not from the press on Done.
  it('marks nothing changed when Done keeps the same text', async () => {
    const w = writer((w) => (w._seo.text = 'Tea in Ilam'));
    render(<TavSheetHost />);
    const shown = opened(() => _text(w, 'Search description', w._seo));
    fireEvent.click(within(sheet('Search description')).getByRole('button', { name: 'Done' }));
    TavSheets.i.remove(top().id);
    await closed(shown);
    expect(w._dirty).toBe(false);
  });
});

describe('the sources sheet', () => {
  it('marks the story changed when it closes, even untouched', async () => {
    const w = writer();
    render(<TavSheetHost />);
    const shown = opened(() => _sourcesSheet(w));
    act(() => TavSheets.i.dismiss(top().id));
    TavSheets.i.remove(top().id);
    await closed(shown);
    expect(w._dirty).toBe(true);
  });

  it('keeps one empty row when the only one goes, and offers no ninth', async () => {
    // The row gets a name first, so that the empty row replacing it can be told apart.
    const w = writer((w) => w._sources[0]!.name.edit('Nepal Police', { start: 0, end: 0 }));
    render(<TavSheetHost />);
    void opened(() => _sourcesSheet(w));
    // Held on to, since the row is no longer in the list after the click and its controller is
    // checked below.
    const gone = w._sources[0]!;
    fireEvent.click(
      within(sheet('Sources and transparency')).getByRole('button', { name: 'Remove' }),
    );
    expect(w._sources).toHaveLength(1);
    expect(w._sources[0]).not.toBe(gone);
    expect(w._sources[0]!.name.text).toBe('');
    // The removed row's fields let go of the writer.
    expect(gone.name.listening).toBe(0);
    // Looked up anew on each call, and by a query that gives null instead of throwing, as the
    // button disappears at the limit.
    const add = () =>
      within(sheet('Sources and transparency')).queryByRole('button', { name: 'Add a source' });
    // One row is there already, so seven clicks bring the list to eight.
    for (let rows = 1; rows < 8; rows++) fireEvent.click(add()!);
    expect(w._sources).toHaveLength(8);
    expect(add()).toBeNull();
    expect(
      within(sheet('Sources and transparency')).getAllByRole('textbox', { name: 'Who' }),
    ).toHaveLength(8);
  });
});

describe('the settings page', () => {
  it('opens over the writer and closes by its back button, the writer redrawn', async () => {
    const w = writer();
    // Counts the writer's notifications, which the page relies on to appear and to go away.
    let redraws = 0;
    w.subscribe(() => redraws++);
    render(<_SettingsLayer w={w} />);
    let opened!: Promise<void>;
    act(() => {
      opened = _openSettings(w);
    });
    expect(screen.getByRole('heading', { name: 'Story settings' })).toBeInTheDocument();
    expect(settingsShown(w)).toBe(true);
    // Taken after opening, which redraws as well, so that the final comparison measures the
    // closing alone.
    const before = redraws;
    fireEvent.click(screen.getByRole('button', { name: 'Back to the story' }));
    await closed(opened);
    expect(settingsShown(w)).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Story settings' })).toBeNull();
    expect(redraws).toBeGreaterThan(before);
  });

  it('flips a switch from its row and from the switch, once each', () => {
    const w = writer();
    render(<_SettingsLayer w={w} />);
    act(() => void _openSettings(w));
    const ai = screen.getByRole('switch', { name: 'Written with AI help' });
    fireEvent.click(ai);
    expect([w._ai, w._dirty]).toEqual([true, true]);
    // This click lands on the row itself and must turn the value back off through the row's own
    // handler.
    fireEvent.click(ai.closest('[data-row]')!);
    expect(w._ai).toBe(false);
    expect(screen.getByRole('switch', { name: 'Written with AI help' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
});
