import type { Json } from '../../../core/Api';
import { chatTrue, peopleCount } from '../peopleText';

/** Whether the viewer may pin and delete the photo: its record or its details say so. */
export const photoOwner = (photo: Json, details: Json): boolean =>
  chatTrue(photo.manage) || details.can_delete === true;

/** The reaction and comment counts of a photo's details; 0 when absent or not a number. */
export const photoCounts = (details: Json): { reactions: number; comments: number } => ({
  reactions: peopleCount(details.reactions_total_count),
  comments: peopleCount(details.comments),
});

export type PhotoAction = 'pin' | 'unpin' | 'delete';

/** The owner's menu of a photo, in order, with the action each entry runs. */
export function photoMenu(
  photo: Json,
): { icon: string; label: string; action: PhotoAction; danger?: boolean }[] {
  const pinned = chatTrue(photo.pinned);
  return [
    {
      icon: 'pushpin',
      label: pinned ? 'Unpin' : 'Pin to the top',
      action: pinned ? 'unpin' : 'pin',
    },
    { icon: 'trash', label: 'Delete photo', action: 'delete', danger: true },
  ];
}
