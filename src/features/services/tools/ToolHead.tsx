/*
 * Draws the card that introduces a tool at the top of its page. All the words about the tool come
 * from the entry passed in, and the category is turned into a readable name by `tavToolCatName`;
 * no state is kept. The ticked words "Free" and "No signup" are fixed here and show for every
 * tool, untranslated. The data attributes are the hooks the screen's tests read.
 */
import { tavToolCatName, type TavTool } from '../../tools/tavToolBySlug';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcTile } from '../svc_widgets/SvcTile';
import styles from './ToolScreen.module.css';

/** The tool's head card: its tile, category, name, one line, and that it is free. */
export function ToolHead({ tool }: { tool: TavTool }) {
  return (
    <SvcCard joined>
      <div className={styles.head} data-tool-head>
        <SvcTile icon={tool.icon} side={64} />
        <div className={styles.words}>
          <span className={styles.cat} data-tool-cat>
            {tavToolCatName(tool.category)}
          </span>
          <h2 className={styles.name}>{tool.name}</h2>
          <p className={styles.short} data-tool-short>
            {tool.short}
          </p>
          <div className={styles.checks}>
            {['Free', 'No signup'].map((word) => (
              <span key={word} className={styles.check}>
                <TavIcon name="check" size={16} color="var(--tav-ok)" />
                {word}
              </span>
            ))}
          </div>
        </div>
      </div>
    </SvcCard>
  );
}
