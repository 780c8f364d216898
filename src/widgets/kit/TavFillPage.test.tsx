/*
 * Checks the page's structure: the screen name in `data-screen`, then exactly two children, the
 * bar and the body. The negative check at the end makes sure the bar stays outside the body, which
 * is the part that holds the content.
 */
import { render, screen } from '@testing-library/react';
import { TavFillPage } from './TavFillPage';

describe('TavFillPage', () => {
  it('names the screen, puts the bar first and the content in the body below it', () => {
    const { container } = render(
      <TavFillPage screen="PostPage" bar={<header>Post</header>}>
        <p>The post</p>
      </TavFillPage>,
    );
    const page = container.firstElementChild as HTMLElement;
    expect(page.dataset.screen).toBe('PostPage');
    expect(page.children).toHaveLength(2);
    expect(page.firstElementChild).toBe(screen.getByText('Post'));
    expect(page.lastElementChild).toContainElement(screen.getByText('The post'));
    expect(page.lastElementChild).not.toContainElement(screen.getByText('Post'));
  });
});
