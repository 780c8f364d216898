/*
 * Shows one movie and takes the viewer from the main button to signing in, paying, opening another
 * address or playing in place. A record handed in is drawn first and replaced when the service
 * answers; it is asked for again when the member changes, after a wallet payment and when a
 * purchase cut off earlier is settled. `movieButton` gives the label and `movieStep` the action,
 * so both must get the same record and signed-in state. Work that resumes after a wait checks
 * `shown()` before it touches the page.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavOpen } from '../../../core/links';
import { TavOnce, tavOnceMade } from '../../../core/tavOnce';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { WalletData } from '../../../data/WalletData';
import { shareLink } from '../../../platform/share';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavCheckingLine } from '../../../widgets/common/tavChecking';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { showReceiptSheet } from '../../wallet/money/ReceiptSheet';
import { useShown } from '../../communities/useShown';
import { TavBarIcon } from '../kit/TavBarIcon';
import { TavLabel } from '../kit/TavLabel';
import { TavPill } from '../kit/TavPill';
import { tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import { tavRs } from '../kit/tavRs';
import { MoviePlayer } from './MoviePlayer';
import {
  movieButton,
  movieElsewhere,
  movieFacts,
  moviePayHeading,
  moviePills,
  moviePrice,
  movieSrc,
  movieStep,
} from './movieValues';
import styles from './movie.module.css';

export interface MovieScreenProps {
  id: string;
  /** The catalogue's record, drawn until the service answers. */
  record: Json | null;
}

/**
 * Closing the sheet without choosing gives undefined instead of one of these, and `buy` treats
 * that as a cancel.
 */
type PayWay = 'wallet' | 'receipt';

interface PaySheetProps {
  heading: string;
  price: number;
  /**
   * Null means the balance is unknown, not zero: the wallet row then stays enabled and shows no
   * balance line.
   */
  balance: number | null;
  wallet: boolean;
  bank: boolean;
  /**
   * Reports the choice to `buy`, which does the paying; the sheet itself sends nothing.
   */
  close: (way?: PayWay) => void;
}

function PaySheet({ heading, price, balance, wallet, bank, close }: PaySheetProps) {
  // An exact balance is enough: 200 pays a price of 200, while 199 disables the wallet row. The
  // transfer row does not depend on it.
  const affordable = balance === null || balance >= price;
  return (
    <div className={styles.sheet} data-sheet="movie-pay">
      <h2 className={styles.sheetTitle}>{heading}</h2>
      {wallet && (
        <button
          type="button"
          className={styles.way}
          disabled={!affordable}
          data-way="wallet"
          onClick={() => close('wallet')}
        >
          <TavIcon name="wallet" size={24} color="#01983B" />
          <span className={styles.wayText}>
            <span className={styles.wayTitle}>{tr('Pay from my wallet')}</span>
            {balance !== null && (
              <span className={styles.waySub}>{'Balance ' + tavRs(balance)}</span>
            )}
          </span>
        </button>
      )}
      {bank && (
        <button
          type="button"
          className={styles.way}
          data-way="receipt"
          onClick={() => close('receipt')}
        >
          <TavIcon name="bank" size={24} color="#01983B" />
          <span className={styles.wayText}>
            <span className={styles.wayTitle}>{tr('Pay by transfer')}</span>
            <span className={styles.waySub}>
              {tr('Bank or wallet transfer · upload a receipt')}
            </span>
          </span>
        </button>
      )}
      {!wallet && !bank && (
        <div className={styles.way} data-way="none">
          <span className={styles.wayText}>
            <span className={styles.wayTitle}>{tr('No way to pay is switched on')}</span>
          </span>
        </div>
      )}
      <div className={styles.sheetEnd} />
    </div>
  );
}

/** One movie: its poster and facts, buying it, and watching it in the app's player. */
export function MovieScreen({ id, record }: MovieScreenProps) {
  // Rendering reads the session directly, for instance `signedIn`, so the page has to redraw when
  // the session notifies.
  useNotifier(Session.i);
  const shown = useShown();
  // The prop is only the starting value; after mounting, the movie changes through `take` alone.
  const [movie, setMovie] = useState<Json | null>(record ? { ...record } : null);
  const [error, setError] = useState<ApiError | null>(null);
  const [playing, setPlaying] = useState(false);

  // Settles a request into state for both `load` and the effect below. A handled `ApiError` leaves
  // the returned promise resolved, so a caller that awaits it carries on even when the refresh
  // failed. It is memoised because the effect depends on it: a new function on each render would
  // make each answer trigger another request.
  const take = useCallback(
    (asked: Promise<Json>): Promise<void> =>
      asked.then(
        (answer) => {
          if (shown()) setMovie(answer);
        },
        (e: unknown) => {
          if (!(e instanceof ApiError)) throw e;
          // A record already shown stays; only a page without one shows the failure.
          if (shown()) setError(e);
        },
      ),
    [shown],
  );
  const load = useCallback(() => take(CommerceData.movie(id)), [id, take]);

  // A purchase a reload cut off is asked again under its key; this movie's page then opens to it.
  useTavLeftWrites('movie', (_answer, record) => {
    // The ids are compared as text, since one may be a number and the other a string. Until a
    // record has arrived, the page's own `id` stands in.
    if (shown() && tavText(record.body.movie_id) === tavText(movie?.movie_id ?? id)) void load();
  });

  // A member who signs in (or switches) may watch what a guest could not: the record is asked again.
  useNotifier(Session.i.who);
  const who = Session.i.who.value;
  // Runs on mount even when a record was handed in, so the drawn copy gets replaced by the
  // service's answer. `who` is not used inside; it is listed so that a change of member asks
  // again.
  useEffect(() => {
    void take(CommerceData.movie(id));
  }, [id, take, who]);

  // Hooks have to stay above this return, because React needs them to run in the same order on
  // each render. Below it `movie` is not null, which `watch` and the markup rely on.
  if (movie === null) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" />}
        body={
          error === null ? (
            <TavSkeleton shape="tiles" count={8} padding="12px 16px" />
          ) : (
            <EmptyState icon="lock" title={error.message} />
          )
        }
      />
    );
  }

  const signedIn = Session.i.signedIn;
  // Fields are turned into text once here, and an empty text is what hides the share icon and the
  // cast, story and IMDb parts further down.
  const title = tavText(movie.title);
  const share = tavText(movie.tav_url);
  const stars = tavText(movie.stars);
  const story = tavPlain(tavText(movie.description));
  const imdb = tavText(movie.imdb_url);
  const button = movieButton(movie, playing, signedIn);

  // The steps run in a fixed order: balance, choice of payment, payment, then a fresh record.
  // Cancelling, choosing a receipt or meeting a handled payment error returns early, so none of
  // those reaches the closing "Paid" message.
  const buy = async (shownMovie: Json) => {
    const price = moviePrice(shownMovie);
    let balance: number | null = null;
    try {
      balance = tavNum((await CommerceData.wallet()).balance);
    } catch {
      // Without a balance the wallet row stays open; the service decides when paying.
      balance = null;
    }
    // The page may have been left while the balance was loading, and a sheet must not open over
    // another page.
    if (!shown()) return;
    // Transfers are offered only when the setting reads as '1'; a missing setting counts as '0',
    // which is off.
    const bank = tavText(Session.i.system.bank_transfers_enabled ?? '0') === '1';
    const wallet = Session.i.isOn('/wallet');
    const heading = moviePayHeading(shownMovie);
    const way = await showTavSheet<PayWay>(
      (close) => (
        <PaySheet
          heading={heading}
          price={price}
          balance={balance}
          wallet={wallet}
          bank={bank}
          close={close}
        />
      ),
      { label: heading },
    );
    if (way === undefined || !shown()) return;
    const movieId = shownMovie.movie_id;
    // A receipt only files a request that awaits approval, so this branch returns without asking
    // for the record again or saying that the movie is paid.
    if (way === 'receipt') {
      const sent = await showReceiptSheet('movies', price, '', '', tavText(movieId));
      if (sent && shown())
        tavToast("Your request has been sent. You can watch once it's approved.");
      return;
    }
    // Hooked up before the payment starts, so a checking notice raised during it is caught. The
    // intent is tested because the hook can report writes of other kinds.
    const unhook = TavOnce.onChecking((record) => {
      if (shown() && record.intent === 'movie') tavCheckingLine(record);
    });
    try {
      // Bought again while its outcome is open, it carries the first key and pays once.
      await WalletData.payKept('movie', { type: 'movie', movie_id: movieId });
    } catch (e) {
      // Anything but an `ApiError` is passed on to the caller, after `finally` has removed the
      // hook.
      if (!(e instanceof ApiError)) throw e;
      // "You can already watch this movie": what was paid for is there.
      if (!tavOnceMade(e)) {
        // An unknown outcome (`TavUnsure`) says so, and Buy asks again under the same key.
        if (shown()) tavToast(e.message);
        return;
      }
    } finally {
      // A line the page went from is ended by the payment's own word.
      unhook();
    }
    // Awaited before the message, so the button has had its chance to change from buying to
    // watching. A movie already paid for also arrives here, through the `tavOnceMade` case.
    await load();
    if (shown()) tavToast('Paid. Enjoy the movie!');
  };

  // Takes one step per tap. Signing in or paying refreshes the record but does not start the
  // movie; the next tap works out its step from the new record.
  const watch = async () => {
    switch (movieStep(movie, signedIn)) {
      case 'play':
        setPlaying(true);
        return;
      case 'open':
        tavOpen(tavRouter.current, movieElsewhere(movie));
        return;
      case 'join':
        // The order matters: `shown()` and `signedIn` are read after the sign-in has finished, so
        // they describe the page and session as they are then.
        if ((await tavMember('to watch movies')) && shown() && Session.i.signedIn) await load();
        return;
      case 'buy':
        await buy(movie);
    }
  };

  // Without a share address the bar gets an empty list, so no icon is drawn that would have
  // nothing to share.
  const actions =
    share === ''
      ? []
      : [
          <TavBarIcon
            key="share"
            icon="share"
            tooltip="Share"
            onPressed={() => void shareLink(share, null)}
          />,
        ];

  // While playing, the player takes the place of the poster and facts, and the button and the
  // other parts stay below. `MoviePlayer` opens its address once per mount, so a record refreshed
  // during playback does not restart the video.
  return (
    <TavScrollPage
      appBar={<TavPageBar title={title} actions={actions} />}
      body={
        <TavCloudBody flush>
          <div className={styles.page} data-movie-page={id}>
            {playing ? (
              <div className={styles.playing}>
                <MoviePlayer url={movieSrc(movie, (path) => Session.i.img(path))} />
              </div>
            ) : (
              <header className={styles.panel}>
                <div className={styles.poster}>
                  <TavImage path={tavText(movie.poster)} radius={20} aspect={2 / 3} />
                </div>
                <div className={styles.about}>
                  <h1 className={styles.title}>{title}</h1>
                  <p className={styles.facts}>{movieFacts(movie)}</p>
                  <div className={styles.pills}>
                    {moviePills(movie).map(([label, tone]) => (
                      <TavPill key={label} label={label} tone={tone} />
                    ))}
                  </div>
                </div>
              </header>
            )}
            <button
              type="button"
              className={styles.main}
              disabled={!button.tap}
              onClick={button.tap ? () => void watch() : undefined}
            >
              <TavIcon name="play" size={20} color="#fff" />
              {button.translate ? tr(button.label) : button.label}
            </button>
            {stars !== '' && (
              <section className={styles.part}>
                <TavLabel text="Cast" />
                <p className={styles.text}>{stars}</p>
              </section>
            )}
            {story !== '' && (
              <section className={styles.part}>
                <TavLabel text="Story" />
                <p className={styles.text}>{story}</p>
              </section>
            )}
            {imdb !== '' && (
              <button
                type="button"
                className={styles.link}
                onClick={() => tavOpen(tavRouter.current, imdb)}
              >
                <TavIcon name="link" size={18} />
                {tr('IMDb')}
              </button>
            )}
          </div>
        </TavCloudBody>
      }
    />
  );
}
