/*
 * Runs TavAppUpdate against a fake clock, an in-memory store, a scripted update channel and a host
 * that records offers instead of drawing a sheet. A test sets the announced app on Session, calls
 * _check directly or through watch, and then reads the recorded offers, the channel's call count
 * and the stored mark. TavAppUpdate keeps its run state in statics and Session is shared too, so
 * both are reset before each test. Resetting TavAppUpdate alone stands for a new app run, because
 * the store keeps its contents.
 */
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { WebUpdateChannel, tavUpdateChannel, type TavUpdateChannel } from '../platform/update';
import { Session } from './Session';
import { TavAppUpdate, type TavUpdateOffer } from './TavAppUpdate';

/** Reports an installed version; `info` may be made to fail. */
class InfoChannel implements TavUpdateChannel {
  /**
   * Counts the calls of info, which shows whether the installed version was taken from the static
   * or asked for again.
   */
  asked = 0;
  constructor(public reply: unknown | Error) {}

  info(): Promise<unknown> {
    this.asked++;
    // An Error as reply becomes a rejection; a test can swap reply between two checks to let the
    // channel recover.
    return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
  }
  download(): Promise<unknown> {
    return Promise.resolve(true);
  }
  progress(): Promise<unknown> {
    return Promise.resolve(null);
  }
  install(): Promise<unknown> {
    return Promise.resolve('ok');
  }
}

const URL_OK = 'https://dl.tavelo.example/tavelo-2.4.1.apk';
const DIGEST = 'ab'.repeat(32);

let store: MemoryKeyValueStore;
let channel: InfoChannel;
let offers: TavUpdateOffer[];
/** How the next sheet closes: a value, or nothing for a dismissal. */
let closeWith: boolean | undefined;

/**
 * Passed straight to _check, so a test can await the whole check, including the closing of the
 * sheet and the writing of the mark.
 */
const host = {
  mounted: () => true,
  show: (offer: TavUpdateOffer): Promise<boolean | undefined> => {
    offers.push(offer);
    return Promise.resolve(closeWith);
  },
};

function announce(app: Record<string, unknown>): void {
  // The argument is spread last, so a test can override the address or digest. The whole app
  // object is replaced, so a min_version from an earlier call does not linger.
  Session.i.app = { android: URL_OK, sha256: DIGEST, size: '24 MB', ...app };
}

const check = (): Promise<void> => TavAppUpdate._check(host);

/** A new app run on the same device: the stored "Later" stays. */
const restart = (): void => TavAppUpdate.reset();

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 10 January 2026, 09:00 local time. The "Later" mark is
  // written in local time as well, which keeps the expected texts the same in any time zone.
  vi.setSystemTime(new Date(2026, 0, 10, 9, 0));
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  Session.reset();
  TavAppUpdate.reset();
  channel = new InfoChannel({ version: '2.4.0' });
  tavUpdateChannel.use(channel);
  offers = [];
  // Unless a test says otherwise, an unforced sheet closes with "Later" and therefore leaves a
  // mark in the store.
  closeWith = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('compare', () => {
  // Missing, empty or non-numeric parts count as 0, and a fourth part is not looked at. The parts
  // compare as numbers, so 2.10.0 is above 2.9.9 although it sorts lower as text.
  it.each([
    ['2.4.0', '2.4', 0],
    ['2.4.1', '2.4.0', 1],
    ['2.3.9', '2.4.0', -1],
    ['2.10.0', '2.9.9', 1],
    ['2.4.1-beta', '2.4.1', 0],
    ['2.4.1+42', '2.4.1', 0],
    ['2.4.0.9', '2.4.0', 0],
    [' 2 . 5 ', '2.5.0', 0],
    ['x.1', '0.1', 0],
    ['', '0.0.0', 0],
    ['3', '2.99.99', 1],
  ])('compare(%j, %j) is %i', (a, b, result) => {
    expect(TavAppUpdate.compare(a, b)).toBe(result);
    // Negating 0 gives -0, which toBe tells apart from 0; the "|| 0" turns it back into plain 0.
    expect(TavAppUpdate.compare(b, a)).toBe(-result || 0);
  });
});

describe('the check', () => {
  it.each([
    ['2.4', false],
    ['2.4.0', false],
    ['2.3.12', false],
    ['2.4.1', true],
  ])('with 2.4.0 installed, service version %s offers an update: %s', async (version, offered) => {
    announce({ version });
    await check();
    expect(offers.length > 0).toBe(offered);
  });

  it('offers the version, size, address and announced digest', async () => {
    // The spaces around the version and the capitals in the digest must be gone from the offer.
    announce({ version: ' 2.4.1 ', sha256: DIGEST.toUpperCase() });
    await check();
    expect(offers).toEqual([
      { version: '2.4.1', size: '24 MB', url: URL_OK, sha256: DIGEST, forced: false },
    ]);
  });

  // Installed 2.3.9 is below 2.4.0, so that row is forced. A minimum equal to the installed
  // version does not force, nor does an empty one.
  it.each([
    ['2.4.0', true],
    ['2.3.9', false],
    ['', false],
  ])('with 2.3.9 installed and min_version %j, the sheet is forced: %s', async (min, forced) => {
    channel.reply = { version: '2.3.9' };
    announce({ version: '2.4.1', min_version: min });
    await check();
    expect(offers.map((o) => o.forced)).toEqual([forced]);
  });

  it.each([
    ['plain http', 'http://dl.tavelo.example/tavelo.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a file on the device', 'file:///sdcard/tavelo.apk'],
    ['no address at all', 'not an address'],
  ])('offers nothing for a package over %s, and never asks the channel', async (_name, url) => {
    // The minimum of 9.0.0 would force the sheet, which shows that even a forced update does not
    // get past the https test. That test runs before info is called, hence the count of 0.
    announce({ version: '2.4.1', android: url, min_version: '9.0.0' });
    await check();
    expect(offers).toEqual([]);
    expect(channel.asked).toBe(0);
  });

  it('offers nothing in a browser, whose channel reports no installed version', async () => {
    tavUpdateChannel.use(new WebUpdateChannel());
    announce({ version: '99.0.0', min_version: '99.0.0' });
    await check();
    expect(offers).toEqual([]);
    expect(TavAppUpdate.installed).toBe('');
  });

  it('asks again at the next check after a failing "info", and never after an empty one', async () => {
    announce({ version: '2.4.1' });
    channel.reply = new Error('no plugin');
    await check();
    expect(offers).toEqual([]);
    channel.reply = { version: '' };
    await check();
    await check();
    // The failed first call leaves installed at null, so the second check asks again. The empty
    // answer is then kept as '', and the third check does not ask: two calls in all.
    expect(channel.asked).toBe(2);
    expect(offers).toEqual([]);
  });

  it('offers the same version once per app run', async () => {
    announce({ version: '2.4.1' });
    // Closing with true stores no mark, so the second check can be held back by the shown version
    // alone.
    closeWith = true;
    await check();
    await check();
    expect(offers).toHaveLength(1);
  });
});

describe('"Later"', () => {
  it('keeps 2.4.1 away for 24 hours after that moment, while 2.4.2 is offered at once', async () => {
    announce({ version: '2.4.1' });
    await check();
    expect(store.getString('tav_update_later')).toBe('2.4.1|2026-01-10T09:00:00.000');

    // Clears the shown version, so from here the stored mark is what holds 2.4.1 back. At 08:59
    // the next day it is 86,340,000 ms old, one minute short of the limit.
    restart();
    vi.setSystemTime(new Date(2026, 0, 11, 8, 59));
    await check();
    expect(offers).toHaveLength(1);

    // The mark names 2.4.1 and does not match 2.4.2. Closing this sheet with "Later" overwrites
    // the mark with 2.4.2.
    announce({ version: '2.4.2' });
    await check();
    expect(offers.map((o) => o.version)).toEqual(['2.4.1', '2.4.2']);

    announce({ version: '2.4.1' });
    restart();
    vi.setSystemTime(new Date(2026, 0, 11, 9, 0));
    // Puts the first mark back, since the offer of 2.4.2 replaced it. Its age is now exactly
    // 86,400,000 ms, which is no longer less than a day, so 2.4.1 is offered again.
    store = new MemoryKeyValueStore({ tav_update_later: '2.4.1|2026-01-10T09:00:00.000' });
    tavPlatform.use({ prefs: store });
    await check();
    expect(offers.map((o) => o.version)).toEqual(['2.4.1', '2.4.2', '2.4.1']);
  });

  it.each([
    ['a dismissal', undefined, true],
    ['"Later"', false, true],
    ['the browser fallback', true, false],
  ])('%s of an unforced sheet stores "Later": %s', async (_name, value, stored) => {
    closeWith = value;
    announce({ version: '2.4.1' });
    await check();
    expect(store.getString('tav_update_later') !== undefined).toBe(stored);
  });

  // In turn: no time at all, a time that does not parse, three parts instead of two, and a valid
  // recent time that belongs to another version.
  it.each(['2.4.1', '2.4.1|yesterday', '2.4.1|2026-01-10T08:00:00|x', '2.4.0|2026-01-10T08:00:00'])(
    'ignores a stored mark %j that is not this version with a time',
    async (mark) => {
      store = new MemoryKeyValueStore({ tav_update_later: mark });
      tavPlatform.use({ prefs: store });
      announce({ version: '2.4.1' });
      await check();
      expect(offers).toHaveLength(1);
    },
  );

  it('never holds back a forced sheet, which is offered again at every check once closed', async () => {
    // Half an hour old and for the announced version, so it would hold back an unforced sheet.
    store = new MemoryKeyValueStore({ tav_update_later: '2.4.1|2026-01-10T08:30:00.000' });
    tavPlatform.use({ prefs: store });
    channel.reply = { version: '2.3.0' };
    announce({ version: '2.4.1', min_version: '2.4.0' });
    await check();
    await check();
    expect(offers.map((o) => o.forced)).toEqual([true, true]);
    expect(store.getString('tav_update_later')).toBe('2.4.1|2026-01-10T08:30:00.000');
    // A forced sheet clears the shown version when it closes, which is why the second check offers
    // it again. It also skips the writing of a mark, so the stored one is unchanged.
    expect(TavAppUpdate.shown).toBe('');
  });
});

describe('watch', () => {
  // Runs the listeners that watch has subscribed, through a cast because the method is not
  // reachable on the type.
  const notify = (): void => (Session.i as unknown as { notify(): void }).notify();

  it('checks at once and at every change of Session until it is stopped', async () => {
    const shown: string[] = [];
    const stop = TavAppUpdate.watch((offer) => {
      shown.push(offer.version);
      return Promise.resolve(true);
    });
    // Advancing by 0 ms lets the pending promise steps of the check finish. Session was just reset
    // and announces no version, so this first check ends without an offer.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([]);

    announce({ version: '2.4.1' });
    notify();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['2.4.1']);

    stop();
    // 2.4.2 differs from the version shown last and would be offered if the subscription were
    // still active.
    announce({ version: '2.4.2' });
    notify();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['2.4.1']);
  });

  it('keeps the offer for the next check when the sheet cannot come, without an uncaught error', async () => {
    const show = vi
      .fn<(offer: TavUpdateOffer) => Promise<boolean | undefined>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(true);
    announce({ version: '2.4.1' });
    await TavAppUpdate._check({ mounted: () => true, show });
    // The failed show resets both showing and shown; if either stayed set, the next check would
    // return early.
    expect(TavAppUpdate.showing).toBe(false);
    // Not put off for a day: the member never saw it.
    expect(store.getString('tav_update_later')).toBeUndefined();
    await TavAppUpdate._check({ mounted: () => true, show });
    expect(show.mock.calls.map(([offer]) => offer.version)).toEqual(['2.4.1', '2.4.1']);
  });

  it('shows no second sheet while one is open', async () => {
    let close: (value: boolean) => void = () => {};
    // Keeps the resolver instead of calling it, so the sheet stays open until the test closes it.
    const show = vi.fn(() => new Promise<boolean | undefined>((resolve) => (close = resolve)));
    announce({ version: '2.4.1' });
    TavAppUpdate.watch(show);
    await vi.advanceTimersByTimeAsync(0);
    announce({ version: '2.4.2' });
    notify();
    await vi.advanceTimersByTimeAsync(0);
    // 2.4.2 is newer and not yet shown, so the showing flag is what stops the second sheet.
    expect(show).toHaveBeenCalledTimes(1);
    expect(TavAppUpdate.showing).toBe(true);
    close(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(TavAppUpdate.showing).toBe(false);
  });
});
