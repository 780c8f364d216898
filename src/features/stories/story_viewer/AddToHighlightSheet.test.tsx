/*
 * Checks that a failed load of the highlights, be it an ApiError or a plain TypeError, puts its
 * own message where the strip would stand.
 */
import { render, screen } from '@testing-library/react';
import { ApiError } from '../../../core/Api';
import { StoriesData } from '../../../data/StoriesData';
import { AddToHighlightSheet } from './AddToHighlightSheet';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the add-to-highlight sheet', () => {
  it.each([
    ['a refusal', new ApiError(400, 'Highlights are resting.'), 'Highlights are resting.'],
    ['a broken answer', new TypeError('list.map is not a function'), 'list.map is not a function'],
  ])('shows the message of %s in place of the strip', async (_, failure, shown) => {
    vi.spyOn(StoriesData, 'highlightsFor').mockRejectedValue(failure);
    render(<AddToHighlightSheet storyId="44" />);
    expect((await screen.findByText(shown)).textContent).toBe(shown);
    // The New circle is drawn with the strip, so its absence shows that no strip is there.
    expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
  });
});
