import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { TavMediaPlayer } from '../../platform/mediaPlayer';
import { cx } from '../kit/cx';
import styles from './TavVideoView.module.css';

export type TavVideoFit = 'cover' | 'contain';

export interface TavVideoViewProps {
  controller: TavMediaPlayer;
  /** Asked when the player pauses soon after it moved here: whether to start it again. */
  wantsPlay: () => boolean;
  fit?: TavVideoFit;
  /** Shown until the player is ready. */
  placeholder?: ReactNode;
  className?: string;
}

/** A player moving to a new surface may pause on the way; within this time it is restarted. */
const RESUME_MS = 2000;

interface Host {
  box: HTMLDivElement;
  fit: TavVideoFit;
}

/**
 * One element can be in one place only: the view shown last holds it, and when that view goes
 * the element moves back to the one before (the mini window under picture-in-picture, say).
 */
const hosts = new Map<HTMLMediaElement, Host[]>();

function place(element: HTMLMediaElement): void {
  const host = hosts.get(element)?.at(-1);
  if (!host) return;
  element.className = styles.media ?? '';
  element.style.objectFit = host.fit;
  if (element.parentElement !== host.box) host.box.appendChild(element);
}

/** The pictures of a video player; it never takes touches. */
export function TavVideoView({
  controller,
  wantsPlay,
  fit = 'contain',
  placeholder,
  className,
}: TavVideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const wants = useRef(wantsPlay);
  useLayoutEffect(() => {
    wants.current = wantsPlay;
  });
  const subscribe = useCallback(
    (changed: () => void) => controller.onChange(changed),
    [controller],
  );
  const ready = useSyncExternalStore(
    subscribe,
    () => controller.initialized,
    () => false,
  );

  useLayoutEffect(() => {
    const element = controller.element;
    const target = box.current;
    if (!target) return;
    const host: Host = { box: target, fit };
    const list = hosts.get(element) ?? [];
    list.push(host);
    hosts.set(element, list);
    place(element);
    return () => {
      const left = (hosts.get(element) ?? []).filter((h) => h !== host);
      if (left.length > 0) hosts.set(element, left);
      else hosts.delete(element);
      if (element.parentElement === target) {
        if (left.length > 0) place(element);
        else element.remove();
      }
    };
  }, [controller, fit]);

  useEffect(() => {
    const hookedAt = Date.now();
    let gone = false;
    let unwatch: (() => void) | null = null;
    const check = (): void => {
      if (gone) return;
      if (Date.now() - hookedAt > RESUME_MS) {
        unwatch?.();
        unwatch = null;
        return;
      }
      if (controller.initialized && !controller.playing && wants.current()) {
        controller.play().catch(() => {});
      }
    };
    unwatch = controller.onChange(check);
    const frame = requestAnimationFrame(check);
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      unwatch?.();
    };
  }, [controller]);

  return (
    <div className={cx(styles.view, className)}>
      {!ready && placeholder}
      <div ref={box} className={cx(styles.surface, !ready && styles.waiting)} />
    </div>
  );
}
