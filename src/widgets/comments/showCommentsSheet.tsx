import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { showTavSheet } from '../kit/showTavSheet';
import { CommentsView } from './CommentsView';

export interface CommentsSheetOptions {
  /** The post's comment count as the card knows it. */
  count?: number | null;
  lead?: Json | null;
  write?: boolean;
}

function SheetBody({
  postId,
  onCount,
  options,
}: {
  postId: string;
  onCount: (count: number) => void;
  options: CommentsSheetOptions;
}) {
  return (
    <div>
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
  // 85 % of the screen at first, dragged down to 40 %; what the keyboard covers comes off it.
  await showTavSheet(() => <SheetBody postId={postId} onCount={onCount} options={options} />, {
    label: tr('Comments'),
    heights: { open: 0.85, stops: [0.4, 0.85] },
  });
}
