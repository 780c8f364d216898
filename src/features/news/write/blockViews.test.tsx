import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmbedBlock, GalleryBlock, type StoryBlock } from '../blocks/StoryBlock';
import { _blockView } from './blockViews';
import type { _WriteStoryScreenState } from './WriteStoryScreenState';

/** Just what a block's frame reads of the writer: the selection, and selecting as it does. */
function writer(blocks: StoryBlock[]) {
  // It has no `_article`, which the bar of a selected block reads, so blocks have to be drawn
  // unselected.
  const w = {
    _blocks: blocks,
    _sel: null as number | null,
    // Goes through `w` and not `this`, so it also works when passed on as a bare function.
    _select(index: number) {
      w._sel = w._sel === index ? null : index;
    },
  };
  return w;
}

describe('a block in the writer', () => {
  it.each([
    ['a gallery photo', new GalleryBlock([{ src: 'photos/a.jpg', alt: 'Phewa', caption: '' }])],
    ['an embed card', new EmbedBlock('youtube', 'https://www.youtube.com/watch?v=abc')],
  ])('tapped on %s is selected', (_name, block) => {
    const w = writer([block]);
    const { container } = render(_blockView(w as unknown as _WriteStoryScreenState, 0, block));
    // No bar is drawn yet, so the first button belongs to the content, and its click must bubble
    // up to the frame.
    fireEvent.click(container.querySelector('[data-block] button')!);
    expect(w._sel).toBe(0);
  });
});

describe("a gallery's line in the writer", () => {
  // Only an exactly empty caption is left out; two spaces still count as a part and keep their
  // separator.
  it.each([
    ['', 'Gallery · 2 photos'],
    ['Phewa at dawn', 'Gallery · 2 photos · Phewa at dawn'],
    ['  ', 'Gallery · 2 photos ·   '],
  ])('with the caption %j reads %j', (caption, line) => {
    const items = [
      { src: 'photos/a.jpg', alt: '', caption: '' },
      { src: 'photos/b.jpg', alt: '', caption: '' },
    ];
    const block = new GalleryBlock(items, 'g3', caption);
    const w = writer([block]);
    const { container } = render(_blockView(w as unknown as _WriteStoryScreenState, 0, block));
    const under = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(under).toContain(line);
  });
});
