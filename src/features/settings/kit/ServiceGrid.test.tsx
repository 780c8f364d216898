/*
 * Checks the look of service tiles twice: first the two index functions alone, then the same
 * values read back from the rendered grid. The second pass shows that the grid hands each tile its
 * own position and that the tile puts hue and lean into the markup. The remaining tests cover the
 * tap callback and the empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavServices, type TavService } from '../../../data/SvcData';
import { ServiceGrid } from './ServiceGrid';
import { serviceTileHue, serviceTileTilt } from './serviceTileLook';

/**
 * Seven tiles outnumber the five hues, so the colours start again within the grid; the expected
 * lists below have seven entries each.
 */
const seven = TavServices.all.slice(0, 7);

// Hue repeats every five places and lean every two, so a pair comes back only after ten: 5 is mint
// but leans 4, while 10 is mint at -4 like 0.
describe('the service grid', () => {
  it.each([
    [0, 'mint', -4],
    [1, 'sun', 4],
    [2, 'sky', -4],
    [3, 'rose', 4],
    [4, 'lilac', -4],
    [5, 'mint', 4],
    [6, 'sun', -4],
    [10, 'mint', -4],
  ])('tile %i is %s and leans %i degrees', (index, hue, tilt) => {
    expect(serviceTileHue(index)).toBe(hue);
    expect(serviceTileTilt(index)).toBe(tilt);
  });

  it('draws each tile with the hue and lean of its place in this grid, under its name', () => {
    const { container } = render(<ServiceGrid services={seven} onTap={() => {}} />);
    const tiles = [...container.querySelectorAll('button')];
    expect(tiles.map((tile) => tile.textContent)).toEqual(seven.map((s) => s.label));
    expect(tiles.map((tile) => tile.dataset.hue)).toEqual([
      'mint',
      'sun',
      'sky',
      'rose',
      'lilac',
      'mint',
      'sun',
    ]);
    // The lean is an inline style on the tile's first child, the square; the button itself and its
    // label stay upright.
    const leans = tiles.map((tile) => (tile.firstElementChild as HTMLElement).style.transform);
    expect(leans).toEqual([
      'rotate(-4deg)',
      'rotate(4deg)',
      'rotate(-4deg)',
      'rotate(4deg)',
      'rotate(-4deg)',
      'rotate(4deg)',
      'rotate(-4deg)',
    ]);
    // The sixth takes the first one's colour and leans the other way from the fifth.
    expect(leans[5]).not.toBe(leans[4]);
  });

  it('a tap hands its service to the grid', () => {
    const tapped: TavService[] = [];
    render(<ServiceGrid services={seven} onTap={(s) => tapped.push(s)} />);
    fireEvent.click(screen.getByRole('button', { name: seven[3]!.label }));
    expect(tapped).toEqual([seven[3]]);
  });

  it('an empty list draws nothing', () => {
    const { container } = render(<ServiceGrid services={[]} onTap={() => {}} />);
    // The grid returns null here, so not even an empty list element may remain.
    expect(container.innerHTML).toBe('');
  });
});
