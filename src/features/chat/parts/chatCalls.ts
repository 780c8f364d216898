import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { chatPush } from './chatPush';
import { chatTrue } from './chatRecord';

/**
 * What chat screens ask of calls. The call screen and its coming-soon page are built with the
 * calls; until then these defaults keep the call buttons honest, and `tavFillChatCalls` puts
 * the real ones in place.
 */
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
      tavRouter.current?.pushComingSoon('/calls');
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

export function tavFillChatCalls(parts: Partial<ChatCalls>): void {
  Object.assign(chatCalls, parts);
}
