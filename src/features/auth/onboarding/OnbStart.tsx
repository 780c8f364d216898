/*
 * Lets the member pick a start tab, a language and a look, then ends the onboarding run. The tab
 * lives in local state, seeded from the stored value and merged with the service's choices once
 * they load, and is written only on Finish. Language and look go straight to TavPrefs on tap, and
 * the screen redraws from there. Finish and skip share one path, which asks Onb to finish and
 * routes by its answer.
 */
import { useEffect, useRef, useState } from 'react';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavStartTab, type TavTab } from '../../../core/TavStartTab';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavVars } from '../../../theme/TaveloTheme';
import { useTavDark } from '../../../theme/tavDark';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { TavButton } from '../../../widgets/kit/TavButton';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { AuthChip } from '../auth_kit/AuthChip';
import { AuthLabel } from '../auth_kit/AuthLabel';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { Onb } from './Onb';
import { onbAfterFinish } from './onbSteps';
import { _OnbFrame } from './OnbFrame';
import { onbStartLoad, onbStartStart, type OnbStartStart } from './onbStarts';
import styles from './OnbSteps.module.css';

/**
 * Titles and texts are functions because this table is built once, at import. Calling them while
 * drawing lets the words follow a language switched on this very step.
 */
const TILES: Readonly<
  Record<TavTab, { icon: string; hue: TavHue; title: () => string; text: () => string }>
> = {
  home: {
    icon: 'home',
    hue: 'mint',
    title: () => tr('Home'),
    text: () => tr('Friends, stories and your feed'),
  },
  search: {
    icon: 'search',
    hue: 'sky',
    title: () => tr('Search'),
    text: () => tr('Ask anything, Tolmo answers'),
  },
  discover: {
    icon: 'compass',
    hue: 'sun',
    title: () => tr('Discover'),
    text: () => tr('News, patro, prices and sports'),
  },
};

/** The last counted step: the tab the app opens on, its language and its look. */
export function OnbStart() {
  // The language chips change TavPrefs, not local state, so this subscription is what redraws the
  // texts and the selected chip after a tap.
  useNotifier(TavPrefs.i);
  // The chips follow the look drawn now, also when it comes from the phone.
  const dark = useTavDark();
  const shown = useRef(true);
  // Passed as a function so that the stored tab is read at mount and not again on each redraw.
  const [state, setState] = useState<OnbStartStart>(() => onbStartStart());

  useEffect(() => {
    // The ref outlives an effect cleanup, so it is set again here; when React runs the effect a
    // second time it would otherwise stay false and the load would be dropped.
    shown.current = true;
    // The baseline for telling a tap from an untouched screen. With first.tab 'home' and a service
    // default of 'discover', an untouched screen moves to 'discover', while a tap on 'search' in
    // the meantime keeps 'search'.
    const first = onbStartStart();
    void onbStartLoad(first).then((loaded) => {
      if (!shown.current) return;
      // A tile tapped while the choices were on their way stays chosen.
      setState((now) => ({
        ...loaded,
        tab: now.tab !== first.tab ? now.tab : loaded.tab,
        busy: now.busy,
      }));
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // Skip passes false: the stored tab is left alone, but getting started is still finished and the
  // member still moves on.
  const done = async (save = true) => {
    if (state.busy) return;
    setState((now) => ({ ...now, busy: true }));
    // Written before the finish, so the choice is kept even when the finish is refused.
    if (save) await TavStartTab.choose(state.tab);
    const refused = await Onb.finish();
    // The step may have been left during the awaits; then neither the toast nor the navigation may
    // disturb the screen that took its place.
    if (!shown.current) return;
    setState((now) => ({ ...now, busy: false }));
    if (refused !== null) tavToast(refused);
    // A null answer leads to the welcome step. A refusal can lead back to the step that can cure
    // it, such as the photo step for a missing picture.
    tavRouter.current?.go(onbAfterFinish(refused));
  };

  // Search is offered only while the session has its route on. The order is the service's:
  // 'discover', 'home' draws Discover first.
  const choices = state.choices.filter(
    (key) => TILES[key] !== undefined && (key !== 'search' || Session.i.isOn('/search')),
  );
  const ne = TavPrefs.i.lang === 'ne';
  return (
    <_OnbFrame
      step="start"
      gap={14}
      onSkip={state.busy ? undefined : () => void done(false)}
      bottom={[
        <TavButton
          key="finish"
          label={tr('Finish')}
          expand
          loading={state.busy}
          onTap={() => void done()}
        />,
      ]}
    >
      <AuthTitle
        title={tr('Where should Tavelo open?')}
        subtitle={tr('You can change this any time in Settings.')}
      />
      {choices.map((key) => {
        const tile = TILES[key];
        const on = state.tab === key;
        return (
          <button
            key={key}
            type="button"
            className={cx(styles.tile, on && styles.tileOn)}
            aria-pressed={on}
            onClick={() => setState((now) => ({ ...now, tab: key }))}
          >
            <TavTile icon={tile.icon} hue={tile.hue} />
            <span className={styles.tileText}>
              <span className={styles.tileTitle}>{tile.title()}</span>
              <span className={styles.tileLine}>{tile.text()}</span>
            </span>
            <TavIcon
              name={on ? 'check-circle' : 'circle'}
              size={26}
              color={on ? tavVars.brandInk : tavVars.muted}
            />
          </button>
        );
      })}
      <div className={styles.columns}>
        <div role="group" aria-labelledby="onb-lang">
          <AuthLabel text={tr('Language')} id="onb-lang" />
          <div className={styles.smallChips}>
            <AuthChip label="English" selected={!ne} onTap={() => void TavPrefs.i.setLang('en')} />
            <AuthChip label="नेपाली" selected={ne} onTap={() => void TavPrefs.i.setLang('ne')} />
          </div>
        </div>
        <div role="group" aria-labelledby="onb-look">
          <AuthLabel text={tr('Look')} id="onb-look" />
          <div className={styles.smallChips}>
            <AuthChip
              label={tr('Day')}
              icon="sun"
              selected={!dark}
              onTap={() => void TavPrefs.i.setTheme('light')}
            />
            <AuthChip
              label={tr('Night')}
              icon="moon"
              selected={dark}
              onTap={() => void TavPrefs.i.setTheme('dark')}
            />
          </div>
        </div>
      </div>
    </_OnbFrame>
  );
}
