/*
 * Checks the auth kit through what it renders and calls: pure helpers run against tables of
 * inputs, components are rendered and then read by role, label or attribute. Back navigation runs
 * against a fake router placed in the shared `tavRouter.current`, and the language pill changes
 * the shared `TavPrefs.i`. Both outlive a single test, so the hook after each one resets them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { AuthAvatar } from './AuthAvatar';
import { authInitials, authTone } from './authAvatarLook';
import { authBack } from './authBack';
import { AuthChip } from './AuthChip';
import { AuthField } from './AuthField';
import { AuthFrame } from './AuthFrame';
import { authHasPhoto } from './authHasPhoto';
import { AuthLangPill } from './AuthLangPill';
import { AuthLink } from './AuthLink';

/**
 * Installs a router whose `canPop` answer is fixed, which decides whether going back pops or goes
 * to the start. The mocks are returned so a test can see which of the two ran.
 */
function router(canPop: boolean) {
  const r = { go: vi.fn(), pop: vi.fn(), canPop: () => canPop, push: vi.fn() };
  tavRouter.current = r as unknown as TavRouter;
  return r;
}

// Unmounts first, so no component still listening to the preferences redraws when the language
// changes. English must be back before the next test, because buttons are looked up by English
// names such as "Back".
afterEach(async () => {
  cleanup();
  tavRouter.current = null;
  await TavPrefs.i.setLang('en');
});

describe('authHasPhoto', () => {
  // Padding is trimmed before the comparison, so " null " is refused just like "null".
  it.each([
    ['photos/2026/03/sita.jpg', true],
    ['  photos/x.jpg  ', true],
    ['', false],
    ['   ', false],
    ['null', false],
    [' null ', false],
    ['photos/blank_profile_male.jpg', false],
    ['images/default/avatar.png', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (path, own) => {
    expect(authHasPhoto(path)).toBe(own);
  });
});

describe('initials and tones', () => {
  // Words count from the front: two letters of "Sita Kumari Sharma" give "SK", not "SS". The
  // Devanagari row needs whole graphemes, since taking single code points would drop the vowel
  // signs and give "रथ".
  it.each([
    ['Sita Kumari Sharma', 2, 'SK'],
    ['Sita Kumari Sharma', 1, 'S'],
    ['  anjali   gurung ', 2, 'AG'],
    ['   ', 2, '?'],
    ['', 1, '?'],
    ['राम थापा', 2, 'राथा'],
  ])('%j with %d letters gives %j', (name, letters, initials) => {
    expect(authInitials(name, letters)).toBe(initials);
  });

  // With six tones, seed 7 gives index 6 % 6 = 0. Seed 0 gives -1, which wraps to 5, and seed -1
  // gives -2, which wraps to 4.
  it.each([
    [1, '#C2571AFF'],
    [7, '#C2571AFF'],
    [2, '#1F6FD0FF'],
    [6, '#8A6410FF'],
    [0, '#8A6410FF'],
    [-1, '#0C7F70FF'],
  ])('seed %d is %s', (seed, colour) => {
    expect(authTone(seed)).toBe(colour);
  });

  it('shows initials instead of a stand-in picture, and the picture when there is one', () => {
    const { container, rerender } = render(
      <AuthAvatar picture="photos/blank_x.jpg" name="Pasang Sherpa" seed={3} size={62} />,
    );
    expect(container.textContent).toBe('PS');
    expect(container.querySelector('img')).toBeNull();
    // The same instance must swap its initials for the image, so the text has to become empty.
    rerender(<AuthAvatar picture="photos/pasang.jpg" name="Pasang Sherpa" size={62} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('img')?.getAttribute('src')).toContain('photos/pasang.jpg');
  });
});

describe('authBack', () => {
  it('pops when a page lies beneath', () => {
    const r = router(true);
    authBack();
    expect(r.pop).toHaveBeenCalledTimes(1);
    expect(r.go).not.toHaveBeenCalled();
  });

  it('goes to the start on the first page', () => {
    const r = router(false);
    authBack();
    expect(r.go).toHaveBeenCalledWith('/');
    expect(r.pop).not.toHaveBeenCalled();
  });
});

describe('AuthFrame', () => {
  const foot = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-foot]')!;

  it('adds no space before an empty foot, and the gap before one with views', () => {
    const { container, rerender } = render(
      <AuthFrame gap={18}>
        <p>body</p>
      </AuthFrame>,
    );
    expect(foot(container).style.paddingTop).toBe('0px');
    // The null entry is dropped before the foot is measured, leaving one child; the button alone
    // earns the 18 px gap.
    rerender(
      <AuthFrame gap={18} bottom={[<button key="a">Continue</button>, null]}>
        <p>body</p>
      </AuthFrame>,
    );
    expect(foot(container).style.paddingTop).toBe('18px');
    expect(foot(container).children).toHaveLength(1);
  });

  it('backs out through authBack unless given its own back', () => {
    const r = router(false);
    const own = vi.fn();
    const { rerender } = render(<AuthFrame title={<span>t</span>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(r.go).toHaveBeenCalledWith('/');
    // Passing `onBack` replaces the default handler, so the router is not involved in this click.
    rerender(<AuthFrame onBack={own} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(own).toHaveBeenCalledTimes(1);
    rerender(<AuthFrame back={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('AuthField', () => {
  // `obscure` wins over the keyboard, so the last row still expects type "password". Comparing the
  // type with the keyboard's name works for "text" and "email" only; "phone", for one, maps to
  // "tel".
  it.each([
    [false, 'text' as const, 'on'],
    [true, 'text' as const, 'off'],
    [false, 'email' as const, 'off'],
    [true, 'email' as const, 'off'],
  ])('obscure %s with the %s keyboard corrects: %s', (obscure, keyboard, corrects) => {
    render(<AuthField label="Field" value="" obscure={obscure} keyboard={keyboard} />);
    const input = screen.getByLabelText('Field');
    expect(input).toHaveAttribute('autocorrect', corrects);
    expect(input).toHaveAttribute('spellcheck', String(corrects === 'on'));
    expect(input).toHaveAttribute('type', obscure ? 'password' : keyboard);
  });

  // Leaving the prop out falls back to "none", which is written to the attribute as "off".
  it.each([
    [undefined, 'off'],
    ['none' as const, 'off'],
    ['words' as const, 'words'],
    ['sentences' as const, 'sentences'],
  ])('capitalisation %s asks the keyboard for %s', (capitalization, asked) => {
    render(<AuthField label="Handle" value="" capitalization={capitalization} />);
    expect(screen.getByLabelText('Handle')).toHaveAttribute('autocapitalize', asked);
  });

  it('hands each change and the Enter key to its owner', () => {
    const changed = vi.fn();
    const submitted = vi.fn();
    render(<AuthField label="Name" value="Sita" onChanged={changed} onSubmitted={submitted} />);
    const input = screen.getByLabelText('Name');
    fireEvent.change(input, { target: { value: 'Sita S' } });
    expect(changed).toHaveBeenCalledWith('Sita S');
    fireEvent.keyDown(input, { key: 'Enter' });
    // Still "Sita": the field is controlled and this owner never passes the changed text back, so
    // the input returns to its old value before Enter is pressed.
    expect(submitted).toHaveBeenCalledWith('Sita');
  });
});

// A missing `onTap` disables both buttons, yet the chip must go on reporting that it is selected.
it('shows a link and a chip without an action, which do nothing', () => {
  render(
    <>
      <AuthLink text="Send again" />
      <AuthChip label="Cricket" selected />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Send again' })).toBeDisabled();
  const chip = screen.getByRole('button', { name: 'Cricket' });
  expect(chip).toBeDisabled();
  expect(chip).toHaveAttribute('aria-pressed', 'true');
});

describe('AuthLangPill', () => {
  it('names the other language and switches to it', async () => {
    render(<AuthLangPill />);
    const pill = screen.getByRole('button', { name: 'Language' });
    expect(pill).toHaveTextContent('नेपाली');
    // The async `act` lets the language switch and the redraw it triggers settle before anything
    // is asserted.
    await act(async () => {
      fireEvent.click(pill);
    });
    expect(TavPrefs.i.lang).toBe('ne');
    // The pill's accessible name is translated too, so after the switch it can be found only by
    // its Nepali label.
    expect(screen.getByRole('button', { name: 'भाषा' })).toHaveTextContent('English');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'भाषा' }));
    });
    expect(TavPrefs.i.lang).toBe('en');
  });
});
