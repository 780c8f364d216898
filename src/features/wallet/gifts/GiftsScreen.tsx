/*
 * Holds the gift centre together: it loads the four answers, keeps the chosen chip, the picked
 * gift and the payee, and draws the view that belongs to the chip. Data flows down to the views as
 * props, and a change made in them comes back as a call to _load, which replaces the whole state.
 * The catalogue is drawn here, while the other views come as chunks behind Suspense. The member's
 * own gifts decide whether there is a page: until they have loaded once, a skeleton or an error
 * stands in its place.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavBoundary } from '../../../widgets/common/TavBoundary';
import { tavLazyPart } from '../../../widgets/common/tavChunk';
import { tavTapChunkAsync } from '../../../widgets/common/tavTapChunk';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { WGiftTile } from '../../../widgets/gifts/WGiftTile';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavChipBar } from '../../../widgets/page/TavChipBar';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { Payee } from '../../../widgets/wallet/Payee';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { TavText } from '../../../theme/TaveloTheme';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import {
  _can,
  _items,
  _shop,
  _shown,
  _tiers,
  gMap,
  gText,
  initialChip,
  priceText,
  refusal,
} from './giftsModel';
import { showGiftSendLater } from './showGiftSendLater';
import styles from './gifts.module.css';

// The market and the shelf, history and showcase views are fetched when one of their chips is
// first picked, not with the catalogue the gift centre opens on.
const GiftMarketTab = tavLazyPart(
  async () => (await import('../gift_market/GiftMarket')).GiftMarketTab,
  'GiftMarketTab',
);
/**
 * The three views share one module, so the first of their chips to be picked fetches the code for
 * the others too.
 */
const loadViews = () => import('./GiftViews');
const Received = tavLazyPart(async () => (await loadViews()).Received, 'Received');
const Sent = tavLazyPart(async () => (await loadViews()).Sent, 'Sent');
const Explore = tavLazyPart(async () => (await loadViews()).Explore, 'Explore');

interface Loaded {
  /**
   * Null means that no load has succeeded yet; the body and the bar both test this field, not the
   * error.
   */
  mine: Json | null;
  explore: Json | null;
  catalogue: Json | null;
  history: Json[];
  /**
   * Drawn while mine is still null. After a first good load, a failed refresh records its message
   * here but the page stays.
   */
  error: string | null;
}

/**
 * The keys are compared by name in the body below, so a change here needs the same change there.
 * They follow All and the catalogue's tiers in the bar.
 */
const FIXED_CHIPS: [string, string][] = [
  ['received', 'Received'],
  ['sent', 'Sent'],
  ['explore', 'Explore'],
  ['market', 'Market'],
  ['auctions', 'Auctions'],
];

/**
 * The first of each pair is the value sent to the service and held in shelf_privacy; the second is
 * the label to translate.
 */
const PRIVACY: [string, string][] = [
  ['public', 'Everyone'],
  ['friends', 'Friends'],
  ['me', 'Only me'],
];

/** The four answers of the gift centre; the showcase and the catalogue may fail as empty. */
export async function loadGiftCentre(): Promise<[Json, Json[], Json, Json]> {
  // Turns a failed showcase or catalogue into an empty map, whatever the failure was. The first
  // two calls have no such net: if either rejects, Promise.all rejects and the caller keeps what
  // it had.
  const empty = () => ({}) as Json;
  return Promise.all([
    WalletData.myGifts(),
    WalletData.giftHistory(),
    WalletData.giftExplore().catch(empty),
    WalletData.catalogue().catch(empty),
  ]);
}

function ShelfSettings({
  privacy,
  board,
  onChosen,
}: {
  privacy: string;
  board: boolean;
  /** Told of each choice as it is made, so that the sheet opened again before the reload shows it. */
  onChosen: (choice: Json) => void;
}) {
  const alive = useTavAlive();
  // Starts from the props and then lives on its own, because the opener builds the sheet with
  // fixed values and does not pass new ones while it is open.
  const [shown, setShown] = useState({ privacy, board });

  // A refusal shows its message but leaves the choice marked in the sheet. The reload that follows
  // closing the sheet puts the service's own value back on the page.
  const send = async (action: 'shelf' | 'board', body: Json) => {
    try {
      await WalletData.giftDo(action, body);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
    }
  };

  return (
    <div className={styles.settings} data-shelf-settings>
      <h2 className={styles.settingsTitle}>{tr('Who sees your gift shelf')}</h2>
      <div className={styles.privacy} role="group" aria-label={tr('Who sees your gift shelf')}>
        {PRIVACY.map(([value, label]) => (
          <TavChip
            key={value}
            label={tr(label)}
            selected={shown.privacy === value}
            onTap={() => {
              // Three steps in this order: mark the chip, tell the opener, then send without
              // waiting, so the sheet answers at once on a slow connection.
              setShown((s) => ({ ...s, privacy: value }));
              // The field is called shelf_privacy in the loaded gifts but privacy in the request,
              // so the two maps differ on purpose.
              onChosen({ shelf_privacy: value });
              void send('shelf', { privacy: value });
            }}
          />
        ))}
      </div>
      <TavRwCard>
        <TavRwSwitch
          icon="trophy"
          hue="sun"
          title={tr('Show me on gift leaderboards')}
          value={shown.board}
          onChanged={(on) => {
            setShown((s) => ({ ...s, board: on }));
            // Here the loaded field is board, while the request carries the same value as on.
            onChosen({ board: on });
            void send('board', { on });
          }}
        />
      </TavRwCard>
    </div>
  );
}

/**
 * The gift centre: the catalogue, the shelf, history, the showcase and the market. It loads as it
 * opens, signed in or not; the members gate only decides what is shown.
 */
export function GiftsScreen({ tab }: { tab: number }) {
  const alive = useTavAlive();
  // The render below reads Session.i.user and Session.i.can directly, outside React state, so a
  // change in the session has to reach the page through this.
  useNotifier(Session.i);
  const [state, setState] = useState<Loaded>({
    mine: null,
    explore: null,
    catalogue: null,
    history: [],
    error: null,
  });
  // The route's tab is read once, on first use.
  const [chip, setChip] = useState(() => initialChip(tab));
  // Held as the item object itself and compared by identity, so two catalogue entries with the
  // same id are still marked separately.
  const [picked, setPicked] = useState<Json | null>(null);
  const [payee, setPayee] = useState<Payee | null>(null);
  // A second hold on the loaded gifts beside the state. _settings reads it without depending on
  // the state, and choices made in the sheet are merged into it without redrawing the page.
  const mine = useRef<Json | null>(null);

  // Serves the first load, the retry, the pull gesture and the reloads after a change. It depends
  // on alive alone, so as long as that stays the same function the effect below does not run
  // again.
  const _load = useCallback(async () => {
    try {
      const [gifts, history, explore, catalogue] = await loadGiftCentre();
      if (!alive()) return;
      // Overwrites choices merged in by the settings sheet, as a fresh answer from the service
      // outranks them.
      mine.current = gifts;
      setState({ mine: gifts, history, explore, catalogue, error: null });
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!alive()) return;
      // Spreads the old state, so a failed refresh keeps the gifts, history and catalogue already
      // on screen.
      setState((s) => ({ ...s, error: failure.message }));
    }
  }, [alive]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _settings = useCallback(async () => {
    const held = mine.current;
    // There is nothing to show in the sheet before the first load.
    if (held === null) return;
    // A missing or empty value is shown as public, which is the Everyone chip.
    const privacy = gText(held.shelf_privacy) || 'public';
    const chosen = (choice: Json) => {
      // Builds a new map instead of writing into the held one, because state.mine may be that same
      // object. For example, { shelf_privacy: 'public', board: true } with the choice { board:
      // false } keeps the privacy and changes the board.
      if (mine.current !== null) mine.current = { ...mine.current, ...choice };
    };
    await showTavSheet(
      () => <ShelfSettings privacy={privacy} board={held.board === true} onChosen={chosen} />,
      { label: tr('Who sees your gift shelf') },
    );
    // However it closed, the shelf shows what the service kept.
    await _load();
  }, [_load]);

  // The picker's code is loaded on the tap. Closing it without a choice gives undefined, and the
  // payee chosen earlier stays.
  const _choose = async () => {
    const { WPersonPicker } = await tavTapChunkAsync(
      () => import('../../../widgets/gifts/WPersonPicker'),
    );
    const person = await showTavSheet<Json>(
      (close) => <WPersonPicker hint={tr('Name or @username')} close={close} />,
      { label: tr('Choose someone') },
    );
    if (person !== undefined && alive()) setPayee(Payee.fromUser(person));
  };

  // Without a payee, uid and name go out as null, which is the case the bar labels Buy. An
  // unfinished send leaves the pick in place for another try; a finished one clears the pick
  // before the reload but keeps the payee.
  const _send = async () => {
    if (picked === null) return;
    const sent = await showGiftSendLater({
      uid: payee?.userId ?? null,
      name: payee?.name ?? null,
      item: gText(picked.id),
      shown: alive,
    });
    if (!sent || !alive()) return;
    setPicked(null);
    await _load();
  };

  const me = Session.i.user ?? null;
  const items = _items(state.catalogue);
  // The seasonal group needs a label from here because it is not one of the catalogue's own tiers.
  const tiers = _tiers(state.catalogue, tr('Seasonal'));
  const shop = _shop(chip);
  // Each level goes through gMap, so a catalogue that has not come, or came back empty, ends as
  // empty text and the wallet chip is left out.
  const walletLabel = gText(gMap(gMap(state.catalogue).balance).wallet_label);

  // A tile that can't be picked still takes the tap, in order to say why. Diyo, for example,
  // answers with its own reason; the translate flag tells whether the text goes through tr or is
  // shown as it came.
  const tapTile = (item: Json) => {
    if (_can(item, me)) {
      // Tapping the picked tile again unpicks it; another tile replaces the pick, so there is at
      // most one.
      setPicked((p) => (p === item ? null : item));
      return;
    }
    const why = refusal(item);
    tavToast(why.translate ? tr(why.text) : why.text);
  };

  const chips = [
    ['all', tr('All')],
    ...tiers,
    ...FIXED_CHIPS.map(([key, label]) => [key, tr(label)] as const),
  ].map(([key, label]) => (
    <TavChip
      key={key}
      label={label}
      selected={chip === key}
      onTap={() => {
        setChip(key);
        // The pick goes with the chip, otherwise the bar could offer to buy a gift whose tile is
        // no longer in view.
        setPicked(null);
      }}
    />
  ));

  let body;
  // Tested first, so the branches after it can rely on the gifts being loaded, and a chip picked
  // during the first load shows the skeleton too.
  if (state.mine === null) {
    body =
      state.error === null ? (
        <TavSkeleton shape="tiles" count={8} />
      ) : (
        <EmptyState
          title={state.error}
          icon="wifi-off"
          actionLabel={tr('Try again')}
          onAction={() => void _load()}
        />
      );
  } else if (chip === 'received') {
    body = (
      <Received
        mine={state.mine}
        history={state.history}
        explore={state.explore ?? {}}
        onReload={_load}
        onSettings={() => void _settings()}
      />
    );
  } else if (chip === 'sent') {
    body = <Sent history={state.history} onReload={_load} />;
  } else if (chip === 'explore') {
    body = <Explore explore={state.explore ?? {}} onReload={_load} />;
  } else if (chip === 'market' || chip === 'auctions') {
    // The market is drawn apart from body, in the returned tree, so there is nothing to put here.
    body = null;
  } else {
    // What is left is All or a tier key; _shown narrows the catalogue to it.
    const shown = _shown(items, chip);
    body = (
      <TavPullRefresh onRefresh={_load}>
        {shown.length > 0 ? (
          <div className={styles.catalogue} data-gift-grid>
            {shown.map((item, i) => (
              <WGiftTile
                key={`${gText(item.id)}-${i}`}
                gift={item}
                selected={item === picked}
                enabled={_can(item, me)}
                onTap={() => tapTile(item)}
              />
            ))}
          </div>
        ) : (
          <div className={styles.emptyTall}>
            <EmptyState
              icon="gift"
              title={tr('No gifts here right now')}
              text="Look in another group, or come back for the next festival."
            />
          </div>
        )}
      </TavPullRefresh>
    );
  }

  const market = chip === 'market' || chip === 'auctions';
  const canSend = Session.i.can('can_send_gifts');
  // Needs both a shop chip and loaded gifts. With Chiya at 1500 picked the button reads Buy · Rs
  // 1,500, and with a payee as well Send · Rs 1,500. With nothing picked it reads Pick a gift and
  // has no onTap, which disables it.
  const bottom =
    shop && state.mine !== null ? (
      <div className={styles.bottomBar} data-gift-bar>
        {canSend ? (
          <button type="button" className={styles.chooser} onClick={() => void _choose()}>
            {payee === null ? (
              <span className={styles.noFace}>
                <TavIcon name="user-plus" size={20} color="var(--tav-ink)" />
              </span>
            ) : (
              <TavAvatar picture={payee.picture} size={44} />
            )}
            <span className={styles.chooserText}>
              <span style={TavText.xs()}>{tr('Send to')}</span>
              <span className={styles.payee}>
                {payee === null ? tr('Choose someone') : payee.name}
              </span>
            </span>
          </button>
        ) : (
          <span className={styles.buyOnly}>{tr('Buy a gift for your shelf')}</span>
        )}
        <TavButton
          icon="gift"
          label={
            picked === null
              ? tr('Pick a gift')
              : `${tr(payee === null ? 'Buy' : 'Send')} · ${priceText(picked)}`
          }
          onTap={picked === null ? undefined : () => void _send()}
        />
      </div>
    ) : undefined;

  // Two Suspense borders keep the waits apart: the body falls back to a skeleton while its chunk
  // loads, and the market to nothing. The market also waits for the loaded gifts, so the error
  // page does not share the screen with it.
  return (
    <WMembers
      icon="gift"
      title={tr('Tavelo Gifts')}
      text="Send gifts to people you love, and keep the ones you get on your shelf."
    >
      <div data-screen="GiftsScreen" data-chip={chip} className={styles.screen}>
        <TavScrollPage
          appBar={
            <TavPageBar
              title={tr('Gifts')}
              titleSize={26}
              actions={
                walletLabel === ''
                  ? []
                  : [
                      <TavChip
                        key="wallet"
                        label={walletLabel}
                        icon="coins"
                        trailing="plus"
                        background="var(--tav-rose-bg)"
                        foreground="var(--tav-rose-ink)"
                        onTap={() => tavRouter.current?.push('/wallet/topup')}
                      />,
                    ]
              }
              bottom={<TavChipBar chips={chips} />}
            />
          }
          body={
            <div className={styles.content}>
              {/* The market stays mounted across its two chips and only changes its kind. */}
              {market && state.mine !== null && (
                <TavBoundary>
                  <Suspense fallback={null}>
                    <GiftMarketTab kind={chip} onChanged={() => void _load()} />
                  </Suspense>
                </TavBoundary>
              )}
              <TavBoundary only="chunk">
                <Suspense fallback={<TavSkeleton shape="tiles" count={8} />}>{body}</Suspense>
              </TavBoundary>
            </div>
          }
          bottomBar={bottom}
        />
      </div>
    </WMembers>
  );
}
