/*
 * Checks that TavFitText cuts long plain strings before drawing them and leaves elements alone.
 */
import { render } from '@testing-library/react';
import { TavFitText } from './TavFitText';

describe('TavFitText', () => {
  // A million letters must come out as the first 200 and an ellipsis.
  it.each([
    ['a short text', 'Rs 1,250.00', 'Rs 1,250.00'],
    ['a megabyte from the service', 'ब'.repeat(1_000_000), `${'ब'.repeat(200)}…`],
  ])('draws %s on its one line as far as it can be read', (_, text, drawn) => {
    const { container } = render(<TavFitText>{text}</TavFitText>);
    expect(container.textContent).toBe(drawn);
  });

  it('draws what is not a text as it is given', () => {
    // 300 letters exceed the 200 kept of a string, so a cut would show.
    const { container } = render(
      <TavFitText>
        <b>{'x'.repeat(300)}</b>
      </TavFitText>,
    );
    expect(container.querySelector('b')?.textContent).toHaveLength(300);
  });
});
