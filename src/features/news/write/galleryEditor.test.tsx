/*
 * Drives both gallery sheets through their rendered buttons and fields, with mocks in place of the
 * picker and a close callback that records what a sheet hands back. The gallery editor must work
 * on a copy and must not save an empty gallery; the insert sheet must close with the right word
 * for a plain tile, or with a prepared gallery once photos have come. Finished galleries are read
 * from the first argument of the first close call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GalleryBlock } from '../blocks/StoryBlock';
import { _GallerySheet } from './galleryEditor';
import { _InsertSheet } from './insertSheet';

/**
 * Builds a gallery in layout g3 without captions; called with no addresses it gives an empty one.
 */
const photos = (...srcs: string[]) =>
  new GalleryBlock(
    srcs.map((src) => ({ src, alt: '', caption: '' })),
    'g3',
    '',
  );

describe('the gallery editor', () => {
  it('saves a copy with the new layout and the caption typed after it; the gallery waits', () => {
    const block = photos('https://cdn.example/a.jpg', 'https://cdn.example/b.jpg');
    block.caption = 'Old caption';
    const close = vi.fn();
    render(<_GallerySheet block={block} onPick={async () => []} title="Edit" close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Carousel' }));
    expect(screen.getByRole('button', { name: 'Carousel' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The spaces around the text are there to show that saving trims the caption.
    fireEvent.change(screen.getByRole('textbox', { name: 'Gallery caption' }), {
      target: { value: '  Night market  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save the gallery' }));
    const copy = close.mock.calls[0]![0] as GalleryBlock;
    expect([copy.layout, copy.caption]).toEqual(['carousel', 'Night market']);
    // A different object, and the source block still holds its old values below: edits that leaked
    // into it would survive a dismissed sheet.
    expect(copy).not.toBe(block);
    expect([block.layout, block.caption]).toEqual(['g3', 'Old caption']);
  });

  it('adds photos after the old ones and is saved only while it holds some', async () => {
    const block = photos();
    const close = vi.fn();
    const onPick = vi.fn(async () => ['https://cdn.example/c.jpg']);
    render(<_GallerySheet block={block} onPick={onPick} title="Edit" close={close} />);
    const save = screen.getByRole('button', { name: 'Save the gallery' });
    // With no photos the button is there but has no action, so this press must not close the
    // sheet.
    fireEvent.click(save);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Add photos' }));
    await screen.findByRole('button', { name: 'Photo 1' });
    expect(screen.getByText('1 photos · hold and drag to reorder')).toBeTruthy();
    fireEvent.click(save);
    expect((close.mock.calls[0]![0] as GalleryBlock).items.map((i) => i.src)).toEqual([
      'https://cdn.example/c.jpg',
    ]);
  });
});

describe('the insert sheet', () => {
  // Gallery is not in this table because its tile opens the picker instead of closing the sheet.
  it.each([
    ['Picture', 'picture'],
    ['Embed', 'embed'],
    ['Video', 'video'],
    ['Quote', 'quote'],
    ['List', 'list'],
    ['Table', 'table'],
    ['Divider', 'divider'],
  ])('closes with "%s" as %j', (tile, choice) => {
    const close = vi.fn();
    render(<_InsertSheet onPick={async () => []} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: tile }));
    expect(close).toHaveBeenCalledWith(choice);
  });

  it('shows no editor when every photo failed, and a new gallery for each pick', async () => {
    // Each pick takes the next list: nothing, then a.jpg, then b.jpg. A further pick would get an
    // empty list.
    const picks = [[], ['https://cdn.example/a.jpg'], ['https://cdn.example/b.jpg']];
    const onPick = vi.fn(async () => picks.shift() ?? []);
    const close = vi.fn();
    render(<_InsertSheet onPick={onPick} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Gallery layout')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await screen.findByText('Gallery layout');
    fireEvent.change(screen.getByRole('textbox', { name: 'Gallery caption' }), {
      target: { value: 'Teej' },
    });
    // Picking again starts over with the new photos; what was typed stays.
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    // The call count rises before the answer is applied, so the thumbnail is awaited as well:
    // until then the first one still shows a.jpg.
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(3));
    await waitFor(() =>
      expect(document.querySelector('[data-thumb]')?.getAttribute('data-thumb')).toBe(
        'https://cdn.example/b.jpg',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add the gallery' }));
    const gallery = close.mock.calls[0]![0] as GalleryBlock;
    expect(gallery.items.map((i) => i.src)).toEqual(['https://cdn.example/b.jpg']);
    expect([gallery.layout, gallery.caption]).toEqual(['g3', 'Teej']);
  });
});
