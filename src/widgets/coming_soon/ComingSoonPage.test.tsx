/*
 * Checks the coming-soon page together with the helpers that feed it: the title of a path, the
 * label of the last check, the pick of another service, and the refresh of the switches. They read
 * the catalogue through `soonCatalog`, which is backed here by the real `TavCatalog`, which in
 * turn follows the settings put into `Session`. A test therefore steers the outcome by changing
 * those settings or by replacing `refreshSwitches`, so no network answer is needed. The page tests
 * also wait for an animation frame, because the page starts its own check in one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCatalog } from '../../features/discover/TavCatalog';
import { soonCatalog, soonCatalogReady, tavSoonCatalogFrom } from './soonCatalog';
import { soonTitle } from './soonTitle';
import { ComingSoonPage, soonChecked, soonInstead } from './ComingSoonPage';

/**
 * Order and groups matter here: with Weather off, Earthquake is the first other entry of "Live
 * info", Floods is closed to guests, and NEPSE is alone in its group.
 */
const services = [
  { key: '/miti', label: 'Nepali calendar', group: 'Calendar & dates', on: true, guest: true },
  { key: '/weather', label: 'Weather', group: 'Live info', on: true, guest: true, icon: 'weather' },
  {
    key: '/earthquake',
    label: 'Earthquake',
    group: 'Live info',
    on: true,
    guest: true,
    desc: 'Recent quakes',
  },
  { key: '/floods', label: 'Floods', group: 'Live info', on: true, guest: false },
  { key: '/nepse', label: 'NEPSE', group: 'Markets & money', on: true, guest: true },
];

// The source is handed over after the old catalogue is dropped, and then awaited, because
// `soonCatalog` answers null or an empty list until it is loaded. The settings go in last, after
// the session's reset.
beforeEach(async () => {
  Session.reset();
  Api.reset();
  TavCatalog._drop();
  tavSoonCatalogFrom(() => Promise.resolve(TavCatalog.i));
  await soonCatalogReady();
  Session.i._settings({ services, features: { '/weather': false } });
});

describe('the title of a switched-off path', () => {
  // A catalogue key has to be the whole path or be followed by "/", so `/miti` does not claim
  // `/miti-old/holidays`. The built-in table is compared by first segment alone:
  // `/tools/date-converter/extra` matches on "tools". For an unknown area, "my_new-thing" has its
  // separators turned into spaces and its first letter raised, while the path keeps the raw
  // segment.
  it.each([
    ['a catalogue service', '/weather/kathmandu', 'Weather', '/weather'],
    ['the first built-in service of its area', '/miti-old/holidays', 'Miti old', '/miti-old'],
    [
      'the first built-in service whose path starts the same',
      '/tools/date-converter/extra',
      'Date Converter',
      '/tools/date-converter',
    ],
    ['its area, spelled out', '/my_new-thing/5', 'My new thing', '/my_new-thing'],
    ['a page of its own for the bare root', '/', 'This page', null],
  ])('is %s', (_, path, title, key) => {
    expect(soonTitle(path)).toEqual({ title, path: key });
  });

  // The title is the built-in row's label, "Patro", and not the "Nepali calendar" that the
  // settings would have given.
  it('walks the built-in table when the catalogue has no entry for the path', () => {
    Session.i._settings({ services: services.filter((s) => s.key !== '/miti') });
    expect(soonTitle('/miti/holidays')).toEqual({ title: 'Patro', path: '/miti' });
  });

  // Here the catalogue itself holds `/miti/holidays`, and the longest key wins. In the test above
  // it had no match, so the walk stopped at the first row with the segment "miti".
  it('takes the built-in services as the catalogue when the settings list none', () => {
    Session.i._settings({});
    expect(soonTitle('/miti/holidays')).toEqual({ title: 'Holidays', path: '/miti/holidays' });
  });
});

describe('the last check', () => {
  // Minutes are rounded down: 59 s gives 0 and reads as "just now", 60 s gives 1, and 7 min 5 s
  // gives 7.
  it.each([
    [null, 0, 'Checking now'],
    [0, 59_000, 'Checked just now'],
    [0, 60_000, 'Checked 1 min ago'],
    [0, 7 * 60_000 + 5_000, 'Checked 7 min ago'],
  ])('stamped %s, read at %d ms, says %s', (at, now, text) => {
    expect(soonChecked(at, now)).toBe(text);
  });
});

describe('another service to try', () => {
  it('is the first usable one of the same group', () => {
    expect(soonInstead('/weather')?.key).toBe('/earthquake');
  });

  it('is none without a path, or in a group of one', () => {
    expect(soonInstead(null)).toBeNull();
    expect(soonInstead('/nepse')).toBeNull();
  });

  // With Earthquake gone, Floods is the one other service of the group, and its `guest: false`
  // rules it out for a session without a member.
  it('leaves out what a guest may not open', () => {
    Session.i._settings({ services: services.filter((s) => s.key !== '/earthquake') });
    expect(soonInstead('/weather')).toBeNull();
  });
});

describe('a check of the switches', () => {
  it.each([
    ['stamps the time when an answer came through', true],
    ['leaves the time when the refresh failed', false],
  ])('%s', async (_, answered) => {
    // The mocked call resolves in both cases. What marks an answer is the session's notification,
    // so a refresh that ends without one leaves the stamp null.
    vi.spyOn(Session.i, 'refreshSwitches').mockImplementation(async () => {
      if (answered) Session.i['notify']();
    });
    await soonCatalog.refresh();
    expect(soonCatalog.refreshedAt !== null).toBe(answered);
  });
});

describe('the page', () => {
  const refresh = () => vi.spyOn(Session.i, 'refreshSwitches');

  it('checks the switches once after it is drawn, and a second tap waits for the first', async () => {
    // The promise stays open until `finish` is called, which holds the page in its checking state
    // while the button is tapped.
    let finish!: () => void;
    const spy = refresh().mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    render(<ComingSoonPage title="Weather" path="/weather" />);
    // The page asked for its frame first, so its check has begun by the time this later callback
    // runs.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /Checking now/ }));
    expect(spy).toHaveBeenCalledTimes(1);
    // The tap made during the check was dropped, not queued: ending the first check starts no
    // second one.
    await act(async () => finish());
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('trusts a check of the last minute', async () => {
    const spy = refresh().mockResolvedValue();
    // 30 s is under the page's limit of 60 s, so opening it asks for nothing.
    TavCatalog.i.refreshedAt = Date.now() - 30_000;
    render(<ComingSoonPage title="Weather" path="/weather" />);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Checked just now/ })).toBeInTheDocument();
  });

  it('sees the check that Discover made a moment before', async () => {
    const spy = refresh().mockImplementation(async () => Session.i['notify']());
    await TavCatalog.i.refresh();
    // Forgets the call made by the catalogue's own refresh, so that the count below covers the
    // page alone.
    spy.mockClear();
    render(<ComingSoonPage title="Weather" path="/weather" />);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Checked just now/ })).toBeInTheDocument();
  });

  // The entry for Floods has no `guest` field at all, unlike the shared list, where it is false.
  it('offers a guest a service listed without a guest flag, as the catalogue counts it open', () => {
    refresh().mockResolvedValue();
    Session.i._settings({
      services: [
        { key: '/weather', label: 'Weather', group: 'Live info', on: true },
        { key: '/floods', label: 'Floods', group: 'Live info', on: true },
      ],
      features: { '/weather': false },
    });
    render(<ComingSoonPage title="Weather" path="/weather" />);
    expect(screen.getByRole('button', { name: /Try Floods instead/ })).toBeInTheDocument();
  });

  it('offers another service and leads back to Discover', () => {
    refresh().mockResolvedValue();
    render(<ComingSoonPage title="Weather" path="/weather" />);
    expect(screen.getByRole('heading', { name: 'Weather is taking a break' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Try Earthquake instead/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back to Discover' })).toBeInTheDocument();
  });
});
