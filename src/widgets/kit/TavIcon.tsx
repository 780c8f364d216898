import type { CSSProperties } from 'react';
import { cx } from './cx';
import { tavAsset } from './tavAsset';
import styles from './TavIcon.module.css';

export interface TavIconProps {
  /** The drawing "assets/icons/<name>.svg". */
  name: string;
  size?: number;
  /** Absent: the ambient icon colour (`--tav-icon-color`), else `ink`. */
  color?: string;
  className?: string;
}

const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The address of an icon's drawing, or null for a name that cannot be one (names come from the service too). */
export function tavIconSrc(name: string): string | null {
  return NAME.test(name) ? tavAsset(`assets/icons/${name}.svg`) : null;
}

/** One of the app's line icons, in a single colour. */
export function TavIcon({ name, size = 24, color, className }: TavIconProps) {
  const src = tavIconSrc(name);
  const style = {
    width: size,
    height: size,
    '--tav-icon-src': src === null ? 'none' : `url("${src}")`,
  } as CSSProperties;
  if (color !== undefined) style.color = color;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      className={cx(styles.icon, src === null && styles.blank, className)}
      style={style}
    />
  );
}
