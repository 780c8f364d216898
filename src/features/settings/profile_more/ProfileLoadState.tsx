import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import styles from './ProfileMore.module.css';

/** A load failure as the member reads it. */
export const failureText = (error: unknown): string =>
  error instanceof ApiError ? error.message : tr('Something went wrong. Please try again.');

/** What a profile page shows before its form: the wheel while it loads, or why it could not. */
export function ProfileLoadState({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  if (error !== null)
    return (
      <EmptyState
        title={failureText(error)}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={onRetry}
      />
    );
  return (
    <div className={styles.centre} role="status" aria-label={tr('Loading')}>
      <TavSpinner size={28} />
    </div>
  );
}
