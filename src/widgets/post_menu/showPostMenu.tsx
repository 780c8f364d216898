/*
 * Opens a post's action sheet and carries out the row the member taps. The chosen key goes to
 * `runPostRow`, which hands over to another screen or runs the steps here that delete the post,
 * change its audience or edit it. The state they share lives in the card: they read the record
 * with `card.current()` and change it through `card.patch()` or `card.removed()`. The card can go
 * away during a wait, so `card.shown()` is asked before a delete, edit or audience change reports
 * its result. When a delete or audience request fails, an ApiError goes to `refused` and other
 * errors reach the caller.
 */
import { useId } from 'react';
import { Api, ApiError } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { copyText } from '../../platform/clipboard';
import { cx } from '../kit/cx';
import { showTavDialog } from '../kit/showTavDialog';
import { showTavSheet } from '../kit/showTavSheet';
import { TavIcon } from '../kit/TavIcon';
import { TavDialogBody } from '../kit/TavDialogBody';
import { TavMenu, TavMenuRow } from '../kit/TavMenu';
import { postSeg, postText, type TavPost } from '../post/postRecord';
import { tavPostScreensBase, type TavPostMenuCard } from '../post/postScreensBase';
import { postAction } from './postAction';
import {
  POST_AUDIENCES,
  postAudienceEditable,
  postEditRoute,
  postLink,
  postMenuEnv,
  postMenuRows,
  postPrivacy,
  postRowAction,
  type PostMenuRow,
  type PostMenuRowKey,
} from './postMenuModel';
import { postMenuSeams } from './postMenuSeams';
import styles from './showPostMenu.module.css';
import { tavTapChunkAsync } from '../common/tavTapChunk';

function Row({ row, onTap }: { row: PostMenuRow; onTap: () => void }) {
  // `fill` is compared with undefined, so an empty string still reaches `tr` as the argument for
  // the text.
  const text = row.fill === undefined ? tr(row.text) : tr(row.text, [row.fill]);
  return (
    <TavMenuRow size="narrow" danger={row.danger} onTap={onTap}>
      <span className={cx(styles.box, row.danger && styles.dangerBox)} aria-hidden="true">
        <TavIcon
          name={row.icon}
          size={20}
          color={row.danger ? 'var(--tav-error)' : 'var(--tav-brand-green)'}
        />
      </span>
      <span className={styles.text}>{text}</span>
      {row.trailing !== undefined && <span className={styles.trailing}>{row.trailing}</span>}
    </TavMenuRow>
  );
}

/**
 * The post's action sheet. Its rows are worked out from the record when it opens; the chosen
 * row's operation runs after the sheet has closed, on the card's record as it is then.
 */
export async function showPostMenu(post: TavPost, card: TavPostMenuCard): Promise<void> {
  // Taken once and passed on to `runPostRow`, so the tapped row is carried out under the same
  // conditions its label was drawn from.
  const env = postMenuEnv();
  const rows = postMenuRows(post, env);
  const chosen = await showTavSheet<PostMenuRowKey>(
    (close) => (
      <TavMenu label={tr('Post actions')} className={styles.menu}>
        {rows.map((row) => (
          <Row key={row.key} row={row} onTap={() => close(row.key)} />
        ))}
      </TavMenu>
    ),
    { label: tr('Post actions') },
  );
  // A sheet closed without a choice gives undefined. The card may also have gone while the sheet
  // was open, and then the choice is dropped.
  if (chosen === undefined || !card.shown()) return;
  await runPostRow(chosen, card, env);
}

/** Runs one row of the menu for the card. */
export async function runPostRow(
  key: PostMenuRowKey,
  card: TavPostMenuCard,
  env = postMenuEnv(),
): Promise<void> {
  // A snapshot for the rows that use the record straight away. Edit, audience and delete get the
  // card instead, because they read or change the record around waits of their own.
  const post = card.current();
  switch (key) {
    case 'edit':
      return editPost(card);
    case 'audience':
      return pickAudience(card);
    case 'views': {
      const { showPostViewers } = await tavTapChunkAsync(() => import('./PostViewers'));
      return showPostViewers(post);
    }
    case 'copy':
      // The confirmation is shown as written; a copy that failed says so instead.
      if (await copyText(postLink(post))) tavPostScreensBase.toast('Link copied');
      else tavPostScreensBase.toast(tr('Could not copy the link'));
      return;
    case 'share':
      return tavPostScreensBase.share(post);
    case 'report':
      return postMenuSeams.report(postText(post.post_id), 'post', tr('this post'));
    case 'delete':
      return deletePost(card);
    default: {
      // The remaining keys are settled by the record and `env`: `save` on a post with `i_save`
      // true gives the word `unsave`, and `spotlight` for a member who may not boost gives
      // 'packages', which opens that page and sends nothing. Null means there is nothing to do.
      const action = postRowAction(key, post, env);
      if (action === 'packages') tavRouter.current?.push('/packages');
      else if (action !== null) await postAction(card, action.word, action.toast);
    }
  }
}

/** The platform's alert: two text buttons, Delete in the error colour. */
function ConfirmDelete({ done }: { done: (sure?: boolean) => void }) {
  return (
    <TavDialogBody title={tr('Delete this post?')} text={tr('It will be removed for everyone.')}>
      <button type="button" className={styles.askButton} onClick={() => done(false)}>
        {tr('Cancel')}
      </button>
      <button
        type="button"
        className={cx(styles.askButton, styles.askDanger)}
        onClick={() => done(true)}
      >
        {tr('Delete')}
      </button>
    </TavDialogBody>
  );
}

/** Asks, then deletes the post at the service; the owner drops the card. */
export async function deletePost(card: TavPostMenuCard): Promise<void> {
  const sure = await showTavDialog<boolean>(tr('Delete this post?'), (close) => (
    <ConfirmDelete done={close} />
  ));
  // Only the Delete button gives true. Cancel gives false and a dialog closed otherwise may give
  // undefined, so both end here before anything is sent.
  if (sure !== true) return;
  try {
    await Api.i.delete(`/posts/${postSeg(card.current())}`);
  } catch (error) {
    // Only an answer from the API counts as a refusal; the card then stays, since `removed()` is
    // not reached.
    if (!(error instanceof ApiError)) throw error;
    if (card.shown()) tavPostScreensBase.refused(error);
    return;
  }
  // The owner is told even if the card is no longer showing, because the service has already
  // deleted the post. Only the toast depends on the card still being there.
  card.removed();
  if (card.shown()) tavPostScreensBase.toast('Post deleted');
}

/**
 * `pick` is the sheet's own close function, so tapping an audience both chooses it and closes the
 * sheet; there is no separate confirm step.
 */
function AudienceSheet({ current, pick }: { current: string; pick: (key?: string) => void }) {
  const title = useId();
  return (
    <div className={styles.audiences} role="radiogroup" aria-labelledby={title}>
      <h2 id={title} className={styles.audienceTitle}>
        {tr('Who can see this post?')}
      </h2>
      {POST_AUDIENCES.map((audience) => (
        <button
          key={audience.key}
          type="button"
          role="radio"
          aria-checked={audience.key === current}
          className={styles.audience}
          onClick={() => pick(audience.key)}
        >
          <TavIcon name={audience.icon} size={22} color="var(--tav-ink)" />
          <span className={styles.audienceWords}>
            <span className={styles.audienceLabel}>{audience.label}</span>
            <span className={styles.audienceText}>{audience.description}</span>
          </span>
          {audience.key === current && (
            <TavIcon name="check" size={20} color="var(--tav-brand-green)" />
          )}
        </button>
      ))}
    </div>
  );
}

/** The audience picker; a different pick is shown at once and put back when refused. */
export async function pickAudience(card: TavPostMenuCard): Promise<void> {
  const current = postPrivacy(card.current());
  const key = await showTavSheet<string>(
    (close) => <AudienceSheet current={current} pick={close} />,
    { label: tr('Who can see this post?') },
  );
  // `postPrivacy` also answers for a record without a `privacy` field: such a post counts as
  // 'public', so picking Public there sends nothing.
  if (key === undefined || key === current || !card.shown()) return;
  await setPostPrivacy(card, key);
}

/**
 * Shows the new audience first and asks the service afterwards. Going from 'friends' to 'me', the
 * card is patched to 'me' at once; a refusal patches it back to 'friends' and shows the error, an
 * acceptance only adds the toast.
 */
export async function setPostPrivacy(card: TavPostMenuCard, key: string): Promise<void> {
  const kept = card.current();
  // The patch is a new object, so `kept` stays unchanged and can be put back as it was.
  card.patch({ ...kept, privacy: key });
  try {
    await Api.i.put(`/posts/${postSeg(kept)}`, { privacy: key });
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (!card.shown()) return;
    card.patch(kept);
    tavPostScreensBase.refused(error);
    return;
  }
  if (card.shown()) tavPostScreensBase.toast('Audience updated');
}

/** The router with the hand-over of a record; the app's navigator takes one. */
type PushWithExtra = { push(address: string, extra?: unknown): unknown };

/** Opens the editor that fits the post's kind. */
export async function editPost(card: TavPostMenuCard): Promise<void> {
  const post = card.current();
  // Null means the kind has no editor page of its own and goes to the plain editor below. A job,
  // for example, gets `/jobs/edit/10`.
  const route = postEditRoute(post);
  if (route !== null) {
    // Without a current router the pushes below do nothing.
    const router = tavRouter.current as PushWithExtra | null;
    if (postText(post.post_type) === 'article') router?.push(route);
    else router?.push(route, post);
    return;
  }
  const edited = await postMenuSeams.editPost(post, postAudienceEditable(post));
  if (edited === null || !card.shown()) return;
  // The editor's answer may lack the pin, which only the menu changes.
  card.patch({ ...edited, pinned: card.current().pinned });
  tavPostScreensBase.toast('Post updated');
}
