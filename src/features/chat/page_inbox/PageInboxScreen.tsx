/*
 * Shows one Page's conversations and lets the member answer them as that Page. A PageInboxModel
 * supplies the rows, filter, unread count and sibling inboxes; the component starts it on mount,
 * closes it on unmount and draws from it on each render. Scrolling near the end asks the model for
 * more, while pulling down, retrying after an error and returning from a conversation make it load
 * again. The header offers a sheet of Pages when there are at least two inboxes, and a pick there
 * moves to that Page's address.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavScrollParent, tavScrollTarget } from '../../../widgets/common/tavScrollParent';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { ChatChips } from '../chats/ChatChips';
import { ConversationRow } from '../chats/ConversationRow';
import { chatPush } from '../parts/chatPush';
import { chatReplace } from '../parts/chatReplace';
import { chatInt, chatName, chatPageTitle, chatStr } from '../parts/chatRecord';
import { PageInboxModel, asWriter } from './PageInboxModel';
import styles from './PageInboxScreen.module.css';

const AHEAD_PX = 300;

function Switcher({
  inboxes,
  current,
  onPick,
}: {
  inboxes: readonly Json[];
  current: string;
  onPick: (inbox: Json) => void;
}) {
  return (
    <ul className={styles.switcher} aria-label={tr('Your other Pages')}>
      {inboxes.map((inbox, i) => {
        // The id decides which entry is marked as current. In the key it is joined to the index,
        // so two inboxes with equal or blank ids still get distinct keys.
        const id = chatStr(inbox.page_id);
        // The number only decides whether a badge appears, so zero shows none; the badge itself
        // prints the field as text.
        const unread = chatInt(inbox.unread);
        return (
          <li key={`${i}:${id}`}>
            <button
              type="button"
              className={cx(styles.choice, id === current && styles.current)}
              aria-current={id === current ? 'true' : undefined}
              onClick={() => onPick(inbox)}
            >
              <TavAvatar picture={chatStr(inbox.page_picture)} size={40} />
              <span className={styles.choiceTitle} dir="auto">
                {chatPageTitle(inbox)}
              </span>
              {unread >= 1 && <span className={styles.badge}>{chatStr(inbox.unread)}</span>}
              {id === current && <TavIcon name="check" size={20} color="var(--tav-brand)" />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** A Page's conversations, answered as the Page. */
export function PageInboxScreen({ pageId }: { pageId: string }) {
  // The lazy initialiser keeps one model, with its rows and filter, across re-renders. It takes
  // the pageId of the first render, so showing another Page needs a new mount.
  const [model] = useState(() => new PageInboxModel(pageId));
  useNotifier(model);
  const page = useTavPage();
  const router = page?.router ?? null;
  const box = useRef<HTMLDivElement>(null);

  // Start and close are a pair: the cleanup closes the model when the screen goes, and the
  // handlers below look at model.open after each wait for that reason.
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);

  // A layout effect runs once the DOM is in place, so the list's element can be used to look up
  // what scrolls around it.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    // Positions are read from parent, but the listener sits on target, which need not be the same
    // object; the cleanup must remove it from that same target.
    const parent = tavScrollParent(node) as HTMLElement;
    const target = tavScrollTarget(parent);
    const scrolled = () => {
      // With a scrollHeight of 2000 and a clientHeight of 800 the end is at 1200, so more is asked
      // for once scrollTop passes 900. Each scroll event beyond that mark calls next() again,
      // because nothing here remembers an earlier call.
      if (parent.scrollTop > parent.scrollHeight - parent.clientHeight - AHEAD_PX)
        void model.next();
    };
    target.addEventListener('scroll', scrolled, { passive: true });
    return () => target.removeEventListener('scroll', scrolled);
  }, [model]);

  // A screen opened straight from a link may have nothing beneath it to pop, so the chat list is
  // the way out then. Without a router the tap does nothing.
  const back = () => {
    if (router?.canPop()) router.pop();
    else router?.go('/chat');
  };

  const switchPage = async () => {
    const picked = await showTavSheet<Json>(
      (close) => (
        <Switcher inboxes={model.inboxes} current={pageId} onPick={(inbox) => close(inbox)} />
      ),
      { label: tr('Your other Pages') },
    );
    // A sheet closed without a pick gives nothing to act on. The wait can also outlast this
    // screen, and a late pick must not navigate away from wherever the member is by then.
    if (!picked || !model.open) return;
    const id = chatStr(picked.page_id);
    // Picking the Page already shown changes nothing. Encoding keeps an id with a slash or
    // question mark inside its one path segment.
    if (id !== pageId) chatReplace(`/chat/page/${encodeURIComponent(id)}`);
  };

  // Conversation 7 on Page 12 opens as /chat/7?page=12&as_page=1, so the address itself carries
  // which Page is answering. The name goes along as the push's second argument.
  const openChat = async (shown: Json) => {
    const id = chatStr(shown.conversation_id);
    await chatPush(
      `/chat/${encodeURIComponent(id)}?page=${encodeURIComponent(pageId)}&as_page=1`,
      chatName(shown),
    );
    // Runs after the push settles, since the visit may have changed the rows or the unread count;
    // a model closed in the meantime is left alone.
    if (model.open) void model.load({ quiet: true });
  };

  const me = model.me;
  // Falls back to a plain word while the model has no title for this Page.
  const title = chatPageTitle(me) || tr('Page');
  // One inbox leaves nothing to switch to, so the header is then a plain block instead of a button
  // and the chevron is left out.
  const several = model.inboxes.length >= 2;
  const visible = model.visible;

  let body;
  // The order of these branches matters. The spinner needs an empty list, so a reload keeps the
  // rows already on screen, and an error is tested before the rows, so it takes their place even
  // when some were loaded.
  if (model.loading && model.rows.length === 0) {
    body = (
      <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
        <TavSpinner size={28} />
      </div>
    );
  } else if (model.error) {
    body = (
      <EmptyState
        title={model.error.message}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void model.load()}
      />
    );
  } else if (visible.length === 0) {
    // The test is on visible rather than rows, so a filter that leaves nothing to show ends here
    // too.
    body = (
      <EmptyState
        title={tr('No messages here')}
        text={tr('When people message this Page, they show here.')}
        icon="inbox"
      />
    );
  } else {
    body = visible.map((row, i) => {
      // The same converted record is drawn and handed to openChat, so the name pushed with the
      // conversation comes from what the row shows.
      const shown = asWriter(row);
      return (
        <ConversationRow
          key={`${i}:${chatStr(row.conversation_id)}`}
          conversation={shown}
          asPage
          first={i === 0}
          onTap={() => void openChat(shown)}
        />
      );
    });
  }

  const pagePart = (
    <>
      <TavAvatar picture={chatStr(me.page_picture)} size={44} />
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        <span className={styles.sub}>{tr('Page inbox')}</span>
      </span>
    </>
  );

  return (
    <div className={styles.screen} data-screen="PageInboxScreen">
      <header className={styles.head}>
        <TavRoundButton icon="arrow-left" label={tr('Back')} style="plain" onTap={back} />
        {several ? (
          <button type="button" className={styles.page} onClick={() => void switchPage()}>
            {pagePart}
          </button>
        ) : (
          <div className={styles.page}>{pagePart}</div>
        )}
        {several && (
          <TavRoundButton
            icon="chevron-down"
            label={tr('Your other Pages')}
            style="fill"
            onTap={() => void switchPage()}
          />
        )}
      </header>
      <TavPullRefresh onRefresh={() => model.load()}>
        <div className={styles.list} ref={box}>
          <ChatChips
            items={[
              ['all', tr('All')],
              ['unread', tr('Unread')],
            ]}
            selected={model.filter}
            counts={{ unread: model.unread }}
            padding="0"
            onSelect={(key) => model.setFilter(key === 'unread' ? 'unread' : 'all')}
          />
          <div className={styles.rows}>{body}</div>
        </div>
      </TavPullRefresh>
    </div>
  );
}
