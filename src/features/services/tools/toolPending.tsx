import { tr } from '../../../core/tr';
import type { ToolBody } from './toolBody';
import styles from './ToolPendingBody.module.css';

/** The names of the tool bodies that are still placeholders; each is listed in `pendingToolBodies`. */
export const toolPendingNames = new Set<string>();

/** Stands in for a tool whose body is not built yet: its name, and that it is not built. */
function ToolPendingBody({ name }: { name: string }) {
  return (
    <section className={styles.pending} data-pending={name} aria-label={name}>
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.text}>{tr('This tool is not built yet.')}</p>
    </section>
  );
}

/** A placeholder body named after the tool it stands for. */
export function toolPending(name: string): ToolBody {
  toolPendingNames.add(name);
  return () => <ToolPendingBody name={name} />;
}
