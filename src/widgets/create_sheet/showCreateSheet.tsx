/*
 * Draws the create sheet in its member and guest forms and takes a tap on to the router.
 * `showCreateSheet` picks the form by `Session.i.signedIn`, notes the routes of the tiles allowed
 * at that moment and hands them to the sheet, which looks up the entries again at each draw. A tap
 * closes the sheet first; in the member sheet it then passes the `tavMember` gate and asks the
 * opener whether it is still mounted before it pushes. `showQuickCreate` takes the same gate and
 * check without a create sheet.
 */
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { tavVarName } from '../../theme/TaveloTheme';
import { cx } from '../kit/cx';
import { showTavSheet } from '../kit/showTavSheet';
import { TavButton } from '../kit/TavButton';
import { TavIcon } from '../kit/TavIcon';
import { TavOverline } from '../kit/TavOverline';
import { TavRoundButton } from '../kit/TavRoundButton';
import { TavSticker } from '../kit/TavSticker';
import { tavMember } from '../member/tavMember';
import {
  guestEntries,
  memberChips,
  memberEntries,
  quickCreateRoute,
  type CreateEntry,
} from './createEntries';
import styles from './showCreateSheet.module.css';

/** The view that opened a sheet: nothing is opened for it once it has gone. */
export interface TavOpener {
  /**
   * Asked at the moment of navigation, after any waiting, so it must answer for now and not for
   * when the sheet opened.
   */
  mounted(): boolean;
}

/**
 * Stands in for callers that pass no opener, whose navigation is then never held back.
 */
const always: TavOpener = { mounted: () => true };

/**
 * Turns a theme colour name, such as an entry's `bg` or `ink`, into a CSS `var()` reference, so
 * the colour follows the theme without a new draw.
 */
const colour = (name: string) => `var(${tavVarName(name)})`;

function Tile({ entry, guest, onTap }: { entry: CreateEntry; guest: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={cx(styles.tile, guest && styles.guestTile)}
      style={{ background: colour(entry.bg) }}
      onClick={onTap}
    >
      <span className={styles.tileIcon}>
        <TavIcon name={entry.icon} size={22} color={colour(entry.ink)} />
      </span>
      <span className={styles.tileTitle}>{entry.title}</span>
      <span className={styles.tileSub}>{entry.subtitle}</span>
    </button>
  );
}

/**
 * The route serves as the key, so two entries of one list must not share a route.
 */
function Tiles({
  entries,
  guest,
  open,
}: {
  entries: readonly CreateEntry[];
  guest: boolean;
  open: (route: string) => void;
}) {
  return (
    <div className={styles.tiles}>
      {entries.map((entry) => (
        <Tile key={entry.route} entry={entry} guest={guest} onTap={() => open(entry.route)} />
      ))}
    </div>
  );
}

/**
 * Leaving `sticker` out drops its whole wrapper; an empty string would still draw one.
 */
function Header({ title, sticker, close }: { title: string; sticker?: string; close: () => void }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      {sticker !== undefined && (
        <span className={styles.sticker}>
          <TavSticker text={sticker} fontSize={15} angle={-0.052} />
        </span>
      )}
      <TavRoundButton
        icon="x"
        label={tr('Close')}
        style="fill"
        size={42}
        iconSize={22}
        onTap={close}
      />
    </div>
  );
}

function MemberSheet({
  close,
  opener,
  routes,
}: {
  close: () => void;
  opener: TavOpener;
  /** The tiles decided when the sheet opened. */
  routes: readonly string[];
}) {
  // Closes before the gate, so that the join sheet does not open on top of this one. The assistant
  // needs no account and skips the gate; for the rest a no ends the tap here.
  const open = async (route: string) => {
    close();
    if (route !== '/tolmo' && !(await tavMember('to create'))) return;
    // The gate may have waited on the user, so the opener is asked only now; an earlier answer
    // could be out of date.
    if (opener.mounted()) tavRouter.current?.push(route);
  };
  // Texts are read at every draw, so that the tables that arrive while the sheet is open show.
  const entries = memberEntries(Session.i, routes);
  // Unlike the tiles, the chips are not held to the opening: they are filtered at each draw by
  // what is allowed then.
  const chips = memberChips();
  return (
    <div className={styles.sheet}>
      <Header title={tr('Create')} sticker={tr('hold T to scan')} close={close} />
      <Tiles entries={entries} guest={false} open={(route) => void open(route)} />
      <div className={styles.more}>
        <TavOverline text={tr('More')} />
      </div>
      <div className={styles.chips}>
        {chips.map((chip) => (
          <button
            key={chip.route}
            type="button"
            className={styles.chip}
            onClick={() => void open(chip.route)}
          >
            <TavIcon name={chip.icon} size={18} color="var(--tav-ink)" />
            <span>{chip.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function GuestSheet({ close, routes }: { close: () => void; routes: readonly string[] }) {
  const entries = guestEntries(Session.i, routes);
  // No gate here, since what a guest sees, sign-up and sign-in included, is open without an
  // account.
  const open = (route: string) => {
    close();
    // Search is a tab: the guest goes there rather than stacking a page.
    if (route === '/search') tavRouter.current?.go('/search-home');
    else tavRouter.current?.push(route);
  };
  return (
    <div className={styles.sheet}>
      <Header title={tr('Explore Tavelo')} close={close} />
      <div className={styles.join}>
        <h3 className={styles.joinTitle}>{tr('Join Tavelo')}</h3>
        <p className={styles.joinText}>
          {tr('Post, share stories and Loops, chat with friends and earn points.')}
        </p>
        <div className={styles.joinButtons}>
          <span className={styles.half}>
            <TavButton
              label={tr('Create account')}
              kind="white"
              small
              expand
              onTap={() => open('/signup')}
            />
          </span>
          <span className={styles.half}>
            <TavButton
              label={tr('Sign in')}
              kind="dark"
              small
              expand
              onTap={() => open('/signin')}
            />
          </span>
        </div>
      </div>
      <div className={styles.more}>
        <TavOverline text={tr('Without an account')} />
      </div>
      <Tiles entries={entries} guest open={open} />
    </div>
  );
}

/**
 * The sheet of the tab bar's create button: what a member may make, or for a guest the way in
 * and what needs no account. Settles when the sheet has closed.
 */
export async function showCreateSheet(opener: TavOpener = always): Promise<void> {
  // Which tiles show is decided once, as the sheet opens.
  if (!Session.i.signedIn) {
    // Only the routes are kept, not the entries. If `/watch` is allowed now, its tile stays when
    // the feature goes off later, while its texts are still read afresh.
    const routes = guestEntries().map((entry) => entry.route);
    await showTavSheet((close) => <GuestSheet close={() => close()} routes={routes} />, {
      label: tr('Explore Tavelo'),
    });
    // The form is settled by the state at opening: a guest who becomes a member meanwhile is not
    // shown the member sheet by this call.
    return;
  }
  const routes = memberEntries().map((entry) => entry.route);
  await showTavSheet(
    (close) => <MemberSheet close={() => close()} opener={opener} routes={routes} />,
    { label: tr('Create') },
  );
}

/** The one-tap create: straight to the first kind the member may make. */
export async function showQuickCreate(opener: TavOpener = always): Promise<void> {
  // The gate comes before the route is picked, so that `quickCreateRoute` judges by the session as
  // it stands once membership is confirmed.
  if (!(await tavMember('to create'))) return;
  if (opener.mounted()) tavRouter.current?.push(quickCreateRoute());
}
