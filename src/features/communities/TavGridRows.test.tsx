/*
 * Checks how cells are cut into rows, and what remains of the grid without cells.
 */
import { render } from '@testing-library/react';
import { TavGridRows } from './TavGridRows';

const cells = (n: number) => Array.from({ length: n }, (_, i) => <b key={i}>{i + 1}</b>);

describe('TavGridRows.row', () => {
  it('fills a short last row with an empty place', () => {
    // With two columns, row 2 starts at cell 2 * 2 = 4; place 5 is past the end and stays empty.
    const rows = [0, 1, 2].map((r) => render(<>{TavGridRows.row(cells(5), r, 2)}</>).container);
    expect(
      rows.map((row) => [...row.firstElementChild!.children].map((c) => c.textContent)),
    ).toEqual([
      ['1', '2'],
      ['3', '4'],
      ['5', ''],
    ]);
  });

  it('draws nothing for no cells', () => {
    const { container } = render(<TavGridRows cells={[]} />);
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});
