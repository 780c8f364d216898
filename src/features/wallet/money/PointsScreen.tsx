/*
 * Draws the rewards page: points balance, merit tiles, earnings, and a history or leaderboard tab.
 * One load asks for the parts side by side and puts them in a single state object, where a null
 * part hides its card or changes its text. Actions that move money or give a merit run that same
 * load again, so new balances come from the service instead of being worked out here. Refs sit
 * beside the state for values that async code must read as they are now, not as they were at
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tavShownAll } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SettingsApi } from '../../../data/SettingsApi';
import { WalletData } from '../../../data/WalletData';
import { copyText } from '../../../platform/clipboard';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavChecking } from '../../../widgets/common/tavChecking';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavAmountAsk } from '../../../widgets/kit/TavAmountAsk';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavHueColors, type TavHue } from '../../../widgets/kit/TavHueColors';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { TavBarAction } from '../../../widgets/page/TavBarAction';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WSection } from '../../../widgets/wallet/WSection';
import { wIsMap, wText } from '../entries/wEntry';
import { wEarnName } from '../wallet/walletHome';
import { showGiveMerits } from './showGiveMerits';
import { _StreakCard } from './StreakCard';
import {
  _inviteReward,
  _pointsIcon,
  _pointsName,
  _rate,
  convertLabel,
  leaderRows,
  movePrefill,
  perCurrencyOf,
  pointsAdded,
  pointsNote,
  pointsOf,
  pointsValue,
  streaksOn,
  todayShare,
} from './pointsModel';
import styles from './PointsScreen.module.css';

/** An answer with its texts limited, as every screen of the wallet reads them. */
const shownMap = (answer: Json): Json => tavShownAll(Api.map(answer));

/**
 * Each key does several jobs: it picks the amount out of the wallet's earnings, gives the row its
 * name, and is sent as the source of a move and as the `type` of a withdrawal. Changing one here
 * changes all of these.
 */
const BUCKETS: readonly { key: string; icon: string; hue: TavHue }[] = [
  { key: 'affiliates', icon: 'users', hue: 'sky' },
  { key: 'market', icon: 'bag', hue: 'lilac' },
  { key: 'funding', icon: 'donate', hue: 'rose' },
  { key: 'monetization', icon: 'gem', hue: 'sun' },
];

/**
 * The tiles pick a hue with `i % 3`, so the length of this list and that 3 must change together.
 */
const TILE_HUES: readonly TavHue[] = ['sun', 'lilac', 'sky'];

const mapOf = (value: unknown): Json => (wIsMap(value) ? value : {});
const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(wIsMap) : []);
/**
 * Turns a failed request into null. Without it one rejection would reject the whole `Promise.all`
 * in `_load`, and the parts that did arrive would be lost.
 */
const orNull = <T,>(job: Promise<T>): Promise<T | null> => job.catch(() => null);

/** Points, streak, merits, earnings, the points history and the leaderboard. */
export function PointsScreen() {
  // The key ties `Rewards` to the current session value. When the screen renders with another
  // value, React mounts a fresh copy, so balances, rows and refs of the earlier one are not
  // carried over.
  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      <Rewards key={Session.i.who.value} />
    </WMembers>
  );
}

/**
 * Null means the part did not load or, for streaks, may also mean that the feature is off. The
 * page tests for null to decide what to draw, which keeps "no answer" apart from an answer that
 * holds nothing.
 */
interface Loaded {
  points: Json | null;
  wallet: Json | null;
  affiliates: Json | null;
  merits: Json | null;
  streaks: Json | null;
  board: Json | null;
}

const NONE: Loaded = {
  points: null,
  wallet: null,
  affiliates: null,
  merits: null,
  streaks: null,
  board: null,
};

/**
 * Holds the page's state and handlers. Figures such as the points value are worked out again on
 * each render from `data`, so replacing `data` is enough to bring them all up to date.
 */
function Rewards() {
  useNotifier(TavPrefs.i);
  const page = useTavPage();
  const [data, setData] = useState<Loaded>(NONE);
  const [loaded, setLoaded] = useState(false);
  const [tab, setTab] = useState(0);
  const [scope, setScopeNow] = useState<'all' | 'friends'>('all');
  const [rows, setRows] = useState<Json[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [busy, setBusy] = useState(false);
  // True while the component is mounted. Handlers check it after an await, before they set state
  // or show a toast for a page the member has left.
  const open = useRef(true);
  // Mirrors `scope` for async code. `_load` is created once with no dependencies, so reading the
  // state there would give "all" for good, and a refresh would bring back the wrong board.
  const scopeNow = useRef<'all' | 'friends'>('all');
  // The last history page added to `rows`. The `offset` sent to the service goes up by one per
  // page, not by the number of rows.
  const pageNow = useRef(0);
  // The real lock on paging. `busy` changes only with the next render, so two quick taps could
  // both read it as false; the ref changes at once.
  const busyNow = useRef(false);
  // Number of the newest load, used to drop the answers of older ones.
  const loads = useRef(0);

  const digits = (text: string) => TavPrefs.i.digits(text);

  // Asks for every part at once and replaces the page's data in one go. The empty dependency list
  // keeps the function the same between renders, so the mount effect does not run again; anything
  // that changes must therefore be read through refs or singletons.
  const _load = useCallback(async () => {
    // If load 1 is still waiting when a pull to refresh starts load 2, `loads.current` is 2. When
    // load 1 returns, its own number 1 no longer matches and its older answers are dropped,
    // whichever finishes first.
    const mine = ++loads.current;
    const [points, wallet, affiliates, merits, streaks, board, first] = await Promise.all([
      orNull(SettingsApi.points()),
      orNull(WalletData.wallet()),
      orNull(WalletData.affiliates()),
      orNull(SettingsApi.merits()),
      streaksOn(Session.i.features)
        ? orNull(Api.i.get('/me/streaks').then(shownMap))
        : Promise.resolve(null),
      orNull(Api.i.get('/points/leaderboard', { scope: scopeNow.current }).then(shownMap)),
      orNull(Api.i.get('/points', { offset: 0 }).then(shownMap)),
    ]);
    if (!open.current || mine !== loads.current) return;
    // The whole object is replaced, not merged, so a part that fails on a refresh becomes null
    // even if an earlier load had filled it.
    setData({ points, wallet, affiliates, merits, streaks, board });
    // The history starts over from its first page, so rows added by "See more" are gone after a
    // reload. `rows`, `pageNow` and `hasMore` must be reset together, or the next page asked for
    // would not follow the rows on screen. A failed request gives an empty list and no button.
    setRows(mapsOf(first?.transactions));
    pageNow.current = 0;
    setHasMore(first?.has_more === true);
    // Set even when all requests failed: the skeleton then gives way to the page with its empty
    // texts, where the member can pull to try again.
    setLoaded(true);
  }, []);

  // The ref is set to true here as well as at creation, because React may run the cleanup and then
  // the effect again on the same instance, as Strict Mode does in development. Without this line
  // the page would stay marked as closed and ignore its answers.
  useEffect(() => {
    open.current = true;
    void _load();
    return () => {
      open.current = false;
    };
  }, [_load]);
  // A move a reload cut off is told; the balances then show it.
  useTavLeftWrites('earnings', () => void _load());

  // Switches the board between everyone and friends. The ref is written before the request, so a
  // reload started meanwhile asks for the new scope too. The button changes at once, while the
  // earlier board stays until the answer arrives.
  const _setScope = async (next: 'all' | 'friends') => {
    scopeNow.current = next;
    setScopeNow(next);
    try {
      const board = shownMap(await Api.i.get('/points/leaderboard', { scope: next }));
      // A quick back-and-forth never shows the board of a scope no longer chosen.
      if (open.current && scopeNow.current === next) setData((d) => ({ ...d, board }));
    } catch (error) {
      // Service errors are told in a toast; anything else is thrown on, so a programming mistake
      // is not shown as a service message.
      if (!(error instanceof ApiError)) throw error;
      if (open.current) tavToast(error.message);
    }
  };

  // Adds one more page to the history, doing nothing while another is on its way or when the
  // service has said there are no more.
  const _nextPage = async () => {
    if (busyNow.current || !hasMore) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const next = shownMap(await Api.i.get('/points', { offset: pageNow.current + 1 }));
      if (!open.current) return;
      // Moves on only after an answer. From page 0 the request asks for 1; if it fails, `pageNow`
      // stays 0 and the next tap asks for 1 again, so no page is skipped.
      pageNow.current += 1;
      setRows((now) => [...now, ...mapsOf(next.transactions)]);
      setHasMore(next.has_more === true);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (open.current) tavToast(error.message);
    } finally {
      // The lock is released on success, on error and on the early return above, so one failed
      // page does not block paging.
      busyNow.current = false;
      if (open.current) setBusy(false);
    }
  };

  const perCurrency = perCurrencyOf(data.points);
  const points = pointsOf(data.points, data.wallet);
  // The points expressed as money. This value, not the points count, is what "Convert points"
  // shows, prefills and sends.
  const value = pointsValue(points, perCurrency);
  const earnings = mapOf(data.wallet?.earnings);
  const balance = mapOf(data.merits?.balance);
  // A missing or unreadable balance counts as 0, which disables the merit tiles and hides the
  // "Give a merit" row.
  const meritsLeft = tavNum(balance.remining) ?? 0;
  const rules = mapOf(data.points?.rules);
  // Read from the loaded board, so the rank beside the points follows the chosen scope and may
  // change when the member switches to friends.
  const ownRank = mapOf(data.board?.me).rank;

  // Asks for an amount and moves it to the wallet, for both earnings and points. `amount` is money
  // in both cases and is used for the text and the prefilled figure; `isPoints` changes the
  // wording and fixes the source sent as "points". The typed figure goes to the service as it is,
  // with no comparison to `amount` here.
  const _move = async (source: string, amount: number, { points: isPoints = false } = {}) => {
    const body = isPoints
      ? 'Your points are worth ' +
        tavRs(amount, { cents: true }) +
        '. ' +
        tavGroup(perCurrency) +
        ' points = ' +
        tavRs(1) +
        '.'
      : 'You have ' + tavRs(amount, { cents: true }) + ' in ' + wEarnName(source) + '.';
    const title = isPoints ? tr('Convert points') : tr('Move to wallet');
    const typed = await showTavDialog<string>(title, (close) => (
      <div>
        <h2 className={styles.dialogTitle}>{title}</h2>
        <p className={styles.dialogText}>{body}</p>
        <TavAmountAsk initial={movePrefill(amount)} submit={tr('Move to wallet')} close={close} />
      </div>
    ));
    const moved = tavNum(typed);
    // An unreadable, zero or negative figure ends the move before any request is made. Writing
    // `!(moved > 0)` instead of `moved <= 0` stops NaN as well, since every comparison with NaN is
    // false.
    if (moved === null || !(moved > 0) || !open.current) return;
    // A move tapped again while its outcome is open keeps its key (kept on the device).
    const checked = tavChecking(() => open.current, 'earnings');
    try {
      await WalletData.moveEarnings(isPoints ? 'points' : source, moved);
      if (!open.current) return;
      tavToast(tavRs(moved) + ' moved to your wallet');
      // Awaited, so the fresh balances are asked for and handled before the `finally` below ends
      // the check.
      await _load();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (open.current) tavToast(error.message);
    } finally {
      // Runs on each way out of the block, including the early return for a closed page, so a
      // check that was started is also ended.
      checked();
    }
  };

  // Opens the merit sheet, with a category chosen when a tile was tapped and with null from the
  // "Give a merit" row. The page reloads only if the sheet reports a merit given; closing it costs
  // no requests.
  const _giveMerit = async (category: Json | null) => {
    if (await showGiveMerits(data.merits, { category })) await _load();
  };

  // Builds the help sheet from the rules that came with the points. A sentence goes in only if its
  // figure is above zero or its feature has loaded, so a missing daily limit does not read as "Up
  // to 0 points a day".
  const _help = async () => {
    const earn = mapsOf(rules.earn);
    const limit = tavNum(rules.daily_limit) ?? 0;
    const parts: string[] = [];
    if (limit > 0) {
      parts.push(
        'Up to ' +
          tavGroup(limit) +
          ' points a day; the limit resets 24 hours after your last earning action.',
      );
    }
    if (perCurrency > 0) parts.push(_rate(perCurrency));
    if (data.streaks !== null)
      parts.push(tr('Your search streak grows each day you search on Tavelo.'));
    await showTavSheet(
      () => (
        <div className={styles.help}>
          <h2 className={styles.helpTitle}>{tr('How rewards work')}</h2>
          {earn.length > 0 && (
            <TavRwCard heading={tr('How you earn points')}>
              {earn.map((item, i) => (
                <TavRw
                  key={i}
                  icon={_pointsIcon(wText(item.key))}
                  hue="mint"
                  title={wText(item.label)}
                  pill={'+' + tavGroup(tavNum(item.points) ?? 0)}
                  pillHue="sun"
                />
              ))}
            </TavRwCard>
          )}
          <p className={styles.helpText}>{parts.join(' ')}</p>
        </div>
      ),
      { label: tr('How rewards work') },
    );
  };

  // Uses the router of the page this screen sits in and falls back to the app's current one. With
  // neither, the tap does nothing.
  const go = (path: string) => void (page?.router ?? tavRouter.current)?.push(path);

  // Lets the member choose what to do with one bucket's earnings. The sheet closes with "move" or
  // "withdraw"; closing it any other way matches neither test below, so nothing happens.
  const _bucketMenu = async (key: string, amount: number) => {
    const picked = await showTavSheet<string>(
      (close) => (
        <div className={styles.help}>
          <TavRwCard>
            <TavRw
              icon="wallet"
              hue="mint"
              title={tr('Move to wallet')}
              onTap={() => close('move')}
            />
            <TavRw
              icon="arrow-up-right"
              hue="sky"
              title={tr('Withdraw')}
              onTap={() => close('withdraw')}
            />
          </TavRwCard>
        </div>
      ),
      { label: tr(wEarnName(key)) },
    );
    if (picked === 'move') await _move(key, amount);
    if (picked === 'withdraw') go('/wallet/withdraw?type=' + encodeURIComponent(key));
  };

  // Draws the history tab from `rows`, which grows page by page, apart from the rest of the data.
  // While a page loads, a disabled button with a spinner stands in for "See more".
  const _history = () => {
    if (rows.length === 0) {
      return (
        <div className={styles.empty} data-empty>
          <EmptyState
            icon="star"
            title={tr('No points yet')}
            text="Post, comment and react to earn your first points."
          />
        </div>
      );
    }
    return (
      <>
        <div className={styles.list} data-history>
          {rows.map((row, i) => {
            // One flag decides the name, hue and sign of the row, so they cannot disagree: a row
            // of 5 points reads "+5" when added and "−5" otherwise. The sign is put in front of
            // the text as sent, so `points` is expected without one.
            const added = pointsAdded(row);
            const kind = wText(row.node_type);
            return (
              <div key={i} className={styles.row} data-added={added || undefined}>
                <WIconTile icon={_pointsIcon(kind)} size={38} hue={added ? 'sun' : 'sky'} />
                <span className={styles.rowText}>
                  <span className={styles.rowTitle}>{tr(_pointsName(kind, added))}</span>
                  <span className={styles.rowSub}>{tavAgo(wText(row.time))}</span>
                </span>
                <span className={cx(styles.figure, added && styles.added)}>
                  {(added ? '+' : '\u2212') + wText(row.points)}
                </span>
              </div>
            );
          })}
        </div>
        {hasMore && (
          <div className={styles.more}>
            {busy ? (
              <button
                type="button"
                className={styles.moreButton}
                disabled
                aria-label={tr('See more')}
              >
                <TavSpinner size={18} />
              </button>
            ) : (
              <button type="button" className={styles.moreButton} onClick={() => void _nextPage()}>
                {tr('See more')}
              </button>
            )}
          </div>
        )}
      </>
    );
  };

  // Draws the board tab in one of three forms per person: the member's own row is marked and
  // cannot be tapped, a person with a url gets a button that opens it, and one without gets a
  // plain row.
  const _leaders = () => {
    const board = leaderRows(data.board, Session.i.user?.user_picture);
    if (board.length === 0) {
      return (
        <div className={styles.empty} data-empty>
          <EmptyState
            icon="trophy"
            title={tr('No one on the board yet')}
            text={scope === 'friends' ? 'Your friends have no points yet.' : undefined}
          />
        </div>
      );
    }
    return (
      <div className={styles.list} data-board={scope}>
        {board.map((row, i) => {
          const url = wText(row.person.url);
          // Built once and shared by the three wrappers below, so a change to the row's look
          // reaches all of them.
          const content = (
            <>
              <span className={cx(styles.rank, row.me && styles.added)}>{digits(row.rank)}</span>
              <TavAvatar picture={wText(row.person.picture)} size={38} />
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>
                  {row.me ? tr('You') : wText(row.person.name)}
                </span>
              </span>
              <span className={styles.figure}>{digits(tavGroup(tavNum(row.points) ?? 0))}</span>
            </>
          );
          if (row.me) {
            return (
              <div key={i} className={cx(styles.row, styles.mine)} data-me>
                {content}
              </div>
            );
          }
          return url === '' ? (
            <div key={i} className={styles.row}>
              {content}
            </div>
          ) : (
            <button
              key={i}
              type="button"
              className={cx(styles.row, styles.tap)}
              onClick={() => tavOpen(page?.router, url)}
            >
              {content}
            </button>
          );
        })}
      </div>
    );
  };

  // A fraction of the day's points, or null when there is no bar to draw. At 0.333 the bar is
  // 33.3% wide, while the figure for screen readers is rounded to 33.
  const share = todayShare(data.points);
  const categories = mapsOf(data.merits?.categories);
  const link = wText(data.affiliates?.link);
  const reward = data.affiliates === null ? null : _inviteReward(data.affiliates.rules);
  // Repeats the conditions of the rows inside the actions card, so that the card is not drawn
  // empty. A row added there with a condition of its own needs that condition here too.
  const showActions =
    data.affiliates !== null || value > 0 || (data.merits !== null && meritsLeft > 0);

  // The skeleton covers the first load only. `loaded` does not go back to false, so later reloads
  // keep the present content on screen until the new data replaces it.
  const body = !loaded ? (
    <TavSkeleton shape="rows" count={5} />
  ) : (
    <TavPullRefresh onRefresh={_load}>
      <div className={styles.body}>
        {data.streaks !== null && (
          <_StreakCard streaks={data.streaks} onTap={() => go('/my/streaks')} />
        )}
        <TavCard radius={20}>
          <div className={styles.pointsHead}>
            <TavIcon name="coins" size={26} color="var(--tav-sun-ink)" />
            <span className={styles.headline} data-points>
              {data.points === null
                ? tr('Points are off on this site.')
                : points > 0
                  ? tr('%s points', [digits(tavGroup(points))])
                  : tr('Earn your first points')}
            </span>
            {ownRank !== undefined && ownRank !== null && (
              <TavPill label={digits('#' + wText(ownRank))} hue="sky" />
            )}
          </div>
          {share !== null && (
            <div
              className={styles.bar}
              role="progressbar"
              aria-label={tr('Today')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(share * 100)}
            >
              <span style={{ width: `${share * 100}%` }} />
            </div>
          )}
          {data.points !== null && <p className={styles.note}>{pointsNote(data.points)}</p>}
        </TavCard>
        {data.merits !== null && categories.length > 0 && (
          <div className={cx(styles.tiles, !(meritsLeft > 0) && styles.dim)} data-merit-tiles>
            {categories.map((category, i) => {
              // Hues repeat every three tiles: index 0 is sun, 2 is sky and 3 is sun again. The
              // `!` holds because the remainder stays between 0 and 2.
              const hue = TILE_HUES[i % 3]!;
              const [background, ink] = TavHueColors.of(hue);
              const picture = wText(category.category_image);
              return (
                <button
                  key={wText(category.category_id) || i}
                  type="button"
                  className={styles.tile}
                  disabled={!(meritsLeft > 0)}
                  onClick={() => void _giveMerit(category)}
                >
                  {picture === '' ? (
                    <WIconTile icon="trophy" size={58} hue={hue} />
                  ) : (
                    <span className={styles.picture} style={{ background }}>
                      <img src={Session.i.img(picture)} alt="" />
                    </span>
                  )}
                  <span className={styles.tileLabel} style={{ color: ink }}>
                    {wText(category.category_name)}
                  </span>
                </button>
              );
            })}
          </div>
        )}
        {showActions && (
          <TavRwCard>
            {value > 0 && (
              <TavRw
                icon="calendar-check"
                hue="mint"
                title={tr('Convert points')}
                trailing={
                  <TavButton
                    label={convertLabel(value)}
                    small
                    onTap={() => void _move('points', value, { points: true })}
                  />
                }
              />
            )}
            {data.affiliates !== null && (
              <TavRw
                icon="user-plus"
                hue="sky"
                title={tr('Invite a friend')}
                pill={reward ?? undefined}
                pillHue="sun"
                onTap={() =>
                  void showTavShare(
                    tavShareItem({
                      kind: 'link',
                      url: link,
                      title: tr('Join me on Tavelo'),
                      text: 'Join me on Tavelo: ' + link,
                    }),
                  )
                }
              />
            )}
            {data.affiliates !== null && (
              <TavRw
                icon="link"
                hue="mint"
                title={tr('Your link')}
                subtitle={link}
                trailing={<TavIcon name="copy" size={20} color="var(--tav-muted)" />}
                onTap={() =>
                  void copyText(link).then((copied) => {
                    // The toast depends on the reported result, so the member is not told of a
                    // copy that did not happen.
                    if (copied) tavToast(tr('Link copied'));
                  })
                }
              />
            )}
            {data.merits !== null && meritsLeft > 0 && (
              <TavRw
                icon="trophy"
                hue="sun"
                title={tr('Give a merit')}
                subtitle={tr('You can give %s of %s this month', [
                  digits(tavGroup(meritsLeft)),
                  digits(tavGroup(tavNum(balance.max) ?? 0)),
                ])}
                onTap={() => void _giveMerit(null)}
              />
            )}
          </TavRwCard>
        )}
        <WSection title="Earnings" />
        <TavRwCard>
          {BUCKETS.map((bucket) => {
            // A bucket with nothing in it, or with an unreadable amount, keeps its row but loses
            // the figure and the menu, so a move or withdrawal cannot start from zero.
            const amount = tavNum(earnings[bucket.key]) ?? 0;
            return (
              <TavRw
                key={bucket.key}
                icon={bucket.icon}
                hue={bucket.hue}
                title={tr(wEarnName(bucket.key))}
                value={amount > 0 ? tavRs(amount, { cents: true }) : undefined}
                chevron={false}
                trailing={
                  amount > 0 ? (
                    <TavRoundButton
                      icon="more"
                      label={tr('More')}
                      style="plain"
                      size={36}
                      iconSize={20}
                      onTap={() => void _bucketMenu(bucket.key, amount)}
                    />
                  ) : undefined
                }
              />
            );
          })}
        </TavRwCard>
        <div className={styles.tabs}>
          <TavChip label={tr('History')} selected={tab === 0} onTap={() => setTab(0)} />
          <TavChip label={tr('Leaderboard')} selected={tab === 1} onTap={() => setTab(1)} />
          {tab === 1 && (
            <button
              type="button"
              className={styles.scope}
              onClick={() => void _setScope(scope === 'all' ? 'friends' : 'all')}
            >
              {scope === 'all' ? tr('Friends') : tr('Everyone')}
            </button>
          )}
        </div>
        {tab === 0 ? _history() : _leaders()}
      </div>
    </TavPullRefresh>
  );

  // The bar sits outside `body`, so it stays in place while the skeleton shows. Its help action
  // has no handler until the points have loaded, because the sheet reads its rules from them.
  return (
    <div className={styles.screen} data-screen="PointsScreen">
      <TavPageBar
        title={tr('Rewards')}
        actions={[
          <TavBarAction
            key="help"
            icon="help"
            label={tr('How rewards work')}
            onTap={data.points === null ? undefined : () => void _help()}
          />,
        ]}
      />
      {body}
    </div>
  );
}
