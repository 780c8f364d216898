/*
 * Builds the settings index for members and visitors alike. The groups come from settingsGroups,
 * which receives the actions its rows may trigger: opening an address, showing the storage sheet
 * and setting the links preference. For a member the search text narrows those groups; a visitor
 * gets a sign-in card in place of the search box. Live wraps the whole page, so signing in or out,
 * or changing a preference, draws the index again.
 */
import { useReducer, useState } from 'react';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavText } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { useTavSignOut } from '../accounts/useTavSignOut';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetPage } from '../kit/SetPage';
import { SetSearch } from '../kit/SetSearch';
import { setHueFor } from '../kit/setHueFor';
import { useTavAlive } from '../kit/useTavAlive';
import { Live } from './Live';
import { settingsGroups, settingsSearch, type _S } from './settingsIndex';
import styles from './SettingsScreen.module.css';

/**
 * Fills the %s of the version line at the foot of the index.
 */
const APP_VERSION = '2026.1';

const open = (address: string) => tavRouter.current?.push(address);

/** The "Data and storage" sheet: how much is kept, and the button that clears it. */
function _storage(alive: () => boolean, cleared: () => void): void {
  // A plain variable is enough: it belongs to this one opening of the sheet and only guards the
  // handler, so nothing needs to be drawn when it changes.
  let clearing = false;
  // The size in the sheet's text is worked out when the sheet is drawn, in decimal megabytes with
  // one digit: 12,345,678 bytes reads as 12.3 MB.
  void showTavSheet<void>(
    (close) => (
      <div className={styles.storage}>
        <h2 className={styles.storageTitle}>{tr('Data and storage')}</h2>
        <p className={styles.storageText} style={TavText.sm()}>
          {tr(
            'Tavelo keeps copies of what you opened (%s), so screens show at once and still work offline.',
            [`${(TavCache.i.bytes / 1_000_000).toFixed(1)} MB`],
          )}
        </p>
        <TavButton
          label={tr('Clear saved copies')}
          icon="trash"
          kind="soft"
          expand
          onTap={() =>
            void (async () => {
              // A second tap while the copies are being cleared is dropped; without this the
              // clearing, the closing and the toast would each run twice.
              if (clearing) return;
              clearing = true;
              // Awaited first, so the sheet closes and the toast speaks only after the clearing is
              // done. The redraw comes last, when the index can read the new size.
              await TavCache.i.clear();
              close();
              // The toast is tied to the settings page still being there; the sheet itself is
              // closed either way.
              if (alive()) tavToast(tr('Saved copies cleared'));
              cleared();
            })()
          }
        />
      </div>
    ),
    { label: tr('Data and storage') },
  );
}

/** The member's name for the sign-out question. */
const nameOf = (): string => {
  const user = Session.i.user ?? {};
  // The first name is used only when the full name is null or missing. With no full name and a
  // first name of 'Ram ', the result is 'Ram'; with no record at all it is ''.
  const full = user.user_fullname ?? user.user_firstname ?? '';
  return (typeof full === 'string' ? full : String(full)).trim();
};

/** Signs the current account out of this phone, after asking. */
function SignOut({ name }: { name: string }) {
  // The page stays: it is built afresh for the account that follows, or for a visitor.
  const { busy, signOut } = useTavSignOut(name);
  // The button is disabled while busy, so the sign-out cannot be started again from here until the
  // hook reports it is over.
  return (
    <div className={styles.signOutWrap}>
      <button
        type="button"
        className={styles.signOut}
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={() => void signOut()}
      >
        <TavIcon name="logout" size={20} color="var(--tav-error)" />
        <span>{tr('Sign out')}</span>
      </button>
    </div>
  );
}

/**
 * Chooses the widget from the row's data: a row with a toggle becomes a switch, and the rest
 * become tappable rows. The hue follows from the icon in both cases.
 */
function IndexRow({ row }: { row: _S }) {
  const hue = setHueFor(row.icon);
  if (row.toggle) {
    // The toggle is a pair, its present value and the function to call with the new one. A toggle
    // row's subtitle, value, pill and tap action are not passed on.
    const [value, changed] = row.toggle;
    return (
      <TavRwSwitch icon={row.icon} hue={hue} title={row.title} value={value} onChanged={changed} />
    );
  }
  return (
    <TavRw
      icon={row.icon}
      hue={hue}
      title={row.title}
      subtitle={row.sub}
      value={row.value}
      pill={row.pill}
      pillHue={row.pillHue}
      onTap={row.onTap}
    />
  );
}

function VisitorCard() {
  return (
    <div className={styles.visitor}>
      <TavCard padding={16} radius={20}>
        <h2 className={styles.visitorTitle}>{tr('Your account settings')}</h2>
        <p className={styles.visitorText}>
          {tr('Sign in for your profile, privacy, security, notifications and money.')}
        </p>
        <TavButton label={tr('Sign in')} expand onTap={() => open('/signin')} />
      </TavCard>
    </div>
  );
}

/** The searchable index of every setting, with sign-out and the version line at its foot. */
export function SettingsScreen() {
  // Kept in this component and not in the build function, so the text survives the redraws that
  // Live makes. It is stored already trimmed, so a query of blanks counts as empty.
  const [query, setQuery] = useState('');
  // The storage sheet's clearing changes nothing the index listens to: it asks for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useTavAlive();

  const build = () => {
    const member = Session.i.signedIn;
    // Rebuilt on each draw, since the rows carry current values as well as actions.
    const groups = settingsGroups(
      {
        open,
        // The sheet gets this page's alive check and its redraw, which lets it report back after
        // the page's own handler has long returned.
        storage: () => _storage(alive, redraw),
        linksInside: (on) => void TavPrefs.i.setLinksInside(on),
      },
      member,
    );
    // A visitor has no search box, so the query is not applied; otherwise text left from before a
    // sign-out would go on hiding groups with no way to clear it.
    const shown = member ? settingsSearch(groups, query) : groups;
    return (
      <SetPage title={tr('Settings')}>
        {member ? (
          <SetSearch hint={tr('Search settings')} onChanged={(text) => setQuery(text.trim())} />
        ) : (
          <VisitorCard />
        )}
        {shown.map(([title, rows]) => (
          <div key={title} role="group" aria-label={title} className={styles.group}>
            <SetHead text={title} />
            <SetCard>
              {rows.map((row) => (
                <IndexRow key={`${row.icon}:${row.title}`} row={row} />
              ))}
            </SetCard>
          </div>
        ))}
        {query === '' && (
          <div className={styles.foot}>
            {member && <SignOut name={nameOf()} />}
            <p className={styles.version} style={TavText.xs()}>
              {tr('Tavelo %s · made in Nepal', [APP_VERSION])}
            </p>
          </div>
        )}
      </SetPage>
    );
  };

  // Live stands outside SetPage here because the search box and visitor card, not just the rows,
  // depend on who is signed in.
  return <Live builder={build} />;
}
