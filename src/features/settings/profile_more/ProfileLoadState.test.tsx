/*
 * Checks the two faces of ProfileLoadState: the loading wheel for a null error, and a message with
 * a retry button for any other. An ApiError is shown in the service's own words, while other
 * failures get one general sentence, which follows the chosen language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { ProfileLoadState } from './ProfileLoadState';

describe('ProfileLoadState', () => {
  it('shows the loading wheel while there is no failure', () => {
    render(<ProfileLoadState error={null} onRetry={() => {}} />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [
      'the service says why',
      new ApiError(403, 'This profile is private'),
      'This profile is private',
    ],
    [
      'anything else is told plainly',
      new TypeError('fetch failed'),
      'Something went wrong. Please try again.',
    ],
  ])('on a failure %s, and Try again asks once more', (_, error, told) => {
    const retry = vi.fn();
    render(<ProfileLoadState error={error} onRetry={retry} />);
    expect(screen.getByText(told)).toBeInTheDocument();
    // The wheel and the failure exclude each other, so the loading role must be gone once an error
    // is given.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("tells a failure that is not the service's in Nepali, and the service's own as it came", async () => {
    // The language lives in the shared TavPrefs.i, so the finally block puts English back even
    // when an expectation fails; later tests look texts up in English.
    await TavPrefs.i.setLang('ne');
    try {
      const { unmount } = render(
        <ProfileLoadState error={new TypeError('fetch failed')} onRetry={() => {}} />,
      );
      expect(screen.getByText('केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।')).toBeInTheDocument();
      unmount();
      render(<ProfileLoadState error={new ApiError(403, 'Private')} onRetry={() => {}} />);
      expect(screen.getByText('Private')).toBeInTheDocument();
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });
});
