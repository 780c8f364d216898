import { tavAsset } from '../kit/tavAsset';
import styles from './TavMark.module.css';

export interface TavMarkProps {
  size: number;
  white?: boolean;
  /** Empty when the mark stands beside the name. */
  alt?: string;
}

/** The brand letter mark, green or white. */
export function TavMark({ size, white = false, alt = 'Tavelo' }: TavMarkProps) {
  return (
    <img
      className={styles.mark}
      src={tavAsset(`assets/brand/tavelo-t-${white ? 'white' : 'green'}.svg`)}
      width={size}
      height={size}
      alt={alt}
    />
  );
}
