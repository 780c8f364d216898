/*
 * Checks the slow blocks of the all tab at three levels: the request loop of `fetchPack`, the pure
 * rules for what to ask and where to place it, and a whole `SearchResultsModel` that files the
 * answers. Requests stay open in `HeldHttp` until a test answers them, which lets a test choose
 * the order of arrival. The blocks that send requests run on fake timers, so waits of seconds cost
 * no time, but a `flush` is needed after an answer before its effect can be checked.
 */
import { Api, type Json } from '../../../core/Api';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp, envelope } from '../../../test/HeldHttp';
import { PACK_WAIT_MS, fetchPack, packKinds, shopSlot, slotPlace } from './searchPacks';
import { SearchResultsModel } from './searchResults';

let http: HeldHttp;

beforeEach(() => {
  // Fresh preferences, a reset `Api` and a new `HeldHttp` keep requests and settings of one test
  // out of the next. The client is set last, on the `Api.i` that holds after the reset.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Api.reset();
  http = new HeldHttp();
  Api.i.client = http;
});

afterEach(() => {
  // Some blocks switch to fake timers; without this a later test would inherit the stopped clock.
  vi.useRealTimers();
});

/**
 * Read anew on each call, so requests sent later show up; the index is the order of sending.
 */
const packs = () => http.to('/search/web/pack');
/** Lets answers given so far reach their waiters, under fake timers too. */
const flush = async () => {
  // Advancing by 0 ms runs waiting promise callbacks without moving the clock, so no pack wait
  // gets shorter. Several rounds are run because an answer passes through a chain of awaits before
  // it reaches the model.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
/**
 * The busy flag goes beside the data, not inside it, since `fetchPack` reads `answer.busy`.
 */
const busy = (data: unknown = null) => envelope(data, { busy: true });

describe('fetchPack', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks again 3 s after each busy answer and gives up after the third request', async () => {
    // Starting from 'pending' tells a call that ended with null from one that has not ended.
    let result: unknown = 'pending';
    void fetchPack(Api.i, 'everest', 'faqs').then((r) => (result = r));
    await flush();
    packs()[0]!.answer(busy());
    await flush();
    // One millisecond short of the wait there is still one request; the last millisecond brings
    // the second. This pins the wait from both sides.
    await vi.advanceTimersByTimeAsync(PACK_WAIT_MS - 1);
    expect(packs()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(packs()).toHaveLength(2);
    // An empty list here, an empty map below and null above all count as nothing yet, so the busy
    // flag decides.
    packs()[1]!.answer(busy([]));
    await flush();
    await vi.advanceTimersByTimeAsync(PACK_WAIT_MS);
    await flush();
    packs()[2]!.answer(busy({}));
    await flush();
    // The third busy answer ends the loop without another sleep. Letting 9 s pass proves that no
    // fourth request follows.
    await vi.advanceTimersByTimeAsync(PACK_WAIT_MS * 3);
    expect(packs()).toHaveLength(3);
    expect(result).toBeNull();
    expect([...packs()[0]!.url.searchParams]).toEqual([
      ['q', 'everest'],
      ['kind', 'faqs'],
    ]);
  });

  // Content is looked at before the busy flag: a filled map or list ends the loop even when busy.
  // An empty or unfit value without the flag gives null straight away.
  it.each<[string, unknown, unknown]>([
    [
      'a busy answer that carries a map is used at once',
      busy({ text: 'ready' }),
      { text: 'ready' },
    ],
    ['a busy answer that carries a list is used at once', busy([{ q: 'Why?' }]), [{ q: 'Why?' }]],
    ['an empty map that is not busy is nothing', envelope({}), null],
    ['an empty list that is not busy is nothing', envelope([]), null],
    ['a text is nothing', envelope('soon'), null],
  ])('%s', async (_, answer, expected) => {
    let result: unknown = 'pending';
    void fetchPack(Api.i, 'q', 'ai').then((r) => (result = r));
    await flush();
    packs()[0]!.answer(answer);
    await flush();
    expect(result).toEqual(expected);
    // Two full waits pass to show that no second request was scheduled.
    await vi.advanceTimersByTimeAsync(PACK_WAIT_MS * 2);
    expect(packs()).toHaveLength(1);
  });

  it('ends silently with nothing when the service fails', async () => {
    let result: unknown = 'pending';
    void fetchPack(Api.i, 'q', 'bio').then((r) => (result = r));
    await flush();
    // The error status makes `api.get` throw, and `fetchPack` turns that into null instead of
    // passing it on.
    packs()[0]!.answer({ status: 'error', message: 'Broken', error: 'boom' }, 400);
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(result).toBeNull();
  });

  it('stops asking once the page is gone', async () => {
    let live = true;
    let result: unknown = 'pending';
    void fetchPack(Api.i, 'q', 'kp', () => live).then((r) => (result = r));
    await flush();
    packs()[0]!.answer(busy());
    await flush();
    // The page goes away during the wait. `live` is asked after the sleep and before the next
    // request, so the count stays at one.
    live = false;
    await vi.advanceTimersByTimeAsync(PACK_WAIT_MS);
    await flush();
    expect(packs()).toHaveLength(1);
    expect(result).toBeNull();
  });
});

describe('packKinds', () => {
  // Says that images and videos are both there already, so neither is asked for and a row can show
  // one other rule by itself.
  const none = { images: true, videos: true };
  // The columns are the name, the answer, what the load already has, and the kinds in order. Most
  // rows set `ai` to '' and `kp_deferred` to false to silence the two kinds that are asked for by
  // default. Slots come out in the fixed order of `packKinds`: movie, faqs and nearby in the
  // answer give faqs, nearby, movie.
  it.each<[string, Json, { images: boolean; videos: boolean }, string[]]>([
    [
      'an answer without ai, kp or slots asks for the panel and the overview',
      {},
      none,
      ['kp', 'ai'],
    ],
    ['ai "" and kp_deferred false ask for nothing', { ai: '', kp_deferred: false }, none, []],
    ['ai null counts as empty', { ai: null, kp_deferred: false }, none, []],
    ['a text ai asks for the overview', { ai: 'yes', kp_deferred: false }, none, ['ai']],
    ['a kp map is taken at once', { ai: '', kp: { title: 'Momo' } }, none, []],
    ['a pending kp is asked for', { ai: '', kp: { pending: true } }, none, ['kp']],
    ['pending must be exactly true', { ai: '', kp: { pending: 'true' } }, none, []],
    ['kp_deferred must be exactly false', { ai: '', kp_deferred: 0 }, none, ['kp']],
    [
      'only slots exactly true, in their order',
      {
        ai: '',
        kp_deferred: false,
        slots: { movie: true, faqs: true, bio: 'true', nearby: true, dictionary: false },
      },
      none,
      ['faqs', 'nearby', 'movie'],
    ],
    [
      'related when the answer has none inline and has web results',
      { ai: '', kp_deferred: false, web: [{ title: 'a' }] },
      none,
      ['related'],
    ],
    [
      'no related without web results, nor with an inline list',
      { ai: '', kp_deferred: false, web: [{}], packs: { inline: { related: [] } } },
      none,
      [],
    ],
    [
      'images and videos when the load had none',
      { ai: '', kp_deferred: false },
      { images: false, videos: false },
      ['images', 'videos'],
    ],
    [
      'deferred shopping without an inline list',
      { ai: '', kp_deferred: false, packs: { deferred: ['stories', 'shopping'] } },
      none,
      ['shopping'],
    ],
    [
      'deferred shopping with an inline list is taken at once',
      { ai: '', kp_deferred: false, packs: { deferred: ['shopping'], inline: { shopping: [] } } },
      none,
      [],
    ],
  ])('%s', (_, data, have, kinds) => {
    expect(packKinds(data, have)).toEqual(kinds);
  });
});

describe('placement', () => {
  // The place is min(n, slot): 2 results with slot 3 give 2, and 12 with slot 4 give 4. No results
  // give 0 for any slot.
  it.each<[number, number, number]>([
    // web results, slot, place (0: before the results)
    [0, 1, 0],
    [0, 7, 0],
    [2, 3, 2],
    [5, 1, 1],
    [5, 7, 5],
    [12, 4, 4],
  ])('with %d results slot %d goes after result %d', (n, slot, place) => {
    expect(slotPlace(n, slot)).toBe(place);
  });

  // The slot is max(7, n - 3). For 5 results it is 7, cut to 5; for 10 it is 7; for 12 it is 9, so
  // three results follow the strip.
  it.each<[number, number]>([
    [0, 0],
    [5, 5],
    [10, 7],
    [12, 9],
  ])('the shopping strip with %d results goes after result %d', (n, place) => {
    expect(slotPlace(n, shopSlot(n))).toBe(place);
  });
});

describe('the packs of a results page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Loads a page up to the point where its packs have been asked for but not answered. The load is
  // not awaited, since it cannot end before the answer below. One web result is given by default,
  // so 'related' is asked for unless `data` carries an inline list.
  const loaded = async (data: Json, tab = 'all') => {
    const m = new SearchResultsModel('everest', tab, Api.i, () => {});
    void m.load();
    await flush();
    http.to('/search/web')[0]!.answer(envelope({ web: [{ title: 'a' }], ...data }));
    await flush();
    return m;
  };
  const kindsAsked = () => packs().map((h) => h.url.searchParams.get('kind'));

  it('files each pack where it belongs, with a rebuild, as it lands', async () => {
    const m = await loaded({
      slots: { faqs: true, movie: true },
      packs: { inline: { related: ['x'] } },
    });
    expect(kindsAsked()).toEqual(['kp', 'ai', 'faqs', 'movie', 'images', 'videos']);
    // Subscribing after the load leaves its own rebuilds out of the count.
    const seen: string[] = [];
    m.subscribe(() => seen.push('rebuild'));
    const byKind = (kind: string) => packs().find((h) => h.url.searchParams.get('kind') === kind)!;
    byKind('kp').answer(envelope({ title: 'Mount Everest' }));
    byKind('faqs').answer(envelope([{ q: 'How high?' }, 'junk']));
    // A list is the wrong form for `movie`, so `applyPack` returns false: nothing is stored and no
    // rebuild follows.
    byKind('movie').answer(envelope([{ title: 'a list, not a map' }]));
    byKind('ai').answer(envelope({}));
    await flush();
    expect(m.kp).toEqual({ title: 'Mount Everest' });
    expect(m.faqs).toEqual([{ q: 'How high?' }]);
    expect(m.movie).toBeNull();
    expect(m.ai).toBeNull();
    expect(m.related).toEqual(['x']);
    // Two rebuilds for four answers: kp and faqs were filed, the movie list did not fit, and the
    // empty ai map was already dropped by `fetchPack`.
    expect(seen).toHaveLength(2);
  });

  it('drops a pack and a picked panel that land after the page loaded again', async () => {
    const m = await loaded({});
    const pick = m.pickKp('bank');
    await flush();
    // Starting another load raises the model's load number, which outdates the open packs and the
    // open pick together.
    void m.openTab('news');
    await flush();
    packs()[0]!.answer(envelope({ title: 'late panel' }));
    packs()
      .find((h) => h.url.searchParams.get('pick') === 'bank')!
      .answer(envelope({ title: 'Everest Bank' }));
    await flush();
    await pick;
    expect(m.kp).toBeNull();
    expect(m.tab).toBe('news');
    // kp, ai, related, images, videos and the pick: the news tab asks for none of its own.
    expect(packs()).toHaveLength(6);
  });

  it('a pick replaces the panel, the newest pick wins, a failed one keeps it and says so', async () => {
    const toasts: string[] = [];
    const m = new SearchResultsModel('everest', 'all', Api.i, (t) => toasts.push(t));
    void m.load();
    await flush();
    // The inline panel and the empty `ai` keep those two packs from being asked for, so the panel
    // can change only through a pick.
    http.to('/search/web')[0]!.answer(envelope({ kp: { title: 'Mount Everest' }, ai: '' }));
    await flush();
    void m.pickKp('bank');
    void m.pickKp('film');
    await flush();
    const picks = packs().filter((h) => h.url.searchParams.has('pick'));
    expect(picks.map((h) => [...h.url.searchParams])).toEqual([
      [
        ['q', 'everest'],
        ['kind', 'kp'],
        ['pick', 'bank'],
      ],
      [
        ['q', 'everest'],
        ['kind', 'kp'],
        ['pick', 'film'],
      ],
    ]);
    // The newer pick is answered first and the older one after it; the older must not overwrite
    // the film.
    picks[1]!.answer(envelope({ title: 'Everest (film)' }));
    picks[0]!.answer(envelope({ title: 'Everest Bank' }));
    await flush();
    expect(m.kp).toEqual({ title: 'Everest (film)' });
    void m.pickKp('bank');
    await flush();
    packs().at(-1)!.answer({ status: 'error', message: 'Nope', error: 'x' }, 400);
    await flush();
    expect(m.kp).toEqual({ title: 'Everest (film)' });
    // One toast, from the failed pick, with the app's own text and not the service's "Nope". The
    // overtaken pick said nothing.
    expect(toasts).toEqual(['Something went wrong. Try again.']);
  });
});
