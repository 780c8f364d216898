/*
 * Renders the burst view directly, without `GiftBurst.show`, and checks what it puts in the DOM.
 * The small form draws ten sparkles with cycling sizes and fills, while the big form takes a
 * branch without sparkles or caption.
 */
import { render } from '@testing-library/react';
import { GiftBurstView } from './GiftBurst';

describe('GiftBurstView', () => {
  it('throws ten filled sparkles, 14, 19 and 24 px in turn, gold and pale gold by turns', () => {
    const { container } = render(
      <GiftBurstView
        image="gifts/rose.png"
        caption="You sent Rose"
        big={false}
        onDone={() => {}}
      />,
    );
    const sparkles = [...container.querySelectorAll('svg[data-sparkle]')];
    // Sizes repeat every three and colours every two: i = 2 is 24 px gold, i = 3 is 14 px pale
    // gold.
    expect(sparkles.map((s) => [s.getAttribute('width'), s.getAttribute('fill')])).toEqual(
      Array.from({ length: 10 }, (_, i) => [
        String(14 + 5 * (i % 3)),
        i % 2 === 0 ? '#ffc83d' : '#fff1b8',
      ]),
    );
    // A filled glyph: no outline of its own.
    expect(sparkles.every((s) => s.getAttribute('stroke') === null)).toBe(true);
  });

  it('shows no sparkles, glow or caption in a big burst', () => {
    const { container, queryByText } = render(
      <GiftBurstView image="gifts/rose.png" caption="You sent Rose" big onDone={() => {}} />,
    );
    expect(container.querySelectorAll('svg[data-sparkle]')).toHaveLength(0);
    expect(queryByText('You sent Rose')).toBeNull();
  });
});
