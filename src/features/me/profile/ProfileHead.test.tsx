/*
 * Checks which of three looks a highlight's preview takes: a picture, the star mark or a story
 * frame. Each table row gives a highlight and the one look expected of it.
 */
import { render } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { HighlightPreview } from './ProfileHead';

describe('HighlightPreview', () => {
  it.each([
    ['a cover', { type: 'photo', cover: 'covers/a.jpg' }, 'picture'],
    ['a photo source', { type: 'photo', source: 'photos/b.jpg' }, 'picture'],
    ['a thumbnail', { type: 'video', thumbnail: 'thumbs/c.jpg' }, 'picture'],
    ['a video without pictures', { type: 'video' }, 'star'],
    ['no type and nothing else', {}, 'star'],
    ['a text highlight', { type: 'text', layers: [] }, 'frame'],
    ['a coloured photo highlight', { type: 'photo', background: '#223344' }, 'frame'],
  ] as const)('%s shows its %s', (_, highlight, shows) => {
    const { container } = render(<HighlightPreview highlight={highlight as Json} />);
    const star = container.querySelector('[data-icon="star"]');
    const frame = container.querySelector('[data-story-thumb]');
    const picture = container.querySelector('img, [data-tav-image]');
    // Comparing all three flags together also fails when a second look is drawn beside the
    // expected one.
    expect({ star: star !== null, frame: frame !== null, picture: picture !== null }).toEqual({
      star: shows === 'star',
      frame: shows === 'frame',
      picture: shows === 'picture',
    });
    // The DOM reports the icon's #01983B as decimals: 01 is 1, 98 is 152, 3B is 59.
    if (star) expect((star as HTMLElement).style.color).toBe('rgb(1, 152, 59)');
  });
});
