import { chatPush } from '../parts/chatPush';

/** Plays one video of a message full screen; settles when its page closes. */
export async function showChatVideo(url: string): Promise<void> {
  await chatPush('/chat/video', { url });
}
