import { tr } from '../../../core/tr';
import type { TavLeftTexts } from '../../../widgets/common/useTavLeftWrites';

/** What the member is told of a new ticket that a reload left without an answer. */
export const ticketLeftTexts = (): TavLeftTexts => ({
  sent: tr('Your ticket was sent.'),
  refused: (message) => tr("Your ticket wasn't sent: %s", [message]),
  unsure: tr(
    "We couldn't check whether your ticket was sent. We'll check again when you come back.",
  ),
});
