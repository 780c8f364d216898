/*
 * Checks that service-supplied text is cleaned and bounded before a directory card draws it, both
 * in the visible title and in the accessible name.
 */
import { render, screen } from '@testing-library/react';
import { HOSTILE_NAMES } from '../../test/hostileNames';
import { DirCard } from './DirCard';

function card(title: string, description = '') {
  render(
    <DirCard
      title={title}
      cover=""
      icon="flag"
      badge={null}
      onTap={() => {}}
      tag={null}
      description={description}
      verified={false}
      lines={[]}
      actions={[]}
    />,
  );
  return screen.getByRole('article');
}

describe("a directory card's name from the service", () => {
  it.each(HOSTILE_NAMES)('shows %s as the screen may draw it', (_, name, shown) => {
    const article = card(name);
    // The accessible name is compared trimmed, while the visible title must match exactly.
    expect(article).toHaveAccessibleName(shown.trim());
    const title = article.querySelector('[dir="auto"]')!;
    expect(title.textContent).toBe(shown);
  });

  it('bounds a huge description before it is laid out, in its own direction', () => {
    const article = card('Kathmandu Foodies', `Mo${'\u0301'.repeat(30_000)}mo`);
    // The title is the first element with automatic direction, the description the second. Of
    // 30,000 stacked accents, four remain.
    const description = article.querySelectorAll('[dir="auto"]')[1]!;
    expect(description.textContent).toBe(`Mo${'\u0301'.repeat(4)}mo`);
  });
});
