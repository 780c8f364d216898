/*
 * Offers a loaded list of interests as chips and saves the chosen keys to the member's
 * preferences. The choice lives in a set: chips toggle keys in it, the footer counts it, and
 * Continue sends it whole before pushing the next step. A refused save shows a toast and stays
 * here with the choice intact.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, ApiError } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { AuthChip } from '../auth_kit/AuthChip';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { Onb } from './Onb';
import { onbText, onbToggle } from './onbSteps';
import { _OnbFrame } from './OnbFrame';
import { onbInterestIcon } from './onbInterestIcon';
import { onbInterestsLoad, onbInterestsStart, type OnbInterestsStart } from './onbStarts';
import styles from './OnbSteps.module.css';

/** The third step: what the member is into. */
export function OnbInterests() {
  const shown = useRef(true);
  const [state, setState] = useState<OnbInterestsStart>(onbInterestsStart);

  useEffect(() => {
    shown.current = true;
    void onbInterestsLoad(onbInterestsStart()).then((loaded) => {
      // The loaded state replaces the current one except for the choice, which is the union of
      // both: `news` from the load and `music` chosen meanwhile leave both selected. A plain
      // replacement would lose `music`.
      if (shown.current)
        setState((now) => ({ ...loaded, chosen: new Set([...loaded.chosen, ...now.chosen]) }));
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const next = () => tavRouter.current?.push(Onb.next('interests'));

  const go = async () => {
    if (state.busy) return;
    // An empty choice moves on without a request, so it never overwrites stored interests with an
    // empty list.
    if (state.chosen.size === 0) {
      next();
      return;
    }
    setState((now) => ({ ...now, busy: true }));
    try {
      await Api.i.put('/me/prefs', { interests: [...state.chosen] });
      if (shown.current) next();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
    } finally {
      // On success the push comes before this, so the flag is cleared only if the step is still
      // mounted, for instance beneath the next one.
      if (shown.current) setState((now) => ({ ...now, busy: false }));
    }
  };

  const count = state.chosen.size;
  return (
    <_OnbFrame
      step="interests"
      gap={18}
      bottom={[
        ...(count > 0
          ? [
              <span key="count" className={styles.count} role="status">
                {tr('%s picked', [TavPrefs.i.digits(String(count))])}
              </span>,
            ]
          : []),
        <TavButton
          key="go"
          label={tr('Continue')}
          expand
          loading={state.busy}
          onTap={() => void go()}
        />,
      ]}
    >
      <AuthTitle
        title={tr('What are you into?')}
        subtitle={tr('Pick three or more. Your feed, search and Discover start from these.')}
      />
      {state.loading ? (
        <div className={styles.spinner}>
          <TavSpinner />
        </div>
      ) : (
        <div className={styles.interests}>
          {state.interests.map((interest, i) => {
            // This key is what the set holds and what is saved; the label is only for display and
            // falls back to the key when empty. The index in the React key keeps two records with
            // the same key apart in the list, though they would be selected together.
            const key = onbText(interest.key);
            const label = onbText(interest.label) || key;
            return (
              <AuthChip
                key={`${i}-${key}`}
                label={label}
                big
                icon={onbInterestIcon(key, onbText(interest.label))}
                selected={state.chosen.has(key)}
                onTap={() => setState((now) => ({ ...now, chosen: onbToggle(now.chosen, key) }))}
              />
            );
          })}
        </div>
      )}
    </_OnbFrame>
  );
}
