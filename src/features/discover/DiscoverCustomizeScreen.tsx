/*
 * Draws the page where a member picks which Discover sections show and in what order. On mount it
 * loads the preferences and the catalogue, and asks for the home data twice over: a kept copy
 * first, then the live answer. The stored order and that data together give the list of keys to
 * draw. Switches and the two big chips change preferences through one guarded runner, while a drag
 * is translated from list positions to stored places before it is saved. Nothing needs a final
 * save, so "Done" simply goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { HomeData } from '../../data/HomeData';
import { tavToast } from '../../widgets/common/tavToast';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import type { TavHue } from '../../widgets/kit/TavHueColors';
import { TavOverline } from '../../widgets/kit/TavOverline';
import { TavPill } from '../../widgets/kit/TavPill';
import { TavPageHead } from '../../widgets/kit/TavPageHead';
import { TavTile } from '../../widgets/kit/TavTile';
import { tavBack } from '../../widgets/kit/tavBack';
import { AuthLangPill } from '../auth/auth_kit/AuthLangPill';
import { HomePrefs } from '../home/discover/HomePrefs';
import { isEmpty } from '../home/discover/discoverValues';
import { customizeKeys, customizeMove, sectionLook } from './customizeKeys';
import { REORDER_HANDLE, SectionReorder } from './SectionReorder';
import { TavCatalog } from './TavCatalog';
import { TavSwitchPill } from './TavSwitchPill';
import styles from './DiscoverCustomizeScreen.module.css';

/**
 * Text for the toast: an Error with a message is shown in its own words, while an Error with an
 * empty message, or a thrown value that is no Error, gets the general sentence.
 */
const failure = (error: unknown): string =>
  error instanceof Error && error.message !== ''
    ? error.message
    : tr('Something went wrong. Please try again.');

function BigChip({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <TavIcon name={icon} size={20} color="var(--tav-ink)" />
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

export interface CustomizeRowProps {
  /**
   * The row's place in the drawn list, written to the DOM as data-index.
   */
  index: number;
  icon: string;
  hue: TavHue;
  label: string;
  /**
   * Leaving it undefined draws no pill; an empty string would still draw one.
   */
  badge?: string;
  on: boolean;
  /**
   * Shared by the row-wide button and the switch. It gets no new state, so the caller has to work
   * out the opposite of the current one itself.
   */
  onTap: () => void;
}

/** One section: its handle, tile, label, season pill and switch; a tap anywhere flips it. */
export function CustomizeRow({ index, icon, hue, label, badge, on, onTap }: CustomizeRowProps) {
  return (
    <div className={styles.row} data-index={index}>
      {/* The whole row takes the tap; the switch is what screen readers use. */}
      <button
        type="button"
        className={styles.rowTap}
        tabIndex={-1}
        aria-hidden="true"
        onClick={onTap}
      />
      <span className={styles.handle} aria-hidden="true" {...REORDER_HANDLE}>
        <TavIcon name="menu" size={20} color="var(--tav-muted)" />
      </span>
      <TavTile icon={icon} hue={hue} small />
      <span className={styles.label}>{label}</span>
      {badge !== undefined && (
        <span className={styles.badge}>
          <TavPill label={badge} hue="lilac" />
        </span>
      )}
      <span className={styles.switch}>
        <TavSwitchPill on={on} onChange={onTap} label={label} />
      </span>
    </div>
  );
}

/** Which sections Discover shows and in which order, the way back, the pins and the language. */
export function DiscoverCustomizeScreen() {
  // The render reads these three singletons directly instead of copying them into state, so it
  // depends on these hooks to run again when one of them changes.
  useNotifier(HomePrefs.i);
  useNotifier(TavCatalog.i);
  useNotifier(Session.i);
  const [data, setData] = useState<HomeData | null>(null);
  const [, setBusy] = useState(false);
  // A ref, because a second tap can arrive before the next render, when a state value captured by
  // the handlers would still say that nothing is running.
  const busy = useRef(false);
  // True while the screen is mounted. Answers that arrive after it closes check this before they
  // touch state or show a toast.
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // once more on the same component, and the ref would otherwise stay false.
    open.current = true;
    void HomePrefs.i.load();
    void TavCatalog.i.load();
    Api.i
      .cached(HomeData.load, (kept) => {
        // The kept copy only fills a gap: if data is already there, a late kept copy cannot
        // replace it.
        if (open.current) setData((now) => now ?? kept);
      })
      .then(
        (live) => {
          // A live answer with an empty home is ignored, so it does not wipe out a list already
          // built from the kept copy.
          if (open.current && !isEmpty(live.home)) setData(live);
        },
        () => {
          // The list stays as it was.
        },
      );
    return () => {
      open.current = false;
    };
  }, []);

  const prefs = HomePrefs.i;
  const order = prefs.order;
  // Row positions reported by a drag are indexes into this list, which is why move hands the same
  // list to customizeMove.
  const keys = customizeKeys(order, data);
  const guest = !Session.i.signedIn;

  // Runs one preference change at a time. A call made while another is in progress is dropped, not
  // queued, so a quick double tap on a switch flips it once. A failure becomes a toast and does
  // not reach the caller, which is what lets callers discard the promise with void.
  const run = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      if (open.current) tavToast(failure(error));
    }
    // Reached after a failure as well, since the catch above has handled the error; without this
    // release one failed change would block all later ones. The ref is cleared even when the
    // screen has closed, the state only while it is open.
    busy.current = false;
    if (open.current) setBusy(false);
  };
  // The current visibility is read inside the action, so the new value is worked out when the
  // change really starts.
  const flip = (key: string) => void run(() => prefs.set(key, !prefs.visible(key)));
  const move = (from: number, to: number) => {
    // From and to count rows on the screen, while the stored order has its own places, so both are
    // converted first. When no pair comes back, nothing is saved.
    const places = customizeMove(keys, HomePrefs.i.order, from, to);
    if (places) void HomePrefs.i.move(places[0], places[1]);
  };
  const close = () => tavBack('/discover');

  // False until data has arrived, so the season pill on the cricket row appears only once that
  // section is known to have content.
  const season = data !== null && !isEmpty(data.section('npl_predict'));
  // With no pins the join gives an empty string, which the card below replaces with "None yet".
  const pinned = TavCatalog.i.pinned.map((svc) => tr(svc.label)).join(', ');

  return (
    <div className={styles.screen} data-screen="DiscoverCustomizeScreen">
      <TavPageHead
        title={tr('Customize')}
        onBack={close}
        end={<TavButton label={tr('Done')} kind="primary" small onTap={close} />}
      />
      <div className={styles.list}>
        {guest && (
          <section className={styles.card} data-card="language">
            <div className={styles.language}>
              <TavIcon name="languages" size={22} color="var(--tav-ink)" />
              <span className={styles.languageText}>{tr('Language')}</span>
              <AuthLangPill />
            </div>
          </section>
        )}
        <div className={styles.chips}>
          <BigChip
            icon="undo"
            label={tr("Tavelo's default")}
            onTap={() => void run(() => prefs.backToDefault(keys))}
          />
          <BigChip
            icon="eye-off"
            label={tr('Hide all')}
            onTap={() => void run(() => prefs.hideAll(keys))}
          />
        </div>
        <section className={styles.card} data-card="sections">
          <div className={styles.head}>
            <span className={styles.overline}>
              <TavOverline text={tr('Sections on Discover')} />
            </span>
            <span className={styles.hint}>{tr('hold and drag to reorder')}</span>
          </div>
          <SectionReorder
            keys={keys}
            label={tr('Sections on Discover')}
            onMove={move}
            row={(key, index) => {
              const look = sectionLook(key);
              return (
                <CustomizeRow
                  index={index}
                  icon={look.icon}
                  hue={look.hue}
                  label={tr(look.label)}
                  badge={key === 'cricket' && season ? tr('NPL season') : undefined}
                  on={HomePrefs.visibleIn(key, prefs.prefs)}
                  onTap={() => flip(key)}
                />
              );
            }}
          />
        </section>
        <section className={styles.card} data-card="pinned">
          <button
            type="button"
            className={styles.pinned}
            onClick={() => void tavRouter.current?.push('/services')}
          >
            <TavTile icon="pushpin" hue="sun" small />
            <span className={styles.pinnedText}>
              <span className={styles.pinnedTitle}>{tr('Pinned services')}</span>
              <span className={styles.pinnedList}>{pinned === '' ? tr('None yet') : pinned}</span>
            </span>
            <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
          </button>
        </section>
        <p className={styles.note}>
          {guest
            ? tr(
                'Saved on this phone. Sign in to keep it on your account. Sections Tavelo has switched off are not listed.',
              )
            : tr(
                'Saved to your account, so it is the same on the website and your other phones. Sections Tavelo has switched off are not listed.',
              )}
        </p>
      </div>
    </div>
  );
}
