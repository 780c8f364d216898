import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { BlogsScreen } from './BlogsScreen';

const blog = (id: number): Json => ({
  post_id: String(id),
  post_author_name: 'Sita',
  blog: { title: `Blog ${id}`, category_name: 'Travel' },
});
const page = (at: number) => Array.from({ length: 10 }, (_, i) => blog(at * 10 + i + 1));

const asked: number[] = [];
let second: (rows: Json[]) => void = () => {};
vi.mock('../../../data/BlogsApi', () => ({
  BlogsApi: {
    categories: () => Promise.resolve([]),
    list: (at: number) => {
      asked.push(at);
      if (at === 1) return new Promise<Json[]>((resolve) => (second = resolve));
      return Promise.resolve(at === 0 ? page(0) : new Promise(() => {}));
    },
  },
}));

/** Frames are drawn by hand: what waits for a paint runs only at `drawFrame`. */
const frames = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock('../../../platform/afterPaint', () => ({
  tavAfterPaint: () => new Promise<void>((done) => frames.waiting.push(done)),
}));
const drawFrame = () => act(async () => frames.waiting.splice(0).forEach((done) => done()));

afterEach(() => {
  vi.restoreAllMocks();
  asked.length = 0;
  frames.waiting.length = 0;
});

/** Every box laid out 100 px tall at the top: the list's end lies in sight. */
function layOutShort() {
  const box = { top: 0, bottom: 100, left: 0, right: 0, width: 0, height: 100, x: 0, y: 0 };
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(box as DOMRect);
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([box] as unknown as DOMRectList);
}

/** A scroll of the page, and the frame in which the list looks at it. */
const scroll = () =>
  act(async () => {
    window.dispatchEvent(new Event('scroll'));
    await new Promise<void>((done) => requestAnimationFrame(() => done()));
  });

describe('the blogs list', () => {
  it('draws its first page with the hero alone, the rows after a frame, and the next page only on a scroll', async () => {
    layOutShort();
    const style = vi.spyOn(window, 'getComputedStyle');
    const rects = vi.mocked(Element.prototype.getBoundingClientRect);
    render(<BlogsScreen tab={0} category={null} />);
    await screen.findByText('Blog 1');
    // The first drawing reads neither style nor layout, and holds no row under the hero.
    expect(screen.queryByText('Blog 2')).toBeNull();
    expect(style).not.toHaveBeenCalled();
    expect(rects).not.toHaveBeenCalled();
    expect(asked).toEqual([0]);

    await drawFrame();
    expect(screen.getByText('Blog 2')).toBeTruthy();
    expect(style).toHaveBeenCalled();
    // The end in sight asks for nothing by itself, frame after frame.
    await drawFrame();
    await drawFrame();
    expect(asked).toEqual([0]);
    await scroll();
    expect(asked).toEqual([0, 1]);
  });

  it('asks on at each scroll near the end, looking for its scroller once', async () => {
    layOutShort();
    const style = vi.spyOn(window, 'getComputedStyle');
    render(<BlogsScreen tab={0} category={null} />);
    await screen.findByText('Blog 1');
    await drawFrame();
    await scroll();
    expect(asked).toEqual([0, 1]);
    const looks = style.mock.calls.length;

    // Each look up the tree for the scroller reads the style of every box on the way.
    await act(async () => second(page(1)));
    await screen.findByText('Blog 11');
    await drawFrame();
    await drawFrame();
    expect(asked).toEqual([0, 1]);
    await scroll();
    expect(asked).toEqual([0, 1, 2]);
    expect(style.mock.calls.length).toBe(looks);
  });
});
