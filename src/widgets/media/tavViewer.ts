import { useCallback, useEffect, useState } from 'react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { useTavPage } from '../page_hooks/useTavPage';
import { useTavMotion } from '../../theme/useTavMotion';
import { tavBack } from '../kit/tavBack';

interface TavExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** Pushes a see-through viewer page that takes what it shows in memory; settles when it closes. */
export async function tavPushViewer(path: string, extra: unknown): Promise<void> {
  const router = tavRouter.current as TavExtraRouter | null;
  await router?.push(path, extra);
}

/** A list of texts handed to a viewer, or null when it is something else. */
export function tavTexts(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item: unknown) =>
    typeof item === 'string' ? item : item === null || item === undefined ? '' : String(item),
  );
}

/** The start index handed to a viewer, kept inside a list of `count` items. */
export function tavStart(value: unknown, count: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(Math.max(n, 0), Math.max(count - 1, 0));
}

/**
 * Closing a viewer: it fades or slides out for `outMs`, then its page is popped, as soon as it
 * is the page on top again when another was pushed over it meanwhile. `closing` is true while
 * it goes.
 */
export function useViewerClose(outMs: number): { closing: boolean; close: () => void } {
  const motion = useTavMotion();
  const top = useTavPage()?.top ?? true;
  const [closing, setClosing] = useState(false);
  const [gone, setGone] = useState(false);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setGone(true), motion ? outMs : 0);
    return () => clearTimeout(timer);
  }, [closing, motion, outMs]);

  useEffect(() => {
    if (gone && top) tavBack('/home');
  }, [gone, top]);

  const close = useCallback(() => setClosing(true), []);
  return { closing, close };
}

/** Escape closes a viewer on a keyboard. */
export function useEscape(close: () => void): void {
  useEffect(() => {
    const keys = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) close();
    };
    window.addEventListener('keydown', keys);
    return () => window.removeEventListener('keydown', keys);
  }, [close]);
}

/** A page opened without what it shows (after a reload, say) goes back at once. */
export function useLeaveWhen(empty: boolean): void {
  useEffect(() => {
    if (empty) tavBack('/home');
  }, [empty]);
}
