import { tr } from '../../../core/tr';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';

export interface CartWaitProps {
  /** The cart's load failed: its words, with a retry. */
  error: Error | null;
  onRetry: () => void;
}

/** What the cart and the checkout show until the cart is in: skeleton cards, or the failure. */
export function CartWait({ error, onRetry }: CartWaitProps) {
  if (error === null) return <TavSkeleton shape="cards" count={3} padding="12px 16px" />;
  return (
    <EmptyState
      icon="wifi-off"
      title={error.message}
      actionLabel={tr('Try again')}
      onAction={onRetry}
    />
  );
}
