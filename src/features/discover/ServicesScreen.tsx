/*
 * Draws the services page from the shared TavCatalog: the services open to the user are filtered
 * by the search text, split into group cards and shown under a card of pinned ones. A tap opens a
 * service, or in edit mode pins or unpins it; the catalogue makes that change and notifies, and
 * the page redraws from it. The page itself holds just the query, the edit mode, the drag in
 * progress and the state of the note with its timer.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { TavConfig } from '../../core/TavConfig';
import { TavPrefs } from '../../core/TavPrefs';
import { tavOpen } from '../../core/links';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { tavToast } from '../../widgets/common/tavToast';
import { cx } from '../../widgets/kit/cx';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavPageHead } from '../../widgets/kit/TavPageHead';
import { tavBack } from '../../widgets/kit/tavBack';
import { ServiceGrid } from './ServiceGrid';
import { ServicesMovable, type PinDrag } from './ServicesMovable';
import { servicesByGroup, servicesFilter } from './servicesFilter';
import { ServiceTile } from './ServiceTile';
import { TavCatalog } from './TavCatalog';
import type { TavSvc } from './TavSvc';
import styles from './ServicesScreen.module.css';

/** How long the status note stays after the page opens or refreshes. */
export const NOTE_MS = 4000;

/** Five tiles a row; four at the larger text sizes, where five names cannot fit. */
const perRowAt = (textScale: number): number => (textScale > 1.15 ? 4 : 5);

/** The page's search field; the list follows the text as it is typed. */
function ServicesFind({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The text is held by the page, so typing and Clear both go through onChange. Clear shows for
  // any non-empty text, even blanks that the search ignores.
  return (
    <form
      role="search"
      className={styles.find}
      onSubmit={(event) => {
        // Enter would otherwise submit the form and reload the page; the list has already followed
        // the text.
        event.preventDefault();
      }}
    >
      <TavIcon name="search" size={20} color="var(--tav-muted)" />
      <input
        className={styles.findInput}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={tr('Find a service')}
        aria-label={tr('Find a service')}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label={tr('Clear')}
          onClick={() => onChange('')}
        >
          <TavIcon name="x" size={18} color="var(--tav-muted)" />
        </button>
      )}
    </form>
  );
}

/**
 * Marks tiles in edit mode: a check for a pinned service, a plus for one that can be added.
 * data-pinned carries the same state as the text true or false.
 */
function PinBadge({ pinned }: { pinned: boolean }) {
  return (
    <span className={cx(styles.pinBadge, pinned && styles.pinBadgeOn)} data-pinned={pinned}>
      <TavIcon
        name={pinned ? 'check' : 'plus'}
        size={12}
        color={pinned ? 'var(--tav-white)' : 'var(--tav-ink)'}
      />
    </span>
  );
}

/** Every service the user can open, by group, with the pins to Discover and their order. */
export function ServicesScreen() {
  // The catalogue's getters work out their lists on each read, so a redraw on its notification is
  // enough to bring the page up to date.
  useNotifier(TavCatalog.i);
  useNotifier(TavPrefs.i);
  const catalog = TavCatalog.i;
  const [query, setQuery] = useState('');
  const [editing, setEditing] = useState(false);
  const [note, setNote] = useState(true);
  const [drag, setDrag] = useState<PinDrag | null>(null);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the page is left, so that late answers neither change its state nor raise a toast.
  const open = useRef(true);

  // Starts the note's time over: the old timer is cleared first, so a refresh ending 3 s after
  // arrival keeps the note until 7 s. The empty dependency list keeps this function the same
  // across redraws; a new one would run the effect below again.
  const hideLater = useCallback(() => {
    if (noteTimer.current !== null) clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => {
      noteTimer.current = null;
      if (open.current) setNote(false);
    }, NOTE_MS);
  }, []);
  const showNote = () => {
    setNote(true);
    hideLater();
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    open.current = true;
    // Needs no catch, as load handles its own failures; it returns early if this user's pins are
    // already loaded.
    void TavCatalog.i.load();
    // The note starts shown; only its timer is set here.
    hideLater();
    return () => {
      open.current = false;
      if (noteTimer.current !== null) clearTimeout(noteTimer.current);
      noteTimer.current = null;
    };
  }, [hideLater]);

  const toggle = (svc: TavSvc) => {
    // The catalogue shows the change at once and restores the old pins if the save fails, so just
    // the message is left to do here.
    TavCatalog.i.togglePin(svc.key).catch((error: unknown) => {
      if (open.current) tavToast(error instanceof Error ? error.message : String(error));
    });
  };
  const openService = (svc: TavSvc) => {
    if (editing) toggle(svc);
    else tavOpen(null, TavConfig.site + svc.key);
  };
  const refresh = async () => {
    try {
      await TavCatalog.i.refresh();
    } catch {
      // The list stays as it was; the note still says what it follows.
    }
    // Checked after the wait: on a page already left, showNote would start a timer that no cleanup
    // clears.
    if (open.current) showNote();
  };

  // A long press pins from the group cards without edit mode. The pinned card passes false, since
  // holding a tile there is for dragging.
  const tile = (svc: TavSvc, holdToPin: boolean) => (
    <ServiceTile
      key={svc.key}
      icon={svc.icon}
      label={tr(svc.label)}
      hue={svc.hue}
      small
      onTap={() => openService(svc)}
      onLongPress={holdToPin ? () => toggle(svc) : undefined}
      badge={editing ? <PinBadge pinned={catalog.isPinned(svc.key)} /> : undefined}
    />
  );

  // The filter gets tr so that it can match the labels as shown. Groups are built from what was
  // found, so one without a match has no card.
  const found = servicesFilter(catalog.on, query, tr);
  const sections = servicesByGroup(found, catalog.groups);
  // Leaves out pins that cannot be opened now. Its indexes are the positions movePin expects.
  const pinned = catalog.pinned;
  const grid = (tiles: ReactNode[]) => (
    <ServiceGrid tiles={tiles} perRow={perRowAt(TavPrefs.i.textScale)} rowGap={12} columnGap={6} />
  );

  return (
    <div className={styles.screen} data-screen="ServicesScreen">
      <TavPageHead
        title={tr('All services')}
        onBack={() => tavBack('/discover')}
        end={
          <button
            type="button"
            className={styles.edit}
            aria-pressed={editing}
            onClick={() => setEditing((on) => !on)}
          >
            {editing ? tr('Done') : tr('Edit')}
          </button>
        }
      />
      <TavPullRefresh onRefresh={refresh} stroke={2.5}>
        <div className={styles.list}>
          <ServicesFind value={query} onChange={setQuery} />
          {query.trim() === '' && (
            <section className={styles.card} data-card="pinned">
              <div className={styles.pinnedHead}>
                <TavIcon name="pushpin" size={13} color="var(--tav-muted)" />
                <h2 className={styles.overline}>{tr('Pinned to Discover')}</h2>
                <span className={styles.hint}>{tr('hold and drag to reorder')}</span>
              </div>
              {pinned.length === 0 ? (
                <p className={styles.empty}>
                  {tr('Tap Edit, then the services you want on Discover.')}
                </p>
              ) : (
                grid(
                  pinned.map((svc, i) => (
                    <ServicesMovable
                      key={svc.key}
                      index={i}
                      drag={drag}
                      onDrag={setDrag}
                      onMove={(from, to) => {
                        // A failed move gives no message, unlike a failed toggle; the user just
                        // sees the tiles go back to their old order.
                        TavCatalog.i.movePin(from, to).catch(() => {
                          // The catalogue has put the old order back.
                        });
                      }}
                    >
                      {tile(svc, false)}
                    </ServicesMovable>
                  )),
                )
              )}
            </section>
          )}
          {sections.map((section) => (
            <section
              key={section.label ?? ''}
              className={styles.card}
              data-group={section.label ?? ''}
            >
              {section.label !== null && (
                <h2 className={cx(styles.overline, styles.groupHead)}>{tr(section.label)}</h2>
              )}
              {grid(section.services.map((svc) => tile(svc, true)))}
            </section>
          ))}
          {found.length === 0 && <p className={styles.none}>{tr('No service by that name')}</p>}
        </div>
      </TavPullRefresh>
      <div className={cx(styles.note, note && styles.noteShown)} role="status" aria-hidden={!note}>
        <TavIcon name="refresh" size={18} color="var(--tav-surface)" />
        <span>
          {catalog.refreshedAt === null
            ? tr('This list follows what Tavelo has switched on.')
            : tr('This list follows what Tavelo has switched on. Updated just now.')}
        </span>
      </div>
    </div>
  );
}
