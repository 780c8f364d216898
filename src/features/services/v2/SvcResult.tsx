import { tr } from '../../../core/tr';
import { TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { TavTile } from '../../../widgets/kit/TavTile';
import { svcHd } from './svcPageKit';
import styles from './SvcResult.module.css';

export interface SvcResultProps {
  result: string;
  /** May be empty: then no sticker. */
  sticker?: string;
}

/** The handwritten note on a result, tilted a little. */
function CardSticker({ text }: { text: string }) {
  return (
    <span className={styles.sticker} style={TaveloTheme.note(tavVars.sunInk, 14)}>
      {text}
    </span>
  );
}

/** The result of a match. */
export function SvcResult({ result, sticker = '' }: SvcResultProps) {
  return (
    <div className={styles.box}>
      <TavTile icon="trophy" hue="sun" small />
      <div className={styles.column}>
        <span className={styles.label}>{tr('Result')}</span>
        <p className={styles.result} style={svcHd()}>
          {result}
        </p>
      </div>
      {sticker !== '' && <CardSticker text={sticker} />}
    </div>
  );
}
