/*
 * Shows one kind of node as a paged list, chosen by tab, category or search. The tab, the category
 * and the settled query feed both `load`, which passes them to dirPage, and the key of the Pager;
 * when that key changes React mounts a new Pager, so the list starts over. Steps that wait for
 * tavMember ask shown() afterwards before they go on. A card that changes its row hands it back by
 * place: to the Pager for the list, to `promoted` for the strip above it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Api, Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { Communities } from '../../data/Communities';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavOverline } from '../../widgets/kit/TavOverline';
import { tavMember } from '../../widgets/member/tavMember';
import { TavBarAction } from '../../widgets/page/TavBarAction';
import { TavChip } from '../../widgets/page/TavChip';
import { TavChipBar } from '../../widgets/page/TavChipBar';
import { TavPageBar } from '../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import {
  CREATE_KEY,
  DIR_SEARCH,
  DIR_TABS,
  DIR_TITLE,
  OPEN_TABS,
  createReason,
  dirEmpty,
  dirListKey,
  dirPage,
} from './directoryModel';
import { NodeDirCard } from './NodeDirCard';
import type { NodeKind } from './NodeKind';
import { Pager, type PagerState } from './Pager';
import { TavGridRows } from './TavGridRows';
import { useShown } from './useShown';
import styles from './DirectoryScreen.module.css';

/**
 * Adds the optional second argument and a result that can be awaited, which `create` needs to
 * learn what the opened page returned.
 */
interface TavExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** A search waits for this pause in typing. */
const SEARCH_PAUSE_MS = 400;

export interface DirectoryScreenProps {
  kind: NodeKind;
  tab: string | null;
  category: string | null;
}

/** The Pages, groups or events the service suggests, the member's own, a category or a search. */
export function DirectoryScreen({ kind, tab, category }: DirectoryScreenProps) {
  useNotifier(Session.i);
  const signedIn = Session.i.signedIn;
  const shown = useShown();
  // The prop only gives the first value; later changes of `tab` do not move the selection. Null
  // starts on 'suggested'.
  const [current, setCurrent] = useState(tab ?? 'suggested');
  // The category is the route's and stays for the screen's life.
  const [cat] = useState(category);
  const [promoted, setPromoted] = useState<Json[]>([]);
  const [searching, setSearching] = useState(false);
  // `text` follows each keystroke for the field, while `query` is the trimmed text after the pause
  // and is what the list loads with. Merging them would change `load` on every key.
  const [query, setQuery] = useState('');
  const [text, setText] = useState('');
  // The field's text as the pause ends, which closing the search may have cleared meanwhile.
  const fieldText = useRef('');
  // Passed into the Pager's key along with the tab and query, so that choosing the same tab again
  // still counts as a change.
  const [version, setVersion] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pager = useRef<PagerState>(null);
  const title = DIR_TITLE[kind.handle];
  // The member asked for the field: the keyboard comes with it.
  const focusOnShow = useCallback((field: HTMLInputElement | null) => field?.focus(), []);

  // A failed request is swallowed and leaves `promoted` empty, so the strip is simply not drawn.
  useEffect(() => {
    Communities.i.list(kind, 'boosted', 0).then(
      (rows) => {
        if (shown()) setPromoted(rows);
      },
      () => undefined,
    );
    // Only the typing timer is cleared here. The request runs on, and its answer is dropped if
    // shown() says no.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Once per screen: tab, search and sign-in changes leave the strip as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseTab = async (key: string) => {
    // Open tabs skip the member check, as && stops at the first test. For the others a refusal
    // returns before any state is set, so the old tab stays selected.
    if (!OPEN_TABS.has(key) && !(await tavMember(`to keep your ${title}`))) return;
    if (!shown()) return;
    setCurrent(key);
    setVersion((v) => v + 1);
  };

  // Each keystroke restarts the pause: "m" and then "mo" within 400 ms lead to one new query,
  // "mo". The timer reads the ref because its closure would hold the `text` of an older render.
  const typed = (value: string) => {
    setText(value);
    fieldText.current = value;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!shown()) return;
      setQuery(fieldText.current.trim());
      setVersion((v) => v + 1);
    }, SEARCH_PAUSE_MS);
  };

  const toggleSearch = () => {
    if (!searching) {
      setSearching(true);
      return;
    }
    // A pause still running ends as it would: with the cleared field, the tab's list again.
    setSearching(false);
    setText('');
    fieldText.current = '';
    // Only a search that took effect has changed the list. If the field was opened and closed with
    // no query set, the version stays and the list is kept.
    if (query !== '') setVersion((v) => v + 1);
    setQuery('');
  };

  const create = async () => {
    if (!(await tavMember(createReason(kind))) || !shown()) return;
    const router = tavRouter.current as TavExtraRouter | null;
    // The pushed page may answer with an address. Only a non-empty string is opened, and only if
    // shown() still agrees after the wait; a push that returns nothing awaits to undefined.
    const made = await router?.push(`/${kind.tab}/new`);
    if (typeof made === 'string' && made !== '' && shown()) router?.push(made);
  };

  // Signed-out visitors get the button too, since `create` goes through tavMember first. Signed-in
  // members need the right for this kind.
  const canCreate = !signedIn || Session.i.can(CREATE_KEY[kind.handle]);

  // Takes a new identity when the kind, tab, category or query changes, so it never loads with
  // values from an older render.
  const load = useCallback(
    (page: number, api: Api) => dirPage({ kind, tab: current, category: cat, query }, page, api),
    [kind, current, cat, query],
  );

  const item = useCallback(
    (row: Json, index: number) => (
      <NodeDirCard kind={kind} map={row} onChanged={(map) => pager.current?.patch(index, map)} />
    ),
    [kind],
  );

  // The action named here decides both the button's label and its handler. Any value other than
  // 'create' or 'discover' leaves both undefined.
  const empty = dirEmpty(kind, current, query);
  const emptyView = (
    <EmptyState
      title={tr(empty.title)}
      text={empty.text}
      icon={empty.icon}
      actionLabel={
        empty.action === 'create'
          ? tr('Create')
          : empty.action === 'discover'
            ? tr('Discover')
            : undefined
      }
      onAction={
        empty.action === 'create'
          ? () => void create()
          : empty.action === 'discover'
            ? () => void chooseTab('suggested')
            : undefined
      }
    />
  );

  // All five conditions must hold: a search, a category, a tab outside OPEN_TABS or the event kind
  // hides the strip without discarding `promoted`.
  const strip =
    OPEN_TABS.has(current) &&
    query === '' &&
    cat === null &&
    promoted.length > 0 &&
    kind.handle !== 'event';
  const head = strip ? (
    <div className={styles.strip}>
      <div className={styles.overline}>
        <TavOverline text={tr('Promoted')} />
      </div>
      <TavGridRows
        cells={promoted.map((row, i) => (
          <NodeDirCard
            key={i}
            kind={kind}
            map={row}
            onChanged={(map) => setPromoted((list) => list.map((r, j) => (j === i ? map : r)))}
          />
        ))}
      />
      <div className={styles.overline}>
        <TavOverline
          text={tr(kind.handle === 'group' ? 'Suggested for you' : 'More to discover')}
        />
      </div>
    </div>
  ) : null;

  // Built anew on each render, so the push below adds the create button to this render's array
  // only.
  const actions = [
    <TavBarAction
      key="search"
      icon={searching ? 'x' : 'search'}
      label={tr(searching ? 'Close search' : DIR_SEARCH[kind.handle])}
      onTap={toggleSearch}
    />,
  ];
  if (canCreate) {
    actions.push(
      <TavBarAction
        key="create"
        icon="plus"
        on
        label={tr(kind.handle === 'event' ? 'Create an event' : 'Create')}
        onTap={() => void create()}
      />,
    );
  }

  const bottom = searching ? (
    <form
      className={styles.searchBox}
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form and reload the page. Submitting starts no
        // search, as the typing pause does that; it only takes focus off the field, which lets an
        // on-screen keyboard close.
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <TavIcon name="search" size={20} color="var(--tav-muted)" />
      <input
        className={styles.search}
        type="search"
        enterKeyHint="search"
        ref={focusOnShow}
        aria-label={tr(DIR_SEARCH[kind.handle])}
        placeholder={tr(DIR_SEARCH[kind.handle])}
        value={text}
        onChange={(event) => typed(event.target.value)}
      />
    </form>
  ) : (
    <TavChipBar
      chips={DIR_TABS[kind.handle].map(([key, label]) => (
        <TavChip
          key={key}
          label={tr(label)}
          selected={key === current}
          onTap={() => void chooseTab(key)}
        />
      ))}
    />
  );

  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr(title)} titleSize={26} actions={actions} bottom={bottom} />}
      body={
        <div className={styles.body} data-node-directory={kind.tab}>
          <Pager
            key={dirListKey(current, cat, query, version, signedIn)}
            ref={pager}
            load={load}
            item={item}
            head={head}
            empty={emptyView}
            perRow={2}
            insets={{ top: 16, bottom: 120 }}
          />
        </div>
      }
    />
  );
}
