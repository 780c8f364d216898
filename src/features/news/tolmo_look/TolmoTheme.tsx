import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { TavDarkContext, useTavDark } from '../../../theme/tavDark';
import { argbCss, onColour, TolmoLook } from './TolmoLook';

/** The accent colours handed down to the assistant screen's views. */
export interface TolmoAccent {
  color: string;
  onColor: string;
}

const FALLBACK: TolmoAccent = { color: argbCss(0xff017f31), onColor: argbCss(0xffffffff) };

export const _Accent = createContext<TolmoAccent>(FALLBACK);

/** The nearest accent above; the button green on white without one. */
export function useTolmoAccent(): TolmoAccent {
  return useContext(_Accent);
}

/** The theme's colour overrides of a look with an accent; none without one. */
export function tolmoThemeVars(look: TolmoLook): Record<string, string> {
  if (look.accent === null) return {};
  const c = argbCss(look.accentColor);
  const on = argbCss(onColour(look.accentColor));
  return { '--tav-primary': c, '--tav-on-primary': on };
}

/**
 * The assistant screen's theme: night forced on or off by the look, or the app's own; an accent
 * recolours the primary colour and the filled buttons.
 */
export function TolmoLookTheme({
  look,
  children,
  className,
}: {
  look: TolmoLook;
  children: ReactNode;
  className?: string;
}) {
  const dark = look.dark(useTavDark());
  const accent = useMemo(
    () => ({ color: argbCss(look.fill), onColor: argbCss(look.onFill) }),
    [look.fill, look.onFill],
  );
  const style = tolmoThemeVars(look) as CSSProperties;
  return (
    <TavDarkContext.Provider value={dark}>
      <_Accent.Provider value={accent}>
        <div data-theme={dark ? 'dark' : 'light'} className={className} style={style}>
          {children}
        </div>
      </_Accent.Provider>
    </TavDarkContext.Provider>
  );
}
