/*
 * Checks how the pages given to the drawer turn into its Categories section. Each case renders the
 * whole drawer, then looks at the heading and at the buttons that follow the fixed ones.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { MapsMenu } from './MapsMenu';

const menu = (pages: Json[]) =>
  render(
    <MapsMenu
      pages={pages}
      onAddBusiness={() => {}}
      onNearby={() => {}}
      onSaved={() => {}}
      onWeather={() => {}}
      onCategory={() => {}}
      onClose={() => {}}
    />,
  );

/**
 * `textContent` joins label and badge without a space, so `Shops2` is the item Shops with a count
 * of 2.
 */
const items = (container: HTMLElement) =>
  [...container.querySelectorAll('button')].map((b) => b.textContent);

describe('the maps drawer', () => {
  it.each<[string, Json[], boolean, string[]]>([
    ['no page with a key', [{ cat: '' }, { name: 'x' }, { cat: null }], false, []],
    // A key the table lacks is counted: the heading stands, with no item of its own.
    ['only keys the table lacks', [{ cat: 'zoo' }, { cat: 7 }], true, []],
    [
      'keys in the table order, not the counts’',
      [{ cat: 'shops' }, { cat: 'food' }, { cat: 'shops' }, { cat: 'zoo' }],
      true,
      ['Restaurants1', 'Shops2'],
    ],
  ])('with %s', (_name, pages, heading, cats) => {
    const { container } = menu(pages);
    expect(screen.queryByText('Categories') !== null).toBe(heading);
    const all = items(container);
    // Weather is the last fixed button, so whatever follows it is a category.
    const after = all.indexOf('Weather');
    expect(all.slice(after + 1)).toEqual(cats);
  });
});
