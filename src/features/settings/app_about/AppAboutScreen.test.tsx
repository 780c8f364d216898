/*
 * Draws the About page with a recording router and a mocked share sheet, then checks where each
 * tap leads and what the figures read. Router calls are noted in `steps` as short texts, so both
 * the target and the order can be compared. Language and digit settings go through the real
 * TavPrefs, on top of an in-memory store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { AppAboutScreen } from './AppAboutScreen';

/**
 * Hoisted because vi.mock is moved above the ordinary declarations, and its factory needs this
 * array.
 */
const shared = vi.hoisted(() => [] as { kind: string; url: string; title: string | null }[]);
vi.mock('../../../widgets/media/showTavShare', () => ({
  showTavShare: async (item: { kind: string; url: string; title: string | null }) => {
    shared.push(item);
  },
}));

let steps: string[];
let canPop: boolean;

/**
 * The sheet host is drawn beside the page, since the legal sheet appears there and not inside the
 * screen.
 */
function page() {
  return render(
    <>
      <AppAboutScreen />
      <TavSheetHost />
    </>,
  );
}

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // Emptied in place, as the mock keeps pushing to this same array. `steps` can be replaced,
  // because the router's functions read the variable on each call.
  shared.length = 0;
  steps = [];
  canPop = true;
  tavRouter.current = Object.assign(
    {
      push: (address: string) => steps.push('push ' + address),
      go: (address: string) => steps.push('go ' + address),
      popToRoot: () => steps.push('root'),
      pushComingSoon: () => {},
    },
    { canPop: () => canPop, pop: () => steps.push('pop') },
  );
});

afterEach(async () => {
  tavRouter.current = null;
  // TavPrefs.i outlives a test, so the Nepali cases would otherwise leave their language to the
  // next one.
  await TavPrefs.i.setLang('en');
});

describe('the app About screen', () => {
  it.each([
    ['pops when there is a page beneath', true, ['pop']],
    ['goes to Settings when it is the first page', false, ['go /settings']],
  ])('Back %s', (_case, below, done) => {
    canPop = below;
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(steps).toEqual(done);
  });

  it('the legal sheet closes first, then the page goes on top of About', async () => {
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Terms, privacy and editorial policy' }));
    const sheet = await screen.findByRole('dialog');
    // Takes each row's title from the element that labels it. A button without such a label gives
    // undefined and is filtered out.
    const rows = within(sheet)
      .getAllByRole('button')
      .map((row) => document.getElementById(row.getAttribute('aria-labelledby') ?? '')?.textContent)
      .filter((title) => title !== undefined);
    expect(rows).toEqual(['Terms', 'Privacy', 'Editorial policy', 'Disclaimer']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Privacy' }));
    // The push follows only once the sheet's promise has resolved, so it has to be waited for.
    await waitFor(() => expect(steps).toEqual(['push /static/privacy']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Tavelo Search takes the place of the stack; the rows lead to the company pages', () => {
    page();
    // A pattern, because the row also carries a pill and its name may hold more than the title.
    fireEvent.click(screen.getByRole('button', { name: /Tavelo Search/ }));
    expect(steps).toEqual(['root', 'go /search-home']);
    steps = [];
    for (const name of ["Tavelo's story", 'The team', 'Contact us']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(steps).toEqual(['push /about', 'push /team', 'push /contact']);
  });

  it('shares a link to the About page with the product in one sentence', async () => {
    page();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatchObject({ kind: 'link', title: 'About Tavelo' });
    // Only the path is compared, which leaves the configured site address free to change.
    expect(new URL(shared[0]!.url).pathname).toBe('/about');
  });

  it.each([
    [true, '२०१९', '१००%', 'Tavelo २०२६.१ · यहाँका सबै पेज एपभित्रै खुल्छन्'],
    [false, '2019', '100%', 'Tavelo 2026.1 · यहाँका सबै पेज एपभित्रै खुल्छन्'],
  ])(
    'in Nepali with Devanagari digits %s the figures read %s and %s',
    async (digits, year, share, line) => {
      // Set before the page is drawn, and inside act because a change of preference may redraw
      // components. Both rows are in Nepali; only the digits differ, so 2026.1 reads २०२६.१ in the
      // first.
      await act(async () => {
        await TavPrefs.i.setLang('ne');
        await TavPrefs.i.setNepaliDigits(digits);
      });
      page();
      expect(screen.getByText(year)).toBeInTheDocument();
      expect(screen.getByText(share)).toBeInTheDocument();
      expect(screen.getByText('पोखरा')).toBeInTheDocument();
      expect(screen.getByText(line)).toBeInTheDocument();
    },
  );

  it('a figure too wide for its card is scaled down to fit its line, not cut', () => {
    // Every box is 50 wide and every text needs 100: each figure is drawn at half its size.
    const room = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(50);
    // The test DOM does no layout, so both widths are supplied: 50 / 100 gives the scale of 0.5.
    const need = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(100);
    try {
      page();
      const figure = screen.getByText('Pokhara');
      expect(figure.closest('[data-figure]')).not.toBeNull();
      expect(figure.style.transform).toBe('scale(0.5)');
    } finally {
      // Restored even when an assertion fails, or later tests would measure with these fixed
      // widths.
      room.mockRestore();
      need.mockRestore();
    }
  });
});
