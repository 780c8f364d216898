/*
 * Shows a sheet where the member picks a background, an accent and night mode, with every change
 * taking effect at once. The panel holds the current look in its own state, and each control
 * derives a new immutable look from it with copy. That look goes through one function that redraws
 * the panel, tells the caller and starts the save. There is therefore no confirm step, and closing
 * the sheet neither commits nor undoes anything.
 */
import { useState, type CSSProperties } from 'react';
import { tr } from '../../../core/tr';
import { useTavDark } from '../../../theme/tavDark';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavSwitch } from '../../../widgets/page/TavSwitch';
import { TolmoCanvas } from './TolmoCanvas';
import { argbCss, hslArgb, hueOf, TOLMO_BACKGROUNDS, TOLMO_SWATCHES, TolmoLook } from './TolmoLook';
import styles from './showAppearanceSheet.module.css';

/** The look the sheet reports for a hue of the slider. */
export const sliderAccent = (hue: number): number => hslArgb(hue, 0.72, 0.45);

/**
 * The controls are all drawn from the look in state, so a change in one shows in the others:
 * picking a swatch also moves the slider and recolours the ring of the selected tile.
 */
function AppearancePanel({
  look,
  onChanged,
  close,
}: {
  look: TolmoLook;
  /**
   * Called on every change, including each step while the slider is dragged, so it should be
   * cheap.
   */
  onChanged: (look: TolmoLook) => void;
  close: () => void;
}) {
  // The prop only seeds the state. While the sheet is open the panel's copy leads, and a later
  // look prop would not replace it.
  const [l, setL] = useState(look);
  // Stands in for the switch's value while the look has no night choice. Flipping the switch
  // stores true or false, and copy cannot turn that back into null; only the reset does.
  const appDark = useTavDark();
  // Every control must go through here, or the panel, the caller and the store would drift apart.
  // The reset passes the fallback, whose custom flag is false, so its save removes the key instead
  // of writing one.
  const set = (next: TolmoLook) => {
    setL(next);
    onChanged(next);
    // Not awaited, so the panel and the caller show the new look before the store has it.
    void next.save();
  };
  // Without an accent this is the brand green, which also places the slider: 0xff01983b has a hue
  // of about 143.
  const accent = argbCss(l.accentColor);
  // A null accent selects the first swatch. A slider colour that equals no swatch leaves all of
  // them unselected.
  const current = l.accent ?? TOLMO_SWATCHES[0];
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>{tr('Appearance')}</h2>
        <TavRoundButton icon="x" label={tr('Close')} onTap={close} size={40} iconSize={20} />
      </div>
      <h3 className={styles.caption}>{tr('BACKGROUND')}</h3>
      <div className={styles.grid} role="radiogroup" aria-label={tr('BACKGROUND')}>
        {TOLMO_BACKGROUNDS.map(([name, label]) => {
          // TolmoLook.load turns an unknown name into mist, so a loaded look always has one
          // selected tile.
          const on = l.bg === name;
          return (
            <button
              key={name}
              type="button"
              role="radio"
              aria-checked={on}
              className={styles.tile}
              onClick={() => set(l.copy({ bg: name }))}
            >
              <span
                className={styles.tileBox}
                style={
                  {
                    '--ring-w': on ? '2.5px' : '1px',
                    '--ring-c': on ? accent : 'var(--tav-outline)',
                  } as CSSProperties
                }
              >
                <TolmoCanvas bg={name}>
                  <img
                    className={styles.mascot}
                    src={tavAsset('assets/brand/tolmo-mascot.webp')}
                    alt=""
                  />
                </TolmoCanvas>
              </span>
              <span className={on ? styles.labelOn : styles.label}>{tr(label)}</span>
            </button>
          );
        })}
      </div>
      <h3 className={styles.caption}>{tr('ACCENT COLOUR')}</h3>
      <div className={styles.swatches} role="radiogroup" aria-label={tr('ACCENT COLOUR')}>
        {TOLMO_SWATCHES.map((swatch, i) => {
          // The first swatch is special when tapped: it clears the accent instead of storing its
          // own green. Storing it would change the fill from the button green, 0xff017f31, to
          // 0xff01983b and override the theme's primary colour.
          const on = swatch === current;
          return (
            <button
              key={swatch}
              type="button"
              role="radio"
              aria-checked={on}
              aria-label={i === 0 ? tr('Default colour') : argbCss(swatch).slice(0, 7)}
              className={styles.swatch}
              style={{ borderColor: on ? argbCss(swatch) : 'transparent' }}
              onClick={() =>
                set(i === 0 ? l.copy({ clearAccent: true }) : l.copy({ accent: swatch }))
              }
            >
              <span className={styles.swatchFill} style={{ background: argbCss(swatch) }} />
            </button>
          );
        })}
      </div>
      <label className={styles.custom}>
        <span className={styles.customDot} style={{ background: accent }} />
        <span className={styles.customTitle}>{tr('Custom colour')}</span>
        <input
          type="range"
          min={0}
          max={360}
          step={1}
          className={styles.slider}
          style={{ accentColor: accent }}
          value={Math.round(hueOf(l.accentColor))}
          onChange={(event) => set(l.copy({ accent: sliderAccent(Number(event.target.value)) }))}
        />
      </label>
      <div className={styles.panel}>
        <TavIcon name="moon" size={22} />
        <span className={styles.customTitle}>{tr('Night mode')}</span>
        <TavSwitch
          value={l.night ?? appDark}
          label={tr('Night mode')}
          onChanged={(night) => set(l.copy({ night }))}
        />
      </div>
      <div className={styles.footer}>
        <span className={styles.saved}>{tr('Saved on this phone')}</span>
        <button type="button" className={styles.reset} onClick={() => set(TolmoLook.fallback)}>
          {tr('Reset to default')}
        </button>
      </div>
    </div>
  );
}

/** The assistant's appearance sheet; every change is reported and kept at once. */
export async function showAppearanceSheet(
  look: TolmoLook,
  onChanged: (look: TolmoLook) => void,
): Promise<void> {
  // Carries no result, because each change has already gone out through onChanged by the time the
  // sheet closes.
  await showTavSheet<undefined>(
    (close) => <AppearancePanel look={look} onChanged={onChanged} close={() => close()} />,
    { label: tr('Appearance') },
  );
}
