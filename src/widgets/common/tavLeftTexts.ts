/*
 * Picks the words for a write whose answer was lost, by the name of its intent. One switch chooses
 * the case and returns a new object: `sent` and `unsure` are translated right away, `refused` only
 * when it is called with the service's message. No state is kept and nothing is sent from here;
 * the caller learns the outcome and shows the text that fits. In the tests `tavAskLeft` shows
 * these as toasts, and the unsure one carries an action that asks again.
 */
import { tr } from '../../core/tr';

/**
 * One text for each outcome of asking again. `refused` is a function because the service's message
 * is not known when the texts are picked.
 */
export interface TavLeftTexts {
  /** Told when it went through. */
  sent: string;
  /** Told with the service's refusal. */
  refused: (message: string) => string;
  /** Told while still no answer comes. */
  unsure: string;
}

/**
 * Names no particular write, so different cases can share it. It is held untranslated and passed
 * through `tr` at each use, so the translation is looked up when asked for and not once on
 * loading.
 */
const STILL_OPEN =
  "We couldn't check whether it went through. We'll check again when you come back.";

/**
 * What the member is told of a write that a reload or the app ending left without an answer,
 * by what it was (and, for a new Page, group or event, the path it was made on); translated
 * when asked.
 */
export function tavLeftTexts(intent: string, path = ''): TavLeftTexts {
  // `intent` is a plain string, so the compiler does not notice a missing or misspelt case; it
  // just lands in the default. The test of kept writes catches that: each kept intent needs `sent`
  // and `refused` texts that differ from the default's. It does not compare `unsure`, which is why
  // that one may be shared.
  switch (intent) {
    // The one case that reads `path`; for other intents the path changes nothing.
    case 'node':
      // A new Page, group or event, by the path it was made on.
      if (path === '/groups') {
        return {
          sent: tr('Your group was created.'),
          // The message is handed over as the value for `%s` and not joined to the text, so the
          // sentence to translate stays the same whatever the service says.
          refused: (message) => tr("Your group wasn't created: %s", [message]),
          unsure: tr(STILL_OPEN),
        };
      }
      if (path === '/events') {
        return {
          sent: tr('Your event was created.'),
          refused: (message) => tr("Your event wasn't created: %s", [message]),
          unsure: tr(STILL_OPEN),
        };
      }
      // Reached for each path that is not exactly '/groups' or '/events', the empty default
      // included, so a caller that leaves out the path gets the Page wording.
      return {
        sent: tr('Your Page was created.'),
        refused: (message) => tr("Your Page wasn't created: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    // Has an unsure text of its own that says what is in doubt, here the move of an amount, where
    // the shared sentence would leave the member guessing.
    case 'earnings':
      return {
        sent: tr('The amount was moved to your wallet.'),
        refused: (message) => tr("The amount wasn't moved to your wallet: %s", [message]),
        unsure: tr(
          "We couldn't check whether the amount was moved to your wallet. We'll check again when you come back.",
        ),
      };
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
    // Both intents are answers shown as posts, so they share one wording; a reply to a ticket is
    // "sent" and has its own case further down.
    case 'forum-reply':
    case 'review-reply':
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
    // Two intents with the same words: the member is told of a review either way, and which of the
    // two calls kept it does not show.
    case 'review':
    case 'node-review':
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
    // Kept apart from the other replies because its text says "sent" and not "posted". Merging the
    // cases would change what the member reads.
    case 'ticket-reply':
      return {
        sent: tr('Your reply was sent.'),
        refused: (message) => tr("Your reply wasn't sent: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    // Only the intent is known here, not the mode the article was saved with ('submit' in the
    // tests), so the text says no more than "saved".
    case 'article':
      return {
        sent: tr('Your article was saved.'),
        refused: (message) => tr("Your article wasn't saved: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'artifact':
      return {
        sent: tr('Your artifact was saved.'),
        refused: (message) => tr("Your artifact wasn't saved: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    // With the refusal "Write a few words more." the untranslated text reads "Your blog post
    // wasn't saved: Write a few words more."
    case 'blog':
      return {
        sent: tr('Your blog post was saved.'),
        refused: (message) => tr("Your blog post wasn't saved: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'story':
      return {
        sent: tr('Your story was posted.'),
        refused: (message) => tr("Your story wasn't posted: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'highlight':
      return {
        sent: tr('Your highlight was created.'),
        refused: (message) => tr("Your highlight wasn't created: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'listing':
      return {
        sent: tr('Your listing was posted.'),
        refused: (message) => tr("Your listing wasn't posted: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'product':
      return {
        sent: tr('Your product was listed.'),
        refused: (message) => tr("Your product wasn't listed: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'contact':
      return {
        sent: tr('Your message was sent.'),
        refused: (message) => tr("Your message wasn't sent: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'invitation':
      return {
        sent: tr('Your invitation code was created.'),
        refused: (message) => tr("Your invitation code wasn't created: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'campaign':
      return {
        sent: tr('Your campaign was created.'),
        refused: (message) => tr("Your campaign wasn't created: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'plan':
      return {
        sent: tr('Your plan was created.'),
        refused: (message) => tr("Your plan wasn't created: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    case 'coupon':
      return {
        sent: tr('Your coupon was created.'),
        refused: (message) => tr("Your coupon wasn't created: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    // The number of merits is not passed in, so the plural is used even when a single one was
    // sent.
    case 'merit':
      return {
        sent: tr('Your merits were sent.'),
        refused: (message) => tr("Your merits weren't sent: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
    // From here down to the default, each case has an unsure text that names the order, payment or
    // request in doubt instead of using the shared sentence.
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
    // Three intents told alike as a payment; the text does not say whether it was a transfer, an
    // order or an unlock.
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
    // Also the intent of a gift action that is missing from the `GIFT_INTENTS` table, since the
    // data code falls back to 'gift' there. The wording therefore has to suit more than one
    // action.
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
    // Needs its own words although it concerns a gift too: "Your gift went through" would tell the
    // member the opposite of a sale.
    case 'sellback':
      return {
        sent: tr('Your gift was sold back.'),
        refused: (message) => tr("Your gift wasn't sold back: %s", [message]),
        unsure: tr(
          "We couldn't check whether your gift was sold back. We'll check again when you come back.",
        ),
      };
    // Both are told as a purchase, without naming what was bought, because the intent does not
    // say.
    case 'wallet-pay':
    case 'market-buy':
      return {
        sent: tr('Your purchase went through.'),
        refused: (message) => tr("Your purchase didn't go through: %s", [message]),
        unsure: tr(
          "We couldn't check whether your purchase went through. We'll check again when you come back.",
        ),
      };
    // Success and refusal name the movie, and success adds that it can be watched now; the unsure
    // text is the same sentence as for other purchases, so it shares their translation.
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
    // Takes any intent without a case, the empty string included, so the caller gets usable words
    // and never undefined. The tests compare the kept intents against these texts, so giving a
    // kept intent this same wording in its own case would fail them.
    default:
      return {
        sent: tr('It went through.'),
        refused: (message) => tr("It didn't go through: %s", [message]),
        unsure: tr(STILL_OPEN),
      };
  }
}
