import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import styles from './ProfileMore.module.css';

/** The full-width save of the region and other pages; "Saving…" and disabled while it runs. */
export function SaveButton({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <div className={styles.save}>
      <TavButton
        label={saving ? tr('Saving…') : tr('Save changes')}
        expand
        onTap={saving ? undefined : onSave}
      />
    </div>
  );
}
