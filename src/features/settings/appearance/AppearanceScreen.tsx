/*
 * Shows preferences as controls that act at once; there is no save step. The screen keeps no
 * copies of the values: build reads them from TavPrefs, TavStartTab, TavSound and Session whenever
 * Live runs it, and the controls write back to those shared objects. The start tab is the one
 * choice here that asks for a redraw by hand, after its promise resolves. Text size passes through
 * the slider in appearanceParts, while appearanceValues converts between stored scales and slider
 * steps.
 */
import { useState } from 'react';
import { Session } from '../../../core/Session';
import { TavPrefs, type TavThemeMode } from '../../../core/TavPrefs';
import { TavSound } from '../../../core/TavSound';
import { TavStartTab } from '../../../core/TavStartTab';
import { tr } from '../../../core/tr';
import { TaveloTheme, TavText } from '../../../theme/TaveloTheme';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavCardTile } from '../../../widgets/page/TavCardTile';
import { TavGrid } from '../../../widgets/page/TavGrid';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { TavSeg } from '../kit/TavSeg';
import { useTavAlive } from '../kit/useTavAlive';
import { Live } from '../settings_screens/Live';
import { tavSoundSwitch, tavVoiceRows } from '../voice_rows/voiceRows';
import { START_TABS, TEXT_SIZES, serviceStartTab, textSizeIndex } from './appearanceValues';
import { _Preview, _RingThumb, _SmallChip } from './appearanceParts';
import styles from './AppearanceScreen.module.css';

/**
 * The labels stay plain English here and go through tr inside build. Calling tr at this point
 * would run once, when the module loads, and the words would not follow a later change of
 * language.
 */
const THEMES: readonly { mode: TavThemeMode; label: string }[] = [
  { mode: 'light', label: 'Day' },
  { mode: 'dark', label: 'Night' },
  { mode: 'system', label: 'Follow phone' },
];

/** Start tab, theme, text size, language, motion, times, dates and the sound switches. */
export function AppearanceScreen() {
  // Guards work that may finish after the screen has closed: the start tab callback below checks
  // it, and the sound and voice helpers receive it too.
  const alive = useTavAlive();
  // Only the setter matters. Bumping the number renders the screen again, which also hands Live a
  // fresh build.
  const [, redraw] = useState(0);

  // The values are read in here and not in the component body, so each run sees them as they are
  // at that moment. Constants read outside would stay as captured until the screen itself rendered
  // again.
  const build = () => {
    const prefs = TavPrefs.i;
    const signedIn = Session.i.signedIn;
    const stored = TavStartTab.stored;
    // An empty stored key means there is no choice to show, so the tab in TavStartTab.tab gets the
    // check mark instead. A tile can therefore be marked before anything was picked on this page.
    const current = stored !== '' ? stored : TavStartTab.tab;
    const fallback = serviceStartTab(Session.i.system, signedIn);
    // The non-null assertion holds because serviceStartTab returns only home, search or discover,
    // and START_TABS has a row for each. For a guest with no service setting it returns discover,
    // so the line names Discover. A new return value without a matching row would throw here.
    const fallbackLabel = tr(START_TABS.find((t) => t.key === fallback)!.label);
    // A scale that matches no step shows as step 1: 1.12 is 0.03 away from 1.15, beyond the 0.01
    // tolerance, so the slider stands at Default. The stored 1.12 stays as it is until the slider
    // is moved, because drawing writes nothing.
    const size = textSizeIndex(prefs.textScale);
    const sizeLabel = tr(TEXT_SIZES[size]!.label);
    // Either site flag is enough to show the section; with both off its heading goes too, so no
    // empty card is left. Inside, the UI sounds switch still depends on its own flag.
    const sounds = TavSound.siteSounds || TavSound.siteVoice;

    return (
      <>
        <div className={styles.block}>
          <h2 className={styles.heading} style={TaveloTheme.head(19)}>
            {tr('Tavelo opens on')}
          </h2>
          <TavGrid columns={3} gap={8}>
            {START_TABS.map((tab) => {
              // Compared with the effective tab, not the stored key, so the mark also appears when
              // nothing is stored.
              const on = tab.key === current;
              return (
                <TavCardTile
                  key={tab.key}
                  icon={tab.icon}
                  hue={tab.hue}
                  label={tr(tab.label)}
                  padding="14px 6px"
                  badge={
                    on ? (
                      <TavIcon name="check-circle" size={18} color="var(--tav-brand-ink)" />
                    ) : (
                      <TavIcon name="circle" size={18} color="var(--tav-muted)" />
                    )
                  }
                  onTap={() => {
                    // The redraw waits for the choice to finish, so that build reads the new tab
                    // and not the old one. The page may have been left by then, hence the check
                    // before touching state.
                    void TavStartTab.choose(tab.key).then(() => {
                      if (alive()) redraw((n) => n + 1);
                    });
                  }}
                />
              );
            })}
          </TavGrid>
          <p className={styles.line} style={TavText.xs()}>
            {tr(
              "Tavelo's default for members is %s. If a service is switched off, the app opens the next one in this row.",
              [fallbackLabel],
            )}
          </p>
          <h2 className={styles.heading} style={TaveloTheme.head(19)}>
            {tr('Look')}
          </h2>
          <TavGrid columns={3} gap={8}>
            {THEMES.map((theme) => (
              <TavCardTile
                key={theme.mode}
                icon="sun"
                hue="mint"
                label={tr(theme.label)}
                small
                padding="10px"
                selected={prefs.theme === theme.mode}
                tile={<_Preview mode={theme.mode} />}
                onTap={() => void prefs.setTheme(theme.mode)}
              />
            ))}
          </TavGrid>
        </div>

        <div className={styles.sizeCard}>
          <TavCard padding={16} radius={20}>
            <div className={styles.sizeHead}>
              <h2 style={{ ...TaveloTheme.head(17), margin: 0, color: 'var(--tav-ink)' }}>
                {tr('Text size')}
              </h2>
              <span style={TavText.sm()}>{sizeLabel}</span>
            </div>
            <div className={styles.sizeRow}>
              <span aria-hidden style={TaveloTheme.head(14, { color: 'var(--tav-ink)' })}>
                A
              </span>
              <_RingThumb index={size} label={sizeLabel} />
              <span aria-hidden style={TaveloTheme.head(24, { color: 'var(--tav-ink)' })}>
                A
              </span>
            </div>
            <p className={styles.sample} style={TavText.sm({ color: 'var(--tav-ink)' })}>
              {tr('Posts and stories will look like this.')}
            </p>
          </TavCard>
        </div>

        <SetCard>
          <TavRw
            icon="languages"
            hue="sky"
            title={tr('Language')}
            trailing={
              <span className={styles.chips}>
                <_SmallChip
                  label="English"
                  lang="en"
                  selected={prefs.lang !== 'ne'}
                  onTap={() => void prefs.setLang('en')}
                />
                <_SmallChip
                  label="नेपाली"
                  lang="ne"
                  selected={prefs.lang === 'ne'}
                  onTap={() => void prefs.setLang('ne')}
                />
              </span>
            }
          />
          <TavRwSwitch
            icon="sparkles"
            hue="lilac"
            title={tr('Reduce motion')}
            value={prefs.reduceMotion}
            onChanged={(on) => void prefs.setReduceMotion(on)}
          />
          <TavRwSwitch
            icon="clock"
            hue="mint"
            title={tr('Times in my time zone')}
            value={prefs.localTimes}
            onChanged={(on) => void prefs.setLocalTimes(on)}
          />
        </SetCard>

        <SetHead text={tr('Dates and numbers')} />
        <SetCard>
          <SetRow
            icon="calendar"
            title={tr('Show dates')}
            chevron={false}
            trailing={
              <div className={styles.segWrap}>
                <TavSeg
                  values={['bs', 'ad'] as const}
                  labels={[tr('BS first'), tr('AD first')]}
                  value={prefs.bsFirst ? 'bs' : 'ad'}
                  height={38}
                  onChanged={(v) => void prefs.setBsFirst(v === 'bs')}
                />
              </div>
            }
          />
          <TavRwSwitch
            icon="globe"
            hue="sun"
            title={tr('Nepali digits in Nepali')}
            value={prefs.nepaliDigits}
            onChanged={(on) => void prefs.setNepaliDigits(on)}
          />
        </SetCard>

        {sounds && (
          <>
            <SetHead text={tr('Sounds')} />
            <SetCard>
              {TavSound.siteSounds && (
                <TavRwSwitch
                  icon="volume"
                  hue="rose"
                  title={tr('UI sounds')}
                  value={TavSound.mine}
                  onChanged={(on) => void tavSoundSwitch(alive, on)}
                />
              )}
              {tavVoiceRows(alive)}
            </SetCard>
          </>
        )}
        <SetNote text="The app's own words change now; posts and news come as their writers wrote them." />
      </>
    );
  };

  return (
    <SetPage title={tr('Start screen and look')}>
      <Live builder={build} />
    </SetPage>
  );
}
