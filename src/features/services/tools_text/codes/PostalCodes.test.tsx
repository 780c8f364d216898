/*
 * Renders the postal code list over fifty generated offices and checks its paging, its filters,
 * the four totals and the card shown when the list is null. The fixture is sized so that a page of
 * 21 leaves one more full page and a short third one, giving 21, 42 and 50 rows, and so that the
 * 40 Kaski offices alone still need two pages. The small helpers query the screen afresh at each
 * call, so they see the state after the latest event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../../core/TavPrefs';
import { neTables } from '../../../../i18n/neTables';
import { PostalCodes } from './PostalCodes';
import type { CodeMap } from './codeLookup';

// 50 offices: 40 district offices in Kaski, then 10 area offices in Lalitpur.
const OFFICES: CodeMap[] = Array.from({ length: 50 }, (_, i) => ({
  'Postal/Pin Code': String(33700 + i),
  'Post Office': `Office ${i}`,
  District: i < 40 ? 'Kaski' : 'Lalitpur',
  'Post Office Type': i < 40 ? 'D.P.O.' : 'A.P.O.',
}));

/**
 * Counts buttons whose name starts with five digits and a spaced middle dot, which leaves out the
 * chips and the more button. The queryAll form gives an empty list when nothing matches, so the
 * result is 0 and not an exception.
 */
const rows = () => screen.queryAllByRole('button', { name: /^\d{5} · / }).length;
const more = () => screen.queryByRole('button', { name: 'See more Postal Codes' });
const search = (text: string) =>
  fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });

describe('postal list', () => {
  it('grows by 21 until every match shows', () => {
    render(<PostalCodes codes={OFFICES} />);
    expect(rows()).toBe(21);
    fireEvent.click(more()!);
    expect(rows()).toBe(42);
    fireEvent.click(more()!);
    expect(rows()).toBe(50);
    expect(more()).toBeNull();
  });

  it('starts again at 21 after a search or a chip', () => {
    render(<PostalCodes codes={OFFICES} />);
    fireEvent.click(more()!);
    // Two pages are open here and 40 offices match, so seeing 21 rows proves that the search reset
    // the page.
    search('kaski');
    expect(rows()).toBe(21);
    fireEvent.click(more()!);
    expect(rows()).toBe(40);
    fireEvent.click(screen.getByRole('button', { name: 'D.P.O.' }));
    expect(rows()).toBe(21);
    // The query is still "kaski" while the A.P.O. offices are in Lalitpur, so the two filters
    // together leave nothing.
    fireEvent.click(screen.getByRole('button', { name: 'A.P.O.' }));
    expect(rows()).toBe(0);
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('keeps the counts over the whole list whatever is searched', () => {
    render(<PostalCodes codes={OFFICES} />);
    const counts = () =>
      ['Total Codes', 'Districts'].map(
        (label) => screen.getByText(label, { selector: 'span' }).parentElement!.textContent,
      );
    expect(counts()).toEqual(['Total Codes50', 'Districts2']);
    search('LALITPUR');
    fireEvent.click(screen.getByRole('button', { name: 'A.P.O.' }));
    expect(rows()).toBe(10);
    expect(counts()).toEqual(['Total Codes50', 'Districts2']);
  });

  it('shows only the failure card without a list', () => {
    render(<PostalCodes codes={null} />);
    expect(screen.getByText('Failed to load postal codes. Try refreshing.')).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('postal counts', () => {
  // The language lives in a shared instance, so it goes back to English for whatever test runs
  // next.
  afterEach(async () => TavPrefs.i.setLang('en'));

  it.each(['en', 'ne'] as const)('are written in ASCII digits in %s', async (lang) => {
    await neTables.loadAll();
    await TavPrefs.i.load();
    await TavPrefs.i.setLang(lang);
    render(<PostalCodes codes={OFFICES} />);
    const values = [...document.querySelectorAll('[data-stat-value]')].map((el) => el.textContent);
    expect(values).toEqual(['50', '2', '40', '10']);
  });
});
