import { TavIcon } from './TavIcon';
import styles from './TavViewerButton.module.css';

/** A round icon button in white on a dark picture or video viewer, with a light press tint. */
export function TavViewerButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <TavIcon name={icon} size={24} color="var(--tav-white)" />
    </button>
  );
}
