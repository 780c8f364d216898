import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { LoopComments } from './LoopComments';

export interface LoopCommentsOptions {
  loop: Json;
  /** The member's reaction on the loop when the sheet opens. */
  mine: string | null;
  /** Told the new comment count whenever the sheet's own comments change it. */
  onCount: (count: number) => void;
  /** The player's reaction on the loop; null takes it back. */
  onReact: (key: string | null) => Promise<void> | void;
}

/** A loop's comments in a sheet over the player; settles when it closes. */
export async function showLoopComments(options: LoopCommentsOptions): Promise<void> {
  await showTavSheet(
    (close) => (
      <LoopComments
        loop={options.loop}
        mine={options.mine}
        onCount={options.onCount}
        onReact={options.onReact}
        onClose={() => close()}
      />
    ),
    {
      label: tr('Comments'),
      dark: true,
      // The sheet draws its own grab bar; a drag anywhere on it moves it between its heights.
      handle: false,
      scrim: 'rgb(0 0 0 / 35%)',
      heights: { open: 0.72, stops: [0.4, 0.95] },
    },
  );
}
