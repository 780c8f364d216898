import { useEffect, useRef } from 'react';
import { useTavTheme } from '../../../theme/tavThemeContext';
import type { ChatLook } from './ChatLook';
import { paintLook } from './lookPainter';
import styles from './ChatLookBackground.module.css';

/**
 * A look's drawn background, filling its parent. It is painted in an animation frame after its
 * look, the theme or its size changed, never while a touch is handled, and not again otherwise:
 * messages scroll over it without redrawing it.
 */
export function ChatLookBackground({ look }: { look: ChatLook }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const theme = useTavTheme();
  const dark = theme.dark;
  const background = theme.roles.page;

  useEffect(() => {
    const node = canvas.current;
    if (!node) return;
    let frame = 0;
    let painted = '';
    const paint = () => {
      frame = 0;
      const ratio = window.devicePixelRatio || 1;
      const w = node.clientWidth;
      const h = node.clientHeight;
      const key = `${look.id}|${dark}|${background}|${w}|${h}|${ratio}`;
      if (w === 0 || h === 0 || key === painted) return;
      painted = key;
      node.width = Math.round(w * ratio);
      node.height = Math.round(h * ratio);
      const c = node.getContext('2d');
      if (!c) return;
      c.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintLook(c, look, dark, background, w, h);
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    later();
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(later) : null;
    sizes?.observe(node);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      sizes?.disconnect();
    };
  }, [look, dark, background]);

  return <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />;
}
