/*
 * Renders the theme wrapper and the canvas into a DOM and reads the result from attributes and
 * inline styles. For the theme, a small probe component sits inside the wrapper and exposes what
 * the contexts hand down, while the wrapper's own element shows the theme name and colour
 * overrides. The canvas tests need no provider and look at the drawn elements directly.
 */
import { render } from '@testing-library/react';
import { TavDarkContext, useTavDark } from '../../../theme/tavDark';
import { TolmoCanvas } from './TolmoCanvas';
import { TolmoLook } from './TolmoLook';
import { TolmoLookTheme, useTolmoAccent } from './TolmoTheme';

/**
 * Hooks run only during a render, so the context values are copied to data attributes, where a
 * test can read them as strings.
 */
function Probe() {
  const accent = useTolmoAccent();
  return (
    <output data-dark={String(useTavDark())} data-fill={accent.color} data-on={accent.onColor} />
  );
}

/**
 * Puts the look inside an app whose darkness is given, so a test can set the app and the look
 * against each other.
 */
const shown = (look: TolmoLook, appDark: boolean) => {
  const { container } = render(
    <TavDarkContext.Provider value={appDark}>
      <TolmoLookTheme look={look}>
        <Probe />
      </TolmoLookTheme>
    </TavDarkContext.Provider>,
  );
  const probe = container.querySelector('output')!;
  // The provider around it adds no element, so this is the wrapper's own div, which carries the
  // theme name and the overrides.
  const root = container.querySelector<HTMLElement>('[data-theme]')!;
  return { probe, root };
};

describe('TolmoLookTheme', () => {
  it('is light when night mode is off in a dark app, and the app stays dark around it', () => {
    const { probe, root } = shown(new TolmoLook().copy({ night: false }), true);
    expect(root.dataset.theme).toBe('light');
    // The probe reads the inner provider, so this shows that the wrapper overrides the context as
    // well as the attribute.
    expect(probe.dataset.dark).toBe('false');
  });

  it('follows the app without a night choice', () => {
    expect(shown(new TolmoLook(), true).root.dataset.theme).toBe('dark');
    expect(shown(new TolmoLook(), false).root.dataset.theme).toBe('light');
  });

  it('hands down the button green without an accent and leaves the theme’s colours alone', () => {
    const { probe, root } = shown(new TolmoLook(), false);
    expect(probe.dataset.fill).toBe('#017f31ff');
    expect(probe.dataset.on).toBe('#ffffffff');
    // An unset property reads as an empty string; tolmoThemeVars returns no overrides when the
    // accent is null.
    expect(root.style.getPropertyValue('--tav-primary')).toBe('');
  });

  it('recolours the primary colour and the fill with an accent, with dark text on a light one', () => {
    const { probe, root } = shown(new TolmoLook('mist', 0xffffff00, null, true), false);
    expect(probe.dataset.fill).toBe('#ffff00ff');
    expect(probe.dataset.on).toBe('#1c2430ff');
    expect(root.style.getPropertyValue('--tav-primary')).toBe('#ffff00ff');
    expect(root.style.getPropertyValue('--tav-on-primary')).toBe('#1c2430ff');
  });

  it('gives the fixed default outside any look', () => {
    // With no provider above, useContext returns the default given to createContext.
    const { container } = render(<Probe />);
    expect(container.querySelector('output')!.dataset.fill).toBe('#017f31ff');
  });
});

describe('TolmoCanvas', () => {
  it('draws the dots only for the mascot background, 22 px apart from 11 px in', () => {
    const { container, rerender } = render(<TolmoCanvas bg="mascot" />);
    const pattern = container.querySelector('pattern')!;
    expect([pattern.getAttribute('width'), pattern.getAttribute('height')]).toEqual(['22', '22']);
    const dot = pattern.querySelector('circle')!;
    expect([dot.getAttribute('cx'), dot.getAttribute('cy'), dot.getAttribute('r')]).toEqual([
      '11',
      '11',
      '2',
    ]);
    // Updates the same tree, so this also shows that the dots go away when the background changes.
    rerender(<TolmoCanvas bg="mist" />);
    expect(container.querySelector('pattern')).toBeNull();
  });

  it('keeps its child above the background', () => {
    const { getByText } = render(
      <TolmoCanvas bg="paper">
        <p>Namaste</p>
      </TolmoCanvas>,
    );
    // Climbs from the text to the canvas root, which proves that the child was rendered inside it.
    expect(getByText('Namaste').closest('[data-bg]')?.getAttribute('data-bg')).toBe('paper');
  });
});
