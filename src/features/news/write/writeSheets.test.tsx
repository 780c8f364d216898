/*
 * Drives the sheets, the tag dialog and the cover upload of the story writer against a real
 * `_WriteStoryScreenState`, with only the picture picking and uploading replaced. A test mounts
 * the hosts, prepares the state through `writer`, opens a sheet without awaiting it, works its
 * buttons and then awaits its promise with `settled`. The results are read from the state itself:
 * the chosen value, `_dirty` and the number of redraws. Open sheets and dialogs live in shared
 * stores outside React, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApiError } from '../../../core/Api';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import {
  _authorsSheet,
  _coverBox,
  _coverSheet,
  _editTags,
  _pickCat,
  _pickLabel,
  _pickType,
  _uploadCover,
} from './writeSheets';
import { _WriteStoryScreenState } from './WriteStoryScreenState';

vi.mock('../../people/pictures/pictureUpload', () => ({
  pickPicture: vi.fn(),
  uploadPicture: vi.fn(),
}));

/**
 * The ids come in mixed forms on purpose: a number, the text "7", and a record with no `user_id`
 * at all. Choosing the second must give the number 7, and choosing the last must change nothing.
 */
const people = [
  { user_id: 41, name: 'Sita Sharma', username: 'sita', label: 'Editor' },
  { user_id: '7', name: 'Ram Karki', username: 'ramk', label: 'Reporter' },
  { user_id: 9, name: 'Anjali Gurung', username: 'anjali', label: 'Photos' },
  { id: 'x', name: 'Broken record', username: 'none' },
];

/**
 * Gives a new story, ready for an editor, which `edit` can adjust. The subscription comes after
 * `edit`, so the preparation is not counted as a redraw. `redraws` is a function because a plain
 * number would be copied while still 0.
 */
function writer(edit: (w: _WriteStoryScreenState) => void = () => {}) {
  const w = new _WriteStoryScreenState(null, false);
  w.initState();
  w._loaded = true;
  w._role = 'editor';
  w._authors = people;
  w._coauthors = people;
  edit(w);
  let redraws = 0;
  w.subscribe(() => redraws++);
  return { w, redraws: () => redraws };
}

/**
 * Sheets and dialogs are drawn by separate hosts, so both are mounted. This has to happen before a
 * test looks for a sheet on the screen.
 */
function hosts() {
  render(
    <>
      <TavSheetHost />
      <TavDialogHost />
    </>,
  );
}

/** Waits for a sheet or dialog to have gone and its promise to settle. */
async function settled(shown: Promise<void>): Promise<void> {
  // Awaiting inside `act` lets React finish the updates that follow the closing before the test
  // goes on. The sheet must already have been answered or dismissed, otherwise this waits until
  // the test times out.
  await act(async () => {
    await shown;
  });
}

const sheet = (name: string) => screen.getByRole('dialog', { name });
/**
 * The search stays inside one sheet, because two can be open at once with buttons of the same
 * name. An ambiguous or absent name throws.
 */
const tap = (where: HTMLElement, name: string | RegExp) =>
  fireEvent.click(within(where).getByRole('button', { name }));
/**
 * Reads the ids in the order drawn, as texts, so a test can compare the lines on the screen with
 * the numbers in `_coIds`.
 */
const coauthors = () =>
  [...document.querySelectorAll('[data-coauthor]')].map((el) => el.getAttribute('data-coauthor'));

/**
 * Closes the sheet opened last without choosing anything in it. At least one sheet has to be open,
 * since the last entry is used unchecked.
 */
function dismissTop() {
  act(() => TavSheets.i.dismiss(TavSheets.i.open.at(-1)!.id));
}

afterEach(() => {
  // A failed test must not leave its sheet over the next one.
  for (const open of TavSheets.i.open) TavSheets.i.remove(open.id);
  // Undefined is what a dismissed dialog answers, so a promise still waiting on it is settled as
  // if nothing had been chosen.
  for (const open of TavDialogs.i.open) TavDialogs.i.close(open.id, undefined);
});

// `mockReset` drops the recorded calls and the prepared answers alike. The last test expects no
// upload call at all, so calls from earlier tests must not remain.
beforeEach(() => {
  vi.mocked(pickPicture).mockReset();
  vi.mocked(uploadPicture).mockReset();
});

describe('the authors sheet', () => {
  it('keeps the author out of the co-authors, moves one up and removes one', async () => {
    hosts();
    const { w, redraws } = writer((w) => {
      w._authorId = 41;
      w._coIds = [7, 9];
      // The byline arrives with HTML entities, and the sheet has to show a plain "&".
      w._article = { byline: 'Sita Sharma &amp; Ram Karki' };
    });
    let shown!: Promise<void>;
    // `void` keeps the promise from `act`, which would otherwise take the callback for an
    // asynchronous one and wait. That promise settles only when the sheet closes, and the closing
    // comes later in the test.
    act(() => void (shown = _authorsSheet(w)));
    const authors = sheet('Authors and byline');
    expect(within(authors).getByText('Shown as “Sita Sharma & Ram Karki”')).toBeInTheDocument();
    expect(coauthors()).toEqual(['7', '9']);

    // The author offered as a co-author is not added.
    tap(authors, 'Add a co-author');
    tap(await screen.findByRole('dialog', { name: 'Add a co-author' }), /Sita Sharma/);
    // Back to one dialog means the picker has closed. Checking `_coIds` earlier could pass merely
    // because the choice had not been handled yet.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(w._coIds).toEqual([7, 9]);
    expect(w._dirty).toBe(false);

    // Only the second line on offers Move up.
    expect(within(authors).getAllByRole('button', { name: 'Move up' })).toHaveLength(1);
    tap(authors, 'Move up');
    expect(coauthors()).toEqual(['9', '7']);
    expect(w._coIds).toEqual([9, 7]);
    expect(w._dirty).toBe(true);
    // After the move the lines are 9, 7, so the second Remove button belongs to 7 and 9 stays.
    fireEvent.click(within(authors).getAllByRole('button', { name: 'Remove' })[1]!);
    expect(w._coIds).toEqual([9]);

    tap(authors, 'Done');
    await settled(shown);
    expect(redraws()).toBeGreaterThan(0);
  });

  it('names the Move up and Remove buttons of a co-author line as tooltips too', async () => {
    hosts();
    const { w } = writer((w) => {
      w._coIds = [7, 9];
    });
    let shown!: Promise<void>;
    act(() => void (shown = _authorsSheet(w)));
    const authors = sheet('Authors and byline');
    const lines = [...authors.querySelectorAll('[data-coauthor]')] as HTMLElement[];
    // The tooltips are compared line by line, which also pins the order of the buttons and shows
    // that the first line has no Move up.
    expect(
      lines.map((line) =>
        within(line)
          .getAllByRole('button')
          .map((b) => b.getAttribute('title')),
      ),
    ).toEqual([['Remove'], ['Move up', 'Remove']]);
    tap(authors, 'Done');
    await settled(shown);
  });

  it('takes a co-author chosen as the author out of the co-authors', async () => {
    hosts();
    const { w } = writer((w) => (w._coIds = [7, 9]));
    let shown!: Promise<void>;
    act(() => void (shown = _authorsSheet(w)));
    const authors = sheet('Authors and byline');
    // No author has been set in this test, and the sheet then names the author as "You".
    expect(within(authors).getByText('You')).toBeInTheDocument();
    tap(authors, /You/);
    tap(await screen.findByRole('dialog', { name: 'Author' }), /Ram Karki/);
    await waitFor(() => expect(w._authorId).toBe(7));
    // Ram's record holds the text "7" while the list holds the number 7; he is still found and
    // taken out, so one person is never both author and co-author.
    expect(w._coIds).toEqual([9]);
    // The sheet is drawn again with Ram as its author, on a busy machine a moment after the pick.
    await waitFor(() =>
      expect(
        within(authors).getByRole('button', { name: /^Ram Karki\s*Author$/ }),
      ).toBeInTheDocument(),
    );
    // A record without a usable id gives 0, which changes nothing.
    tap(authors, /Ram Karki/);
    tap(await screen.findByRole('dialog', { name: 'Author' }), /Broken record/);
    // The author is unchanged by this choice, so there is no new value to wait for; the closing of
    // the picker is the sign that it was handled.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(w._authorId).toBe(7);
    tap(authors, 'Done');
    await settled(shown);
  });

  it('offers no further co-author at ten', async () => {
    hosts();
    // Eleven people with nine already chosen leave two to offer. After the tenth is added one
    // person is still free, so the button can only vanish because of the limit and not because the
    // list ran out.
    const pool = Array.from({ length: 11 }, (_, i) => ({ user_id: 100 + i, name: `Writer ${i}` }));
    const { w } = writer((w) => {
      w._coauthors = pool;
      w._coIds = pool.slice(0, 9).map((p) => p.user_id);
    });
    let shown!: Promise<void>;
    act(() => void (shown = _authorsSheet(w)));
    const authors = sheet('Authors and byline');
    tap(authors, 'Add a co-author');
    tap(await screen.findByRole('dialog', { name: 'Add a co-author' }), /Writer 9/);
    await waitFor(() => expect(w._coIds).toHaveLength(10));
    // The pick is kept before the sheet is drawn again; the button was there at nine.
    await waitFor(() =>
      expect(within(authors).queryByRole('button', { name: 'Add a co-author' })).toBeNull(),
    );
    tap(authors, 'Done');
    await settled(shown);
  });

  it('lets a writer who is not an editor change no author', async () => {
    hosts();
    const { w } = writer((w) => (w._role = 'writer'));
    let shown!: Promise<void>;
    act(() => void (shown = _authorsSheet(w)));
    const line = document.querySelector<HTMLButtonElement>('[data-author]')!;
    expect(line).toBeDisabled();
    fireEvent.click(line);
    // A click on the disabled line opens no picker, so the authors sheet is still the only dialog.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    tap(sheet('Authors and byline'), 'Done');
    await settled(shown);
    expect(w._dirty).toBe(false);
  });
});

describe('the pickers', () => {
  it('sets the category, 0 for an id that is not a number', async () => {
    hosts();
    const { w, redraws } = writer((w) => {
      w._catId = 3;
      w._cats = [
        { category_id: 3, name: 'Politics &amp; Society' },
        { category_id: 'sports', name: 'Sports' },
      ];
    });
    let shown!: Promise<void>;
    act(() => void (shown = _pickCat(w)));
    const cats = sheet('Category');
    // The current category is found by its `aria-current` mark, and its name is shown with the
    // entity decoded.
    expect(within(cats).getByRole('button', { current: true })).toHaveTextContent(
      'Politics & Society',
    );
    tap(cats, 'Sports');
    await settled(shown);
    // Exactly one redraw is expected: a choice tells the listeners once.
    expect([w._catId, w._dirty, redraws()]).toEqual([0, true, 1]);
  });

  it.each([
    ['category', _pickCat, 'Category'],
    ['label', _pickLabel, 'Label'],
    ['type', _pickType, 'Type'],
  ] as const)('changes nothing when the %s sheet is dismissed', async (_, pick, name) => {
    hosts();
    const { w, redraws } = writer((w) => {
      w._cats = [{ category_id: 4, name: 'Business' }];
      w._catId = 4;
      w._labels = ['Breaking'];
      w._label = 'Breaking';
      w._types = new Map([['alert', 'Alert']]);
      w._type = 'alert';
    });
    let shown!: Promise<void>;
    act(() => void (shown = pick(w)));
    expect(sheet(name)).toBeInTheDocument();
    dismissTop();
    await settled(shown);
    // Each field started with a value, so a dismissal wrongly handled as the "none" choice would
    // show here as an empty text. No redraw may happen either.
    expect([w._catId, w._label, w._type, w._dirty, redraws()]).toEqual([
      4,
      'Breaking',
      'alert',
      false,
      0,
    ]);
  });

  it.each([
    [
      'label',
      _pickLabel,
      'Label',
      ['No label', 'Breaking', 'Local'],
      (w: _WriteStoryScreenState) => w._label,
    ],
    [
      'type',
      _pickType,
      'Type',
      ['None', 'Alert', 'Notice'],
      (w: _WriteStoryScreenState) => w._type,
    ],
  ] as const)(
    'offers no %s first, and choosing it clears the choice',
    async (_, pick, name, rows, value) => {
      hosts();
      const { w } = writer((w) => {
        w._labels = ['Breaking', 'Local'];
        w._label = 'Local';
        // The keys run "2", "1" on purpose. A Map keeps the order of insertion, so Alert stays
        // first; a plain object would list such number-like keys in ascending order and put Notice
        // first.
        w._types = new Map([
          ['2', 'Alert'],
          ['1', 'Notice'],
        ]);
        w._type = '1';
      });
      let shown!: Promise<void>;
      act(() => void (shown = pick(w)));
      // Buttons without text are left out, so only the rows that can be chosen are compared and
      // the first of them is the empty choice.
      const choices = within(sheet(name))
        .getAllByRole('button')
        .filter((b) => b.textContent !== '');
      expect(choices.map((b) => b.textContent)).toEqual(rows);
      fireEvent.click(choices[0]!);
      await settled(shown);
      expect([value(w), w._dirty]).toEqual(['', true]);
    },
  );
});

describe('the tag dialog', () => {
  const pool = ['election', 'kathmandu', 'budget'];

  it('merges a tapped tag into the field and keeps it on Done', async () => {
    hosts();
    const { w } = writer((w) => {
      // The stray blanks and the double comma test the tidying. Tapping "kathmandu", which is
      // already there, adds no second copy but still rewrites the field as "election, kathmandu".
      w._tags = '  election ,, kathmandu  ';
      w._tagPool = pool;
    });
    let shown!: Promise<void>;
    act(() => void (shown = _editTags(w)));
    const dialog = screen.getByRole('alertdialog', { name: 'Tags' });
    const field = within(dialog).getByRole('textbox', { name: 'Tags' });
    await waitFor(() => expect(field).toHaveFocus());
    tap(dialog, 'kathmandu');
    expect(field).toHaveValue('election, kathmandu');
    tap(dialog, 'budget');
    expect(field).toHaveValue('election, kathmandu, budget');
    // Typed text is not tidied the way a tapped tag is: Done only trims the ends, so the comma
    // after "nepse" is kept.
    fireEvent.change(field, { target: { value: 'election, kathmandu, budget, nepse,  ' } });
    tap(dialog, 'Done');
    await settled(shown);
    expect([w._tags, w._dirty]).toEqual(['election, kathmandu, budget, nepse,', true]);
  });

  it('leaves the tags as they were on Cancel after chips were tapped', async () => {
    hosts();
    const { w, redraws } = writer((w) => {
      w._tags = 'election';
      w._tagPool = pool;
    });
    let shown!: Promise<void>;
    act(() => void (shown = _editTags(w)));
    const dialog = screen.getByRole('alertdialog', { name: 'Tags' });
    tap(dialog, 'budget');
    tap(dialog, 'Cancel');
    await settled(shown);
    // The tapped tag changed the dialog's own field and not the state, so Cancel has nothing to
    // undo and causes no redraw.
    expect([w._tags, w._dirty, redraws()]).toEqual(['election', false, 0]);
  });
});

describe('the cover sheet', () => {
  it('removes the cover and keeps the caption and the credit', async () => {
    hosts();
    const { w } = writer((w) => {
      w._cover.text = 'photos/2026/12/ktm_smog.jpg';
      w._caption.text = 'Haze over the city';
      w._credit.text = 'Tavelo';
    });
    let shown!: Promise<void>;
    act(() => void (shown = _coverSheet(w)));
    const cover = sheet('Cover, caption and credit');
    expect(within(cover).getByRole('button', { name: 'Change the picture' })).toBeInTheDocument();
    tap(cover, 'Remove');
    // Done is not tapped here: Remove closes the sheet itself, and without that this line would
    // never finish.
    await settled(shown);
    expect([w._cover.text, w._caption.text, w._credit.text]).toEqual([
      '',
      'Haze over the city',
      'Tavelo',
    ]);
    expect(w._dirty).toBe(true);
  });

  it('takes typed text at once, and offers Remove as soon as an address is typed', async () => {
    hosts();
    const { w } = writer();
    let shown!: Promise<void>;
    act(() => void (shown = _coverSheet(w)));
    const cover = sheet('Cover, caption and credit');
    expect(within(cover).queryByRole('button', { name: 'Remove' })).toBeNull();
    const address = within(cover).getByRole('textbox', { name: 'Or a picture address' });
    expect(address).toHaveAttribute('inputmode', 'url');
    fireEvent.change(address, { target: { value: 'https://cdn.example.np/a.jpg' } });
    // Each change goes straight into the state's cover text. That is why the dismissal below keeps
    // the address, where the pickers drop an unconfirmed choice.
    expect(w._cover.text).toBe('https://cdn.example.np/a.jpg');
    expect(within(cover).getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    dismissTop();
    await settled(shown);
    expect(w._cover.text).toBe('https://cdn.example.np/a.jpg');
  });
});

describe('_coverBox', () => {
  it.each([
    [
      'a stored path',
      'photos/2026/10/ilam_tea.jpg',
      /^https?:\/\/.+\/photos\/2026\/10\/ilam_tea\.jpg$/,
    ],
    ['a full address', 'https://cdn.example.np/a.jpg', /^https:\/\/cdn\.example\.np\/a\.jpg$/],
  ])('draws %s as a picture under its pill', (_, cover, src) => {
    // The blanks around the address must not reach the picture: both patterns are anchored at the
    // start and the end. A stored path is expected with a host put before it, a full address as it
    // stands.
    const { w } = writer((w) => (w._cover.text = ` ${cover} `));
    render(_coverBox(w));
    expect(document.querySelector('img')!.getAttribute('src')).toMatch(src);
    expect(screen.getByRole('button')).toHaveTextContent('Change cover');
  });

  it('loads nothing for an address of another scheme typed by hand', () => {
    const { w } = writer((w) => (w._cover.text = 'javascript:alert(1)'));
    render(_coverBox(w));
    expect(document.querySelector('img')).toBeNull();
  });

  it('offers to add a cover when there is none', () => {
    // A text of blanks counts as no cover, just as an empty one does.
    const { w } = writer((w) => (w._cover.text = '  '));
    render(_coverBox(w));
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('Add cover');
  });
});

describe('_uploadCover', () => {
  const picture = { bytes: new Blob(['x']), name: 'stadium.jpg' };

  it('puts the uploaded address in the cover', async () => {
    const { w } = writer();
    vi.mocked(pickPicture).mockResolvedValue(picture);
    vi.mocked(uploadPicture).mockResolvedValue('photos/2026/12/stadium.jpg');
    await _uploadCover(w);
    expect(pickPicture).toHaveBeenCalledWith('Cover picture');
    // The picked object is handed on whole, with its bytes and its name.
    expect(uploadPicture).toHaveBeenCalledWith(picture, 'x-image');
    expect([w._cover.text, w._dirty]).toEqual(['photos/2026/12/stadium.jpg', true]);
  });

  // Three ways to end without a new cover. Picking nothing and an empty address stay silent, shown
  // by a null toast; a failed upload shows the message of its `ApiError`. In all of them the old
  // cover stays.
  it.each([
    ['nothing is picked', null, '', null],
    ['the upload gives an empty address', picture, '', null],
    [
      'the upload fails',
      picture,
      new ApiError(413, 'The picture could not be uploaded.'),
      'The picture could not be uploaded.',
    ],
  ] as const)('leaves the cover as it was when %s', async (_, picked, uploaded, toast) => {
    const { w } = writer((w) => (w._cover.text = 'photos/old.jpg'));
    const show = vi.spyOn(TavToasts.i, 'show');
    vi.mocked(pickPicture).mockResolvedValue(picked);
    if (uploaded instanceof ApiError) vi.mocked(uploadPicture).mockRejectedValue(uploaded);
    else vi.mocked(uploadPicture).mockResolvedValue(uploaded);
    await _uploadCover(w);
    expect(w._cover.text).toBe('photos/old.jpg');
    expect(show.mock.calls.map(([text]) => text)).toEqual(toast === null ? [] : [toast]);
  });

  it('stops when the writer has gone while the picture was picked', async () => {
    const { w } = writer();
    // The writer is disposed before the pick answers, so `_uploadCover` resumes with its owner
    // gone. A picture is still returned, so it is the disposal, and not an empty pick, that has to
    // stop the upload.
    vi.mocked(pickPicture).mockImplementation(() => {
      w.dispose();
      return Promise.resolve(picture);
    });
    await _uploadCover(w);
    expect(uploadPicture).not.toHaveBeenCalled();
  });
});
