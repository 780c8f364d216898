/*
 * Draws the parts of the Tolmo chat screen: the top bar, the landing with its suggestions, a
 * question, an answer, the input bar, and the small chips and sheet rows. Nearly everything shown
 * comes in as props and every action goes out through a callback, so the chat itself, the typed
 * text and the running request belong to the caller. What is kept here is small: whether an
 * answer's thinking is unfolded, and the timer of a long press. Accent colours come from
 * useTolmoAccent, and fixed wording passes through tr, apart from the name and the prompts.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { TavTile } from '../../../widgets/kit/TavTile';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { MarkdownView } from '../markdown_view/MarkdownView';
import type { MdFence } from '../markdown_view/mdSegments';
import { useTolmoAccent } from '../tolmo_look/TolmoTheme';
import type { TolmoMsg } from './TolmoMsg';
import styles from './TolmoScreen.module.css';

const MASCOT = 'assets/brand/tolmo-mascot.webp';

/** The landing's suggestions: the label is translated, the prompt goes as written. */
export const TOLMO_SUGGESTIONS = [
  [
    'grid',
    'Find a service',
    'What services does Tavelo offer, and which one fits what I need?',
    'chat',
  ],
  [
    'fuel',
    "Today's gold & fuel prices",
    "What are today's gold, silver and fuel prices in Nepal?",
    'chat',
  ],
  [
    'calendar',
    'Nepali date & festivals',
    "What's today's Nepali date, and which festivals are coming up?",
    'chat',
  ],
  ['news', "What's happening today", "What's happening in Nepal today?", 'chat'],
  [
    'book',
    'Write a document',
    'Write a short travel guide to Pokhara for first-time visitors',
    'write',
  ],
  [
    'code',
    'Build a web page',
    'Build a small single-file HTML page that shows the live fuel prices with a clean card layout.',
    'code',
  ],
] as const;

/** The landing's greeting: the member's first name, never the time of day. */
export function _greeting(): string {
  // A user is looked at only while signed in, so a guest gets the general greeting.
  const user = Session.i.signedIn ? Session.i.user : null;
  const raw = user?.user_firstname;
  // Takes the first word of whatever the field holds: "  Asha Rai " gives "Asha". A missing, null
  // or blank name gives an empty string, which selects the general greeting below.
  const first = (raw === undefined || raw === null ? '' : String(raw)).trim().split(/\s+/)[0] ?? '';
  return first === '' ? tr("Namaste, I'm Tolmo") : tr('Namaste, %s', [first]);
}

/**
 * The padding grows with the face, 8% of its size: 3.52 px at 44 and 2.72 px at 34. The picture is
 * decoration, so its alt text is empty and screen readers pass over it.
 */
function TolmoFace({ size }: { size: number }) {
  return (
    <span className={styles.face} style={{ width: size, height: size, padding: size * 0.08 }}>
      <img src={tavAsset(MASCOT)} alt="" />
    </span>
  );
}

/**
 * The whole chip is one button, so the remove mark is no target of its own: a tap anywhere calls
 * onTap or, when that is not given, onRemove. The mark is hidden from screen readers, and
 * removeLabel replaces the chip's name for them.
 */
function TolmoChip({
  label,
  selected,
  onCanvas,
  icon,
  onTap,
  onRemove,
  removeLabel,
}: {
  label: string;
  selected: boolean;
  /**
   * Chooses between the two resting looks; it has no effect while the chip is selected.
   */
  onCanvas: boolean;
  icon?: string;
  onTap?: () => void;
  /**
   * Giving this draws the mark and drops aria-pressed, as a chip that removes something is not a
   * toggle.
   */
  onRemove?: () => void;
  /** What the remove mark says to a screen reader. */
  removeLabel?: string;
}) {
  const accent = useTolmoAccent();
  // A selected chip takes neither resting class and gets its colours from the accent instead. The
  // custom property carries the text colour on to the icons.
  const style = selected
    ? ({
        background: accent.color,
        color: accent.onColor,
        '--tav-icon-color': accent.onColor,
        borderColor: 'transparent',
      } as const)
    : undefined;
  return (
    <button
      type="button"
      className={cx(styles.chip, !selected && (onCanvas ? styles.chipCanvas : styles.chipFill))}
      style={style}
      aria-pressed={onRemove === undefined ? selected : undefined}
      aria-label={onRemove !== undefined && removeLabel !== undefined ? removeLabel : undefined}
      onClick={onTap ?? onRemove}
    >
      {icon !== undefined && <TavIcon name={icon} size={16} />}
      <span className={styles.chipLabel}>{label}</span>
      {onRemove !== undefined && (
        <span className={styles.chipRemove} aria-hidden="true">
          <TavIcon name="x" size={14} />
        </span>
      )}
    </button>
  );
}

function TolmoSheetRow({
  icon,
  label,
  onTap,
  badge,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Sits inside the button after the label, so a tap on it counts as a tap on the row.
   */
  badge?: ReactNode;
}) {
  return (
    <button type="button" className={styles.sheetRow} onClick={onTap}>
      <TavTile icon={icon} hue="mint" size={40} />
      <span className={styles.sheetLabel}>{label}</span>
      {badge}
    </button>
  );
}

/**
 * An empty title means there is no chat to act on: the tagline is shown and the title block is a
 * plain div. With a title, the same block becomes a button that opens the chat's options.
 */
function TolmoBar({
  title,
  onBack,
  onTitle,
  onHistory,
  onNew,
}: {
  title: string;
  onBack: () => void;
  onTitle: () => void;
  onHistory: () => void;
  onNew: () => void;
}) {
  // Built once and used in both forms of the block, so the text stays the same whether or not it
  // can be tapped. In the button form the aria-label replaces this content for screen readers.
  const inner = (
    <>
      <h1 className={styles.name}>Tolmo</h1>
      <span className={styles.sub}>
        <span className={styles.subText}>{title !== '' ? title : tr("Tavelo's AI helper")}</span>
        {title !== '' && <TavIcon name="chevron-down" size={16} />}
      </span>
    </>
  );
  return (
    <header className={styles.bar}>
      <TavRoundButton icon="arrow-left" label={tr('Back')} style="plain" onTap={onBack} />
      <TolmoFace size={44} />
      {title !== '' ? (
        <button
          type="button"
          className={styles.titleBlock}
          aria-haspopup="menu"
          aria-label={`${title}, ${tr('Chat options')}`}
          onClick={onTitle}
        >
          {inner}
        </button>
      ) : (
        <div className={styles.titleBlock}>{inner}</div>
      )}
      <TavRoundButton icon="clock" label={tr('Past chats')} style="plain" onTap={onHistory} />
      <TavRoundButton icon="plus" label={tr('New chat')} style="fill" onTap={onNew} />
    </header>
  );
}

/**
 * A tap hands over the untranslated prompt and its mode; only the label goes through tr. The
 * untranslated label is also the key, so labels in the list must differ from each other.
 */
function TolmoLanding({ onPick }: { onPick: (prompt: string, mode: string) => void }) {
  return (
    <div className={styles.landing}>
      <div className={styles.pebble}>
        <img src={tavAsset(MASCOT)} alt="" />
      </div>
      <TavSticker text={tr('ask me anything')} fontSize={15} />
      <h2 className={styles.greeting}>{_greeting()}</h2>
      <p className={styles.lead}>
        {tr(
          'Find a service, check today’s prices, or get something written — answers come with live data from Tavelo.',
        )}
      </p>
      <div className={styles.chips}>
        {TOLMO_SUGGESTIONS.map(([icon, label, prompt, mode]) => (
          <TolmoChip
            key={label}
            icon={icon}
            label={tr(label)}
            selected={false}
            onCanvas
            onTap={() => onPick(prompt, mode)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Everything except a PDF gets the picture icon, an empty or unknown type included.
 */
const fileIcon = (type: string) => (type === 'application/pdf' ? 'file' : 'image');

/**
 * The bubble opens its menu in three ways: a right click, a press held for half a second, or Enter
 * or Space. A short tap does nothing. A question with files and no text shows only the pills and
 * so has no menu.
 */
function TolmoQuestion({ msg, onMenu }: { msg: TolmoMsg; onMenu: () => void }) {
  const accent = useTolmoAccent();
  // A ref and not state: the timer must outlive a redraw between press and release, and changing
  // it should not cause one.
  const pressed = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return (
    <div className={styles.question}>
      {msg.files.length > 0 && (
        <div className={styles.pills}>
          {msg.files.map((f, i) => (
            <TavPill key={`${f.name}-${i}`} label={f.name} icon={fileIcon(f.type)} />
          ))}
        </div>
      )}
      {msg.content !== '' && (
        <button
          type="button"
          className={styles.bubble}
          style={{ background: accent.color, color: accent.onColor }}
          aria-haspopup="menu"
          onContextMenu={(event) => {
            // Keeps the browser's own menu from opening over this one.
            event.preventDefault();
            onMenu();
          }}
          onPointerDown={() => {
            // Lifting or sliding off the bubble before 500 ms clears the timer, so a release at
            // 200 ms opens nothing.
            pressed.current = setTimeout(onMenu, 500);
          }}
          onPointerUp={() => clearTimeout(pressed.current)}
          onPointerLeave={() => clearTimeout(pressed.current)}
          onKeyDown={(event) => {
            // On a button these keys normally cause a click, and there is no click handler here,
            // so they are taken directly. Preventing the default stops that click from following.
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onMenu();
            }
          }}
        >
          {msg.content}
        </button>
      )}
    </div>
  );
}

/**
 * Stacks up to four parts in one card: the foldable thinking, the body, a notice and the row of
 * buttons. Each is left out when it has nothing to show, so a card fills up as `msg` grows.
 */
function TolmoAnswer({
  msg,
  live,
  onRetry,
  onLike,
  onCopy,
  onShare,
  onDoc,
  onCode,
}: {
  msg: TolmoMsg;
  /**
   * True while the answer is still being written. It marks the article as busy and holds back the
   * buttons, which appear once this is false and there is content, error texts included, so a
   * failed answer can be tried again.
   */
  live: boolean;
  onRetry: () => void;
  onLike: () => void;
  onCopy: () => void;
  onShare: () => void;
  onDoc: (fence: MdFence) => void;
  onCode: (fence: MdFence) => void;
}) {
  // Starts folded. Each mounted answer keeps its own state, and new text arriving in `msg` does
  // not fold it again.
  const [open, setOpen] = useState(false);
  // The wording changes as soon as the first content arrives, not when the answer ends. After that
  // 0 seconds reads "Thought" and 7 reads "Thought for 7s".
  const thinkingTitle =
    live && msg.content === ''
      ? tr('Thinking…')
      : msg.seconds === 0
        ? tr('Thought')
        : tr('Thought for %ss', [msg.seconds]);
  // The message's own notice wins. Otherwise the sentence needs both names, the one that answered
  // and the one that was unavailable; with either missing there is no notice. The numbered
  // placeholders let a translation swap their order.
  const noticeText =
    msg.notice !== ''
      ? msg.notice
      : msg.label !== '' && msg.unavailable !== ''
        ? tr('Answered by %1$s — %2$s was unavailable.', [msg.label, msg.unavailable])
        : '';
  let body: ReactNode = null;
  // The spinner is only for the time before anything has arrived. Once thinking text comes without
  // content, no branch here applies and `body` stays null, as the thinking head already shows
  // progress.
  if (live && msg.content === '' && msg.thinking === '') {
    body = (
      <div className={styles.pending} role="status">
        <span style={{ color: '#01983b', display: 'inline-flex' }}>
          <TavSpinner size={16} />
        </span>
        {tr('Thinking…')}
      </div>
    );
  } else if (msg.error) {
    // Error text is shown as it is, never read as Markdown.
    body = <p className={styles.error}>{msg.content}</p>;
  } else if (msg.content !== '') {
    body = <MarkdownView text={msg.content} onDoc={onDoc} onCode={onCode} />;
  }
  return (
    <article className={styles.answer} aria-busy={live} aria-label={tr('Tolmo’s answer')}>
      <TolmoFace size={34} />
      <div className={styles.card}>
        {msg.thinking !== '' && (
          <div className={styles.thinking}>
            <button
              type="button"
              className={styles.thinkingHead}
              aria-expanded={open}
              onClick={() => setOpen(!open)}
            >
              <TavIcon name="clock" size={16} />
              <span className={styles.thinkingTitle}>{thinkingTitle}</span>
              <TavIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} />
            </button>
            {open && <p className={styles.thinkingText}>{msg.thinking}</p>}
          </div>
        )}
        {body}
        {noticeText !== '' && (
          <p className={styles.notice}>
            <TavIcon name="info" size={14} />
            <span>{noticeText}</span>
          </p>
        )}
        {!live && msg.content !== '' && (
          <div className={styles.actions}>
            <div className={styles.actionButtons}>
              <TavRoundButton
                icon="copy"
                label={tr('Copy')}
                style="plain"
                size={36}
                iconSize={18}
                onTap={onCopy}
              />
              <TavRoundButton
                icon="send"
                label={tr('Share')}
                style="plain"
                size={36}
                iconSize={18}
                onTap={onShare}
              />
              <TavRoundButton
                icon="thumbs-up"
                label={tr('Good answer')}
                style="plain"
                size={36}
                iconSize={18}
                iconColor={msg.liked ? 'var(--tav-brand-ink)' : undefined}
                onTap={onLike}
              />
              <TavRoundButton
                icon="refresh"
                label={tr('Try again')}
                style="plain"
                size={36}
                iconSize={18}
                onTap={onRetry}
              />
            </div>
            <span className={styles.actionGap} />
            <span className={styles.answeredBy}>{msg.label}</span>
          </div>
        )}
      </div>
    </article>
  );
}

/**
 * A controlled field: each keystroke goes out through onChange and shows only once the caller
 * passes it back as `value`. Enter has no handler and so starts a new line; sending is done with
 * the button alone.
 */
function TolmoInBar({
  value,
  onChange,
  inputRef,
  busy,
  hasFiles,
  hint,
  onPlus,
  onSpeak,
  onSend,
  onStop,
  sendColor,
  sendIconColor,
}: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Owned by the caller, who can reach the field through it; here it serves to measure the text.
   */
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * Puts the stop button in the place of send, so nothing can be sent from here meanwhile, though
   * the field can still be typed in.
   */
  busy: boolean;
  hasFiles: boolean;
  hint: string;
  onPlus: () => void;
  onSpeak: () => void;
  onSend: () => void;
  onStop: () => void;
  sendColor: string;
  sendIconColor: string;
}) {
  // Spaces alone do not count as a question, but a file without any text does. The text is trimmed
  // for this test only, and onSend gets no argument, so the caller works from its own copy.
  const enabled = value.trim() !== '' || hasFiles;
  // The field follows its text, typed or set (cleared after a send, filled by an edit).
  useLayoutEffect(() => {
    const area = inputRef.current;
    if (!area) return;
    // Has to come before measuring: scrollHeight is never less than the element's present height,
    // so without this the field would grow with its text but not shrink after a send. Both steps
    // run before the browser paints, so the change in between is not seen.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [value, inputRef]);
  return (
    <div className={styles.inBar}>
      <TavRoundButton icon="plus" label={tr('Add a photo or file')} style="fill" onTap={onPlus} />
      <label className={styles.field}>
        <textarea
          ref={inputRef}
          rows={1}
          value={value}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="enter"
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      <TavRoundButton icon="mic" label={tr('Speak')} style="plain" onTap={onSpeak} />
      {busy ? (
        <TavRoundButton icon="stop" label={tr('Stop')} style="fill" onTap={onStop} />
      ) : (
        <button
          type="button"
          className={styles.send}
          style={{ background: sendColor, color: sendIconColor }}
          aria-label={tr('Send')}
          disabled={!enabled}
          onClick={enabled ? onSend : undefined}
        >
          <TavIcon name="send" size={22} color={sendIconColor} />
        </button>
      )}
    </div>
  );
}

/**
 * The parts leave under underscored names, so a rename inside this module must keep the names on
 * the right for its importers.
 */
export {
  TolmoFace as _Face,
  TolmoChip as _Chip,
  TolmoSheetRow as _SheetRow,
  TolmoBar as _Bar,
  TolmoLanding as _Landing,
  TolmoQuestion as _Question,
  TolmoAnswer as _Answer,
  TolmoInBar as _InBar,
};
