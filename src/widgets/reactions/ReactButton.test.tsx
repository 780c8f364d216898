/*
 * Drives the real button and tray through DOM events and checks what is reported to the owner,
 * which sounds play and what is drawn. `setup` puts the kinds and the sign-in state in the shared
 * singletons and must run before `mount`, since the button reads the kinds as it draws. The sounds
 * are spies renewed for each test, and the singletons are reset after it. The owner is only a pair
 * of mocks, so `current` changes only where a test draws the button again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { TavSfx, TavSound } from '../../core/TavSound';
import { tavSoundLoad } from '../../core/tavSoundLater';
import { loadTrayParts, ReactButton } from './ReactButton';
import { TavReaction } from './TavReaction';

/**
 * The orders run from 1, which lets a test put a kind in front by giving it order 0.
 */
const KINDS = {
  like: { reaction_order: 1, title: 'Like' },
  love: { reaction_order: 2, title: 'Love' },
  wow: { reaction_order: 3, title: 'Wow' },
};

let play: ReturnType<typeof vi.spyOn>;
let unreact: ReturnType<typeof vi.spyOn>;

/**
 * `kinds` is typed unknown so that a case can pass an empty or partial map. A guest has neither
 * token nor user.
 */
function setup({ kinds = KINDS as unknown, signedIn = true } = {}) {
  TavReaction.reset();
  Session.i.system = { reactions: kinds };
  Api.i.token = signedIn ? 'token' : null;
  Session.i.user = signedIn ? { user_id: '1' } : null;
}

// The tray's code comes with the first press; here it is in before the tests.
beforeAll(async () => {
  // The engine comes with the first touch in the app; here it is in before the first tap.
  await tavSoundLoad();
  // The module keeps `parts` for all the tests here, so a long press opens the tray at once and
  // the menu can be looked up without waiting.
  await loadTrayParts();
});

beforeEach(() => {
  play = vi.spyOn(TavSound, 'play').mockResolvedValue();
  unreact = vi.spyOn(TavSound, 'unreact').mockResolvedValue();
  vi.spyOn(TavSound, 'speak').mockImplementation(() => {});
});

afterEach(async () => {
  // The preference outlives a test, so the reduced motion case would otherwise still the ones
  // after it.
  await TavPrefs.i.setReduceMotion(false);
  TavReaction.reset();
  Api.reset();
  Session.reset();
});

/**
 * The name is "React" with no known kind and "React: Love" with one, so the pattern finds the
 * button in both states.
 */
const button = () => screen.getByRole('button', { name: /^React/ });

function mount(current: string | null = null) {
  const onReact = vi.fn();
  const onUnreact = vi.fn();
  const view = render(
    <ReactButton current={current} onReact={onReact} onUnreact={onUnreact} size={48} label="" />,
  );
  return { onReact, onUnreact, view };
}

describe('tapping the react button', () => {
  it.each([
    ['the first kind', { ...KINDS, love: { reaction_order: 0 } }, 'love'],
    ['"like" with no kinds', {}, 'like'],
  ])('reacts with %s', (_name, kinds, key) => {
    // In the first case love's order 0 comes before like's 1, so love heads the list. In the
    // second the list is empty and the tap falls back to the key "like".
    setup({ kinds });
    const { onReact } = mount();
    fireEvent.click(button());
    expect(onReact).toHaveBeenCalledWith(key);
    expect(play).toHaveBeenCalledWith(TavSfx.like);
  });

  it.each([
    ['a known kind', 'love'],
    ['a kind no longer offered', 'angry'],
  ])('takes back %s', (_name, current) => {
    setup();
    const { onReact, onUnreact } = mount(current);
    fireEvent.click(button());
    // The tap looks only at whether `current` is null, so a kind missing from the list, such as
    // "angry", can still be taken back.
    expect(onUnreact).toHaveBeenCalledOnce();
    expect(onReact).not.toHaveBeenCalled();
    expect(unreact).toHaveBeenCalled();
  });

  it('plays nothing for a guest but still reports the tap', () => {
    setup({ signedIn: false });
    const { onReact } = mount();
    fireEvent.click(button());
    // The sign-in check guards only the sound; what to do about a guest is left to the owner.
    expect(onReact).toHaveBeenCalledWith('like');
    expect(play).not.toHaveBeenCalled();
  });

  it("starts the pop in the frame after the one that draws the tap's reaction", () => {
    setup();
    // Frames are queued by hand so that the test decides when each one runs. The length returned
    // by `push` serves as the request's id.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const pop = vi.fn(() => ({ cancel() {} }) as unknown as Animation);
    // `configurable` is what lets the `finally` block delete the method again, so later tests
    // don't meet this stub.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: pop, configurable: true });
    try {
      const { onReact, view } = mount();
      fireEvent.click(button());
      expect(onReact).toHaveBeenCalledWith('like');
      // The landing starts from a change of `current`, so the owner's answer to the tap has to be
      // played here; the click alone would start no pop.
      view.rerender(
        <ReactButton current="like" onReact={onReact} onUnreact={vi.fn()} size={48} label="" />,
      );
      // `splice(0)` empties the queue before running it, so a callback requested during this frame
      // waits for the next one.
      const frame = (now: number) => act(() => frames.splice(0).forEach((run) => run(now)));
      frame(16);
      expect(pop).not.toHaveBeenCalled();
      frame(32);
      expect(pop).toHaveBeenCalledOnce();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('draws a kind that is not offered as no reaction', () => {
    setup();
    // "angry" has no entry in the kinds, so the lookup gives null and the button keeps its plain
    // name and the thumbs-up.
    mount('angry');
    expect(button()).toHaveAccessibleName('React');
    expect(button().querySelector('[data-icon="thumbs-up"]')).not.toBeNull();
  });
});

describe('the tray of kinds', () => {
  // The long press rests on a `setTimeout`, so the clock is moved by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A whole press held still: 500 ms is past the 450 ms limit, and the click at the end is the one
  // a browser sends after the finger lifts. The button must swallow that click or it would count
  // as a tap.
  const longPress = (el: HTMLElement) => {
    fireEvent.pointerDown(el, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.click(el);
  };

  it("asks for the tray's pictures after the press's own work, before a long press opens it", () => {
    setup();
    const precache = vi.spyOn(TavReaction, 'precache');
    mount();
    fireEvent.pointerDown(button(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    // With no reaction set the button draws a plain icon and no ReactionImage, whose own effect
    // would have called `precache` at mount.
    expect(precache).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(150));
    // 150 ms is the latest the idle work may start and still short of 450 ms, so the one call
    // comes from the press and not from the tray opening.
    expect(precache).toHaveBeenCalledOnce();
    fireEvent.pointerUp(button(), { pointerId: 1 });
  });

  it('does nothing on a long press when there are no kinds', () => {
    setup({ kinds: {} });
    const { onReact, onUnreact } = mount();
    // `open` marks the press as long before it finds the list empty, so the click that follows is
    // dropped and doesn't react.
    longPress(button());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onReact).not.toHaveBeenCalled();
    expect(onUnreact).not.toHaveBeenCalled();
  });

  it('stays open when released away from every kind, and picks a tapped one', () => {
    setup();
    const { onReact } = mount();
    longPress(button());
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The finger never moved onto a cell, so the hover index is still -1 and lifting it picks
    // nothing.
    expect(onReact).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Wow' }));
    expect(onReact).toHaveBeenCalledWith('wow');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(play).toHaveBeenCalledWith(TavSfx.react);
  });

  it('closes on a tap outside it without a pick', () => {
    setup();
    const { onReact } = mount();
    longPress(button());
    // The scrim is hidden from assistive technology and has no role to query, so it is reached as
    // the element just before the menu.
    const scrim = document.querySelector('[role=menu]')!.previousElementSibling!;
    fireEvent.click(scrim);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onReact).not.toHaveBeenCalled();
  });

  it('gives the kind already set back to the owner with the unreact sound and no flight', () => {
    setup();
    const { onReact } = mount('love');
    longPress(button());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Love' }));
    // Picking the set kind goes through `onReact` with the same key, unlike a plain tap, which
    // calls `onUnreact`; telling the two apart is left to the owner.
    expect(onReact).toHaveBeenCalledWith('love');
    expect(unreact).toHaveBeenCalled();
    expect(play).not.toHaveBeenCalledWith(TavSfx.react);
    expect(document.querySelector('[class*="fly"]')).toBeNull();
  });

  it.each([
    ['flies the picked kind into the button', false, 1],
    ['flies nothing under reduced motion', true, 0],
  ])('%s', async (_name, still, flights) => {
    await TavPrefs.i.setReduceMotion(still);
    setup();
    mount();
    longPress(button());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Love' }));
    // The flight is drawn in a portal on the body, so the whole document is searched and not the
    // button's container.
    expect(document.querySelectorAll('[class*="fly"]')).toHaveLength(flights);
  });

  it('opens from the context menu, for a mouse or a keyboard', () => {
    setup();
    mount();
    // With no tray open and no pointer down, the event opens the tray at once, with no long press
    // before it.
    fireEvent.contextMenu(button());
    expect(screen.getAllByRole('menuitem').map((item) => item.getAttribute('aria-label'))).toEqual([
      'Like',
      'Love',
      'Wow',
    ]);
  });
});

describe('the colour of a reaction set', () => {
  it.each([
    ['under a comment', true, 'Wow'],
    ['beside its label', false, 'Reacted'],
  ])('is the kind’s own, even a pale one, %s', (_name, compact, text) => {
    setup({ kinds: { ...KINDS, wow: { reaction_order: 3, title: 'Wow', color: '#9fd3ff' } } });
    render(
      <ReactButton
        current="wow"
        onReact={() => {}}
        onUnreact={() => {}}
        label={compact ? null : 'Reacted'}
        compact={compact}
      />,
    );
    const words = screen.getByText(text);
    // Under a comment the colour sits on the span around picture and title; beside a label it sits
    // on the label itself, and `closest` finds either.
    const coloured = words.closest('[style*="color"]') as HTMLElement;
    // #9fd3ff read back as decimals: 9f is 159, d3 is 211 and ff is 255.
    expect(coloured.style.color).toBe('rgb(159, 211, 255)');
  });
});
