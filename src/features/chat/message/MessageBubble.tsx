/*
 * Draws one message record as a row of the conversation. messageLook turns the raw record into a
 * description, and the component collects the matching parts into words, media and rest, then
 * orders them inside one bubble. Below the bubble come the reaction chip and either a retry line
 * or the time. The one piece of state is whether the time has been opened, which a tap on the
 * column flips through useBubblePress; on a failed message the same tap retries instead.
 */
import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { VoiceNote } from '../../../widgets/media/VoiceNote';
import { RxStack } from '../../../widgets/reactions/RxStack';
import { ChatRichText } from '../parts/ChatRichText';
import { ChatTicks } from '../parts/ChatTicks';
import { chatPersonName, chatStr } from '../parts/chatRecord';
import { chatClock, chatMessageTime } from '../parts/chatTime';
import { ChatCallLine } from './ChatCallLine';
import { ChatContactCard } from './ChatContactCard';
import { ChatFileRow } from './ChatFileRow';
import { ChatGif } from './ChatGif';
import { ChatPhotos } from './ChatPhotos';
import { ChatProduct } from './ChatProduct';
import { ChatStickers } from './ChatStickers';
import { ChatStoryReply } from './ChatStoryReply';
import { ChatVideoTile } from './ChatVideoTile';
import { messageLook } from './messageParts';
import { useBubblePress } from './useBubblePress';
import styles from './MessageBubble.module.css';

export interface MessageBubbleProps {
  message: Json;
  /** The member's (or the Page's) own message. */
  mine: boolean;
  /** Opens a run of one sender's messages. */
  first: boolean;
  /** Closes a run of one sender's messages. */
  last: boolean;
  /** The other side has seen it. */
  seen: boolean;
  /**
   * In a group, messages from others also get the sender's name on the first of a run and the
   * picture on the last.
   */
  group: boolean;
  /** The message the conversation has just jumped to. */
  highlighted?: boolean;
  /** Fill of the member's own bubbles. */
  color: string;
  /** A CSS gradient drawn over that fill, or null. */
  gradient?: string | null;
  /**
   * Handed to the press hook on the column; events and copies with taps off never receive it.
   */
  onMenu?: (() => void) | null;
  /**
   * Called by the reaction chip. With taps off the chip is still drawn but does nothing.
   */
  onReactions?: (() => void) | null;
  /**
   * Drawn under the text, so it is ignored for a contact card or a message without words.
   */
  translation?: string | null;
  /** Sends a failed local copy again; null for the service's own messages. */
  onRetry?: (() => void) | null;
  /** False for the copy drawn inside the message menu: it takes no taps. */
  taps?: boolean;
}

/**
 * Corner radii in pixels: the tight one for corners on the writer's side of a run, the full one
 * for the rest.
 */
const RUN = 6;
const ROUND = 20;

function ReactionChip({
  reactions,
  count,
  mine,
  onTap,
}: {
  reactions: unknown;
  count: number;
  mine: boolean;
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, mine ? styles.chipMine : styles.chipOther)}
      aria-label={tr('%s reactions', [count])}
      onClick={(event) => {
        // Ends the click at the chip, so that a click handler higher in the tree does not act on
        // the same tap.
        event.stopPropagation();
        onTap?.();
      }}
    >
      <RxStack counts={reactions} size={16} />
      <span className={styles.chipCount}>{count}</span>
    </button>
  );
}

/** One message of a conversation, of any kind, in its bubble with its time, ticks and reactions. */
export const MessageBubble = memo(function MessageBubble({
  message,
  mine,
  first,
  last,
  seen,
  group,
  highlighted = false,
  color,
  gradient = null,
  onMenu = null,
  onReactions = null,
  translation = null,
  onRetry = null,
  taps = true,
}: MessageBubbleProps) {
  const look = messageLook(message);
  const [open, setOpen] = useState(false);
  const column = useRef<HTMLDivElement>(null);
  const isEvent = look.event !== null;
  // Called for every message, with null where presses are off, because React needs the same hooks
  // in the same order on each render. That is also why the early return for events comes after it.
  useBubblePress(
    column,
    taps && !isEvent
      ? {
          onTap: () => {
            if (look.failed) onRetry?.();
            else setOpen((was) => !was);
          },
          onMenu,
        }
      : null,
  );

  if (isEvent) return <div className={styles.event}>{look.event}</div>;

  // Stickers alone or media alone stand without a bubble: no fill, no shaped corners, no
  // highlight, and the parts inside are told they are not on the member's own fill.
  const bare = look.onlySticker || look.mediaOnly;
  // With no fill behind them, words are drawn in ink whoever wrote them.
  const ink = mine && !bare ? 'var(--tav-white)' : 'var(--tav-ink)';

  const words: ReactNode[] = [];
  if (look.story) words.push(<ChatStoryReply key="story" story={look.story} mine={mine} />);
  if (look.call) words.push(<ChatCallLine key="call" call={look.call} />);
  // A shared profile replaces its text: the card is drawn from the parsed name and user name, and
  // neither the raw words nor a translation is added.
  if (look.contact) {
    words.push(
      <ChatContactCard
        key="contact"
        name={look.contact.name}
        username={look.contact.username}
        mine={mine && !bare}
      />,
    );
  } else if (look.words) {
    words.push(<ChatRichText key="text" text={look.text} className={styles.text} />);
    if (translation) {
      words.push(
        <div key="translation" className={cx(styles.translation, mine && styles.mineTranslation)}>
          {translation}
        </div>,
      );
    }
  }
  // Photos and videos are kept apart from the GIF, files and other parts, because a caption has to
  // go between the two groups.
  const media: ReactNode[] = [];
  if (look.photos.length > 0) media.push(<ChatPhotos key="photos" urls={look.photos} />);
  look.videos.forEach((url, i) => media.push(<ChatVideoTile key={`video${i}`} url={url} />));
  const rest: ReactNode[] = [];
  if (look.gif !== '') rest.push(<ChatGif key="gif" url={look.gif} />);
  look.files.forEach((file, i) =>
    rest.push(<ChatFileRow key={`file${i}`} file={file} mine={mine && !bare} />),
  );
  if (look.voiceNote !== '') {
    rest.push(<VoiceNote key="voice" url={look.voiceNote} mine={mine && !bare} color={ink} />);
  }
  if (look.productPostId !== '') {
    rest.push(<ChatProduct key="product" productPostId={look.productPostId} post={look.post} />);
  }
  // The sticker text is drawn here and not among the words, since messageLook reports no words for
  // stickers alone.
  if (look.onlySticker) rest.push(<ChatStickers key="stickers" text={look.text} />);

  const sender =
    group && !mine && first ? (
      <span key="sender" className={styles.sender}>
        {chatPersonName(message)}
      </span>
    ) : null;
  // A photo with "Gokyo!" is captioned, so the order is sender, photo, caption. "lol" with a GIF
  // is not captioned, so the words come first and the GIF follows.
  const content = look.captioned
    ? [
        sender,
        ...media,
        <div key="caption" className={styles.caption}>
          {words}
        </div>,
        ...rest,
      ]
    : [sender, ...words, ...media, ...rest];

  // Only the top corner on the writer's side depends on the place in the run. For the member's own
  // second message of three, the top right is 6 and the top left 20; for the first message the top
  // right is 20 too. The bottom corner on the writer's side is 6 throughout, even on the last
  // message.
  const corner = (runSide: boolean, opens: boolean) => (runSide && !opens ? RUN : ROUND);
  // The gradient is listed before the colour because CSS accepts a plain colour only in the last
  // background layer. For others' messages the background stays undefined, which leaves it to the
  // style sheet.
  const box: CSSProperties = bare
    ? {}
    : {
        background: mine ? (gradient ? `${gradient}, ${color}` : color) : undefined,
        borderTopLeftRadius: corner(!mine, first),
        borderBottomLeftRadius: mine ? ROUND : RUN,
        borderTopRightRadius: corner(mine, first),
        borderBottomRightRadius: mine ? RUN : ROUND,
      };
  if (!bare) box.color = ink;
  const chip = look.reactions > 0;
  const at = chatMessageTime(message);
  // The time stays hidden until a tap opens it, except while sending, when it shows at once with
  // the clock mark. A failed message shows the retry line in its place.
  const showTime = !look.failed && (open || look.sending);

  // The space below is 16 with a reaction chip, otherwise 8 after the last message of a run and 4
  // within it. In a group the picture slot is present beside each message from others, though only
  // the last one fills it.
  return (
    <div
      className={cx(styles.row, mine ? styles.mine : styles.other)}
      style={{ marginBottom: chip ? 16 : last ? 8 : 4 }}
      data-message={chatStr(message.message_id)}
      data-mine={mine ? 'yes' : undefined}
    >
      {group && !mine && (
        <span className={styles.slot}>
          {last && <TavAvatar picture={chatStr(message.user_picture)} size={28} />}
        </span>
      )}
      <div ref={column} className={cx(styles.column, !taps && styles.still)}>
        <div className={styles.holder}>
          <div
            className={cx(
              styles.bubble,
              bare ? styles.bare : styles.framed,
              !bare && !mine && styles.surface,
              !bare && look.captioned && styles.captioned,
              !bare && highlighted && styles.highlighted,
            )}
            style={box}
            data-frame={bare ? 'bare' : 'framed'}
          >
            {content}
          </div>
          {chip && (
            <ReactionChip
              reactions={message.reactions}
              count={look.reactions}
              mine={mine}
              onTap={taps ? onReactions : null}
            />
          )}
        </div>
        {look.failed ? (
          <button
            type="button"
            className={styles.failed}
            style={{ marginTop: chip ? 18 : 3 }}
            onClick={(event) => {
              // The column's own tap also retries a failed message, so this click is not passed on
              // to handlers above.
              event.stopPropagation();
              if (taps) onRetry?.();
            }}
          >
            {tr('Not sent · Tap to try again')}
          </button>
        ) : (
          showTime && (
            <div className={styles.time} style={{ marginTop: chip ? 18 : 3 }}>
              {at && <span>{chatClock(at)}</span>}
              {mine &&
                (look.sending ? (
                  <span role="img" aria-label={tr('Sending…')} className={styles.mark}>
                    <TavIcon name="clock" size={13} color="var(--tav-muted)" />
                  </span>
                ) : (
                  <span className={styles.mark}>
                    <ChatTicks seen={seen} size={13} />
                  </span>
                ))}
            </div>
          )
        )}
      </div>
    </div>
  );
});
