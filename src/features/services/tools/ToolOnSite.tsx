/*
 * Stands in for the body of a tool that has no builder in the app, and opens the tool's page on
 * the website when its button is tapped. The slug is encoded so that it stays a single path
 * segment.
 */
import { tavSitePage } from '../../../core/links';
import { tr } from '../../../core/tr';
import type { TavTool } from '../../tools/tavToolBySlug';
import { TavButton } from '../../../widgets/kit/TavButton';
import { SvcCard } from '../svc_widgets/SvcCard';
import styles from './ToolScreen.module.css';

/** The card of a tool that runs on the website's page. */
export function _OnSite({ tool }: { tool: TavTool }) {
  return (
    <SvcCard>
      <div className={styles.site} data-on-site>
        <p className={styles.siteText}>
          {tr('This tool uses your browser’s speech engine, so it runs on Tavelo’s page.')}
        </p>
        <TavButton
          label={`Open ${tool.name}`}
          icon="arrow-up-right"
          expand
          onTap={() => tavSitePage(`/tools/${encodeURIComponent(tool.slug)}`)}
        />
      </div>
    </SvcCard>
  );
}
