import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { TavPill } from '../../../widgets/kit/TavPill';
import styles from './kit.module.css';

const HUES: Readonly<Record<string, TavHue>> = { warning: 'sun', info: 'sky', neutral: 'lilac' };

/** A pill of a settings row: "warning", "info", "danger", "neutral" or the default mint. */
export function SetPill({ text, kind }: { text: string; kind?: string }) {
  const hue = kind !== undefined && Object.hasOwn(HUES, kind) ? HUES[kind] : undefined;
  return (
    <span className={styles.pill}>
      <TavPill label={text} hue={hue} tone={kind === 'danger' ? 'red' : undefined} />
    </span>
  );
}
