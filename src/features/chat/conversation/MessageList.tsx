import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavMotion } from '../../../theme/useTavMotion';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { VirtualWindow, type VirtualRange } from '../../../widgets/virtual/VirtualWindow';
import type { ChatLook } from '../looks/ChatLook';
import { argbCss } from '../looks/ChatLook';
import { MessageBubble } from '../message/MessageBubble';
import { chatDay } from '../parts/chatTime';
import type { ConversationModel } from './ConversationModel';
import { conversationSeams } from './conversationSeams';
import { messagePlaces } from './conversationRuns';
import { DayPill } from './DayPill';
import { messageRows, type MessageRow } from './messageRows';
import { TypingRow } from './TypingRow';
import styles from './MessageList.module.css';
import { tavEase, tavGlideIntoView } from '../../../widgets/common/tavGlide';

/** Within this distance of the oldest end, the next older page is asked for. */
const NEAR_TOP_PX = 300;
/** Height assumed for a row not drawn yet: a one-line bubble and its gap. */
const ESTIMATE = 56;
/** Screens drawn beyond the view on each side when the drawn rows are laid out again. */
const OVERSCAN = 1.5;
/** The drawn rows are laid out again once fewer than this many screens are left past the view. */
const NEAR = 0.5;
/** Screens drawn beyond the view when it has run out of rows and they are drawn at once. */
const VIEW_MARGIN = 0.25;

/**
 * Where the view lies, in the list's own positions from its newest end: `top` is how far the
 * bottom of the view is above the newest row's bottom.
 */
interface View {
  top: number;
  height: number;
}

/** Where the view lies now; layout is read, so call it once a frame at most. */
function readView(scroller: HTMLElement | null, box: HTMLElement | null, last: View): View {
  if (!scroller || !box) return last;
  return {
    top: box.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom,
    height: last.height,
  };
}

/** The drawn rows, with the key of their newest so that rows added below keep them in place. */
interface Drawn extends VirtualRange {
  readonly newest: string | undefined;
}

/** What a bubble is handed to act on its message: made once per record, so its memo holds. */
interface BubbleActions {
  menu: () => void;
  reactions: () => void;
  retry: () => void;
}

/**
 * The messages, newest at the bottom: the list runs bottom up (`column-reverse`), so it opens at
 * its newest end and older pages grow above without moving what is on screen. Only the rows
 * near the view are drawn; the others are spaces of their measured or estimated height.
 */
export function MessageList({ model, look }: { model: ConversationModel; look: ChatLook }) {
  useNotifier(model);
  const list = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const motion = useTavMotion();
  const [win] = useState(() => new VirtualWindow(ESTIMATE, OVERSCAN));
  const [actions] = useState(() => new WeakMap<Json, BubbleActions>());

  const jobs = conversationSeams.outgoing?.(model) ?? null;
  // Laid out again only when the messages or what sits between them change, not for each
  // scroll that draws other rows.
  const { messages, locals, allSeen, group, seenNames, hasMore } = model;
  const typing = model.typingNames !== '';
  const outgoing = jobs !== null;
  const { rows, keys } = useMemo(() => {
    const places = messagePlaces({
      messages,
      locals,
      mine: (m) => model.mine(m),
      allSeen,
      group,
      seenNames,
    });
    const rows = messageRows({ places, typing, outgoing, hasMore });
    return { rows, keys: rows.map((row) => row.key) };
  }, [model, messages, locals, allSeen, group, seenNames, typing, outgoing, hasMore]);
  win.setKeys(keys);
  const keysNow = useRef(keys);

  const [drawn, setDrawn] = useState<Drawn>(() => {
    const end = Math.min(keys.length, Math.ceil((window.innerHeight * (1 + OVERSCAN)) / ESTIMATE));
    return { start: 0, end, newest: keys[0] };
  });
  // Rows added below the drawn ones (a new message) leave the same rows drawn; at the newest
  // end, the new ones are drawn with them.
  let { start, end } = drawn;
  if (drawn.newest !== undefined && keys[start] !== drawn.newest) {
    const moved = win.indexOf(drawn.newest);
    if (moved >= 0) {
      end += moved - start;
      start = start === 0 ? 0 : moved;
    }
  }
  start = Math.min(start, keys.length);
  end = Math.min(Math.max(end, start), keys.length);
  const range = useRef<VirtualRange>({ start, end });
  // What the frames and the resize watch read: the rows as this drawing laid them out.
  useLayoutEffect(() => {
    keysNow.current = keys;
    range.current = { start, end };
  });

  /** The view as last read; a frame asked for by no scroll reads no layout. */
  const view = useRef<View>({ top: 0, height: window.innerHeight });
  const moved = useRef(true);
  const ask = useRef<() => void>(() => {});
  /** A message jumped to that is not drawn yet: brought into view once it is. */
  const pendingJump = useRef<string | null>(null);

  useEffect(() => {
    const node = list.current;
    if (!node) return;
    let frame = 0;
    const onFrame = () => {
      frame = 0;
      if (moved.current) {
        view.current = readView(list.current, box.current, view.current);
        moved.current = false;
      }
      const at = view.current;
      if (win.total - (at.top + at.height) < NEAR_TOP_PX) void model.loadOlder();
      const draw = (margin: number) => {
        const next = win.range(at.top, at.height, margin);
        setDrawn({ ...next, newest: keysNow.current[next.start] });
      };
      // The rows on screen are drawn at once; those around it in slices that let frames and
      // touches through, asked for again by the next frame once the view is drawn.
      if (!win.covers(range.current, at.top, at.height, 0)) draw(VIEW_MARGIN);
      else if (!win.covers(range.current, at.top, at.height, NEAR)) {
        startTransition(() => draw(OVERSCAN));
      }
    };
    ask.current = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    // One look at the layout per frame, however many scroll events come.
    const scrolled = () => {
      moved.current = true;
      ask.current();
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', scrolled);
    ask.current();
    return () => {
      node.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', scrolled);
      if (frame !== 0) cancelAnimationFrame(frame);
      ask.current = () => {};
    };
  }, [model, win]);

  // Heights come from the browser after its layout. A row below the view that takes another
  // height than it had moves what is on screen (the list grows upward from it): the scroll
  // moves with it. Rows above the view grow away from it and move nothing.
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const scroller = list.current;
    const watch = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === scroller) {
          view.current = { ...view.current, height: scroller.clientHeight };
        }
      }
      const now = readView(scroller, box.current, view.current);
      view.current = now;
      moved.current = false;
      let shift = 0;
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const key = node.dataset.vkey;
        if (key === undefined || !node.isConnected) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        shift += win.measure(key, height, now.top);
      }
      if (shift !== 0 && scroller) {
        scroller.scrollBy({ top: -shift, behavior: 'instant' });
        view.current = { ...view.current, top: view.current.top + shift };
      }
      ask.current();
    });
    observer.current = watch;
    if (scroller) watch.observe(scroller);
    for (const node of box.current?.querySelectorAll<HTMLElement>('[data-vkey]') ?? []) {
      watch.observe(node);
    }
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, [win]);

  // One callback for every row, so that a redraw does not watch the rows anew.
  const [watchRow] = useState(() => (node: HTMLDivElement | null) => {
    if (!node) return;
    observer.current?.observe(node);
    return () => observer.current?.unobserve(node);
  });

  // New or fewer rows: the next frame works out what to draw again.
  const signature = `${keys.length}:${keys[0] ?? ''}:${keys.at(-1) ?? ''}`;
  useEffect(() => ask.current(), [signature]);

  const jumping = model.jumping;
  useEffect(() => {
    if (jumping === null) return;
    model.jumped();
    const target = list.current?.querySelector(`[data-message="${CSS.escape(jumping)}"]`);
    if (target) {
      tavGlideIntoView(target, { align: 'centre', ms: 300, curve: tavEase, motion });
      return;
    }
    const index = win.indexOf(jumping);
    // Shown as written.
    if (index < 0) {
      tavToast('That message is further up');
      return;
    }
    // Drawn first around where the window places it, then brought into view as laid out.
    pendingJump.current = jumping;
    const at = view.current;
    const next = win.range(win.top(index) - at.height / 2, at.height, OVERSCAN);
    setDrawn({ ...next, newest: keysNow.current[next.start] });
  }, [jumping, model, motion, win]);

  useLayoutEffect(() => {
    const id = pendingJump.current;
    if (id === null) return;
    const target = list.current?.querySelector(`[data-message="${CSS.escape(id)}"]`);
    if (!target) return;
    pendingJump.current = null;
    // The rows just drawn take their heights before the scroll lands, so that their first
    // report moves nothing.
    for (const node of box.current?.querySelectorAll<HTMLElement>('[data-vkey]') ?? []) {
      win.measure(node.dataset.vkey!, node.getBoundingClientRect().height, -Infinity);
    }
    target.scrollIntoView({ block: 'center', behavior: 'auto' });
    moved.current = true;
  });

  const accent = argbCss(look.accent);
  const { menu, reactions, retry } = conversationSeams;
  const actionsOf = (message: Json): BubbleActions => {
    let made = actions.get(message);
    if (!made) {
      made = {
        menu: () => conversationSeams.menu?.(model, message),
        reactions: () => conversationSeams.reactions?.(model, message),
        retry: () => conversationSeams.retry?.(model, message),
      };
      actions.set(message, made);
    }
    return made;
  };

  const draw = (row: MessageRow): ReactNode => {
    switch (row.kind) {
      case 'typing':
        return <TypingRow names={model.typingNames} group={model.group} />;
      case 'outgoing':
        return jobs;
      case 'seen':
        return (
          <div className={styles.seen}>
            {model.group ? tr('Seen by %s', [model.seenNames]) : tr('Seen')}
          </div>
        );
      case 'day':
        return <DayPill label={chatDay(row.at)} />;
      case 'older':
        return (
          <div className={styles.older} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={22} />
          </div>
        );
      case 'message': {
        const { place } = row;
        const message = place.message;
        const id = row.key;
        const local = Object.hasOwn(message, 'tav_state');
        const act = actionsOf(message);
        return (
          <MessageBubble
            message={message}
            mine={place.mine}
            first={place.first}
            last={place.last}
            seen={place.seen}
            group={model.group}
            highlighted={model.highlight === id}
            color={accent}
            gradient={look.gradient}
            onMenu={menu ? act.menu : null}
            onReactions={reactions ? act.reactions : null}
            onRetry={local && retry ? act.retry : null}
            translation={model.translations.get(id) ?? null}
          />
        );
      }
    }
  };

  const below = win.top(start);
  const above = win.total - win.top(end);
  return (
    // A keyboard scrolls the messages once the list has the focus.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div ref={list} className={styles.list} role="log" aria-label={tr('Messages')} tabIndex={0}>
      <div ref={box} className={styles.window}>
        <div style={{ height: below }} aria-hidden="true" />
        {rows.slice(start, end).map((row) => (
          <div key={row.key} ref={watchRow} data-vkey={row.key} className={styles.row}>
            {draw(row)}
          </div>
        ))}
        <div style={{ height: above }} aria-hidden="true" />
      </div>
    </div>
  );
}
