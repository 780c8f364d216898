import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TavPrefs } from '../core/TavPrefs';
import { neTables } from '../i18n/neTables';
import { useNotifier } from '../core/useNotifier';
import { TavDarkContext } from './tavDark';
import { useMediaQuery } from './useMediaQuery';
import { useTavMotion } from './useTavMotion';

const SWITCH_MS = 200;

/**
 * Applies the member's theme mode, text scale and motion preference to the whole document.
 * Mounted once by the root view, around everything else.
 */
export function TavThemeRoot({ children }: { children: ReactNode }) {
  useNotifier(TavPrefs.i);
  const prefs = TavPrefs.i;
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = prefs.theme === 'dark' || (prefs.theme === 'system' && systemDark);
  const motion = useTavMotion();
  const scale = prefs.textScale > 0 ? prefs.textScale : 1;
  const shown = useRef<boolean | null>(null);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const before = shown.current;
    shown.current = dark;
    root.dataset.theme = dark ? 'dark' : 'light';
    if (before === null || before === dark || !motion) return;
    // Colours ease over for a moment after a switch, not on every later change.
    root.dataset.themeSwitch = '';
    const timer = setTimeout(() => delete root.dataset.themeSwitch, SWITCH_MS);
    return () => {
      clearTimeout(timer);
      delete root.dataset.themeSwitch;
    };
  }, [dark, motion]);

  // Texts still in English while the rest of the Nepali tables comes: the document says so.
  const [, tablesIn] = useState(0);
  const texts = prefs.lang === 'ne' && !neTables.complete ? 'coming' : null;
  useEffect(() => {
    const root = document.documentElement;
    // The tables may also have come between this drawing and now, when no one was listening.
    if (texts === null || neTables.complete) {
      delete root.dataset.texts;
      return;
    }
    root.dataset.texts = texts;
    return neTables.onComplete(() => tablesIn((n) => n + 1));
  }, [texts]);

  useEffect(() => {
    const root = document.documentElement;
    root.style.fontSize = scale === 1 ? '' : `${scale * 100}%`;
    if (motion) delete root.dataset.motion;
    else root.dataset.motion = 'off';
    root.lang = prefs.lang === 'ne' ? 'ne' : 'en';
  }, [scale, motion, prefs.lang]);

  return <TavDarkContext.Provider value={dark}>{children}</TavDarkContext.Provider>;
}
