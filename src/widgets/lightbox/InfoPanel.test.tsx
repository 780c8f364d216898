/*
 * Renders the panel for an anonymous post in both layouts and checks the name and the circle's
 * size. The record has no source, so no thumbnail is drawn and the first inline width found is the
 * circle's.
 */
import { render, screen } from '@testing-library/react';
import { InfoPanel } from './InfoPanel';

const noop = () => {};

describe('the info panel of a photo', () => {
  it.each([
    ['over the photo', true],
    ['in the comments sheet', false],
  ])('draws an anonymous author as a circle of radius 20 %s', (_name, over) => {
    const { container } = render(
      <InfoPanel
        record={{ post: { is_anonymous: '1', post_author_name: 'Someone' } }}
        over={over}
        onAuthor={noop}
        onReact={noop}
        onRepost={noop}
        onShare={noop}
      />,
    );
    expect(screen.getByText('Anonymous')).toBeTruthy();
    const circle = container.querySelector<HTMLElement>('[style*="width"]')!;
    expect([circle.style.width, circle.style.height]).toEqual(['40px', '40px']);
  });
});
