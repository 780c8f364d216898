/*
 * Renders the trends views and checks their colours, sizes, texts and tap callbacks, mostly
 * through inline styles. Theme cases wrap a view in the dark-mode context, and the other cases use
 * that context's default. The frame cases put a stub in the shared `tavRouter.current`, which the
 * hooks around each test save and put back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavDarkContext } from '../../theme/tavDark';
import { tavThemeOf } from '../../theme/tavThemeContext';
import { _amberInk, _h2, _wash, trendsLook } from './trendsLook';
import { _Block, _Box, _Chip, _Chips, _Frame, _Kicker, _Link, _Pill, _Stat } from './trendsViews';

/**
 * Renders a view under a fixed light or dark theme. Calling it again with the other value through
 * `rerender` imitates a theme switch.
 */
const inTheme = (dark: boolean, view: ReactElement) => (
  <TavDarkContext.Provider value={dark}>{view}</TavDarkContext.Provider>
);

/**
 * The router is a global that the frame tests replace, so its value is saved before each test and
 * restored after it; otherwise a stub would stay in place for the tests that follow.
 */
let before: TavRouter | null;
beforeEach(() => (before = tavRouter.current));
afterEach(() => (tavRouter.current = before));

describe('the trends look', () => {
  test.each([
    [false, '#DF750CFF'],
    [true, '#F7AD45FF'],
  ])('dark %s: getters follow the theme, amber ink is %s', (dark, amber) => {
    // Most expected colours are read from the same theme object the look is built from, so they
    // follow a palette change. The amber ink is pinned as a literal and has to be edited by hand.
    const theme = tavThemeOf(dark);
    const look = trendsLook(theme);
    expect(look.card).toBe(theme.roles.surface);
    expect(look.line).toBe(theme.roles.outline);
    expect(look.night).toBe(dark);
    // Tertiary text: the muted token at 75 %.
    expect(look.faint).toBe(theme.tokens.muted.slice(0, 7).toUpperCase() + 'BF');
    expect(_amberInk(look)).toBe(amber);
    expect(_h2(look)).toMatchObject({ fontWeight: 700, color: theme.tokens.ink, lineHeight: 1.3 });
    expect(_wash(look).backgroundImage).toMatch(/^radial-gradient\(circle 540px at 100% 0%,/);
  });

  test('a theme switch recolours a view at once', () => {
    const { rerender, container } = render(inTheme(false, <_Box>x</_Box>));
    // React keeps this element across the rerender because the component types and their positions
    // stay the same. The reference therefore shows the new background without a second lookup.
    const box = container.firstElementChild as HTMLElement;
    const light = box.style.background;
    rerender(inTheme(true, <_Box>x</_Box>));
    expect(box.style.background).not.toBe(light);
  });

  test.each([
    [false, '#00000008'],
    [true, '#0000001F'],
  ])('the box shadow, dark %s', (dark, shadow) => {
    // `inset` is given as a number, which React writes as pixels, hence '14px' below.
    const { container } = render(inTheme(dark, <_Box inset={14}>x</_Box>));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.boxShadow).toBe(`0 1px 3px ${shadow}`);
    expect(box.style.padding).toBe('14px');
  });
});

describe('the small views', () => {
  test('kicker and block titles are upper-cased; pill, chip and stat show theirs as given', () => {
    render(
      <>
        <_Kicker text="Trending in Gandaki" icon="trend-up" />
        <_Block title="Trend breakdown" gap={12}>
          <span>child</span>
        </_Block>
        <_Pill text="Past 30 days" />
        <_Chip label="pokhara hotels" onTap={() => {}} />
        <_Stat value="1,204" label="searches" />
      </>,
    );
    expect(screen.getByText('TRENDING IN GANDAKI')).toBeInTheDocument();
    expect(screen.getByText('TREND BREAKDOWN')).toBeInTheDocument();
    expect(screen.getByText('Past 30 days')).toBeInTheDocument();
    expect(screen.getByText('pokhara hotels')).toBeInTheDocument();
    expect(screen.getByText('1,204')).toBeInTheDocument();
    expect(screen.getByText('searches')).toBeInTheDocument();
    // `gap` lands on the section as its top margin, so the test climbs from the title to the
    // enclosing section.
    expect(screen.getByText('TREND BREAKDOWN').closest('section')!.style.marginTop).toBe('12px');
  });

  // A null background means the colour is not checked for that kind. Heights are given as numbers
  // in `linkLook` and read back in pixels.
  test.each([
    ['primary', '40px', '#017F31FF'],
    ['action', '34px', null],
    ['btn', '40px', null],
    ['link', '38px', null],
    ['other', '40px', null],
  ])('a %s link is %s high', (kind, height, background) => {
    const tapped = vi.fn();
    render(<_Link label="Full view" icon="activity" kind={kind} onTap={tapped} />);
    const button = screen.getByRole('button', { name: 'Full view' });
    expect(button.style.height).toBe(height);
    // The table's colour only switches this check on; the compared value is the same colour in
    // decimal: 01 is 1, 7F is 127 and 31 is 49, with the full alpha left out.
    if (background) expect(button.style.background).toBe('rgb(1, 127, 49)');
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // 'soon' is no named kind, so it takes the default branch of `linkLook`. That branch shares its
  // colours with 'link' but is 2 pixels higher.
  test('"link" and an unknown kind look alike but for their height', () => {
    render(
      <>
        <_Link label="A" icon="search" kind="link" onTap={() => {}} />
        <_Link label="B" icon="search" kind="soon" onTap={() => {}} />
      </>,
    );
    const a = screen.getByRole('button', { name: 'A' });
    const b = screen.getByRole('button', { name: 'B' });
    expect(a.style.background).toBe(b.style.background);
    expect(a.style.color).toBe(b.style.color);
    expect([a.style.height, b.style.height]).toEqual(['38px', '40px']);
  });

  test('each chip of a strip reports its own text', () => {
    const tapped = vi.fn();
    // The list holds the same text twice on purpose: both chips must be drawn, and a tap on the
    // third must still report its text.
    render(<_Chips items={['jhapa flood', 'मेची नदी', 'jhapa flood']} onTap={tapped} />);
    const chips = screen.getAllByRole('button');
    expect(chips).toHaveLength(3);
    fireEvent.click(chips[1]!);
    fireEvent.click(chips[2]!);
    expect(tapped.mock.calls).toEqual([['मेची नदी'], ['jhapa flood']]);
  });
});

describe('the frame', () => {
  // Installs a stub as the shared router and returns it, so a test can count the calls. It has
  // just the four methods listed, which is why the cast goes through `unknown`.
  const router = (canPop: boolean) => {
    const r = { push: vi.fn(), go: vi.fn(), pop: vi.fn(), canPop: () => canPop };
    tavRouter.current = r as unknown as TavRouter;
    return r;
  };

  // Back pops when there is a page beneath. When there is none, as on a page opened directly, it
  // goes to '/services', the fallback the frame passes to `tavBack`.
  test.each([
    [true, 1, []],
    [false, 0, [['/services']]],
  ])('with a page beneath %s, back pops %i times and goes to %j', (canPop, pops, goes) => {
    const r = router(canPop);
    render(
      <_Frame title="What's surging in Nepal">
        <p>body</p>
      </_Frame>,
    );
    expect(screen.getByRole('heading', { name: "What's surging in Nepal" })).toBeInTheDocument();
    expect(screen.getByText('body')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(r.pop).toHaveBeenCalledTimes(pops);
    expect(r.go.mock.calls).toEqual(goes);
  });
});
