/*
 * Feeds pairs of side texts to the weighing function and to the drawn figure, and expects both to
 * agree. The weights are read back from the bar's data-weight attributes; a second test checks
 * that the texts themselves stay untouched.
 */
import { render } from '@testing-library/react';
import { SvcVs, svcVsWeights } from './SvcVs';

describe('SvcVs', () => {
  // '-2' splits at its minus, so the first piece is empty and the side counts as 0; '12.5' becomes
  // 1250.
  it.each([
    ['0', '0', [1, 1]],
    ['', '—', [1, 1]],
    ['-2', '0', [1, 1]],
    ['55%', '45%', [5500, 4500]],
    ['3/10', '7', [300, 700]],
    ['2-1', '1:0', [200, 100]],
    ['0', '5', [0, 500]],
    ['12.5', '', [1250, 0]],
    ['-3', '4', [0, 400]],
    ['1,234', '1', [123400, 100]],
    ['99999999999', '1', [1_073_741_824, 100]],
  ])('%j against %j weighs %j', (left, right, weights) => {
    expect(svcVsWeights(left, right)).toEqual(weights);
    const { container } = render(<SvcVs label="Possession" left={left} right={right} />);
    const drawn = [...container.querySelectorAll('[data-weight]')].map((p) =>
      Number(p.getAttribute('data-weight')),
    );
    // A part that weighs nothing is not drawn at all.
    expect(drawn).toEqual(weights.filter((w) => w > 0));
  });

  it('shows both texts as given, around the bar', () => {
    const { getByText } = render(<SvcVs label="Shots" left="55%" right="3/10" />);
    expect(getByText('Shots')).toBeInTheDocument();
    expect(getByText('55%')).toBeInTheDocument();
    expect(getByText('3/10')).toBeInTheDocument();
  });
});
