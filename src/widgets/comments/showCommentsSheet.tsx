import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { showTavSheet } from '../kit/showTavSheet';
import { useKeyboardInset } from '../kit/useKeyboardInset';
import { CommentsView } from './CommentsView';

export interface CommentsSheetOptions {
  /** The post's comment count as the card knows it. */
  count?: number | null;
  lead?: Json | null;
  write?: boolean;
}

/** The sheet's height: 85 % of the screen, less what the keyboard covers. */
function SheetBody({
  postId,
  onCount,
  options,
}: {
  postId: string;
  onCount: (count: number) => void;
  options: CommentsSheetOptions;
}) {
  const inset = useKeyboardInset();
  return (
    <div
      style={{
        height: `min(85dvh, calc(100dvh - ${inset + 24}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)))`,
      }}
    >
      <CommentsView
        postId={postId}
        heading
        count={options.count ?? null}
        onCount={onCount}
        lead={options.lead ?? null}
        write={options.write ?? false}
      />
    </div>
  );
}

/**
 * A post's comments in a sheet; `onCount` hears every new comment count while it is open.
 * Settles when the sheet has closed.
 */
export async function showCommentsSheet(
  postId: string,
  onCount: (count: number) => void,
  options: CommentsSheetOptions = {},
): Promise<void> {
  await showTavSheet(() => <SheetBody postId={postId} onCount={onCount} options={options} />, {
    label: tr('Comments'),
  });
}
