/*
 * Draws two reference cards from JSON: a dictionary entry and a short biography. The word card
 * owns an audio player that is opened by the first usable tap on "Listen", reused by later taps
 * and disposed of on unmount, and its word chips pass their text back through onSearch. The
 * biography keeps one piece of state, whether its long text is unfolded.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavNetAudio, type TavNetAudioPlayer } from '../../../platform/netAudio';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SerpBox, _MiniChip, _ov, _round } from './SerpBox';
import { aboutFolds, factOf, soundAddress } from './serpAnswerText';
import { _l, _s } from './serpValues';
import styles from './SerpAnswers.module.css';

/**
 * For lists whose entries aren't maps to be read by key, such as words; the entries keep their
 * unknown type, so each user converts them. Anything that is not an array gives an empty list,
 * which lets the callers map and measure it unchecked.
 */
const itemsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A word's dictionary entry: sound, meanings with numbered definitions, words that search. */
export function SerpWord({
  entry,
  onSearch,
}: {
  entry: Readonly<Json>;
  onSearch: (text: string) => void;
}) {
  // The card's one player: made on the first "Listen", released when the card goes.
  const [sound] = useState<{ player: TavNetAudioPlayer | null }>(() => ({ player: null }));
  // The holder object is made once and its setter is thrown away, so the dependency never changes
  // and the cleanup waits for the card to unmount.
  useEffect(
    () => () => {
      // If "Listen" was never tapped there is no player, and the optional call does nothing.
      sound.player?.dispose();
      // A disposed player must not be used again. With null here, a later call of listen would
      // open a new one and load the address afresh.
      sound.player = null;
    },
    [sound],
  );
  const audio = _s(entry.audio);
  const phonetic = _s(entry.phonetic);
  const source = _s(entry.source);
  const sourceUrl = _s(entry.source_url);

  // An address that soundAddress turns down ends the call before a player is opened. Otherwise the
  // steps are chained, so that the rewind waits for the load and the playing waits for the rewind.
  const listen = () => {
    const address = soundAddress(audio);
    if (address === null) return;
    // Has to be read before the next line, which fills in the player. Read after it, this would be
    // false every time and the address would never be loaded.
    const fresh = sound.player === null;
    const own = (sound.player ??= tavNetAudio.i.open());
    // The address stays the card's for its life: load it once, then play it again from the start.
    // A failed load or play is not shown.
    void (fresh ? own.setSource(address) : Promise.resolve())
      .then(() => own.seek(0))
      .then(() => own.resume())
      .catch(() => {});
  };

  // Passed straight to map for both word lists. The two results are separate arrays, so equal
  // index keys in them don't clash. A tap searches for exactly the text on the chip.
  const chip = (value: unknown, i: number) => {
    const text = _s(value);
    return <_MiniChip key={i} label={text} onTap={() => onSearch(text)} />;
  };

  return (
    <SerpBox padding="12px 14px">
      <section className={styles.column} aria-label={tr('Word')} data-card="SerpWord">
        <div className={styles.headRow}>
          <p className={styles.grow} style={_ov('var(--tav-muted)')}>
            {tr('Word').toUpperCase()}
          </p>
          {audio !== '' && _round('volume', 'Listen', listen)}
        </div>
        <p className={styles.wordLine}>
          <span className={styles.word}>{_s(entry.word)}</span>
          {phonetic !== '' && <span className={styles.phonetic}>{phonetic}</span>}
        </p>
        {_l(entry.meanings).map((meaning, m) => {
          const pos = _s(meaning.pos);
          // Synonym and opposite chips share one row, which is drawn when either list has entries.
          // The "Opposite" label depends on the second list alone, so it never stands without
          // words after it.
          const syn = itemsOf(meaning.syn);
          const ant = itemsOf(meaning.ant);
          return (
            <div key={m} className={styles.meaning}>
              {pos !== '' && <p className={styles.pos}>{pos.toUpperCase()}</p>}
              <ol className={styles.defs}>
                {_l(meaning.defs).map((def, d) => {
                  // The index d counts from zero, so the second definition has d = 1 and is
                  // numbered "2.", in the digits the user prefers. An empty example is left out,
                  // quotation marks included.
                  const ex = _s(def.ex);
                  return (
                    <li key={d} className={styles.def}>
                      <span className={styles.defNo}>{`${TavPrefs.i.digits(String(d + 1))}.`}</span>
                      <span>
                        <span className={styles.defText}>{_s(def.d)}</span>
                        {ex !== '' && <span className={styles.example}>{`“${ex}”`}</span>}
                      </span>
                    </li>
                  );
                })}
              </ol>
              {(syn.length > 0 || ant.length > 0) && (
                <div className={styles.chips}>
                  {syn.map(chip)}
                  {ant.length > 0 && <span className={styles.opposite}>{tr('Opposite')}</span>}
                  {ant.map(chip)}
                </div>
              )}
            </div>
          );
        })}
        {source !== '' &&
          (sourceUrl !== '' ? (
            <button
              type="button"
              className={styles.source}
              onClick={() => tavOpen(tavRouter.current, sourceUrl)}
            >
              {tr('Source:')} <span className={styles.sourceName}>{source}</span>
            </button>
          ) : (
            <p className={styles.source}>
              {tr('Source:')} <span className={styles.sourceName}>{source}</span>
            </p>
          ))}
      </section>
    </SerpBox>
  );
}

/** A person's short biography; a long about text folds after three lines. */
export function SerpBio({ bio }: { bio: Readonly<Json> }) {
  // Starts folded. While this is false the text carries the three-line clamp, and the button that
  // flips it appears only when aboutFolds accepts the text.
  const [expanded, setExpanded] = useState(false);
  const lead = _s(bio.lead);
  const photo = _s(bio.photo);
  const about = _s(bio.about);
  // factOf gives null for an entry it can't use. Those are dropped before drawing, since each
  // remaining fact has its label and value read without a check.
  const facts = itemsOf(bio.facts)
    .map(factOf)
    .filter((fact) => fact !== null);
  return (
    <SerpBox padding={14}>
      <section className={styles.column} aria-label={tr('Biography')} data-card="SerpBio">
        <div className={styles.bioRow}>
          <div className={styles.grow}>
            <p className={styles.overRow} style={_ov('var(--tav-brand-ink)')}>
              <TavIcon name="user" size={14} color="var(--tav-brand-ink)" />
              {tr('Biography').toUpperCase()}
            </p>
            <h3 className={styles.bioName}>{_s(bio.name)}</h3>
            {lead !== '' && <p className={styles.bioLead}>{lead}</p>}
            {facts.map((fact, i) => (
              <p key={i} className={styles.fact}>
                <b className={styles.factLabel}>{`${fact.label}  `}</b>
                {fact.value}
              </p>
            ))}
          </div>
          {photo !== '' && (
            <div className={styles.bioPhoto}>
              <TavImage path={photo} radius={14} alt={_s(bio.name)} />
            </div>
          )}
        </div>
        {about !== '' && (
          <p className={expanded ? styles.about : `${styles.about} ${styles.clamp3}`}>{about}</p>
        )}
        {aboutFolds(about) && (
          <button
            type="button"
            className={styles.seeMore}
            aria-expanded={expanded}
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? tr('See less') : tr('See more')}
          </button>
        )}
      </section>
    </SerpBox>
  );
}
