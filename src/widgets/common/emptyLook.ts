import { tavAsset } from '../kit/tavAsset';

export type TavMascotPose = 'click' | 'tea' | 'reading' | 'gift' | 'wave';

/**
 * The icon identities that pick a look, each under the Material name it stood for and under the
 * app's own icon name, so a screen may give either.
 */
const OOPS = new Set(['wifi_off', 'wifi-off', 'error_outline', 'danger', 'cloud_off', 'cloud-off']);
const POSES: readonly (readonly [TavMascotPose, ReadonlySet<string>])[] = [
  ['tea', new Set(['chat_bubble_outline', 'forum_outlined', 'comment', 'comments'])],
  ['reading', new Set(['notifications_none', 'dynamic_feed_outlined', 'bell-round', 'feed'])],
  ['gift', new Set(['card_giftcard', 'gift'])],
];

export interface TavEmptyLook {
  /** A failure rather than an empty list: the sun blob, the clicking pose and "oops!". */
  oops: boolean;
  pose: TavMascotPose;
  picture: string;
}

export function tavEmptyLook(icon: string): TavEmptyLook {
  const oops = OOPS.has(icon);
  const pose: TavMascotPose = oops
    ? 'click'
    : (POSES.find(([, icons]) => icons.has(icon))?.[0] ?? 'wave');
  return { oops, pose, picture: tavAsset(`assets/brand/tolmo/tolmo-${pose}.webp`) };
}
