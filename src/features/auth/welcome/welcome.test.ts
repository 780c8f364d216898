/*
 * Checks the welcome's pure parts and its timing without mounting a component. The greeting and
 * names are compared as text, the sky is painted on a fake canvas that records circles, and the
 * confetti, curves and dots are compared as plain numbers. The stay is measured on fake timers, so
 * seconds of waiting pass at once. Tests that need a clock install fake timers themselves, and a
 * shared hook puts the real ones back.
 */
import { Session } from '../../../core/Session';
import {
  burstPieces,
  cloudSpots,
  paintWelcomeSky,
  WELCOME_CURVES,
  WELCOME_SCENE,
  welcomeDot,
  type WelcomeCanvas,
} from './welcomePaint';
import { WELCOME_ENTRANCE_MS, WELCOME_PREPARE_MS, welcomeRun } from './welcomeRun';
import { welcomeFirstName, welcomeGreeting, welcomeTitle } from './welcomeText';

// Fake timers are global to the run, so leaving them on would freeze the clock for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the greeting', () => {
  // The strings carry no zone, so Date reads them as local time and getHours gives the written
  // hour on a machine in any zone. The rows sit on both sides of each limit: 11:59:59 is still
  // hour 11 and so morning, 12:00:00 is hour 12 and so afternoon.
  it.each<[string, string]>([
    ['2026-03-05T00:00:00', 'Good morning'],
    ['2026-03-05T11:59:59', 'Good morning'],
    ['2026-03-05T12:00:00', 'Good afternoon'],
    ['2026-03-05T16:59:59', 'Good afternoon'],
    ['2026-03-05T17:00:00', 'Good evening'],
    ['2026-03-05T23:59:59', 'Good evening'],
  ])('at %s local time: %s', (at, greeting) => {
    // Fake timers must come first, because they replace Date as well; the new Date() below then
    // returns the set time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    expect(welcomeGreeting(new Date())).toBe(greeting);
  });

  // The presence of user_firstname decides, not its value. A record with "" or null there gives no
  // name even though a full name is at hand, while a record without the key falls back to the full
  // name. Only the first word is kept, so "Ram Bahadur" greets "Ram".
  it.each<[Record<string, unknown> | null, string, string]>([
    [{ user_firstname: 'Sita', user_fullname: 'Sita Sharma' }, 'Sita', 'Namaste, Sita!'],
    [{ user_firstname: 'Ram Bahadur' }, 'Ram', 'Namaste, Ram!'],
    [{ user_fullname: 'Pemba Sherpa' }, 'Pemba', 'Namaste, Pemba!'],
    [{ user_firstname: '', user_fullname: 'Pemba Sherpa' }, '', 'Namaste!'],
    [{ user_firstname: null, user_fullname: 'Pemba Sherpa' }, '', 'Namaste!'],
    [{}, '', 'Namaste!'],
    [null, '', 'Namaste!'],
  ])('%j: first name %j, title %j', (user, first, title) => {
    expect(welcomeFirstName(user)).toBe(first);
    expect(welcomeTitle(user)).toBe(title);
  });
});

/** A canvas that notes the circles it is asked for. */
function recorder() {
  // Each circle is stored with the fill colour in force when arc is called. This relies on the
  // painter setting fillStyle before arc, as its circle helper does.
  const circles: { x: number; y: number; r: number; color: string }[] = [];
  let color = '';
  const c = {
    // An accessor pair stands in for the plain property so that the latest colour can be read by
    // arc below.
    set fillStyle(value: string) {
      color = value;
    },
    get fillStyle() {
      return color;
    },
    globalAlpha: 1,
    arc: (x: number, y: number, r: number) => circles.push({ x, y, r, color }),
    // The remaining calls do nothing, but they must exist, since the painter would throw on a
    // missing method.
    beginPath: () => undefined,
    fill: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    quadraticCurveTo: () => undefined,
    closePath: () => undefined,
    roundRect: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    translate: () => undefined,
    rotate: () => undefined,
    clearRect: () => undefined,
  };
  return { c: c as unknown as WelcomeCanvas, circles };
}

describe('the sky', () => {
  // Paints one 400 by 800 frame with the clouds at drift 0 and returns the large circles in the
  // order they were drawn.
  const sky = (dark: boolean, rise = 1) => {
    const { c, circles } = recorder();
    const scene = dark ? WELCOME_SCENE.dark : WELCOME_SCENE.light;
    paintWelcomeSky(c, 400, 800, {
      rise,
      drift: 0,
      dark,
      nearHill: scene.nearHill,
      farHill: scene.farHill,
    });
    // Separates the sun or moon from the clouds by size: the largest cloud puff has a radius of
    // 22, while the smallest circle wanted here, the night cut, has exactly 30.
    return circles.filter((circle) => circle.r >= 30);
  };

  it('is a full sun with a golden halo by day, a crescent by night', () => {
    // Order matters as much as size, because the disc has to be painted over the halo and not
    // under it.
    expect(sky(false).map((circle) => [circle.r, circle.color])).toEqual([
      [52, WELCOME_SCENE.light.halo],
      [36, WELCOME_SCENE.light.disc],
    ]);
    const night = sky(true);
    expect(night.map((circle) => [circle.r, circle.color])).toEqual([
      [52, WELCOME_SCENE.dark.halo],
      [36, WELCOME_SCENE.dark.disc],
      [30, WELCOME_SCENE.dark.cut],
    ]);
    // The cut is smaller than the disc and shifted 12 right and 8 up, so it covers part of the
    // disc and leaves a crescent at the lower left.
    expect([night[2]!.x - night[1]!.x, night[2]!.y - night[1]!.y]).toEqual([12, -8]);
  });

  it('rises 30 px into place', () => {
    // The resting centre is 0.78 * 400 = 312 across and 0.16 * 800 = 128 down; at rise 0 the full
    // 30 px is added to y.
    expect(sky(false, 0)[0]).toMatchObject({ x: 312, y: 128 + 30 });
    expect(sky(false, 1)[0]).toMatchObject({ x: 312, y: 128 });
  });

  it('lets the clouds drift right and come in again from the left', () => {
    // At drift 0 the first cloud is at 520 * 0.15 - 60 = 18 and the second at 560 * 0.6 - 80 =
    // 256. The added widths let a cloud travel past both edges.
    const [first, second] = cloudSpots(400, 800, 0);
    expect(first![0]).toBeCloseTo(520 * 0.15 - 60);
    expect(second![0]).toBeCloseTo(560 * 0.6 - 80);
    expect([first![1], first![2], second![1], second![2]]).toEqual([96, 1, 216, 0.8]);
    // Drift 0.8 gives a share of 0.95 and x = 434, past the right edge at 400. Drift 0.9 gives
    // 1.05, which wraps to 0.05 and x = -34, left of the canvas edge.
    const [late] = cloudSpots(400, 800, 0.8);
    const [wrapped] = cloudSpots(400, 800, 0.9);
    expect(late![0]).toBeCloseTo(520 * 0.95 - 60);
    expect(wrapped![0]).toBeCloseTo(520 * 0.05 - 60);
  });
});

describe('the confetti', () => {
  it('draws nothing before it starts or once it is over', () => {
    // Both ends are excluded: progress of exactly 0 or exactly 1 gives an empty list.
    expect(burstPieces(400, 800, 0)).toEqual([]);
    expect(burstPieces(400, 800, 1)).toEqual([]);
  });

  it('at half way is half as far out, half faded and 15 px lower', () => {
    const half = burstPieces(400, 800, 0.5);
    expect(half).toHaveLength(22);
    // Recomputes each piece at p = 0.5 from the centre (200, 336), where 336 is 0.42 * 800. Piece
    // 0 is 90 / 2 = 45 px out and piece 4 is (104 + 90) / 2 = 97. The fall grows with the square
    // of progress: 60 * 0.25 = 15.
    half.forEach((piece, i) => {
      const a = (i / 22) * 6.2832 + (i % 2 === 0 ? 0.1 : -0.1);
      const d = ((i % 5) * 26 + 90) / 2;
      expect(piece.x).toBeCloseTo(200 + d * Math.cos(a));
      expect(piece.y).toBeCloseTo(336 + d * Math.sin(a) + 15);
      expect(piece.alpha).toBe(0.5);
      expect(piece.dot).toBe(i % 3 === 0);
    });
    // Colours repeat every five pieces, so the first five cover the whole palette in order.
    expect(half.slice(0, 5).map((piece) => piece.color)).toEqual([
      '#01983B',
      '#F5B83D',
      '#6FA5F3',
      '#F27088',
      '#BF94F3',
    ]);
  });
});

describe('the entrance', () => {
  it('times each part over its own share of the 1.8 s', () => {
    // Rise ends at half way and is clamped there, so later progress keeps it at 1.
    expect(WELCOME_CURVES.rise(0)).toBe(0);
    expect(WELCOME_CURVES.rise(0.5)).toBe(1);
    // Compared loosely because the back curve's constants need not cancel to an exact 0 in
    // floating point.
    expect(WELCOME_CURVES.pop(0.12)).toBeCloseTo(0);
    // It overshoots a little before it settles.
    expect(WELCOME_CURVES.pop(0.45)).toBeGreaterThan(1);
    // At 0.45 the curve is near 1.06; by 0.55 its share is over and it has come back to 1.
    expect(WELCOME_CURVES.pop(0.55)).toBeCloseTo(1);
    expect(WELCOME_CURVES.words(0.3)).toBeCloseTo(0);
    expect(WELCOME_CURVES.words(0.75)).toBe(1);
    expect(WELCOME_CURVES.burst(0.35)).toBeCloseTo(0);
    expect(WELCOME_CURVES.burst(1)).toBe(1);
  });

  it('blinks three dots in turn, and holds them at 60% when still', () => {
    // Each dot lags the one before by 0.33 of a cycle and is bright in the first half of its own.
    // At drift 0 the phases are 0, 0.67 and 0.34, so the middle dot is dim; at 0.03 they are 0.36,
    // 0.03 and 0.70, so the last one is.
    expect([0, 1, 2].map((i) => welcomeDot(i, 0, false))).toEqual([1, 0.25, 1]);
    expect([0, 1, 2].map((i) => welcomeDot(i, 0.03, false))).toEqual([1, 1, 0.25]);
    expect([0, 1, 2].map((i) => welcomeDot(i, 0.3, true))).toEqual([0.6, 0.6, 0.6]);
  });
});

describe('how long it stays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Session.reset();
  });

  // Runs the stay with the default entrance timer and reports when close was called, in ms from
  // the start. An `at` of -1 means it was not called.
  async function closedAfter(prepare: () => Promise<void>, open = () => true) {
    const close = vi.fn();
    const start = Date.now();
    let at = -1;
    close.mockImplementation(() => (at = Date.now() - start));
    // Not awaited, because the run can only finish once the fake clock is moved on below.
    void welcomeRun({ prepare, open, close });
    // Goes well past the 8 s limit so that a second or late close would be counted too. The async
    // form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(20_000);
    return { at, calls: close.mock.calls.length };
  }

  it('closes when the entrance is over if everything is ready', async () => {
    expect(await closedAfter(async () => undefined)).toEqual({
      at: WELCOME_ENTRANCE_MS,
      calls: 1,
    });
  });

  it('waits for a slow picture, up to 8 s', async () => {
    const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 3000));
    // Preparation and entrance start together, so a 3 s picture closes at 3000 and not at 1800 +
    // 3000. The 8 s limit below is counted from the same start.
    expect(await closedAfter(slow)).toEqual({ at: 3000, calls: 1 });
    const never = () => new Promise<void>(() => undefined);
    expect(await closedAfter(never)).toEqual({ at: WELCOME_PREPARE_MS, calls: 1 });
  });

  it('a failing preparation is no reason to stay', async () => {
    // The rejection is caught before the race, so it counts as ready and the entrance alone sets
    // the time.
    expect(await closedAfter(() => Promise.reject(new Error('offline')))).toEqual({
      at: WELCOME_ENTRANCE_MS,
      calls: 1,
    });
  });

  it('does not close what the member has already left', async () => {
    // With open() false the run returns after the entrance, before it waits for the preparation.
    expect(
      await closedAfter(
        async () => undefined,
        () => false,
      ),
    ).toEqual({ at: -1, calls: 0 });
  });
});
