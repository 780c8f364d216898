import { tr } from '../../../core/tr';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { chatChoose } from '../parts/chatAsk';
import { anyCallsOn, callsOn, startCall } from '../parts/chatCalls';
import { chatPersonName, chatStr } from '../parts/chatRecord';
import { showContactPicker } from '../parts/showContactPicker';
import { CallsView } from './CallsView';
import styles from './CallsScreen.module.css';

/** A new call: whom to call, then audio or video where both are on. */
async function newCall(): Promise<void> {
  // Whom to call: typed at once, each row a picture and a name.
  const person = await showContactPicker('Who do you want to call?', {
    focus: true,
    handles: false,
  });
  if (!person) return;
  const choices = [];
  if (callsOn()) choices.push({ value: 'audio', label: tr('Audio call'), icon: 'phone' });
  if (callsOn(true)) choices.push({ value: 'video', label: tr('Video call'), icon: 'video' });
  const kind = await chatChoose(choices, tr('Call'));
  if (kind === null) return;
  await startCall(chatPersonName(person), chatStr(person.user_picture), chatStr(person.user_id), {
    video: kind === 'video',
  });
}

/** The member's call log, with a new call from their contacts. */
export function CallsScreen() {
  const actions = anyCallsOn()
    ? [
        <TavRoundButton
          key="new"
          icon="plus"
          label={tr('New call')}
          style="on"
          onTap={() => void newCall()}
        />,
      ]
    : [];
  return (
    <div className={styles.screen} data-screen="CallsScreen">
      <TavTopBar title={tr('Calls')} actions={actions} />
      <div className={styles.body}>
        <CallsView />
      </div>
    </div>
  );
}
