import { useEffect, type ReactNode } from 'react';
import { MiniVideo } from '../../core/MiniVideo';
import { RadioPlayer } from '../../core/RadioPlayer';
import { TvPlayback } from '../../core/TvPlayback';
import { ValueNotifier } from '../../core/Notifier';
import { useNotifier } from '../../core/useNotifier';
import styles from './TavMiniPlayers.module.css';

export interface TavMiniPlayersProps {
  children: ReactNode;
  /** The tab shell hides the players on the Loops tab. */
  hidden?: boolean;
  /** The key of the page under the players: pages that show a stream in full register it. */
  route?: string | null;
}

type Layer = typeof import('./MiniLayer').MiniLayer;

let layer: Layer | null = null;
const layerCame = new ValueNotifier(0);

/** Fetches the players' views; they stay out of the first download until something plays. */
export function tavLoadMiniLayer(): Promise<void> {
  return import('./MiniLayer').then(({ MiniLayer }) => {
    layer = MiniLayer;
    layerCame.value += 1;
  });
}

/** The page with the radio bubble and the floating TV or video window over it. */
export function TavMiniPlayers({ children, hidden = false, route = null }: TavMiniPlayersProps) {
  return (
    <div className={styles.stack}>
      {children}
      {!hidden && <PlayersLayer route={route} />}
    </div>
  );
}

function PlayersLayer({ route }: { route: string | null }) {
  useNotifier(RadioPlayer.i);
  useNotifier(TvPlayback.i);
  useNotifier(MiniVideo.i);
  const tv = TvPlayback.i;
  const radio = RadioPlayer.i;
  const showTv = tv.channel !== null && !tv.shownOn(route);
  const showRadio = radio.station !== null && !radio.shownOn(route);
  useNotifier(layerCame);
  const shown = showTv || showRadio || MiniVideo.i.held !== null;
  useEffect(() => {
    if (shown && !layer) void tavLoadMiniLayer().catch(() => undefined);
  }, [shown]);
  if (!shown || !layer) return null;
  const Layer = layer;
  return <Layer showTv={showTv} showRadio={showRadio} />;
}
