import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PeopleApi } from '../../../data/PeopleApi';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { ChatMemberMap } from '../parts/ChatMemberMap';
import { chatMe, chatStr, chatTrue } from '../parts/chatRecord';
import { chatPush } from '../parts/chatPush';
import styles from './ChatContactCard.module.css';

export interface ChatContactCardProps {
  /** The name the message gave. */
  name: string;
  username: string;
  mine: boolean;
}

/**
 * Profiles of shared contacts, one load per user name, which every later card of that name
 * reuses. It is the signed-in member's: another member signed in starts it empty.
 */
const _kept = new ChatMemberMap<Promise<Json>>();

function profileOf(username: string): Promise<Json> {
  let kept = _kept.get(username);
  if (!kept) {
    // A profile that cannot be read stays empty for the run: the card shows what the message said.
    kept = PeopleApi.profile(username, true).catch(() => ({}));
    _kept.set(username, kept);
  }
  return kept;
}

function ContactButton({
  label,
  mine,
  onTap,
}: {
  label: string;
  mine: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.button, mine && styles.mineButton)}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/** A profile shared in a message: the person's picture and name, and ways to reach them. */
export function ChatContactCard({ name, username, mine }: ChatContactCardProps) {
  const [profile, setProfile] = useState<Json | null>(null);
  useEffect(() => {
    let shown = true;
    void profileOf(username).then((found) => {
      if (shown) setProfile(found);
    });
    return () => {
      shown = false;
    };
  }, [username]);

  const full = chatStr(profile?.user_fullname).trim();
  const shownName = full !== '' ? full : name;
  const userId = chatStr(profile?.user_id);
  const canMessage = userId !== '' && userId !== chatMe();
  return (
    <div className={cx(styles.card, mine && styles.mine)}>
      <div className={styles.top}>
        <span className={styles.ring}>
          <TavAvatar picture={chatStr(profile?.user_picture)} size={46} />
        </span>
        <span className={styles.words}>
          <span className={styles.name}>
            <span className={styles.nameText}>{shownName}</span>
            {chatTrue(profile?.user_verified) && (
              <span role="img" aria-label={tr('Verified')} className={styles.verified}>
                <TavIcon name="check-circle" size={16} color="currentColor" />
              </span>
            )}
          </span>
          <span className={styles.user}>@{username}</span>
        </span>
      </div>
      <div className={styles.buttons}>
        <ContactButton
          label={tr('View profile')}
          mine={mine}
          onTap={() => tavRouter.current?.push(`/u/${encodeURIComponent(username)}`)}
        />
        {canMessage && (
          <ContactButton
            label={tr('Message')}
            mine={mine}
            onTap={() => void chatPush(`/chat/with/${encodeURIComponent(userId)}`, shownName)}
          />
        )}
      </div>
    </div>
  );
}

/** For tests: every kept profile is forgotten. */
ChatContactCard._kept = _kept;
