/*
 * Draws the looks as two groups of toggle buttons and reports a tap to the caller. It holds no
 * state: `current` decides which swatch is marked, so a pick shows only when the parent passes a
 * new value down. `valueOf` turns the tapped look into the value to store.
 */
import { tr } from '../../../core/tr';
import { ChatLook } from '../looks/ChatLook';
import { ChatLookSwatch } from '../looks/ChatLookSwatch';
import styles from './LookPicker.module.css';

/** The value stored for a picked look: the default colour is stored as nothing. */
const valueOf = (look: ChatLook) => (look.id === ChatLook.tavelo.id ? '' : look.id);

function Swatches({
  looks,
  size,
  current,
  onPick,
}: {
  looks: readonly ChatLook[];
  size: number;
  /**
   * A full look id such as "g:blue", compared as it is. The empty text that `valueOf` gives for
   * the default equals no look's id.
   */
  current: string;
  /**
   * Gets the value to store, not the id: "t:love" stays "t:love", while "g:tavelo" arrives as "".
   */
  onPick: (value: string) => void;
}) {
  return (
    <div className={styles.wrap}>
      {looks.map((look) => (
        <button
          key={look.id}
          type="button"
          className={styles.swatch}
          aria-pressed={look.id === current}
          onClick={() => onPick(valueOf(look))}
        >
          <ChatLookSwatch look={look} selected={look.id === current} size={size} />
          <span className={styles.name}>{tr(look.name)}</span>
        </button>
      ))}
    </div>
  );
}

/** The conversation's look: twelve drawn themes, then twelve colours. */
export function LookPicker({
  current,
  onPick,
}: {
  current: string;
  onPick: (value: string) => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Customize look')}</h2>
      <h3 className={styles.label}>{tr('Themes')}</h3>
      <Swatches looks={ChatLook.themes} size={70} current={current} onPick={onPick} />
      <h3 className={styles.label}>{tr('Colours')}</h3>
      <Swatches looks={ChatLook.colours} size={52} current={current} onPick={onPick} />
    </div>
  );
}
