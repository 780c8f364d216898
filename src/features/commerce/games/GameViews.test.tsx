import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { GameRow, GreenHero } from './GameViews';

// The new store has to be in place before load reads from it, so no test sees another's
// preferences.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await TavPrefs.i.load();
});

// The language sits in a shared object that outlives a test, so it is put back to English.
afterEach(async () => {
  await act(() => TavPrefs.i.setLang('en'));
});

describe("a game's Play button in Nepali", () => {
  // Nepali has separate words for playing a game and playing music; the second must not appear.
  test('says play the game, not play the music', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    render(<GameRow game={{ game_id: '7', title: 'Bagh Chal', plays: '0' }} />);
    expect(screen.getByRole('button', { name: 'खेल्नुहोस्' })).toBeTruthy();
    expect(screen.queryByText('बजाउनुहोस्')).toBeNull();
  });

  test('reads Play in English', () => {
    render(<GameRow game={{ game_id: '7', title: 'Bagh Chal', plays: '0' }} />);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('a tap on a game', () => {
  const pushes: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the router below keeps pushing to this same array.
    pushes.length = 0;
    tavRouter.current = {
      push: (address: string) => void pushes.push(address),
      go: vi.fn(),
      popToRoot: vi.fn(),
      pushComingSoon: vi.fn(),
    } as unknown as TavRouter;
  });
  afterEach(() => {
    tavRouter.current = null;
  });

  const GAME = { game_id: '7', title: 'Bagh Chal', plays: '1200' };
  // The button rows guard against a double opening: a click on Play bubbles to the tappable
  // wrapper, which would open the game again if it did not skip clicks from a button.
  test.each([
    [
      'the hero',
      'its Play button',
      () => render(<GreenHero game={GAME} label="Most played" />),
      true,
    ],
    ['the hero', 'its title', () => render(<GreenHero game={GAME} label="Most played" />), false],
    ['a list row', 'its Play button', () => render(<GameRow game={GAME} />), true],
    ['a list row', 'its title', () => render(<GameRow game={GAME} />), false],
  ])('on %s, at %s, opens the player once', (_what, _where, draw, button) => {
    draw();
    const target = button
      ? screen.getByRole('button', { name: 'Play' })
      : screen.getByText('Bagh Chal');
    fireEvent.click(target);
    // Comparing the whole list catches a second push as well as a wrong address.
    expect(pushes).toEqual(['/games/play/7']);
  });

  test('the hero has one control, a small white Play with the play icon', () => {
    const { container } = render(<GreenHero game={GAME} label="Most played" />);
    // Counts elements with a button role too, so making the whole card a control would fail here.
    const buttons = container.querySelectorAll('button, [role="button"]');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.querySelector('[data-icon="play"]')).not.toBeNull();
  });
});
