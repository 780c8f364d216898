import { useTavDark } from '../../theme/tavDark';
import { tavAsset } from '../kit/tavAsset';
import styles from './TavMark.module.css';

/** Width ÷ height of the word mark's drawing. */
export const TAV_WORDMARK_ASPECT = 146 / 40;

export interface TavWordmarkProps {
  height: number;
  /** Absent: white in the dark theme, green in the light one. */
  white?: boolean;
}

/** The brand name as drawn letters. */
export function TavWordmark({ height, white }: TavWordmarkProps) {
  const dark = useTavDark();
  const colour = (white ?? dark) ? 'white' : 'green';
  return (
    <img
      className={styles.mark}
      src={tavAsset(`assets/brand/tavelo-wordmark-${colour}.svg`)}
      height={height}
      width={Math.round(height * TAV_WORDMARK_ASPECT * 10) / 10}
      alt="Tavelo"
    />
  );
}
