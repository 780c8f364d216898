/*
 * Draws one open conversation and ties the life of a `ConversationModel` to that of the mounted
 * component. The outer component turns the route's inputs into a React key, and the inner one
 * builds the model, subscribes to it, starts it after mounting and closes it on unmount. From then
 * on the model's fields decide what shows: skeleton, error, search results, messages or a
 * greeting. Importing the module also has effects: it fills the menu and reactions seams and loads
 * `conversationSending`.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavSfx } from '../../../core/tavSfx';
import { TavSound } from '../../../core/TavSound';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavHaptic } from '../../../platform/haptics';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavRouter } from '../../../core/tavRouter';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { IncomingCalls } from '../IncomingCalls';
import { ChatLook } from '../looks/ChatLook';
import { ChatLookBackground } from '../looks/ChatLookBackground';
import { chatPush } from '../parts/chatPush';
import { chatStr } from '../parts/chatRecord';
import { ConversationHeader } from './ConversationHeader';
import { ConversationModel, type ConversationInputs } from './ConversationModel';
import { openMessageMenu, openMessageReactions } from '../message_menu/conversationMenu';
import { conversationSeams, tavFillConversationSeams } from './conversationSeams';
import { conversationTitle } from './conversationTitle';
import { Hello } from './Hello';
import { MessageList } from './MessageList';
import { PinnedBar } from './PinnedBar';
import { SearchResults } from './SearchResults';
import './conversationSending';
import styles from './ConversationScreen.module.css';

export type ConversationScreenProps = ConversationInputs;

// The message menu and who reacted come with the screen.
tavFillConversationSeams({
  menu: (model, message) => void openMessageMenu(model, message),
  reactions: openMessageReactions,
});

/**
 * A function, so `Api.i` is read when a model is built and not when the module loads.
 */
const deps = () => ({
  api: Api.i,
  seenSound: () => void TavSound.play(TavSfx.seen),
  newMessage: () => {
    tavHaptic('selection');
    void TavSound.chat();
  },
  counters: () => void Session.i.loadCounters(),
});

/** Opens chat info; acts on what it answers when it closes. */
async function openInfo(model: ConversationModel): Promise<void> {
  const id = model.id;
  if (id === null) return;
  const answer = await chatPush(`/chat/${encodeURIComponent(id)}/info`, {
    conv: model.conv,
    fromChat: true,
  });
  // The conversation may have been closed while info was open; a late answer must then neither
  // navigate nor fetch.
  if (!model.open) return;
  if (answer === 'left') {
    tavBack('/chat');
    return;
  }
  // Search opens before the re-read, so it does not wait for the network. Any answer but 'left'
  // ends in a re-read.
  if (answer === 'search') model.setSearching(true);
  await model.reread();
}

/** One conversation with a member, a group or a Page, kept up to date by polling. */
export function ConversationScreen(inputs: ConversationScreenProps) {
  // Another conversation in the same place starts afresh, with its own timers.
  const which = JSON.stringify([
    inputs.id,
    inputs.userId,
    inputs.memberIds,
    inputs.pageId,
    inputs.asPage,
    inputs.search,
  ]);
  // Going from id "5" to "6" changes the key, so React unmounts the old model's component, which
  // closes it, and mounts a new one. `title` and `handoff` are not in the key: a change in them
  // alone keeps the running model, with the inputs it was built from.
  return <Conversation key={which} {...inputs} />;
}

function Conversation(inputs: ConversationScreenProps) {
  // The initializer form keeps one model across redraws; a plain call in the body would lose
  // messages and timers.
  const [model] = useState(() => new ConversationModel(inputs, deps()));
  useNotifier(model);

  useEffect(() => {
    void model.start();
    // A member who signed in after the shell first drew gets the call watch here.
    const watch = setTimeout(() => {
      if (Session.i.signedIn && tavRouter.current) IncomingCalls.start(tavRouter.current);
    });
    return () => {
      clearTimeout(watch);
      model.close();
    };
  }, [model]);

  const look = ChatLook.of(model.conv.color);
  const pinned = model.pinned;
  const info = () => void openInfo(model);
  let body;
  // The order of these branches matters. A local copy made while loading skips the skeleton, so
  // with `loading` true and one local the list is drawn. An error comes before search and
  // messages, and `retry` clears it.
  if (model.loading && model.locals.length === 0) {
    body = <TavSkeleton shape="rows" count={6} padding="12px 16px" />;
  } else if (model.error) {
    body = (
      <EmptyState
        title={model.error.message}
        icon="message"
        actionLabel={tr('Try again')}
        onAction={() => model.retry()}
      />
    );
  } else if (model.searching) {
    body = <SearchResults model={model} />;
  } else if (model.messages.length > 0 || model.locals.length > 0 || model.outgoing.length > 0) {
    body = <MessageList model={model} look={look} />;
  } else {
    // Also reached when `start` found no conversation: it ends loading with `id` still null.
    body = (
      <Hello
        title={conversationTitle(model)}
        picture={chatStr(model.conv.picture)}
        toPage={model.inputs.pageId !== null && !model.asPage}
      />
    );
  }
  // Read at each draw, so a composer filled in after import is picked up; without one, nothing is
  // drawn.
  const composer = conversationSeams.composer;
  return (
    <div className={styles.screen} data-screen="ConversationScreen">
      <ConversationHeader model={model} onInfo={info} />
      {pinned && !model.searching && (
        <PinnedBar
          pinned={pinned}
          onJump={() => model.jumpTo(chatStr(pinned.message_id))}
          onUnpin={() => void model.unpin((message) => tavToast(message))}
        />
      )}
      <main className={styles.body}>
        <ChatLookBackground look={look} />
        <div className={styles.content}>{body}</div>
      </main>
      {!model.searching && !model.error && composer?.(model)}
    </div>
  );
}
