/*
 * Shows one tool as a row and pushes its page on a tap. The slug is encoded into the path, and the
 * tap does nothing while no router is set.
 */
import { tavRouter } from '../../../core/tavRouter';
import type { TavTool } from '../../tools/tavToolBySlug';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';

/** A catalogue row; a tap opens the tool's page. */
export function ToolRow({ tool }: { tool: TavTool }) {
  return (
    <div data-tool={tool.slug}>
      <SvcRow
        leading={<SvcTile icon={tool.icon} side={44} />}
        title={tool.name}
        subtitle={tool.short}
        chevron
        onTap={() => tavRouter.current?.push(`/services/tools/${encodeURIComponent(tool.slug)}`)}
      />
    </div>
  );
}
