// Apart from the sound files: the first page names effects but fetches the player later.
/** The sound effects screens play after actions. */
export const TavSfx = {
  react: 'react',
  like: 'like',
  comment: 'comment',
  post: 'post',
  refresh: 'refresh',
  seen: 'seen',
  saved: 'saved',
  send: 'send',
  tap: 'tap',
  gift: 'gift',
  error: 'error',
} as const;

export type TavSfx = (typeof TavSfx)[keyof typeof TavSfx];
