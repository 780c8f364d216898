import { tavAsset } from '../../../widgets/kit/tavAsset';
import styles from './AuthAvatar.module.css';

/** A soft, irregular blob holding a mascot picture, with an optional ring of the surface. */
export function AuthBlob({
  size,
  asset,
  ring = 0,
}: {
  size: number;
  asset: string;
  ring?: number;
}) {
  return (
    <span
      className={styles.blob}
      style={{
        width: size,
        height: size,
        boxShadow: ring > 0 ? `0 0 0 ${ring}px var(--tav-surface)` : undefined,
      }}
    >
      <img className={styles.art} src={tavAsset(asset)} alt="" decoding="async" />
    </span>
  );
}
