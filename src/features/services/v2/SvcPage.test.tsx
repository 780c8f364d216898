/*
 * Drives SvcPage under a fake clock and checks when it loads, what it shows and when it stops.
 * `page` answers live loads from a function as they come, while `scripted` parks them until a test
 * resolves or rejects them, and `polled` renders the page around such a script. The life-cycle
 * tests alternate between moving the clock and settling a load, then compare the recorded start
 * times with an exact schedule. Fake timers must be in place before a page is rendered, since its
 * timers are armed on that clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { SvcBar } from './SvcBar';
import { SvcPage } from './SvcPage';

beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
});
afterEach(async () => {
  vi.useRealTimers();
  // The failure cases switch the language to `ne` and other tests find buttons by their English
  // names, so English is put back.
  await TavPrefs.i.setLang('en');
});

/**
 * Renders a page whose live loads pass their number, counted from 1, to `answer`. The kept read
 * throws before the counter moves, so `loads()` tells how many live loads ran.
 */
function page(answer: (n: number) => Promise<Json>, refresh?: (data: Json) => number) {
  let live = 0;
  const loader = async (api: Api): Promise<Json> => {
    if (api.keptOnly) throw new Error('nothing kept');
    live++;
    return answer(live);
  };
  const view = render(
    <SvcPage
      path="/radio"
      loader={loader}
      header={() => <SvcBar title="Radio" />}
      body={(data) => [<p key="n">{`answer ${String(data.n)}`}</p>]}
      refresh={refresh}
    />,
  );
  return { view, loads: () => live };
}

describe('the service page frame', () => {
  it('reloads after the seconds the answer gives, and stops when the page closes', async () => {
    const { view, loads } = page(
      async (n) => ({ n }),
      () => 5,
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('answer 1')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('answer 2')).toBeInTheDocument();
    view.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toBe(2);
  });

  it('does not poll without a refresh, and shows the error with the header', async () => {
    const { loads } = page(async () => {
      throw new ApiError(503, 'Tavelo is busy');
    });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(loads()).toBe(1);
    expect(screen.getByText('Radio')).toBeInTheDocument();
    expect(screen.getByText('Tavelo is busy')).toBeInTheDocument();
  });

  // An ApiError's message is shown as it came, so the English text stays English under `ne`; a
  // TypeError has no words meant for the member and gets the translated general sentence.
  it.each([
    [
      'en',
      new ApiError(0, 'No connection. Check your internet and try again.'),
      'No connection. Check your internet and try again.',
    ],
    [
      'ne',
      new ApiError(0, 'No connection. Check your internet and try again.'),
      'No connection. Check your internet and try again.',
    ],
    ['ne', new ApiError(503, 'सेवा व्यस्त छ'), 'सेवा व्यस्त छ'],
    ['ne', new TypeError('boom'), 'केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।'],
  ] as const)(
    'in %s shows the failure %s word for word, another error in words of its own',
    async (lang, failure, text) => {
      await TavPrefs.i.setLang(lang);
      page(async () => {
        throw failure;
      });
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
    },
  );

  it('turns into the coming-soon page when a load says the service is off', async () => {
    page(async () => {
      // No third argument is passed, unlike the `service_off` errors further down, so the page has
      // to know this failure as switched off from the status and message alone.
      throw new ApiError(403, 'Radio is disabled for now');
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('Radio is disabled for now')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Radio' })).toBeNull();
  });
});

/** A loader that records every call and answers each live one when the test says so. */
function scripted(kept: Json | null | 'slow' = null) {
  const calls: { kept: boolean; at: number }[] = [];
  const waiting: { resolve: (v: Json) => void; reject: (e: unknown) => void }[] = [];
  const loader = (api: Api): Promise<Json> => {
    calls.push({ kept: api.keptOnly, at: Date.now() });
    if (api.keptOnly) {
      // This promise never settles, like a cache read that hangs, so the blank phase has to end
      // without it.
      if (kept === 'slow') return new Promise<Json>(() => {});
      return kept === null ? Promise.reject(new Error('nothing kept')) : Promise.resolve(kept);
    }
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
  };
  const next = () => {
    const call = waiting.shift();
    // Settling a load that was not started fails here at once, so each `answer` or `fail` also
    // checks that a load is in flight.
    if (!call) throw new Error('no load is waiting');
    return call;
  };
  return {
    loader,
    /** When each live load started, in ms of the fake clock. */
    live: () => calls.filter((c) => !c.kept).map((c) => c.at),
    kept: () => calls.filter((c) => c.kept).length,
    waiting: () => waiting.length,
    answer: async (data: Json) => {
      next().resolve(data);
      // Advancing by 0 ms inside act lets the promise callbacks and the render they cause finish
      // without moving the schedule.
      await act(() => vi.advanceTimersByTimeAsync(0));
    },
    fail: async (error: unknown) => {
      next().reject(error);
      await act(() => vi.advanceTimersByTimeAsync(0));
    },
  };
}

/** The page with a manual reload in its body, polling after the answer's `refresh` seconds. */
function polled(script: ReturnType<typeof scripted>, polls = true) {
  // An answer without `refresh` counts as 0 seconds, which stops polling; `polls` set to false
  // passes no refresh function at all.
  return render(
    <SvcPage
      path="/cricket"
      loader={script.loader}
      header={(data) => <SvcBar title={data === null ? 'Match' : `Match ${String(data.n)}`} />}
      body={(data, reload) => [
        <p key="n">{`answer ${String(data.n)}`}</p>,
        <button key="r" type="button" onClick={() => void reload()}>
          Reload
        </button>,
      ]}
      refresh={polls ? (data) => Number(data.refresh ?? 0) : undefined}
    />,
  );
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shows = (view: ReturnType<typeof render>) =>
  view.container.querySelector('[data-svc-page]')?.getAttribute('data-svc-page') ?? 'none';

describe('the service page life cycle', () => {
  // Starting the clock at 0 makes the recorded load times read as ms since the test began. The
  // outer beforeEach has run by then, so the clock set here is the fake one.
  beforeEach(() => vi.setSystemTime(0));

  it('sends nothing and arms nothing when the path is off at opening, even once it is on', async () => {
    // Must come before the render, because the page reads the switch as it mounts and keeps that
    // answer for its loads and timers.
    Session.i.features.set('/cricket', false);
    const script = scripted({ n: 0, refresh: 5 });
    const view = polled(script);
    await wait(60_000);
    expect(script.live()).toEqual([]);
    expect(script.kept()).toBe(0);
    expect(screen.queryByRole('heading', { name: 'Match' })).toBeNull();

    Session.i.features.set('/cricket', true);
    // Rerendering keeps the mounted component and its state, so the off state taken at opening
    // still blocks the load although the switch is now on.
    view.rerender(
      <SvcPage
        path="/cricket"
        loader={script.loader}
        header={() => <SvcBar title="Match" />}
        body={() => []}
        refresh={() => 5}
      />,
    );
    await wait(60_000);
    expect(script.live()).toEqual([]);
  });

  it('counts each delay from the end of a load', async () => {
    const script = scripted();
    polled(script);
    await wait(1000);
    await script.answer({ n: 1, refresh: 30 });
    expect(screen.getByText('answer 1')).toBeInTheDocument();
    await wait(30_000);
    // The first load took 1 s, so 1,000 + 30,000 gives 31,000. The second ends at 33,000 and puts
    // the third at 63,000; counted from its start, the third would come at 61,000.
    expect(script.live()).toEqual([0, 31_000]);
    await wait(2000);
    await script.answer({ n: 2, refresh: 30 });
    expect(screen.getByText('answer 2')).toBeInTheDocument();
    await wait(29_999);
    expect(script.live()).toHaveLength(2);
    await wait(1);
    expect(script.live()).toEqual([0, 31_000, 63_000]);
  });

  it.each([
    ['0', 0],
    ['a negative delay', -10],
    ['no delay', undefined],
  ])(
    'stops for good when a timed reload brings %s, whatever a manual reload brings later',
    async (_, stop) => {
      const script = scripted();
      polled(script);
      await script.answer({ n: 1, refresh: 10 });
      await wait(10_000);
      await script.answer(stop === undefined ? { n: 2 } : { n: 2, refresh: stop });
      await wait(60_000);
      expect(script.live()).toEqual([0, 10_000]);

      // The button calls the plain reload, which arms no timer, so the 5 s in its answer start
      // nothing. The click comes at 10,000 + 60,000, hence the one extra load at 70,000.
      fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
      await script.answer({ n: 3, refresh: 5 });
      expect(screen.getByText('answer 3')).toBeInTheDocument();
      await wait(10 * 60_000);
      expect(script.live()).toEqual([0, 10_000, 70_000]);
    },
  );

  it('leaves a pending timer alone when the member reloads by hand', async () => {
    const script = scripted();
    polled(script);
    await script.answer({ n: 1, refresh: 30 });
    await wait(10_000);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await script.answer({ n: 2, refresh: 5 });
    // Neither re-armed from the manual answer's 5 s nor put off: the timer fires as planned.
    await wait(19_999);
    expect(script.live()).toEqual([0, 10_000]);
    await wait(1);
    expect(script.live()).toEqual([0, 10_000, 30_000]);
  });

  it('arms nothing after closing while the timer waits', async () => {
    const script = scripted();
    const view = polled(script);
    await script.answer({ n: 1, refresh: 30 });
    await wait(10_000);
    view.unmount();
    await wait(10 * 60_000);
    expect(script.live()).toEqual([0]);
  });

  it('arms nothing when a timed reload ends after the page has closed', async () => {
    const script = scripted();
    const view = polled(script);
    await script.answer({ n: 1, refresh: 30 });
    await wait(30_000);
    expect(script.live()).toEqual([0, 30_000]);
    // The timer has already fired, so closing has none to clear. The reload in flight still ends
    // and runs the arming step, which must see that the page is closed and stop.
    view.unmount();
    await script.answer({ n: 2, refresh: 30 });
    await wait(10 * 60_000);
    expect(script.live()).toEqual([0, 30_000]);
  });

  it('keeps the data on screen when a timed reload fails, and re-arms from it', async () => {
    const script = scripted();
    polled(script);
    await script.answer({ n: 1, refresh: 30 });
    await wait(30_000);
    await wait(500);
    // A failed reload still leads to the arming step, which reads the first answer's 30 s again:
    // the failure comes at 30,500, so the next load starts at 60,500.
    await script.fail(new ApiError(503, 'Tavelo is busy'));
    expect(screen.getByText('answer 1')).toBeInTheDocument();
    expect(screen.queryByText('Tavelo is busy')).toBeNull();
    await wait(30_000);
    expect(script.live()).toEqual([0, 30_000, 60_500]);
    await script.answer({ n: 2, refresh: 30 });
    expect(screen.getByText('answer 2')).toBeInTheDocument();
  });

  it('keeps polling through a switched-off answer, and draws the data again once one succeeds', async () => {
    const script = scripted();
    polled(script);
    await script.answer({ n: 1, refresh: 30 });
    await wait(30_000);
    // The coming-soon page is drawn by the same mounted component, so its effect and timer live
    // on, and the data held from the first answer still gives 30 s.
    await script.fail(new ApiError(503, 'Unavailable', 'service_off'));
    expect(screen.queryByText('answer 1')).toBeNull();
    await wait(30_000);
    expect(script.live()).toEqual([0, 30_000, 60_000]);
    await script.answer({ n: 2, refresh: 30 });
    expect(screen.getByText('answer 2')).toBeInTheDocument();
  });

  it('does not start polling when "Try again" mends a first failure', async () => {
    const script = scripted();
    const view = polled(script);
    // The arming step runs once after this failure and finds no data, so it sets no timer; `Try
    // again` is a manual reload and sets none either. Both loads start at 0 because the clock does
    // not move between them.
    await script.fail(new ApiError(503, 'Tavelo is busy'));
    expect(screen.getByText('Tavelo is busy')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Match' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(shows(view)).toBe('skeleton');
    await script.answer({ n: 1, refresh: 5 });
    expect(screen.getByText('answer 1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Match 1' })).toBeInTheDocument();
    await wait(10 * 60_000);
    expect(script.live()).toEqual([0, 0]);
  });

  it('holds a delay longer than a browser timer can, instead of firing at once', async () => {
    const script = scripted();
    polled(script);
    // The delay is cut to 2,147,483,647 ms, about 24.8 days, so the one day waited below stays
    // well inside it.
    await script.answer({ n: 1, refresh: 10_000_000_000 });
    await wait(24 * 60 * 60_000);
    expect(script.live()).toEqual([0]);
  });

  it('shows the kept copy at once, with no skeleton, and never waits on it to poll', async () => {
    const script = scripted({ n: 0, refresh: 30 });
    const view = polled(script);
    await wait(0);
    expect(shows(view)).toBe('data');
    expect(screen.getByText('answer 0')).toBeInTheDocument();
    await wait(5000);
    await script.answer({ n: 1, refresh: 30 });
    expect(screen.getByText('answer 1')).toBeInTheDocument();
    await wait(30_000);
    // A timer set from the kept answer would have loaded at 30,000; the live answer at 5,000 sets
    // the schedule instead, giving 35,000.
    expect(script.live()).toEqual([0, 35_000]);
  });

  it('draws only the header while the cache is read, for 150 ms at most, then the skeleton', async () => {
    const script = scripted('slow');
    const view = polled(script);
    expect(shows(view)).toBe('blank');
    expect(screen.getByRole('heading', { name: 'Match' })).toBeInTheDocument();
    await wait(149);
    expect(shows(view)).toBe('blank');
    await wait(1);
    expect(shows(view)).toBe('skeleton');
    // The kept read is still hanging here, so the live answer must be shown without waiting for
    // it.
    await script.answer({ n: 1 });
    expect(shows(view)).toBe('data');
  });

  it('shows the skeleton at once when the cache holds nothing', async () => {
    const view = polled(scripted());
    await wait(0);
    expect(shows(view)).toBe('skeleton');
  });

  it('gives way to the coming-soon page when a reload says the service is off, data or not', async () => {
    const script = scripted();
    polled(script, false);
    await script.answer({ n: 1 });
    // Polling is off, so the switched-off answer arrives through a manual reload, and it outranks
    // the data already on screen.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await script.fail(new ApiError(403, 'Cricket is Disabled here', 'service_off'));
    expect(screen.queryByText('answer 1')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Match 1' })).toBeNull();
  });
});
