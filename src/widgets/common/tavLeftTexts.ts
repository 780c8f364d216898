import { tr } from '../../core/tr';

export interface TavLeftTexts {
  /** Told when it went through. */
  sent: string;
  /** Told with the service's refusal. */
  refused: (message: string) => string;
  /** Told while still no answer comes. */
  unsure: string;
}

const STILL_OPEN =
  "We couldn't check whether it went through. We'll check again when you come back.";

/**
 * What the member is told of a write that a reload or the app ending left without an answer,
 * by what it was; translated when asked.
 */
export function tavLeftTexts(intent: string): TavLeftTexts {
  switch (intent) {
    case 'address':
      return {
        sent: tr('Your address was saved.'),
        refused: (message) => tr("Your address wasn't saved: %s", [message]),
        unsure: tr(
          "We couldn't check whether your address was saved. We'll check again when you come back.",
        ),
      };
    case 'ticket':
      return {
        sent: tr('Your ticket was sent.'),
        refused: (message) => tr("Your ticket wasn't sent: %s", [message]),
        unsure: tr(
          "We couldn't check whether your ticket was sent. We'll check again when you come back.",
        ),
      };
    case 'forum-reply':
      return {
        sent: tr('Your reply was posted.'),
        refused: (message) => tr("Your reply wasn't posted: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'thread':
      return {
        sent: tr('Your thread was posted.'),
        refused: (message) => tr("Your thread wasn't posted: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'review':
      return {
        sent: tr('Your review was posted.'),
        refused: (message) => tr("Your review wasn't posted: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'job':
      return {
        sent: tr('Your job was posted.'),
        refused: (message) => tr("Your job wasn't posted: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'application':
      return {
        sent: tr('Your application was sent.'),
        refused: (message) => tr("Your application wasn't sent: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'checkout':
      return {
        sent: tr('Your order was placed.'),
        refused: (message) => tr("Your order wasn't placed: %s", [message]),
        unsure: tr(
          "We couldn't check whether your order was placed. We'll check again when you come back.",
        ),
      };
    case 'donate':
      return {
        sent: tr('Your donation went through.'),
        refused: (message) => tr("Your donation didn't go through: %s", [message]),
        unsure: tr(
          "We couldn't check whether your donation went through. We'll check again when you come back.",
        ),
      };
    case 'transfer':
    case 'order-pay':
    case 'unlock':
      return {
        sent: tr('Your payment went through.'),
        refused: (message) => tr("Your payment didn't go through: %s", [message]),
        unsure: tr(
          "We couldn't check whether your payment went through. We'll check again when you come back.",
        ),
      };
    case 'gift':
      return {
        sent: tr('Your gift went through.'),
        refused: (message) => tr("Your gift didn't go through: %s", [message]),
        unsure: tr(
          "We couldn't check whether your gift went through. We'll check again when you come back.",
        ),
      };
    case 'bid':
      return {
        sent: tr('Your bid was placed.'),
        refused: (message) => tr("Your bid wasn't placed: %s", [message]),
        unsure: tr(
          "We couldn't check whether your bid was placed. We'll check again when you come back.",
        ),
      };
    case 'sellback':
      return {
        sent: tr('Your gift was sold back.'),
        refused: (message) => tr("Your gift wasn't sold back: %s", [message]),
        unsure: tr(
          "We couldn't check whether your gift was sold back. We'll check again when you come back.",
        ),
      };
    case 'wallet-pay':
    case 'market-buy':
      return {
        sent: tr('Your purchase went through.'),
        refused: (message) => tr("Your purchase didn't go through: %s", [message]),
        unsure: tr(
          "We couldn't check whether your purchase went through. We'll check again when you come back.",
        ),
      };
    case 'movie':
      return {
        sent: tr('Your movie was bought. You can watch it now.'),
        refused: (message) => tr("Your movie wasn't bought: %s", [message]),
        unsure: tr(
          "We couldn't check whether your purchase went through. We'll check again when you come back.",
        ),
      };
    case 'withdraw':
      return {
        sent: tr('Your withdrawal request was sent.'),
        refused: (message) => tr("Your withdrawal request wasn't sent: %s", [message]),
        unsure: tr(
          "We couldn't check whether your withdrawal request was sent. We'll check again when you come back.",
        ),
      };
    default:
      return {
        sent: tr('It went through.'),
        refused: (message) => tr("It didn't go through: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
  }
}
