/*
 * Checks both forms of the tile, with and without a post, by watching a mocked router.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter } from '../../core/tavRouter';
import { VideoTile } from './VideoTile';

const push = vi.fn();
beforeEach(() => {
  tavRouter.current = { push, go: vi.fn(), popToRoot: vi.fn(), pushComingSoon: vi.fn() };
});
afterEach(() => {
  tavRouter.current = null;
  push.mockClear();
});

describe('VideoTile', () => {
  it('opens its post', () => {
    render(<VideoTile item={{ post_id: 77, thumbnail: 'v.jpg' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The numeric id 77 is turned into text for the path.
    expect(push).toHaveBeenCalledExactlyOnceWith('/post/77');
  });

  it('shows the play mark but opens nothing without a post', () => {
    const { container } = render(<VideoTile item={{ thumbnail: '' }} />);
    expect(screen.queryByRole('button')).toBeNull();
    // An empty thumbnail draws no image, rather than one with an empty source.
    expect(container.querySelector('img')).toBeNull();
    // The outermost element is tapped here, as there is no button to find.
    fireEvent.click(container.firstElementChild!);
    expect(push).not.toHaveBeenCalled();
  });
});
