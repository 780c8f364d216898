import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './AuthLangPill.module.css';

/** Names the language a tap switches to, each in its own script, and switches the whole app. */
export function AuthLangPill() {
  useNotifier(TavPrefs.i);
  const ne = TavPrefs.i.lang === 'ne';
  return (
    <button
      type="button"
      className={styles.pill}
      aria-label={tr('Language')}
      onClick={() => void TavPrefs.i.setLang(ne ? 'en' : 'ne')}
    >
      <TavIcon name="languages" size={18} color={tavVars.ink} />
      <span lang={ne ? 'en' : 'ne'}>{ne ? 'English' : 'नेपाली'}</span>
    </button>
  );
}
