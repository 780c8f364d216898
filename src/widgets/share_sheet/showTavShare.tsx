/*
 * Shows the share sheet for one item, labelled 'Share', and waits until it closes; a caller that
 * passes no host gets a page send context.
 */
import { tr } from '../../core/tr';
import { showTavSheet } from '../kit/showTavSheet';
import { tavPageSendContext, type TavSendContext } from '../share_apps/tavSendCard';
import { TavShareSheet } from './TavShareSheet';
import type { TavShareItem } from './TavShareItem';

/**
 * Shared by the calls that pass no host; `current` stays true, so it can't signal that a page has
 * gone.
 */
const always = { current: true } as const;

/** Opens the share sheet for an item; settles when it closes. */
export async function openTavShare(
  item: TavShareItem,
  host: TavSendContext = tavPageSendContext(always),
): Promise<void> {
  await showTavSheet((close) => <TavShareSheet item={item} host={host} close={() => close()} />, {
    label: tr('Share'),
  });
}
