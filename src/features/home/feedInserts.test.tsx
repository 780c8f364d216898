import { act, render, screen } from '@testing-library/react';
import { FeedSpotlightLater } from './feedInserts';

vi.mock('./feedInsertViews', () => {
  throw new Error('offline');
});

describe('the inserts fetched after the first page', () => {
  it('leave their place empty when their chunk cannot come, and the page keeps drawing', async () => {
    render(
      <div>
        <p>Posts</p>
        <FeedSpotlightLater posts={[{ post_id: 1 }]} />
      </div>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Posts')).toBeInTheDocument();
    expect(document.querySelector('article')).toBeNull();
  });
});
