/*
 * Builds the staff start page from three sources: the role getters on TavRoles, the feature
 * switches on Session and a review count fetched from the news desk. The count lives in the
 * screen's own state and feeds both the stat card and adminRows, so the two show the same number.
 * A row leads either to a control panel page, which goes out through tavBrowse, or to a route,
 * which goes through tavRouter. Someone without a staff role gets a short notice in place of the
 * tools.
 */
import { useEffect, useState } from 'react';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavBrowse } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { NewsApi } from '../../../data/NewsApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavGrid } from '../../../widgets/page/TavGrid';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavStatCard } from '../../../widgets/page/TavStatCard';
import { TavTallPill } from '../../../widgets/page/TavTallPill';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { MePlacesCard } from '../MePlacesCard';
import { TavRoles } from '../TavRoles';
import {
  adminPanelUrl,
  adminQueueCount,
  adminRows,
  adminSwitchLine,
  type AdminRow,
} from './adminToolsModel';
import styles from './AdminToolsScreen.module.css';

/** Opens a page of the site in the in-app browser's site mode; the scheme is checked there. */
export function tavSitePageUrl(url: string): void {
  tavBrowse(url, { inApp: false });
}

/** A page of the control panel, when the member has one; nothing otherwise. */
function _panel(path = ''): void {
  // A panel address ending in /tdash and the path /users give one ending in /tdash/users, while
  // the default empty path gives the panel's own start page. A null panel stops here, so the tap
  // does nothing.
  const url = adminPanelUrl(TavRoles.adminPanel, path);
  if (url !== null) tavSitePageUrl(url);
}

const push = (address: string) => tavRouter.current?.push(address);

function _notStaff() {
  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Admin tools')} titleSize={26} />}
      body={
        <EmptyState
          icon="lock"
          title={tr('Only for Tavelo staff')}
          text="Admin tools are for admins and moderators. Everyone else finds their tools in Me and Settings."
        />
      }
    />
  );
}

const open = (row: AdminRow) => () => {
  // The test is against undefined, not truthiness, because the panel's start page row carries an
  // empty string as its path. A truthy test would skip that row, which has no route to fall back
  // on.
  if (row.panel !== undefined) _panel(row.panel);
  else if (row.to !== undefined) push(row.to);
};

/** The staff's start page: the review queue, the control panel's pages and the switches. */
export function AdminToolsScreen() {
  // The render below reads these singletons directly instead of taking props, so it relies on the
  // two subscriptions to redraw when a switch or the digit style changes.
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  const [toReview, setToReview] = useState(0);
  const alive = useTavAlive();

  useEffect(() => {
    if (TavRoles.news !== 'editor' || !Session.i.isOn('/news')) return;
    // A failed request is swallowed by the empty second handler: the count stays 0, and the page
    // simply shows no News card and no number on the news row.
    NewsApi.desk().then(
      (desk) => {
        const count = adminQueueCount(desk);
        // Zero is the starting value already, so only a positive count needs storing. alive() is
        // asked when the answer comes, not when the request goes out, as the page may have closed
        // in between.
        if (count > 0 && alive()) setToReview(count);
      },
      () => {},
    );
  }, [alive]);

  // This stands below the hooks because React needs the same hooks in the same order on every
  // render. The effect above therefore carries its own role check.
  if (!TavRoles.staff) return _notStaff();

  const admin = TavRoles.admin;
  const role = admin ? tr('Admin') : tr('Moderator');
  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={tr('Admin tools')}
          titleSize={26}
          actions={[<TavTallPill key="role" label={role} icon="shield" />]}
        />
      }
      body={
        <TavBody>
          {toReview > 0 && (
            <TavGrid columns={3} gap={8}>
              <TavStatCard
                tone="sun"
                label={tr('News')}
                value={TavPrefs.i.digits(String(toReview))}
                sub={tr('to review')}
                onTap={() => push('/news/desk')}
              />
            </TavGrid>
          )}
          <MePlacesCard rows={adminRows(toReview)} open={open} />
          {admin && (
            <TavCard radius={20} padding="14px 16px" onTap={() => _panel('/tavelo/app_switches')}>
              <div className={styles.switches}>
                <TavTile icon="sliders" hue="sun" small />
                <span className={styles.switchText}>
                  <span className={styles.switchTitle}>{tr('Service switches')}</span>
                  <span className={styles.switchLine}>{adminSwitchLine(Session.i.features)}</span>
                </span>
                <TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />
              </div>
            </TavCard>
          )}
          <TavInfoCard
            icon="info"
            text={
              admin
                ? tr(
                    "Only admins see this screen. Moderators get Reports and News review; writers and editors get the Writers' desk. Everyone signs in the same way.",
                  )
                : tr(
                    "Moderators get Reports and News review here; the rest of the control panel opens inside the app. Writers and editors get the Writers' desk.",
                  )
            }
          />
        </TavBody>
      }
    />
  );
}
