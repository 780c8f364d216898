/*
 * Draws a label of 100,000 characters in four widgets and checks that each cuts it, then that a
 * short label is left alone.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { TAV_NAME_MAX } from '../../core/tavShown';
import { WGiftTile } from '../gifts/WGiftTile';
import { TavChip } from '../page/TavChip';
import { TavPill } from './TavPill';
import { TavSticker } from './TavSticker';

// A label of the service a megabyte long held a page's first frame for most of a second.
const huge = 'x'.repeat(100_000);

describe('a label of the service', () => {
  it.each<[string, ReactElement]>([
    ['a pill', <TavPill key="pill" label={huge} />],
    ['a chip', <TavChip key="chip" label={huge} onTap={() => {}} />],
    ['a sticker', <TavSticker key="sticker" text={huge} />],
    [
      "a gift's name",
      <WGiftTile key="gift" gift={{ name: huge }} selected={false} enabled onTap={() => {}} />,
    ],
  ])('is drawn as long as a name at most, in %s', (_, element) => {
    const { container } = render(element);
    // Measures single text nodes directly inside spans, because the `textContent` of an outer span
    // would add up the texts nested in it.
    const longest = Math.max(
      ...Array.from(container.querySelectorAll('span'))
        .flatMap((el) => Array.from(el.childNodes))
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.length ?? 0),
    );
    // The cut text is one character longer than the limit. The exact match also fails when no
    // label is drawn, which would give 0.
    expect(longest).toBe(TAV_NAME_MAX + 1);
  });

  it('stays as it came when it is short', () => {
    const { container } = render(<TavPill label="Rs 1,200" />);
    expect(container).toHaveTextContent(/^Rs 1,200$/);
  });
});
