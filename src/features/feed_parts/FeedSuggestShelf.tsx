/*
 * Draws a shelf of suggestion cards whose wording, routes and actions come from the helpers in
 * `suggestCards`, chosen by `kind`. The shelf filters the records through a hidden set shared by
 * all shelves and gives each card its hide handler. Each card keeps its own done and busy state: a
 * tap flips the button first, sends the request, and undoes the flip if that fails.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ApiError, type Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { Session } from '../../core/Session';
import { TavConfig } from '../../core/TavConfig';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tavShownName } from '../../core/tavShown';
import { tr } from '../../core/tr';
import { Communities } from '../../data/Communities';
import { tavToast } from '../../widgets/common/tavToast';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { ActButton } from './ActButton';
import { FeedBand, FeedHead } from './FeedBand';
import {
  suggestAction,
  suggestButton,
  suggestDate,
  suggestDone,
  suggestLook,
  suggestSubtitle,
  suggestTitle,
  suggestPicture,
  suggestRoute,
  suggestIdOf,
} from './suggestCards';
import { suggestHidden, suggestVisible } from './suggestHidden';
import styles from './FeedSuggestShelf.module.css';

export type FeedSuggestKind = 'people' | 'groups' | 'pages' | 'events' | 'blogs' | 'merits';

export interface FeedSuggestShelfProps {
  /** "people", "groups", "pages", "events", "blogs" or "merits". */
  kind: string;
  items: Json[];
  /** Friend requests are on. */
  friends: boolean;
}

/** A sideways shelf of suggestions between the feed's posts; nothing when none is left to show. */
export function FeedSuggestShelf({ kind, items, friends }: FeedSuggestShelfProps) {
  // Hidden cards live in a plain set that React does not watch, so raising this counter is what
  // makes the shelf draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const look = suggestLook(kind, friends);
  const shown = FeedSuggestShelf.visible(kind, items);
  // `kind` is any string, so a kind without a look ends here, as does a shelf whose cards are all
  // hidden.
  if (!look || shown.length === 0) return null;
  const title = tr(look.title);
  const all = () => {
    // A leading slash marks a route inside the app; other values are joined to the site address
    // and opened as a link.
    if (look.all.startsWith('/')) tavRouter.current?.push(look.all);
    else tavOpen(tavRouter.current, `${TavConfig.site}/${look.all}`);
  };
  return (
    <FeedBand label={title}>
      <FeedHead icon={look.icon} title={title} onAll={all} />
      <ul className={styles.list} style={{ height: look.height }}>
        {shown.map((item) => {
          const id = FeedSuggestShelf.idOf(kind, item);
          const hide = look.hides
            ? () => {
                // The kind is part of the entry, so hiding `groups:5` leaves `pages:5` visible.
                FeedSuggestShelf.hidden.add(`${kind}:${id}`);
                rebuild();
              }
            : null;
          return (
            <li key={kind + id} className={styles.slot}>
              <SuggestCard kind={kind} item={item} friends={friends} onHide={hide} />
            </li>
          );
        })}
      </ul>
    </FeedBand>
  );
}

/** Kind, ":" and id of every card hidden during this run; never cleared. */
FeedSuggestShelf.hidden = suggestHidden;

/** The record's id as text; "" when it has none. */
FeedSuggestShelf.idOf = suggestIdOf;

/** The records a shelf shows: of the first 8, those the member has not hidden. */
FeedSuggestShelf.visible = suggestVisible;

interface SuggestCardProps {
  kind: string;
  item: Json;
  friends: boolean;
  onHide: (() => void) | null;
}

function SuggestCard({ kind, item, friends, onHide }: SuggestCardProps) {
  // The record sets just the starting value; from then on the card's own taps decide, even if a
  // new `item` arrives under the same key.
  const [done, setDone] = useState(() => suggestDone(kind, item));
  const [busy, setBusy] = useState(false);
  const title = tavShownName(suggestTitle(kind, item));
  const subtitle = suggestSubtitle(kind, item);
  const picture = suggestPicture(kind, item);
  const button = suggestButton(kind, item, friends, done);
  const open = () => tavRouter.current?.push(suggestRoute(kind, item));
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const act = async () => {
    if (busy) return;
    // Checked before any state changes, so a guest's card looks untouched on return.
    if (!Session.i.signedIn) {
      tavRouter.current?.push('/signin');
      return;
    }
    const before = done;
    // The word follows the state before the tap: for people with friend requests on, not done
    // gives `friend-add` and done gives `friend-cancel`.
    const word = suggestAction(kind, friends, before);
    setBusy(true);
    setDone(!before);
    try {
      if (kind === 'people') {
        // The people client comes with the first tap on a person, not with the feed.
        const { PeopleApi } = await import('../../data/PeopleApi');
        await PeopleApi.connect(word, FeedSuggestShelf.idOf(kind, item));
      } else await Communities.i.connect(word, FeedSuggestShelf.idOf(kind, item));
    } catch (error) {
      // Once the card has gone, a failure of any sort ends quietly, with no toast over whatever
      // the member is looking at now.
      if (!shown.current) return;
      setDone(before);
      // An `ApiError` carries a message meant for the member; other errors, such as a lost
      // connection, get a general text.
      tavToast(error instanceof ApiError ? error.message : tr('Something went wrong'));
    }
    // Reached after success and after a handled failure alike, so the button can be tapped again
    // in both cases.
    if (shown.current) setBusy(false);
  };

  return (
    <article className={styles.card} aria-label={title}>
      <button type="button" className={styles.open} onClick={open}>
        <CardPicture kind={kind} item={item} picture={picture} />
        <span className={styles.words}>
          <span
            className={kind === 'blogs' ? `${styles.title} ${styles.long}` : styles.title}
            dir="auto"
          >
            {title}
          </span>
          {subtitle !== '' && <span className={styles.sub}>{subtitle}</span>}
        </span>
      </button>
      {button && (
        <div className={styles.act}>
          <ActButton
            icon={button.icon}
            label={tr(button.label)}
            done={done}
            busy={busy}
            onTap={() => void act()}
          />
        </div>
      )}
      {onHide && (
        <button type="button" className={styles.hide} aria-label={tr('Hide')} onClick={onHide}>
          <TavIcon name="x" size={15} color="var(--tav-white)" />
        </button>
      )}
    </article>
  );
}

/**
 * Picks one of three layouts by kind: a face for people and merits, a cover with a framed picture
 * for groups and pages, and a wide cover for the rest.
 */
function CardPicture({
  kind,
  item,
  picture,
}: {
  kind: string;
  item: Json;
  picture: ReturnType<typeof suggestPicture>;
}) {
  if (kind === 'people' || kind === 'merits') {
    return (
      <span className={styles.face}>
        <TavImage path={picture.picture} fit="cover" className={styles.fill} />
      </span>
    );
  }
  if (kind === 'groups' || kind === 'pages') {
    return (
      <span className={styles.node}>
        {picture.cover !== '' ? (
          <TavImage
            path={picture.cover}
            fit="cover"
            align={picture.align}
            className={styles.cover}
          />
        ) : (
          <span className={`${styles.cover} ${styles.plain}`} />
        )}
        <span className={styles.frame}>
          <TavImage path={picture.picture} fit="cover" radius={14} className={styles.small} />
        </span>
      </span>
    );
  }
  // Null for other kinds and for an event whose date cannot be read; the cover is then drawn
  // without a badge.
  const date = kind === 'events' ? suggestDate(item) : null;
  return (
    <span className={styles.wide}>
      <TavImage path={picture.cover} fit="cover" className={styles.fill} />
      {date && (
        <span className={styles.badge}>
          <span className={styles.month}>{date.month}</span>
          <span className={styles.day}>{TavPrefs.i.digits(String(date.day))}</span>
        </span>
      )}
    </span>
  );
}
