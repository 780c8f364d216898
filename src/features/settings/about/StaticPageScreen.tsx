/*
 * Shows one static page of the site inside the app, looked up by its slug. The loader fetches the
 * record through SettingsApi and hands it to the page component, which draws the title, the
 * cleaned HTML body and two buttons that open the same page on the site. A record may also hold a
 * redirect: a web address opens by itself after the first frame, while one with another scheme is
 * drawn as a line to tap. The exported component also carries the cleaning and path helpers as
 * `text` and `sitePath`.
 */
import { useEffect, useRef } from 'react';
import type { Json } from '../../../core/Api';
import { tavBrowse, tavSitePage } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { rem, TaveloTheme } from '../../../theme/TaveloTheme';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { SiteFooter } from '../../../widgets/site_footer/SiteFooter';
import { tavFooterHost } from '../../../widgets/site_footer/tavFooterLinks';
import { HtmlView } from '../../news/html_view/HtmlView';
import { SetButton } from '../kit/SetButton';
import { SetLoad } from '../kit/SetLoad';
import { SetPage } from '../kit/SetPage';
import { TavListSkeleton } from '../states/TavListSkeleton';
import {
  staticOpensItself,
  staticPageField,
  staticPageText,
  staticRedirect,
  staticSitePath,
} from './staticPageText';
import styles from './StaticPageScreen.module.css';

interface StackRouter {
  canPop?(): boolean;
  pop?(): void;
}

/**
 * The size and line height come after the spread, so they win over whatever the reader theme sets
 * for them.
 */
const BODY_STYLE = { ...TaveloTheme.reader(), fontSize: rem(16), lineHeight: 1.55 };

/** A redirect to the web opens after the page's first frame, once per opening of the page. */
function useRedirect(target: string): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !staticOpensItself(target)) return;
    const frame = requestAnimationFrame(() => {
      // Marked inside the frame callback, not in the effect body: a frame cancelled by the cleanup
      // leaves the flag false, so a later run of the effect can still open the address.
      opened.current = true;
      const router = tavRouter.current as StackRouter | null;
      // Going back comes before the browser opens, so the member returns to the page beneath. On
      // the first page nothing is popped.
      if (router?.pop && router.canPop?.()) router.pop();
      tavBrowse(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);
}

function StaticPage({ page, url }: { page: Json; url: string }) {
  const target = staticRedirect(page);
  useRedirect(target);
  const view = tr('View on %s', [tavFooterHost()]);
  const onSite = () => tavSitePage(staticSitePath(url));
  return (
    <SetPage
      title={staticPageField(page.page_title)}
      actions={[
        <span key="site" title={view} className={styles.site}>
          <TavRoundButton
            icon="globe"
            label={view}
            style="plain"
            size={42}
            iconSize={24}
            onTap={onSite}
          />
        </span>,
      ]}
    >
      {target !== '' && !staticOpensItself(target) && (
        // Not followed by itself: the member may tap it, and the browser's allow-list decides.
        <p className={styles.redirect}>
          <button type="button" className={styles.address} onClick={() => tavBrowse(target)}>
            {target}
          </button>
        </p>
      )}
      <div className={styles.body}>
        <HtmlView html={staticPageText(staticPageField(page.page_text))} style={BODY_STYLE} />
      </div>
      <SetButton label={view} icon="globe" onTap={onSite} />
      <SiteFooter />
    </SetPage>
  );
}

/**
 * The slug is the key, so another slug remounts the loader and the page under it, and the
 * once-only redirect flag starts again at false.
 */
function StaticPageScreenView({ url }: { url: string }) {
  return (
    <SetLoad<Json>
      key={url}
      load={(api) => SettingsApi.staticPage(url, api)}
      builder={(page) => <StaticPage page={page} url={url} />}
      placeholder={<TavListSkeleton count={6} />}
      page
    />
  );
}

/** One of the site's own pages (terms, privacy and the rest), drawn inside the app. */
export const StaticPageScreen = Object.assign(StaticPageScreenView, {
  text: staticPageText,
  sitePath: staticSitePath,
});
