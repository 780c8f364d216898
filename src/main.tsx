import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { TaveloApp } from './app';
import { Api } from './core/Api';
import { Session } from './core/Session';
import { TavPrefs } from './core/TavPrefs';
import { TavStartTab } from './core/TavStartTab';
import { tavOnceKept } from './core/tavOnceKept';
import { tavPendingKept } from './core/tavPendingKept';
import { GUEST_HOME, HOME_NOTICES, HOME_SPOTLIGHT, tavAskEarly } from './core/tavEarly';
import { tavOutbox } from './core/tavOutboxLater';
import { tavQuietChunk } from './core/tavQuietChunk';
import { tavSessionSounds, tavSoundLoad } from './core/tavSoundLater';
import { tavAfterFirstScreen } from './platform/firstScreen';
import { tavOnFirstTouch } from './platform/firstTouch';
import { tavCatchStrayChunks } from './widgets/common/tavTapChunk';
import { CHAT_MEDIA_KEY } from './features/chat/outgoing/chatMediaKey';
import { onOnline } from './platform/network';
import { tavPlatform } from './platform/platform';
import { TaveloRouter } from './routes/TaveloRouter';
import './theme/theme.css';
import './theme/boot.css';

async function main(): Promise<void> {
  tavCatchStrayChunks();
  const root = createRoot(document.getElementById('root')!);
  // Edge to edge comes with the page itself on the web: its viewport covers the system bars.
  Session.i.sounds = tavSessionSounds;
  // A cold start draws the app at once; what needs the service's settings fills in after. The
  // session starts beside the preferences, so that its first request never waits for the
  // Nepali tables the first screen is drawn with.
  const read = Promise.all([TavPrefs.i.load(), Session.i.start({ wait: false })]);
  // A page opened by its address has its route lists built meanwhile.
  TaveloRouter.i.warmCold(read);
  await read;
  await TavStartTab.load();
  // A guest opening on Home: the first posts, and what stands above them, are asked for while
  // Home's code still loads.
  const path = window.location.pathname;
  if (!Api.i.token && (path === '/home' || (path === '/' && TavStartTab.path === '/home'))) {
    tavAskEarly(GUEST_HOME, { offset: 0 });
    tavAskEarly(HOME_NOTICES);
    tavAskEarly(HOME_SPOTLIGHT);
  }
  // The member's choice of start tab is asked once the member is known and the first screen
  // has settled: it tells the next start, and a screen opened by its address needs every
  // connection meanwhile.
  tavAfterFirstScreen(
    () => void (Session.i.starting ?? Promise.resolve()).then(() => TavStartTab.sync()),
  );
  // Drawn in slices: the boot screen already shows, and touches and frames get their turn.
  startTransition(() => root.render(<TaveloApp />));
  askLeftTips();
  Session.i.subscribe(askLeftTips);
  askLeftMoney();
  Session.i.subscribe(askLeftMoney);
  // Writes an offline spell left without an answer are asked again, and told, once it is over.
  onOnline(() => {
    askLeftMoney(true);
    askLeftTips(true);
  });
  resumeChatMedia();
  // Nothing plays before a tap: the media controls come with the first touch.
  tavOnFirstTouch(() =>
    tavQuietChunk(
      () => import('./core/TavNowPlaying'),
      ({ TavNowPlaying }) => TavNowPlaying.start(),
    ),
  );
  // The first tap's sound is here before it, also when the network is gone by then.
  tavAfterFirstScreen(() => tavQuietChunk(tavSoundLoad));
}

/**
 * Chat photos and files cut off mid-upload by a reload or the app ending go on at start, not
 * only once a chat screen opens; the chat's code comes only when something waits.
 */
function resumeChatMedia(): void {
  if ((tavPlatform.prefs.getString(CHAT_MEDIA_KEY) ?? '[]') === '[]') return;
  void (Session.i.starting ?? Promise.resolve()).then(() =>
    tavQuietChunk(
      // The chat's writes wait in the member's queue: it is read before they go on.
      () => Promise.all([import('./features/chat/outgoing/ChatQueue'), tavOutbox()]),
      ([{ ChatQueue }]) => void ChatQueue.i.start(),
    ),
  );
}

/** The money writes kept on the device until their outcome is known, by the pages that make them. */
const MONEY_WRITES: readonly [string, RegExp][] = [
  ['transfer', /^\/wallet\/(send|tip)$/],
  ['wallet-pay', /^\/(packages|wallet\/plans\/.+)$/],
  ['movie', /^\/movies\/item\/.+$/],
  ['withdraw', /^\/wallet\/withdraw$/],
  ['checkout', /^\/market\/checkout$/],
  ['order-pay', /^\/market\/checkout$/],
  ['donate', /^\/funding\/item\/.+$/],
  ['unlock', /^\/blogs\/.+$/],
  ['earnings', /^\/wallet\/points$/],
  // Gifts, bids and purchases from gift sheets, new threads and reviews have no page of their own.
  ['gift', /^$/],
  ['bid', /^$/],
  ['market-buy', /^$/],
  ['sellback', /^$/],
  ['thread', /^$/],
  ['review', /^$/],
];
let moneyAskedFor = '';

/**
 * Payments left without an answer by a reload or the app ending are asked again under their
 * keys and told wherever the app opens; a page opened on that makes one asks itself, and opens
 * what it paid for.
 */
function askLeftMoney(again = false): void {
  const who = Api.i.who;
  if ((who === moneyAskedFor && !again) || !tavOnceKept()) return;
  moneyAskedFor = who;
  // The page open now asks its own (see `useTavLeftWrites`).
  const opened = window.location.pathname;
  tavQuietChunk(
    () =>
      Promise.all([
        import('./core/tavOnce'),
        import('./widgets/common/tavAskLeft'),
        import('./core/tavKeptWrites'),
      ]),
    ([{ TavOnce }, { tavAskLeft }, { KEPT_WRITES }]) =>
      void (async () => {
        for (const [intent, page] of [...MONEY_WRITES, ...KEPT_WRITES]) {
          if (!page.test(opened) && TavOnce.left(intent, who).length > 0) await tavAskLeft(intent);
        }
      })(),
  );
}

let tipsAskedFor = '';

/** Tips left without an answer by a reload or the app ending are asked again for their member. */
function askLeftTips(again = false): void {
  const who = Api.i.who;
  if ((who === tipsAskedFor && !again) || !tavPendingKept()) return;
  tipsAskedFor = who;
  void import('./widgets/tips/tavAskLeftTips').then(
    ({ tavAskLeftTips }) => tavAskLeftTips(),
    () => {
      // Offline before the code came: asked at the next start or sign-in.
      tipsAskedFor = '';
    },
  );
}

void main();
