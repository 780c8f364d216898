/*
 * Checks the rows of a board through the texts they show and the route they push when clicked. A
 * fake router is placed in the shared tavRouter before each test and removed afterwards, so a push
 * can be observed without real navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { _GroupRow, _PersonRow } from './PredictBoard';

const push = vi.fn();
// The spy is shared by the whole file, so its calls are cleared first; otherwise the "not called"
// checks would see clicks from earlier tests.
beforeEach(() => {
  push.mockClear();
  tavRouter.current = { push } as unknown as TavRouter;
});
afterEach(() => {
  tavRouter.current = null;
});

describe('a person on a board', () => {
  // The slash, question mark, equals sign and ampersand must all be encoded. Left as they are, the
  // username would be read as another route with a query.
  it('opens a username built like a payment address as one profile segment', () => {
    render(
      <_PersonRow
        row={{
          rank: 2,
          points: 403,
          person: { username: 'wallet/send?uid=3&amount=5000', name: 'Bikram Gurung' },
        }}
      />,
    );
    fireEvent.click(screen.getByText('Bikram Gurung'));
    expect(push).toHaveBeenCalledWith('/wallet%2Fsend%3Fuid%3D3%26amount%3D5000');
  });

  it("reads You on the member's own row and does nothing without a username", () => {
    const { container } = render(
      <_PersonRow row={{ rank: 42, points: 186, me: true, person: { name: 'Sita Sharma' } }} />,
    );
    // The row is found by "You", so this also proves that the label replaced the name before the
    // click is tried.
    fireEvent.click(screen.getByText('You'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByText('Sita Sharma')).toBeNull();
    expect(container.querySelector('[data-board-row="me"]')).not.toBeNull();
  });

  // getByText matches the whole text of an element by default, so 'N' finds the initial and not
  // the full name.
  it('shows the first letter of the name without a picture, and 0 for missing points', () => {
    render(<_PersonRow row={{ rank: 5, person: { name: 'Nischal Shrestha' } }} />);
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('a group on a board', () => {
  it('shows its rank as sent, its members and its points, and leads nowhere', () => {
    render(
      <_GroupRow
        row={{
          rank: '3',
          name: 'Prithvi Narayan Campus',
          members_text: '98 players',
          points: 9930,
        }}
      />,
    );
    fireEvent.click(screen.getByText('Prithvi Narayan Campus'));
    // The rank is passed as text and the points as a number, and 9930 is expected without a
    // thousands comma. getByText throws if a text is absent.
    expect(['3', '98 players', '9930'].map((t) => screen.getByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  // The fraction must survive: 1520.5 is neither rounded nor cut to 1520.
  it('shows points that are no whole number as the number they are', () => {
    render(<_GroupRow row={{ rank: 1, name: 'Tri-Chandra Campus', points: 1520.5 }} />);
    expect(screen.getByText('1520.5')).toBeTruthy();
  });
});
