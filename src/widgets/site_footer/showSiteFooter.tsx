/*
 * Shows the footer as a sheet and follows the chosen link only after the sheet has closed. A tap
 * inside FooterSheet does not navigate by itself; it calls close with a Went value, which becomes
 * the result of showTavSheet. showSiteFooter then opens the site's page or passes the target to
 * tavFooterGo.
 */
import { tavSitePage } from '../../core/links';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { tavVars } from '../../theme/TaveloTheme';
import { TaveloTokens } from '../../theme/TaveloTokens';
import { TavMark } from '../brand/TavMark';
import { TavIcon } from '../kit/TavIcon';
import { TavSpinner } from '../kit/TavSpinner';
import { showTavSheet } from '../kit/showTavSheet';
import { FooterLink } from './FooterLink';
import {
  tavFooterGo,
  tavFooterHost,
  tavFooterRights,
  tavFooterTagline,
  type TavFooterLink,
} from './tavFooterLinks';
import { useFooterLinks } from './useFooterLinks';
import styles from './showSiteFooter.module.css';

/** Where the member went from the sheet, followed once it has closed. */
type Went = { target: string } | { site: true };

/**
 * Handing go to FooterLink as onGo lets the sheet receive the target and close first. Targets can
 * repeat within a list, so the index is part of the key.
 */
function Rows({ links, go }: { links: readonly TavFooterLink[]; go: (target: string) => void }) {
  return (
    <ul className={styles.rows}>
      {links.map((link, i) => (
        <li key={`${i}:${link.target}`}>
          <FooterLink target={link.target} className={styles.row} onGo={go}>
            <TavIcon name={link.icon} size={22} color={tavVars.ink} />
            <span className={styles.title}>{link.title}</span>
            <TavIcon name="chevron-right" size={18} color={tavVars.muted} />
          </FooterLink>
        </li>
      ))}
    </ul>
  );
}

/**
 * Null links mean still loading and show the spinner, whereas an empty list shows its heading with
 * no rows. The website button and the rights line stand outside that choice, so they are there
 * while the links load.
 */
function FooterSheet({ close }: { close: (went?: Went) => void }) {
  useNotifier(Session.i);
  const links = useFooterLinks();
  // The target is wrapped in an object, so even an empty one passes the check for a choice and
  // reaches tavFooterGo, which ignores it.
  const go = (target: string) => close({ target });
  return (
    <div className={styles.sheet}>
      <header className={styles.head}>
        <span className={styles.mark} style={{ background: TaveloTokens.light.brandInk }}>
          <TavMark size={24} white alt="" />
        </span>
        <span className={styles.names}>
          <span className={styles.name}>{tr('Tavelo')}</span>
          <span className={styles.tagline}>{tavFooterTagline()}</span>
        </span>
      </header>
      <div className={styles.list}>
        {links === null ? (
          <div className={styles.loading}>
            <TavSpinner size={28} />
          </div>
        ) : (
          <>
            <h3 className={styles.section}>{tr('TAVELO')}</h3>
            <Rows links={links.site} go={go} />
            <h3 className={styles.section}>{tr('POLICIES')}</h3>
            <Rows links={links.policies} go={go} />
          </>
        )}
        <button type="button" className={styles.row} onClick={() => close({ site: true })}>
          <TavIcon name="globe" size={22} color={tavVars.ink} />
          <span className={styles.title}>
            {tavFooterHost()}
            <span className={styles.sub}>{tr('The website, in the app’s browser')}</span>
          </span>
        </button>
        <p className={styles.rights}>{tavFooterRights()}</p>
      </div>
    </div>
  );
}

/** Opens the footer as a sheet of rows; settles once it has closed and any tapped link is followed. */
export async function showSiteFooter(): Promise<void> {
  const went = await showTavSheet<Went>((close) => <FooterSheet close={close} />, {
    label: tr('Tavelo'),
    heights: { open: 0.7, stops: [0.4, 1] },
  });
  // A sheet closed without a choice leads nowhere.
  if (!went) return;
  // Testing for the key narrows the union, so the other branch is sure to have a target.
  if ('site' in went) tavSitePage('/');
  else tavFooterGo(went.target);
}
