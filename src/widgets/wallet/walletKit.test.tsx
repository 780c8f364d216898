/*
 * Checks the small display pieces of the wallet: the helpers for initials, colours and icon names
 * are called directly, while the components are rendered and read through their roles, texts and
 * styles. Two places touch state that outlives a call. The segmenter case loads a fresh copy of
 * the face module and replaces Intl.Segmenter while it runs, and the members case starts from a
 * reset session, Api and key-value store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { WAmountChips } from '../tips/WAmountChips';
import { WBottomButton } from '../tips/WBottomButton';
import { tavWalletIcon } from './tavWalletIcon';
import { W_FACE_COLORS, wFaceColor } from './wFace';
import { WFace } from './WFace';
import { WMembers } from './WMembers';
import { WTag } from './WTag';

describe('WFace.initials', () => {
  it.each([
    ['Ram Bahadur', false, 'R'],
    ['Ram Bahadur', true, 'RB'],
    ['  sita  ', true, 'S'],
    ['sita\t\nsharma', true, 'SS'],
    ['', true, ''],
    ['   ', false, ''],
    // One user-perceived character, however many code points it takes.
    ['सीता शर्मा', true, 'सीश'],
    ['e\u0301lise moreau', false, 'E\u0301'],
    ['🇳🇵 Nepal', true, '🇳🇵N'],
    ['👩🏽‍💻 dev', false, '👩🏽‍💻'],
    ['ørjan', false, 'Ø'],
    ['x', true, 'X'],
    ['2nd ward', true, '2W'],
    ['a\u0308nna a\u0301', true, 'A\u0308A\u0301'],
  ])('gives %j (square %s) the initials %j', (name, square, initials) => {
    expect(WFace.initials(name, square)).toBe(initials);
  });

  it('makes no segmenter for an ASCII name, and one for a name that needs it', async () => {
    // The module keeps its segmenter in a variable once made, and the cases above may have filled
    // it. A fresh import starts with none, so the counts below begin at zero.
    vi.resetModules();
    // Held before the spy is set: inside the mock, Intl.Segmenter is the mock itself.
    const Real = Intl.Segmenter;
    const made = vi.spyOn(Intl, 'Segmenter').mockImplementation(function (
      ...given: ConstructorParameters<typeof Intl.Segmenter>
    ) {
      // An object returned from a constructor becomes the result of new, so the module works with
      // a real segmenter while the calls are counted. An arrow function could not be called with
      // new.
      return new Real(...given);
    } as unknown as typeof Intl.Segmenter);
    try {
      const { wFaceInitials } = await import('./wFace');
      expect(wFaceInitials('Ram Bahadur', true)).toBe('RB');
      expect(made).not.toHaveBeenCalled();
      expect(wFaceInitials('सीता', false)).toBe('सी');
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      // Puts the real constructor back even when an expectation above fails.
      made.mockRestore();
    }
  });
});

describe('the face colour', () => {
  it('is picked by the sum of the name’s code units, untrimmed', () => {
    // "a" is 97 and 97 % 6 is 1; "g" is 103, also 1; " a" adds 32.
    expect(wFaceColor('a')).toBe(W_FACE_COLORS[1]);
    expect(wFaceColor('g')).toBe(wFaceColor('a'));
    // The blank counts: 97 + 32 is 129, and 129 % 6 is 3, so " a" has another tile than "a".
    expect(wFaceColor(' a')).toBe(W_FACE_COLORS[(97 + 32) % 6]);
    // 97 + 98 is 195, and 195 % 6 is 3, against 1 for "a" alone.
    expect(wFaceColor('ab')).not.toBe(wFaceColor('a'));
  });

  // Both names give no initials, but only the empty one has no colour. Three blanks sum to 96, and
  // 96 % 6 is 0, the first colour of the palette.
  it('takes the fill colour for the empty name and a palette colour for a blank one', () => {
    expect(wFaceColor('')).toBeNull();
    const { container } = render(
      <>
        <WFace picture="" name="" size={44} />
        <WFace picture="" name="   " size={44} />
      </>,
    );
    const [empty, blank] = [...container.children] as HTMLElement[];
    expect(empty!.style.background).toContain('--tav-fill');
    expect(empty!.textContent).toBe('');
    expect(blank!.style.background).not.toContain('--tav-fill');
    expect(blank!.textContent).toBe('');
  });

  // The 60 px face scales from the 62 px one, to about 22.26px. The 44 px face does not follow
  // that proportion, which would give about 16.3px.
  it.each([
    [62, '23px'],
    [44, '17px'],
    [60, `${(60 * 23) / 62}px`],
  ])('writes the initials of a %s px face at %s', (size, font) => {
    const { container } = render(<WFace picture="" name="Sita" size={size} />);
    expect((container.firstChild as HTMLElement).style.fontSize).toBe(font);
  });
});

describe('tavWalletIcon', () => {
  // Keys are matched by case, so "Gift" falls back to the wallet, as do values that are not
  // strings. "toString" and "__proto__" are inherited by ordinary objects: a bare lookup in an
  // object literal would find something there instead of falling back.
  it.each<[unknown, string]>([
    ['dollar', 'rupee'],
    ['ads', 'megaphone'],
    ['megaphone', 'megaphone'],
    ['gifts', 'gift'],
    ['gift', 'gift'],
    ['Gift', 'wallet'],
    ['arrowdownleft', 'arrow-down-left'],
    ['userplus', 'user-plus'],
    ['clapper', 'clapper'],
    ['', 'wallet'],
    [null, 'wallet'],
    [undefined, 'wallet'],
    [7, 'wallet'],
    ['toString', 'wallet'],
    ['__proto__', 'wallet'],
  ])('names %j %j', (key, icon) => {
    expect(tavWalletIcon(key)).toBe(icon);
  });
});

describe('WAmountChips', () => {
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  // 750 is no preset, so it marks the custom chip, and nothing when that chip is absent. Neither 0
  // nor null counts as a custom amount.
  it.each<[number | null, boolean, string[]]>([
    [1000, true, ['Rs 1,000']],
    [750, true, ['Custom amount']],
    [750, false, []],
    [0, true, []],
    [null, true, []],
  ])('with %s chosen (custom chip %s) marks %j', (selected, custom, marked) => {
    render(
      <WAmountChips
        presets={[500, 1000, 2000, 5000]}
        selected={selected}
        onPick={() => {}}
        prefix="Rs "
        onCustom={custom ? () => {} : undefined}
      />,
    );
    expect(pressed()).toEqual(marked);
  });

  it('hands a preset to onPick and the custom chip to onCustom', () => {
    const picked: number[] = [];
    const custom = vi.fn();
    render(
      <WAmountChips
        presets={[50, 100]}
        selected={null}
        onPick={(a) => picked.push(a)}
        prefix=""
        onCustom={custom}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    fireEvent.click(screen.getByRole('button', { name: 'Custom amount' }));
    // The preset arrives as a number, not as its label, and the single entry shows that the custom
    // chip did not call onPick as well.
    expect(picked).toEqual([100]);
    expect(custom).toHaveBeenCalledTimes(1);
  });
});

describe('WBottomButton', () => {
  // The busy row has an action and must still be disabled, so a second tap cannot send again.
  it.each([
    ['ready', true, false, false],
    ['without an action', false, false, true],
    ['busy', true, true, true],
  ])('%s: enabled %s, busy %s, disabled %s', (_, action, busy, disabled) => {
    const tap = vi.fn();
    render(<WBottomButton label="Send Rs 500" onPressed={action ? tap : null} busy={busy} />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    expect(button.disabled).toBe(disabled);
    // When idle the attribute is absent, not "false".
    expect(button.getAttribute('aria-busy')).toBe(busy ? 'true' : null);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('WTag', () => {
  it.each([
    ['neutral', 'var(--tav-muted)'],
    ['success', 'var(--tav-ok)'],
    ['warning', 'var(--tav-warn)'],
    ['info', 'var(--tav-info)'],
    ['danger', 'var(--tav-error)'],
  ] as const)('draws the %s tone in %s on its own tint', (tone, color) => {
    render(<WTag text="Pending" tone={tone} />);
    const tag = screen.getByText('Pending');
    expect(tag.style.color).toBe(color);
    // The tint is mixed from the text's own colour, so a tone is one variable used twice.
    expect(tag.style.background).toBe(`color-mix(in srgb, ${color} 14%, transparent)`);
  });
});

describe('WMembers', () => {
  beforeEach(() => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    Session.reset();
    Api.reset();
  });

  it('shows its child as soon as the session signs in, without its parent drawing again', async () => {
    let parentDraws = 0;
    // Counts its own draws in a ref, which can change without causing another draw, and copies the
    // count out for the test to read.
    function Parent() {
      const draws = useRef(0);
      draws.current += 1;
      parentDraws = draws.current;
      return (
        <WMembers icon="wallet" title="Your Tavelo wallet" text="Send and receive money.">
          <p>Balance Rs 2,450.75</p>
        </WMembers>
      );
    }
    render(<Parent />);
    expect(screen.getByText('Your Tavelo wallet')).toBeInTheDocument();
    expect(screen.queryByText('Balance Rs 2,450.75')).toBeNull();
    const drawn = parentDraws;

    // Awaited inside act, so that the updates the sign-in sets off are on the page before the
    // queries below.
    await act(() => Session.i._signedIn({ token: 'token-of-sita', user: { user_id: '1' } }));

    expect(screen.getByText('Balance Rs 2,450.75')).toBeInTheDocument();
    expect(screen.queryByText('Your Tavelo wallet')).toBeNull();
    // An unchanged count shows that WMembers drew itself again on the session's change, with the
    // child its parent had already handed it.
    expect(parentDraws).toBe(drawn);
  });
});
