/*
 * Covers the three forms of the identity row: nothing at all, a fixed label, and a button that
 * opens the picker. The picker appears in a TavSheetHost, so the tests that tap render one beside
 * the row. Timers are faked, and a choice is reported only after the sheet has closed, so
 * closeSheet has to run before the reported keys are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { PostAs } from './PostAs';
import { PostAsRow } from './PostAsRow';

/**
 * The member has no key and so gets "me". The row follows its current prop, not the selected key
 * given here.
 */
const THREE = PostAs.from({
  options: [
    { handle: 'me', name: 'Asha Gurung' },
    { handle: 'page', key: 'page-12', id: 12, name: 'Thakali Kitchen' },
    { handle: 'group', key: 'group-5', id: 5, name: 'Lalitpur Cyclists' },
  ],
  selected: 'page-12',
});

beforeEach(() => vi.useFakeTimers());
// Gives the real clock back so that the faked one does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets promise callbacks run, which matters because the row reports a key
 * after an await; act applies the React updates that result.
 */
async function closeSheet() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

describe('PostAsRow', () => {
  test('no option for the key, or no options: nothing drawn', () => {
    const { container } = render(
      <>
        <PostAsRow postAs={THREE} current="event-1" onChanged={() => {}} />
        <PostAsRow postAs={PostAs.from(undefined)} current="me" onChanged={() => {}} />
      </>,
    );
    // The first row has options but none for "event-1"; the second has no options at all.
    expect(container.innerHTML).toBe('');
  });

  test('one option: shown without the chevron, and a tap opens nothing', () => {
    render(
      <>
        <TavSheetHost />
        <PostAsRow
          postAs={PostAs.from({ options: [{ handle: 'me', name: 'Asha Gurung' }] })}
          current="me"
          onChanged={() => {}}
        />
      </>,
    );
    expect(screen.queryByRole('button', { name: /^Post as/ })).toBeNull();
    const row = screen.getByRole('group', { name: 'Post as' });
    // textContent joins the caption, name and kind without any space between them.
    expect(row.textContent).toBe('Post asAsha GurungYour profile');
    expect(row.querySelector('[data-icon="chevron-down"]')).toBeNull();
    fireEvent.click(row);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('the sheet checks the current option; another one is reported, the current one is not', async () => {
    const changed: string[] = [];
    render(
      <>
        <TavSheetHost />
        <PostAsRow postAs={THREE} current="page-12" onChanged={(k) => changed.push(k)} />
      </>,
    );
    const row = screen.getByRole('button', { name: /^Post as/ });
    expect(row.textContent).toContain('Thakali Kitchen');
    expect(row.querySelector('[data-icon="chevron-down"]')).not.toBeNull();

    fireEvent.click(row);
    const sheet = screen.getByRole('dialog', { name: 'Post as' });
    const entries = [...sheet.querySelectorAll('button[aria-pressed]')];
    expect(entries.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Asha GurungYour profile', 'false'],
      ['Thakali KitchenPage', 'true'],
      ['Lalitpur CyclistsGroup', 'false'],
    ]);
    expect(entries[1]!.querySelector('[data-icon="check"]')).not.toBeNull();
    // Picks the option that is already current: the sheet closes with "page-12", which equals the
    // current key, so nothing is reported.
    fireEvent.click(entries[1]!);
    await closeSheet();
    expect(changed).toEqual([]);

    fireEvent.click(row);
    fireEvent.click(screen.getByRole('button', { name: /Lalitpur Cyclists/ }));
    await closeSheet();
    // Only the second pick is in the list, as its key differs from the current one.
    expect(changed).toEqual(['group-5']);
  });
});
