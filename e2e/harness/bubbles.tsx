// One conversation of the sample service drawn as message bubbles, as the conversation screen
// will draw it, for a member, in the theme and language of the address
// (?theme=dark&lang=ne&token=...&conversation=35). The conversation screen comes later.
import { createRoot } from 'react-dom/client';
import type { Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { ChatData } from '../../src/data/ChatData';
import { MessageBubble } from '../../src/features/chat/message/MessageBubble';
import { chatMe, chatStr, chatTrue } from '../../src/features/chat/parts/chatRecord';
import { chatTime } from '../../src/features/chat/parts/chatTime';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';

declare global {
  interface Window {
    /**
     * `pushed` holds pairs of address and extra, with null where no extra was given. `menus` and
     * `retried` hold message ids, in the order the bubbles called back.
     */
    tavBubbles: { pushed: [string, unknown][]; menus: string[]; retried: string[] };
  }
}

const query = new URLSearchParams(location.search);
/**
 * Falls back to conversation 35 when the address names none.
 */
const conversation = query.get('conversation') ?? '35';

/**
 * The null check is needed because `typeof null` is also 'object'. An event object without text
 * doesn't count, so such a message can still join a run.
 */
const isEvent = (m: Json | undefined) =>
  typeof m?.event === 'object' && m.event !== null && chatStr((m.event as Json).text) !== '';

/**
 * `toDateString` drops the time of day, so 23:59 and 00:01 on the next date give different
 * strings. A time that can't be read gives '', and two such messages count as the same day.
 */
const day = (m: Json | undefined) => chatTime(chatStr(m?.time))?.toDateString() ?? '';

/** Whether two neighbours belong to one run: the same sender, no event, the same day. */
const sameRun = (a: Json | undefined, b: Json | undefined) =>
  a !== undefined &&
  b !== undefined &&
  !isEvent(a) &&
  !isEvent(b) &&
  chatStr(a.user_id) === chatStr(b.user_id) &&
  day(a) === day(b);

/**
 * The token, the recording router and the messages must be ready before the render, as the bubbles
 * are drawn from a list that is not fetched again.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  await TavPrefs.i.setReduceMotion(true);
  // The token is stored or removed before `Session.i.start()`, so the session starts with the one
  // from the address or with none, and not with one left from an earlier run.
  const token = query.get('token');
  if (token) await tavPlatform.secure.set('tav_token', token);
  else await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  // The window property and the callbacks below share this one object, so the test sees new
  // entries without asking the page for a fresh copy.
  const seen = {
    pushed: [] as [string, unknown][],
    menus: [] as string[],
    retried: [] as string[],
  };
  window.tavBubbles = seen;
  // Navigation is written down and not carried out. Each method adds a pair, with 'soon:' before a
  // coming-soon path; `popToRoot` adds nothing.
  tavRouter.current = {
    push: (address: string, extra?: unknown) => void seen.pushed.push([address, extra ?? null]),
    go: (address) => void seen.pushed.push([address, null]),
    popToRoot: () => {},
    pushComingSoon: (path) => void seen.pushed.push([`soon:${path}`, null]),
  } as typeof tavRouter.current;
  // The result is not used; the call is awaited for its effect before any bubble is drawn.
  await ChatData.stickers();
  const answer = await ChatData.messages(conversation);
  // An answer without a list gives an empty one, and the page then shows just the failed copy.
  // When there is a list it is the answer's own array, so the push below lengthens that too. The
  // copy takes the last message's time, which puts it on the same day as its neighbour.
  const messages = Array.isArray(answer.messages) ? (answer.messages as Json[]) : [];
  // A copy that could not be sent, as the sending chain leaves it.
  messages.push({
    message_id: 'tav-local-1',
    user_id: chatMe(),
    message: 'Namche मा भेटौं?',
    time: messages.at(-1)?.time ?? '',
    tav_state: 'failed',
    tav_is_mine: true,
  });
  // Read once, after the session has started, and compared with the sender of each message.
  const me = chatMe();
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main
        style={{
          minHeight: '100dvh',
          background: 'var(--tav-page)',
          padding: '16px 0',
          boxSizing: 'border-box',
        }}
      >
        {messages.map((message, i) => {
          // Serves as the React key and as the name written into the menu, reaction and retry
          // records, so ids must differ within the conversation.
          const id = chatStr(message.message_id);
          // Either sign is enough: the sender is the member, or the message carries the mark of a
          // local copy.
          const mine = chatStr(message.user_id) === me || chatTrue(message.tav_is_mine);
          // A bubble is first or last when the neighbour on that side is not in its run. Three
          // messages from one sender on one day give first as true, false, false and last as
          // false, false, true. At the ends of the list the neighbour is undefined, which
          // `sameRun` answers with false, so no bounds check is needed. Retry is passed for failed
          // messages and is null otherwise.
          return (
            <MessageBubble
              key={id}
              message={message}
              mine={mine}
              first={!sameRun(messages[i - 1], message)}
              last={!sameRun(message, messages[i + 1])}
              seen={chatTrue(message.seen)}
              group={false}
              color="var(--tav-button-green)"
              onMenu={() => seen.menus.push(id)}
              onReactions={() => seen.pushed.push([`reactions:${id}`, null])}
              onRetry={chatStr(message.tav_state) === 'failed' ? () => seen.retried.push(id) : null}
            />
          );
        })}
      </main>
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
