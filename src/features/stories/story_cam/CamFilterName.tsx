import { useEffect, useState } from 'react';
import styles from './CamFilterName.module.css';

/** How long an old name takes to fade out while the new one fades in. */
const FADE_MS = 220;

type Shown = { id: number; text: string };

/**
 * A filter's name in large letters over the camera or canvas. A new name cross-fades with the
 * old one; an empty name shows nothing. It never takes touches.
 */
export function CamFilterName({ name }: { name: string }) {
  const [current, setCurrent] = useState<Shown>({ id: 0, text: name });
  const [leaving, setLeaving] = useState<Shown | null>(null);

  // The previous name is kept on screen for the fade only.
  if (current.text !== name) {
    setLeaving(current.text ? current : null);
    setCurrent({ id: current.id + 1, text: name });
  }

  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), FADE_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  if (!current.text && !leaving) return null;
  return (
    <div
      className={styles.box}
      style={{ pointerEvents: 'none' }}
      aria-hidden="true"
      data-cam-filter-name={current.text}
    >
      {leaving && (
        <span key={leaving.id} className={`${styles.name} ${styles.leaving}`}>
          {leaving.text}
        </span>
      )}
      {current.text && (
        <span key={current.id} className={styles.name}>
          {current.text}
        </span>
      )}
    </div>
  );
}
