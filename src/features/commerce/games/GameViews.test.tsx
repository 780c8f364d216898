import { act, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { GameRow } from './GameViews';

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await TavPrefs.i.load();
});

afterEach(async () => {
  await act(() => TavPrefs.i.setLang('en'));
});

describe("a game's Play button in Nepali", () => {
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
