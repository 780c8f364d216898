/*
 * Draws a photo's author row, caption and action bar from one raw record, either over the photo or
 * as the head of the comments sheet. The panel reads the record into plain values on each render
 * and hands every action to its callbacks, so counts and reactions change only when a new render
 * brings new values. The two captions keep an invisible clamped copy of the text to find out
 * whether it overflows, and offer a button only when it does.
 */
import { useState } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { tavAgo } from '../common/tavAgo';
import { tavPostWords } from '../linked_text/tavMentions';
import { cx } from '../kit/cx';
import { TavAvatar } from '../kit/TavAvatar';
import { TavIcon } from '../kit/TavIcon';
import { TavImage } from '../kit/TavImage';
import { VerifiedBadge } from '../kit/VerifiedBadge';
import { ReactButton } from '../reactions/ReactButton';
import { RxStack } from '../reactions/RxStack';
import { canShare, isMap, mine, num, postOf, privacyIcon, text, yes } from './lightboxModel';
import { useOverflows } from './useOverflows';
import styles from './InfoPanel.module.css';

export interface InfoPanelProps {
  record: Json;
  /** Over the photo, or as the head of the comments sheet. */
  over: boolean;
  /**
   * Used only over the photo; the sheet's caption keeps its own open state.
   */
  expanded?: boolean;
  onExpand?: () => void;
  onAuthor: () => void;
  /**
   * A key sets that reaction, and null takes the member's reaction away.
   */
  onReact: (kind: string | null) => void;
  /** Who reacted; absent, the count is not a link. */
  onReactions?: (() => void) | null;
  /** Opens the comments; absent, the comment count is not a button. */
  onComments?: () => void;
  onRepost: () => void;
  onShare: () => void;
}

/**
 * An icon with an optional count. The spoken name joins both, so "Comments" with the label "12" is
 * read as "Comments 12", and an empty label leaves the name alone.
 */
function BarButton({
  icon,
  label,
  onTap,
  name,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  name: string;
}) {
  const inner = (
    <>
      <TavIcon name={icon} size={22} />
      {label !== '' && <span className={styles.barLabel}>{label}</span>}
    </>
  );
  // With no handler the same content becomes a labelled image, so it takes no focus and does not
  // pose as something to press.
  if (!onTap) {
    return (
      <span className={styles.bar} role="img" aria-label={label === '' ? name : `${name} ${label}`}>
        {inner}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.bar}
      aria-label={label === '' ? name : `${name} ${label}`}
      onClick={onTap}
    >
      {inner}
    </button>
  );
}

/** The caption of the comments sheet's head: three lines, then "more". */
function PeekText({ words }: { words: string }) {
  // Nothing sets this back to false, so an opened caption stays open for as long as it is mounted.
  const [open, setOpen] = useState(false);
  // The ref goes on the hidden copy, which stays clamped to three lines even after the visible
  // text opens, so opening the caption does not alter what is measured.
  const { measure, overflows } = useOverflows(words);
  const more = overflows && !open;
  return (
    <div className={styles.peek}>
      <span
        ref={measure}
        className={cx(styles.sheetCaption, styles.measure, styles.three)}
        aria-hidden="true"
      >
        {words}
      </span>
      {more ? (
        <button type="button" className={styles.peekButton} onClick={() => setOpen(true)}>
          <span className={cx(styles.sheetCaption, styles.three)}>{words}</span>
          <span className={styles.more}>{tr('more')}</span>
        </button>
      ) : (
        <p className={styles.sheetCaption}>{words}</p>
      )}
    </div>
  );
}

/** The caption over the photo: two lines, the whole of it on a tap. */
function Caption({
  words,
  expanded,
  onExpand,
}: {
  words: string;
  expanded: boolean;
  onExpand?: () => void;
}) {
  const { measure, overflows } = useOverflows(words);
  // While clamped, each run of line breaks and the spaces around it becomes one space, so
  // "One\n\nTwo" shows as "One Two" and blank lines do not use up the two visible lines. The
  // hidden copy keeps the raw words, so this change cannot affect the overflow result.
  const shown = overflows && !expanded ? words.replace(/\s*\n+\s*/g, ' ') : words;
  const body = (
    <span className={cx(styles.caption, expanded ? styles.open : styles.two)}>{shown}</span>
  );
  return (
    <div className={styles.captionBox}>
      <span
        ref={measure}
        className={cx(styles.caption, styles.measure, styles.two)}
        aria-hidden="true"
      >
        {words}
      </span>
      {overflows ? (
        <button
          type="button"
          className={styles.captionButton}
          aria-expanded={expanded}
          onClick={onExpand}
        >
          {body}
        </button>
      ) : (
        body
      )}
    </div>
  );
}

/** Who posted the photo, its caption, and what can be done with it. */
export function InfoPanel({
  record,
  over,
  expanded = false,
  onExpand,
  onAuthor,
  onReact,
  onReactions,
  onComments,
  onRepost,
  onShare,
}: InfoPanelProps) {
  const post = postOf(record);
  // The record may still carry the real author's name, so this flag has to govern the name, the
  // picture and the author buttons alike. An anonymous author gets plain elements that never call
  // onAuthor.
  const anonymous = yes(post.is_anonymous);
  const name = anonymous ? 'Anonymous' : text(post.post_author_name);
  const location = text(post.location).trim();
  // Empty parts are dropped before joining, so a post with only a location shows no stray dot in
  // front of it.
  const meta = [tavAgo(text(post.time)), location].filter((part) => part !== '').join(' · ');
  const words = tavPostWords(post);
  const source = text(record.source);
  const total = num(record.reactions_total_count);
  const my = mine(record);
  const comments = num(record.comments);
  const shares = num(post.shares);

  // The anonymous circle is 40 px in both layouts, while a real avatar grows to 44 px in the
  // sheet.
  const picture = anonymous ? (
    <span className={styles.anonymous} style={{ width: 40, height: 40 }}>
      <TavIcon name="user" size={22} />
    </span>
  ) : (
    <TavAvatar picture={text(post.post_author_picture)} size={over ? 40 : 44} />
  );

  // Counts in the action bar prefer the record's formatted text and fall back to the plain number,
  // and zero shows no number. Disabled comments hide the comment button only when there are none:
  // with 3 existing comments it stays, so they can still be reached.
  return (
    <div className={cx(styles.panel, over ? styles.over : styles.head)}>
      <div className={styles.author}>
        {anonymous ? (
          picture
        ) : (
          <button type="button" className={styles.plain} aria-label={name} onClick={onAuthor}>
            {picture}
          </button>
        )}
        <div className={styles.who}>
          {anonymous ? (
            <span className={styles.name}>{name}</span>
          ) : (
            <button type="button" className={cx(styles.plain, styles.nameRow)} onClick={onAuthor}>
              <span className={styles.name}>{name}</span>
              {yes(post.post_author_verified) && <VerifiedBadge size={15} />}
            </button>
          )}
          <span className={styles.meta}>
            {meta !== '' && <span className={styles.metaText}>{meta} · </span>}
            <TavIcon name={privacyIcon(text(post.privacy))} size={13} />
          </span>
        </div>
      </div>
      {over ? (
        words !== '' && <Caption words={words} expanded={expanded} onExpand={onExpand} />
      ) : (
        <div className={styles.headRow}>
          {words !== '' && <PeekText words={words} />}
          {source !== '' && (
            <span className={styles.thumb} style={{ width: words !== '' ? 72 : 120 }}>
              <TavImage path={source} aspect={1} radius={12} />
            </span>
          )}
        </div>
      )}
      <div className={styles.actions}>
        <ReactButton current={my} onReact={(key) => onReact(key)} onUnreact={() => onReact(null)} />
        {total > 0 && (
          <ReactionsCount
            counts={isMap(record.reactions) ? record.reactions : {}}
            mine={my}
            label={text(record.reactions_total_count_formatted) || String(total)}
            onTap={onReactions ?? undefined}
          />
        )}
        {!(yes(post.comments_disabled) && comments === 0) && (
          <BarButton
            icon="comment"
            name={tr('Comments')}
            label={comments < 1 ? '' : text(record.comments_formatted) || String(comments)}
            onTap={onComments}
          />
        )}
        <BarButton
          icon="repost"
          name={tr('Repost')}
          label={shares < 1 ? '' : text(post.shares_formatted) || String(shares)}
          onTap={onRepost}
        />
        <span className={styles.space} />
        {canShare(post) && (
          <BarButton icon="share-arrow" name={tr('Share')} label="" onTap={onShare} />
        )}
      </div>
    </div>
  );
}

function ReactionsCount({
  counts,
  mine: my,
  label,
  onTap,
}: {
  counts: Json;
  mine: string | null;
  label: string;
  onTap?: () => void;
}) {
  const inner = (
    <>
      <RxStack counts={counts} size={16} mine={my} />
      <span className={cx(styles.total, my !== null && styles.mine)}>{label}</span>
    </>
  );
  // The label is spoken as part of a "Reactions" phrase only on the button; without a handler the
  // stack and the number stand as plain content.
  return onTap ? (
    <button
      type="button"
      className={styles.reactions}
      aria-label={tr('Reactions %s', [label])}
      onClick={onTap}
    >
      {inner}
    </button>
  ) : (
    <span className={styles.reactions}>{inner}</span>
  );
}
