/*
 * Checks the knowledge panel in two ways: most cases draw kpBlocks directly from a small map, and
 * the last group drives the whole SearchResults page over a held HTTP client. Links, slides and
 * sharing are replaced by mocks, while router pushes and toasts are collected in arrays. The setup
 * before each test renews these shared recorders, so a test reads only its own calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavOpen, tavWeb } from '../../../core/links';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp, envelope } from '../../../test/HeldHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { showImageSlides } from '../../../widgets/media/showImageSlides';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { kpBlocks } from './KnowledgePanel';
import { cutDescription } from './knowledgePanel';
import { SearchResults } from './SearchResults';

// Vitest lifts vi.mock calls above the imports, so the modules under test receive these mocks as
// well.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../../widgets/media/showImageSlides', () => ({
  showImageSlides: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../widgets/media/showTavShare', () => ({
  showTavShare: vi.fn(() => Promise.resolve()),
}));

/**
 * Shared by the tests and assigned anew before each one.
 */
let http: HeldHttp;
let toasts: string[];
let pushed: unknown[][];

beforeEach(() => {
  // An in-memory store is put in place before the resets, so preferences start empty for each
  // test.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
  Api.reset();
  // Requests are held until a test answers them by hand, which lets it decide when and with what
  // each one ends.
  http = new HeldHttp();
  Api.i.client = http;
  // mockClear forgets the calls but keeps the implementation, so the slide and share mocks still
  // return a resolved promise.
  vi.mocked(tavOpen).mockClear();
  vi.mocked(tavWeb).mockClear();
  vi.mocked(showImageSlides).mockClear();
  vi.mocked(showTavShare).mockClear();
  pushed = [];
  // Only push is provided. It reads the variable pushed at call time, so a test may assign a new
  // array halfway and later pushes land there.
  tavRouter.current = {
    push: (...args: unknown[]) => void pushed.push(args),
  } as unknown as TavRouter;
  toasts = [];
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
});

/**
 * Draws the blocks with a pick handler that does nothing; tests that care about picking render
 * kpBlocks themselves.
 */
const panel = (kp: Json, filmPack: Json | null = null) =>
  render(<div>{kpBlocks(kp, { filmPack, onPick: () => {} })}</div>);
const pics = (n: number) => Array.from({ length: n }, (_, i) => `photos/p${i}.jpg`);

describe('the knowledge panel', () => {
  // Up to three pictures are shown, and from the fourth on the counter holds the rest: 7 pictures
  // give "+4". The look changes from row to grid at three.
  it.each<[number, string | null, string]>([
    [1, null, 'row'],
    [2, null, 'row'],
    [3, null, 'grid'],
    [4, '+1', 'grid'],
    [7, '+4', 'grid'],
  ])('%d pictures: counter %s, %s', (n, counter, look) => {
    const [lead, ...cells] = pics(n);
    const { container } = panel({ title: 'Everest', mosaic: { lead, cells } });
    expect(container.querySelector('[data-mosaic]')?.getAttribute('data-mosaic')).toBe(look);
    // The counter is found by its accessible name, which says "more photos", while its visible
    // text is the "+" figure compared below.
    const more = screen.queryByRole('button', { name: /more photos/ });
    expect(more?.textContent ?? null).toBe(counter);
    // The pattern is anchored at the start, so the counter button, named like "4 more photos", is
    // not counted as a picture.
    expect(screen.getAllByRole('button', { name: /^Photo / })).toHaveLength(Math.min(n, 3));
  });

  it('opens the slides at the fourth picture from the counter, and the single picture alone', () => {
    const [lead, ...cells] = pics(7);
    panel({ title: 'Everest', mosaic: { lead, cells } });
    fireEvent.click(screen.getByRole('button', { name: '4 more photos' }));
    // Index 3 is the fourth picture, the first one hidden behind the counter, yet the slides
    // receive all seven so one can go back to the earlier ones.
    expect(vi.mocked(showImageSlides).mock.calls[0]![1]).toBe(3);
    expect(vi.mocked(showImageSlides).mock.calls[0]![0]).toHaveLength(7);
    // A picture sent as a plain path serves as both the full image and its thumbnail.
    expect(vi.mocked(showImageSlides).mock.calls[0]![0][3]).toEqual({
      image_url: 'photos/p3.jpg',
      thumbnail: 'photos/p3.jpg',
    });
  });

  // The limit of 300 is inclusive. Both results end with a space, so whatever follows the
  // description does not stick to it.
  it.each<[string, number, string]>([
    ['at the cut the text is shown whole, then a space', 300, 'x'.repeat(300) + ' '],
    ['one over, it is cut and ends with "… "', 301, 'x'.repeat(300) + '… '],
  ])('%s', (_, length, shown) => {
    expect(cutDescription('x'.repeat(length))).toBe(shown);
  });

  it('cuts trailing blanks before the ellipsis and counts letters, not code units', () => {
    // The first 300 characters are 298 letters and two blanks; the blanks go before the ellipsis
    // is added, leaving 298 letters.
    expect(cutDescription('a'.repeat(298) + '   and more')).toBe('a'.repeat(298) + '… ');
    const nepali = 'क'.repeat(300);
    expect(cutDescription(nepali)).toBe(nepali + ' ');
  });

  it('marks the chosen meaning, else the first; only other meanings with a key can be tapped', () => {
    const onPick = vi.fn();
    // The word after the dot may come from kind, label or type, so the three choices use one each.
    // The last has no key and therefore nothing to hand to onPick.
    const choices = [
      { key: 'mountain', title: 'Mount Everest', kind: 'Mountain' },
      { key: 'bank', title: 'Everest Bank', label: 'Bank' },
      { title: 'Everest', type: 'Film' },
    ];
    const { unmount } = render(
      <div>{kpBlocks({ title: 'x', choices, choice: 'bank' }, { filmPack: null, onPick })}</div>,
    );
    expect(screen.getByRole('button', { name: 'Everest Bank · Bank' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Without a key the meaning is still shown, but as text and not as a button.
    expect(screen.queryByRole('button', { name: 'Everest · Film' })).toBeNull();
    expect(screen.getByText('Everest · Film')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Everest Bank · Bank' }));
    // A tap on the meaning already chosen must not ask for it again.
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Mount Everest · Mountain' }));
    expect(onPick).toHaveBeenCalledWith('mountain');
    // The first panel has to go before the next is drawn, or the queries would find the buttons of
    // both.
    unmount();
    render(<div>{kpBlocks({ title: 'x', choices }, { filmPack: null, onPick })}</div>);
    // No choice is given this time, so the first meaning counts as chosen.
    expect(screen.getByRole('button', { name: 'Mount Everest · Mountain' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // Each row gives the extra fields, whether the source can be tapped, and its expected label,
  // where null stands for no label at all.
  it.each<[string, Json, boolean, string | null]>([
    [
      'a source label without any address cannot be tapped',
      { desc_src: { label: 'Britannica' } },
      false,
      'Britannica',
    ],
    [
      'a source map without a label says Wikipedia',
      { desc_src: {}, url: 'https://a.example' },
      true,
      'Wikipedia',
    ],
    [
      'the encyclopedia link alone names Wikipedia',
      { wiki_url: 'https://w.example/x' },
      true,
      'Wikipedia',
    ],
    ['no source and no address: no label', {}, false, null],
  ])('%s', (_, extra, tappable, label) => {
    panel({ title: 'Everest', description: 'A mountain.', ...extra });
    if (label === null) {
      // The source label would be an element inside the description, so no child elements means
      // that none was drawn.
      expect(screen.getByText('A mountain.').children).toHaveLength(0);
      return;
    }
    const source = screen.getByText(label);
    // The role is compared in both directions: it must be there with an address and absent without
    // one.
    expect(source.getAttribute('role') === 'link').toBe(tappable);
  });

  it('gives maps only with both coordinates; Ask Tolmo is always there, primary without maps', () => {
    // The assistant's switch is off: the button stands all the same.
    Session.i._settings({ features: { '/tolmo': false } });
    // Only the latitude is given, which is not enough for a place on the map.
    const { unmount } = panel({ title: 'Namche', geo: { lat: '27.8' } });
    expect(screen.queryByRole('button', { name: 'Open in Maps' })).toBeNull();
    const ask = screen.getByRole('button', { name: 'Ask Tolmo' });
    // The smallSoft class marks the secondary look, so its absence means the button is the primary
    // one.
    expect(ask.className).not.toMatch(/smallSoft/);
    fireEvent.click(ask);
    // The panel's title becomes the question, with the mode "chat".
    expect(pushed).toEqual([['/tolmo', { q: 'Namche', mode: 'chat' }]]);
    unmount();
    pushed = [];
    // One coordinate is a number and the other text; both forms must be accepted. In the route lon
    // becomes lng, and the space in the name becomes %20.
    panel({ title: 'Namche Bazaar', geo: { lat: 27.8, lon: '86.7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Open in Maps' }));
    expect(pushed).toEqual([['/services/maps?lat=27.8&lng=86.7&q=Namche%20Bazaar']]);
    expect(screen.getByRole('button', { name: 'Ask Tolmo' }).className).toMatch(/smallSoft/);
    // The maps page belongs to the app, so it is reached through the router and not through
    // tavWeb.
    expect(tavWeb).not.toHaveBeenCalled();
  });

  // The last two columns are the expected router pushes and tavOpen addresses; one of them is
  // empty in each row, which proves that a tap takes a single path.
  it.each<[string, Json, unknown[][], string[]]>([
    [
      'with both coordinates the map row goes to the map page',
      { geo: { lat: '27.98', lon: '86.92' } },
      [['/services/maps?lat=27.98&lng=86.92&q=Mount%20Everest']],
      [],
    ],
    ['without them it opens the map link', { geo: { lat: '27.98' } }, [], ['https://m.example/e']],
  ])('%s', (_, geo, routes, opened) => {
    panel({
      title: 'Mount Everest',
      map: { coords: '27.98, 86.92', link: 'https://m.example/e' },
      ...geo,
    });
    // The row is found by its coords text, which is only shown; the route is built from geo.
    fireEvent.click(screen.getByRole('button', { name: /27\.98, 86\.92/ }));
    expect(pushed).toEqual(routes);
    // The address is the second argument of tavOpen, hence index 1.
    expect(vi.mocked(tavOpen).mock.calls.map((c) => c[1])).toEqual(opened);
  });

  it('shares the search of its name, the name form-encoded', () => {
    panel({ title: 'Mount Everest & Lhotse' });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    const item = vi.mocked(showTavShare).mock.calls[0]![0];
    expect(item).toMatchObject({
      kind: 'search',
      title: 'Mount Everest & Lhotse',
      card: {},
    });
    // Here a space becomes "+" and "&" becomes "%26"; a bare "&" would end the q value early. The
    // pattern is tied to the end only, so the site's address in front does not matter.
    expect(item.url).toMatch(/\/search\/result\?q=Mount\+Everest\+%26\+Lhotse$/);
  });

  // Shows which fields are enough for an About card. A fact needs more than a lone name, and the
  // film in the panel's own data is used because panel passes null as the film pack by default.
  it.each<[string, Json, boolean]>([
    [
      'only url and cta make an About card with the button',
      { url: 'https://a.example', cta: 'Visit' },
      true,
    ],
    ['a url without cta makes none', { url: 'https://a.example' }, false],
    ['a fact row of one element does not count', { facts: [['Height']] }, false],
    ['the panel film counts while no film pack came', { movie: { title: 'Everest' } }, true],
  ])('%s', (_, kp, about) => {
    panel({ title: 'Everest', ...kp });
    expect(screen.queryByRole('heading', { name: 'About' }) !== null).toBe(about);
  });

  // Four different parts of the panel are tapped in turn, and the recorded addresses must come in
  // the same order. The phone number counts as an address too, through its "tel:" url.
  it('opens every address through tavOpen: the name, details, profiles and sources', () => {
    panel({
      title: 'Everest',
      url: 'https://everest.example/',
      info: [{ icon: 'phone', text: '01-4410000', url: 'tel:014410000' }],
      links: [{ kind: 'youtube', host: 'youtube.example', url: 'https://youtube.example/e' }],
      sources: [{ label: 'NTB', url: 'https://ntb.example/' }],
    });
    fireEvent.click(screen.getByText('Everest'));
    fireEvent.click(screen.getByText('01-4410000'));
    fireEvent.click(screen.getByText('youtube.example'));
    fireEvent.click(screen.getByText('NTB'));
    expect(vi.mocked(tavOpen).mock.calls.map((c) => c[1])).toEqual([
      'https://everest.example/',
      'tel:014410000',
      'https://youtube.example/e',
      'https://ntb.example/',
    ]);
  });
});

describe('picking another meaning on the results page', () => {
  // A zero timeout lets pending promise callbacks run first, and act makes React apply the
  // resulting state before the test goes on.
  const arrive = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Runs a failed pick and then a successful one on the same page, so it also shows that a failure
  // does not block another try.
  it('swaps the panel, and a failed pick keeps it and says so', async () => {
    render(<SearchResults q="everest" />);
    const choices = [
      { key: 'mountain', title: 'Mount Everest' },
      { key: 'bank', title: 'Everest Bank' },
    ];
    // The web row "w" is there for the last check, that replacing the panel leaves the results
    // alone.
    http
      .to('/search/web')[0]!
      .answer(envelope({ ai: '', kp: { title: 'Mount Everest', choices }, web: [{ title: 'w' }] }));
    await arrive();
    fireEvent.click(screen.getByRole('button', { name: 'Everest Bank' }));
    await arrive();
    // The request is looked up by its pick parameter and not by position, so another request to
    // the same path cannot be mistaken for it.
    const pick = http.to('/search/web/pack').find((h) => h.url.searchParams.get('pick'))!;
    expect(pick.url.searchParams.get('pick')).toBe('bank');
    pick.answer({ status: 'error', message: 'Busy', error: 'x' }, 400);
    await arrive();
    // The toast carries the general text and not the message "Busy" from the answer.
    expect(toasts).toEqual(['Something went wrong. Try again.']);
    expect(screen.getByRole('heading', { name: 'Mount Everest' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Everest Bank' }));
    await arrive();
    // The failed request is still in the list, so the new one is taken from its end.
    http
      .to('/search/web/pack')
      .at(-1)!
      .answer(envelope({ title: 'Everest Bank', choices, choice: 'bank' }));
    await arrive();
    expect(screen.getByRole('heading', { name: 'Everest Bank' })).toBeInTheDocument();
    // The web results stay in place; only the panel was replaced.
    expect(screen.getByText('w')).toBeInTheDocument();
  });
});
