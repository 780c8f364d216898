/*
 * Serves two addresses whose content depends on who is looking: each hands ForMembers a guest
 * element and a member element. The screens themselves are loaded on demand, so the table stays
 * light.
 */
import { Session } from '../core/Session';
import { tr } from '../core/tr';
import { ForMembers } from './ForMembers';
import type { TavRoute } from './TavRoute';
import { MembersOnly } from '../widgets/member/MembersOnly';
import { TavComingSoon } from '../widgets/coming_soon/TavComingSoon';
import { tavLazy } from './tavLazy';

const ChatsScreen = tavLazy<Record<string, never>, 'ChatsScreen'>(
  () => import('../features/chat/chats/ChatsScreen'),
  'ChatsScreen',
);
const GuestMe = tavLazy<Record<string, never>, 'GuestMe'>(
  () => import('../features/me/me/GuestMe'),
  'GuestMe',
);
const MeScreen = tavLazy<Record<string, never>, 'MeScreen'>(
  () => import('../features/me/me/MeScreen'),
  'MeScreen',
);

/** "/chat" and "/me": one view for guests, another for members. */
export function memberRoutes(): TavRoute[] {
  return [
    {
      path: '/chat',
      // The switch for /messages is read at each build and comes before the member check. While it
      // is off, guests and members alike get the coming-soon page, and neither the sign-in prompt
      // nor ChatsScreen is used.
      build: () =>
        Session.i.isOn('/messages') ? (
          <ForMembers
            guest={
              <MembersOnly
                icon="comment"
                title={tr('Chat with friends')}
                text={tr(
                  'Messages, groups, voice and video calls with the people you know on Tavelo.',
                )}
              />
            }
            member={<ChatsScreen />}
          />
        ) : (
          <TavComingSoon title={tr('Chat')} />
        ),
    },
    { path: '/me', build: () => <ForMembers guest={<GuestMe />} member={<MeScreen />} /> },
  ];
}
