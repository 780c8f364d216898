/*
 * Tests the picture, table and embed sheets and the photo picker against a real writer state and a
 * rendered sheet host, with file picking, scaling and uploading mocked. A sheet function returns a
 * promise that settles when its sheet closes, so a test starts it, works the fields, closes the
 * sheet and then awaits the promise before looking at the block. Open sheets live in a shared
 * store outside the rendered tree, which is why they are removed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiError } from '../../../core/Api';
import { tavPickFiles } from '../../../platform/pickFiles';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { uploadPicture } from '../../people/pictures/pictureUpload';
import { EmbedBlock, PictureBlock, TableBlock } from '../blocks/StoryBlock';
import { _embedSheet, _pickPhotos, _pictureSheet, _tableSheet } from './pictureSheets';
import { _WriteStoryScreenState } from './WriteStoryScreenState';

vi.mock('../../../platform/pickFiles', () => ({ tavPickFiles: vi.fn() }));
vi.mock('../../people/pictures/pictureUpload', () => ({
  pickPicture: vi.fn(),
  uploadPicture: vi.fn(),
  // Gives the same file back, so the redrawn case of naming stays out of these tests.
  scaled: async (file: File) => file,
}));

/**
 * A writer state brought up by hand, without its screen: initState first, then marked as loaded.
 */
function writer() {
  const w = new _WriteStoryScreenState(null, false);
  w.initState();
  w._loaded = true;
  return w;
}

/** A picked file; jsdom's files cannot be read, so its one read is answered here. */
const picked = (name: string) =>
  Object.assign(new File(['x'], name), {
    slice: () => ({ arrayBuffer: async () => new ArrayBuffer(1) }),
  });
/**
 * Closes the topmost sheet without an answer, as dragging it away does.
 */
const dismissTop = () => act(() => TavSheets.i.dismiss(TavSheets.i.open.at(-1)!.id));

afterEach(() => {
  for (const open of TavSheets.i.open) TavSheets.i.remove(open.id);
});

// mockReset also drops the answers a test has set, not only the recorded calls.
beforeEach(() => {
  vi.mocked(uploadPicture).mockReset();
  vi.mocked(tavPickFiles).mockReset();
});

describe('_pickPhotos', () => {
  it('uploads the first thirty one by one and goes on past a refused one', async () => {
    // Two more than the limit, so p30 and p31 must not be uploaded.
    const files = Array.from({ length: 32 }, (_, i) => picked(`p${i}`));
    const show = vi.spyOn(TavToasts.i, 'show');
    vi.mocked(tavPickFiles).mockResolvedValue(files);
    // p1 is refused with an error and p2 gives an empty path, so thirty uploads leave 28
    // addresses.
    vi.mocked(uploadPicture).mockImplementation(async (picture) => {
      if (picture.name === 'p1.jpg') throw new ApiError(500, 'The upload store is full');
      return picture.name === 'p2.jpg' ? '' : `photos/2026/01/${picture.name}`;
    });
    const got = await _pickPhotos(() => true);
    expect(vi.mocked(tavPickFiles)).toHaveBeenCalledWith({ accept: 'image/*', multiple: true });
    expect(vi.mocked(uploadPicture)).toHaveBeenCalledTimes(30);
    expect(vi.mocked(uploadPicture).mock.calls.every(([, handle]) => handle === 'x-image')).toBe(
      true,
    );
    expect(got).toHaveLength(28);
    expect(got[0]).toMatch(/^https?:\/\/.+\/photos\/2026\/01\/p0\.jpg$/);
    // p3 comes right after p0: the order is kept and the two failures leave no gaps.
    expect(got[1]).toMatch(/p3\.jpg$/);
    // Only the error is told; the empty path is passed over in silence.
    expect(show.mock.calls.map((call) => call[0])).toEqual(['The upload store is full']);
  });

  it('stops once its sheet has closed', async () => {
    vi.mocked(tavPickFiles).mockResolvedValue([picked('a.jpg'), picked('b.jpg')]);
    // The sheet closes while a.jpg is uploading. That address is still kept, and b.jpg is not
    // sent.
    let open = true;
    vi.mocked(uploadPicture).mockImplementation(async (picture) => {
      open = false;
      return `photos/${picture.name}`;
    });
    expect(await _pickPhotos(() => open)).toHaveLength(1);
    expect(vi.mocked(uploadPicture)).toHaveBeenCalledTimes(1);
  });
});

describe('the block sheets', () => {
  it('adds a new picture only with its button', async () => {
    render(<TavSheetHost />);
    const w = writer();
    const block = new PictureBlock('https://cdn.example/p.jpg');
    let shown!: Promise<void>;
    // void keeps act from waiting for a promise that settles only once the sheet closes.
    act(() => void (shown = _pictureSheet(w, block, { add: true })));
    fireEvent.change(screen.getByRole('textbox', { name: 'Caption' }), {
      target: { value: 'Patan' },
    });
    dismissTop();
    await act(async () => void (await shown));
    // Dismissing leaves the body as it was, and the same block can be offered again below.
    expect(w._blocks.includes(block)).toBe(false);
    expect(w._dirty).toBe(false);

    act(() => void (shown = _pictureSheet(w, block, { add: true })));
    fireEvent.change(screen.getByRole('textbox', { name: 'Caption' }), {
      target: { value: ' Patan ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Add the picture' }));
    await act(async () => void (await shown));
    expect(w._blocks.includes(block)).toBe(true);
    expect(block.caption).toBe('Patan');
  });

  it('keeps a table edit and an emptied row when the sheet is dragged away', async () => {
    render(<TavSheetHost />);
    const w = writer();
    const table = new TableBlock([['Day'], ['Friday']]);
    w._blocks.unshift(table);
    let shown!: Promise<void>;
    act(() => void (shown = _tableSheet(w, table)));
    const sheet = screen.getByRole('dialog', { name: 'Table' });
    // Two rows and one column: nothing to take away.
    expect(within(sheet).getAllByRole('button', { name: 'Row' })).toHaveLength(1);
    expect(within(sheet).getAllByRole('button', { name: 'Column' })).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Column' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Row 1, column 2' }), {
      target: { value: ' Route ' },
    });
    // One button adds and one takes away; the second appears now that there are two columns.
    expect(within(sheet).getAllByRole('button', { name: 'Column' })).toHaveLength(2);
    dismissTop();
    await act(async () => void (await shown));
    expect(table.rows).toEqual([
      ['Day', 'Route'],
      ['Friday', ''],
    ]);
    // Done was not pressed: dismissing alone wrote the cells back, trimmed, and marked the story
    // as changed.
    expect(w._dirty).toBe(true);
  });

  it('keeps an embed as it was while a new link is refused', async () => {
    render(<TavSheetHost />);
    const w = writer();
    const embed = new EmbedBlock('youtube', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'Old');
    w._blocks.unshift(embed);
    let shown!: Promise<void>;
    act(() => void (shown = _embedSheet(w, { existing: embed })));
    const sheet = screen.getByRole('dialog', { name: 'Embed' });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Link' }), {
      target: { value: 'https://example.com/post/1' },
    });
    // A refused link shows the message and keeps the sheet open, so the promise is still pending
    // and the embed unchanged.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await within(sheet).findByText(
      'That link can’t be embedded. Try a post on X, Instagram, TikTok, YouTube or Facebook.',
    );
    expect(embed.url).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    // Editing takes any provider, also where a video was.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Link' }), {
      target: { value: 'x.com/TaveloNews/status/17900' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await act(async () => void (await shown));
    // The link was typed without a scheme; what is stored is the canonical address for provider x,
    // and the untouched caption stays.
    expect([embed.provider, embed.url, embed.caption]).toEqual([
      'x',
      'https://twitter.com/TaveloNews/status/17900',
      'Old',
    ]);
  });
});
