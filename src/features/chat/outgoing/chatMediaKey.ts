/** Where the chat's media messages on their way are kept on the device. */
export const CHAT_MEDIA_KEY = 'tav_chat_media_v1';
