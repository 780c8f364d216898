import { useEffect } from 'react';
import { MiniVideo } from '../../core/MiniVideo';
import { ValueNotifier } from '../../core/Notifier';
import { RadioPlayer } from '../../core/RadioPlayer';
import { TvPlayback } from '../../core/TvPlayback';
import { useNotifier } from '../../core/useNotifier';

type Layer = typeof import('./MiniLayer').MiniLayer;

let layer: Layer | null = null;
const layerCame = new ValueNotifier(0);

/** Fetches the players' views; they stay out of the download until something plays. */
export function tavLoadMiniLayer(): Promise<void> {
  return import('./MiniLayer').then(({ MiniLayer }) => {
    layer = MiniLayer;
    layerCame.value += 1;
  });
}

/** Watches the players once one is made, and draws the bubble or the window while one shows. */
export function MiniWatch({ route }: { route: string | null }) {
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
