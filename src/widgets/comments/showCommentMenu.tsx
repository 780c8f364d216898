/*
 * Offers the actions that fit one comment in a sheet and carries out the one chosen.
 * `commentMenuRows` derives the rows from the comment's state, words and permission flags, `LOOK`
 * tells how to draw them, and the sheet closes with the row's name, on which the final switch
 * acts. What changed is reported through the caller's callbacks, so the list itself is not touched
 * here.
 */
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { copyText } from '../../platform/clipboard';
import { showTavSheet } from '../kit/showTavSheet';
import { TavIcon } from '../kit/TavIcon';
import { deleteComment, editComment } from './commentActions';
import { commentSeams } from './commentSeams';
import { CommentThread } from './CommentThread';
import { commentWords } from './commentWords';
import styles from './showCommentMenu.module.css';

/**
 * One name serves as the row's React key, its entry in `LOOK` and the sheet's answer, so a new row
 * needs a `LOOK` entry and a case in the switch.
 */
type Row = 'retry' | 'copy' | 'edit' | 'delete' | 'remove' | 'report';

/**
 * Strict on purpose of the two forms: a number 1 or the word 'true' does not count as on.
 */
const on = (value: unknown): boolean => value === true || value === '1';

/** The rows the comment's menu offers, in order. */
export function commentMenuRows(comment: Json, canRetry: boolean): Row[] {
  // A null state is what opens editing, deleting and reporting; a failed comment gets retry and
  // remove instead. For example, a null state with words and both flags on gives copy, edit,
  // delete.
  const state = CommentThread.stateOf(comment);
  const mayEdit = state === null && on(comment.edit_comment);
  const mayDelete = state === null && on(comment.delete_comment);
  const rows: Row[] = [];
  if (state === 'failed' && canRetry) rows.push('retry');
  if (commentWords(comment) !== '') rows.push('copy');
  if (mayEdit) rows.push('edit');
  if (mayDelete) rows.push('delete');
  if (state === 'failed') rows.push('remove');
  // Reporting is left for signed-in members who can neither edit nor delete the comment.
  if (state === null && Session.i.signedIn && !mayEdit && !mayDelete) rows.push('report');
  return rows;
}

/** The bin of the removing rows is the same red in both themes. */
const BIN_RED = '#c9281c';

/** Row labels and the copy toast stay in English in every language. */
const LOOK: Record<Row, { label: string; icon: string; danger?: boolean }> = {
  retry: { label: 'Retry', icon: 'refresh' },
  copy: { label: 'Copy text', icon: 'copy' },
  edit: { label: 'Edit', icon: 'edit' },
  delete: { label: 'Delete', icon: 'trash', danger: true },
  remove: { label: 'Remove', icon: 'trash', danger: true },
  report: { label: 'Report', icon: 'flag' },
};

/**
 * The comment's action sheet. The chosen action runs after the sheet has closed, and only
 * while the view that asked is still shown.
 */
export async function showCommentMenu(
  comment: Json,
  onRemoved: () => void,
  onEdited: (edited: Json) => void,
  onRetry: (() => void) | null,
  mounted: () => boolean = () => true,
): Promise<void> {
  const rows = commentMenuRows(comment, onRetry !== null);
  // With no row to offer, no sheet opens and none of the callbacks runs.
  if (rows.length === 0) return;
  const chosen = await showTavSheet<Row>(
    (close) => (
      <div className={styles.menu} role="menu">
        {rows.map((row) => {
          const look = LOOK[row];
          return (
            <button
              key={row}
              type="button"
              role="menuitem"
              className={styles.row}
              onClick={() => close(row)}
            >
              <TavIcon
                name={look.icon}
                size={20}
                color={look.danger ? BIN_RED : 'var(--tav-ink)'}
              />
              <span>{look.label}</span>
            </button>
          );
        })}
      </div>
    ),
    { label: tr('Comment actions') },
  );
  // The answer is undefined when the sheet closed without a choice. `mounted` is asked after the
  // wait, since the view may have gone while the sheet was open.
  if (chosen === undefined || !mounted()) return;
  switch (chosen) {
    case 'retry':
      onRetry?.();
      break;
    case 'copy':
      // The words are read again at this point, and the toast appears only when the copy reports
      // success.
      if (await copyText(commentWords(comment))) commentSeams.toast('Copied');
      break;
    case 'edit': {
      // A result that is empty or null leaves the caller's comment as it was.
      const edited = await editComment(mounted, comment);
      if (edited) onEdited(edited);
      break;
    }
    case 'delete':
      if (await deleteComment(mounted, comment)) onRemoved();
      break;
    case 'remove':
      // Drops the comment through the callback alone, without `deleteComment`; this row exists
      // only for a comment in the failed state.
      onRemoved();
      break;
    case 'report':
      commentSeams.report(CommentThread.idOf(comment), 'comment', tr('this comment'));
      break;
  }
}
