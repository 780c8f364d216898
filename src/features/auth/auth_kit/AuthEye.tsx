import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './AuthField.module.css';

/** Shows or hides a password; `hidden` is whether it is hidden now. */
export function AuthEye({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={hidden ? tr('Show password') : tr('Hide password')}
      onClick={onTap}
    >
      <TavIcon name={hidden ? 'eye' : 'eye-off'} size={22} color={tavVars.muted} />
    </button>
  );
}
