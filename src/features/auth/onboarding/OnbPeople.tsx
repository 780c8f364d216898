/*
 * Lists suggested people, pages and groups, each with a button that follows or joins at once, not
 * on Continue. A tap changes the row first and asks the service afterwards; a refusal turns the
 * row back. Confirmed changes are added to the counter in `Onb`, which outlives this step, while
 * the rows themselves live in local state.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { AuthAvatar } from '../auth_kit/AuthAvatar';
import { AuthRow } from '../auth_kit/AuthRow';
import { AuthRows } from '../auth_kit/AuthRows';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { Onb } from './Onb';
import { onbConnectAction } from './onbSteps';
import { _OnbFrame } from './OnbFrame';
import { onbPeopleLoad, onbPeopleStart, type OnbSuggestion } from './onbStarts';
import styles from './OnbSteps.module.css';

/**
 * Avatar seeds by row, repeating after six: row 0 gets 2, row 5 gets 1, and row 6 gets 2 again.
 */
const TONES = [2, 6, 3, 5, 4, 1];

/** The fourth step: people, a page and a group to follow. */
export function OnbPeople() {
  const shown = useRef(true);
  const [loading, setLoading] = useState(true);
  const [suggestions, setSuggestions] = useState<OnbSuggestion[]>(onbPeopleStart().suggestions);

  useEffect(() => {
    shown.current = true;
    void onbPeopleLoad().then((loaded) => {
      if (!shown.current) return;
      setSuggestions(loaded.suggestions);
      setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // Rows are addressed by position, which holds because the list is neither sorted nor filtered
  // after it loads. Patching the latest state lets two rows be in flight at once without undoing
  // each other's changes.
  const change = (at: number, patch: Partial<OnbSuggestion>) =>
    setSuggestions((now) => now.map((s, i) => (i === at ? { ...s, ...patch } : s)));

  const toggle = async (at: number, suggestion: OnbSuggestion) => {
    if (suggestion.busy) return;
    // The wanted state is fixed before the request, so the action sent, the count and the undo all
    // agree on it.
    const target = !suggestion.following;
    change(at, { following: target, busy: true });
    try {
      await Onb.started(() =>
        PeopleApi.connect(onbConnectAction(suggestion.kind, target), suggestion.id),
      );
      // Reached only once the service has accepted, and placed before any `shown` check, so a
      // follow confirmed after the member has left still counts. A follow and then an unfollow of
      // the same row add 1 and -1, leaving 0.
      Onb.followed(target ? 1 : -1);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!shown.current) return;
      // Back to the value before the tap: a refused follow had a target of true, so the row
      // returns to false. `finally` still runs after this, and also after the early return above,
      // to release the row.
      change(at, { following: !target });
      tavToast(error.message);
    } finally {
      if (shown.current) change(at, { busy: false });
    }
  };

  // Read from the shared run data at render. It is empty when no district was saved, and the
  // subtitle then uses the wording without a place.
  const place = Onb.onbPlace;
  return (
    <_OnbFrame
      step="people"
      gap={16}
      bottom={[
        <TavButton
          key="go"
          label={tr('Continue')}
          expand
          onTap={() => tavRouter.current?.push(Onb.next('people'))}
        />,
      ]}
    >
      <AuthTitle
        title={tr('People to follow')}
        subtitle={
          place === ''
            ? tr('Picked from your interests and people near you.')
            : tr('Picked from your interests and people near %s.', [place])
        }
      />
      {loading ? (
        <div className={styles.spinner}>
          <TavSpinner />
        </div>
      ) : (
        suggestions.length > 0 && (
          <AuthRows>
            {suggestions.map((s, i) => {
              const group = s.kind === 'group';
              const label = s.following
                ? group
                  ? tr('Joined')
                  : tr('Following')
                : group
                  ? tr('Join')
                  : tr('Follow');
              return (
                <AuthRow
                  key={`${i}-${s.kind}-${s.id}`}
                  tall
                  leading={
                    <AuthAvatar
                      picture={s.picture}
                      name={s.name}
                      seed={TONES[i % TONES.length]}
                      letters={1}
                      size={44}
                    />
                  }
                  title={s.name}
                  subtitle={s.line}
                  trailing={
                    <TavButton
                      label={label}
                      small
                      kind={s.following ? 'soft' : 'primary'}
                      icon={s.following ? 'check' : undefined}
                      onTap={() => void toggle(i, s)}
                    />
                  }
                />
              );
            })}
          </AuthRows>
        )
      )}
      <TavButton
        label={tr('Find friends from your contacts')}
        icon="users"
        kind="soft"
        expand
        onTap={() => tavRouter.current?.push('/people')}
      />
    </_OnbFrame>
  );
}
