/*
 * Drives the search field under a fake clock, with HTTP requests held open, so each case decides
 * when typing has settled and in which order answers arrive. A typical case types, lets the wait
 * run out, answers the held requests and flushes before looking at the rows. The component's ways
 * out are watched through the fake `close` and `router.push`, and the recorded searches are read
 * back from `TavRecentSearches`. The clients, router and store are shared globals, so they are
 * replaced before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp, envelope, type Held } from '../../../test/HeldHttp';
import { SearchTyping } from './SearchTyping';
import { TavRecentSearches } from './TavRecentSearches';

/** The text a request asked for: the suggestion's q or the quick lookup's query. */
const asked = (h: Held) => h.url.searchParams.get('q') ?? h.url.searchParams.get('query') ?? '';

/**
 * Two separate clients: `service` receives the app's own quick lookup and trending requests,
 * `suggest` the public suggestion requests. A case can answer one and leave the other waiting.
 */
let service: HeldHttp;
let suggest: HeldHttp;
let router: { push: ReturnType<typeof vi.fn> };
let close: ReturnType<typeof vi.fn<(then?: () => void) => void>>;

// The shared session and API objects are reset before the held clients go in, and the new memory
// store keeps saved values from reaching the next case.
beforeEach(() => {
  vi.useFakeTimers();
  Session.reset();
  Api.reset();
  service = new HeldHttp();
  suggest = new HeldHttp();
  Api.i.client = service;
  tavPlatform.use({ prefs: new MemoryKeyValueStore(), http: suggest });
  router = { push: vi.fn() };
  tavRouter.current = router as unknown as TavRouter;
  // Runs the given callback at once, so a navigation handed over to follow the closing has already
  // happened when a case checks `router.push`.
  close = vi.fn((then?: () => void) => then?.());
});

afterEach(() => {
  vi.useRealTimers();
  tavRouter.current = null;
});

const field = () => screen.getByRole('searchbox');
/**
 * Replaces the whole value in one change event; it does not append or send single keys.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The default of 200 ms is the quiet time the field waits for. The async timer call also lets
 * promises run, and `act` has React apply the resulting updates before the next check.
 */
const settle = (ms = 200) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Lets answered promises and their updates through while the clock stands still, so a typing wait
 * that is still running does not end here.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Counts suggestion rows by their arrow button. The query form gives an empty list when there are
 * none, so zero can be expected without an error.
 */
const suggestionRows = () => screen.queryAllByRole('button', { name: 'Use these words' }).length;

function open(text = '') {
  render(<SearchTyping text={text} close={close} />);
}

describe('SearchTyping while typing', () => {
  // Each change restarts the wait. The texts come 120 ms apart, so neither "p" nor "po" is ever
  // sent; "pok" is still unsent after 199 ms and goes out at 200.
  it('waits for the text to settle once per text, and asks nothing again for the same text', async () => {
    open();
    type('p');
    await settle(120);
    type('po');
    await settle(120);
    type('pok');
    await settle(199);
    expect(suggest.to('/complete/search')).toEqual([]);
    await settle(1);
    expect(suggest.to('/complete/search').map(asked)).toEqual(['pok']);
    expect(service.to('/search/quick').map(asked)).toEqual(['pok']);

    // Back to the text last asked for before the wait is over: nothing new is asked.
    type('poka');
    await settle(50);
    type('pok');
    // Twice the wait, so a second request for "pok" would have shown up by now.
    await settle(400);
    expect(suggest.to('/complete/search')).toHaveLength(1);
    expect(service.to('/search/quick')).toHaveLength(1);
  });

  // One letter is enough for suggestions but not for the quick lookup, which starts at two.
  it('asks the public service with the typed text only, and the quick lookup from two letters', async () => {
    open();
    type('k');
    await settle();
    const [first] = suggest.held;
    expect(first?.url.pathname).toMatch(/\/suggest\/complete\/search$/);
    // Compares the complete set of parameters, so any extra one sent to the public service fails
    // the case, as does any header in the check below.
    expect(Object.fromEntries(first!.url.searchParams)).toEqual({
      client: 'chrome',
      ie: 'utf-8',
      oe: 'utf-8',
      hl: 'en',
      q: 'k',
    });
    expect(first?.request.headers).toEqual({});
    expect(service.to('/search/quick')).toEqual([]);

    type('ka');
    await settle();
    expect(service.to('/search/quick').map(asked)).toEqual(['ka']);
  });

  it('never lets an older answer replace the rows of a newer text', async () => {
    open();
    type('po');
    await settle();
    type('pokh');
    await settle();
    // Requests are held in the order they were sent, so the first belongs to "po" and the second
    // to "pokh".
    const [oldSuggest, newSuggest] = suggest.to('/complete/search');
    const [oldQuick, newQuick] = service.to('/search/quick');
    newSuggest!.answer(['pokh', ['pokhara', 'pokhara weather']]);
    newQuick!.answer(
      envelope([{ type: 'page', page_title: 'Pokhara Lakeside', page_name: 'lakeside' }]),
    );
    await flush();
    expect(suggestionRows()).toBe(2);
    expect(screen.getByRole('button', { name: /Pokhara Lakeside/ })).toBeInTheDocument();

    // The late answer carries three suggestions against the two on screen, so the count would
    // change if it were applied.
    oldSuggest!.answer(['po', ['pokemon', 'pop songs', 'potato']]);
    oldQuick!.answer(envelope([{ type: 'user', user_firstname: 'Pooja', user_name: 'pooja' }]));
    await flush();
    expect(suggestionRows()).toBe(2);
    expect(screen.queryByText('pokemon')).toBeNull();
    expect(screen.queryByRole('button', { name: /Pooja/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Pokhara Lakeside/ })).toBeInTheDocument();
  });

  it('empties the suggestion and people rows at once when the field is emptied', async () => {
    open();
    type('momo');
    await settle();
    suggest.to('/complete/search')[0]!.answer(['momo', ['momo recipe']]);
    service
      .to('/search/quick')[0]!
      .answer(envelope([{ type: 'page', page_title: 'Momo Hub', page_name: 'momo-hub' }]));
    await flush();
    expect(suggestionRows()).toBe(1);

    // Spaces count as an empty field. There is no settling before the checks, so the rows must go
    // with the change itself and not after the wait.
    type('   ');
    expect(suggestionRows()).toBe(0);
    expect(screen.queryByRole('button', { name: /Momo Hub/ })).toBeNull();
    // Typed again, the same text is asked afresh.
    type('momo');
    await settle();
    // Emptying the field also forgets the text last asked for. Without that, "momo" would be taken
    // as already asked and its rows would not come back.
    expect(suggest.to('/complete/search')).toHaveLength(2);
  });

  // "r" is too short for a new quick lookup, so no answer will arrive to replace the rows of "ra",
  // and they stay.
  it('keeps the people rows of a longer text when shortened to one letter', async () => {
    open();
    type('ra');
    await settle();
    service
      .to('/search/quick')[0]!
      .answer(envelope([{ type: 'user', user_firstname: 'Ram', user_name: 'ram.thapa' }]));
    await flush();
    type('r');
    await settle();
    expect(service.to('/search/quick')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Ram/ })).toBeInTheDocument();
  });

  it('lists every suggestion and trend match, also those a row above already names', async () => {
    // Stored before the view opens, so it is there when the recent searches are read.
    await TavRecentSearches.add('momo near me');
    open();
    await flush();
    service.to('/search/trending')[0]!.answer(
      envelope({
        searches: [
          { term: 'momo near me', surging: true },
          { term: 'Momo recipe' },
          { term: 'momo festival' },
        ],
        hashtags: [],
      }),
    );
    type('momo');
    await settle();
    // "MOMO" differs from the query just in its capitals and is left out, which leaves two
    // suggestion rows.
    suggest.to('/complete/search')[0]!.answer(['momo', ['momo near me', 'momo recipe', 'MOMO']]);
    await flush();
    const list = within(document.querySelector('[data-view="typed"]') as HTMLElement);
    const rows = list.getAllByRole('button').map((row) => row.textContent);
    // The recent search, then the query, both suggestions (not the query's own), the two trends.
    expect(rows.filter((text) => /^momo near me/i.test(text ?? ''))).toHaveLength(3);
    expect(suggestionRows()).toBe(2);
    expect(rows.filter((text) => /^momo recipe$/i.test(text ?? ''))).toHaveLength(2);
    // The label belongs to the trend row, so the recent search and the suggestion with the same
    // words do not carry it.
    expect(list.getAllByText('Surging')).toHaveLength(1);
    // It matches the query too, but it is the third matching trend and two are shown.
    expect(list.queryByText('momo festival')).toBeNull();
  });

  // No change event is fired before the first check, so the request comes from the text given on
  // opening. The second half shows that a submit which trims to nothing does not close the view.
  it('asks at once for a prefilled text, and a spaces-only submit stays open', async () => {
    open('dashain');
    await settle();
    expect(suggest.to('/complete/search').map(asked)).toEqual(['dashain']);
    type('   ');
    fireEvent.submit(screen.getByRole('search'));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('SearchTyping ways out', () => {
  it('submits the trimmed text: closes, opens its results and records it', async () => {
    open();
    type('  sel roti ');
    fireEvent.submit(screen.getByRole('search'));
    expect(close).toHaveBeenCalledTimes(1);
    // The outer spaces are gone and the inner one is written as "+" in the address.
    expect(router.push).toHaveBeenCalledWith('/search?q=sel+roti');
    // Recording is asynchronous, so the list is read after pending promises have run.
    await flush();
    expect(await TavRecentSearches.all()).toEqual(['sel roti']);
  });

  it('picks a suggestion, fills the field from its arrow, and opens a quick match without recording', async () => {
    open();
    type('pokh');
    await settle();
    suggest.to('/complete/search')[0]!.answer(['pokh', ['pokhara weather']]);
    service
      .to('/search/quick')[0]!
      .answer(
        envelope([
          { type: 'group', group_title: 'Pokhara Cyclists', group_name: 'pokhara-cyclists' },
        ]),
      );
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Use these words' }));
    // The trailing space lets the member go straight on with the next word.
    expect(field()).toHaveValue('pokhara weather ');

    // The field has just changed, yet the quick match for "pokh" is still there to press, as its
    // rows stay until something replaces them.
    fireEvent.click(screen.getByRole('button', { name: /Pokhara Cyclists/ }));
    expect(router.push).toHaveBeenLastCalledWith('/groups/pokhara-cyclists');
    await flush();
    // Neither filling the field nor opening a quick match counts as a search, so nothing is
    // stored.
    expect(await TavRecentSearches.all()).toEqual([]);
  });

  it('shows the trending tags of the empty view as the service sent them', async () => {
    open();
    await flush();
    service
      .to('/search/trending')[0]!
      .answer(envelope({ searches: [], hashtags: [{ hashtag: '#Pokhara' }, { hashtag: 'momo' }] }));
    await flush();
    const chips = within(screen.getByRole('region', { name: 'Hashtags' })).getAllByRole('button');
    // A tag sent with "#" keeps it and one sent without gets none added.
    expect(chips.map((chip) => chip.textContent)).toEqual(['#Pokhara', 'momo']);
    fireEvent.click(chips[0]!);
    // "#" has to be encoded, since a bare one would start the fragment of the address and cut the
    // tag off the path.
    expect(router.push).toHaveBeenCalledWith('/hashtag/%23Pokhara');
  });

  it('opens hashtag chips as one encoded segment', async () => {
    open();
    type('#tihar');
    await flush();
    const region = screen.queryByRole('region', { name: 'Hashtags' });
    // No trending answer: a text with "#" offers no chip of its own.
    expect(region).toBeNull();
    // A text without "#" is offered as a tag of its own right away, before the typing wait and
    // without any answer.
    type('tihar/2026');
    fireEvent.click(
      within(screen.getByRole('region', { name: 'Hashtags' })).getByRole('button', {
        name: 'tihar/2026',
      }),
    );
    // The slash becomes %2F; left as it is, it would split the tag into two path segments.
    expect(router.push).toHaveBeenCalledWith('/hashtag/tihar%2F2026');
  });
});
