/*
 * Draws a channel as a toggle button and keeps no state: the parent decides what is selected or
 * live, and a tap only calls `onTap`.
 */
import type { Json } from '../../../core/Api';
import { cx } from '../../../widgets/kit/cx';
import { SvcTile } from '../svc_widgets/SvcTile';
import { chText } from './tvGuide';
import styles from './TvScreen.module.css';

/**
 * `selected` and `live` are independent: one sets the pressed state and its style, the other only
 * adds the dot.
 */
export interface ChannelTileProps {
  channel: Json;
  selected: boolean;
  live: boolean;
  onTap: () => void;
}

/** One channel of the grid: its logo or initials, a live dot, its name. */
export function ChannelTile({ channel, selected, live, onTap }: ChannelTileProps) {
  const name = chText(channel, 'name');
  return (
    <button
      type="button"
      className={cx(styles.tile, selected && styles.selected)}
      aria-pressed={selected}
      data-channel={chText(channel, 'id')}
      onClick={onTap}
    >
      <span className={styles.tileMark}>
        <SvcTile side={48} image={chText(channel, 'logo')} text={chText(channel, 'ini')} />
        {live && <span className={styles.dot} data-live="" />}
      </span>
      <span className={styles.tileName}>{name}</span>
    </button>
  );
}
