import { TAV_WORDMARK_ASPECT } from '../../widgets/brand/TavWordmark';
import { tavAsset } from '../../widgets/kit/tavAsset';
import styles from './TintedWordmark.module.css';

/** The word mark in the brand's ink of the theme, its drawing used as a stencil. */
export function TintedWordmark({ height }: { height: number }) {
  const stencil = `url(${tavAsset('assets/brand/tavelo-wordmark-green.svg')})`;
  return (
    <span
      role="img"
      aria-label="Tavelo"
      className={styles.tinted}
      data-wordmark=""
      style={{
        width: Math.round(height * TAV_WORDMARK_ASPECT * 10) / 10,
        height,
        WebkitMaskImage: stencil,
        maskImage: stencil,
      }}
    />
  );
}
