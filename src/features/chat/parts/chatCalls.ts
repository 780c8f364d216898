import { Session } from '../../../core/Session';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { chatPush } from './chatPush';
import { chatTrue } from './chatRecord';

/** The page shown in place of a call while calls are switched off. */
export const CALLS_SOON_PATH = '/chat/calls/soon';

/** What chat screens ask of calls; one object, so that tests can stand in for either. */
export interface ChatCalls {
  /** Whether calls of the kind are switched on. */
  callsOn(video: boolean): boolean;
  /** Rings the person from anywhere in chat. */
  startCall(name: string, picture: string, uid: string, video: boolean): Promise<void>;
}

export const chatCalls: ChatCalls = {
  callsOn(video) {
    const session = Session.i;
    return (
      chatTrue(session.system[video ? 'video_call_enabled' : 'audio_call_enabled']) &&
      session.isOn('/calls') &&
      session.sw(video ? 'video_calls' : 'audio_calls')
    );
  },
  async startCall(name, picture, uid, video) {
    if (!chatCalls.callsOn(video)) {
      await showCallsComingSoon();
      return;
    }
    if (!(await tavMember('to call'))) return;
    const user = Session.i.user ?? {};
    if (user[video ? 'can_start_video_call' : 'can_start_audio_call'] === false) {
      // Shown as written.
      tavToast(video ? 'Video calls are not available' : 'Audio calls are not available');
      return;
    }
    await chatPush('/chat/call', { uid, name, picture, video });
  },
};

export const callsOn = (video = false): boolean => chatCalls.callsOn(video);

export const anyCallsOn = (): boolean => callsOn() || callsOn(true);

export const startCall = (
  name: string,
  picture: string,
  uid: string,
  { video = false }: { video?: boolean } = {},
): Promise<void> => chatCalls.startCall(name, picture, uid, video);

/** The calls' own switched-off page; settles when it closes. */
export async function showCallsComingSoon(): Promise<void> {
  await chatPush(CALLS_SOON_PATH);
}
