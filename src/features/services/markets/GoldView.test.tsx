/*
 * Renders the gold view in English and in Nepali and checks the unit, price and footer texts. The
 * language lives in shared preferences, so each case sets it before rendering and the clean-up
 * puts English back.
 */
import { act, render } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { GoldView } from './GoldView';

// The service names the unit in the reader's language.
const data = (ulabel: string) => ({
  tiles: [
    { name: 'Fine gold', unit: 'tola', ulabel, value: '1,92,500', diff: '+500' },
    { name: 'Silver', unit: '10 g', ulabel: '', value: '2,450', diff: '' },
  ],
  points_label: 'Rates set at 11 AM',
});

/**
 * Picks the unit by its place as the tile's second child, so an element added before it in the
 * tile breaks this.
 */
const units = (container: HTMLElement) =>
  Array.from(
    container.querySelectorAll('[data-gold-tile]'),
    (tile) => tile.children[1]!.textContent,
  );

beforeEach(() => tavPlatform.use({ prefs: new MemoryKeyValueStore() }));
// Wrapped in act because a view that is still mounted may render again when the language changes.
afterEach(async () => {
  await act(() => TavPrefs.i.setLang('en'));
});

describe('GoldView', () => {
  it.each([
    [
      'en',
      'tola',
      ['per tola', '10 g'],
      'Federation of Nepal Gold and Silver Dealers’ Association · ',
    ],
    ['ne', 'तोला', ['प्रति तोला', '10 g'], 'नेपाल सुनचाँदी व्यवसायी महासङ्घ · '],
  ] as const)(
    'in %s names each tile per its unit label, else its unit, and the federation',
    async (lang, ulabel, unit, footer) => {
      await act(() => TavPrefs.i.setLang(lang));
      const { container } = render(<GoldView data={data(ulabel)} />);
      // The second tile's unit label is empty, so its plain unit shows untranslated in both
      // languages.
      expect(units(container)).toEqual(unit);
      expect(container.textContent).toContain(`${footer}Rates set at 11 AM`);
      // The tile's price is "Rs" and the service's figure as sent, in either language.
      expect(
        Array.from(
          container.querySelectorAll('[data-gold-tile]'),
          (t) => t.children[2]!.textContent,
        ),
      ).toEqual(['Rs 1,92,500', 'Rs 2,450']);
    },
  );
});
