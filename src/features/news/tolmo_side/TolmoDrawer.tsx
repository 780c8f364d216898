/*
 * Draws the assistant's side panel over the screen, with saved chats and artifacts on two tabs
 * under a shared search field. One load fetches both lists together, and a request counter lets
 * just the newest answer reach the state. Rename and delete change the chat list first and call
 * the server afterwards. Choices that lead elsewhere close the panel before they call the parent,
 * whereas opening an artifact leaves the panel to wait for the result and reload after a deletion.
 * A guest gets empty lists without any request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavBackLayer } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TolmoApi } from '../../../data/TolmoApi';
import { TavMark } from '../../../widgets/brand/TavMark';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { artifactSize } from './artifactFile';
import { renameDialog } from './renameDialog';
import {
  chatGroups,
  kindLabel,
  sortLabel,
  TOLMO_CREATE,
  TOLMO_KINDS,
  TOLMO_SORTS,
  typeIcon,
  visibleArtifacts,
} from './tolmoLibrary';
import { pushArtifact } from './tolmoPages';
import styles from './TolmoDrawer.module.css';

export interface TolmoDrawerProps {
  /** The conversation open on the screen; empty for a new chat. */
  conv: string;
  /**
   * Called right after onClose, as are onNew, onAppearance and onCreate, so a handler must not
   * count on the panel still being open.
   */
  onOpen: (chat: Json) => void;
  onNew: () => void;
  /**
   * Called once the server has accepted the deletion, not when the row disappears from the list,
   * so a refused delete never reaches the parent.
   */
  onDeleted: (id: string) => void;
  onAppearance: () => void;
  onCreate: (kind: string) => void;
  /** Takes the panel away. */
  onClose: () => void;
}

/**
 * Turns missing fields into an empty string, which lets callers write a fallback with ||, as the
 * chat rows do for an empty label. Ids pass through it too, so a numeric id 7 and the string "7"
 * compare as equal.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A pop-up menu under a button; it closes on a choice, a tap outside or Escape. */
function PopMenu({
  icon,
  label,
  tooltip,
  items,
  onPick,
  align,
}: {
  icon: string;
  label: string;
  tooltip: string;
  /**
   * Leaving out "on" makes a plain menu item; true or false makes a radio item, with a check mark
   * beside the chosen one.
   */
  items: readonly { key: string; label: string; icon?: string; on?: boolean }[];
  onPick: (key: string) => void;
  align: 'start' | 'end';
}) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listeners exist only while the menu is open, and the cleanup removes them when
    // it closes or unmounts.
    if (!open) return;
    const away = (event: PointerEvent) => {
      // The box holds the button as well as the menu, so a press on the button is not "outside".
      // Otherwise the press would close the menu and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const keys = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', keys);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', keys);
    };
  }, [open]);
  return (
    <div ref={box} className={styles.menuBox}>
      <button
        type="button"
        className={styles.menuButton}
        title={tooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <TavIcon name={icon} size={18} />
        {label}
      </button>
      {open && (
        <div role="menu" aria-label={tooltip} className={cx(styles.menu, styles[align])}>
          {items.map((item) => (
            <button
              key={item.key}
              type="button"
              role={item.on === undefined ? 'menuitem' : 'menuitemradio'}
              aria-checked={item.on}
              className={styles.menuRow}
              onClick={() => {
                // The menu closes before the choice is reported, because the handler may take the
                // whole panel away, as Create does.
                setOpen(false);
                onPick(item.key);
              }}
            >
              {item.icon !== undefined && <TavIcon name={item.icon} size={18} />}
              <span className={styles.menuLabel}>{item.label}</span>
              {item.on && <TavIcon name="check" size={18} />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function _LibraryBar({
  sort,
  onSort,
  onCreate,
}: {
  sort: string;
  onSort: (key: string) => void;
  onCreate: (kind: string) => void;
}) {
  // Both menus are built from the library's tables. Sort entries carry "on" and so act as radio
  // items, while Create entries leave it out and are plain actions.
  return (
    <div className={styles.libraryBar}>
      <PopMenu
        icon="filter"
        label={tr(sortLabel(sort))}
        tooltip={tr('Sort')}
        align="start"
        items={TOLMO_SORTS.map(([key, label]) => ({ key, label: tr(label), on: key === sort }))}
        onPick={onSort}
      />
      <PopMenu
        icon="plus"
        label={tr('Create')}
        tooltip={tr('Create an artifact')}
        align="end"
        items={TOLMO_CREATE.map(([key, label, icon]) => ({ key, label: tr(label), icon }))}
        onPick={onCreate}
      />
    </div>
  );
}

/** The assistant's side panel: new chat, the saved chats by day, and the artifact library. */
export function TolmoDrawer({
  conv,
  onOpen,
  onNew,
  onDeleted,
  onAppearance,
  onCreate,
  onClose,
}: TolmoDrawerProps) {
  // These two subscriptions redraw the panel when the session or the preferences change, since the
  // member's name and the digits are read from them directly during render.
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState('all');
  const [sort, setSort] = useState('updated');
  // A guest's lists are empty from the start: nothing is asked for them.
  const [chats, setChats] = useState<Json[] | null>(() => (Session.i.signedIn ? null : []));
  // Null means not answered yet and shows the spinner; an empty array is a real, empty library.
  const [artifacts, setArtifacts] = useState<Json[] | null>(() => (Session.i.signedIn ? null : []));
  const [error, setError] = useState<ApiError | null>(null);
  // Fixed when the panel mounts, so that chats do not move between today and earlier from one
  // render to the next.
  const [now] = useState(() => new Date());
  // False once the panel has unmounted; code that resumes after an await checks it before touching
  // state or opening a dialog.
  const live = useRef(true);
  // Number of the latest load. A ref rather than state, because changing it must not redraw and a
  // running load has to see the current value.
  const asked = useRef(0);
  const panel = useRef<HTMLElement>(null);

  const load = useCallback(async () => {
    // Each load takes the next number and may write only while it is still the latest. If load 1
    // is slow and a retry starts load 2, the answer to 1 finds 1 against 2 and is dropped, so old
    // lists cannot overwrite newer ones.
    const mine = ++asked.current;
    if (!Session.i.signedIn) {
      // An already empty list is returned as the same array, which lets React skip a redraw; a new
      // [] would count as a change. A list that still has entries is replaced by an empty one.
      const none = (list: Json[] | null) => (list?.length === 0 ? list : []);
      setChats(none);
      setArtifacts(none);
      return;
    }
    try {
      // Both lists arrive together or not at all: if either request fails, neither is stored and
      // the error takes the place of both tabs.
      const [c, a] = await Promise.all([TolmoApi.chats(), TolmoApi.artifacts()]);
      if (!live.current || mine !== asked.current) return;
      setChats(c);
      setArtifacts(a);
      // The error is cleared only on success, so during a retry the message stays up until the new
      // lists are there.
      setError(null);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (live.current && mine === asked.current) setError(failure);
    }
  }, []);

  useEffect(() => {
    // Set on each mount, because strict mode runs the cleanup and the effect again; otherwise
    // answers would be thrown away from then on.
    live.current = true;
    // A member's lists change when the answers arrive; a guest's are empty already.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Back and Escape close the panel, and focus starts inside it.
  useEffect(() => {
    // Focus can land here because the panel has tabIndex -1. preventScroll keeps the browser from
    // scrolling the page to bring the panel into view.
    panel.current?.focus({ preventScroll: true });
    const done = tavBackLayer(onClose);
    const keys = (event: KeyboardEvent) => {
      // An Escape that another handler has already marked as used is ignored, so it does not close
      // the panel as well.
      if (event.key === 'Escape' && !event.defaultPrevented) onClose();
    };
    document.addEventListener('keydown', keys);
    // Both registrations are undone on unmount and whenever onClose changes. The effect then runs
    // again and pulls focus back to the panel, so the parent should pass the same function from
    // render to render.
    return () => {
      document.removeEventListener('keydown', keys);
      done();
    };
  }, [onClose]);

  // Wraps an action so that the panel closes first. It returns a handler and runs nothing by
  // itself, which is why the Create menu calls the result at once with ().
  const then = (action: () => void) => () => {
    onClose();
    action();
  };

  // Offers rename and delete for one chat and carries out the choice. Both change the list before
  // the server answers, so the row reacts at once.
  const chatMenu = async (chat: Json) => {
    const choice = await showTavSheet<'rename' | 'delete'>(
      (close) => (
        <div className={styles.sheet}>
          <button type="button" className={styles.sheetRow} onClick={() => close('rename')}>
            <TavIcon name="edit" size={22} />
            {tr('Rename')}
          </button>
          <button type="button" className={styles.sheetRow} onClick={() => close('delete')}>
            <TavIcon name="trash" size={22} />
            {tr('Delete')}
          </button>
        </div>
      ),
      { label: text(chat.label) || 'Chat' },
    );
    // Undefined means the sheet was left without a choice. The panel may also have closed while
    // the sheet was up.
    if (choice === undefined || !live.current) return;
    const id = text(chat.id);
    if (choice === 'delete') {
      // The updater form works on the list as it is now, not as it was when the menu opened, since
      // a load may have finished in between.
      setChats((list) => (list ?? []).filter((c) => text(c.id) !== id));
      try {
        await TolmoApi.deleteChat(id);
        // Not tied to live: the parent has to hear of the deletion even if the panel has closed
        // meanwhile, for instance when the deleted chat is the open one.
        onDeleted(id);
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        tavToast(failure.message);
        // The row was taken out too early, so the lists are fetched again to bring it back.
        void load();
      }
      return;
    }
    const name = await renameDialog(text(chat.label));
    // An empty name or a dismissed dialog leaves the chat as it was.
    if (!name || !live.current) return;
    // The renamed chat is a copy and the other entries are kept as they are, because React state
    // must not be changed in place.
    setChats((list) => (list ?? []).map((c) => (text(c.id) === id ? { ...c, label: name } : c)));
    try {
      await TolmoApi.saveChat(id, name);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      tavToast(failure.message);
    }
  };

  const openArtifact = async (item: Json) => {
    // The panel stays open beneath the artifact page. A truthy result means the artifact was
    // deleted, so its row and the count on the tab are out of date and the lists are loaded again.
    const deleted = await pushArtifact({ id: text(item.uid), title: text(item.title) });
    if (deleted && live.current) void load();
  };

  const signedIn = Session.i.signedIn;
  const user = Session.i.user;
  // Takes the first name that is not empty: full name, then name, then user name.
  const name = user
    ? text(user.user_fullname) || text(user.name) || text(user.user_name)
    : tr('Guest');

  return (
    <div className={styles.layer}>
      <div className={styles.scrim} aria-hidden="true" onClick={onClose} />
      <aside ref={panel} className={styles.panel} aria-label={tr('Past chats')} tabIndex={-1}>
        <div className={styles.header}>
          <span className={styles.markDisc}>
            <TavMark size={22} white alt="" />
          </span>
          <h2 className={styles.title}>{tr('Tolmo')}</h2>
          <TavRoundButton
            icon="palette"
            label={tr('Appearance')}
            style="plain"
            size={40}
            iconSize={22}
            onTap={then(onAppearance)}
          />
          <TavRoundButton
            icon="panel"
            label={tr('Close sidebar')}
            style="plain"
            size={40}
            iconSize={22}
            onTap={onClose}
          />
        </div>
        <button type="button" className={styles.newChat} onClick={then(onNew)}>
          <TavIcon name="plus" size={18} />
          {tr('New chat')}
        </button>
        <div className={styles.sections} role="tablist">
          {(
            [
              [0, 'Chats', 'comment'],
              [1, 'Artifacts', 'grid'],
            ] as const
          ).map(([index, label, icon]) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={cx(styles.section, tab === index && styles.sectionOn)}
              onClick={() => setTab(index)}
            >
              <TavIcon name={icon} size={22} />
              <span className={styles.sectionLabel}>{label}</span>
              {index === 1 && (artifacts?.length ?? 0) > 0 && (
                <span className={styles.count}>{TavPrefs.i.digits(String(artifacts!.length))}</span>
              )}
            </button>
          ))}
        </div>
        <label className={styles.search}>
          <TavIcon name="search" size={20} />
          <input
            type="search"
            className={styles.searchField}
            placeholder={tab === 0 ? tr('Search chats') : tr('Search artifacts')}
            aria-label={tab === 0 ? tr('Search chats') : tr('Search artifacts')}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
        <div className={styles.body}>
          {error ? (
            <EmptyState
              title={error.message}
              icon="wifi-off"
              actionLabel={tr('Try again')}
              onAction={() => void load()}
            />
          ) : chats === null || artifacts === null ? (
            <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
              <TavSpinner size={28} />
            </div>
          ) : tab === 0 ? (
            chatSection(chats)
          ) : (
            artifactSection(artifacts)
          )}
        </div>
        <div className={styles.member}>
          <TavAvatar picture={text(user?.user_picture)} size={40} />
          <span className={styles.memberText}>
            <span className={styles.memberName}>{name}</span>
            <span className={styles.memberNote}>
              {signedIn ? tr('Chats saved to your account') : tr('Sign in to save your chats')}
            </span>
          </span>
        </div>
      </aside>
    </div>
  );

  // Builds one chat row that tells a tap from a long press. Pointer down starts a 500 ms timer:
  // released after 200 ms, the timer is cleared and the click opens the chat; held for 600 ms, the
  // menu has opened at 500 and the click is ignored.
  function chatRow(chat: Json) {
    const id = text(chat.id);
    let pressed: ReturnType<typeof setTimeout> | null = null;
    let long = false;
    // Lifting, leaving and cancelling all end here, so a finger that slides off to scroll does not
    // bring up the menu.
    const release = () => {
      if (pressed !== null) clearTimeout(pressed);
      pressed = null;
    };
    return (
      <li key={id}>
        <button
          type="button"
          className={cx(styles.chat, id === conv && styles.chatOn)}
          aria-current={id === conv ? 'true' : undefined}
          onPointerDown={() => {
            // Every new press starts afresh, otherwise the row would go on ignoring taps after its
            // first long press.
            long = false;
            pressed = setTimeout(() => {
              long = true;
              void chatMenu(chat);
            }, 500);
          }}
          onPointerUp={release}
          onPointerLeave={release}
          onPointerCancel={release}
          onContextMenu={(event) => {
            // Keeps the browser's own menu away. On touch screens a long press can raise this
            // event too, so it does nothing if the timer has already opened the menu, and
            // otherwise stops the timer so that the menu cannot open twice.
            event.preventDefault();
            if (long) return;
            release();
            long = true;
            void chatMenu(chat);
          }}
          onClick={() => {
            // The browser still sends a click when a long press ends; opening the chat then would
            // close the panel under the menu.
            if (long) return;
            onClose();
            onOpen(chat);
          }}
        >
          {text(chat.label) || 'Chat'}
        </button>
      </li>
    );
  }

  function chatSection(list: Json[]) {
    // The search text and the fixed time go into the grouping, and a heading is drawn only for a
    // group that has chats.
    const { today, earlier } = chatGroups(list, query, now);
    if (today.length === 0 && earlier.length === 0) {
      return (
        <p className={styles.note}>
          {signedIn
            ? tr('Your chats are saved to your account.')
            : tr('Sign in to keep your chats.')}
        </p>
      );
    }
    return (
      <>
        {today.length > 0 && (
          <>
            <h3 className={styles.label}>TODAY</h3>
            <ul className={styles.list}>{today.map(chatRow)}</ul>
          </>
        )}
        {earlier.length > 0 && (
          <>
            <h3 className={styles.label}>EARLIER</h3>
            <ul className={styles.list}>{earlier.map(chatRow)}</ul>
          </>
        )}
      </>
    );
  }

  function artifactSection(list: Json[]) {
    // Kind, search text and order are applied to the loaded list on each render, so changing them
    // sends no request. The count on the tab still shows the full number.
    const shown = visibleArtifacts(list, query, kind, sort);
    return (
      <>
        <div className={styles.kinds} role="radiogroup" aria-label={tr('All artifacts')}>
          {TOLMO_KINDS.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={key === kind}
              className={cx(styles.kind, key === kind && styles.kindOn)}
              onClick={() => setKind(key)}
            >
              {tr(label)}
            </button>
          ))}
        </div>
        <_LibraryBar sort={sort} onSort={setSort} onCreate={(k) => then(() => onCreate(k))()} />
        {shown.length === 0 ? (
          <p className={styles.note}>
            {tr('Documents, pages and diagrams Tolmo makes for you are kept here.')}
          </p>
        ) : (
          <ul className={styles.list}>
            {shown.map((item) => (
              <li key={text(item.uid)}>
                <button
                  type="button"
                  className={styles.artifact}
                  onClick={() => void openArtifact(item)}
                >
                  <TavIcon name={typeIcon(text(item.type))} size={24} />
                  <span className={styles.artifactText}>
                    <span className={styles.artifactTitle}>{text(item.title)}</span>
                    <span className={styles.artifactSub}>
                      {`${tr(kindLabel(text(item.type)))} · ${TavPrefs.i.digits(artifactSize(item.size))}`}
                    </span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </>
    );
  }
}
