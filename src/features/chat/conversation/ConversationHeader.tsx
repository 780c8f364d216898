/*
 * Draws the bar above a conversation from the model and redraws whenever the model notifies. Title
 * and status are worked out from the model on each render, and nothing is kept here. Searching
 * swaps the name button for a search field whose text goes to the model, and the one place at the
 * end of the bar holds the close, call or details buttons, whichever applies first.
 */
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavNamed } from '../../../widgets/kit/TavNamed';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { ChatAvatar } from '../parts/ChatAvatar';
import { chatCalls } from '../parts/chatCalls';
import { ChatSearchField } from '../parts/ChatSearchField';
import { chatStr } from '../parts/chatRecord';
import type { ConversationModel } from './ConversationModel';
import { conversationStatus, conversationTitle } from './conversationTitle';
import styles from './ConversationHeader.module.css';

export interface ConversationHeaderProps {
  model: ConversationModel;
  onInfo: () => void;
}

/** Back, who the conversation is with and how they are, and the call or details buttons. */
export function ConversationHeader({ model, onInfo }: ConversationHeaderProps) {
  useNotifier(model);
  const title = conversationTitle(model);
  const status = conversationStatus(model);
  const picture = chatStr(model.conv.picture);
  // Without a user the permission checks below read undefined, which does not hide the call
  // buttons.
  const user = Session.i.user ?? {};
  const person = model.withPerson;
  // An explicit false takes the button away; a missing permission leaves it. Audio and video are
  // judged apart, so one can show without the other.
  const audio = person && chatCalls.callsOn(false) && user.can_start_audio_call !== false;
  const video = person && chatCalls.callsOn(true) && user.can_start_video_call !== false;
  // A call gets the same title and picture as the bar shows, so both name the other side alike.
  const call = (withVideo: boolean) =>
    void chatCalls.startCall(title, picture, model.otherId, withVideo);
  // The order of these cases matters: closing the search comes before calls, and calls before
  // details. A conversation without an id and without calls gets nothing here.
  let trailing;
  if (model.searching) {
    trailing = (
      <TavRoundButton icon="x" label={tr('Close search')} onTap={() => model.setSearching(false)} />
    );
  } else if (audio || video) {
    trailing = (
      <span className={styles.calls}>
        {audio && (
          <TavRoundButton icon="phone" label={tr('Voice call')} onTap={() => call(false)} />
        )}
        {video && <TavRoundButton icon="video" label={tr('Video call')} onTap={() => call(true)} />}
      </span>
    );
  } else if (model.id !== null) {
    // Needed where no call button shows; elsewhere a tap on the name opens the same details
    // through onInfo.
    trailing = <TavRoundButton icon="info" label={tr('Details')} onTap={onInfo} />;
  }
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <TavRoundButton
          icon="arrow-left"
          label={tr('Back')}
          style="plain"
          onTap={() => tavBack('/chat')}
        />
        {model.searching ? (
          <div className={styles.middle}>
            <ChatSearchField
              hint={tr('Search in conversation')}
              onChange={(text) => model.setQuery(text)}
              focus
            />
          </div>
        ) : (
          <button type="button" className={styles.who} onClick={onInfo}>
            <ChatAvatar
              picture={picture}
              size={44}
              online={person && model.isOnline}
              group={model.group}
              name={title}
            />
            <span className={styles.words}>
              <span className={styles.title} dir="auto">
                {title}
              </span>
              <span className={status.lively ? styles.lively : styles.status}>
                <TavNamed text={status.text} name={status.name ?? ''} />
              </span>
            </span>
          </button>
        )}
        {trailing}
      </div>
    </header>
  );
}
