import { useEffect, type ReactNode } from 'react';
import { ValueNotifier } from '../../core/Notifier';
import { tavPlayersMade } from '../../core/tavPlaybackClaim';
import { useNotifier } from '../../core/useNotifier';
import styles from './TavMiniPlayers.module.css';

export interface TavMiniPlayersProps {
  children: ReactNode;
  /** The tab shell hides the players on the Loops tab. */
  hidden?: boolean;
  /** The key of the page under the players: pages that show a stream in full register it. */
  route?: string | null;
}

type Watch = typeof import('./MiniWatch');

let watch: Watch | null = null;
const watchCame = new ValueNotifier(0);

const loadWatch = (): Promise<Watch> =>
  import('./MiniWatch').then((loaded) => {
    watch = loaded;
    watchCame.value += 1;
    return loaded;
  });

/** Fetches the players' watch and views ahead of their need. */
export function tavLoadMiniLayer(): Promise<void> {
  return loadWatch().then((loaded) => loaded.tavLoadMiniLayer());
}

/** The page with the radio bubble and the floating TV or video window over it. */
export function TavMiniPlayers({ children, hidden = false, route = null }: TavMiniPlayersProps) {
  return (
    <div className={styles.stack}>
      {/* First, so that it can stay pinned to the top of the page's visible part. */}
      {!hidden && <PlayersLayer route={route} />}
      {children}
    </div>
  );
}

function PlayersLayer({ route }: { route: string | null }) {
  useNotifier(tavPlayersMade);
  useNotifier(watchCame);
  const made = tavPlayersMade.value;
  // A fetch that failed is asked again when the next player is made.
  useEffect(() => {
    if (made > 0 && !watch) void loadWatch().catch(() => undefined);
  }, [made]);
  if (made === 0 || !watch) return null;
  const { MiniWatch } = watch;
  return <MiniWatch route={route} />;
}
