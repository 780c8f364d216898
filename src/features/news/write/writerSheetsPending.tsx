import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import styles from './WriteStoryScreen.module.css';

/** The name the pending list knows the writer's insert, block and settings sheets by. */
export const WRITER_SHEETS = 'WriterSheets';

/** Stands in for the sheets that add and edit blocks and the story settings, not built yet. */
export async function openWriterSheets(): Promise<void> {
  await showTavSheet(
    () => (
      <div className={styles.pending} data-screen={WRITER_SHEETS}>
        <h2 className={styles.sheetTitle}>{tr(WRITER_SHEETS)}</h2>
        <p>{tr('This screen is not built yet.')}</p>
      </div>
    ),
    { label: tr(WRITER_SHEETS) },
  );
}
