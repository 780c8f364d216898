/*
 * Renders the news list pieces and checks what they leave out as much as what they draw. A count
 * of 0, an empty meta line and a badge beside a live flag must all be absent from the page. The
 * last test feeds oversized texts to several pieces at once and measures the text that reaches the
 * DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TAV_NAME_MAX, TAV_TEXT_MAX } from '../../../core/tavShown';
import { CatTag } from './CatTag';
import { ArticleRow, HeroStory, NewsPills, StoryRow } from './NewsViews';

describe('news views', () => {
  it('shows pill counts above 0, capped at 99+', () => {
    // The keys are pill positions: 0 must draw no count, 100 must be capped, and 7 is written as
    // it is.
    const counts = new Map([
      [0, [0, 'mint'] as const],
      [1, [100, 'sky'] as const],
      [2, [7, 'rose'] as const],
    ]);
    render(
      <NewsPills
        labels={['All', 'Sport', 'Life']}
        selected={0}
        onSelect={() => {}}
        counts={counts}
      />,
    );
    expect(screen.getByRole('button', { name: /^All/ })).toHaveAttribute('aria-pressed', 'true');
    // The pattern is anchored at both ends, so a "0" drawn after the label would fail it.
    expect(screen.getByRole('button', { name: /^All/ })).toHaveTextContent(/^All$/);
    expect(screen.getByRole('button', { name: /^Sport/ })).toHaveTextContent(/^Sport99\+$/);
    expect(screen.getByRole('button', { name: /^Life/ })).toHaveTextContent(/^Life7$/);
  });

  it('leaves the meta line out of a row without time and body', () => {
    const { container } = render(<ArticleRow article={{ title: 'Rain &amp; floods' }} />);
    expect(screen.getByRole('button')).toHaveTextContent(/^Rain & floods$/);
    // The title is the one span left inside the text span; an empty meta line would make it two.
    expect(container.querySelectorAll('button > span > span')).toHaveLength(1);
  });

  it('lets the live flag win over a badge on the hero', () => {
    render(<HeroStory cover="" title="T" meta="" badge="Breaking" live onTap={() => {}} />);
    expect(screen.getByText('Live updates')).toBeInTheDocument();
    expect(screen.queryByText('Breaking')).toBeNull();
  });

  it('draws a text of the service only as long as its place can show', () => {
    // Laying out a whole megabyte title held the list's first frame for most of a second.
    const huge = 'x'.repeat(100_000);
    const { container } = render(
      <>
        <HeroStory cover="" title={huge} meta={huge} category={huge} onTap={() => {}} />
        <StoryRow
          title={huge}
          meta={huge}
          cover=""
          excerpt={huge}
          category={huge}
          onTap={() => {}}
        />
        <NewsPills labels={[huge]} selected={0} onSelect={() => {}} />
        <CatTag label={huge} />
      </>,
    );
    // Takes each element's direct text nodes, so a wrapper does not count its child's text again.
    const lengths = Array.from(container.querySelectorAll('span, button'))
      .flatMap((el) => Array.from(el.childNodes))
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent?.length ?? 0)
      .filter((length) => length > 100);
    // Two titles and an excerpt at the text limit; the meta lines, category tags and pill at a name's.
    expect(lengths.sort((a, b) => a - b)).toEqual([
      ...Array(6).fill(TAV_NAME_MAX + 1),
      ...Array(3).fill(TAV_TEXT_MAX + 1),
    ]);
  });
});
