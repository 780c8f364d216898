/*
 * Draws a box of discussion threads, each with a title, its group, counts and a date, and lets the
 * reader unfold a thread in place. Two independent states drive it: whether the whole list is
 * shown, and the set of positions that are open. Both are applied on each render to the threads
 * passed in, which are never changed. Taps on a title, a group or the discussion link go out
 * through openAddress, while the toggle and the Show more button only change state.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SerpBox } from '../results_cards/SerpBox';
import { SerpPackHead } from './PackParts';
import { _s, openAddress } from './packValues';
import styles from './cards.module.css';

/** Threads listed before the reader asks for the rest. */
export const FIRST_THREADS = 3;

/** A count is shown only when its text is a whole number above 0; it is shown as sent. */
export function shownCount(value: unknown): string {
  // Turning the value into text first lets 42 and '42' meet the same test.
  const text = _s(value);
  // The pattern has to match the whole text, because parseInt stops at the first character it
  // cannot use and would accept '3K' as 3. The text itself is returned, not the parsed number, so
  // '+5' stays '+5'. An empty result tells the caller to leave the count out.
  return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) > 0 ? text : '';
}

/**
 * The reader's digits are applied only here, at drawing time; shownCount needs the text as sent,
 * since its test is for the digits 0 to 9.
 */
function Count({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.count}>
      <TavIcon name={icon} size={13} color="var(--tav-muted)" />
      {TavPrefs.i.digits(text)}
    </span>
  );
}

/** Discussion threads that open in place, three at first and the rest on request. */
export function SerpDiscussions({ threads }: { threads: readonly Json[] }) {
  // Folding the list does not touch the open positions, so a thread hidden by Show less is still
  // open when it is listed again.
  const [all, setAll] = useState(false);
  // Positions in the list, so a thread stays open while Show more and Show less change the list.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  // This return must stay below the state hooks: React matches hooks by call order, and a list
  // going from empty to filled would otherwise change how many run.
  if (threads.length === 0) return null;
  // The short list is cut from the front, so a position in it is the same position in the full
  // list, which the open set relies on.
  const listed = all ? threads : threads.slice(0, FIRST_THREADS);
  const flip = (p: number) =>
    setOpen((was) => {
      // A new set is made each time because React skips the update when it gets the same object
      // back, so a change made in place would not be drawn.
      const next = new Set(was);
      // delete reports whether the position was there, which makes this a toggle: with {1} open, a
      // tap on 1 gives an empty set and a tap on 4 gives {1, 4}.
      if (!next.delete(p)) next.add(p);
      return next;
    });
  return (
    <SerpBox padding={16}>
      <div className={styles.column} data-serp="SerpDiscussions">
        <SerpPackHead title={tr('Discussions')} icon="comments" />
        <div className={styles.gap6} />
        {listed.map((thread, p) => {
          const url = _s(thread.url);
          const title = _s(thread.title);
          const groupImg = _s(thread.group_img);
          // An empty text here hides the count and its icon together, so 0 or '1,204' leaves no
          // bare icon in the line.
          const comments = shownCount(thread.comments);
          const reactions = shownCount(thread.reactions);
          const body = _s(thread.body);
          const isOpen = open.has(p);
          const group = _s(thread.group);
          // Shared content for the group button, drawn only when there is a name or a picture.
          // With a picture alone the name span is empty, which is why the button then needs its
          // own label.
          const chip = (
            <>
              {groupImg !== '' && (
                <span className={styles.groupPic}>
                  <TavImage path={groupImg} radius={5} />
                </span>
              )}
              <span className={styles.groupName}>{group}</span>
            </>
          );
          // The position serves as the key as well as the entry in the open set, so rows keep
          // their elements when the list grows or folds. A closed row passes undefined for
          // data-open because React would write false out as the text "false", and the attribute
          // would then be present on closed rows too.
          return (
            <div
              key={p}
              className={`${styles.thread} ${p > 0 ? styles.threadRuled : ''}`}
              data-thread={p}
              data-open={isOpen || undefined}
            >
              <div className={styles.grow}>
                <button
                  type="button"
                  className={`${styles.threadTitle} ${styles.bare}`}
                  onClick={() => openAddress(url)}
                >
                  {title}
                </button>
                <div className={styles.threadMeta}>
                  {group !== '' || groupImg !== '' ? (
                    // A chip of a picture alone is still its group's way in, named for a reader.
                    <button
                      type="button"
                      className={`${styles.group} ${styles.bare}`}
                      data-group=""
                      aria-label={group === '' ? tr('Group') : undefined}
                      onClick={() => openAddress(_s(thread.group_url))}
                    >
                      {chip}
                    </button>
                  ) : (
                    // The empty chip still holds its place in the line, so what follows keeps its gap.
                    <span className={styles.group} data-group="" />
                  )}
                  {comments !== '' && <Count icon="comment" text={comments} />}
                  {reactions !== '' && <Count icon="thumbs-up" text={reactions} />}
                  <span className={styles.date}>{_s(thread.date_short) || _s(thread.date)}</span>
                </div>
                {isOpen && (
                  <>
                    {body !== '' && <p className={styles.threadBody}>{body}</p>}
                    <button
                      type="button"
                      className={`${styles.openThread} ${styles.bare}`}
                      onClick={() => openAddress(url)}
                    >
                      {tr('Open discussion')}
                    </button>
                  </>
                )}
              </div>
              <button
                type="button"
                className={styles.toggle}
                aria-expanded={isOpen}
                aria-label={tr('Preview %s', [title])}
                onClick={() => flip(p)}
              >
                <TavIcon
                  name={isOpen ? 'chevron-up' : 'chevron-down'}
                  size={16}
                  color="var(--tav-ink)"
                />
              </button>
            </div>
          );
        })}
        {threads.length > FIRST_THREADS && (
          <>
            <div className={styles.gap4} />
            <TavButton
              label={all ? tr('Show less') : tr('Show more')}
              trailing={all ? 'chevron-up' : 'chevron-down'}
              kind="soft"
              small
              expand
              onTap={() => setAll((was) => !was)}
            />
          </>
        )}
      </div>
    </SerpBox>
  );
}
