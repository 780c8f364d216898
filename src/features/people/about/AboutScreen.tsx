/*
 * Loads one person's profile by username and draws it in a scroll page under a title bar. The
 * effect fills `user` or `error`, and the body tries them in order: a refusal's message first,
 * then the details, and a skeleton as long as neither is set. The title stays empty until the
 * profile is in.
 */
import { useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { PeopleApi, tavName } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { PTitleBar } from '../PTitleBar';
import { AboutBody } from './AboutBody';
import styles from './about.module.css';

/** A person's About page; guests can read it too. */
export function AboutScreen({ username }: { username: string }) {
  const [user, setUser] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off on unmount or when
    // `username` changes, so a late answer for the previous person can't replace the current one.
    let open = true;
    PeopleApi.profile(username, true).then(
      (answer) => open && setUser(answer),
      (failure: unknown) => {
        // Only the service's own refusals are shown; anything else keeps the loading view.
        if (open && failure instanceof ApiError) setError(failure);
      },
    );
    return () => {
      open = false;
    };
  }, [username]);

  return (
    <div data-screen="AboutScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<PTitleBar title={user ? tavName(user) : ''} subtitle={tr('About')} />}
        body={
          <TavCloudBody>
            {error ? (
              <EmptyState icon="user" title={error.message} />
            ) : user ? (
              <div className={styles.list}>
                <AboutBody user={user} />
              </div>
            ) : (
              <TavSkeleton shape="rows" count={6} padding="12px 16px" />
            )}
          </TavCloudBody>
        }
      />
    </div>
  );
}
